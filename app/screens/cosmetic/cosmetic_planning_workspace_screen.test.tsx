import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import {
  cosmeticEquipmentPackagingConfig,
  cosmeticExportPackageConfig,
  cosmeticIngredientKnowledgeConfig,
  cosmeticSafetyDocumentationConfig,
  cosmeticShoppingListConfig,
  cosmeticStarterKitConfig,
} from '../../routing/planning_workspace_configs';
import { renderAppRoute } from '../../routing/render_app_route';
import { EMPTY_EXPORT_RECORDS_LINE, compiledExportText, isPurchaseExportTool, workspaceRecordText } from './cosmetic_planning_workspace';
import { resetQuestion } from './cosmetic_planning_workspace_screen';
import { COSMETIC_LAB_RECORDS_KEY } from '../../services/cosmetic_workspace_store';

beforeAll(() => preloadScreen(builtScreens.CosmeticPlanningWorkspaceScreen));

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

const _shoppingKey = 'cosmetic_workspace_Cosmetic Shopping List';

function _entries(count: number): string[] {
  return Array.from({ length: count }, (_unused, index) => `Workspace: Saved record ${index + 1}\nBoundary: test`);
}

async function _open(route: string, heading: string): Promise<void> {
  renderAppRoute(route);
  await screen.findAllByText('Save to Cosmetic Shopping List');
  expect(screen.getAllByRole('heading', { level: 2, name: heading })[0]).toBeVisible();
}

function _tick(item: string): void {
  fireEvent.click(screen.getByRole('checkbox', { name: item }));
}

async function _settled(): Promise<void> {
  await act(() => platform.preferences.whenIdle());
}

async function _stored(): Promise<string[]> {
  return (await platform.preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)) ?? [];
}

function _savedCard(title: RegExp): HTMLElement {
  const card = screen.getByRole('heading', { name: title }).parentElement;
  if (card === null) throw new Error('no saved-record card');
  return card;
}

describe('the six workspace configurations', () => {
  it.each([
    [cosmeticShoppingListConfig, true],
    [cosmeticExportPackageConfig, true],
    [cosmeticStarterKitConfig, false],
    [cosmeticSafetyDocumentationConfig, false],
    [cosmeticEquipmentPackagingConfig, false],
    [cosmeticIngredientKnowledgeConfig, false],
  ])('$title has two sections of six items; export tool: %s', (config, exportTool) => {
    expect(config.sections.map((section) => section.items.length)).toEqual([6, 6]);
    expect(isPurchaseExportTool(config.title)).toBe(exportTool);
  });

  it.each([
    ['Supplier Review', true],
    ['EXPORT desk', true],
    ['Starter Kit Builder', false],
    ['Equipment and Packaging Guide', false],
  ])('a title %j is an export tool: %s', (title, expected) => {
    expect(isPurchaseExportTool(title)).toBe(expected);
  });
});

describe('workspace record and export texts', () => {
  it('lists nothing ticked with its fixed line, trims notes and adds links only on an export tool', () => {
    const plain = workspaceRecordText({ title: 'Starter Kit Builder', selected: [], notes: '  \n' }).split('\n');
    expect(plain.slice(0, 7)).toEqual(['Shopping list item: Starter Kit Builder', 'Selected items:', '- No checklist items selected', '', 'Notes:', '', '']);
    expect(plain).toHaveLength(8);
    const shopping = workspaceRecordText({ title: 'Cosmetic Shopping List', selected: ['Price checked'], notes: 'Buy\nsoon ' }).split('\n');
    expect(shopping.slice(2, 7)).toEqual(['- Price checked', '', 'Notes:', 'Buy', 'soon']);
    expect(shopping[8]).toBe('Supplier research links:');
    expect(shopping[13]).toBe(
      '- FDA Color Additives: https://www.fda.gov/industry/color-additives | Regulatory review reference for color cosmetics | Use for regulatory research; the app does not determine whether a colorant is allowed.',
    );
    expect(shopping[15]).toBe('');
    expect(shopping[16]).toMatch(/^Boundary: education-only planning record\./);
  });

  it('exports every entry newest first, each after "---", or the one empty line', () => {
    const generated = new Date(2026, 4, 3, 14, 25, 30, 123);
    const draft = { title: 'Cosmetic Shopping List', selected: [], notes: '' };
    const full = compiledExportText(draft, ['old\ntext', 'new'], generated).split('\n');
    expect(full[2]).toBe('Generated: 2026-05-03T14:25:30.123');
    expect(full.slice(13, 19)).toEqual(['Saved cosmetic records from this device/browser:', '---', 'new', '---', 'old', 'text']);
    const empty = compiledExportText(draft, [], generated).split('\n');
    expect(empty.slice(13, 16)).toEqual(['Saved cosmetic records from this device/browser:', EMPTY_EXPORT_RECORDS_LINE, '']);
    // 27 parts: the six links are one part, the empty record block another.
    expect(empty).toHaveLength(32);
    expect(empty[16]).toBe('Supplier and store research links:');
    expect(empty[22]).toMatch(/^- New High Glass \| /);
    expect(empty[23]).toBe('');
    expect(empty.at(-1)).toMatch(/^Boundary: Apothex compiles user-selected records/);
  });
});

describe('CosmeticPlanningWorkspaceScreen', () => {
  it('saves the ticks in tick order under the title key and at the end of the shared list', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, ['Workspace: Lip Product Builder']);
    await _open('/cosmetic-lab/shopping-list', 'Cosmetic Shopping List');
    _tick('Price checked');
    _tick('Supplier selected');
    _tick('Price checked');
    _tick('Price checked');
    fireEvent.change(screen.getByRole('textbox', { name: 'Shopping list notes' }), { target: { value: '  two jars  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save to Cosmetic Shopping List' }));
    expect(await screen.findByText('Cosmetic Shopping List saved to the Cosmetic Shopping List on this device.')).toBeVisible();
    const stored = await _stored();
    expect(stored).toHaveLength(2);
    expect(stored[1]?.split('\n').slice(0, 7)).toEqual([
      'Shopping list item: Cosmetic Shopping List',
      'Selected items:',
      '- Supplier selected',
      '- Price checked',
      '',
      'Notes:',
      'two jars',
    ]);
    expect(await platform.preferences.getString(_shoppingKey)).toBe(stored[1]);
    expect(screen.getByRole('heading', { name: 'Saved Cosmetic Shopping Lists and Lab Records (2)' })).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Price checked' })).toBeChecked();
  });

  it('shows the 20 newest of 25 entries, names 25 and exports all 25', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, _entries(25));
    await _open('/cosmetic-lab/export-package', 'Cosmetic Shopping List');
    const card = _savedCard(/^Saved Cosmetic Shopping Lists and Lab Records/);
    expect(within(card).getByRole('heading').textContent).toBe('Saved Cosmetic Shopping Lists and Lab Records (25)');
    const shown = within(card).getAllByText(/^Workspace: Saved record \d+/).map((node) => node.textContent?.split('\n')[0]);
    expect(shown).toHaveLength(20);
    expect(shown[0]).toBe('Workspace: Saved record 25');
    expect(shown.at(-1)).toBe('Workspace: Saved record 6');
    expect(screen.getByText(/and 25 saved Cosmetic Lab records from this device\/browser\.$/)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Copy shopping list' }));
    expect(await screen.findByText(/^Cosmetic shopping list copied to Clipboard\./)).toBeVisible();
    const copied = platform.clipboard.text ?? '';
    expect(copied.match(/^---$/gm)).toHaveLength(25);
    expect(copied.indexOf('Saved record 25')).toBeLessThan(copied.indexOf('Saved record 1\n'));
  });

  it('writes the export to a stamped file and says it was downloaded under its name', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, _entries(3));
    await _open('/cosmetic-lab/shopping-list', 'Cosmetic Shopping List');
    fireEvent.click(screen.getByRole('button', { name: 'Save shopping list' }));
    const message = await screen.findByText(/^Cosmetic shopping list saved: /);
    const [path, text] = [...platform.files.texts][0] ?? ['', ''];
    expect(path).toMatch(/\/cosmetic-shopping-list-\d{4}-\d{2}-\d{2}T\d{6}-\d{3}\.txt$/);
    expect(message.textContent).toBe(`Cosmetic shopping list saved: downloaded as ${path.split('/').at(-1)}`);
    expect(platform.files.downloads.map((download) => download.fileName)).toEqual([path.split('/').at(-1)]);
    expect(text.match(/^---$/gm)).toHaveLength(3);
  });

  it('shows the empty-list texts on a workspace that is not an export tool, without research or export panels', async () => {
    await _open('/cosmetic-lab/starter-kit', 'Starter Kit Builder');
    expect(screen.getByRole('heading', { name: 'Saved Cosmetic Lab records (0)' })).toBeVisible();
    expect(screen.getByText(/^No saved Cosmetic Lab records yet\. Saved builders, palettes, inventory, shopping,/)).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Internet buying research links' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy shopping list' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save to Cosmetic Shopping List' }));
    await screen.findByText('Starter Kit Builder saved to the Cosmetic Shopping List on this device.');
    expect((await _stored())[0]).not.toContain('Supplier research links:');
  });

  it('lists six research links that open their configured https pages', async () => {
    await _open('/cosmetic-lab/shopping-list', 'Cosmetic Shopping List');
    expect(screen.getAllByRole('button', { name: /^Open / })).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: 'Open FDA Color Additives' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open New High Glass' }));
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual(['https://www.fda.gov/industry/color-additives', 'https://www.newhighglass.com/']));
  });

  it('asks before a reset: Cancel keeps ticks, notes and the list; Remove empties the list and keeps the latest keys', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, _entries(4));
    await platform.preferences.setString('cosmetic_builder_draft_Lip Product Builder', 'draft text');
    await _open('/cosmetic-lab/safety-documentation', 'Cosmetic Safety and Documentation Center');
    _tick('SDS');
    fireEvent.change(screen.getByRole('textbox', { name: 'Shopping list notes' }), { target: { value: 'keep me' } });

    fireEvent.click(screen.getByRole('button', { name: 'Reset Cosmetic Shopping List' }));
    const question = await screen.findByRole('alertdialog', { name: resetQuestion(4) });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await _settled();
    expect(await _stored()).toHaveLength(4);
    expect(screen.getByRole('checkbox', { name: 'SDS' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Shopping list notes' })).toHaveValue('keep me');

    fireEvent.click(screen.getByRole('button', { name: 'Reset Cosmetic Shopping List' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await screen.findByText('Cosmetic Shopping List reset on this device.')).toBeVisible();
    expect(await _stored()).toEqual([]);
    expect(await platform.preferences.getString('cosmetic_builder_draft_Lip Product Builder')).toBe('draft text');
    expect(screen.getByRole('checkbox', { name: 'SDS' })).not.toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Shopping list notes' })).toHaveValue('');
    expect(screen.getByRole('heading', { name: 'Saved Cosmetic Lab records (0)' })).toBeVisible();
  });

  it('counts the list afresh before asking, so a record saved elsewhere meanwhile is named', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, _entries(1));
    await _open('/cosmetic-lab/equipment-packaging', 'Equipment and Packaging Guide');
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, _entries(3));
    fireEvent.click(screen.getByRole('button', { name: 'Reset Cosmetic Shopping List' }));
    expect(await screen.findByRole('alertdialog', { name: resetQuestion(3) })).toBeVisible();
  });

  it('reports a failed save and keeps what was ticked and typed', async () => {
    await _open('/cosmetic-lab/ingredient-knowledge', 'Cosmetic Ingredient Knowledge Base');
    _tick('INCI name recorded');
    fireEvent.change(screen.getByRole('textbox', { name: 'Shopping list notes' }), { target: { value: 'typed' } });
    platform.preferences.suspendWrites('Storage is full.');
    fireEvent.click(screen.getByRole('button', { name: 'Save to Cosmetic Shopping List' }));
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'INCI name recorded' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Shopping list notes' })).toHaveValue('typed');
  });
});
