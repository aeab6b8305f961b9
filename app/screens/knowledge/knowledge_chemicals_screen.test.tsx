import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import fixture from '../../data/content_fixture.json';
import { CONTENT_ASSET_PATHS } from '../../data/content_asset_paths';
import { DataRepository } from '../../data/repository/data_repository';
import { ApothexTheme } from '../../theme/theme';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { NavigatorProvider } from '../../routing/navigator';
import { PharmacySignalService } from '../../services/pharmacy_signal_service';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { KnowledgeChemicalsScreen } from './knowledge_chemicals_screen';

const _compounds = [
  { id: 'cmp_water', title: 'Water', name: { primary: 'water' }, classification: { compound_category: 'solvent' } },
  { id: 'cmp_ethanol', title: 'Ethanol', name: { primary: 'Ethanol' }, classification: { compound_category: 'solvent' } },
  { id: 'cmp_borax', title: 'Borax', name: { primary: 'Borax' }, compound_category: 'buffer_salt' },
];
const _products = [
  { product_id: 'p1', ingredients: [{ compound_id: 'cmp_water' }, { compound_id: 'cmp_ethanol' }] },
  { product_id: 'p2', ingredients: [{ compound_id: 'cmp_water' }] },
];

beforeAll(async () => {
  const files: Record<string, string> = {};
  for (const [path, document] of Object.entries(fixture)) files[path] = JSON.stringify(document);
  files[CONTENT_ASSET_PATHS.products] = JSON.stringify({ products: _products });
  files[CONTENT_ASSET_PATHS.compounds] = JSON.stringify({ compounds: _compounds });
  installMemoryPlatform({ assets: files });
  await DataRepository.instance.load();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function _show(): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <NavigatorProvider generate={() => ({ settings: { name: '/', arguments: null }, build: () => <KnowledgeChemicalsScreen /> })} initialRoute="/" />
      </SnackBarHost>
    </ThemeProvider>,
  );
}

describe('the chemical library', () => {
  it('lists sections by category with counts, the badge and the subtitle that skips the top-level category', () => {
    _show();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Buffer Salt', 'Solvent']);
    const water = screen.getByRole('button', { name: /^Water/ });
    expect(water).toHaveTextContent('WaterMost usedSolvent - Used in 2 product');
    expect(screen.getByRole('button', { name: /^Borax/ })).toHaveTextContent('BoraxOther - Used in 0 product');
    expect(screen.getByRole('button', { name: /^Ethanol/ })).not.toHaveTextContent('Most used');
  });

  it('keeps the chip selection when the search closes', async () => {
    _show();
    await userEvent.click(screen.getByRole('button', { name: 'Buffer Salt' }));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.keyboard('BOR');
    expect(screen.getAllByRole('button', { name: /Used in/ })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByRole('button', { name: 'Buffer Salt' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('button', { name: /Used in/ }).map((b) => b.textContent)).toEqual(['BoraxOther - Used in 0 product']);
  });

  it('sends one signal per tap and opens the detail page even when the signal fails', async () => {
    const emit = vi.spyOn(PharmacySignalService.instance, 'emit').mockRejectedValue(new Error('determinism failed'));
    _show();
    await userEvent.click(screen.getByRole('button', { name: /^Ethanol/ }));
    expect(emit).toHaveBeenCalledExactlyOnceWith('interaction', 0.4);
    const pages = document.querySelectorAll('.apothex-page');
    expect(await within(pages[pages.length - 1] as HTMLElement).findByRole('heading', { level: 1, name: 'Ethanol' })).toBeVisible();
  });
});
