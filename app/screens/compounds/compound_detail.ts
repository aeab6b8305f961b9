// The compound page's readings of one compound and the products holding it.
import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { firstPresent, jsonObjectsIn, textOf } from '../../../core/support/json_readers';
import { compareCodeUnits } from '../../../core/support/text_order';
import { humanize } from '../../utils/display_utils';

export const WIDELY_USED_BADGE = 'Widely Used';
export const LIMITED_USE_BADGE = 'Limited Use';
export const CLINICAL_CONTEXT_BADGE = 'Clinical Context';
export const FOUNDATIONAL_BADGE = 'Foundational';
export const RELATED_COMPOUND_LIMIT = 6;

function _present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The page heading: "display_name", the primary name, a text "name", else the id it was opened with. */
export function compoundTitle(compound: Readonly<JsonObject>, compoundId: string): string {
  const name = compound['name'];
  if (_present(compound['display_name'])) return humanize(textOf(compound['display_name']));
  if (isJsonObject(name) && _present(name['primary'])) return humanize(textOf(name['primary']));
  if (typeof name === 'string') return humanize(name);
  return humanize(compoundId);
}

/** "educational_summary"."expanded" as text, or null when it is not there. */
export function expandedSummary(record: Readonly<JsonObject>): string | null {
  const summary = record['educational_summary'];
  if (!isJsonObject(summary) || !_present(summary['expanded'])) return null;
  return textOf(summary['expanded']);
}

function _category(compound: Readonly<JsonObject>): string {
  const classification = compound['classification'];
  const nested = isJsonObject(classification) ? classification['compound_category'] : undefined;
  return textOf(_present(nested) ? nested : compound['compound_category']);
}

/** The usage and content badges, in their fixed order; 2 to 4 products give no usage badge. */
export function compoundBadges(compound: Readonly<JsonObject>, productCount: number): string[] {
  const badges: string[] = [];
  if (productCount > 4) badges.push(WIDELY_USED_BADGE);
  else if (productCount <= 1) badges.push(LIMITED_USE_BADGE);
  if (expandedSummary(compound) !== null) badges.push(CLINICAL_CONTEXT_BADGE);
  if (_category(compound).toLowerCase().includes('base')) badges.push(FOUNDATIONAL_BADGE);
  return badges;
}

/**
 * The other compound ids the products name, first met first, each once. Only the exact id is left
 * out: the same compound written in another form (without "cmp_") stays in.
 */
export function relatedCompoundIds(products: readonly Readonly<JsonObject>[], compoundId: string): string[] {
  const ids = new Set<string>();
  for (const product of products) {
    for (const ingredient of jsonObjectsIn(product['ingredients'])) {
      if (!_present(ingredient['compound_id'])) continue;
      const id = textOf(ingredient['compound_id']);
      if (id !== '' && id !== compoundId) ids.add(id);
    }
  }
  return [...ids];
}

/** The primary name as text, "" when missing: the order of the related list. */
export function compoundPrimaryName(compound: Readonly<JsonObject>): string {
  const name = compound['name'];
  return isJsonObject(name) ? textOf(name['primary']) : '';
}

/** The related compounds: the ids looked up, the ones found sorted by name, at most six. */
export function relatedCompounds(
  products: readonly Readonly<JsonObject>[],
  compoundId: string,
  lookup: (id: string) => Readonly<JsonObject> | null,
): Readonly<JsonObject>[] {
  const found: Readonly<JsonObject>[] = [];
  for (const id of relatedCompoundIds(products, compoundId)) {
    const compound = lookup(id);
    if (compound !== null && Object.keys(compound).length > 0) found.push(compound);
  }
  return found
    .sort((a, b) => compareCodeUnits(compoundPrimaryName(a), compoundPrimaryName(b)))
    .slice(0, RELATED_COMPOUND_LIMIT);
}

/** The id a related compound's page opens with: "id", else "compound_id", else "". */
export function relatedCompoundId(compound: Readonly<JsonObject>): string {
  return textOf(firstPresent(compound, ['id', 'compound_id']));
}

/** A product's name for its row: "display_name", else "name", else "Product". */
export function productRowName(product: Readonly<JsonObject>): string {
  const name = firstPresent(product, ['display_name', 'name']);
  return humanize(name === undefined ? 'Product' : textOf(name));
}
