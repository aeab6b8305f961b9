import { describe, expect, it } from 'vitest';
import {
  NO_LINKED_BATCHES,
  averageYield,
  batchTimelineDetail,
  comparisonRecordText,
  experimentTimeline,
  linkedBatches,
  planDifferenceRows,
  rowsDiffer,
  validPlanId,
} from './experiment_comparison';
import { planFixture, versionBatch } from './experiment_fixture';
import { versionFixture } from './lab_fixture';

const _plans = [planFixture('p3'), planFixture('p2'), planFixture('p1')];

describe('validPlanId', () => {
  it.each([
    ['first load, left side', _plans, '', 0, 'p3'],
    ['first load, right side', _plans, '', 1, 'p2'],
    ['a kept selection', _plans, 'p1', 0, 'p1'],
    ['a vanished plan falls back to its position', _plans, 'gone', 1, 'p2'],
    ['a fallback past the end is clamped', [planFixture('only')], 'gone', 1, 'only'],
    ['no plans', [], 'p1', 0, ''],
    ['ids compare exactly, untrimmed', _plans, ' p1', 0, 'p3'],
  ])('%s', (_case, plans, id, fallback, expected) => {
    expect(validPlanId(plans, id, fallback)).toBe(expected);
  });
});

describe('linkedBatches', () => {
  const batches = [versionBatch('B-1', 'v1'), versionBatch('B-2', ''), versionBatch('B-3', 'v1'), versionBatch('B-4', 'v2')];

  it('takes the batches made from the linked version, in loaded order', () => {
    const plan = planFixture('p', undefined, { linkedFormulaVersionId: 'v1' });
    expect(linkedBatches(plan, batches).map((batch) => batch.batchId)).toEqual(['B-1', 'B-3']);
  });

  it('gives a plan without a link no batches, not the batches that name no version', () => {
    const unlinked = [planFixture('a'), planFixture('b')];
    for (const plan of unlinked) expect(linkedBatches(plan, batches)).toEqual([]);
    expect(linkedBatches(undefined, batches)).toEqual([]);
    expect(averageYield(linkedBatches(unlinked[0], batches))).toBe(NO_LINKED_BATCHES);
  });
});

describe('yields', () => {
  it.each([
    [100, 98.5, 'Yield 98.50%, variance -1.50 g'],
    [0, 12.345, 'Yield 0.00%, variance 12.35 g'],
    [-5, 10, 'Yield 0.00%, variance 15.00 g'],
  ])('planned %d g, actual %d g reads %j', (planned, actual, detail) => {
    expect(batchTimelineDetail(versionBatch('B', 'v', planned, actual))).toBe(detail);
  });

  it('averages yields with two decimals', () => {
    expect(averageYield([versionBatch('a', 'v', 100, 98.5)])).toBe('98.50%');
    expect(averageYield([versionBatch('a', 'v', 100, 100), versionBatch('b', 'v', 100, 90)])).toBe('95.00%');
  });
});

describe('experimentTimeline', () => {
  it('puts plans and batches in one list, newest date text first, empty dates last', () => {
    const plans = [planFixture('p-new', '2026-03-01T09:00:00.000'), planFixture('p-old', '2026-01-01T09:00:00.000', { title: '', variable: '' })];
    const batches = [
      versionBatch('B-mid', 'v', 100, 98.5, '2026-02-01'),
      // No batch date: its update time stands in; neither: it sorts last.
      versionBatch('', 'v', 100, 98.5, ''),
    ];
    const items = experimentTimeline(plans, batches);
    expect(items.map((item) => item.title)).toEqual(['Plan p-new', 'B-mid', 'Experiment plan', 'Batch record']);
    expect(items[2]!.detail).toBe('Variable: not entered');
    expect(items[1]!.detail).toBe('Yield 98.50%, variance -1.50 g');
  });
});

describe('difference rows', () => {
  it('shows every row equal for the same plan on both sides', () => {
    const plan = planFixture('p');
    expect(planDifferenceRows(plan, plan).some(rowsDiffer)).toBe(false);
  });

  it('compares after trimming, so a blank side differs only from a filled one', () => {
    const rows = planDifferenceRows(planFixture('a', undefined, { objective: '  ' }), planFixture('b', undefined, { objective: 'Compare' }));
    expect(rowsDiffer(rows.find((row) => row.label === 'Objective')!)).toBe(true);
    expect(rowsDiffer({ label: 'x', left: ' same', right: 'same ' })).toBe(false);
    expect(rows.map((row) => row.label)).toEqual([
      'Title',
      'Objective',
      'Variable',
      'Control/reference',
      'Planned change',
      'Evaluation schedule',
      'Formula branch',
      'Updated',
      'Cost',
    ]);
  });
});

describe('comparisonRecordText', () => {
  it('includes the version comparison only when both plans link to saved versions', () => {
    const versions = [versionFixture('v1'), versionFixture('v2', '', [50, 50])];
    const left = planFixture('a', undefined, { linkedFormulaVersionId: 'v1', linkedFormulaVersionLabel: 'Copy v1 / v-v1' });
    const right = planFixture('b', undefined, { linkedFormulaVersionId: 'v2', linkedFormulaVersionLabel: 'Copy v2 / v-v2' });
    const batches = [versionBatch('B-1', 'v1'), versionBatch('B-2', '')];
    const linked = comparisonRecordText({ left, right, versions, batches }).split('\n');
    expect(linked.slice(0, 13)).toEqual([
      'Experiment comparison dashboard record',
      'Left experiment: Plan a',
      'Right experiment: Plan b',
      'Left variable: Fixative',
      'Right variable: Fixative',
      'Left planned change: Raise fixative',
      'Right planned change: Raise fixative',
      'Left formula: Copy v1 / v-v1',
      'Right formula: Copy v2 / v-v2',
      'Left linked batches: 1',
      'Right linked batches: 0',
      'Left average yield: 98.50%',
      'Right average yield: No linked batches',
    ]);
    expect(linked[13]).toBe('Formula comparison');
    expect(linked.slice(-2)[0]).toBe('Classification: USER_ENTERED_DATA and DETERMINISTIC_APP');

    const unlinked = comparisonRecordText({ left, right: planFixture('c'), versions, batches }).split('\n');
    expect(unlinked).toHaveLength(15);
    expect(unlinked).not.toContain('Formula comparison');
  });
});
