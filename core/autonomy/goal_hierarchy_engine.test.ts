/*
 * Checks how GoalHierarchyEngine weighs five JSON maps into two goals for each of three horizons
 * and ranks them there. A helper builds the maps from plain numbers and leaves out what a case
 * does not name, which exercises the defaults. The cases cover ties, weights, clamping, the copied
 * primary goals and the failure on wrongly typed values. The clock is frozen because the result is
 * stamped with the time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { GoalHierarchyEngine } from './goal_hierarchy_engine';

beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Without the reset the frozen time would carry over into later tests that share the clock.
afterEach(() => Clock.reset());

interface _Inputs {
  confidence?: number;
  risk?: number;
  status?: string;
  fusionScore?: number;
  trust?: number;
}

/**
 * Only undefined leaves a map empty. A given 0 is passed on as a real value, which the clamping
 * case needs for its trust of 0.
 */
function _build({ confidence, risk, status, fusionScore, trust }: _Inputs): JsonObject {
  return GoalHierarchyEngine.build(
    confidence === undefined ? {} : { confidence },
    risk === undefined ? {} : { executionRisk: risk },
    status === undefined ? {} : { status },
    fusionScore === undefined ? {} : { fusionScore },
    trust === undefined ? {} : { trustScore: trust },
  );
}

function _names(list: unknown): unknown[] {
  return (list as JsonObject[]).map((goal) => goal['goal']);
}

function _priorities(list: unknown): number[] {
  return (list as JsonObject[]).map((goal) => goal['priority'] as number);
}

describe('goal hierarchy', () => {
  it('with every input missing ranks preserve_stability first and keeps the listed order on ties', () => {
    const hierarchy = _build({});
    expect(Object.keys(hierarchy)).toEqual([
      'immediate',
      'midTerm',
      'longTerm',
      'primaryImmediateGoal',
      'primaryMidTermGoal',
      'primaryLongTermGoal',
      'generatedAt',
    ]);
    // contain_risk is listed first but scores only 0.5 x 0.7 = 0.35, as a missing status does not
    // count as degraded; preserve_stability gets 0.5 x 0.2 + 0.5 x 0.8 = 0.5.
    expect(_names(hierarchy['immediate'])).toEqual(['preserve_stability', 'contain_risk']);
    expect(_priorities(hierarchy['immediate'])[0]).toBeCloseTo(0.5, 10);
    expect(_priorities(hierarchy['immediate'])[1]).toBeCloseTo(0.35, 10);
    expect(_names(hierarchy['midTerm'])).toEqual(['improve_execution_quality', 'reinforce_selected_strategy']);
    expect(_names(hierarchy['longTerm'])).toEqual(['compound_adaptive_growth', 'maximize_reliable_autonomy']);
    for (const key of ['midTerm', 'longTerm']) {
      // All four of these goals come to 0.5 when each input defaults to 0.5, so their order shows
      // the tie rule and not the weights.
      for (const priority of _priorities(hierarchy[key])) expect(priority).toBeCloseTo(0.5, 10);
    }
    expect((hierarchy['primaryImmediateGoal'] as JsonObject)['goal']).toBe('preserve_stability');
    expect((hierarchy['primaryMidTermGoal'] as JsonObject)['goal']).toBe('improve_execution_quality');
    expect((hierarchy['primaryLongTermGoal'] as JsonObject)['goal']).toBe('compound_adaptive_growth');
    expect(hierarchy['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('computes every priority from its own weights', () => {
    // risk 0.9, confidence 0.4, trust 0.2, fusion 0.7, degraded.
    const hierarchy = _build({ risk: 0.9, confidence: 0.4, trust: 0.2, fusionScore: 0.7, status: 'degraded' });
    // contain_risk 0.63 + 0.3 = 0.93; preserve_stability 0.16 + 0.72 = 0.88.
    expect(_names(hierarchy['immediate'])).toEqual(['contain_risk', 'preserve_stability']);
    expect(_priorities(hierarchy['immediate'])[0]).toBeCloseTo(0.93, 10);
    expect(_priorities(hierarchy['immediate'])[1]).toBeCloseTo(0.88, 10);
    // improve_execution_quality 0.16 + 0.12 = 0.28; reinforce_selected_strategy 0.1 + 0.35 = 0.45.
    expect(_names(hierarchy['midTerm'])).toEqual(['reinforce_selected_strategy', 'improve_execution_quality']);
    expect(_priorities(hierarchy['midTerm'])[0]).toBeCloseTo(0.45, 10);
    expect(_priorities(hierarchy['midTerm'])[1]).toBeCloseTo(0.28, 10);
    // compound_adaptive_growth 0.42 + 0.16 = 0.58; maximize_reliable_autonomy 0.1 + 0.05 = 0.15.
    expect(_names(hierarchy['longTerm'])).toEqual(['compound_adaptive_growth', 'maximize_reliable_autonomy']);
    expect(_priorities(hierarchy['longTerm'])[0]).toBeCloseTo(0.58, 10);
    expect(_priorities(hierarchy['longTerm'])[1]).toBeCloseTo(0.15, 10);
  });

  it('clamps priorities to 0..1', () => {
    // contain_risk 1.4 + 0.3; maximize_reliable_autonomy 0 + (1 - 2) x 0.5 = -0.5.
    const hierarchy = _build({ risk: 2, trust: 0, status: 'degraded' });
    expect(_priorities(hierarchy['immediate'])).toEqual([1, 1]);
    // Before clamping, preserve_stability is ahead with 0.2 + 1.6 = 1.8 against 1.7. Each priority
    // is clamped before the sort, so both count as 1 and the listed order decides.
    expect(_names(hierarchy['immediate'])).toEqual(['contain_risk', 'preserve_stability']);
    const longTerm = hierarchy['longTerm'] as JsonObject[];
    // Its partner compound_adaptive_growth keeps 0.5 from the defaults, which puts the clamped 0
    // second.
    expect(longTerm[1]).toEqual({ goal: 'maximize_reliable_autonomy', priority: 0 });
  });

  it('gives each primary goal as a copy of the first goal of its horizon', () => {
    const hierarchy = _build({ risk: 0.9 });
    const first = (hierarchy['immediate'] as JsonObject[])[0];
    const primary = hierarchy['primaryImmediateGoal'] as JsonObject;
    expect(primary).toEqual(first);
    // Equal content in a separate object: changing the primary goal leaves the ranked list as it
    // was.
    expect(primary).not.toBe(first);
    expect(Object.keys(primary)).toEqual(['goal', 'priority']);
  });

  // Each row spoils one map and leaves the other four empty. Empty maps read as defaults, so the
  // error can come only from the spoiled value.
  it.each<{ name: string; args: JsonObject[] }>([
    { name: 'confidence as text', args: [{ confidence: '0.5' }, {}, {}, {}, {}] },
    { name: 'executionRisk as a flag', args: [{}, { executionRisk: true }, {}, {}, {}] },
    { name: 'status as a number', args: [{}, {}, { status: 1 }, {}, {}] },
    { name: 'fusionScore as a list', args: [{}, {}, {}, { fusionScore: [0.5] }, {}] },
    { name: 'trustScore as text', args: [{}, {}, {}, {}, { trustScore: 'high' }] },
  ])('a present value of the wrong type fails: $name', ({ args }) => {
    // The defaults are there for the type checker, which treats array elements as possibly absent;
    // each row supplies all five maps.
    const [decision = {}, risk = {}, outcome = {}, fusion = {}, top = {}] = args;
    // The call is wrapped in a function so that expect can catch the error instead of the test
    // ending on it.
    expect(() => GoalHierarchyEngine.build(decision, risk, outcome, fusion, top)).toThrow(TypeError);
  });
});
