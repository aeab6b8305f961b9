/*
 * Checks how an experiment plan is read from JSON, judged ready, printed as record text,
 * duplicated and written back. Most cases start from one fully filled plan and override just the
 * fields they are about, so a failure points at those fields. Some text cases compare a single
 * line by its index, which ties them to the line order of toRecordText.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { ExperimentPlan } from './experiment_plan';

/**
 * The overrides are spread last, so they win over the defaults, and the merged object goes through
 * fromJson, which trims. A case that needs outer spaces in a field has to use the constructor
 * instead.
 */
function _plan(fields: Partial<JsonObject> = {}): ExperimentPlan {
  return ExperimentPlan.fromJson({
    id: 'experiment-plan-1',
    title: 'Stability run',
    objective: 'Check emulsion hold',
    variable: 'Emulsifier share',
    controlReference: 'Cream v1',
    plannedChange: 'Raise from 3% to 4%',
    evaluationSchedule: 'Day 1, 7 and 28',
    linkedFormulaVersionId: 'sandbox-version-1',
    linkedFormulaVersionLabel: 'Cream v2',
    notes: '',
    createdAtIso: '2026-03-01T09:00:00.000',
    updatedAtIso: '2026-03-01T09:05:00.000',
    ...fields,
  });
}

describe('ExperimentPlan text', () => {
  it('writes the design line by line with its readiness', () => {
    expect(_plan().toRecordText()).toBe(
      [
        'Experiment plan',
        'Title: Stability run',
        'Objective: Check emulsion hold',
        'Variable: Emulsifier share',
        'Control/reference: Cream v1',
        'Planned change: Raise from 3% to 4%',
        'Evaluation schedule: Day 1, 7 and 28',
        'Linked formula version: Cream v2',
        'Notes: ',
        'Ready for execution: true',
        'Updated: 2026-03-01T09:05:00.000',
        'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP readiness checks',
        'Boundary: this plan records an experiment design only. Vodi 12 may suggest questions or variables where supported, but Apothex does not determine safety, suitability, stability, compliance, or business readiness.',
      ].join('\n'),
    );
  });

  it('is not ready when the schedule is only spaces', () => {
    // Built with the constructor because fromJson would cut the three spaces down to an empty
    // text, and the trim inside isReadyForExecution would go untested.
    const plan = new ExperimentPlan({ ..._plan(), evaluationSchedule: '   ' });
    expect(plan.isReadyForExecution).toBe(false);
    // Counting "Experiment plan" as 0, index 9 is the readiness line; a new line above it shifts
    // this number.
    expect(plan.toRecordText().split('\n')[9]).toBe('Ready for execution: false');
  });

  // The first row blanks three fields outside the design at once and must stay ready. The others
  // blank one design field each, which alone is enough to lose readiness.
  it.each<[string, JsonObject, boolean]>([
    ['without a title, link or notes', { title: '', linkedFormulaVersionId: '', notes: '' }, true],
    ['without an objective', { objective: '' }, false],
    ['without a variable', { variable: '' }, false],
    ['without a control', { controlReference: '' }, false],
    ['without a planned change', { plannedChange: '' }, false],
  ])('is ready %s: %s', (_label, fields, ready) => {
    expect(_plan(fields).isReadyForExecution).toBe(ready);
  });

  it('writes "none" for an empty label while the id still links it', () => {
    // The printed line looks at the label alone and hasFormulaBranchLink at the id alone, so the
    // two can disagree in either direction; both directions are checked here.
    const plan = _plan({ linkedFormulaVersionLabel: '' });
    expect(plan.toRecordText().split('\n')[7]).toBe('Linked formula version: none');
    expect(plan.hasFormulaBranchLink).toBe(true);

    const unlinked = new ExperimentPlan({ ..._plan(), linkedFormulaVersionId: '  ' });
    expect(unlinked.hasFormulaBranchLink).toBe(false);
    expect(unlinked.toRecordText().split('\n')[7]).toBe('Linked formula version: Cream v2');
  });
});

describe('ExperimentPlan duplicate', () => {
  it('adds " copy" to the title each time and keeps the design and its link', () => {
    const once = _plan().duplicate({
      id: 'experiment-plan-2',
      createdAtIso: '2026-03-02T10:00:00.000',
      updatedAtIso: '2026-03-02T10:00:01.000',
    });
    // Spreading the source's JSON first pins that everything except the four keys listed after it
    // is carried over unchanged.
    expect(once.toJson()).toEqual({
      ..._plan().toJson(),
      id: 'experiment-plan-2',
      title: 'Stability run copy',
      createdAtIso: '2026-03-02T10:00:00.000',
      updatedAtIso: '2026-03-02T10:00:01.000',
    });
    const twice = once.duplicate({ id: 'experiment-plan-3', createdAtIso: '', updatedAtIso: '' });
    expect(twice.title).toBe('Stability run copy copy');
    expect(twice.linkedFormulaVersionId).toBe('sandbox-version-1');
    // A plain object spread would hold the same fields but lose the getters and methods, so the
    // class is checked too.
    expect(twice).toBeInstanceOf(ExperimentPlan);
  });
});

describe('ExperimentPlan reading', () => {
  it('reads every value as trimmed text and a missing one as empty', () => {
    // The number and the boolean become their text forms, while null and the absent id both end as
    // empty text.
    const plan = ExperimentPlan.fromJson({ title: 2026, objective: '  Hold  ', variable: null, notes: true });
    expect([plan.title, plan.objective, plan.variable, plan.notes, plan.id]).toEqual(['2026', 'Hold', '', 'true', '']);
  });

  it('writes the twelve keys in order as texts and reads its own form back', () => {
    const plan = _plan();
    const json = plan.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'objective',
      'variable',
      'controlReference',
      'plannedChange',
      'evaluationSchedule',
      'linkedFormulaVersionId',
      'linkedFormulaVersionLabel',
      'notes',
      'createdAtIso',
      'updatedAtIso',
    ]);
    expect(Object.values(json).every((value) => typeof value === 'string')).toBe(true);
    // The round trip gives an equal plan because the fixture's texts have no outer spaces for
    // fromJson to trim.
    expect(ExperimentPlan.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toEqual(plan);
  });
});
