import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import fixture from '../../data/content_fixture.json';
import { CONTENT_ASSET_PATHS } from '../../data/content_asset_paths';
import { DataRepository } from '../../data/repository/data_repository';
import { ApothexTheme } from '../../theme/theme';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { CompoundDetailPage } from '../../routing/detail_routes';
import { preloadScreen } from '../../routing/lazy_screen';
import { NavigatorProvider } from '../../routing/navigator';
import { ProductDetailScreen } from './product_detail_screen';
import { ProductListScreen } from './product_list_screen';

const _products = [
  { product_id: 'prd_tablet', display_name: 'Pain tablet', category: 'pain_relief', ingredients: [{ compound_id: 'cmp_water', label_name: 'water', role_hint: 'vehicle' }] },
  { product_id: 'prd_loose', display_name: 'Loose powder' },
  { product_id: 'prd_star', display_name: 'Star lotion', category: 'sun_care', is_featured: true },
  { product_id: 'prd_night', display_name: 'Night tablet', category: 'pain_relief' },
];
const _compounds = [{ id: 'cmp_water', name: { primary: 'Water' }, formula: 'H2O' }];

beforeAll(async () => {
  const files: Record<string, string> = {};
  for (const [path, document] of Object.entries(fixture)) files[path] = JSON.stringify(document);
  files[CONTENT_ASSET_PATHS.products] = JSON.stringify({ products: _products });
  files[CONTENT_ASSET_PATHS.compounds] = JSON.stringify({ compounds: _compounds });
  installMemoryPlatform({ assets: files });
  await DataRepository.instance.load();
  await preloadScreen(CompoundDetailPage);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function _show(element: ReactElement): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <NavigatorProvider generate={() => ({ settings: { name: '/', arguments: null }, build: () => element })} initialRoute="/" />
    </ThemeProvider>,
  );
}

describe('the product page', () => {
  it('says "Product not found." once the load has found no product, instead of spinning', async () => {
    _show(<ProductDetailScreen productId="prd_missing" />);
    expect(await screen.findByText('Product not found.')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says "Error loading product." when the load fails', async () => {
    vi.spyOn(DataRepository.instance, 'load').mockRejectedValue(new Error('disk gone'));
    _show(<ProductDetailScreen productId="prd_tablet" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error loading product.');
  });

  it('shows a compound row with its oxidation line and opens the compound page', async () => {
    _show(<ProductDetailScreen productId="prd_tablet" />);
    const row = await screen.findByRole('button', { name: /Water/ });
    expect(within(row).getByText(/^Oxidation: \d+ \((High|Moderate|Foundational)\)$/)).toBeVisible();
    await userEvent.click(row);
    expect(await screen.findByRole('heading', { name: 'Water' })).toBeVisible();
  });
});

describe('the product list', () => {
  it('says "Error loading products." when the load fails', async () => {
    vi.spyOn(DataRepository.instance, 'load').mockRejectedValue(new Error('disk gone'));
    _show(<ProductListScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error loading products.');
  });

  it('counts and filters products without a category under "Other"', async () => {
    _show(<ProductListScreen />);
    const other = await screen.findByRole('button', { name: 'Other (1)' });
    expect(screen.getByRole('button', { name: 'All (4)' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(other);
    expect(screen.getByRole('button', { name: /Loose Powder/ })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Night Tablet/ })).toBeNull();
    // A second tap on the selected chip returns to all products.
    await userEvent.click(screen.getByRole('button', { name: 'Other (1)' }));
    expect(screen.getByRole('button', { name: /Night Tablet/ })).toBeVisible();
  });

  it('keeps a collapsed group collapsed while a search changes, and resets a search that finds nothing', async () => {
    _show(<ProductListScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pain Relief' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Night Tablet/ })).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.keyboard('tablet');
    expect(screen.getByText('2 results')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Pain Relief' })).toHaveAttribute('aria-expanded', 'false');
    await userEvent.keyboard('zzz');
    expect(screen.getByText('No products found')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reset filters' }));
    expect(screen.getByRole('textbox', { name: 'Search products...' })).toHaveValue('');
    expect(screen.getByRole('button', { name: /Star Lotion/ })).toBeVisible();
  });
});
