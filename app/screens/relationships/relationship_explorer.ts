// The relationship explorer's readings of one explorer map, its search score, the three filters and
// the grouping by left compound.
import type { JsonObject } from '../../../core/support/json';
import { firstPresent, textOf } from '../../../core/support/json_readers';
import { groupedBy } from '../../../core/support/grouping';
import { parseDecimal } from '../../../core/support/parse_decimal';
import { compareCodeUnits } from '../../../core/support/text_order';
import { countedNoun } from '../../utils/plural';

export type StrengthBand = 'High' | 'Medium' | 'Low';
export const STRENGTH_BANDS: readonly StrengthBand[] = Object.freeze(['High', 'Medium', 'Low']);

const _otherType = 'other';
const _unknownGroup = 'unknown';
const _highFrom = 0.75;
const _mediumFrom = 0.4;

// A strength stored as a word stands at the lowest value of its band, so it bands, filters and
// orders as the detail page's strength label names it; any other word counts as 0.
const _strengthWords: ReadonlyMap<string, number> = new Map([
  ['high', _highFrom],
  ['strong', _highFrom],
  ['medium', _mediumFrom],
  ['moderate', _mediumFrom],
  ['low', 0],
  ['weak', 0],
]);

function _text(entry: Readonly<JsonObject>, keys: readonly string[]): string {
  return textOf(firstPresent(entry, keys));
}

export function leftName(entry: Readonly<JsonObject>): string {
  return _text(entry, ['aName', 'aSummary', 'compound_a', 'compoundId']);
}

export function rightName(entry: Readonly<JsonObject>): string {
  return _text(entry, ['bName', 'bSummary', 'compound_b', 'entityId']);
}

export function groupKey(entry: Readonly<JsonObject>): string {
  const key = firstPresent(entry, ['aId', 'compoundId', 'compound_id']);
  return key === undefined ? _unknownGroup : textOf(key);
}

/** The type for search and scoring: "" when missing. */
export function typeText(entry: Readonly<JsonObject>): string {
  return _text(entry, ['type']);
}

/** The type for the chips and the type filter: "other" when missing. */
export function typeKey(entry: Readonly<JsonObject>): string {
  const type = firstPresent(entry, ['type']);
  return type === undefined ? _otherType : textOf(type);
}

export function strengthValue(entry: Readonly<JsonObject>): number {
  const text = textOf(firstPresent(entry, ['strength']) ?? '0');
  return parseDecimal(text) ?? _strengthWords.get(text.trim().toLowerCase()) ?? 0;
}

export function strengthBand(entry: Readonly<JsonObject>): StrengthBand {
  const value = strengthValue(entry);
  if (value >= _highFrom) return 'High';
  return value >= _mediumFrom ? 'Medium' : 'Low';
}

/** The query as the explorer compares it: trimmed and lower-cased. */
export function explorerQuery(text: string): string {
  return text.trim().toLowerCase();
}

function _searchBlob(entry: Readonly<JsonObject>): string {
  return `${leftName(entry)} ${rightName(entry)} ${typeText(entry)}`.toLowerCase();
}

/** The rank of an entry for a compared query: 3 for the left name, 2 for the right, 1 for the type, plus its strength. */
export function relationshipScore(entry: Readonly<JsonObject>, query: string): number {
  if (query === '') return 0;
  let score = 0;
  if (leftName(entry).toLowerCase().includes(query)) score += 3;
  if (rightName(entry).toLowerCase().includes(query)) score += 2;
  if (typeText(entry).toLowerCase().includes(query)) score += 1;
  return score + strengthValue(entry);
}

export interface ExplorerFilters {
  /** Already trimmed and lower-cased. */
  readonly query: string;
  readonly type: string | null;
  readonly band: StrengthBand | null;
}

export function isShown(entry: Readonly<JsonObject>, filters: ExplorerFilters): boolean {
  return (
    (filters.query === '' || _searchBlob(entry).includes(filters.query)) &&
    (filters.type === null || typeKey(entry) === filters.type) &&
    (filters.band === null || strengthBand(entry) === filters.band)
  );
}

/** The distinct type keys of all entries, in code-unit order. */
export function relationshipTypes(entries: readonly Readonly<JsonObject>[]): string[] {
  return [...new Set(entries.map(typeKey))].sort(compareCodeUnits);
}

export interface RelationshipGroup {
  readonly key: string;
  /** Strongest first. */
  readonly entries: readonly Readonly<JsonObject>[];
}

export interface ExplorerView {
  readonly shown: number;
  readonly total: number;
  readonly groups: readonly RelationshipGroup[];
}

function _byStrength(a: Readonly<JsonObject>, b: Readonly<JsonObject>): number {
  return strengthValue(b) - strengthValue(a);
}

/**
 * The shown entries ranked by score (with a query), grouped by left compound in first-met order,
 * each group strongest first, and the groups by their strongest entry. Sorts are stable, so ties
 * keep list order.
 */
export function exploreRelationships(entries: readonly Readonly<JsonObject>[], filters: ExplorerFilters): ExplorerView {
  let shown = entries.filter((entry) => isShown(entry, filters));
  if (filters.query !== '') {
    const scores = new Map(shown.map((entry) => [entry, relationshipScore(entry, filters.query)]));
    shown = [...shown].sort((a, b) => scores.get(b)! - scores.get(a)!);
  }
  const groups = [...groupedBy(shown, groupKey)].map(([key, members]) => ({ key, entries: [...members].sort(_byStrength) }));
  groups.sort((a, b) => strengthValue(b.entries[0]!) - strengthValue(a.entries[0]!));
  return { shown: shown.length, total: entries.length, groups };
}

/** The heading of a group: its strongest entry's left name, or the group key when that is blank. */
export function groupHeading(group: RelationshipGroup): string {
  const name = leftName(group.entries[0]!);
  return name.trim() === '' ? group.key : name;
}

export function relationshipCountText(count: number): string {
  return countedNoun(count, 'relationship');
}
