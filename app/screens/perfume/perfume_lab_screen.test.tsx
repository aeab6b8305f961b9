import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { perfumeLabGridLayout } from './perfume_lab_screen';
import { renderRoute, topRoute } from './perfume_screen_fixture';

beforeAll(() =>
  Promise.all(
    [builtScreens.PerfumeLabScreen, builtScreens.FormulaCalculatorBatchBuilderScreen, builtScreens.FormulaProjectLibraryScreen].map(preloadScreen),
  ),
);

afterEach(() => {
  vi.restoreAllMocks();
});

// The hub's 27 tiles: title, the start of the description, route.
const tiles: readonly (readonly [string, string, string])[] = [
  ['Guided Fragrance Creator', 'Start with Perfume, Eau de Parfum', '/perfume-lab/guided-fragrance'],
  ['Batch and Version History', 'Review formula revisions', '/batch-version-history'],
  ['My Projects', 'Search, favorite, archive', '/formula-project-library'],
  ['Lab Projects', 'Review saved lab records', '/lab-projects'],
  ['Professional Research Workspace', 'Organize research questions', '/research-workspace'],
  ['Experiment Intelligence', 'Review experiment objectives', '/experiment-intelligence'],
  ['Learning Mode', 'Organize ingredient education', '/learning-mode'],
  ['Visual Observation Workspace', 'Attach photo and file references', '/visual-observations'],
  ['Perfume Evaluation Intelligence', 'Evaluate opening, heart, drydown', '/perfume-lab/evaluation'],
  ['Perfume Formulation Lab', 'Build educational fragrance structures', '/perfume-lab/formulation'],
  ['Perfume Accord Studio', 'Save reusable Core-backed accord records', '/perfume-lab/accord-studio'],
  ['Perfume Development Timeline', 'Track accord, formula, batch', '/perfume-lab/development-timeline'],
  ['Fragrance Chemistry Knowledge Base', 'Learn families, top notes', '/perfume-lab/chemistry'],
  ['Ingredient and Raw Material Library', 'Create shared user-entered material records', '/material-library'],
  ['Perfume Lab Equipment Guide', 'Review scales, beakers', '/perfume-lab/equipment'],
  ['Hardware / Beakers / Flasks / Pipettes / Bottles Supplier Library', 'Organize informational resources', '/perfume-lab/hardware-suppliers'],
  ['Aroma Chemical Supplier Library', 'Track informational aroma chemical', '/perfume-lab/aroma-chemical-suppliers'],
  ['Essential Oils / Absolutes / CO2 Extracts Supplier Library', 'Study natural material categories', '/perfume-lab/natural-material-suppliers'],
  ['Bases / Diluents / Carrier Materials Guide', 'Compare approved base and carrier', '/perfume-lab/bases-diluents'],
  ["Men's Cologne Builder", 'Explore fresh, woody, amber', '/perfume-lab/mens-cologne'],
  ["Women's Perfume Builder", 'Explore floral, fruity, rose', '/perfume-lab/womens-perfume'],
  ['Lanzones / Tropical Fruit Accord Builder', 'Explore lanzones and other fruit', '/perfume-lab/lanzones-accord'],
  ['Ingredient Smell Planner', 'Choose ingredients, review Core scent direction', '/perfume-lab/ingredient-smell-planner'],
  ['Formula Calculator and Batch Builder', 'Convert user-entered educational percentages', '/perfume-lab/formula-calculator'],
  ['Safety / IFRA / SDS Documentation Center', 'Keep IFRA, SDS, allergen', '/perfume-lab/safety-documentation'],
  ['Starter Kit Builder', 'Create checklist categories', '/perfume-lab/starter-kit'],
  ['Perfume Shopping List', 'Show saved Perfume Lab builder selections', '/perfume-lab/exportable-formula-sheet'],
];

function tileButtons(): HTMLElement[] {
  return within(screen.getByRole('main')).getAllByRole('button');
}

function tileGrid(): HTMLElement {
  const grid = tileButtons()[0]?.closest<HTMLElement>('[style*="grid"]');
  if (grid === null || grid === undefined) throw new Error('No tile grid.');
  return grid;
}

describe('PerfumeLabScreen', () => {
  it('shows the overview, the safety boundary and the tools heading above the tiles', async () => {
    await renderRoute('/perfume-lab');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Perfume Lab$/);
    expect(screen.getByRole('group', { name: 'Perfume Lab overview' })).toHaveTextContent(
      'A production-ready fragrance study hub for formulation structure, supplier organization, safety review, and batch planning.',
    );
    expect(screen.getByText(/^Educational drafts only\. Verify IFRA guidance/)).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: 'Perfume Lab tools' })).toBeVisible();
  });

  it('lists the 27 tiles in order, each named "<title>. <description>" with its shown words in that order', async () => {
    await renderRoute('/perfume-lab');
    const buttons = tileButtons();
    expect(buttons).toHaveLength(27);
    buttons.forEach((button, index) => {
      const [title, descriptionStart] = tiles[index]!;
      expect(button.getAttribute('aria-label')?.startsWith(`${title}. ${descriptionStart}`)).toBe(true);
      // The shown text, title then description, is the name without the separating full stop.
      expect(button.getAttribute('aria-label')).toBe(`${title}. ${button.textContent?.slice(title.length + 1)}`);
    });
  });

  it.each(tiles.map(([title, , route]) => [title, route] as const))('"%s" pushes %s', async (title, route) => {
    const { container } = await renderRoute('/perfume-lab');
    const tile = tileButtons().find((button) => button.getAttribute('aria-label')?.startsWith(`${title}. `));
    await userEvent.click(tile!);
    expect(topRoute(container)).toBe(route);
  });

  it('opens a built tool, and pushes a tool by its route name', async () => {
    const { container } = await renderRoute('/perfume-lab');
    await userEvent.click(screen.getByRole('button', { name: /^Formula Calculator and Batch Builder\. / }));
    expect(topRoute(container)).toBe('/perfume-lab/formula-calculator');
    expect(await screen.findByRole('textbox', { name: 'Total batch size grams input' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: /^My Projects\. / }));
    expect(topRoute(container)).toBe('/formula-project-library');
    expect(await screen.findByRole('heading', { level: 1, name: 'My Projects' })).toBeVisible();
  });

  it('shows the title as the tile tooltip', async () => {
    await renderRoute('/perfume-lab');
    await userEvent.hover(screen.getByRole('button', { name: /^Starter Kit Builder\. / }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent(/^Starter Kit Builder$/);
  });

  it.each([
    [899, 'repeat(1, minmax(0, 1fr))', '178px'],
    [900, 'repeat(3, minmax(0, 1fr))', '198px'],
  ])('at %i wide lays the tiles out as %s of %s, following a resize', async (width, columns, height) => {
    const innerWidth = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    await renderRoute('/perfume-lab');
    expect([tileGrid().style.gridTemplateColumns, tileGrid().style.gridAutoRows]).toEqual([columns, height]);
    innerWidth.mockReturnValue(width === 900 ? 899 : 900);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(tileGrid().style.gridTemplateColumns).not.toBe(columns);
  });

  it.each([
    [0, 1, 178],
    [899, 1, 178],
    [900, 3, 198],
    [1400, 3, 198],
  ])('grid at width %i: %i columns of %i', (width, columns, tileHeight) => {
    expect(perfumeLabGridLayout(width)).toEqual({ columns, tileHeight });
  });
});
