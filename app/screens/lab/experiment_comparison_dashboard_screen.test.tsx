import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import type { ExperimentPlan } from '../../models/experiment_plan';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { BatchVersionHistoryService } from '../../services/batch_version_history_service';
import { ExperimentPlanStore } from '../../services/experiment_plan_store';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { COMPARISON_RECORDS_KEY, COMPARISON_SAVED_MESSAGE, FORMULA_COMPARISON_NEEDS_LINKS } from './experiment_comparison';
import { NEEDS_TWO_PLANS, NO_TIMELINE } from './experiment_comparison_dashboard_screen';
import { planFixture, versionBatch } from './experiment_fixture';
import { versionFixture } from './lab_fixture';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.ExperimentComparisonDashboardScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.restoreAllMocks();
});

/** Saves `plans` and `batches` so the stores give them back in the order given (newest first). */
async function _open(plans: readonly ExperimentPlan[], batches: readonly BatchTraceabilityRecord[] = []): Promise<void> {
  for (const plan of [...plans].reverse()) await ExperimentPlanStore.savePlan(plan);
  for (const batch of [...batches].reverse()) await BatchTraceabilityStore.saveRecord(batch);
  renderAppRoute('/experiment-comparison-dashboard');
  await screen.findByRole('region', { name: 'Core interpretation lane' });
  await screen.findByText(`Experiment plans: ${plans.length}`);
  await screen.findByRole('region', { name: plans.length >= 2 ? 'Comparison selection' : NEEDS_TWO_PLANS });
}

function _row(card: string, label: string): { values: string[]; same: boolean } {
  const row = within(screen.getByRole('region', { name: card })).getByRole('region', { name: label });
  const values = within(row).getAllByText(/./, { selector: 'p' }).map((value) => value.textContent ?? '');
  return { values, same: within(row).queryByTitle('Values match') !== null };
}

describe('ExperimentComparisonDashboardScreen', () => {
  it.each([[0], [1]])('with %d plans shows the empty-state card, the timeline and the core lane, and no save', async (count) => {
    await _open(Array.from({ length: count }, (_, index) => planFixture(`p${index}`)));
    expect(screen.getByRole('button', { name: 'Open Advanced Experiment Designer' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save comparison record' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Experiment progression' })).toBeInTheDocument();
    if (count === 0) expect(screen.getByText(NO_TIMELINE)).toBeInTheDocument();
  });

  it('puts the newest plan on the left and the second newest on the right, with their differences', async () => {
    await _open([
      planFixture('new', '2026-02-01T10:00:00.000', { title: 'New plan', objective: '' }),
      planFixture('old', '2026-01-01T10:00:00.000', { title: 'Old plan' }),
    ]);
    expect(screen.getByRole('combobox', { name: 'Left experiment' })).toHaveTextContent('New plan');
    expect(screen.getByRole('combobox', { name: 'Right experiment' })).toHaveTextContent('Old plan');
    expect(_row('Side-by-side experiment differences', 'Title')).toEqual({ values: ['New plan', 'Old plan'], same: false });
    expect(_row('Side-by-side experiment differences', 'Objective')).toEqual({ values: ['Not entered', 'Compare drydown'], same: false });
    expect(_row('Side-by-side experiment differences', 'Variable')).toEqual({ values: ['Fixative', 'Fixative'], same: true });
    expect(screen.getByText(FORMULA_COMPARISON_NEEDS_LINKS)).toBeInTheDocument();
  });

  it('the same plan on both sides shows every row equal, and saving still appends', async () => {
    await _open([planFixture('a', undefined, { title: 'Alpha' }), planFixture('b', undefined, { title: 'Beta' })]);
    await userEvent.click(screen.getByRole('combobox', { name: 'Right experiment' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Alpha' }));
    const differences = screen.getByRole('region', { name: 'Side-by-side experiment differences' });
    expect(within(differences).queryAllByTitle('Values differ')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Save comparison record' }));
    expect(await screen.findByText(COMPARISON_SAVED_MESSAGE)).toBeInTheDocument();
    const [record] = (await platform.preferences.getStringList(COMPARISON_RECORDS_KEY)) ?? [];
    expect(record).toMatch(/^Experiment comparison dashboard record\nLeft experiment: Alpha\nRight experiment: Alpha\n/);
  });

  it('counts only the batches of the linked version; an unlinked plan has none', async () => {
    await FormulaSandboxStore.saveVersion(versionFixture('v1'));
    await _open(
      [planFixture('linked', undefined, { linkedFormulaVersionId: 'v1', linkedFormulaVersionLabel: 'Copy v1 / v-v1' }), planFixture('unlinked')],
      [versionBatch('B-1', 'v1', 100, 98.5), versionBatch('B-2', '', 100, 50)],
    );
    expect(_row('Batch comparison', 'Batch count').values).toEqual(['1', '0']);
    expect(_row('Batch comparison', 'Average yield').values).toEqual(['98.50%', 'No linked batches']);
    expect(_row('Batch comparison', 'Material lot rows').values).toEqual(['1', '0']);
  });

  it('leaves a recreated copy out of the batch count and the average yield, and marks it a draft in the timeline', async () => {
    await FormulaSandboxStore.saveVersion(versionFixture('v1'));
    const made = versionBatch('B-1', 'v1', 100, 98);
    const copy = await BatchVersionHistoryService.recreatePreviousBatch(made);
    const linked = planFixture('linked', undefined, { linkedFormulaVersionId: 'v1', linkedFormulaVersionLabel: 'Copy v1 / v-v1' });
    // The copy was saved first here; _open saves the made batch after it.
    await _open([linked, planFixture('unlinked')], [made]);
    expect((await BatchTraceabilityStore.loadRecords()).map((batch) => batch.batchId)).toEqual(['B-1', copy.batchId]);
    expect(_row('Batch comparison', 'Batch count').values).toEqual(['1', '0']);
    expect(_row('Batch comparison', 'Average yield').values).toEqual(['98.00%', 'No linked batches']);
    expect(_row('Batch comparison', 'Deviation records').values).toEqual(['1', '0']);
    const timeline = within(screen.getByRole('region', { name: 'Experiment progression' }));
    expect(timeline.getByText(/Draft recreated from B-1, not made yet$/)).toBeVisible();
    expect(timeline.getAllByText(/Yield /).map((line) => line.textContent)).toEqual([expect.stringMatching(/Yield 98\.00%, variance -2\.00 g$/)]);
  });

  it('shows the linked formula comparison when both plans link to saved versions', async () => {
    await FormulaSandboxStore.saveVersion(versionFixture('v1'));
    await FormulaSandboxStore.saveVersion(versionFixture('v2', '', [50, 50]));
    await _open([
      planFixture('a', undefined, { linkedFormulaVersionId: 'v1', linkedFormulaVersionLabel: 'Copy v1 / v-v1' }),
      planFixture('b', undefined, { linkedFormulaVersionId: 'v2', linkedFormulaVersionLabel: 'Copy v2 / v-v2' }),
    ]);
    const card = screen.getByRole('region', { name: 'Linked formula comparison' });
    expect(within(card).getByText(/^Formula comparison\nCurrent: Copy v1 \/ v-v1\nCompare to: Copy v2 \/ v-v2/, { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('shows the eight newest timeline items while the chip counts all of them', async () => {
    const plans = Array.from({ length: 6 }, (_, index) => planFixture(`p${index}`, `2026-01-0${index + 1}T10:00:00.000`, { title: `Plan ${index + 1}` }));
    const batches = Array.from({ length: 4 }, (_, index) => versionBatch(`Batch ${index + 1}`, 'v', 100, 98.5, `2026-02-0${index + 1}`));
    await _open(plans, batches);
    expect(screen.getByText('Timeline events: 10')).toBeInTheDocument();
    const timeline = screen.getByRole('region', { name: 'Experiment progression' });
    const titles = within(timeline).getAllByText(/^(Plan|Batch) \d$/).map((title) => title.textContent);
    expect(titles).toEqual(['Batch 4', 'Batch 3', 'Batch 2', 'Batch 1', 'Plan 6', 'Plan 5', 'Plan 4', 'Plan 3']);
    expect(within(timeline).getAllByText(/Yield 98\.50%, variance -1\.50 g/)).toHaveLength(4);
  });

  it('a failed save says "Not saved" and no success', async () => {
    await _open([planFixture('a'), planFixture('b')]);
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('quota exceeded'));
    await userEvent.click(screen.getByRole('button', { name: 'Save comparison record' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(screen.queryByText(COMPARISON_SAVED_MESSAGE)).toBeNull();
  });
});
