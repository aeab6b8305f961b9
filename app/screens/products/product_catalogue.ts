// The product catalogue's readings: category keys, the search and chip filters, the chip counts and
// the featured section with its category groups.
import type { JsonObject } from '../../../core/support/json';
import { firstPresent, textOf } from '../../../core/support/json_readers';
import { groupedBy } from '../../../core/support/grouping';
import { compareCodeUnits } from '../../../core/support/text_order';
import { humanize } from '../../utils/display_utils';
import { countedNoun } from '../../utils/plural';

const _otherKey = 'other';

/**
 * The group, chip and filter key of a product: its "category" as text, "other" when missing. The
 * chip counts and the filter use this key too, so products without a category stay reachable.
 */
export function productCategoryKey(product: Readonly<JsonObject>): string {
  const category = product['category'];
  return category === undefined || category === null ? _otherKey : textOf(category);
}

/** "display_name", else "name", as text; "" when neither is there. */
export function productNameText(product: Readonly<JsonObject>): string {
  return textOf(firstPresent(product, ['display_name', 'name']));
}

export function isFeaturedProduct(product: Readonly<JsonObject>): boolean {
  return product['is_featured'] === true;
}

export function ingredientCount(product: Readonly<JsonObject>): number {
  const ingredients = product['ingredients'];
  return Array.isArray(ingredients) ? ingredients.length : 0;
}

export function ingredientBadge(product: Readonly<JsonObject>): string {
  const count = ingredientCount(product);
  return countedNoun(count, 'ingredient');
}

/** The products, in list order, whose name holds the query as typed (case ignored) and whose key is `category`. */
export function filterProducts(
  products: readonly Readonly<JsonObject>[],
  query: string,
  category: string | null,
): Readonly<JsonObject>[] {
  const wanted = query.toLowerCase();
  return products.filter(
    (product) =>
      (wanted === '' || productNameText(product).toLowerCase().includes(wanted)) &&
      (category === null || productCategoryKey(product) === category),
  );
}

export interface CategoryChip {
  readonly key: string;
  /** "<name> (<count>)". */
  readonly label: string;
  readonly count: number;
}

/** One chip per category key of all products, in code-unit order, with that key's product count. */
export function categoryChips(products: readonly Readonly<JsonObject>[]): CategoryChip[] {
  const groups = groupedBy(products, productCategoryKey);
  return [...groups.keys()].sort(compareCodeUnits).map((key) => {
    const count = groups.get(key)!.length;
    return { key, count, label: `${humanize(key)} (${count})` };
  });
}

export interface CatalogueSections {
  readonly featured: readonly Readonly<JsonObject>[];
  /** The products that are not featured, by key, groups in first-met order. */
  readonly groups: ReadonlyMap<string, readonly Readonly<JsonObject>[]>;
}

/** A featured product shows only under "Featured"; the rest are grouped by category key. */
export function catalogueSections(shown: readonly Readonly<JsonObject>[]): CatalogueSections {
  return {
    featured: shown.filter(isFeaturedProduct),
    groups: groupedBy(
      shown.filter((product) => !isFeaturedProduct(product)),
      productCategoryKey,
    ),
  };
}

export function resultCountText(count: number): string {
  return countedNoun(count, 'result');
}

/** The first product whose "product_id", as text, is `productId`; null when none is (a product without one never is). */
export function findProduct(products: readonly Readonly<JsonObject>[], productId: string): Readonly<JsonObject> | null {
  return (
    products.find((product) => {
      const id = product['product_id'];
      return id !== undefined && id !== null && textOf(id) === productId;
    }) ?? null
  );
}
