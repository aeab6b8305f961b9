// The chemical index's own readings: it names categories by classification only and has its own
// display words, which keep id prefixes and repeated blanks.
import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { firstPresent, textOf } from '../../../core/support/json_readers';
import { compareCodeUnits } from '../../../core/support/text_order';

/** The text form of "name"."primary"; "" when missing. */
export function indexCompoundName(compound: Readonly<JsonObject>): string {
  const name = compound['name'];
  return isJsonObject(name) ? textOf(name['primary']) : '';
}

/** "classification"."compound_category" as text; the top-level key is not read here. */
export function indexCompoundCategory(compound: Readonly<JsonObject>): string {
  const classification = compound['classification'];
  return isJsonObject(classification) ? textOf(classification['compound_category']) : '';
}

/** The id the compound page opens with: "compound_id", else "id", else "". */
export function indexCompoundId(compound: Readonly<JsonObject>): string {
  return textOf(firstPresent(compound, ['compound_id', 'id']));
}

/** A copy of the compounds by name in code-unit order, so capitals sort before small letters. */
export function indexOrder(compounds: readonly Readonly<JsonObject>[]): Readonly<JsonObject>[] {
  return [...compounds].sort((a, b) => compareCodeUnits(indexCompoundName(a), indexCompoundName(b)));
}

function _capitalised(piece: string): string {
  const first = piece.codePointAt(0);
  if (first === undefined) return piece;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + piece.slice(head.length);
}

/** Underscores to blanks, each blank-separated piece capitalised; no prefix removal, blanks kept as they are. */
export function indexHumanize(text: string): string {
  return text.replaceAll('_', ' ').split(' ').map(_capitalised).join(' ');
}
