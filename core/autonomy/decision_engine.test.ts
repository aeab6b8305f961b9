/*
 * Checks how DecisionEngine turns conflicts, goals, policy, snapshot, trajectory and the optional
 * named inputs into one decision. The tests go through _decide, which fills in empty maps and an
 * all-zero snapshot, so a case states just what it changes. They follow the engine's path: scores
 * are derived, six intents are rated from them, the highest rating wins and its size sets the
 * priority. The last groups cover how raw, missing and mistyped inputs are read and what the
 * evidence carries. Expected values are worked by hand in the comments beside them.
 */
import { describe, expect, it } from 'vitest';

import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { DecisionEngine, type DecisionEngineInputs } from './decision_engine';
import type { DecisionIntent } from './decision_intent';

/**
 * The first five fields match the engine's positional arguments, and `named` is its optional last
 * one. The two groups are read by different rules, which the input tests below compare.
 */
interface _Case {
  conflicts?: JsonObject;
  goals?: JsonObject;
  policy?: JsonObject;
  snapshot?: IntelligenceSnapshot;
  trajectory?: JsonObject;
  named?: DecisionEngineInputs;
}

/**
 * The defaults are evaluated on every call, so no two decisions share an input map or a snapshot
 * by accident. The outer default allows a call with no argument at all, and an absent `named`
 * reaches the engine as undefined.
 */
function _decide({
  conflicts = {},
  goals = {},
  policy = {},
  snapshot = uniformSnapshot(0),
  trajectory = {},
  named,
}: _Case = {}): DecisionIntent {
  return DecisionEngine.evaluate(conflicts, goals, policy, snapshot, trajectory, named);
}

/**
 * Some figures, such as the risk fusion, are not fields of the decision and are read back from its
 * evidence. The cast does not check the type; the comparison in the test does.
 */
function _evidenceNumber(decision: DecisionIntent, key: string): number {
  return decision.evidence[key] as number;
}

describe('the decision of an all-zero snapshot with empty maps', () => {
  // Built once while the tests are collected and shared by the whole group, which works because
  // the tests just read it.
  const decision = _decide();

  // The scores are not all 0 because absent risks count in favour. The decision value gets 0.15
  // from zero volatility, and the reliability gets 0.35 + 0.2 from the missing regression and
  // plateau risks. The zero confidence adds 0.15 to the risk pressure.
  it('derives the five scores from the snapshot fallbacks', () => {
    expect(decision.confidence).toBe(0);
    expect(decision.decisionValueScore).toBeCloseTo(0.15, 10);
    expect(decision.scenarioReliability).toBeCloseTo(0.55, 10);
    expect(decision.domainAgreementScore).toBeCloseTo(0.52, 10);
    expect(decision.riskPressure).toBeCloseTo(0.15, 10);
    expect(decision.growthReadiness).toBe(0);
    expect(decision.intelligenceAlignment).toBeCloseTo(0.458, 10);
  });

  it('picks rebalance_domains with high priority', () => {
    // From the scores above: contain_regression 0.2375, rebalance_domains
    // 0.48 x 0.4 + 0.542 x 0.35 + 0.85 x 0.25 = 0.5942, stabilize_system 0.24,
    // progressive_growth 0.205, prepare_growth 0.213, maintain_course 0.3856.
    expect(decision.intent).toBe('rebalance_domains');
    expect(decision.priority).toBe('high');
  });

  // The figures in the sentence are rounded while the fields keep their precision, so an alignment
  // of 0.458 reads 0.46. The "D" is the readiness tier the fixture sets.
  it('states the choice in one sentence with two decimals, the tier and the policy mode', () => {
    expect(decision.reason).toBe(
      'Intent rebalance_domains selected with high priority. Decision value 0.15, final confidence 0.00, ' +
        'alignment 0.46, scenario reliability 0.55, domain agreement 0.52, risk pressure 0.15, ' +
        'growth readiness 0.00, trajectory D, policy balanced.',
    );
  });

  // The keys are compared as a list first, since the toEqual below would accept them in any order.
  it('fills the evidence with the defaults, in order', () => {
    const json = decision.toJson();
    expect(Object.keys(json.evidence as JsonObject)).toEqual([
      'primaryGoal',
      'primaryGoalScore',
      'policyMode',
      'projectedReadiness',
      'regressionRisk',
      'plateauRisk',
      'maxConflictSeverity',
      'finalConfidence',
      'riskFusion',
      'opportunityScore',
      'scenarioSimulation',
    ]);
    // The goal score defaults to 0.5, not to 0, which is why the alignment above holds 0.5 x 0.2
    // even without a goal.
    expect(json.evidence).toEqual({
      primaryGoal: 'stabilize_system',
      primaryGoalScore: 0.5,
      policyMode: 'balanced',
      projectedReadiness: 0,
      regressionRisk: 0,
      plateauRisk: 0,
      maxConflictSeverity: 0,
      finalConfidence: 0,
      riskFusion: 0,
      opportunityScore: 0,
      scenarioSimulation: {},
    });
  });
});

/**
 * Sets up an exact tie at a projected readiness of 1. Goal score 0, reliability 1 and agreement
 * 0.5 bring the alignment to 0.175 + 0.15 + 0.075 = 0.4, the source of the 0.6 in the
 * rebalance_domains rating. Full confidence brings the risk pressure to 0, and the projected
 * readiness then moves the growth rating alone.
 */
function _growthAgainstRebalance(projectedReadiness: number): _Case {
  return {
    goals: { primaryGoal: { score: 0 } },
    trajectory: { projectedReadiness },
    named: {
      finalConfidence: 1,
      decisionValue: { decisionValueScore: 0, scenarioReliability: 1, domainAgreementScore: 0.5 },
    },
  };
}

/**
 * Sets up an exact tie at a goal score of 1, where the alignment is 0.175 + 0.2 + 0.15 + 0.15 =
 * 0.675. The confidence of 0 leaves a risk pressure of 0.15, hence the 0.85 in the growth rating.
 */
function _growthAgainstCourse(goalScore: number): _Case {
  return {
    goals: { primaryGoal: { score: goalScore } },
    trajectory: { projectedReadiness: 1 },
    named: {
      finalConfidence: 0,
      decisionValue: { decisionValueScore: 0, scenarioReliability: 1, domainAgreementScore: 1 },
    },
  };
}

describe('choosing the intent', () => {
  // The trajectory is empty, so projected readiness and opportunity are 0 and the growth readiness
  // stops at 0.15 + 0.15 + 0.2 = 0.5. That is what holds both growth intents below
  // maintain_course.
  it('keeps the course on a snapshot of all ones with no volatility', () => {
    // maintain_course 0.35 + 0.25 + 0.97 x 0.2 + 0.7205 x 0.2 = 0.9381 beats
    // prepare_growth 0.5 x 0.35 + 0.35 + 0.97 x 0.15 + 0.15 = 0.8205; progressive_growth gives 0.65,
    // rebalance_domains 0.1098, contain_regression and stabilize_system 0.
    const decision = _decide({ snapshot: uniformSnapshot(1, { volatilityIndex: 0 }) });

    expect(decision.confidence).toBe(1);
    expect(decision.decisionValueScore).toBeCloseTo(1, 10);
    expect(decision.scenarioReliability).toBeCloseTo(1, 10);
    expect(decision.domainAgreementScore).toBeCloseTo(0.97, 10);
    expect(decision.intelligenceAlignment).toBeCloseTo(0.7205, 10);
    expect(decision.riskPressure).toBe(0);
    expect(decision.growthReadiness).toBeCloseTo(0.5, 10);
    expect(decision.intent).toBe('maintain_course');
    expect(decision.priority).toBe('high');
  });

  // Nearly every figure differs from the others, so swapping two fields or two weights would shift
  // at least one of the sums. The intents are close together as well, which makes the choice
  // sensitive to a wrong weight.
  it('weighs each snapshot field and trajectory figure by its own weight', () => {
    const decision = _decide({
      snapshot: uniformSnapshot(0, {
        readinessScore: 0.8,
        stabilityScore: 0.6,
        momentumScore: 0.4,
        volatilityIndex: 0.2,
        confidenceLevel: 0.5,
        systemEquilibriumScore: 0.7,
      }),
      trajectory: { projectedReadiness: 0.6, regressionRisk: 0.3, plateauRisk: 0.1 },
      conflicts: { maxSeverity: 0.4 },
      goals: { primaryGoal: { score: 0.7 } },
    });

    // 0.2 + 0.12 + 0.08 + 0.1 + 0.12
    expect(decision.decisionValueScore).toBeCloseTo(0.62, 10);
    // 0.245 + 0.18 + 0.12 + 0.175
    expect(decision.scenarioReliability).toBeCloseTo(0.72, 10);
    // 0.315 + 0.27 + 0.15
    expect(decision.domainAgreementScore).toBeCloseTo(0.735, 10);
    // 0.075 + 0.015 + 0.03 + 0.06 + 0.075 + 0.03
    expect(decision.riskPressure).toBeCloseTo(0.285, 10);
    // 0.15 + 0.06 + 0.09 + 0.1 + 0.15
    expect(decision.growthReadiness).toBeCloseTo(0.55, 10);
    // 0.175 + 0.14 + 0.108 + 0.11025 + 0.093
    expect(decision.intelligenceAlignment).toBeCloseTo(0.62625, 10);
    // maintain_course 0.66925 over prepare_growth 0.62775 and progressive_growth 0.6195.
    expect(decision.intent).toBe('maintain_course');
    expect(decision.priority).toBe('moderate');
  });

  // Balanced domains enter this score as 0.9, unbalanced ones as 0.3. On the all-zero snapshot the
  // flag therefore lowers the agreement from 0.52 to 0.34.
  it('scores the domain agreement lower when the domains are out of balance', () => {
    // 0 x 0.45 + 0.3 x 0.3 + 1 x 0.25
    const decision = _decide({ snapshot: uniformSnapshot(0, { crossDomainImbalance: true }) });

    expect(decision.domainAgreementScore).toBeCloseTo(0.34, 10);
  });

  // Raw trajectory figures well above 1 are used on purpose: they drive several ratings past 1,
  // where clamping makes them exactly equal and the tie rule alone decides. Each tie is followed
  // by a case that tips it by a small amount, which shows that the tie was real and not a clear
  // win.
  it.each<[string, _Case, string, string]>([
    // Risks of 3 hold contain_regression and stabilize_system at exactly 1.
    [
      'contain_regression and stabilize_system tied at 1',
      { trajectory: { regressionRisk: 3, plateauRisk: 3 } },
      'contain_regression',
      'critical',
    ],
    // contain_regression falls to 0.67125 while stabilize_system stays at 1.
    [
      'stabilize_system at 1 over contain_regression below it',
      { trajectory: { regressionRisk: 0.5, plateauRisk: 3 } },
      'stabilize_system',
      'high',
    ],
    // A plateau risk of 5 and a projected readiness of 5 hold both at exactly 1.
    [
      'stabilize_system and progressive_growth tied at 1',
      { trajectory: { plateauRisk: 5, projectedReadiness: 5 } },
      'stabilize_system',
      'high',
    ],
    // stabilize_system falls to 0.45375 while progressive_growth stays at 1.
    [
      'progressive_growth at 1 over stabilize_system below it',
      { trajectory: { plateauRisk: 0.5, projectedReadiness: 5 } },
      'progressive_growth',
      'high',
    ],
    // rebalance_domains 0.5 x 0.4 + 0.6 x 0.35 + 1 x 0.25 and progressive_growth
    // 0.7 x 0.3 + 1 x 0.2 + 1 x 0.15 + 1 x 0.1 are both 0.66.
    [
      'rebalance_domains and progressive_growth tied at 0.66',
      _growthAgainstRebalance(1),
      'rebalance_domains',
      'high',
    ],
    // The projected readiness moves only progressive_growth: 0.660275 now wins.
    [
      'progressive_growth just above rebalance_domains',
      _growthAgainstRebalance(1.001),
      'progressive_growth',
      'moderate',
    ],
    ['progressive_growth just below rebalance_domains', _growthAgainstRebalance(0.999), 'rebalance_domains', 'high'],
    // progressive_growth 0.5 x 0.3 + 0.2 + 0.15 + 0.85 x 0.1 and maintain_course
    // 0.25 + 0.2 + 0.675 x 0.2 are both 0.585.
    [
      'progressive_growth and maintain_course tied at 0.585',
      _growthAgainstCourse(1),
      'progressive_growth',
      'moderate',
    ],
    // The goal score moves only the alignment and so maintain_course: 0.5854 now wins.
    ['maintain_course just above progressive_growth', _growthAgainstCourse(1.01), 'maintain_course', 'moderate'],
    ['maintain_course just below progressive_growth', _growthAgainstCourse(0.99), 'progressive_growth', 'moderate'],
  ])('on %s chooses the earlier intent unless a later one is strictly greater', (_label, input, intent, priority) => {
    // The priority is checked together with the intent because it has its own limits per intent: a
    // rating of 1 is "critical" for contain_regression but "high" for stabilize_system.
    const decision = _decide(input);

    expect(decision.intent).toBe(intent);
    expect(decision.priority).toBe(priority);
  });

  // NaN fails every comparison. No later intent can replace the first one, and no priority limit
  // is reached, so the priority stays "moderate".
  it('still names the first intent when no rating can be compared', () => {
    // A raw NaN risk makes every rating NaN; none is greater than the first.
    const decision = _decide({ trajectory: { regressionRisk: Number.NaN } });

    expect(decision.intent).toBe('contain_regression');
    expect(decision.priority).toBe('moderate');
  });

  // Both texts are passed through for the reader. The expected result is the plain decision with
  // three texts swapped, so any score that moved would break the comparison.
  it('lets neither the goal text nor the policy mode move a score', () => {
    const plain = _decide();
    const named = _decide({
      goals: { primaryGoal: { goal: 'progressive_growth' } },
      policy: { mode: 'aggressive' },
    });

    expect(named.toJson()).toEqual({
      ...plain.toJson(),
      reason: plain.reason.replace('policy balanced.', 'policy aggressive.'),
      evidence: { ...plain.evidence, primaryGoal: 'progressive_growth', policyMode: 'aggressive' },
    });
  });
});

// The limits differ by intent. contain_regression turns critical at 0.6, rebalance_domains and
// stabilize_system turn high at 0.55, and the remaining three turn high at 0.7; below its limit
// each one is moderate.
describe('priority bands', () => {
  // Each pair reaches the band's threshold exactly and then falls just short of it. The winning
  // rating as worked by hand on the all-zero snapshot is noted above each case builder.

  // contain_regression = 0.4 x 0.45 + 0.35 + (1 - value) x 0.2 = 0.73 - 0.2 x value
  const containing = (value: number): _Case => ({
    trajectory: { regressionRisk: 1 },
    named: {
      decisionValue: {
        decisionValueScore: value,
        domainAgreementScore: 0.5,
        scenarioReliability: 0.5,
        intelligenceAlignment: 0,
      },
    },
  });
  // rebalance_domains = 1 x 0.4 + 0 x 0.35 + (1 - value) x 0.25 = 0.65 - 0.25 x value
  const rebalancing = (value: number): _Case => ({
    // A raw goal score of 3 holds the alignment at 1.
    goals: { primaryGoal: { score: 3 } },
    named: {
      finalConfidence: 1,
      decisionValue: {
        decisionValueScore: value,
        scenarioReliability: 0,
        domainAgreementScore: 0,
        intelligenceAlignment: 1,
      },
    },
  });
  // stabilize_system = 1 x 0.45 + (0.3 + 0.25 x risk) x 0.25 = 0.525 + 0.0625 x risk
  const stabilizing = (regressionRisk: number): _Case => ({
    trajectory: { regressionRisk },
    named: {
      decisionValue: { riskFusion: 1, scenarioReliability: 0, domainAgreementScore: 1, decisionValueScore: 0.5 },
    },
  });
  // stabilize_system = 1 x 0.45 + risk x 0.3 + 0.15 x risk x 0.25 = 0.45 + 0.3375 x risk
  const plateauing = (plateauRisk: number): _Case => ({
    trajectory: { plateauRisk },
    named: {
      finalConfidence: 1,
      decisionValue: { riskFusion: 0, scenarioReliability: 0, domainAgreementScore: 1, decisionValueScore: 0.5 },
    },
  });
  // progressive_growth = 0.7 x 0.3 + 1 x 0.2 + value x 0.25 + 1 x 0.1 = 0.51 + 0.25 x value
  const growing = (value: number): _Case => ({
    trajectory: { projectedReadiness: 1 },
    named: {
      finalConfidence: 1,
      decisionValue: { decisionValueScore: value, scenarioReliability: 0, domainAgreementScore: 1 },
    },
  });
  // prepare_growth = 0.55 x 0.35 + 1 x 0.35 + 0.5 x 0.15 + reliability x 0.15 = 0.6175 + 0.15 x reliability
  const preparing = (reliability: number): _Case => ({
    snapshot: uniformSnapshot(1),
    goals: { primaryGoal: { score: 0 } },
    named: {
      finalConfidence: 0,
      decisionValue: {
        decisionValueScore: 1,
        scenarioReliability: reliability,
        domainAgreementScore: 0.5,
        intelligenceAlignment: 0,
        opportunityScore: 1,
        riskFusion: 0,
      },
    },
  });
  // maintain_course = 0.5 x 0.35 + 1 x 0.25 + agreement x 0.2 + (0.225 + 0.15 x agreement) x 0.2
  //   = 0.47 + 0.23 x agreement
  const maintaining = (agreement: number): _Case => ({
    goals: { primaryGoal: { score: 0 } },
    named: {
      decisionValue: {
        decisionValueScore: 0.5,
        scenarioReliability: 1,
        domainAgreementScore: agreement,
        intelligenceAlignment: 0,
      },
    },
  });

  // The second column is the rating worked out by hand and serves just the test title.
  // containing(0.65), for example, gives 0.73 - 0.13 = 0.6. stabilize_system has two pairs because
  // it is raised once through the regression risk inside the risk pressure and once through the
  // plateau risk.
  it.each<[string, number, _Case, string]>([
    ['contain_regression', 0.6, containing(0.65), 'critical'],
    ['contain_regression', 0.59, containing(0.7), 'moderate'],
    ['rebalance_domains', 0.55, rebalancing(0.4), 'high'],
    ['rebalance_domains', 0.54, rebalancing(0.44), 'moderate'],
    ['stabilize_system', 0.55, stabilizing(0.4), 'high'],
    ['stabilize_system', 0.5475, stabilizing(0.36), 'moderate'],
    ['stabilize_system', 0.55125, plateauing(0.3), 'high'],
    ['stabilize_system', 0.547875, plateauing(0.29), 'moderate'],
    ['progressive_growth', 0.7, growing(0.76), 'high'],
    ['progressive_growth', 0.69, growing(0.72), 'moderate'],
    ['prepare_growth', 0.7, preparing(0.55), 'high'],
    ['prepare_growth', 0.6985, preparing(0.54), 'moderate'],
    ['maintain_course', 0.7, maintaining(1), 'high'],
    ['maintain_course', 0.6977, maintaining(0.99), 'moderate'],
  ])('%s winning with %s is %s', (intent, _score, input, priority) => {
    const decision = _decide(input);

    // The intent is asserted first: if another intent won, the priority would be judged by that
    // one's limit and the case would prove nothing.
    expect(decision.intent).toBe(intent);
    expect(decision.priority).toBe(priority);
  });
});

describe('reading the inputs', () => {
  // The named figure 1.4 is held to 1 before it is used, so the score and the sentence built from
  // it agree.
  it('clamps a named figure above 1', () => {
    const decision = _decide({ named: { decisionValue: { decisionValueScore: 1.4 } } });

    expect(decision.decisionValueScore).toBe(1);
    expect(decision.reason).toContain('Decision value 1.00,');
  });

  // Positional figures get no clamp on reading, unlike the named ones. The resulting negative term
  // (1 - 2) x 0.25 is kept in the sum, and the agreement falls to 0.02.
  it('takes a positional severity of 2 raw into the scores and the evidence', () => {
    const decision = _decide({ conflicts: { maxSeverity: 2 } });

    expect(decision.evidence['maxConflictSeverity']).toBe(2);
    // 2 x 0.15 + (1 - 0) x 0.15; a clamped severity would give 0.3.
    expect(decision.riskPressure).toBeCloseTo(0.45, 10);
    // 0.9 x 0.3 + (1 - 2) x 0.25
    expect(decision.domainAgreementScore).toBeCloseTo(0.02, 10);
  });

  // Each figure lies outside 0..1, so the evidence shows which inputs are limited on reading and
  // which are passed on unchanged. The confidence of 3 is held to 1 both in the evidence and in
  // the decision's own field.
  it('reports the goal score and trajectory figures raw, the named figures clamped', () => {
    const decision = _decide({
      goals: { primaryGoal: { goal: 'contain_regression', score: 1.5 } },
      trajectory: { projectedReadiness: 1.2, regressionRisk: -0.5, plateauRisk: 1.1 },
      named: { finalConfidence: 3, crossDomainReasoning: { riskFusion: -2, opportunityScore: 7 } },
    });

    expect(decision.evidence).toMatchObject({
      primaryGoal: 'contain_regression',
      primaryGoalScore: 1.5,
      projectedReadiness: 1.2,
      regressionRisk: -0.5,
      plateauRisk: 1.1,
      finalConfidence: 1,
      riskFusion: 0,
      opportunityScore: 1,
    });
    expect(decision.confidence).toBe(1);
  });

  // With no named opportunity the projected readiness takes its place. It is limited to 1 in that
  // role, while the evidence still reports the raw 1.2 under its own key.
  it('clamps the opportunity taken from a raw projected readiness', () => {
    const decision = _decide({ trajectory: { projectedReadiness: 1.2 } });

    expect(decision.evidence).toMatchObject({ projectedReadiness: 1.2, opportunityScore: 1 });
  });

  // The text '0.9' is not parsed as a number. A named input of the wrong type counts as missing,
  // where a mistyped positional one throws.
  it('falls back to the snapshot formula when the decision value is text', () => {
    const decision = _decide({ named: { decisionValue: { decisionValueScore: '0.9' } } });

    // (1 - 0) x 0.15 on the all-zero snapshot
    expect(decision.decisionValueScore).toBeCloseTo(0.15, 10);
  });

  // The snapshot is set to 0.4 so that the fallback can be told apart from a plain default of 0.
  it('falls back to the snapshot confidence when the final confidence is not a number', () => {
    const snapshot = uniformSnapshot(0.4);

    expect(_decide({ snapshot, named: { finalConfidence: 'high' } }).confidence).toBe(0.4);
    expect(_decide({ snapshot, named: { finalConfidence: 0.7 } }).confidence).toBe(0.7);
  });

  // NaN and infinity must not slip through as numbers, since a NaN score would spread into the
  // ratings.
  it('treats a named figure that is not finite as missing', () => {
    const decision = _decide({
      named: { finalConfidence: Number.NaN, decisionValue: { scenarioReliability: Number.NaN } },
      trajectory: {},
    });

    expect(decision.confidence).toBe(0);
    expect(decision.scenarioReliability).toBeCloseTo(0.55, 10);

    // A figure that is not finite in the first map does not end the search: the reliability of 0.3
    // is taken from the confidence fusion map before the snapshot formula is tried.
    const later = _decide({
      named: {
        decisionValue: { decisionValueScore: Number.POSITIVE_INFINITY, scenarioReliability: Number.NaN },
        confidenceFusion: { scenarioReliability: 0.3 },
      },
    });
    expect(later.decisionValueScore).toBeCloseTo(0.15, 10);
    expect(later.scenarioReliability).toBe(0.3);
  });

  // Maps each figure's name to the place where the decision shows it. Three are fields, while the
  // risk fusion and the opportunity appear in the evidence alone. The table below looks its reader
  // up by the same name it uses as the input key.
  const sources: Record<string, (decision: DecisionIntent) => number> = {
    scenarioReliability: (decision) => decision.scenarioReliability,
    domainAgreementScore: (decision) => decision.domainAgreementScore,
    intelligenceAlignment: (decision) => decision.intelligenceAlignment,
    riskFusion: (decision) => _evidenceNumber(decision, 'riskFusion'),
    opportunityScore: (decision) => _evidenceNumber(decision, 'opportunityScore'),
  };

  // The three figures seen with the first source at 0.8, with the second at 0.3, and with neither.
  // The alignment input enters the alignment at 0.35 beside 0.283 from the all-zero defaults.
  it.each<[string, keyof DecisionEngineInputs, string, [number, number, number]]>([
    ['scenarioReliability', 'confidenceFusion', 'scenarioReliability', [0.8, 0.3, 0.55]],
    ['domainAgreementScore', 'confidenceFusion', 'domainAgreementScore', [0.8, 0.3, 0.52]],
    ['intelligenceAlignment', 'crossDomainReasoning', 'decisionAlignment', [0.563, 0.388, 0.458]],
    ['riskFusion', 'crossDomainReasoning', 'riskFusion', [0.8, 0.3, 0]],
    ['opportunityScore', 'crossDomainReasoning', 'opportunityScore', [0.8, 0.3, 0]],
  ])('reads %s from the decision value map first, then %s "%s"', (key, otherMap, otherKey, expected) => {
    // The cast removes the undefined that an index by string may carry; it holds because the keys
    // in the rows above all occur in `sources`.
    const read = sources[key] as (decision: DecisionIntent) => number;
    // The two sources get different values, 0.8 and 0.3, so the result shows which one was read.
    // For the alignment these become 0.8 x 0.35 + 0.283 = 0.563 and 0.3 x 0.35 + 0.283 = 0.388,
    // and with neither source a neutral 0.5 gives 0.458.
    const withBoth = _decide({ named: { decisionValue: { [key]: 0.8 }, [otherMap]: { [otherKey]: 0.3 } } });
    const withText = _decide({ named: { decisionValue: { [key]: 'high' }, [otherMap]: { [otherKey]: 0.3 } } });
    // Both sources hold text here, so the figure falls through to its default or to the snapshot
    // formula without an error.
    const withNeither = _decide({ named: { decisionValue: { [key]: 'high' }, [otherMap]: { [otherKey]: 'low' } } });

    expect(read(withBoth)).toBeCloseTo(expected[0], 10);
    expect(read(withText)).toBeCloseTo(expected[1], 10);
    expect(read(withNeither)).toBeCloseTo(expected[2], 10);
  });

  // Positional maps are read strictly: a value that is present with the wrong type stops the
  // decision and is not replaced by a default. The rows cover text, lists, numbers, flags and maps
  // in the wrong place, and the text '0.5' is refused although it looks like a number.
  it.each<[string, _Case]>([
    ['a primaryGoal that is text', { goals: { primaryGoal: 'stabilize_system' } }],
    ['a primaryGoal that is a list', { goals: { primaryGoal: ['stabilize_system'] } }],
    ['a goal that is a number', { goals: { primaryGoal: { goal: 3 } } }],
    ['a mode that is a number', { policy: { mode: 1 } }],
    ['a goal score that is text', { goals: { primaryGoal: { score: '0.5' } } }],
    ['a maxSeverity that is text', { conflicts: { maxSeverity: 'high' } }],
    ['a projectedReadiness that is text', { trajectory: { projectedReadiness: '0.4' } }],
    ['a regressionRisk that is a flag', { trajectory: { regressionRisk: true } }],
    ['a plateauRisk that is a map', { trajectory: { plateauRisk: { value: 0.2 } } }],
  ])('fails with a TypeError on %s', (_label, input) => {
    expect(() => _decide(input)).toThrow(TypeError);
  });

  // Null is the exception to the strict reading above: it gives the same defaults as an absent key
  // and does not throw.
  it('reads a null positional value as missing', () => {
    const decision = _decide({
      goals: { primaryGoal: null },
      policy: { mode: null },
      conflicts: { maxSeverity: null },
    });

    expect(decision.evidence).toMatchObject({
      primaryGoal: 'stabilize_system',
      policyMode: 'balanced',
      maxConflictSeverity: 0,
    });
  });
});

describe('the evidence', () => {
  // toBe compares identity, so the caller's map is handed on without a copy, even by toJson. A
  // later change to that map therefore shows in the decision's evidence.
  it('carries the scenario simulation map itself, also through the JSON form', () => {
    const scenarioSimulation: JsonObject = { scenarioCount: 3, dominantScenario: 'steady' };
    const decision = _decide({ named: { scenarioSimulation } });

    expect(decision.evidence['scenarioSimulation']).toBe(scenarioSimulation);
    expect((decision.toJson().evidence as JsonObject)['scenarioSimulation']).toBe(scenarioSimulation);
    expect(Object.keys(decision.evidence).at(-1)).toBe('scenarioSimulation');
  });

  // The second check covers the empty default for the scenario simulation. If one such map were
  // shared between calls, a change made through one decision would appear in the others.
  it('is a new map on every call', () => {
    expect(_decide().evidence).not.toBe(_decide().evidence);
    expect(_decide().evidence['scenarioSimulation']).not.toBe(_decide().evidence['scenarioSimulation']);
  });
});
