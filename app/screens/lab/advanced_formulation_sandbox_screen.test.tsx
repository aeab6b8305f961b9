import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreFormulationIntelligence } from '../../../core/domain/formulation_intelligence/core_formulation_intelligence';
import { FIELD_REVIEW_LINE } from '../../../core/support/numbers';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { enterText } from '../../testing/enter_text';
import { textField } from '../../testing/text_field';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import {
  BALANCED_LINE,
  NO_PARENT_ENTRY,
  SANDBOX_ADVISOR_TITLE,
  SANDBOX_MESSAGES,
  UNBALANCED_LINE,
  clearVersionsQuestion,
} from './advanced_formulation_sandbox_screen';
import { versionFixture } from './lab_fixture';

beforeAll(() => preloadScreen(builtScreens.AdvancedFormulationSandboxScreen));

afterEach(() => vi.restoreAllMocks());

const _key = 'formula_sandbox_versions';

async function _open(platform: MemoryPlatform = installMemoryPlatform()): Promise<{ user: UserEvent; platform: MemoryPlatform }> {
  const user = userEvent.setup();
  renderAppRoute('/advanced-formulation-sandbox');
  expect(await screen.findByText('Formula copy setup')).toBeVisible();
  return { user, platform };
}

function _card(title: RegExp | string): HTMLElement {
  return screen.getByRole('region', { name: title });
}

function _row(n: number): HTMLElement {
  return _card(`Ingredient ${n}`);
}

// The page is long: waiting on the heading text first keeps the wait from naming every region
// of it on each redraw; the region itself is then awaited (a closing dialog still hides it).
async function _savedCard(count: number): Promise<HTMLElement> {
  const title = `Saved sandbox versions (${count})`;
  await screen.findByText(title);
  return waitFor(() => _card(title));
}

function _identity(label: string): HTMLElement {
  return textField(label, _card('Formula copy setup'));
}

/** Pastes each text into row `n`; `keyByKey` types the percent one key at a time instead. */
async function _fillRow(user: UserEvent, n: number, name: string, role: string, percent: string, keyByKey = false): Promise<void> {
  const row = _row(n);
  for (const [label, text] of [
    ['Ingredient name', name],
    ['Role', role],
    ['Percent', percent],
  ] as const) {
    const field = textField(label, row);
    if (keyByKey && label === 'Percent') {
      await user.clear(field);
      await user.type(field, text);
    } else {
      await enterText(field, text, user);
    }
  }
}

function _calculation(): string[] {
  return within(_card('Deterministic recalculation'))
    .getAllByText(/./, { selector: 'p' })
    .map((line) => line.textContent ?? '');
}

async function _stored(): Promise<FormulaSandboxDraft[]> {
  return FormulaSandboxStore.loadVersions();
}

async function _chooseParent(user: UserEvent, entry: string): Promise<void> {
  await user.click(screen.getByRole('combobox', { name: 'Parent version for branch' }));
  await user.click(await screen.findByRole('option', { name: entry }));
}

describe('AdvancedFormulationSandboxScreen', () => {
  it('opens on the start values, their grams and the advisor over them', async () => {
    await _open();
    expect(_calculation()).toEqual(['Formula total: 54.00%', 'Batch size: 100.00 g', UNBALANCED_LINE]);
    expect([1, 2, 3, 4].map((n) => within(_row(n)).getByText(/^Batch quantity:/).textContent)).toEqual([
      'Batch quantity: 24.00 g',
      'Batch quantity: 18.00 g',
      'Batch quantity: 12.00 g',
      'Batch quantity: 0.00 g',
    ]);
    expect(screen.getByRole('heading', { name: SANDBOX_ADVISOR_TITLE })).toBeVisible();
    const saved = _card('Saved sandbox versions (0)');
    expect(await within(saved).findByText('No saved sandbox versions yet.')).toBeVisible();
    expect(within(saved).getByRole('button', { name: 'Clear saved versions' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Parent version for branch' })).toHaveTextContent(NO_PARENT_ENTRY);
  });

  it('follows each keystroke: an unnamed row weighs but does not count, a negative percent is refused', async () => {
    const { user } = await _open();
    await _fillRow(user, 4, '', '', '10', true);
    expect(within(_row(4)).getByText('Batch quantity: 10.00 g')).toBeVisible();
    expect(_calculation()[0]).toBe('Formula total: 54.00%');
    await _fillRow(user, 4, 'Ethanol', 'Carrier', '-5', true);
    expect(within(_row(4)).getByRole('textbox', { name: 'Percent' })).toHaveAccessibleDescription('Enter a percentage from 0 to 100%.');
    expect(within(_row(4)).getByText(FIELD_REVIEW_LINE)).toBeVisible();
    expect(_calculation()).toEqual([FIELD_REVIEW_LINE, UNBALANCED_LINE]);
    await _fillRow(user, 4, 'Ethanol', 'Carrier', '46', true);
    expect(_calculation()).toEqual(['Formula total: 100.00%', 'Batch size: 100.00 g', BALANCED_LINE]);
  });

  it.each<[string, string, string, string]>([
    ['a percent of 1.7e308', '100', '1.7e308', 'Enter a percentage from 0 to 100%.'],
    ['a batch of 1e308', '1e308', '90', 'Enter a total batch size from 0.000001 to 1000000000 g.'],
    ['a batch of -5', '-5', '90', 'Enter a total batch size above 0 g.'],
  ])('notes %s under its field and saves no version', async (_case, batch, percent, note) => {
    const { user, platform } = await _open();
    // Pasted whole: each keystroke would redraw the sandbox and its advisor.
    for (const [field, text] of [
      [within(_card('Formula copy setup')).getByRole('textbox', { name: 'Total batch grams' }), batch],
      [within(_row(1)).getByRole('textbox', { name: 'Percent' }), percent],
      [within(_row(2)).getByRole('textbox', { name: 'Percent' }), percent],
    ] as const) {
      await user.clear(field);
      await user.paste(text);
    }
    expect(screen.getAllByText(note).length).toBeGreaterThan(0);
    expect(_calculation()).toEqual([FIELD_REVIEW_LINE, UNBALANCED_LINE]);
    expect(screen.queryByText(/Infinity|NaN|\de[+-]\d/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save as version' }));
    expect(await screen.findByText(`Not saved: ${note}`)).toBeVisible();
    expect(await platform.preferences.getStringList(_key)).toBeNull();
  });

  it('saves a root version, then a branch of it, and compares the working copy with either', async () => {
    const { user } = await _open();
    await _fillRow(user, 4, 'Ethanol', 'Carrier', '46');
    const save = screen.getByRole('button', { name: 'Save as version' });
    await user.click(save);
    expect(await screen.findByText(SANDBOX_MESSAGES.saved)).toBeVisible();
    const [root] = await _stored();
    expect(root?.id).toMatch(/^sandbox-version-\d+$/);
    expect(root?.parentVersionId).toBe('');
    expect(root?.ingredients.map((row) => row.name)).toEqual(['Bergamot', 'White grape accord', 'White musk', 'Ethanol']);
    expect(await _savedCard(1)).toBeVisible();

    await _chooseParent(user, 'Lanzonia Mist sandbox copy / Sandbox v1');
    await enterText(_identity('Version label'), 'Sandbox v2', user);
    await user.click(save);
    await waitFor(async () => expect(await _stored()).toHaveLength(2));
    const [branch] = await _stored();
    expect(branch?.parentVersionId).toBe(root?.id);
    expect(branch?.versionLabel).toBe('Sandbox v2');
    expect(branch?.createdAtIso).toBe(root?.createdAtIso);

    await user.click(within(await _savedCard(2)).getByRole('button', { name: 'Compare with Lanzonia Mist sandbox copy / Sandbox v1' }));
    const comparison = _card('Deterministic comparison');
    expect(within(comparison).getByText(/^Formula comparison/).textContent?.split('\n').slice(0, 4)).toEqual([
      'Formula comparison',
      'Current: Lanzonia Mist sandbox copy / Sandbox v2',
      'Compare to: Lanzonia Mist sandbox copy / Sandbox v1',
      `Current parent id: ${root?.id}`,
    ]);
    // One keystroke makes the comparison stale.
    await user.type(_identity('Sandbox copy name'), 'x');
    expect(screen.queryByRole('region', { name: 'Deterministic comparison' })).toBeNull();
  });

  it.each([
    ['Create sandbox copy', SANDBOX_MESSAGES.copied],
    ['Discard sandbox', SANDBOX_MESSAGES.discarded],
  ])('"%s" changes only the working copy', async (button, message) => {
    const { user } = await _open();
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeVisible();
    // The fields keep their texts, and the working copy (or its preview) still shows them.
    expect(_identity('Master formula name')).toHaveValue('Lanzonia Mist study draft');
    expect(_calculation()[0]).toBe('Formula total: 54.00%');
    expect(await _stored()).toEqual([]);
  });

  it('asks before clearing the shared list, and after a clear the next version is a root again', async () => {
    const platform = installMemoryPlatform();
    await FormulaSandboxStore.saveVersion(versionFixture('A'));
    await FormulaSandboxStore.saveVersion(versionFixture('B', 'A'));
    const { user } = await _open(platform);
    const clear = within(await _savedCard(2)).getByRole('button', { name: 'Clear saved versions' });
    await _chooseParent(user, 'Copy A / v-A');

    await user.click(clear);
    const dialog = await screen.findByRole('alertdialog', { name: clearVersionsQuestion(2) });
    expect(clearVersionsQuestion(2)).toBe(
      'Remove all 2 saved formula versions? The design tree, batch history, plan links and My Projects read them.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await _stored()).toHaveLength(2);

    await user.click(clear);
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    expect(await _savedCard(0)).toBeVisible();
    expect(await platform.preferences.getStringList(_key)).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Parent version for branch' })).toHaveTextContent(NO_PARENT_ENTRY);

    await user.click(screen.getByRole('button', { name: 'Save as version' }));
    await waitFor(async () => expect(await _stored()).toHaveLength(1));
    expect((await _stored())[0]?.parentVersionId).toBe('');
  });

  it('shows a parent that is no longer saved as not found, and keeps it chosen', async () => {
    const platform = installMemoryPlatform();
    await FormulaSandboxStore.saveVersion(versionFixture('A'));
    const { user } = await _open(platform);
    await _savedCard(1);
    await _chooseParent(user, 'Copy A / v-A');
    // Another tab empties the list; the next save reloads it.
    await platform.preferences.remove(_key);
    await user.click(screen.getByRole('button', { name: 'Save as version' }));
    expect(await _savedCard(1)).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Parent version for branch' })).toHaveTextContent('Saved version not found');
    expect((await _stored())[0]?.parentVersionId).toBe('A');
  });

  function _fullStore(platform: MemoryPlatform): void {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    platform.preferences.setStringList = () => Promise.reject(full);
    platform.preferences.remove = () => Promise.reject(full);
  }

  it('reports a failed save, shows no success and keeps what was typed', async () => {
    const { user, platform } = await _open();
    _fullStore(platform);
    const notes = textField('Sandbox notes');
    await user.click(notes);
    await user.paste(' Draft two.');
    await user.click(screen.getByRole('button', { name: 'Save as version' }));
    expect(await screen.findByText('Not saved: The quota has been exceeded.')).toBeVisible();
    expect(screen.queryByText(SANDBOX_MESSAGES.saved)).toBeNull();
    expect(notes).toHaveValue(
      'Change one variable at a time, keep the master formula unchanged, and request Core analysis before saving a version. Draft two.',
    );
    expect(_card('Saved sandbox versions (0)')).toBeVisible();
  });

  it('reports a failed clear and keeps the versions and the chosen parent', async () => {
    const platform = installMemoryPlatform();
    await FormulaSandboxStore.saveVersion(versionFixture('A'));
    const { user } = await _open(platform);
    const clear = within(await _savedCard(1)).getByRole('button', { name: 'Clear saved versions' });
    await _chooseParent(user, 'Copy A / v-A');
    _fullStore(platform);
    await user.click(clear);
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Not saved: The quota has been exceeded.')).toBeVisible();
    expect(await _stored()).toHaveLength(1);
    expect(await _savedCard(1)).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Parent version for branch' })).toHaveTextContent('Copy A / v-A');
  });

  it('analyses again for a row change but not for typing in the notes', async () => {
    const analyze = vi.spyOn(CoreFormulationIntelligence, 'analyze');
    const { user } = await _open();
    const before = analyze.mock.calls.length;
    await user.type(textField('Sandbox notes'), ' More.');
    expect(analyze.mock.calls.length).toBe(before);
    await user.type(within(_row(1)).getByRole('textbox', { name: 'Percent' }), '.5');
    expect(analyze.mock.calls.length).toBeGreaterThan(before);
    expect(analyze.mock.calls.at(-1)?.[0].batchContext).toContain('Formula total 54.50%');
  });
});
