// The chemistry explorer's detail pages, pushed directly (no route name) from several screen areas.
// Each page's code arrives with its area's chunk on first use, as a named screen's does.
import { lazyScreen } from './lazy_screen';
import type { PageRoute } from './page_route';

export const CompoundDetailPage = lazyScreen(() =>
  import('../screens/compounds/compound_detail_screen').then((m) => m.CompoundDetailScreen),
);
export const ProductDetailPage = lazyScreen(() =>
  import('../screens/products/product_detail_screen').then((m) => m.ProductDetailScreen),
);

/** The compound page for an id as the caller found it (a "compound_id" or an "id"). */
export function compoundDetailRoute(compoundId: string): PageRoute {
  return { settings: { name: null, arguments: null }, build: () => <CompoundDetailPage compoundId={compoundId} /> };
}

/** The product page for a "product_id". */
export function productDetailRoute(productId: string): PageRoute {
  return { settings: { name: null, arguments: null }, build: () => <ProductDetailPage productId={productId} /> };
}
