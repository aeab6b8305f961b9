import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { ownEntry, textOf } from '../../../core/support/json_readers';

export const REFERENCE_CLASSIFICATION = 'CORE_BACKED';
/** How many entries each source gives at most. */
export const REFERENCE_SOURCE_LIMIT = 80;
/** How many passing records the list shows. */
export const REFERENCE_LIST_LIMIT = 30;

export type ReferenceKind = 'knowledge' | 'resource' | 'compound' | 'element' | 'product';

export const REFERENCE_DOMAIN_FILTERS = [
  'All',
  'Pharmacology',
  'Chemistry',
  'Ingredients',
  'Fragrance',
  'Cosmetics',
  'Formulation',
  'Laboratory Methods',
  'Terminology',
] as const;

/** One entry of the built-in content as the library lists it; rebuilt on every load, never stored. */
export interface ReferenceRecord {
  /** "<kind>:<key>"; two entries may share one and then share favourite state, tags and projects. */
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly domain: string;
  readonly classification: typeof REFERENCE_CLASSIFICATION;
  readonly kind: ReferenceKind;
}

/** The content lists the library reads, in its source order. */
export interface ReferenceSources {
  readonly knowledgeTopics: readonly JsonObject[];
  readonly resources: readonly JsonObject[];
  readonly compounds: readonly JsonObject[];
  readonly elements: readonly JsonObject[];
  readonly products: readonly JsonObject[];
}

const _sources: readonly { readonly list: keyof ReferenceSources; readonly domain: string; readonly kind: ReferenceKind }[] = [
  { list: 'knowledgeTopics', domain: 'Pharmacology', kind: 'knowledge' },
  { list: 'resources', domain: 'Terminology', kind: 'resource' },
  { list: 'compounds', domain: 'Chemistry', kind: 'compound' },
  { list: 'elements', domain: 'Chemistry', kind: 'element' },
  { list: 'products', domain: 'Formulation', kind: 'product' },
];

const _titleKeys = ['title', 'name', 'display_name', 'label', 'resource'];
const _idKeys = ['id', 'compound_id', 'element', 'title', 'name'];
const _summaryKeys = ['summary', 'description', 'content', 'overview', 'category'];
const _summaryFallback = 'Open this reference to review the canonical record.';

/**
 * The first of `keys` that gives a text: an object's non-null "primary" before the value itself
 * (so an element's {"primary": "Iron"} name reads "Iron"), each trimmed; `fallback` when none does.
 */
export function firstText(entry: JsonObject, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = ownEntry(entry, key);
    if (isJsonObject(value)) {
      const primary = ownEntry(value, 'primary');
      if (primary !== undefined && primary !== null) {
        const text = textOf(primary).trim();
        if (text !== '') return text;
      }
    }
    const text = textOf(value).trim();
    if (text !== '') return text;
  }
  return fallback;
}

/** The domain a title names, first rule first; `fallback` (the source's domain) when none matches. */
export function domainFor(title: string, fallback: string): string {
  const lower = title.toLowerCase();
  const has = (...words: string[]): boolean => words.some((word) => lower.includes(word));
  if (has('fragrance', 'perfume', 'accord')) return 'Fragrance';
  if (has('cosmetic', 'skin', 'shade')) return 'Cosmetics';
  if (has('ingredient', 'supplier')) return 'Ingredients';
  if (has('method', 'laboratory')) return 'Laboratory Methods';
  return fallback;
}

function _recordsFromMaps(entries: readonly JsonObject[], domain: string, kind: ReferenceKind): ReferenceRecord[] {
  return entries.slice(0, REFERENCE_SOURCE_LIMIT).map((entry) => {
    const title = firstText(entry, _titleKeys, 'Reference');
    return {
      id: `${kind}:${firstText(entry, _idKeys, title)}`,
      title,
      summary: firstText(entry, _summaryKeys, _summaryFallback),
      domain: domainFor(title, domain),
      classification: REFERENCE_CLASSIFICATION,
      kind,
    };
  });
}

/** Every record of the five sources, in source order, then entry order. */
export function referenceRecords(sources: ReferenceSources): ReferenceRecord[] {
  return _sources.flatMap((source) => _recordsFromMaps(sources[source.list], source.domain, source.kind));
}

/**
 * The records the filter and search let through, in order. The search looks at titles and
 * summaries only, not at ids, domains or kinds.
 */
export function filteredReferences(records: readonly ReferenceRecord[], filter: string, search: string): ReferenceRecord[] {
  const query = search.trim().toLowerCase();
  return records.filter(
    (record) =>
      (filter === 'All' || record.domain === filter) &&
      (query === '' || record.title.toLowerCase().includes(query) || record.summary.toLowerCase().includes(query)),
  );
}
