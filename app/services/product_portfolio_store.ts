import { isJsonObject } from '../../core/support/json';
import { ProductPortfolio } from '../models/product_portfolio';
import { Platform } from '../platform/platform';

const _key = 'product_portfolios';

/**
 * The saved portfolios, read only: nothing in the app writes this key yet, so whatever comes to
 * write it uses `ProductPortfolio.toJson`.
 */
export const ProductPortfolioStore = {
  /** The portfolios in stored order; an entry that is not a JSON object, or not JSON at all, is skipped. */
  async loadPortfolios(): Promise<ProductPortfolio[]> {
    const entries = (await Platform.preferences.getStringList(_key)) ?? [];
    return entries.flatMap((entry) => {
      let json: unknown;
      try {
        json = JSON.parse(entry);
      } catch {
        return [];
      }
      return isJsonObject(json) ? [ProductPortfolio.fromJson(json)] : [];
    });
  },
};
