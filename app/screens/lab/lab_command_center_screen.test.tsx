import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CosmeticProductDevelopmentProject } from '../../models/cosmetic_product_development_project';
import { LotRecord } from '../../models/lot_record';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { CosmeticProductDevelopmentProjectStore } from '../../services/cosmetic_product_development_project_store';
import { LabShoppingRecordStore } from '../../services/lab_shopping_record_store';
import { LotRecordStore } from '../../services/lot_record_store';
import {
  COUNTS_SUMMARY,
  EMPTY_SUMMARY,
  NEXT_ACTIONS,
  RECENT_SOURCES,
  commandCenterFigures,
  loadRecentBuckets,
  previewText,
  statusFraction,
} from './lab_command_center';
import type * as LabCommandCenter from './lab_command_center';
import { NAVIGATION_AREAS, NO_RECORDS_TEXT, REFRESH_LABEL } from './lab_command_center_screen';
import { batchFixture } from './lab_fixture';

// Counted through: how often the screen works out its figures tells how often it drew its page.
vi.mock('./lab_command_center', async (importOriginal) => {
  const actual = await importOriginal<typeof LabCommandCenter>();
  return { ...actual, commandCenterFigures: vi.fn(actual.commandCenterFigures) };
});

beforeAll(() => Promise.all([builtScreens.LabCommandCenterScreen, builtScreens.LotMaterialTraceabilityScreen].map(preloadScreen)));

async function _fill(platform: MemoryPlatform, counts: Readonly<Record<string, number>>): Promise<void> {
  for (const { label, key } of RECENT_SOURCES) {
    const count = counts[label] ?? 0;
    if (count > 0) await platform.preferences.setStringList(key, Array.from({ length: count }, (_, index) => `${label} ${index + 1}`));
  }
}

async function _figures(counts: Readonly<Record<string, number>>) {
  await _fill(installMemoryPlatform(), counts);
  return commandCenterFigures(await loadRecentBuckets());
}

const _everySource = Object.fromEntries(RECENT_SOURCES.map(({ label }) => [label, 1]));

describe('the command center figures', () => {
  it('counts an empty store as nothing saved, with inventory and documentation both needing attention', async () => {
    const figures = await _figures({});
    expect(figures).toMatchObject({
      totalRecords: 0,
      activeProjects: 0,
      inventoryAttention: 1,
      documentationGaps: 1,
      executiveSummary: EMPTY_SUMMARY,
      nextAction: NEXT_ACTIONS.start,
    });
  });

  it.each([
    ['one perfume shopping list', { 'Perfume shopping lists': 1 }, NEXT_ACTIONS.documentation],
    ['formulas but no shopping list', { 'Formula sandbox': 2, 'Documentation records': 1, 'Quality reviews': 1 }, NEXT_ACTIONS.shopping],
    ['documentation without a quality review', { 'Perfume shopping lists': 1, 'Documentation records': 1 }, NEXT_ACTIONS.documentation],
    ['every source', _everySource, NEXT_ACTIONS.review],
  ])('gives the next action for %s', async (_label, counts, nextAction) => {
    const figures = await _figures(counts);
    expect(figures.nextAction).toBe(nextAction);
    expect(figures.executiveSummary).toBe(COUNTS_SUMMARY);
  });

  it('sums each figure from its own lists', async () => {
    const figures = await _figures({
      Projects: 1,
      'Cosmetic product development': 2,
      'Cosmetic lab records': 4,
      'Formula sandbox': 3,
      'Perfume shopping lists': 5,
      Experiments: 1,
      'Experiment plans': 6,
      'Perfume evaluations': 2,
      'Cosmetic observations': 7,
      'Ingredient inventory': 1,
      'Core analyses': 9,
    });
    expect(figures).toMatchObject({
      activeProjects: 7,
      recentFormulas: 8,
      openExperiments: 7,
      upcomingObservations: 9,
      inventoryAttention: 0,
      documentationGaps: 1,
      recentCoreAnalyses: 9,
      totalRecords: 41,
    });
  });

  it.each([
    [0, 0, 0],
    [3, 0, 1],
    [1, 4, 0.25],
    [5, 4, 1],
  ])('fills a status bar of %i against %i to %d', (count, total, fraction) => {
    expect(statusFraction(count, total)).toBe(fraction);
  });

  it('cuts a preview to five lines and marks the cut', () => {
    expect(previewText('1\n2\n3\n4\n5')).toBe('1\n2\n3\n4\n5');
    expect(previewText('1\n2\n3\n4\n5\n6')).toBe('1\n2\n3\n4\n5…');
  });
});

describe('the command center over the real stores', () => {
  it('counts what the lab, perfume and cosmetic stores save', async () => {
    const platform = installMemoryPlatform();
    await LabShoppingRecordStore.appendRecord('perfume', 'Perfume shopping list\nBergamot 12 g');
    await LabShoppingRecordStore.appendRecord('perfume', 'Second list');
    await CosmeticProductDevelopmentProjectStore.saveProject(CosmeticProductDevelopmentProject.fromJson({ id: 'p1', projectName: 'Balm' }));
    await BatchTraceabilityStore.saveRecord(batchFixture('B-1', 100, 98));
    await LotRecordStore.saveRecord(LotRecord.fromJson({ id: 'lot-1', materialName: 'Bergamot' }));
    await platform.preferences.setStringList('cosmetic_lab_saved_workspace_records', ['a workspace record']);

    const buckets = await loadRecentBuckets();
    const count = (label: string) => buckets.find((bucket) => bucket.label === label)?.count;
    expect(count('Perfume shopping lists')).toBe(2);
    expect(buckets.find((bucket) => bucket.label === 'Perfume shopping lists')?.recent).toEqual(['Second list', 'Perfume shopping list\nBergamot 12 g']);
    expect(count('Cosmetic product development')).toBe(1);
    expect(count('Batch traceability')).toBe(1);
    expect(count('Lot traceability')).toBe(1);
    expect(count('Cosmetic lab records')).toBe(1);
    expect(commandCenterFigures(buckets)).toMatchObject({ totalRecords: 6, activeProjects: 2, recentFormulas: 2 });
  });
});

async function _open(): Promise<ReturnType<typeof userEvent.setup>> {
  const user = userEvent.setup();
  renderAppRoute('/lab-command-center');
  await screen.findByText(/^Export reports \(\d+\)$/);
  return user;
}

function _tile(label: string): string {
  return screen.getByRole('listitem', { name: new RegExp(`^${label}: `) }).getAttribute('aria-label') ?? '';
}

describe('LabCommandCenterScreen', () => {
  it('shows twenty empty cards and the empty-store texts', async () => {
    installMemoryPlatform();
    const user = await _open();
    const cards = screen.getAllByRole('button', { name: / \(0\)$/ });
    expect(cards.map((card) => card.textContent)).toEqual(RECENT_SOURCES.map(({ label }) => `${label} (0)`));
    expect(screen.getByText(EMPTY_SUMMARY)).toBeVisible();
    expect(screen.getByText(NEXT_ACTIONS.start)).toBeVisible();
    expect([_tile('Inventory attention'), _tile('Documentation gaps'), _tile('Saved records')]).toEqual([
      'Inventory attention: 1',
      'Documentation gaps: 1',
      'Saved records: 0',
    ]);
    for (const bar of screen.getAllByRole('progressbar')) expect(bar).toHaveAttribute('aria-valuenow', '0');
    await user.click(screen.getByRole('button', { name: 'Projects (0)' }));
    expect(await screen.findByText(NO_RECORDS_TEXT)).toBeVisible();
  });

  it('previews the three newest of five entries and counts all five', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList('lab_learning_mode_records', ['e1', 'e2', 'e3', 'e4', 'e5']);
    const user = await _open();
    const card = screen.getByRole('button', { name: 'Learning records (5)' });
    await user.click(card);
    const details = card.closest('.MuiAccordion-root') as HTMLElement;
    await waitFor(() => expect(within(details).getAllByText(/^e\d$/).map((entry) => entry.textContent)).toEqual(['e5', 'e4', 'e3']));
    expect(_tile('Saved records')).toBe('Saved records: 5');
  });

  it('reloads only on Refresh, and keeps the counts it had when a reload fails', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList('lot_traceability_records', ['{"id":"lot-1"}']);
    const user = await _open();
    expect(screen.getByRole('button', { name: 'Lot traceability (1)' })).toBeVisible();

    await platform.preferences.setStringList('batch_traceability_records', ['{"id":"b-1"}']);
    expect(screen.getByRole('button', { name: 'Batch traceability (0)' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: REFRESH_LABEL }));
    expect(await screen.findByRole('button', { name: 'Batch traceability (1)' })).toBeVisible();

    await platform.preferences.setString('experiment_comparison_dashboard_records', 'not a list');
    await user.click(screen.getByRole('button', { name: REFRESH_LABEL }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Saved records could not be read: /);
    expect(screen.getByRole('button', { name: 'Batch traceability (1)' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Lot traceability (1)' })).toBeVisible();
  });

  it('draws nothing anew on a Refresh that finds every list as it was', async () => {
    const platform = installMemoryPlatform();
    const user = await _open();
    const figures = vi.mocked(commandCenterFigures).mock.calls;
    const reads = vi.spyOn(platform.preferences, 'getStringList');
    const refresh = () => user.click(screen.getByRole('button', { name: REFRESH_LABEL }));
    const changeAndRefresh = async (entries: string[]): Promise<void> => {
      await platform.preferences.setStringList('lot_traceability_records', entries);
      await refresh();
      expect(await screen.findByRole('button', { name: `Lot traceability (${entries.length})` })).toBeVisible();
    };

    let before = figures.length;
    await changeAndRefresh(['a']);
    const oneChange = figures.length - before;
    expect(oneChange).toBeGreaterThan(0);
    // A refresh over the unchanged lists, read through, then one over a change: drawn as the change alone.
    before = figures.length;
    reads.mockClear();
    await refresh();
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(RECENT_SOURCES.length));
    await changeAndRefresh(['a', 'b']);
    expect(figures.length - before).toBe(oneChange);
  });

  it('offers the twenty destinations in order, then the two traceability screens, and opens them by name', async () => {
    installMemoryPlatform();
    const user = await _open();
    const navigation = screen.getByRole('region', { name: 'Cross-lab navigation' });
    const labels = within(navigation)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(labels).toEqual(NAVIGATION_AREAS.map(({ label }) => label));
    expect(labels.slice(-2)).toEqual(['Batch Traceability', 'Lot Traceability']);
    expect(labels).toHaveLength(22);

    await user.click(within(navigation).getByRole('button', { name: 'Lot Traceability' }));
    expect(await screen.findByRole('heading', { name: 'Lot record entry' })).toBeVisible();
  });
});
