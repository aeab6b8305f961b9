/*
 * Checks how a policy follows from a snapshot, a goal map and a conflict map. The first group runs
 * arbitration and conflict resolution for real and feeds their output to PolicyEngine; the later
 * groups mostly pass hand-built maps so that one input at a time decides the mode, the violations,
 * the enforcement level, the score or the explanation. Many cases sit exactly on a threshold or
 * just past it, so they pin whether each comparison includes its limit. The clock is frozen around
 * each test because the policy carries a timestamp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { RiskBand } from '../intelligence/risk_band';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { ConflictResolutionEngine } from './conflict_resolution_engine';
import { GoalArbitrationEngine } from './goal_arbitration_engine';
import { PolicyEngine } from './policy_engine';

/**
 * Puts one entry in both the ranking and the primary slot, like a ranking of one. PolicyEngine
 * reads the goal text of the primary entry; the 0.5 score has no effect on the policy.
 */
function _goalMap(goal: string): JsonObject {
  const entry: JsonObject = { goal, score: 0.5 };
  return { rankedGoals: [entry], primaryGoal: entry };
}

/**
 * Runs the whole chain on one snapshot and trajectory, so the goal and the severity reaching the
 * policy are those the two other engines really produce.
 */
function _policyFor(score: number, trajectory: JsonObject): JsonObject {
  const snapshot = uniformSnapshot(score);
  const goals = GoalArbitrationEngine.evaluate(snapshot, trajectory);
  const conflicts = ConflictResolutionEngine.evaluate(snapshot, trajectory);
  return PolicyEngine.evaluate(snapshot, goals, conflicts);
}

// Months count from 0, so 2 is March. The parts are local time and the expected timestamp has no
// zone suffix, which keeps the result the same in any time zone.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Without the reset the frozen time would stay in the shared Clock after the test.
afterEach(() => Clock.reset());

describe('policy on whole snapshots', () => {
  it('blocks an all-zero snapshot hard in stability_first', () => {
    const policy = _policyFor(0, {});

    // Pins the order of the keys, which the toEqual below does not compare.
    expect(Object.keys(policy)).toEqual([
      'mode',
      'riskTolerance',
      'confidenceFloor',
      'decisionAllowed',
      'policyViolations',
      'policyScore',
      'enforcementLevel',
      'overrideRequired',
      'explanation',
      'generatedAt',
    ]);
    // Confidence 0 lies under the 0.6 floor and stability 0 under 0.4, which makes two violations
    // and a hard block. The score is 0.3 for the absent volatility minus 2 x 0.15, hence 0.
    expect(policy).toEqual({
      mode: 'stability_first',
      riskTolerance: 0.3,
      confidenceFloor: 0.6,
      decisionAllowed: false,
      policyViolations: ['confidence_below_threshold', 'instability_critical'],
      policyScore: 0,
      enforcementLevel: 'hard_block',
      overrideRequired: true,
      explanation:
        'Policy mode stability_first with 2 violations. Confidence floor 0.60, risk tolerance 0.30. Decision allowed: false.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('blocks an all-0.5 snapshot softly for its low confidence', () => {
    const policy = _policyFor(0.5, { plateauRisk: 0.5, regressionRisk: 0.5, breakthroughPotential: 0.5 });

    expect(policy['mode']).toBe('stability_first');
    expect(policy['policyViolations']).toEqual(['confidence_below_threshold']);
    expect(policy['enforcementLevel']).toBe('soft_block');
    // A soft block refuses the decision just as a hard one does; the level records how many rules
    // were broken.
    expect(policy['decisionAllowed']).toBe(false);
    expect(policy['overrideRequired']).toBe(true);
    // Confidence gives 0.2, stability 0.15 and volatility 0.15; the one violation takes 0.15 off,
    // leaving 0.35.
    expect(policy['policyScore']).toBeCloseTo(0.35, 10);
    expect(policy['explanation']).toBe(
      'Policy mode stability_first with 1 violations. Confidence floor 0.60, risk tolerance 0.30. Decision allowed: false.',
    );
  });
});

describe('policy mode', () => {
  // A case without maxSeverity leaves the key out of the conflict map, which the engine reads as
  // severity 0.
  interface _ModeCase {
    name: string;
    goals: JsonObject;
    overrides: Partial<IntelligenceSnapshotFields>;
    maxSeverity?: number;
    mode: string;
    floor: number;
    tolerance: number;
  }

  // The pairs around 0.7 confidence, 0.65 stability and 0.7 severity show that each limit itself
  // already counts. Figures not overridden are 0.5, too low for aggressive growth, so those rows
  // raise both confidence and stability. The critical row with 0.9 for both would be aggressive by
  // its goal alone and proves that the risk band is tested first.
  it.each<_ModeCase>([
    { name: 'reinforce_learning is balanced', goals: _goalMap('reinforce_learning'), overrides: {}, mode: 'balanced', floor: 0.5, tolerance: 0.5 },
    {
      name: 'progressive_growth with confidence 0.69 is balanced',
      goals: _goalMap('progressive_growth'),
      overrides: { confidenceLevel: 0.69, stabilityScore: 0.65 },
      mode: 'balanced',
      floor: 0.5,
      tolerance: 0.5,
    },
    {
      name: 'progressive_growth with confidence 0.7 and stability 0.65 is aggressive',
      goals: _goalMap('progressive_growth'),
      overrides: { confidenceLevel: 0.7, stabilityScore: 0.65 },
      mode: 'aggressive',
      floor: 0.45,
      tolerance: 0.75,
    },
    {
      name: 'progressive_growth with stability 0.64 is balanced',
      goals: _goalMap('progressive_growth'),
      overrides: { confidenceLevel: 0.7, stabilityScore: 0.64 },
      mode: 'balanced',
      floor: 0.5,
      tolerance: 0.5,
    },
    { name: 'contain_regression is stability_first', goals: _goalMap('contain_regression'), overrides: {}, mode: 'stability_first', floor: 0.6, tolerance: 0.3 },
    { name: 'stabilize_system is stability_first', goals: _goalMap('stabilize_system'), overrides: {}, mode: 'stability_first', floor: 0.6, tolerance: 0.3 },
    { name: 'rebalance_domains is stability_first', goals: _goalMap('rebalance_domains'), overrides: {}, mode: 'stability_first', floor: 0.6, tolerance: 0.3 },
    {
      name: 'a critical band is conservative even for aggressive growth',
      goals: _goalMap('progressive_growth'),
      overrides: { confidenceLevel: 0.9, stabilityScore: 0.9, riskBand: RiskBand.critical },
      mode: 'conservative',
      floor: 0.7,
      tolerance: 0.2,
    },
    {
      name: 'a critical band is conservative for a stability goal',
      goals: _goalMap('contain_regression'),
      overrides: { riskBand: RiskBand.critical },
      mode: 'conservative',
      floor: 0.7,
      tolerance: 0.2,
    },
    {
      name: 'an elevated band is not conservative',
      goals: _goalMap('reinforce_learning'),
      overrides: { riskBand: RiskBand.elevated },
      mode: 'balanced',
      floor: 0.5,
      tolerance: 0.5,
    },
    {
      name: 'a conflict severity of 0.7 is conservative',
      goals: _goalMap('reinforce_learning'),
      overrides: {},
      maxSeverity: 0.7,
      mode: 'conservative',
      floor: 0.7,
      tolerance: 0.2,
    },
    {
      name: 'a conflict severity of 0.69 is not',
      goals: _goalMap('reinforce_learning'),
      overrides: {},
      maxSeverity: 0.69,
      mode: 'balanced',
      floor: 0.5,
      tolerance: 0.5,
    },
    { name: 'no primary goal reads as stabilize_system', goals: {}, overrides: {}, mode: 'stability_first', floor: 0.6, tolerance: 0.3 },
    {
      name: 'a primary goal without a goal text reads as stabilize_system',
      goals: { primaryGoal: { score: 0.9 } },
      overrides: {},
      mode: 'stability_first',
      floor: 0.6,
      tolerance: 0.3,
    },
    { name: 'an unknown goal is balanced', goals: _goalMap('explore'), overrides: {}, mode: 'balanced', floor: 0.5, tolerance: 0.5 },
  ])('$name', ({ goals, overrides, maxSeverity, mode, floor, tolerance }) => {
    // Leaves the key out rather than setting it to undefined, so the default for an absent
    // severity is what gets exercised.
    const conflicts: JsonObject = maxSeverity === undefined ? {} : { maxSeverity };
    const policy = PolicyEngine.evaluate(uniformSnapshot(0.5, overrides), goals, conflicts);

    expect(policy['mode']).toBe(mode);
    // Exact equality is fine here because the engine returns the floor and the tolerance as
    // literals, without arithmetic.
    expect(policy['confidenceFloor']).toBe(floor);
    expect(policy['riskTolerance']).toBe(tolerance);
  });

  // The other mode cases use hand-made goal maps; this one proves that the map arbitration really
  // returns has the shape the policy reads. The domain imbalance has to lead to one of the three
  // stability goals, since another goal at these 0.5 figures would end in balanced.
  it('takes the mode of the goal map the arbitration made', () => {
    const snapshot = uniformSnapshot(0.5, { crossDomainImbalance: true });
    const goals = GoalArbitrationEngine.evaluate(snapshot, {});

    expect(PolicyEngine.evaluate(snapshot, goals, {})['mode']).toBe('stability_first');
  });
});

describe('policy violations and enforcement', () => {
  interface _ViolationCase {
    name: string;
    overrides: Partial<IntelligenceSnapshotFields>;
    violations: string[];
  }

  // Goal contain_regression: floor 0.6, tolerance 0.3, so volatility may reach 0.7.
  it.each<_ViolationCase>([
    { name: 'confidence at the floor is no violation', overrides: { confidenceLevel: 0.6 }, violations: [] },
    { name: 'confidence below the floor', overrides: { confidenceLevel: 0.59 }, violations: ['confidence_below_threshold'] },
    { name: 'volatility at 1 - tolerance is no violation', overrides: { volatilityIndex: 0.7 }, violations: [] },
    { name: 'volatility above 1 - tolerance', overrides: { volatilityIndex: 0.71 }, violations: ['risk_exceeds_tolerance'] },
    { name: 'stability 0.4 is no violation', overrides: { stabilityScore: 0.4 }, violations: [] },
    { name: 'stability below 0.4', overrides: { stabilityScore: 0.39 }, violations: ['instability_critical'] },
    {
      name: 'all three in order',
      overrides: { confidenceLevel: 0.1, volatilityIndex: 0.9, stabilityScore: 0.1 },
      violations: ['confidence_below_threshold', 'risk_exceeds_tolerance', 'instability_critical'],
    },
  ])('$name', ({ overrides, violations }) => {
    // A base of 0.6 breaks no rule in this mode: confidence meets the floor exactly, volatility
    // stays under 0.7 and stability is above 0.4. Any violation therefore comes from the override.
    const policy = PolicyEngine.evaluate(uniformSnapshot(0.6, overrides), _goalMap('contain_regression'), {});

    // Array equality also fixes the order: confidence, then risk, then stability.
    expect(policy['policyViolations']).toEqual(violations);
  });

  // Each row adds one more broken rule to the 0.6 base. The third changes nothing in the
  // enforcement, as hard_block already starts at two.
  it.each([
    { count: 0, overrides: {}, level: 'none', allowed: true },
    { count: 1, overrides: { confidenceLevel: 0.5 }, level: 'soft_block', allowed: false },
    { count: 2, overrides: { confidenceLevel: 0.5, stabilityScore: 0.3 }, level: 'hard_block', allowed: false },
    {
      count: 3,
      overrides: { confidenceLevel: 0.5, stabilityScore: 0.3, volatilityIndex: 0.8 },
      level: 'hard_block',
      allowed: false,
    },
  ])('$count violations enforce $level', ({ count, overrides, level, allowed }) => {
    const policy = PolicyEngine.evaluate(uniformSnapshot(0.6, overrides), _goalMap('contain_regression'), {});

    expect(policy['policyViolations']).toHaveLength(count);
    expect(policy['enforcementLevel']).toBe(level);
    expect(policy['decisionAllowed']).toBe(allowed);
    // The override flag is the exact opposite of the permission, so it is set for soft blocks too.
    expect(policy['overrideRequired']).toBe(!allowed);
  });

  // The untouched base scores 0.24 + 0.18 + 0.12 = 0.54. Lowering confidence to 0.5 costs 0.04
  // through its weight and 0.15 for the violation, giving 0.35. The worst snapshot would reach
  // -0.45 and is clamped to 0.
  it.each([
    { name: 'no violation', overrides: {}, score: 0.54 },
    { name: 'one violation costs 0.15', overrides: { confidenceLevel: 0.5 }, score: 0.35 },
    { name: 'a perfect snapshot tops out at 1', overrides: { confidenceLevel: 1, stabilityScore: 1, volatilityIndex: 0 }, score: 1 },
    { name: 'three violations floor it at 0', overrides: { confidenceLevel: 0, stabilityScore: 0, volatilityIndex: 1 }, score: 0 },
  ])('policy score: $name', ({ overrides, score }) => {
    const policy = PolicyEngine.evaluate(uniformSnapshot(0.6, overrides), _goalMap('contain_regression'), {});

    // The score is a sum of fractions, so it is compared within a tolerance instead of exactly.
    expect(policy['policyScore']).toBeCloseTo(score, 10);
  });

  // Volatility is overridden because the 0.6 base would break both permissive modes: balanced
  // allows up to 0.5 and aggressive up to 0.25, and both rows sit right on that limit. The
  // conservative row breaks all three rules, with volatility 0.9 above its limit of 0.8.
  it.each([
    {
      goal: 'reinforce_learning',
      overrides: { volatilityIndex: 0.5 },
      text: 'Policy mode balanced with 0 violations. Confidence floor 0.50, risk tolerance 0.50. Decision allowed: true.',
    },
    {
      goal: 'progressive_growth',
      overrides: { confidenceLevel: 0.8, stabilityScore: 0.8, volatilityIndex: 0.25 },
      text: 'Policy mode aggressive with 0 violations. Confidence floor 0.45, risk tolerance 0.75. Decision allowed: true.',
    },
    {
      goal: 'reinforce_learning',
      overrides: { riskBand: RiskBand.critical, confidenceLevel: 0.2, stabilityScore: 0.2, volatilityIndex: 0.9 },
      text: 'Policy mode conservative with 3 violations. Confidence floor 0.70, risk tolerance 0.20. Decision allowed: false.',
    },
  ])('explains $text', ({ goal, overrides, text }) => {
    const policy = PolicyEngine.evaluate(uniformSnapshot(0.6, overrides), _goalMap(goal), {});

    // The full text also pins the two decimals: 0.5 must appear as 0.50.
    expect(policy['explanation']).toBe(text);
  });
});
