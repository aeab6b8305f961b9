// @vitest-environment jsdom
import { bench, describe } from 'vitest';
import { BatchTraceabilityRecord } from '../app/models/batch_traceability_record';
import { ExperimentPlan } from '../app/models/experiment_plan';
import { FormulaSandboxDraft } from '../app/models/formula_sandbox_draft';
import { PerfumeAccordRecord } from '../app/models/perfume_accord_record';
import { PerfumeTimelineEvent } from '../app/models/perfume_timeline_event';
import { mergeTimeline, type TimelineSources } from '../app/screens/perfume/perfume_development_timeline_screen';

// 500 records per source, as their loaders give them; times spread over a year so the sort has work.
const _perSource = 500;

function _iso(index: number, source: number): string {
  const time = new Date(2026, 0, 1, 0, 0, 0, 0).getTime() + ((index * 7 + source * 13) % 8760) * 3_600_000;
  return new Date(time).toISOString().slice(0, 23);
}

function _many<T>(build: (index: number) => T): T[] {
  return Array.from({ length: _perSource }, (_unused, index) => build(index));
}

const _sources: TimelineSources = {
  milestones: _many((index) =>
    PerfumeTimelineEvent.fromJson({ eventType: 'Milestone', title: `Milestone ${index}`, detail: 'Detail', eventDateIso: _iso(index, 1) }),
  ),
  accords: _many((index) => PerfumeAccordRecord.fromJson({ name: `Accord ${index}`, smellGoal: 'Goal', updatedAtIso: _iso(index, 2) })),
  formulas: _many((index) =>
    FormulaSandboxDraft.fromJson({
      sandboxName: `Sandbox ${index}`,
      versionLabel: 'v1',
      productType: 'Cologne',
      ingredients: [{ percent: 60 }, { percent: 30 }, { percent: 10 }],
      updatedAtIso: _iso(index, 3),
    }),
  ),
  batches: _many((index) =>
    BatchTraceabilityRecord.fromJson({
      batchId: index % 10 === 0 ? '' : `B-${index}`,
      formulaVersionLabel: 'v1',
      plannedAmountGrams: 100,
      actualAmountGrams: 97.5,
      materialLots: [{}, {}],
      batchDateIso: index % 3 === 0 ? '' : _iso(index, 4),
      updatedAtIso: _iso(index, 5),
    }),
  ),
  experiments: _many((index) =>
    ExperimentPlan.fromJson({ title: `Plan ${index}`, variable: 'musk', evaluationSchedule: 'day 1', updatedAtIso: _iso(index, 6) }),
  ),
  evaluations: _many(
    (index) =>
      `Perfume evaluation: Formula ${index}\nVersion: v1\nSurface: ${index % 2 === 0 ? 'Blotter' : 'Skin'}\nStatus: CORE_BACKED\nContext fingerprint: 0000abcd\nOpening: fresh\nHeart: soft\nDrydown: ${index % 5 === 0 ? 'after aging' : 'musk'}\nNext review: compare\nBoundary: education-only evaluation.`,
  ),
  observations: _many((index) => `Visual observation record\nSample ${index}\nBoundary: observation only.`),
};

// Goal: the whole merge and sort of 3,500 items well inside 50 ms once the reads are done.
describe('perfume development timeline', () => {
  bench('merge and sort 500 records per source (3,500 items)', () => {
    if (mergeTimeline(_sources).length !== _perSource * 7) throw new Error('Lost timeline items.');
  });
});
