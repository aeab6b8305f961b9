import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { HISTORY_LOAD_FAILED, batchSummaryLine } from './batch_version_history_screen';
import { batchFixture, versionFixture } from './lab_fixture';
import { COMPARE_SELECT_DIFFERENT, COMPARE_SELECT_TWO } from './saved_versions';

beforeAll(() => preloadScreen(builtScreens.BatchVersionHistoryScreen));

interface _Saved {
  readonly versions?: ReturnType<typeof versionFixture>[];
  readonly batches?: BatchTraceabilityRecord[];
}

/** Saves the records on the installed platform (a fresh one unless `platform` is given), then opens the screen. */
async function _open({ versions = [], batches = [] }: _Saved, platform?: MemoryPlatform): Promise<UserEvent> {
  if (platform === undefined) installMemoryPlatform();
  for (const version of [...versions].reverse()) await FormulaSandboxStore.saveVersion(version);
  for (const batch of [...batches].reverse()) await BatchTraceabilityStore.saveRecord(batch);
  renderAppRoute('/batch-version-history');
  await screen.findByRole('heading', { name: 'Formula revisions and batch history' });
  return userEvent.setup();
}

async function _pick(user: UserEvent, label: string, entry: string): Promise<void> {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: entry }));
}

function _compareCard(): HTMLElement {
  return screen.getByRole('region', { name: 'Compare versions' });
}

describe('batch lines', () => {
  it.each([
    ['a short batch', batchFixture('BATCH-7', 100, 98), 'planned 100.00 g | actual 98.00 g | yield 98.00% | outcome Review Required'],
    ['nothing planned', batchFixture('B-0', 0, 5), 'planned 0.00 g | actual 5.00 g | yield 0.00% | outcome Review Required'],
    ['a batch to plan', batchFixture('B-1', 24, 24, '', 24), 'planned 24.00 g | actual 24.00 g | yield 100.00% | outcome Complete'],
    ['a batch to plan with a note', batchFixture('B-2', 24, 24, 'Cloudy', 24), 'planned 24.00 g | actual 24.00 g | yield 100.00% | outcome Review Required'],
    ['a recreated draft', new BatchTraceabilityRecord({ ...batchFixture('B-3-COPY', 24, 0), draft: true }), 'planned 24.00 g | Draft recreated from B-3, not made yet'],
  ])('%s', (_case, record, figures) => {
    expect(batchSummaryLine(record)).toBe(`2026-01-02 | Sandbox v1 | ${figures}`);
  });
});

describe('BatchVersionHistoryScreen', () => {
  it('lists versions and batches newest first', async () => {
    await _open({ versions: [versionFixture('B'), versionFixture('A')], batches: [batchFixture('BATCH-8', 50, 50), batchFixture('BATCH-7', 100, 98)] });
    expect(screen.getByText('Versions: 2')).toBeVisible();
    expect(screen.getByText('Batches: 2')).toBeVisible();
    const versions = within(screen.getByRole('region', { name: 'Formula revision history' }));
    expect(versions.getAllByText(/^Copy /).map((title) => title.textContent)).toEqual(['Copy B / v-B', 'Copy A / v-A']);
    expect(versions.getAllByText('Perfume draft | 50.00 g | 100.00% | 2026-01-02T10:00:00.000')).toHaveLength(2);
    const batches = within(screen.getByRole('region', { name: 'Batch history' }));
    expect(batches.getAllByText(/^BATCH-/).map((title) => title.textContent)).toEqual(['BATCH-8', 'BATCH-7']);
  });

  it('recreates BATCH-7 as an unweighed draft and reloads the history', async () => {
    const user = await _open({ batches: [batchFixture('BATCH-7', 100, 98)] });
    await user.click(screen.getByRole('button', { name: 'Recreate previous batch BATCH-7' }));
    expect(await screen.findByText('Recreated batch BATCH-7-COPY.')).toBeVisible();
    expect(await screen.findByText('Batches: 2')).toBeVisible();
    const copy = screen.getByText('BATCH-7-COPY');
    expect(copy.nextElementSibling?.textContent).toMatch(/ \| Sandbox v1 \| planned 100\.00 g \| Draft recreated from BATCH-7, not made yet$/);
    const [saved] = await BatchTraceabilityStore.loadRecords();
    expect(saved?.materialLots.map((lot) => [lot.plannedGrams, lot.actualGrams])).toEqual([[24, 0]]);

    await user.click(screen.getByRole('button', { name: 'Recreate previous batch BATCH-7-COPY' }));
    expect(await screen.findByText('BATCH-7-COPY-COPY')).toBeVisible();
  });

  it('reports a recreate the store refused and adds nothing', async () => {
    const platform = installMemoryPlatform();
    const user = await _open({ batches: [batchFixture('BATCH-7', 100, 98)] }, platform);
    platform.preferences.setStringList = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await user.click(screen.getByRole('button', { name: 'Recreate previous batch BATCH-7' }));
    expect(await screen.findByText('Not saved: The quota has been exceeded.')).toBeVisible();
    expect(screen.queryByText(/^Recreated batch/)).toBeNull();
    expect(screen.getByText('Batches: 1')).toBeVisible();
  });

  it('disables comparing with one version', async () => {
    await _open({ versions: [versionFixture('A')] });
    expect(within(_compareCard()).getByRole('button', { name: 'Compare Versions' })).toBeDisabled();
  });

  it('compares two versions, explains an incomplete or identical choice and drops a stale comparison', async () => {
    const user = await _open({ versions: [versionFixture('B', 'A', [50, 40]), versionFixture('A')] });
    const card = within(_compareCard());
    const button = card.getByRole('button', { name: 'Compare Versions' });
    await user.click(button);
    expect(card.getByText(COMPARE_SELECT_TWO)).toBeVisible();

    await _pick(user, 'Left version', 'Copy B / v-B');
    expect(card.queryByText(COMPARE_SELECT_TWO)).toBeNull();
    await _pick(user, 'Right version', 'Copy B / v-B');
    await user.click(button);
    expect(card.getByText(COMPARE_SELECT_DIFFERENT)).toBeVisible();

    await _pick(user, 'Right version', 'Copy A / v-A');
    await user.click(button);
    expect(card.getByText(/^Formula comparison/).textContent?.split('\n').slice(1, 5)).toEqual([
      'Current: Copy B / v-B',
      'Compare to: Copy A / v-A',
      'Current parent id: A',
      'Total percent difference: -10.00%',
    ]);
    await _pick(user, 'Left version', 'Copy A / v-A');
    expect(card.queryByText(/^Formula comparison/)).toBeNull();
  });

  it('says so when the history cannot be read', async () => {
    const platform = installMemoryPlatform();
    platform.preferences.getStringList = () => Promise.reject(new Error('broken'));
    renderAppRoute('/batch-version-history');
    expect(await screen.findByText(HISTORY_LOAD_FAILED)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
