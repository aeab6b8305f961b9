import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import fixture from '../../data/content_fixture.json';
import { CONTENT_ASSET_PATHS } from '../../data/content_asset_paths';
import { DataRepository } from '../../data/repository/data_repository';
import { ApothexTheme } from '../../theme/theme';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { NavigatorProvider } from '../../routing/navigator';
import { CompoundDetailScreen } from './compound_detail_screen';

const _compounds = [
  { id: 'cmp_water', name: { primary: 'Water' }, formula: 'H2O', classification: { compound_category: 'solvent_base' } },
  { id: 'cmp_salt', name: { primary: 'Salt' } },
];
const _products = [
  { product_id: 'prd_brine', display_name: 'Brine', ingredients: [{ compound_id: 'cmp_water' }, { compound_id: 'cmp_salt' }] },
  { display_name: 'No id', ingredients: [{ compound_id: 'cmp_water' }] },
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

function _show(compoundId: string): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <NavigatorProvider
        generate={() => ({ settings: { name: '/', arguments: null }, build: () => <CompoundDetailScreen compoundId={compoundId} /> })}
        initialRoute="/"
      />
    </ThemeProvider>,
  );
}

describe('the compound page', () => {
  it('shows the badges, the oxidation column, the related compound and a product without an id as plain text', async () => {
    _show('cmp_water');
    expect(await screen.findByText('Products containing this compound')).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: 'Water' })).toBeVisible();
    expect(screen.getByText('Foundational', { selector: 'span' })).toBeVisible();
    expect(screen.queryByText('Limited Use')).toBeNull();
    expect(screen.getByText('Stability Impact:')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Salt' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Brine' })).toBeVisible();
    expect(screen.getByText('No Id')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'No Id' })).toBeNull();
  });

  it.each(['', 'cmp_unknown_thing'])('says "Compound not found." for the id %j', async (id) => {
    _show(id);
    expect(await screen.findByText('Compound not found.')).toBeVisible();
  });

  it('says "Error loading compound." when the load fails', async () => {
    vi.spyOn(DataRepository.instance, 'load').mockRejectedValue(new Error('disk gone'));
    _show('cmp_water');
    expect(await screen.findByRole('alert')).toHaveTextContent('Error loading compound.');
  });
});
