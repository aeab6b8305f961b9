import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { ApothexTheme } from '../../theme/theme';
import { ContentRepository } from '../../data/content_repository';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { NavigatorProvider } from '../../routing/navigator';
import { enterText } from '../../testing/enter_text';
import { namedButton, labelledControl, textField } from '../../testing/text_field';
import { PageStorage } from '../../widgets/page_storage';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { BuilderInventoryPanel } from './builder_inventory_panel';
import { shoppingListText } from './exportable_formula_sheet_screen';
import fixture from './perfume_builder_fixture.json';
import { PerfumeIngredientGuidePanel } from './perfume_ingredient_guide_panel';

beforeAll(async () => {
  if (!PerfumeKnowledgeRepository.isLoaded) PerfumeKnowledgeRepository.load(fixture as unknown as JsonObject);
  await preloadScreen(builtScreens.MensCologneBuilderScreen);
  await preloadScreen(builtScreens.ExportableFormulaSheetScreen);
});

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // The fixture above stands in for the built-in content.
  vi.spyOn(ContentRepository.instance, 'load').mockResolvedValue({});
});

function _themed(children: ReactElement): ReactElement {
  return (
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>{children}</SnackBarHost>
    </ThemeProvider>
  );
}

async function _settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function _openRoute(route: string): Promise<void> {
  render(_themed(<NavigatorProvider generate={AppRoutes.generate} initialRoute={route} />));
  await _settle();
}

function _tile(name: string): HTMLElement {
  return namedButton(new RegExp(`^${name}`));
}

describe('the accord guide panel', () => {
  function _panel(selected: string | null, onUseGuide = vi.fn()): ReactElement {
    return _themed(
      <PageStorage>
        <PerfumeIngredientGuidePanel
          audience="mens"
          title="Men's accord and ingredient guide"
          emptyMessage="Review required: no men's accord guides are available from Core."
          onUseGuide={onUseGuide}
          selectedGuideName={selected}
        />
      </PageStorage>,
    );
  }

  it('opens the selected tile until the user toggles it, then keeps the hand-set state', async () => {
    const { rerender } = render(_panel(null));
    await _settle();
    expect(_tile('Four Wood Cologne')).toHaveAttribute('aria-expanded', 'false');
    rerender(_panel('Four Wood Cologne'));
    expect(_tile('Four Wood Cologne')).toHaveAttribute('aria-expanded', 'true');
    expect(within(_tile('Four Wood Cologne')).getByText('Selected')).toBeVisible();

    // Closed by hand: it stays closed while selected, and when the selection moves away and back.
    await userEvent.click(_tile('Four Wood Cologne'));
    expect(_tile('Four Wood Cologne')).toHaveAttribute('aria-expanded', 'false');
    rerender(_panel(''));
    rerender(_panel('Four Wood Cologne'));
    expect(_tile('Four Wood Cologne')).toHaveAttribute('aria-expanded', 'false');

    // The unnamed guide follows the selection "" it was never toggled.
    rerender(_panel(''));
    expect(_tile('Unnamed guide')).toHaveAttribute('aria-expanded', 'true');
    expect(within(_tile('Unnamed guide')).getByText('Selected')).toBeVisible();
  });

  it('hands the whole guide over, also when it is already selected', async () => {
    const onUseGuide = vi.fn();
    render(_panel('Four Wood Cologne', onUseGuide));
    await _settle();
    await userEvent.click(screen.getAllByRole('button', { name: 'Use this accord in builder' })[0]!);
    await userEvent.click(screen.getAllByRole('button', { name: 'Use this accord in builder' })[0]!);
    expect(onUseGuide).toHaveBeenCalledTimes(2);
    expect(onUseGuide.mock.calls[1]![0]).toMatchObject({ name: 'Four Wood Cologne', ingredient_ids: ['p_bergamot', 'p_lavender', 'p_cedar', 'p_musk'] });
  });

  it.each([
    ['All', "Review required: nothing for All."],
    ['fruit', "Review required: nothing for fruit."],
  ])('shows the empty text for the audience %s', async (audience, empty) => {
    render(_themed(<PerfumeIngredientGuidePanel audience={audience} title="Guide" emptyMessage={empty} />));
    await _settle();
    expect(screen.getByText(empty)).toBeVisible();
  });

  it('says the knowledge could not be loaded when the content load fails', async () => {
    vi.mocked(ContentRepository.instance.load).mockRejectedValue(new Error('broken'));
    render(_themed(<PerfumeIngredientGuidePanel audience="all" title="Guide" emptyMessage="none" />));
    await _settle();
    expect(screen.getByText('Review required: Core perfume knowledge could not be loaded.')).toBeVisible();
  });
});

describe('the inventory panel', () => {
  function _panel(onApplySlots = vi.fn(), selectedIds: readonly string[] = []): ReactElement {
    return _themed(
      <PageStorage>
        <BuilderInventoryPanel filePrefix="mens" exportTitle="Apothex Men's Cologne Shopping Package" onApplySlots={onApplySlots} selectedIds={selectedIds} />
      </PageStorage>,
    );
  }

  async function _tick(name: RegExp): Promise<void> {
    const group = screen.getAllByRole('button', { expanded: false }).find((button) => button.textContent?.includes('ingredients available'));
    if (screen.queryByRole('checkbox', { name }) === null && group !== undefined) await userEvent.click(group);
    await userEvent.click(screen.getByRole('checkbox', { name }));
  }

  it('applies one perfume material as one row of 100.0, and keeps "Apply to rows" off for a carrier alone', async () => {
    const onApplySlots = vi.fn();
    render(_panel(onApplySlots));
    await _settle();
    const apply = screen.getByRole('button', { name: 'Apply to rows' });
    await userEvent.click(screen.getByRole('button', { name: /^Carriers, supplies/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /^Perfumer's Alcohol/ }));
    expect(apply).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save shopping list' })).toBeEnabled();

    await userEvent.click(screen.getByRole('button', { name: /^Heart notes/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /^Lavender Oil/ }));
    expect(apply).toBeEnabled();
    await userEvent.click(apply);
    expect(onApplySlots).toHaveBeenLastCalledWith([expect.objectContaining({ id: 'p_lavender', percent: 100 })]);
  });

  it('writes the file, then the record, then says where the file is', async () => {
    render(_panel());
    await _settle();
    await _tick(/^Bergamot Oil/);
    await userEvent.click(screen.getByRole('button', { name: 'Save shopping list' }));
    const message = await screen.findByText(/^Shopping list saved and added to Perfume Shopping List: /);
    const [path, text] = [...platform.files.texts][0]!;
    expect(path).toMatch(/\/mens-perfume-shopping-package-\d{4}-\d\d-\d\dT\d{6}-\d{3}(\d{3})?\.txt$/);
    expect(message.textContent).toBe(`Shopping list saved and added to Perfume Shopping List: downloaded as ${path.split('/').at(-1)}`);
    expect(await platform.preferences.getStringList('perfume_shopping_records')).toEqual([text]);
  });

  it.each([
    ['the file write', 'files' as const, 'Disk is full'],
    ['the record append', 'preferences' as const, 'Storage is full: could not save perfume_shopping_records.'],
  ])('shows "Not saved" and keeps the selection when %s fails', async (_what, service, message) => {
    render(_panel());
    await _settle();
    await _tick(/^Bergamot Oil/);
    if (service === 'files') vi.spyOn(platform.files, 'stageText').mockRejectedValue(new Error(message));
    else vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error(message));
    await userEvent.click(screen.getByRole('button', { name: 'Save shopping list' }));
    expect(await screen.findByText(`Not saved: ${message}`)).toBeVisible();
    expect(screen.queryByText(/^Shopping list saved/)).toBeNull();
    expect(screen.getByRole('checkbox', { name: /^Bergamot Oil/ })).toBeChecked();
    // No file is kept or offered without its record.
    expect([platform.files.texts.size, platform.files.staged.size, platform.files.downloads.length]).toEqual([0, 0, 0]);
    vi.restoreAllMocks();
    expect((await platform.preferences.getStringList('perfume_shopping_records')) ?? []).toEqual([]);
  });

  it('shows no success line when the copy fails', async () => {
    render(_panel());
    await _settle();
    await _tick(/^Bergamot Oil/);
    vi.spyOn(platform.clipboard, 'setText').mockRejectedValue(new Error('denied'));
    await userEvent.click(screen.getByRole('button', { name: 'Copy shopping list' }));
    expect(await screen.findByText('Not copied: denied')).toBeVisible();
    expect(screen.queryByText('Shopping list copied')).toBeNull();
  });

  it('keeps the user ticks when the builder list only reorders, and replaces them when it changes', async () => {
    const { rerender } = render(_panel(vi.fn(), ['p_bergamot', 'p_lavender']));
    await _settle();
    await userEvent.click(screen.getByRole('button', { name: /^Base notes/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /^Cedarwood Oil/ }));
    rerender(_panel(vi.fn(), ['p_lavender', 'p_bergamot']));
    expect(screen.getByRole('checkbox', { name: /^Cedarwood Oil/ })).toBeChecked();
    rerender(_panel(vi.fn(), ['p_lavender', 'p_musk']));
    expect(screen.getByRole('checkbox', { name: /^Cedarwood Oil/ })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: /^Galaxolide/ })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /^Bergamot Oil/ })).not.toBeChecked();
  });
});

describe("the men's cologne builder", () => {
  const _panelTicks = (): string[] =>
    screen
      .queryAllByRole('checkbox')
      .filter((box) => (box as HTMLInputElement).checked)
      .map((box) => box.getAttribute('aria-label') ?? box.closest('label')?.textContent ?? '');

  it('clears the panel on "Reset draft" after a guide, and keeps its own ticks without one', async () => {
    await _openRoute('/perfume-lab/mens-cologne');
    // Each element is found once, by its label or text: naming every button and field of the
    // builder costs a second a query.
    const tile = _tile('Four Wood Cologne');
    await userEvent.click(tile);
    await userEvent.click(
      within(screen.getByRole('region', { name: 'Four Wood Cologne' })).getByRole('button', { name: 'Use this accord in builder' }),
    );
    const firstName = textField(/^Ingredient 1 name/);
    expect(firstName).toHaveValue('Bergamot Oil');
    expect(textField(/^Ingredient 4 %/)).toHaveValue('20.0');
    expect(_panelTicks()).toHaveLength(4);
    expect(within(tile).getByText('Selected')).toBeVisible();

    const reset = namedButton('Reset draft');
    await userEvent.click(reset);
    expect(_panelTicks()).toEqual([]);
    expect(firstName).toHaveValue('');
    expect(textField(/^Total batch grams/)).toHaveValue('100');

    // No guide applied: the builder's list stays empty, so the panel keeps what the user ticked.
    await userEvent.click(namedButton(/^Base notes/));
    await userEvent.click(labelledControl('checkbox', /^Galaxolide/));
    await userEvent.click(reset);
    expect(_panelTicks()).toHaveLength(1);
  });

  it('keeps the typed draft when the file cannot be written', async () => {
    await _openRoute('/perfume-lab/mens-cologne');
    await userEvent.click(screen.getByRole('textbox', { name: /^Formula name/ }));
    await userEvent.paste('Evening Cedar');
    vi.spyOn(platform.files, 'stageText').mockRejectedValue(new Error('Disk is full'));
    await userEvent.click(screen.getByRole('button', { name: 'Save shopping draft file' }));
    expect(await screen.findByText('Not saved: Disk is full')).toBeVisible();
    expect(screen.getByRole('textbox', { name: /^Formula name/ })).toHaveValue('Evening Cedar');
  });

  it('refuses a fifth decimal, a second point and a sign in a number field', async () => {
    await _openRoute('/perfume-lab/mens-cologne');
    const diluent = textField(/^Diluent %/);
    await enterText(diluent, '79.9876');
    expect(diluent).toHaveValue('79.9876');
    // Each refused key leaves the field as it was; the screen redraws per key, so only those are typed.
    for (const key of ['5', '.', '-']) {
      await userEvent.type(diluent, key);
      expect(diluent, key).toHaveValue('79.9876');
    }
    await enterText(diluent, '79.98');
    expect(screen.getAllByText('Review batch structure: total is 99.98%').length).toBeGreaterThan(0);
  });
});

describe('the perfume shopping list', () => {
  it('writes the 48-line list with the local time and the configured addresses', () => {
    const text = shoppingListText(
      {
        fields: ['  Mist ', 'Fresh', '30 g', 'Top\nline', 'Heart', 'Base', 'Docs', '   '],
        selectedCategories: new Set([0, 6]),
        reviewed: new Set([1]),
      },
      new Date(2026, 4, 3, 14, 25, 30, 123),
    );
    const lines = text.split('\n');
    expect(lines.slice(0, 10)).toEqual([
      'Apothex Perfume Shopping List',
      'Education-only fragrance chemistry record',
      'Generated: 2026-05-03T14:25:30.123',
      '',
      'Formula: Mist',
      'Style: Fresh',
      'Batch size record: 30 g',
      '',
      'Top notes:',
      'Top',
    ]);
    // The inner line break of a field stays, so the 48 lines of the list read as 49 here.
    expect(lines).toHaveLength(49);
    expect(lines.slice(18, 26)).toEqual([
      'Shopping list selections:',
      '[x] Aroma chemicals or accords',
      '[ ] Essential oils, absolutes, or CO2 extracts',
      '[ ] Perfumery alcohol or approved carrier concept',
      '[ ] Blotter strips and sample vials',
      '[ ] Pipettes, beakers, labels, and gloves',
      '[ ] IFRA, SDS, allergen, and supplier document records',
      '[x] Packaging bottles, sprayers, caps, and storage supplies',
    ]);
    expect(lines).toContain(
      '- IFRA Standards | Fragrance standard and review reference | https://ifrafragrance.org/ | Review: Use for standards research. IFRA standards do not replace supplier SDS, legal review, or professional safety assessment.',
    );
    expect(lines).toContain(
      "- The Perfumer's Apprentice | Aroma chemicals, fragrance ingredients, kits, and samples | https://www.perfumersapprentice.com/ | Review: Verify SDS, IFRA details where available, intended use, allergens, shipping, and current product status.",
    );
    expect(lines).toContain(
      '- Creating Perfume | Perfumery materials, fragrance bases, kits, and bottles | https://www.creatingperfume.com/ | Review: Verify source documents, SDS, IFRA details, current availability, and legal restrictions.',
    );
    const links = lines.slice(lines.indexOf('Supplier and standards research links:') + 1, lines.indexOf('Portfolio or business notes:') - 1);
    expect(links).toHaveLength(6);
    for (const link of links) expect(link.split(' | ')[2]).toMatch(/^https:\/\/\S+$/);
    expect(lines.slice(38, 40)).toEqual(['Portfolio or business notes:', '']);
    expect(lines.slice(42, 47)).toEqual([
      '[ ] IFRA guidance reviewed for intended-use category',
      '[x] Supplier SDS reviewed for every material',
      '[ ] Allergen documentation reviewed',
      '[ ] Legal and shipping restrictions reviewed',
      '[ ] Labeling, batch, and portfolio notes reviewed',
    ]);
    expect(lines.at(-1)).toMatch(/^Boundary: education-only draft\./);
  });

  it('resets the form only, and previews saved lists newest first', async () => {
    await platform.preferences.setStringList('perfume_shopping_records', ['older list', 'newer list']);
    await _openRoute('/perfume-lab/exportable-formula-sheet');
    expect(screen.getByRole('heading', { name: 'Perfume Shopping List preview (2)' })).toBeVisible();
    expect(screen.getAllByText(/list$/).map((node) => node.textContent)).toEqual(expect.arrayContaining(['newer list', 'older list']));
    const boxes = screen.getAllByText(/^(newer|older) list$/).map((node) => node.textContent);
    expect(boxes).toEqual(['newer list', 'older list']);

    await userEvent.clear(screen.getByRole('textbox', { name: 'Formula name' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Allergen documentation reviewed' }));
    expect(screen.getByText('Reviewed documentation items: 1 of 5')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reset Perfume Shopping List' }));
    expect(screen.getByRole('textbox', { name: 'Formula name' })).toHaveValue('Lanzonia Mist study draft');
    expect(screen.getByText('Reviewed documentation items: 0 of 5')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Perfume Shopping List preview (2)' })).toBeVisible();
  });

  it('saves the list as a file and a record and shows it first', async () => {
    await _openRoute('/perfume-lab/exportable-formula-sheet');
    await userEvent.click(screen.getByRole('button', { name: 'Save shopping list' }));
    expect(await screen.findByText(/^Perfume shopping list saved: downloaded as perfume-shopping-list-\d{4}-\d\d-\d\dT\d{6}-\d{3,6}\.txt$/)).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Perfume Shopping List preview (1)' })).toBeVisible();
    expect(await platform.preferences.getStringList('perfume_shopping_records')).toEqual([[...platform.files.texts.values()][0]]);
  });

  it('names a saved list it cannot read instead of calling it empty, and never saves over it', async () => {
    await platform.preferences.setString('perfume_shopping_records', 'a newer format');
    await _openRoute('/perfume-lab/exportable-formula-sheet');
    expect(await screen.findByText('Could not read the saved list perfume_shopping_records; it is left out.')).toBeVisible();
    expect(screen.queryByText(/^No saved Perfume Lab builder shopping lists yet/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save shopping list' }));
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
    expect(await platform.preferences.getString('perfume_shopping_records')).toBe('a newer format');
    expect([platform.files.texts.size, platform.files.downloads.length]).toEqual([0, 0]);
  });

  it('with the storage full says "Not saved" and keeps no file and offers no download', async () => {
    await _openRoute('/perfume-lab/exportable-formula-sheet');
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('Storage is full: could not save perfume_shopping_records.'));
    await userEvent.click(screen.getByRole('button', { name: 'Save shopping list' }));
    expect(await screen.findByText('Not saved: Storage is full: could not save perfume_shopping_records.')).toBeVisible();
    expect([platform.files.texts.size, platform.files.staged.size, platform.files.downloads.length]).toEqual([0, 0, 0]);
    expect(screen.queryByText(/^Perfume shopping list saved/)).toBeNull();
  });

  it('opens each research link at its configured address', async () => {
    await _openRoute('/perfume-lab/exportable-formula-sheet');
    for (const name of ['Eden Botanicals', 'Creating Perfume', "The Perfumer's Apprentice"]) {
      await userEvent.click(screen.getByRole('button', { name: `Open ${name}` }));
    }
    expect(platform.urlLauncher.opened).toEqual(['https://www.edenbotanicals.com/', 'https://www.creatingperfume.com/', 'https://www.perfumersapprentice.com/']);
    expect(screen.queryByText('External link is not available.')).toBeNull();
  });
});
