/*
 * Runs the planner with small hand-made decisions, recommendations and strategy plans and compares
 * the execution plan that comes out. The tests vary one input at a time: the strategy for the
 * steps, confidence and aggressiveness for the plan confidence, and the decision's intent for the
 * plan's fallback strategy. Holding the rest fixed shows which input drives which part of the
 * result.
 */
import { describe, expect, it } from 'vitest';

import { RecommendationSet } from '../intelligence/recommendation_set';
import type { JsonObject } from '../support/json';
import { decisionWith } from './autonomy_fixture';
import { ExecutionPlanner } from './execution_planner';
import { StrategyPlan } from './strategy_plan';

// Four different words, so a step that takes the wrong one shows.
const _recommendations = new RecommendationSet({
  training: 'rec_training',
  recovery: 'rec_recovery',
  learning: 'rec_learning',
  stability: 'rec_stability',
  recommendedNextAction: 'maintain',
  nextBestStep: '',
  whyThisAction: '',
  riskIfIgnored: '',
  actionPriority: 'normal',
  evidenceUsed: [],
  confidenceWarnings: [],
  confidenceImprovementSteps: [],
});

/**
 * Only strategy and aggressiveness vary between tests; the remaining fields are fixed fillers.
 */
function _plan(strategy: string, aggressiveness = 0.5): StrategyPlan {
  return new StrategyPlan({ strategy, mode: 'adaptive', focusAreas: [], aggressiveness, rationale: '', trustScore: 0.5 });
}

/**
 * The intent stays maintain_course throughout, so differences between the returned steps come from
 * the strategy alone. Steps are turned into plain JSON to compare them with the expected rows.
 */
function _stepsOf(strategy: string): JsonObject[] {
  const plan = ExecutionPlanner.build(decisionWith('maintain_course'), _recommendations, _plan(strategy));
  return plan.steps.map((step) => step.toJson());
}

/**
 * Takes the fields in the order a step writes them, which keeps each expected step on one line.
 * Target and fallback are both plain text, so mixing up their positions would not be caught by the
 * type checker.
 */
function _row(...fields: [string, string, string, number, string, string]): JsonObject {
  const [id, action, target, priority, gate, fallback] = fields;
  return { id, action, target, priority, gate, fallback };
}

/**
 * Shared by graduated_growth and growth_preparation, which must give identical steps.
 */
const _growth = [
  _row('step_1', 'rec_training', 'training_load', 1, 'breakthroughPotential >= 0.60', 'learning_reinforcement'),
  _row('step_2', 'rec_learning', 'learning', 2, 'confidenceLevel >= 0.60', 'maintain'),
];

describe('execution steps by strategy', () => {
  it.each<{ strategy: string; steps: JsonObject[] }>([
    {
      strategy: 'risk_containment',
      steps: [
        _row('step_1', 'reduce_exposure', 'regression_risk', 1, 'regressionRisk >= 0.50', 'switch_to_stability_recovery'),
        _row('step_2', 'rec_recovery', 'recovery', 2, 'stabilityScore < 0.60', 'maintain'),
      ],
    },
    {
      strategy: 'stability_recovery',
      steps: [
        _row('step_1', 'rec_stability', 'system_stability', 1, 'volatilityIndex > 0.35', 'rebalance_domains'),
        _row('step_2', 'rec_recovery', 'recovery', 2, 'confidenceLevel < 0.65', 'maintain'),
      ],
    },
    {
      strategy: 'imbalance_correction',
      steps: [
        _row('step_1', 'rec_stability', 'cross_domain_alignment', 1, 'crossDomainImbalance == true', 'stability_recovery'),
        _row('step_2', 'reduce_domain_divergence', 'equilibrium', 2, 'systemEquilibriumScore < 0.65', 'maintain'),
      ],
    },
    {
      strategy: 'learning_reinforcement',
      steps: [
        _row('step_1', 'rec_learning', 'learning_velocity', 1, 'confidenceLevel >= 0.55', 'maintain'),
        _row('step_2', 'reinforce_primary_drivers', 'driver_strength', 2, 'plateauRisk < 0.60', 'stability_recovery'),
      ],
    },
    { strategy: 'graduated_growth', steps: _growth },
    { strategy: 'growth_preparation', steps: _growth },
  ])('$strategy gives its two gated steps in priority order', ({ strategy, steps }) => {
    expect(_stepsOf(strategy)).toEqual(steps);
  });

  // Strategy names match exactly: a capitalised Risk_Containment counts as unknown. Unknown and
  // empty names give one step with the gate "default" instead of an error or an empty plan.
  it.each(['maintain', 'maintain_course', '', 'Risk_Containment'])('"%s" gives the single maintain step', (strategy) => {
    expect(_stepsOf(strategy)).toEqual([_row('step_1', 'maintain', 'current_state', 1, 'default', 'maintain')]);
  });
});

describe('plan confidence and fallback strategy', () => {
  // The first row fixes how the two inputs are mixed, 0.8 and 0.5 giving 0.71. The last two feed
  // values outside 0 to 1 and expect the result to stay within those bounds: 1.4 ends at 1, and an
  // aggressiveness of -1 ends at 0.
  it.each<{ confidence: number; aggressiveness: number; expected: number }>([
    { confidence: 0.8, aggressiveness: 0.5, expected: 0.71 },
    { confidence: 0, aggressiveness: 0, expected: 0 },
    { confidence: 1, aggressiveness: 1, expected: 1 },
    { confidence: 1.4, aggressiveness: 0.5, expected: 1 },
    { confidence: 0, aggressiveness: -1, expected: 0 },
  ])('confidence $confidence with aggressiveness $aggressiveness gives $expected', ({ confidence, aggressiveness, expected }) => {
    const plan = ExecutionPlanner.build(
      decisionWith('stabilize_system', { confidence }),
      _recommendations,
      _plan('maintain', aggressiveness),
    );
    // Compared to ten decimals, because weighted sums of fractions such as 0.8 need not come out
    // exact in floating point.
    expect(plan.planConfidence).toBeCloseTo(expected, 10);
  });

  // Only contain_regression leads to stability_recovery. The strategy is risk_containment in every
  // row, so the fallback must follow the intent. It is separate from the fallback each step
  // carries.
  it.each([
    ['contain_regression', 'stability_recovery'],
    ['rebalance_domains', 'maintain'],
    ['stabilize_system', 'maintain'],
    ['progressive_growth', 'maintain'],
    ['prepare_growth', 'maintain'],
    ['maintain_course', 'maintain'],
  ])('intent %s falls back to %s', (intent, fallback) => {
    const plan = ExecutionPlanner.build(decisionWith(intent), _recommendations, _plan('risk_containment'));
    expect(plan.fallbackStrategy).toBe(fallback);
  });

  it('serialises in the plan key order', () => {
    const json = ExecutionPlanner.build(decisionWith('maintain_course'), _recommendations, _plan('maintain')).toJson();
    expect(Object.keys(json)).toEqual(['steps', 'planConfidence', 'fallbackStrategy']);
    // The empty object stands in when there is no first step, so an empty plan fails on the key
    // comparison rather than on reading undefined.
    expect(Object.keys((json['steps'] as JsonObject[])[0] ?? {})).toEqual(['id', 'action', 'target', 'priority', 'gate', 'fallback']);
  });
});
