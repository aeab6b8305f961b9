import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { TREE_EMPTY, TREE_NO_ROOT } from './formula_design_tree_screen';
import { versionFixture } from './lab_fixture';
import { COMPARE_SELECT_DIFFERENT, COMPARE_SELECT_TWO } from './saved_versions';

beforeAll(() => preloadScreen(builtScreens.FormulaDesignTreeScreen));

const _current = 'Current branch/version';
const _compared = 'Compare against branch/version';

async function _open(...versions: ReturnType<typeof versionFixture>[]): Promise<UserEvent> {
  installMemoryPlatform();
  // Saved oldest first, so the store gives them back newest first.
  for (const version of [...versions].reverse()) await FormulaSandboxStore.saveVersion(version);
  renderAppRoute('/formula-design-tree');
  await screen.findByText(`Versions: ${versions.length}`);
  return userEvent.setup();
}

function _chips(): string[] {
  return within(screen.getByRole('region', { name: 'Saved design versions' }))
    .getAllByText(/^(Versions|Roots|Branches): /)
    .map((chip) => chip.textContent ?? '');
}

function _tree(): HTMLElement {
  return screen.getByRole('region', { name: 'Design tree' });
}

async function _pick(user: UserEvent, label: string, entry: string): Promise<void> {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: entry }));
}

async function _compare(user: UserEvent): Promise<string> {
  await user.click(screen.getByRole('button', { name: 'Compare selected versions' }));
  return within(screen.getByRole('region', { name: 'Branch comparison' })).getByText(/./, { selector: 'p' }).textContent ?? '';
}

describe('FormulaDesignTreeScreen', () => {
  it('shows a root with its direct branch and counts the branch of a branch', async () => {
    await _open(versionFixture('C', 'B'), versionFixture('B', 'A'), versionFixture('A'));
    expect(_chips()).toEqual(['Versions: 3', 'Roots: 1', 'Branches: 2']);
    const root = within(_tree()).getByRole('region', { name: 'Copy A / v-A' });
    expect(within(root).getByText('Rose study | 100.00% | 50.00 g')).toBeVisible();
    expect(within(root).getByText('Copy B / v-B')).toBeVisible();
    expect(within(root).getByText('100.00% | 50.00 g')).toBeVisible();
    expect(within(_tree()).queryByText('Copy C / v-C')).toBeNull();
  });

  it.each([
    ['no versions', [], TREE_EMPTY],
    ['only branches of missing versions', [versionFixture('B', 'gone'), versionFixture('C', 'gone')], TREE_NO_ROOT],
    ['a root with no branches', [versionFixture('A')], 'No branches saved from this version yet.'],
  ])('with %s the tree says so', async (_case, versions, text) => {
    await _open(...versions);
    // The counts read 0 while the list loads, so the empty case waits for the loaded tree.
    expect(await within(_tree()).findByText(text)).toBeVisible();
  });

  it('enables comparing from two versions and explains an incomplete or identical choice', async () => {
    const user = await _open(versionFixture('B', 'A', [50, 40]), versionFixture('A'));
    const button = screen.getByRole('button', { name: 'Compare selected versions' });
    expect(button).toBeEnabled();
    expect(await _compare(user)).toBe(COMPARE_SELECT_TWO);

    await _pick(user, _current, 'Copy A / v-A');
    expect(screen.queryByRole('region', { name: 'Branch comparison' })).toBeNull();
    await _pick(user, _compared, 'Copy A / v-A');
    expect(await _compare(user)).toBe(COMPARE_SELECT_DIFFERENT);

    await _pick(user, _compared, 'Copy B / v-B');
    expect((await _compare(user)).split('\n').slice(0, 5)).toEqual([
      'Formula comparison',
      'Current: Copy A / v-A',
      'Compare to: Copy B / v-B',
      'Compare parent id: A',
      'Total percent difference: 10.00%',
    ]);

    await _pick(user, _compared, 'Select saved version');
    expect(await _compare(user)).toBe(COMPARE_SELECT_TWO);
  });

  it('disables comparing with one version', async () => {
    await _open(versionFixture('A'));
    expect(screen.getByRole('button', { name: 'Compare selected versions' })).toBeDisabled();
  });

  it('keeps a chosen version that a refresh no longer finds, shown as not found', async () => {
    const user = await _open(versionFixture('B'), versionFixture('A'));
    await _pick(user, _current, 'Copy A / v-A');
    await _pick(user, _compared, 'Copy B / v-B');
    await FormulaSandboxStore.clearVersions();
    await FormulaSandboxStore.saveVersion(versionFixture('A'));
    await FormulaSandboxStore.saveVersion(versionFixture('D'));
    await user.click(screen.getByRole('button', { name: 'Refresh design tree' }));
    expect(await screen.findByText('Roots: 2')).toBeVisible();
    expect(screen.getByRole('combobox', { name: _compared })).toHaveTextContent('Saved version not found');
    expect(await _compare(user)).toBe(COMPARE_SELECT_TWO);
  });
});
