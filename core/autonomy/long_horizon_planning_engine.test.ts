/*
 * Pins down how the long-horizon planner turns a rewrite map, a goal hierarchy and a scenario
 * selection into a plan of three phases. Most cases call the static build directly with literal
 * maps, while one feeds it the output of the real rewrite engine to check that the two fit
 * together. The cases separate two kinds of bad input: a missing value or a goal that is not text
 * falls back to a default, but a present value of the wrong type throws. A frozen clock, set
 * before each test and reset after it, makes the generated time predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { AdaptivePlanRewriteEngine } from './adaptive_plan_rewrite_engine';
import { FallbackSelectionDTO } from './fallback_selection_dto';
import { LongHorizonPlanningEngine } from './long_horizon_planning_engine';

// Months count from 0, so 2 is March. The date is built in local time, which lets the expected
// text 2026-03-04T10:15:30.250 hold in whatever time zone the tests run.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

/**
 * The priorities are here to show that they do not reach the plan: a phase carries its horizon,
 * goal and mode, and toEqual would fail on an extra key.
 */
const _hierarchy: JsonObject = {
  primaryImmediateGoal: { goal: 'preserve_stability', priority: 0.5 },
  primaryMidTermGoal: { goal: 'reinforce_selected_strategy', priority: 0.6 },
  primaryLongTermGoal: { goal: 'compound_adaptive_growth', priority: 0.7 },
};

describe('long horizon plan', () => {
  it('lays out three phases from the hierarchy while a rewrite is active', () => {
    const plan = LongHorizonPlanningEngine.build({ rewritten: true }, _hierarchy, { action: 'hold_line' });
    // The order of the keys needs its own check, because toEqual ignores it.
    expect(Object.keys(plan)).toEqual(['selectedScenario', 'rewriteActive', 'phases', 'horizonCount', 'generatedAt']);
    expect(plan).toEqual({
      selectedScenario: 'hold_line',
      rewriteActive: true,
      phases: [
        { horizon: 'immediate', goal: 'preserve_stability', mode: 'stabilize' },
        { horizon: 'midTerm', goal: 'reinforce_selected_strategy', mode: 'reinforce_and_validate' },
        { horizon: 'longTerm', goal: 'compound_adaptive_growth', mode: 'compound_and_scale' },
      ],
      horizonCount: 3,
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('uses the default goals and no scenario when every input is missing', () => {
    const plan = LongHorizonPlanningEngine.build({}, {}, {});
    expect(plan['selectedScenario']).toBeNull();
    expect(plan['rewriteActive']).toBe(false);
    expect(plan['phases']).toEqual([
      { horizon: 'immediate', goal: 'contain_risk', mode: 'execute_current_plan' },
      { horizon: 'midTerm', goal: 'improve_execution_quality', mode: 'reinforce_and_validate' },
      { horizon: 'longTerm', goal: 'maximize_reliable_autonomy', mode: 'compound_and_scale' },
    ]);
  });

  it('has no scenario for a null action and keeps an empty one', () => {
    expect(LongHorizonPlanningEngine.build({}, {}, { action: null })['selectedScenario']).toBeNull();
    expect(LongHorizonPlanningEngine.build({}, {}, { action: '' })['selectedScenario']).toBe('');
  });

  it('executes the current plan after a rewrite that was not triggered', () => {
    const fallback = new FallbackSelectionDTO({ recommendedFallback: 'maintain', candidates: [], generatedAt: '' });
    const rewrite = AdaptivePlanRewriteEngine.rewrite(fallback, { steps: [{ id: 'step_1' }] }, {}, { shouldRewrite: false });
    // Confirms that the rewrite really took the untriggered path before its map is used as planner
    // input.
    expect(rewrite['strategy']).toBe('keep_current_plan');
    const plan = LongHorizonPlanningEngine.build(rewrite, _hierarchy, {});
    expect((plan['phases'] as JsonObject[])[0]).toEqual({ horizon: 'immediate', goal: 'preserve_stability', mode: 'execute_current_plan' });
    expect(plan['rewriteActive']).toBe(false);
  });

  it('takes a goal that is not text as the default goal and leaves the hierarchy as it was', () => {
    const hierarchy: JsonObject = { primaryImmediateGoal: { goal: 7 }, primaryMidTermGoal: { priority: 0.4 } };
    // The deep copy is taken before the call; comparing the hierarchy with itself afterwards could
    // not reveal a change.
    const before = JSON.parse(JSON.stringify(hierarchy)) as JsonObject;
    const phases = LongHorizonPlanningEngine.build({}, hierarchy, {})['phases'] as JsonObject[];
    // Three routes to a default: a goal of 7, a goal map without a "goal", and a horizon with no
    // map.
    expect(phases.map((phase) => phase['goal'])).toEqual(['contain_risk', 'improve_execution_quality', 'maximize_reliable_autonomy']);
    expect(hierarchy).toEqual(before);
  });

  // Each row sets one map and the parameter defaults leave the other two empty, so the named value
  // alone can cause the throw. The 0 shows that a falsy number is not taken as false.
  it.each<{ name: string; rewrite?: JsonObject; hierarchy?: JsonObject; selection?: JsonObject }>([
    { name: 'rewritten as text', rewrite: { rewritten: 'true' } },
    { name: 'rewritten as a number', rewrite: { rewritten: 0 } },
    { name: 'primaryImmediateGoal as text', hierarchy: { primaryImmediateGoal: 'contain_risk' } },
    { name: 'primaryMidTermGoal as a list', hierarchy: { primaryMidTermGoal: [] } },
    { name: 'primaryLongTermGoal as a number', hierarchy: { primaryLongTermGoal: 1 } },
    { name: 'action as a number', selection: { action: 4 } },
    { name: 'action as a map', selection: { action: {} } },
  ])('a present value of the wrong type fails: $name', ({ rewrite = {}, hierarchy = {}, selection = {} }) => {
    expect(() => LongHorizonPlanningEngine.build(rewrite, hierarchy, selection)).toThrow(TypeError);
  });
});
