// What the chemical library derives from the content on every draw: usage counts, the most-used
// threshold, the filtered compounds and their category sections.
import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { jsonObjectsIn, textOf } from '../../../core/support/json_readers';
import { groupedBy } from '../../../core/support/grouping';
import { compareCodeUnits } from '../../../core/support/text_order';

const _otherCategory = 'Other';

function _present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function _classificationCategory(compound: Readonly<JsonObject>): unknown {
  const classification = compound['classification'];
  return isJsonObject(classification) ? classification['compound_category'] : undefined;
}

/** The compound's "id" as text; "" when it has none. */
export function libraryCompoundId(compound: Readonly<JsonObject>): string {
  return textOf(compound['id']);
}

/** The text form of "name"."primary"; "" when missing. */
export function libraryCompoundName(compound: Readonly<JsonObject>): string {
  const name = compound['name'];
  return isJsonObject(name) ? textOf(name['primary']) : '';
}

/** The section a compound is listed under: its classification, else its top-level category, else "Other". */
export function librarySectionCategory(compound: Readonly<JsonObject>): string {
  const nested = _classificationCategory(compound);
  if (_present(nested)) return textOf(nested);
  const topLevel = compound['compound_category'];
  return _present(topLevel) ? textOf(topLevel) : _otherCategory;
}

/** The category a card's subtitle names: the classification only, else "Other". */
export function libraryCardCategory(compound: Readonly<JsonObject>): string {
  const nested = _classificationCategory(compound);
  return _present(nested) ? textOf(nested) : _otherCategory;
}

/**
 * Products per compound id, by the rule of `DataRepository.getProductsForCompound`: a product counts
 * once for every id an ingredient's "compound_id" names exactly. Compounds sharing an id share a count.
 */
export function usageCounts(compounds: readonly Readonly<JsonObject>[], products: readonly Readonly<JsonObject>[]): Map<string, number> {
  const perId = new Map<string, number>();
  for (const product of products) {
    const named = new Set<string>();
    for (const ingredient of jsonObjectsIn(product['ingredients'])) {
      const id = ingredient['compound_id'];
      if (typeof id === 'string') named.add(id);
    }
    for (const id of named) perId.set(id, (perId.get(id) ?? 0) + 1);
  }
  const counts = new Map<string, number>();
  for (const compound of compounds) {
    const id = libraryCompoundId(compound);
    counts.set(id, perId.get(id) ?? 0);
  }
  return counts;
}

/** The count at position floor(0.9 n) of the n counts in ascending order; 0 with none. */
export function mostUsedThreshold(counts: ReadonlyMap<string, number>): number {
  const sorted = [...counts.values()].sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  return sorted[Math.floor(sorted.length * 0.9)]!;
}

/** Compounds in content order whose name holds the query (not trimmed, case ignored) and whose section is `category`. */
export function filterLibrary(
  compounds: readonly Readonly<JsonObject>[],
  query: string,
  category: string | null,
): Readonly<JsonObject>[] {
  const wanted = query.toLowerCase();
  return compounds.filter(
    (compound) =>
      (wanted === '' || libraryCompoundName(compound).toLowerCase().includes(wanted)) &&
      (category === null || librarySectionCategory(compound) === category),
  );
}

/** The distinct categories of every compound, in code-unit order. */
export function libraryCategories(compounds: readonly Readonly<JsonObject>[]): string[] {
  return [...new Set(compounds.map(librarySectionCategory))].sort(compareCodeUnits);
}

export interface LibrarySection {
  readonly category: string;
  readonly compounds: readonly Readonly<JsonObject>[];
}

/** The compounds by category in code-unit order, each section ordered by name. */
export function librarySections(compounds: readonly Readonly<JsonObject>[]): LibrarySection[] {
  const groups = groupedBy(compounds, librarySectionCategory);
  return [...groups.keys()].sort(compareCodeUnits).map((category) => ({
    category,
    compounds: [...groups.get(category)!].sort((a, b) => compareCodeUnits(libraryCompoundName(a), libraryCompoundName(b))),
  }));
}

export interface ChemicalLibraryView {
  readonly counts: ReadonlyMap<string, number>;
  readonly threshold: number;
  readonly categories: readonly string[];
  readonly sections: readonly LibrarySection[];
}

/** Everything one draw of the library shows. */
export function buildChemicalLibrary(
  compounds: readonly Readonly<JsonObject>[],
  products: readonly Readonly<JsonObject>[],
  query: string,
  category: string | null,
): ChemicalLibraryView {
  const counts = usageCounts(compounds, products);
  return {
    counts,
    threshold: mostUsedThreshold(counts),
    categories: libraryCategories(compounds),
    sections: librarySections(filterLibrary(compounds, query, category)),
  };
}
