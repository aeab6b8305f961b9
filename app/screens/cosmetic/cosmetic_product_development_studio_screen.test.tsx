import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CosmeticProductDevelopmentProject } from '../../models/cosmetic_product_development_project';
import { CosmeticShadeFamily } from '../../models/cosmetic_shade_family';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { SHADE_FAMILY_RECORDS_KEY } from '../../services/cosmetic_shade_family_store';
import { OBSERVATION_RECORDS_KEY } from './cosmetic_observation_intelligence';
import { linkedText, matchingRecords, recordPreview } from './cosmetic_product_development';
import { clearProjectsQuestion } from './cosmetic_product_development_studio_screen';
import { COSMETIC_LAB_RECORDS_KEY } from '../../services/cosmetic_workspace_store';

beforeAll(() => preloadScreen(builtScreens.CosmeticProductDevelopmentStudioScreen));

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.restoreAllMocks();
});

const _projectsKey = 'cosmetic_product_development_projects';
const _slots = ['Formula', 'Shade', 'Batch', 'Experiment', 'Observation', 'Cost', 'Packaging'];

const _palette = 'Workspace: Color Palette and Shade Studio\nPalette entries:\n- Gold; shade reference: Gold; notes: ';
const _builder = 'Workspace: Lip Product Builder\nProduct: Balm';
const _supplier = 'Shopping list item: Cost and Supplier Intelligence\nStatus: CORE_BACKED';
const _equipment = 'Shopping list item: Equipment and Packaging Guide\nSelected items:\n- Jar or bottle';
// Matches no keyword of the four keyword slots, so no slot offers it.
const _unmatched = 'Shopping list item: Cosmetic Ingredient Knowledge Base\nNotes:\nnothing relevant';

async function _open(): Promise<void> {
  renderAppRoute('/cosmetic-lab/product-development-studio');
  await screen.findByRole('button', { name: 'Save product development project' });
}

function _slot(title: string): HTMLElement {
  return screen.getByRole('region', { name: `${title} link` });
}

function _options(title: string): string[] {
  fireEvent.mouseDown(within(_slot(title)).getByRole('combobox', { name: `Select ${title} record` }));
  const names = within(screen.getByRole('listbox')).getAllByRole('option').map((option) => option.textContent ?? '');
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return names;
}

async function _choose(title: string, option: string): Promise<void> {
  fireEvent.mouseDown(within(_slot(title)).getByRole('combobox', { name: `Select ${title} record` }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function _storedProjects(): Promise<CosmeticProductDevelopmentProject[]> {
  const texts = (await platform.preferences.getStringList(_projectsKey)) ?? [];
  return texts.map((text) => CosmeticProductDevelopmentProject.fromJson(JSON.parse(text)));
}

function _project(n: number): string {
  return JSON.stringify({ id: `cosmetic-product-${n}`, projectName: `Project ${n}`, productCategory: 'Lip product' });
}

describe('candidate previews and keyword matching', () => {
  const line72 = 'x'.repeat(72);
  const line73 = 'y'.repeat(73);
  it.each([
    ['a first line of 72 characters, unchanged', `${line72}\nmore`, line72],
    ['a first line of 73 characters, cut to 69 and "..."', line73, `${'y'.repeat(69)}...`],
    ['leading blank lines skipped', '\n\n   Batch traceability record\nBatch: B1', 'Batch traceability record'],
    ['an empty text', '', 'Untitled record'],
    ['only blanks', ' \n\t ', 'Untitled record'],
  ])('previews %s', (_case, text, preview) => {
    expect(recordPreview(text)).toBe(preview);
  });

  it('matches any keyword in the whole lower-cased text, keeping order', () => {
    expect(matchingRecords(['Plain', 'has a LABEL', 'Applicator note', 'no match'], ['label', 'applicator'])).toEqual([
      'has a LABEL',
      'Applicator note',
    ]);
  });

  it.each([
    [null, ''],
    [1, 'b'],
    [5, ''],
  ])('resolves selection %j to %j', (position, text) => {
    expect(linkedText(['a', 'b'], position)).toBe(text);
  });
});

describe('CosmeticProductDevelopmentStudioScreen', () => {
  it('on a fresh install shows every slot empty, every count 0, and still saves', async () => {
    await _open();
    for (const title of _slots) expect(within(_slot(title)).getByText(`No saved ${title} records available yet.`)).toBeVisible();
    for (const label of [..._slots, 'Saved projects']) expect(screen.getByText(`${label}: 0`)).toBeVisible();
    expect(screen.queryAllByTestId('CheckCircleOutlineOutlinedIcon')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Saved product development projects (0)' })).toBeVisible();
    expect(screen.getByText('No cosmetic product development projects saved yet.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Clear saved product projects' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Save product development project' }));
    expect(await screen.findByText('Cosmetic product development project saved.')).toBeVisible();
    const [project] = await _storedProjects();
    expect(project?.id).toMatch(/^cosmetic-product-\d{16}$/);
    expect(project?.productCategory).toBe('Lip product');
    expect(project?.createdAtIso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(await screen.findByText('Saved projects: 1')).toBeVisible();
  });

  it('offers each source in its slot: families before palettes, drafts, supplier and equipment texts by keyword', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, [_builder, _palette, _supplier, _equipment, _unmatched]);
    await platform.preferences.setString(
      SHADE_FAMILY_RECORDS_KEY,
      JSON.stringify([{ id: 'shade-family-1', name: 'Lip Reds', variants: [{ name: 'Classic red', colorValue: 4291301422 }] }]),
    );
    await platform.preferences.setStringList('formula_sandbox_versions', [JSON.stringify({ id: 'v1', sandboxName: 'Balm base' })]);
    await platform.preferences.setStringList('batch_traceability_records', [JSON.stringify({ batchId: 'B1' })]);
    await platform.preferences.setStringList('advanced_experiment_plan_records', [JSON.stringify({ title: 'Heat test' })]);
    await platform.preferences.setStringList(OBSERVATION_RECORDS_KEY, ['Cosmetic observation: old', 'Cosmetic observation: new']);
    await _open();

    expect(_options('Formula')).toEqual(['No record selected', 'Formula sandbox version: Balm base', 'Workspace: Lip Product Builder']);
    expect(_options('Shade')).toEqual(['No record selected', 'Workspace: Shade Family and Color System', 'Workspace: Color Palette and Shade Studio']);
    expect(_options('Batch')).toEqual(['No record selected', 'Batch traceability record']);
    expect(_options('Experiment')).toEqual(['No record selected', 'Experiment plan']);
    expect(_options('Observation')).toEqual(['No record selected', 'Cosmetic observation: new', 'Cosmetic observation: old']);
    expect(_options('Cost')).toEqual(['No record selected', 'Shopping list item: Cost and Supplier Intelligence']);
    expect(_options('Packaging')).toEqual(['No record selected', 'Shopping list item: Equipment and Packaging Guide']);
    expect(screen.getByText('Shade: 2')).toBeVisible();
    expect(screen.getAllByTestId('CheckCircleOutlineOutlinedIcon')).toHaveLength(7);
  });

  it('saves the whole texts chosen, shows the choice below its drop-down, and "No record selected" saves ""', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, [_palette, _supplier]);
    await _open();
    await _choose('Shade', 'Workspace: Color Palette and Shade Studio');
    await _choose('Cost', 'Shopping list item: Cost and Supplier Intelligence');
    expect(within(_slot('Shade')).getByText(/Palette entries:/)).toBeVisible();
    await _choose('Cost', 'No record selected');
    expect(within(_slot('Cost')).queryByText(/Status: CORE_BACKED/)).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Project name' }), { target: { value: '  Gloss  ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Variant name' }), { target: { value: ' Gold ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save product development project' }));
    await screen.findByText('Cosmetic product development project saved.');
    const [project] = await _storedProjects();
    expect(project?.toJson()).toMatchObject({ projectName: 'Gloss', variantName: 'Gold', shadeRecord: _palette.trim(), costRecord: '' });
    expect(await screen.findByText(/^Cosmetic product development project\sProject: Gloss\s/)).toBeVisible();
    // Selections and fields stay after a save, so the same project can be saved again.
    expect(screen.getByRole('textbox', { name: 'Project name' })).toHaveValue('  Gloss  ');
    expect(within(_slot('Shade')).getByText(/Palette entries:/)).toBeVisible();
  });

  it('resets the fields, the category and every selection without touching stored projects', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, [_palette]);
    await platform.preferences.setStringList(_projectsKey, [_project(1)]);
    await _open();
    await _choose('Shade', 'Workspace: Color Palette and Shade Studio');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Product category' }));
    fireEvent.click(screen.getByRole('option', { name: 'Skin care' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Project name' }), { target: { value: 'Gone' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reset current project' }));
    expect(screen.getByRole('combobox', { name: 'Product category' })).toHaveTextContent('Lip product');
    expect(screen.getByRole('combobox', { name: 'Select Shade record' })).toHaveTextContent('No record selected');
    expect(screen.getByRole('textbox', { name: 'Project name' })).toHaveValue('');
    expect(await platform.preferences.getStringList(_projectsKey)).toHaveLength(1);
  });

  it('counts 21 projects and shows the newest 20', async () => {
    await platform.preferences.setStringList(
      _projectsKey,
      Array.from({ length: 21 }, (_unused, index) => _project(index + 1)),
    );
    await _open();
    expect(screen.getByText('Saved projects: 21')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Saved product development projects (21)' })).toBeVisible();
    const shown = screen.getAllByText(/^Cosmetic product development project\s/).map((node) => /Project: (.*)/.exec(node.textContent ?? '')?.[1]);
    expect(shown).toHaveLength(20);
    expect(shown[0]).toBe('Project 21');
    expect(shown.at(-1)).toBe('Project 2');
  });

  it('asks before clearing projects: Cancel keeps them, Remove deletes the key and keeps the selections', async () => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, [_palette]);
    await platform.preferences.setStringList(_projectsKey, [_project(1), _project(2)]);
    await _open();
    await _choose('Shade', 'Workspace: Color Palette and Shade Studio');
    fireEvent.click(screen.getByRole('button', { name: 'Clear saved product projects' }));
    const question = await screen.findByRole('alertdialog', { name: clearProjectsQuestion(2) });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await platform.preferences.getStringList(_projectsKey)).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Clear saved product projects' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await screen.findByText('Cosmetic product development projects cleared.')).toBeVisible();
    expect(await platform.preferences.getKeys()).not.toContain(_projectsKey);
    expect(await screen.findByText('No cosmetic product development projects saved yet.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Clear saved product projects' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Select Shade record' })).toHaveTextContent('Workspace: Color Palette and Shade Studio');
  });

  it.each([
    [1, '1 stored shade family could not be read and was skipped.'],
    [2, '2 stored shade families could not be read and were skipped.'],
  ])('still loads with %d mistyped families, offering the readable one and saying how many were skipped', async (count, line) => {
    const mistyped = Array.from({ length: count }, (_unused, index) => ({ id: `bad-${index}`, name: 42 }));
    await platform.preferences.setString(SHADE_FAMILY_RECORDS_KEY, JSON.stringify([{ id: 'good', name: 'Readable' }, ...mistyped]));
    await _open();
    expect(screen.getByText(line)).toBeVisible();
    expect(screen.getByText('Shade: 1')).toBeVisible();
  });

  it.each([
    ['the shade families', SHADE_FAMILY_RECORDS_KEY, (key: string) => platform.preferences.setStringList(key, ['not one string'])],
    ['the observations', OBSERVATION_RECORDS_KEY, (key: string) => platform.preferences.setString(key, 'not a list')],
    ['the saved projects', _projectsKey, (key: string) => platform.preferences.setString(key, 'not a list')],
  ])('skips %s when their key cannot be read, names the key and offers every other source', async (_source, key, damage) => {
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, [_palette, _builder]);
    await platform.preferences.setStringList(OBSERVATION_RECORDS_KEY, ['Observation: pH 5.5']);
    await platform.preferences.setStringList(_projectsKey, [_project(1)]);
    await damage(key);
    await _open();
    expect(screen.getByRole('status')).toHaveTextContent(`Could not read the saved value ${key}; it is left out.`);
    expect(screen.queryByText('Review required: cosmetic product development records unavailable.')).toBeNull();
    expect(_options('Formula')).toContain('Workspace: Lip Product Builder');
    expect(screen.getByText('Shade: 1')).toBeVisible();
    expect(screen.getByText(`Observation: ${key === OBSERVATION_RECORDS_KEY ? 0 : 1}`)).toBeVisible();
    expect(screen.getByText(`Saved projects: ${key === _projectsKey ? 0 : 1}`)).toBeVisible();
  });

  it('refuses a save over a project list it cannot read, keeping the stored value', async () => {
    await platform.preferences.setString(_projectsKey, 'a newer format');
    await _open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Project name' }), { target: { value: 'Kept' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save product development project' }));
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
    expect(await platform.preferences.getString(_projectsKey)).toBe('a newer format');
  });

  it('keeps the one review line for a load that fails as a whole', async () => {
    vi.spyOn(CosmeticShadeFamily.prototype, 'toRecordText').mockImplementation(() => {
      throw new Error('broken');
    });
    await platform.preferences.setString(SHADE_FAMILY_RECORDS_KEY, JSON.stringify([{ id: 'good', name: 'Readable' }]));
    renderAppRoute('/cosmetic-lab/product-development-studio');
    expect(await screen.findByRole('alert')).toHaveTextContent('Review required: cosmetic product development records unavailable.');
  });

  it('reports a failed save and keeps the fields', async () => {
    await _open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Project name' }), { target: { value: 'Kept' } });
    platform.preferences.suspendWrites('Storage is full.');
    fireEvent.click(screen.getByRole('button', { name: 'Save product development project' }));
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Project name' })).toHaveValue('Kept');
  });
});
