/*
 * Checks the fusion engine through its single public call, from maps of plain numbers to the
 * finished result with its texts and lists. Expected numbers are worked out by hand from the
 * engine's weights, so changing a weight or threshold there means recomputing them here. The
 * neutral case, with every measure at 0.5, serves as the base that later cases shift one input at
 * a time. A frozen clock makes the timestamp predictable, and a small builder turns short measure
 * names into the engine's input maps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { ConfidenceFusionEngine } from './confidence_fusion_engine';

// Months count from zero in Date, so 4 is May. The 90 milliseconds check that the timestamp pads
// them to three digits, "090".
beforeEach(() => Clock.freeze(new Date(2026, 4, 3, 16, 45, 30, 90)));
afterEach(() => Clock.reset());

/**
 * Short names for the engine's input keys; the builder below holds the mapping. Two of them feed a
 * key called consistencyScore: con in the validation map and T in the temporal map.
 */
interface Measures {
  cal?: number;
  rel?: number;
  con?: number;
  A?: number;
  F?: number;
  O?: number;
  T?: number;
  G?: number;
  expected?: number;
  riskLevel?: string;
  trajectory?: string;
  conflicts?: string[];
}

/** The six maps from the measures given; a measure left out stays absent. */
function fuse(m: Measures): JsonObject {
  // Only undefined is dropped, so a 0 or an empty list still reaches the engine. Dropping the key
  // altogether lets the engine's own default apply.
  const pick = (entries: [string, unknown][]): JsonObject =>
    Object.fromEntries(entries.filter(([, value]) => value !== undefined)) as JsonObject;
  // No existing confidence is passed and recalibratedConfidence cannot be set here, so both follow
  // cal. Through this builder cal therefore carries a weight of 0.12 + 0.18 + 0.18 = 0.48.
  return ConfidenceFusionEngine.evaluate({
    confidenceCalibration: pick([['calibratedConfidence', m.cal], ['reliabilityIndex', m.rel]]),
    consistencyValidation: pick([['consistencyScore', m.con]]),
    crossDomainReasoning: pick([
      ['decisionAlignment', m.A],
      ['riskFusion', m.F],
      ['opportunityScore', m.O],
      ['conflictingSignals', m.conflicts],
    ]),
    temporalIntelligence: pick([['consistencyScore', m.T], ['fatigueAccumulation', m.G]]),
    scenarioSimulation: pick([['expectedOutcome', m.expected], ['riskLevel', m.riskLevel], ['trajectory', m.trajectory]]),
  });
}

/**
 * F and G are pressures, so their best value is 0. The overall confidence comes to 0.995875 rather
 * than 1, because the best risk level and trajectory score 0.85 each and hold scenario reliability
 * at 0.9175.
 */
const best: Measures = { cal: 1, rel: 1, con: 1, A: 1, F: 0, O: 1, T: 1, G: 0, expected: 1, riskLevel: 'low', trajectory: 'stable' };

describe('confidence fusion with nothing to fuse', () => {
  // Called without an argument, which exercises the default for the whole input object as well as
  // the default for each map.
  const result = () => ConfidenceFusionEngine.evaluate();

  it('reads every measure at 0.5 and lands in the fragile band', () => {
    const fused = result();

    // Compares the keys in order, so moving a field in the result fails this test just as adding
    // or removing one does.
    expect(Object.keys(fused)).toEqual([
      'domain',
      'overallConfidence',
      'domainAgreementScore',
      'conflictPenalty',
      'riskPenalty',
      'fatiguePenalty',
      'temporalStabilityScore',
      'adaptationScore',
      'scenarioReliability',
      'calibratedConfidence',
      'recalibratedConfidence',
      'reliabilityIndex',
      'consistencyScore',
      'confidenceBand',
      'recommendedConfidenceMode',
      'summary',
      'confidenceExplanationDepth',
      'confidenceDecisionBasis',
      'confidenceRiskFactors',
      'confidenceSupportFactors',
      'confidenceRecoveryPath',
      'confidenceActionMode',
      'inputs',
      'generatedAt',
    ]);
    expect(fused['domain']).toBe('confidence_fusion');
    // The weighted sum is 0.512625: 0.44 from the measures at 0.5, 0.072 from an agreement of 0.6
    // and 0.025625 from the scenario, less the part already counted. Taking off the penalties of
    // 0.1 and 0.05 leaves 0.362625.
    expect(fused['overallConfidence']).toBeCloseTo(0.362625, 10);
    // 0.175 for alignment, 0.125 for the risk left over, 0.1 for opportunity and the full 0.2 for
    // having no conflicts.
    expect(fused['domainAgreementScore']).toBeCloseTo(0.6, 10);
    expect(fused['conflictPenalty']).toBe(0);
    expect(fused['riskPenalty']).toBeCloseTo(0.1, 10);
    expect(fused['fatiguePenalty']).toBeCloseTo(0.05, 10);
    // 0.45 * 0.5 for the outcome, 0.3 * 0.5 for an unknown risk level and 0.25 * 0.55 for an
    // unknown trajectory.
    expect(fused['scenarioReliability']).toBeCloseTo(0.5125, 10);
    for (const key of ['temporalStabilityScore', 'adaptationScore', 'calibratedConfidence', 'recalibratedConfidence', 'reliabilityIndex', 'consistencyScore']) {
      expect(fused[key]).toBe(0.5);
    }
    // The band starts at 0.36, but the mode asks for verification below 0.4, so 0.362625 is
    // 'fragile' and 'verify_before_action' together.
    expect(fused['confidenceBand']).toBe('fragile');
    expect(fused['recommendedConfidenceMode']).toBe('verify_before_action');
    expect(fused['confidenceActionMode']).toBe('verify_before_action');
    expect(fused['summary']).toBe('Confidence fusion is low; verify signals before advancing decisions.');
    expect(fused['confidenceDecisionBasis']).toBe(
      'Confidence 0.36 is based on domain agreement 0.60, reliability 0.50, consistency 0.50, and scenario reliability 0.51.',
    );
    expect(fused['generatedAt']).toBe('2026-05-03T16:45:30.090');
  });

  it('lists one risk factor, one support factor and one recovery step', () => {
    const fused = result();

    // A risk penalty of exactly 0.1 and a fatigue penalty of exactly 0.05 add nothing.
    expect(fused['confidenceRiskFactors']).toEqual(['Overall confidence is below the stable decision threshold.']);
    // Support starts at 0.6 inclusive. Agreement just reaches it, while the scenario at 0.5125 and
    // the measures at 0.5 do not.
    expect(fused['confidenceSupportFactors']).toEqual(['Cross-domain agreement supports the current decision.']);
    expect(fused['confidenceRecoveryPath']).toEqual(['Collect stronger evidence before raising decision confidence.']);
  });

  it('explains the composition with domain agreement as the primary basis', () => {
    const depth = result()['confidenceExplanationDepth'] as JsonObject;

    expect(Object.keys(depth)).toEqual([
      'summary',
      'primaryBasis',
      'confidenceComposition',
      'pressureComposition',
      'confidenceBand',
      'recommendedConfidenceMode',
    ]);
    expect(depth['summary']).toBe('Confidence fusion is low; verify signals before advancing decisions.');
    // Agreement at 0.6 beats reliability and consistency at 0.5 and the scenario at 0.5125.
    expect(depth['primaryBasis']).toBe('domain_agreement');
    expect(Object.keys(depth['confidenceComposition'] as JsonObject)).toEqual([
      'overallConfidence',
      'calibratedConfidence',
      'recalibratedConfidence',
      'reliabilityIndex',
      'consistencyScore',
      'domainAgreementScore',
      'temporalStabilityScore',
      'scenarioReliability',
    ]);
    // Computed penalties are compared with a tolerance for floating-point rounding. The risk
    // fusion is the raw 0.5, not the 0.1 charged for it.
    expect(depth['pressureComposition']).toEqual({
      conflictPenalty: 0,
      riskPenalty: expect.closeTo(0.1, 10),
      fatiguePenalty: expect.closeTo(0.05, 10),
      riskFusion: 0.5,
    });
    expect(depth['confidenceBand']).toBe('fragile');
    expect(depth['recommendedConfidenceMode']).toBe('verify_before_action');
  });
});

describe('confidence fusion results', () => {
  it('freezes its three lists and keeps the six input maps as given', () => {
    const calibration = { calibratedConfidence: 0.7 };
    const crossDomain = { conflictingSignals: ['no_major_cross_domain_conflicts'] };
    const fused = ConfidenceFusionEngine.evaluate({ confidenceCalibration: calibration, crossDomainReasoning: crossDomain });

    for (const key of ['confidenceRiskFactors', 'confidenceSupportFactors', 'confidenceRecoveryPath']) {
      expect(Object.isFrozen(fused[key])).toBe(true);
    }
    const inputs = fused['inputs'] as JsonObject;
    expect(Object.keys(inputs)).toEqual([
      'crossDomainReasoning',
      'temporalIntelligence',
      'scenarioSimulation',
      'confidenceCalibration',
      'consistencyValidation',
      'existingConfidence',
    ]);
    // toBe compares identity: the result holds the caller's own map, not a copy. The map left out
    // shows up as an empty object.
    expect(inputs['confidenceCalibration']).toBe(calibration);
    expect(inputs['crossDomainReasoning']).toBe(crossDomain);
    expect(inputs['existingConfidence']).toEqual({});
  });

  it('does not count the no-conflicts marker as a conflict, yet asks for a review of it', () => {
    const fused = fuse({ conflicts: ['no_major_cross_domain_conflicts'] });

    expect(fused['conflictPenalty']).toBe(0);
    // The marker leaves the penalty at 0 but still makes the list non-empty, and the review line
    // depends on the list's length alone.
    expect(fused['confidenceRiskFactors']).toEqual([
      'Overall confidence is below the stable decision threshold.',
      'Conflicting signals require review before high-impact action.',
    ]);
    // The recovery step for conflicts depends on the penalty, so the marker adds none here.
    expect(fused['confidenceRecoveryPath']).toEqual(['Collect stronger evidence before raising decision confidence.']);
  });

  it('charges two real conflicts 0.28 and asks to resolve them first', () => {
    const fused = fuse({ ...best, conflicts: ['high_performance_with_elevated_injury_risk', 'interaction_pressure_with_cognitive_load'] });

    expect(fused['conflictPenalty']).toBeCloseTo(0.28, 10);
    // 0.35 + 0.25 + 0.2 + 0.2 * (1 - 0.28) = 0.944.
    expect(fused['domainAgreementScore']).toBeCloseTo(0.944, 10);
    // The overall confidence is about 0.989, enough for 'act_with_monitoring', so this also proves
    // that the conflict test comes earlier. One conflict, at 0.14, would not pass the 0.25 limit.
    expect(fused['recommendedConfidenceMode']).toBe('resolve_conflicts_before_action');
    expect(fused['summary']).toBe('Confidence fusion shows domain conflicts that should be resolved before action.');
    expect(fused['confidenceRiskFactors']).toEqual([
      'Cross-domain conflicts are reducing confidence.',
      'Conflicting signals require review before high-impact action.',
    ]);
    expect(fused['confidenceRecoveryPath']).toEqual(['Resolve cross-domain conflicts before action escalation.']);
  });

  it('lets a low confidence win over conflicts in the mode', () => {
    const fused = fuse({ cal: 0, rel: 0, con: 0, conflicts: ['a', 'b'] });

    // The weighted sum less the penalties is slightly negative and is clamped to 0. The two
    // conflicts alone would have asked for 'resolve_conflicts_before_action'.
    expect(fused['overallConfidence'] as number).toBeLessThan(0.4);
    expect(fused['recommendedConfidenceMode']).toBe('verify_before_action');
  });

  // Either side of the cap: 7 * 0.14 = 0.98, while 8 * 0.14 = 1.12 is cut to 1.
  it.each([
    { count: 7, penalty: 0.98 },
    { count: 8, penalty: 1 },
  ])('$count conflicts give a conflict penalty of $penalty', ({ count, penalty }) => {
    const fused = fuse({ conflicts: Array.from({ length: count }, (_, index) => `conflict_${index}`) });

    expect(fused['conflictPenalty']).toBeCloseTo(penalty, 10);
  });

  it('holds back a strong fusion under high cross-domain risk', () => {
    const fused = fuse({ ...best, F: 0.8 });

    expect(fused['domainAgreementScore']).toBeCloseTo(0.8, 10);
    expect(fused['scenarioReliability']).toBeCloseTo(0.9175, 10);
    // Risk lowers the result twice: 0.16 is charged directly, and agreement falls from 1 to 0.8,
    // which costs another 0.12 * 0.2 = 0.024. From 0.995875 that leaves 0.811875, just under the
    // 0.82 needed for 'strong'.
    expect(fused['overallConfidence']).toBeCloseTo(0.811875, 10);
    expect(fused['confidenceBand']).toBe('reliable');
    // Band and mode are decided separately: a 'reliable' value still asks for verification because
    // a risk fusion of 0.8 exceeds 0.75.
    expect(fused['recommendedConfidenceMode']).toBe('verify_before_action');
    expect(fused['summary']).toBe('Confidence fusion is constrained by high cross-domain risk pressure.');
    expect(fused['confidenceRiskFactors']).toEqual(['Risk pressure is reducing confidence quality.']);
    expect(fused['confidenceRecoveryPath']).toEqual(['Reduce risk pressure or choose a lower-risk execution path.']);
  });

  it('supports a decision with every measure at its best', () => {
    const fused = fuse(best);

    expect(fused['confidenceBand']).toBe('strong');
    expect(fused['recommendedConfidenceMode']).toBe('act_with_monitoring');
    expect(fused['summary']).toBe('Confidence fusion is strong across calibrated, temporal, scenario, and cross-domain signals.');
    // The fallback line appears only when no real factor was added, so the list is never empty.
    expect(fused['confidenceRiskFactors']).toEqual(['No major confidence risk factor is currently dominant.']);
    expect(fused['confidenceSupportFactors']).toEqual([
      'Calibrated confidence supports the current decision.',
      'Recalibrated confidence supports the current decision.',
      'Reliability index supports the current decision.',
      'Consistency validation supports the current decision.',
      'Cross-domain agreement supports the current decision.',
      'Temporal stability supports the current decision.',
      'Scenario reliability supports the current decision.',
    ]);
    expect(fused['confidenceRecoveryPath']).toEqual(['Maintain monitoring and preserve current evidence quality.']);
  });

  it('reports limited support and fatigue pressure when every measure is low', () => {
    const fused = fuse({ cal: 0, rel: 0, con: 0, A: 0, F: 1, O: 0, T: 0, G: 1, expected: 0, riskLevel: 'high', trajectory: 'downward', conflicts: ['a'] });

    // The positive terms add up to about 0.03 against penalties of 0.3, so the clamp gives 0.
    expect(fused['overallConfidence']).toBe(0);
    expect(fused['confidenceBand']).toBe('low');
    expect(fused['confidenceSupportFactors']).toEqual(['Support factors are limited; confidence should be treated as guarded.']);
    // Each factor is triggered at once, which fixes their order and shows that the fallback line
    // stays out.
    expect(fused['confidenceRiskFactors']).toEqual([
      'Overall confidence is below the stable decision threshold.',
      'Cross-domain conflicts are reducing confidence.',
      'Risk pressure is reducing confidence quality.',
      'Temporal fatigue pressure is reducing confidence quality.',
      'Conflicting signals require review before high-impact action.',
    ]);
    expect(fused['confidenceRecoveryPath']).toEqual([
      'Collect stronger evidence before raising decision confidence.',
      'Resolve cross-domain conflicts before action escalation.',
      'Reduce risk pressure or choose a lower-risk execution path.',
      'Allow recovery or stabilization before relying on aggressive decisions.',
    ]);
  });
});

describe('scenario reliability', () => {
  // Case is ignored but the whole word must match: "low risk" is treated like an unknown level and
  // scores 0.5.
  it.each([
    { riskLevel: 'low', score: 0.85 },
    { riskLevel: 'Low', score: 0.85 },
    { riskLevel: 'moderate', score: 0.6 },
    { riskLevel: 'HIGH', score: 0.35 },
    { riskLevel: 'low risk', score: 0.5 },
    { riskLevel: 'unknown', score: 0.5 },
  ])('reads the risk level "$riskLevel" as $score', ({ riskLevel, score }) => {
    const fused = fuse({ riskLevel, trajectory: 'neutral' });

    // 0.225 is the default outcome, 0.45 * 0.5, and 0.55 the neutral trajectory, so only the risk
    // score varies. "moderate" gives 0.225 + 0.18 + 0.1375 = 0.5425.
    expect(fused['scenarioReliability']).toBeCloseTo(0.225 + 0.3 * score + 0.25 * 0.55, 10);
  });

  // Unlike risk levels, trajectories match on a contained word. "neutral" has no test of its own
  // and scores 0.55 like any unknown word, as "sideways" shows.
  it.each([
    { trajectory: 'upward_stable', score: 0.85 },
    { trajectory: 'Stable', score: 0.85 },
    { trajectory: 'upward', score: 0.7 },
    { trajectory: 'neutral', score: 0.55 },
    { trajectory: 'downward', score: 0.35 },
    { trajectory: 'sideways', score: 0.55 },
  ])('reads the trajectory "$trajectory" as $score', ({ trajectory, score }) => {
    const fused = fuse({ riskLevel: 'moderate', trajectory });

    // Risk is held at "moderate", adding 0.18, so "upward" gives 0.225 + 0.18 + 0.175 = 0.58.
    expect(fused['scenarioReliability']).toBeCloseTo(0.225 + 0.3 * 0.6 + 0.25 * score, 10);
  });

  it('reads a risk level or trajectory of another kind through its text form', () => {
    const fused = ConfidenceFusionEngine.evaluate({
      scenarioSimulation: { expectedOutcome: 'high', riskLevel: ['low'], trajectory: { stable: true } },
    });

    // "[low]" is no risk word; "{stable: true}" contains "stable".
    expect(fused['scenarioReliability']).toBeCloseTo(0.225 + 0.3 * 0.5 + 0.25 * 0.85, 10);
  });
});

describe('confidence fusion inputs', () => {
  it('reads a calibrated confidence that is not a number as 0.5, and the two measures that follow it', () => {
    // A numeric string is not parsed: '0.9' counts as no number at all. The overall confidence
    // therefore equals that of the empty input.
    const fused = ConfidenceFusionEngine.evaluate({ confidenceCalibration: { calibratedConfidence: '0.9' } });

    expect(fused['calibratedConfidence']).toBe(0.5);
    expect(fused['recalibratedConfidence']).toBe(0.5);
    expect(fused['overallConfidence']).toBeCloseTo(0.362625, 10);
  });

  it('lets the recalibrated and existing confidences follow the clamped calibrated confidence', () => {
    // 1.4 is clamped to 1 before the other two measures take it as their default, so they follow 1
    // and not 1.4.
    const following = ConfidenceFusionEngine.evaluate({ confidenceCalibration: { calibratedConfidence: 1.4 } });
    const explicit = ConfidenceFusionEngine.evaluate({
      confidenceCalibration: { calibratedConfidence: 1 },
      consistencyValidation: { recalibratedConfidence: 1 },
      existingConfidence: { confidence: 1 },
    });

    expect(following['calibratedConfidence']).toBe(1);
    expect(following['recalibratedConfidence']).toBe(1);
    expect(following['overallConfidence']).toBeCloseTo(explicit['overallConfidence'] as number, 10);
    // Three measures rise from 0.5 to 1 with a combined weight of 0.48, which adds 0.24 to the
    // neutral result.
    expect(following['overallConfidence']).toBeCloseTo(0.362625 + 0.48 * 0.5, 10);
  });

  it('weighs an existing confidence of its own', () => {
    const fused = ConfidenceFusionEngine.evaluate({ existingConfidence: { confidence: 1 } });

    // Only the weight of 0.12 moves here: the calibrated and recalibrated confidences stay at 0.5.
    expect(fused['overallConfidence']).toBeCloseTo(0.362625 + 0.12 * 0.5, 10);
  });

  it('never fails on mistyped numbers, but fails on conflicting signals that are not a list', () => {
    expect(() =>
      ConfidenceFusionEngine.evaluate({
        crossDomainReasoning: { decisionAlignment: null, riskFusion: 'high', opportunityScore: [1] },
        temporalIntelligence: { consistencyScore: true, fatigueAccumulation: {} },
      }),
    ).not.toThrow();
    // Numbers degrade to defaults, but a list of the wrong kind stops the whole evaluation, so
    // callers must pass a list or leave the key out.
    expect(() =>
      ConfidenceFusionEngine.evaluate({ crossDomainReasoning: { conflictingSignals: 'none' } }),
    ).toThrow(TypeError);
  });

  it.each([
    { name: 'reliability and consistency tie: the earlier wins', m: { rel: 1, con: 1 }, basis: 'reliability' },
    { name: 'a greater consistency wins', m: { rel: 0.7, con: 0.9 }, basis: 'consistency' },
    { name: 'the scenario wins when the rest is low', m: { rel: 0, con: 0, A: 0, F: 1, O: 0 }, basis: 'scenario_reliability' },
  ])('primary basis: $name', ({ m, basis }) => {
    const depth = fuse(m)['confidenceExplanationDepth'] as JsonObject;

    expect(depth['primaryBasis']).toBe(basis);
  });
});

describe('confidence band and mode edges', () => {
  // Each set of measures is chosen to land on a threshold, with F and G at 0 so that no penalty is
  // charged. In the third, 0.12 + 0.042 + 0.091 + 0.072 + 0.049 + 0.026 = 0.4.
  it.each([
    {
      name: 'exactly 0.82 is strong',
      m: { cal: 0.95, rel: 0.65, con: 0.75, A: 0.65, F: 0, O: 0.55, T: 0.55, G: 0, expected: 0.85, riskLevel: 'moderate', trajectory: 'neutral' },
      overall: 0.82,
      band: 'strong',
      mode: 'act_with_monitoring',
    },
    {
      name: 'exactly 0.75 without pressure acts with monitoring',
      m: { cal: 0.85, rel: 0.7, con: 0.6, A: 0.35, F: 0, O: 0.45, T: 0.9, G: 0, expected: 0.25, trajectory: 'downward' },
      overall: 0.75,
      band: 'reliable',
      mode: 'act_with_monitoring',
    },
    {
      name: 'exactly 0.4 is not verify-before-action',
      m: { cal: 0.25, rel: 0.3, con: 0.65, A: 0.2, F: 0, O: 0.4, T: 0.7, G: 0, expected: 0.45, riskLevel: 'moderate', trajectory: 'neutral' },
      overall: 0.4,
      band: 'fragile',
      mode: 'proceed_cautiously',
    },
    {
      name: 'exactly 0.36 is fragile',
      m: { cal: 0, rel: 0.85, con: 0.55, A: 0.75, F: 0, O: 0.5, T: 0.45, G: 0, expected: 0.75, trajectory: 'stable' },
      overall: 0.36,
      band: 'fragile',
      mode: 'verify_before_action',
    },
  ])('$name', ({ m, overall, band, mode }) => {
    const fused = fuse(m);

    // Exact equality is intended: a result off by one rounding step could fall on the other side
    // of the threshold. Even reordering the engine's sum may change the last digit and fail here.
    expect(fused['overallConfidence']).toBe(overall);
    expect(fused['confidenceBand']).toBe(band);
    expect(fused['recommendedConfidenceMode']).toBe(mode);
  });
});
