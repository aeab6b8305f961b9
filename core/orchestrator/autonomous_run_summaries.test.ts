/*
 * Checks the functions that condense one autonomous run into averages, a confidence map, a system
 * summary and a full report with metrics, narratives, final intelligence and explanation. Two
 * fixture builders supply complete, hand-computable inputs, and a test overrides just the maps it
 * cares about before calling the function under test. The clock is frozen around the tests, so the
 * generated timestamps compare as exact text. Two themes recur: values that are merely copied come
 * through as null when missing and keep whatever type they have, while values used in arithmetic
 * or text get a default when missing and raise a TypeError when wrongly typed. Key order is
 * asserted separately from content, because toEqual ignores it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { decisionWith, uniformSnapshot } from '../autonomy/autonomy_fixture';
import { learningRecord, strategyRecord } from '../autonomy/memory_record_fixture';
import { StrategyPlan, type StrategyPlanFields } from '../autonomy/strategy_plan';
import { RiskBand } from '../intelligence/risk_band';
import { SystemIntelligenceSummaryDTO } from '../intelligence_synthesis/system_intelligence_summary_dto';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import {
  buildRunReport,
  confidenceMap,
  decisionQuality,
  memoryAverages,
  strategyMemorySummary,
  systemIntelligenceSummary,
  type RunReportValues,
  type SystemSummaryValues,
} from './autonomous_run_summaries';

/**
 * The same instant as the frozen clock, written in local time with milliseconds and no zone
 * suffix. The two must change together, or the generatedAt assertions fail.
 */
const _NOW = '2026-03-04T10:15:30.250';

// The Date constructor counts months from 0, so the 2 here is the 03 in the text above. Building
// the date from local parts keeps the expected text the same in whatever time zone the tests run.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Undoes the freeze after a test even when it failed, so no frozen time carries over into later
// code that reads the clock.
afterEach(() => Clock.reset());

/**
 * Builds a valid plan; the overrides are spread last, so a test can replace one field, such as an
 * empty rationale, and keep the rest.
 */
function _plan(overrides: Partial<StrategyPlanFields> = {}): StrategyPlan {
  return new StrategyPlan({
    strategy: 'graduated_growth',
    mode: 'balanced',
    focusAreas: ['readiness'],
    aggressiveness: 0.5,
    rationale: 'Growth within limits.',
    trustScore: 0.6,
    ...overrides,
  });
}

/**
 * Overrides replace whole top-level entries and are not merged into them. Passing critique with
 * just requiresAdaptation therefore also removes critiqueScore and adaptationPriority, which the
 * tests on missing keys rely on.
 */
function _summaryValues(overrides: Partial<SystemSummaryValues> = {}): SystemSummaryValues {
  return {
    decision: decisionWith('progressive_growth', { confidence: 0.72 }),
    plan: _plan(),
    policy: { mode: 'balanced' },
    selection: { action: 'advance', reason: 'best', score: 0.66 },
    adaptiveObjective: { score: 0.55 },
    critique: { requiresAdaptation: false, critiqueScore: 0.35, adaptationPriority: 'low' },
    calibration: { calibrationState: 'calibrated', calibratedConfidence: 0.68 },
    executionRisk: { executionRisk: 0.3, riskLevel: 'low' },
    trigger: { shouldRewrite: false },
    ...overrides,
  };
}

// Every figure chosen so the system score and metrics can be worked out by hand.
function _reportValues(overrides: Partial<RunReportValues> = {}): RunReportValues {
  // Neighbouring figures differ on purpose of telling sources apart: decision confidence is 0.72
  // but calibrated confidence 0.68, and reasoningCoherence is 0.65 but overallThinkingScore 0.6.
  // Two entries are named decisionQuality: the top-level 0.86 feeds the system score, while the
  // 0.7 inside metaEvaluation feeds the stability score. As above, an override replaces a whole
  // map.
  return {
    snapshot: uniformSnapshot(0.6, {
      readinessScore: 0.62,
      stabilityScore: 0.58,
      momentumScore: 0.44,
      driftScore: 0.21,
      systemEquilibriumScore: 0.67,
      readinessTier: 'B',
      riskBand: RiskBand.elevated,
    }),
    trajectory: { projectedReadiness: 0.7, trajectoryBand: 'accelerating', trend: 'up' },
    decision: decisionWith('progressive_growth', { confidence: 0.72, reason: 'Readiness supports growth.' }),
    plan: _plan(),
    ranking: {
      rankedStrategies: [{ strategy: 'graduated_growth', adjustedScore: 0.8 }],
      selectedStrategy: 'graduated_growth',
      rejectionReasons: ['risk_containment: not needed', 'maintain: too passive'],
      generatedAt: _NOW,
    },
    predictiveSignal: { signal: 0.4 },
    executionRisk: { executionRisk: 0.3, riskLevel: 'low' },
    outcome: {
      outcomeQuality: 0.64,
      strategyAccuracy: 0.58,
      status: 'improved',
      confidenceCalibrationError: 0.1,
      growthAccuracy: 0.7,
      riskAccuracy: 0.8,
    },
    selection: { action: 'advance', score: 0.66 },
    adaptiveObjective: { score: 0.55 },
    goalPressure: 0.11,
    averages: { avgLearningStrength: 0.5, avgOutcomeQuality: 0.6, avgStrategyAccuracy: 0.7 },
    confidence: confidenceMap(0.72),
    calibration: { calibrationState: 'calibrated', calibratedConfidence: 0.68 },
    metaEvaluation: {
      overallThinkingScore: 0.6,
      reasoningCoherence: 0.65,
      contradictionScore: 0.2,
      confidenceAlignment: 0.75,
      decisionQuality: 0.7,
    },
    critique: { requiresAdaptation: false, critiqueScore: 0.35, adaptationPriority: 'low' },
    systemSummary: { status: 'stable' },
    decisionQuality: 0.86,
    consistency: { consistencyScore: 0.82 },
    diagnosticsTrace: { trace: {} },
    ...overrides,
  };
}

/**
 * Narrows a nested value for the compiler and checks nothing at run time. A missing section comes
 * back as undefined and makes the assertion that uses it fail.
 */
function _section(map: JsonObject, key: string): JsonObject {
  return map[key] as JsonObject;
}

describe('memory averages', () => {
  // Dividing a sum by a count of zero would give NaN, which toEqual does not accept as 0, so this
  // pins the guard for a run with no learning history.
  it('are all 0 without learning records', () => {
    expect(memoryAverages([])).toEqual({ avgLearningStrength: 0, avgOutcomeQuality: 0, avgStrategyAccuracy: 0 });
  });

  // The three columns are summed separately and divided by 3: 1.5 / 3 = 0.5, 1.5 / 3 = 0.5 and 1.8
  // / 3 = 0.6. The closeness check absorbs the rounding error of adding decimal fractions in
  // binary.
  it('average each figure over the records', () => {
    const averages = memoryAverages([
      learningRecord({ learningStrength: 0.4, outcomeQuality: 0.2, strategyAccuracy: 0.9 }),
      learningRecord({ learningStrength: 0.8, outcomeQuality: 0.6, strategyAccuracy: 0.3 }),
      learningRecord({ learningStrength: 0.3, outcomeQuality: 0.7, strategyAccuracy: 0.6 }),
    ]);

    expect(averages.avgLearningStrength).toBeCloseTo(0.5, 10);
    expect(averages.avgOutcomeQuality).toBeCloseTo(0.5, 10);
    expect(averages.avgStrategyAccuracy).toBeCloseTo(0.6, 10);
  });
});

describe('confidence map', () => {
  it('carries the decision confidence as raw and final around fixed placeholders', () => {
    const map = confidenceMap(0.72);

    // toEqual treats objects with the same entries in a different order as equal, so the order
    // needs its own assertion on the key list.
    expect(Object.keys(map)).toEqual(['raw', 'calibrated', 'decisionQuality', 'contradictionScore', 'final']);
    // Just raw and final follow the argument. The calibrated 0.5 is fixed and does not come from a
    // calibration, which is why the report metrics take their calibrated figure from the
    // calibration map instead.
    expect(map).toEqual({ raw: 0.72, calibrated: 0.5, decisionQuality: 0, contradictionScore: 0, final: 0.72 });
  });
});

describe('strategy memory summary', () => {
  it('is empty without strategy records', () => {
    // Even with nothing recorded the summary is a full object with a count of 0, and generatedAt
    // is still stamped from the clock.
    expect(strategyMemorySummary([])).toEqual({ recordCount: 0, lastRecordedAt: '', generatedAt: _NOW });
  });

  // The records are passed oldest first, and the expected stamp belongs to the second. Its 7
  // milliseconds must come out as .007, so the fraction is padded to three digits.
  it('counts the records and stamps the newest, the last one', () => {
    const summary = strategyMemorySummary([
      strategyRecord({ timestamp: new Date(2026, 0, 15, 9, 30, 5, 120) }),
      strategyRecord({ timestamp: new Date(2026, 1, 2, 18, 4, 9, 7) }),
    ]);

    expect(Object.keys(summary)).toEqual(['recordCount', 'lastRecordedAt', 'generatedAt']);
    expect(summary).toEqual({ recordCount: 2, lastRecordedAt: '2026-02-02T18:04:09.007', generatedAt: _NOW });
  });
});

describe('system intelligence summary', () => {
  it('writes its fifteen keys in order', () => {
    const summary = systemIntelligenceSummary(_summaryValues());

    // The runtime reads the summary through its DTO, whose key order is the contract.
    expect(Object.keys(summary)).toEqual(Object.keys(SystemIntelligenceSummaryDTO.fromMap(summary).toJson()));
    // The comparison above only proves that summary and DTO agree with each other. The count also
    // catches a key that was added to or dropped from both at once.
    expect(Object.keys(summary)).toHaveLength(15);
    expect(summary).toEqual({
      status: 'stable',
      selectedIntent: 'progressive_growth',
      selectedStrategy: 'graduated_growth',
      policyMode: 'balanced',
      scenario: 'advance',
      scenarioScore: 0.66,
      objectiveScore: 0.55,
      critiqueScore: 0.35,
      confidenceState: 'calibrated',
      calibratedConfidence: 0.68,
      executionRiskLevel: 'low',
      executionRisk: 0.3,
      rewriteTriggered: false,
      adaptationPriority: 'low',
      generatedAt: _NOW,
    });
  });

  // Either flag alone is enough for the adaptive status, and absent flags count as false. The
  // critique and the rewrite trigger are thus joined by an or, so a rewrite can make the status
  // adaptive without the critique asking for adaptation.
  it.each<{ name: string; critique: JsonObject; trigger: JsonObject; status: string }>([
    { name: 'neither flag', critique: { requiresAdaptation: false }, trigger: { shouldRewrite: false }, status: 'stable' },
    { name: 'no flags at all', critique: {}, trigger: {}, status: 'stable' },
    { name: 'adaptation required', critique: { requiresAdaptation: true }, trigger: { shouldRewrite: false }, status: 'adaptive' },
    { name: 'a rewrite triggered', critique: { requiresAdaptation: false }, trigger: { shouldRewrite: true }, status: 'adaptive' },
  ])('is $status with $name', ({ critique, trigger, status }) => {
    expect(systemIntelligenceSummary(_summaryValues({ critique, trigger }))['status']).toBe(status);
  });

  // Separates the two ways of reading a map. Keys that are passed along, such as scenario, become
  // null, whereas the numbers become 0. The flag rewriteTriggered is copied too, so it is null
  // here and not false, although the status logic treats the missing flag as false.
  it('leaves copied keys empty and typed numbers at 0 when the maps lack them', () => {
    const summary = systemIntelligenceSummary(
      _summaryValues({
        policy: {},
        selection: {},
        adaptiveObjective: {},
        critique: {},
        calibration: {},
        executionRisk: {},
        trigger: {},
      }),
    );

    expect(summary).toMatchObject({
      policyMode: null,
      scenario: null,
      scenarioScore: 0,
      objectiveScore: 0,
      critiqueScore: 0,
      confidenceState: null,
      calibratedConfidence: 0,
      executionRiskLevel: null,
      executionRisk: 0,
      rewriteTriggered: null,
      adaptationPriority: null,
    });
  });

  // Missing values are tolerated, wrong ones are not: a numeric text such as '0.4' is not
  // converted, and 1 is not taken as true. The message has to name the map and the key, so that a
  // bad run can be traced to its source.
  it.each([
    { key: 'critique.critiqueScore', values: { critique: { critiqueScore: '0.4' } } },
    { key: 'critique.requiresAdaptation', values: { critique: { requiresAdaptation: 'yes' } } },
    { key: 'trigger.shouldRewrite', values: { trigger: { shouldRewrite: 1 } } },
    { key: 'selection.score', values: { selection: { score: '0.66' } } },
    { key: 'adaptiveObjective.score', values: { adaptiveObjective: { score: 'high' } } },
    { key: 'calibration.calibratedConfidence', values: { calibration: { calibratedConfidence: [0.6] } } },
    { key: 'executionRisk.executionRisk', values: { executionRisk: { executionRisk: 'low' } } },
  ])('fails on a wrong-typed $key', ({ key, values }) => {
    // In a pattern an unescaped dot would match any character. Replacing just the first dot is
    // enough because these keys hold exactly one.
    expect(() => systemIntelligenceSummary(_summaryValues(values as Partial<SystemSummaryValues>))).toThrow(
      new RegExp(key.replace('.', '\\.')),
    );
    expect(() => systemIntelligenceSummary(_summaryValues(values as Partial<SystemSummaryValues>))).toThrow(TypeError);
  });
});

describe('decision quality', () => {
  // The figures fit adjustedScore x 0.7 + (1 - risk) x 0.3, with both defaulting to 0 and the
  // result clamped to 0..1. For 0.5 with risk 0.4 that is 0.35 + 0.18 = 0.53. The first row shows
  // that the first entry counts, not the best one: 0.56 + 0.3 = 0.86 despite the 1 behind it. The
  // last row shows that the risk itself is not clamped: 0.35 - 0.3 = 0.05, where a risk capped at
  // 1 would give 0.35.
  it.each([
    { name: 'the top adjusted score and no risk', ranked: [{ adjustedScore: 0.8 }, { adjustedScore: 1 }], quality: 0.86 },
    { name: 'a top entry carrying a risk', ranked: [{ adjustedScore: 0.5, risk: 0.4 }], quality: 0.53 },
    { name: 'a top entry without figures', ranked: [{ strategy: 'maintain' }], quality: 0.3 },
    { name: 'a top entry above 1', ranked: [{ adjustedScore: 1.4 }], quality: 1 },
    { name: 'a negative top entry', ranked: [{ adjustedScore: -1 }], quality: 0 },
    { name: 'a top entry with a risk above 1', ranked: [{ adjustedScore: 0.5, risk: 2 }], quality: 0.05 },
  ])('weighs $name', ({ ranked, quality }) => {
    expect(decisionQuality({ rankedStrategies: ranked })).toBeCloseTo(quality, 10);
  });

  // Without an entry the result is a plain 0. This must stay apart from an entry without figures,
  // which still earns 0.3 for carrying no risk.
  it.each<{ name: string; ranking: JsonObject }>([
    { name: 'an empty list', ranking: { rankedStrategies: [] } },
    { name: 'a missing list', ranking: {} },
    { name: 'a null list', ranking: { rankedStrategies: null } },
  ])('is 0 for $name', ({ ranking }) => {
    expect(decisionQuality(ranking)).toBe(0);
  });

  // A list of the wrong type is an error, unlike a null or missing one, which gives 0. The
  // bracketed index in the second key points at the offending entry.
  it.each([
    { name: 'a list that is a text', ranking: { rankedStrategies: 'graduated_growth' }, key: 'ranking.rankedStrategies' },
    { name: 'a first entry that is a text', ranking: { rankedStrategies: ['graduated_growth'] }, key: 'ranking.rankedStrategies[0]' },
    { name: 'a textual adjusted score', ranking: { rankedStrategies: [{ adjustedScore: '0.8' }] }, key: 'adjustedScore' },
    { name: 'a textual risk', ranking: { rankedStrategies: [{ risk: 'low' }] }, key: 'risk' },
  ])('fails on $name', ({ ranking, key }) => {
    expect(() => decisionQuality(ranking as JsonObject)).toThrow(TypeError);
    // A string given to toThrow is matched as a plain substring, so the dot and the brackets in
    // the key need no escaping here.
    expect(() => decisionQuality(ranking as JsonObject)).toThrow(key);
  });
});

describe('run report figures', () => {
  // Works the default run through by hand. The weights 0.25, 0.2, 0.2, 0.2 and 0.15 add up to 1,
  // so inputs within 0..1 keep the score within 0..1 before any clamping.
  it('computes the system score and every system metric from the run', () => {
    const report = buildRunReport(_reportValues());
    // 0.86 x 0.25 + 0.72 x 0.2 + (1 - 0.3) x 0.2 + 0.55 x 0.2 + 0.6 x 0.15
    const systemScore = 0.215 + 0.144 + 0.14 + 0.11 + 0.09;

    expect(report.systemScore).toBeCloseTo(0.699, 10);
    const system = _section(report.metrics, 'system');
    expect(Object.keys(system)).toEqual([
      'score',
      'status',
      'coherence',
      'adaptation',
      'pressure',
      'stabilityScore',
      'riskAdjustedScore',
      'adaptationIntensity',
    ]);
    expect(system['score']).toBeCloseTo(systemScore, 10);
    expect(system['status']).toBe('stable');
    // Coherence here is overallThinkingScore, 0.6, and not the 0.65 of reasoningCoherence, which
    // shows up in the decision metrics alone.
    expect(system['coherence']).toBe(0.6);
    expect(system['adaptation']).toBe(false);
    // 0.3 x 0.5 + (1 - 0.68) x 0.3, no adaptation term
    expect(system['pressure']).toBeCloseTo(0.246, 10);
    // 0.6 x 0.5 + 0.7 x 0.3 + 0.2
    expect(system['stabilityScore']).toBeCloseTo(0.71, 10);
    // 0.699 x (1 - 0.3)
    expect(system['riskAdjustedScore']).toBeCloseTo(0.4893, 10);
    // Without an adaptation demand the intensity equals the critique score of 0.35.
    expect(system['adaptationIntensity']).toBeCloseTo(0.35, 10);
  });

  // Compared with the default run, requiring adaptation adds 0.2 to pressure (0.246 to 0.446),
  // removes the 0.2 bonus from stability (0.71 to 0.51) and adds 0.3 to the intensity (0.35 to
  // 0.65). The system score has no adaptation term.
  it('turns the adaptation terms on when the critique requires adaptation', () => {
    const report = buildRunReport(
      _reportValues({ critique: { requiresAdaptation: true, critiqueScore: 0.35, adaptationPriority: 'high' } }),
    );
    const system = _section(report.metrics, 'system');

    expect(system['pressure']).toBeCloseTo(0.446, 10);
    expect(system['stabilityScore']).toBeCloseTo(0.51, 10);
    expect(system['adaptationIntensity']).toBeCloseTo(0.65, 10);
    // The component is the raw flag as 1 or 0, before the weight of 0.2 that it carries in the
    // pressure score.
    expect(_section(report.finalIntelligence, 'pressure')['adaptationComponent']).toBe(1);
    // Both figures come from this run's outcome map, not from the averages over the learning
    // records, which are 0.6 and 0.7 in the fixture.
    expect(report.narratives['learning']).toBe(
      'Learning state shows outcome quality 0.64, strategy accuracy 0.58, and adaptation requirement active.',
    );
  });

  // The inputs push each sum past its bound. Pressure is 1 x 0.5 + 1.5 x 0.3 + 0.2 = 1.15, with
  // 1.5 coming from the negative calibrated confidence. Stability is 1.5 x 0.5 + 1 x 0.3 = 1.05
  // even without its bonus, and intensity is 0.9 + 0.3 = 1.2. A full execution risk leaves nothing
  // of the risk-adjusted score.
  it('clamps the system metrics at 1', () => {
    const report = buildRunReport(
      _reportValues({
        executionRisk: { executionRisk: 1, riskLevel: 'high' },
        calibration: { calibratedConfidence: -0.5 },
        critique: { requiresAdaptation: true, critiqueScore: 0.9 },
        metaEvaluation: { overallThinkingScore: 1.5, decisionQuality: 1 },
      }),
    );
    const system = _section(report.metrics, 'system');

    expect(system['pressure']).toBe(1);
    expect(system['stabilityScore']).toBe(1);
    expect(system['adaptationIntensity']).toBe(1);
    expect(system['riskAdjustedScore']).toBe(0);
  });

  // The status and the adaptation flag can disagree, since a rewrite alone makes the status
  // adaptive. Deriving the adaptation terms from the status would turn the pressure into 0.446 and
  // the stability into 0.51 here.
  it('takes adaptation from the critique alone, not from an adaptive status the rewrite trigger set', () => {
    const report = buildRunReport(_reportValues({ systemSummary: { status: 'adaptive' } }));
    const system = _section(report.metrics, 'system');

    expect(system['status']).toBe('adaptive');
    expect(report.narratives['summary']).toMatch(/^System status is adaptive with execution risk low\. /);
    expect(system['pressure']).toBeCloseTo(0.246, 10);
    expect(system['stabilityScore']).toBeCloseTo(0.71, 10);
    expect(system['adaptationIntensity']).toBeCloseTo(0.35, 10);
    expect(_section(report.finalIntelligence, 'pressure')['adaptationComponent']).toBe(0);
    expect(report.narratives['learning']).toMatch(/adaptation requirement stable\.$/);
  });

  it.each<{ name: string; values: Partial<RunReportValues>; score: number; riskAdjusted: number }>([
    // 0.215 + 0.144 + 0.14 + 3 x 0.2 + 0.09 = 1.189; the risk-adjusted score starts from the clamped 1
    { name: 'above 1', values: { adaptiveObjective: { score: 3 } }, score: 1, riskAdjusted: 0.7 },
    // 0.215 + 0.144 + (1 - 5) x 0.2 + 0.11 + 0.09 = -0.241
    { name: 'below 0', values: { executionRisk: { executionRisk: 5, riskLevel: 'high' } }, score: 0, riskAdjusted: 0 },
  ])('clamps a system score $name', ({ values, score, riskAdjusted }) => {
    const report = buildRunReport(_reportValues(values));
    const system = _section(report.metrics, 'system');

    // Exact equality works because the clamp returns the bound itself and not a computed fraction.
    expect(report.systemScore).toBe(score);
    expect(system['score']).toBe(score);
    // The order of clamping matters in the second row: multiplying the unclamped -0.241 by (1 - 5)
    // would give 0.964, making an extremely risky run look excellent. Starting from the clamped 0
    // keeps the result at 0.
    expect(system['riskAdjustedScore']).toBeCloseTo(riskAdjusted, 10);
  });

  // Sets the final confidence to 0.4 while the decision keeps 0.72, so a mix-up of the two would
  // show as 0.699 in place of 0.635.
  it('scores the final confidence of the confidence map, not the decision confidence', () => {
    const confidence = { raw: 0.72, calibrated: 0.5, decisionQuality: 0, contradictionScore: 0, final: 0.4 };
    const report = buildRunReport(_reportValues({ confidence }));

    // 0.215 + 0.4 x 0.2 + 0.14 + 0.11 + 0.09
    expect(report.systemScore).toBeCloseTo(0.635, 10);
    // The calibrated figure is 0.68 from the calibration map, although the confidence map carries
    // a calibrated 0.5 of its own.
    expect(_section(report.metrics, 'confidence')).toEqual({ raw: 0.72, calibrated: 0.68, final: 0.4, alignment: 0.75 });
    expect(_section(report.finalIntelligence, 'decision')['confidence']).toBe(0.72);
  });

  // Chains the two functions as a run would: an empty ranking gives a quality of 0, which costs
  // the score its 0.215 and leaves 0.484. The other weights are not scaled up to make good the
  // loss.
  it('drops the first system score term when no strategy was ranked', () => {
    const quality = decisionQuality({ rankedStrategies: [] });
    const report = buildRunReport(_reportValues({ decisionQuality: quality }));

    expect(quality).toBe(0);
    expect(report.systemScore).toBeCloseTo(0.144 + 0.14 + 0.11 + 0.09, 10);
    expect(_section(report.finalIntelligence, 'decision')['quality']).toBe(0);
  });

  // The same missing key has two defaults. The score assumes a middling 0.5, so an unmeasured risk
  // earns half of its term, 0.1. The metrics read 0, so pressure keeps just the confidence part,
  // 0.32 x 0.3 = 0.096, and the risk-adjusted score is not reduced. Merging the defaults would
  // change one side or the other.
  it('counts an unmeasured execution risk as 0.5 in the system score but 0 in the metrics', () => {
    const report = buildRunReport(_reportValues({ executionRisk: {} }));
    // 0.215 + 0.144 + (1 - 0.5) x 0.2 + 0.11 + 0.09
    const systemScore = 0.659;

    expect(report.systemScore).toBeCloseTo(systemScore, 10);
    const system = _section(report.metrics, 'system');
    expect(system['pressure']).toBeCloseTo(0.096, 10);
    expect(system['riskAdjustedScore']).toBeCloseTo(systemScore, 10);
    expect(_section(report.metrics, 'risk')).toEqual({ execution: null, level: null });
  });

  it('reads the final confidence from the confidence map, 0.5 when it has none', () => {
    const report = buildRunReport(_reportValues({ confidence: {} }));

    // 0.215 + 0.5 x 0.2 + 0.14 + 0.11 + 0.09
    expect(report.systemScore).toBeCloseTo(0.655, 10);
    // The 0.5 is a default for the calculation alone; the copied metric still shows that no value
    // was there.
    expect(_section(report.metrics, 'confidence')['final']).toBeNull();
  });
});

describe('run report metrics', () => {
  // The values in these sections are copied unrounded, so exact equality applies. The system
  // section is left out of the content checks here because its computed figures are covered above.
  it('writes the seven sections in order with copied values', () => {
    const { metrics } = buildRunReport(_reportValues());

    expect(Object.keys(metrics)).toEqual(['decision', 'confidence', 'risk', 'objective', 'learning', 'critique', 'system']);
    expect(metrics['decision']).toEqual({
      quality: 0.86,
      reasoningCoherence: 0.65,
      contradictionScore: 0.2,
      overallThinkingScore: 0.6,
    });
    expect(Object.keys(_section(metrics, 'decision'))).toEqual([
      'quality',
      'reasoningCoherence',
      'contradictionScore',
      'overallThinkingScore',
    ]);
    expect(Object.keys(_section(metrics, 'confidence'))).toEqual(['raw', 'calibrated', 'final', 'alignment']);
    expect(metrics['confidence']).toEqual({ raw: 0.72, calibrated: 0.68, final: 0.72, alignment: 0.75 });
    expect(Object.keys(_section(metrics, 'risk'))).toEqual(['execution', 'level']);
    expect(metrics['risk']).toEqual({ execution: 0.3, level: 'low' });
    expect(Object.keys(_section(metrics, 'objective'))).toEqual(['adaptive', 'goalPressure']);
    expect(metrics['objective']).toEqual({ adaptive: 0.55, goalPressure: 0.11 });
    expect(Object.keys(_section(metrics, 'learning'))).toEqual([
      'avgLearningStrength',
      'avgOutcomeQuality',
      'avgStrategyAccuracy',
    ]);
    expect(metrics['learning']).toEqual({ avgLearningStrength: 0.5, avgOutcomeQuality: 0.6, avgStrategyAccuracy: 0.7 });
    expect(Object.keys(_section(metrics, 'critique'))).toEqual(['score', 'requiresAdaptation', 'priority']);
    expect(metrics['critique']).toEqual({ score: 0.35, requiresAdaptation: false, priority: 'low' });
  });

  // A missing source must leave its key in place with null, not drop it or leave undefined, so
  // readers find the same shape for each run. Raw, final and goalPressure keep their values
  // because their sources are not emptied.
  it('copies every missing source key as null', () => {
    const { metrics } = buildRunReport(
      _reportValues({
        calibration: {},
        metaEvaluation: {},
        executionRisk: {},
        adaptiveObjective: {},
        critique: {},
        systemSummary: {},
      }),
    );

    expect(metrics['confidence']).toEqual({ raw: 0.72, calibrated: null, final: 0.72, alignment: null });
    expect(metrics['risk']).toEqual({ execution: null, level: null });
    expect(metrics['objective']).toEqual({ adaptive: null, goalPressure: 0.11 });
    expect(metrics['critique']).toEqual({ score: null, requiresAdaptation: null, priority: null });
    // A partial match is used because the rest of this section holds computed numbers, not copies.
    expect(_section(metrics, 'system')).toMatchObject({ status: null, coherence: null, adaptation: null });
  });

  // Follows one empty map through the whole report. The copies are null, the calculation and the
  // texts use 0, and the score loses its 0.09 thinking term. Stability falls to 0.2, the bonus for
  // needing no adaptation, since both of its other terms come from this map.
  it('copies empty meta-evaluation keys as null and scores them as 0', () => {
    const report = buildRunReport(_reportValues({ metaEvaluation: {} }));

    expect(report.metrics['decision']).toEqual({
      quality: 0.86,
      reasoningCoherence: null,
      contradictionScore: null,
      overallThinkingScore: null,
    });
    // 0.215 + 0.144 + 0.14 + 0.11, no thinking term
    expect(report.systemScore).toBeCloseTo(0.609, 10);
    expect(_section(report.metrics, 'system')['stabilityScore']).toBeCloseTo(0.2, 10);
    expect(report.narratives['reasoning']).toBe(
      'Decision coherence score is 0.00 with contradiction level 0.00 and confidence alignment 0.00.',
    );
    expect(_section(report.finalIntelligence, 'reasoning')).toEqual({
      coherence: null,
      contradiction: null,
      confidenceAlignment: null,
    });
  });
});

describe('run report narratives', () => {
  it('writes the five texts in order', () => {
    const { narratives } = buildRunReport(_reportValues());

    expect(Object.keys(narratives)).toEqual(['summary', 'strategy', 'scenario', 'learning', 'reasoning']);
    // The scenario text prints the selection score, 0.66, under the word confidence. The coherence
    // in the reasoning text is overallThinkingScore, so it reads 0.60 and not 0.65. Figures in the
    // texts are given with two decimals.
    expect(narratives).toEqual({
      summary:
        'System status is stable with execution risk low. Current trajectory indicates accelerating progression. ' +
        'Selected strategy "graduated_growth" is aligned with objective score 0.55 and system coherence 0.60.',
      strategy: 'Growth within limits.',
      scenario: 'Scenario selected: advance with confidence 0.66.',
      learning: 'Learning state shows outcome quality 0.64, strategy accuracy 0.58, and adaptation requirement stable.',
      reasoning: 'Decision coherence score is 0.60 with contradiction level 0.20 and confidence alignment 0.75.',
    });
  });

  // Pins the behaviour of toFixed(2). The value 0.125 is an exact tie and goes up to 0.13, where
  // rounding halves to even would give 0.12. The value 0.005 is stored slightly above its decimal
  // form and gives 0.01. Quotes in a strategy name are not escaped, as the text is prose and not
  // JSON.
  it('quotes a strategy name that holds quotes as it is and rounds halves as fixed-point text does', () => {
    const report = buildRunReport(
      _reportValues({
        plan: _plan({ strategy: 'say "hold"' }),
        adaptiveObjective: { score: 0.125 },
        metaEvaluation: { overallThinkingScore: 0.005 },
        selection: { action: 'advance', score: 1 },
      }),
    );

    expect(report.narratives['summary']).toBe(
      'System status is stable with execution risk low. Current trajectory indicates accelerating progression. ' +
        'Selected strategy "say "hold"" is aligned with objective score 0.13 and system coherence 0.01.',
    );
    expect(report.narratives['scenario']).toBe('Scenario selected: advance with confidence 1.00.');
  });

  // The fallback exists for readers of the narrative. The structured section keeps the plan's own
  // rationale, so an absent explanation remains recognisable there.
  it('falls back to the fixed strategy text for an empty rationale while the final intelligence keeps it empty', () => {
    const report = buildRunReport(_reportValues({ plan: _plan({ rationale: '' }) }));

    expect(report.narratives['strategy']).toBe('Strategy selected based on risk, trajectory, and system constraints.');
    expect(_section(report.finalIntelligence, 'strategy')['rationale']).toBe('');
  });

  // The two outputs have different defaults for the same missing key, so a shared fallback
  // constant would break one of them.
  it('reads "stable" in the narrative and "developing" in the dynamics when the trajectory has no band', () => {
    const report = buildRunReport(_reportValues({ trajectory: { projectedReadiness: 0.7 } }));

    expect(report.narratives['summary']).toContain('Current trajectory indicates stable progression.');
    expect(_section(report.finalIntelligence, 'dynamics')['trajectoryBand']).toBe('developing');
  });

  // Feeds one selection to both functions. The narrative needs a word to finish its sentence,
  // while the summary copies the key and so leaves null.
  it('prints "unknown" for a missing scenario action, which the system summary leaves empty', () => {
    const selection = { score: 0.4 };
    const report = buildRunReport(_reportValues({ selection }));
    const summary = systemIntelligenceSummary(_summaryValues({ selection }));

    expect(report.narratives['scenario']).toBe('Scenario selected: unknown with confidence 0.40.');
    expect(summary['scenario']).toBeNull();
  });

  it('prints "unknown" for a missing status and risk level', () => {
    const report = buildRunReport(_reportValues({ systemSummary: {}, executionRisk: { executionRisk: 0.3 } }));

    expect(report.narratives['summary']).toMatch(/^System status is unknown with execution risk unknown\. /);
    // The final intelligence uses the same fallback word as the narrative, whereas the risk
    // metrics copy a missing level as null.
    expect(_section(report.finalIntelligence, 'risk')['riskLevel']).toBe('unknown');
    expect(_section(report.finalIntelligence, 'health')['risk']).toBe('unknown');
  });
});

describe('run report final intelligence', () => {
  it('writes the twelve sections in order', () => {
    const values = _reportValues();
    const { finalIntelligence, narratives } = buildRunReport(values);

    expect(Object.keys(finalIntelligence)).toEqual([
      'summary',
      'narratives',
      'health',
      'dynamics',
      'pressure',
      'risk',
      'consistency',
      'decision',
      'strategy',
      'learning',
      'outcome',
      'reasoning',
    ]);
    expect(finalIntelligence['summary']).toBe(narratives['summary']);
    // Identity, not mere equality: the final intelligence holds the very narratives object the
    // report returns, so changing one later changes the other.
    expect(finalIntelligence['narratives']).toBe(narratives);
    const health = _section(finalIntelligence, 'health');
    expect(Object.keys(health)).toEqual([
      'readiness',
      'projectedReadiness',
      'stability',
      'drift',
      'equilibrium',
      'confidence',
      'tier',
      'risk',
      'riskBand',
    ]);
    // Two risk readings sit side by side and may disagree: risk is the execution risk level, low,
    // while riskBand comes from the snapshot, elevated. The confidence is the calibrated 0.68, not
    // the decision's 0.72.
    expect(health).toEqual({
      readiness: 0.62,
      projectedReadiness: 0.7,
      stability: 0.58,
      drift: 0.21,
      equilibrium: 0.67,
      confidence: 0.68,
      tier: 'B',
      risk: 'low',
      riskBand: 'elevated',
    });
    const dynamics = _section(finalIntelligence, 'dynamics');
    expect(Object.keys(dynamics)).toEqual(['momentum', 'projectedReadiness', 'trajectoryBand']);
    expect(dynamics).toEqual({ momentum: 0.44, projectedReadiness: 0.7, trajectoryBand: 'accelerating' });
    const pressure = _section(finalIntelligence, 'pressure');
    expect(Object.keys(pressure)).toEqual(['score', 'riskComponent', 'confidenceComponent', 'adaptationComponent']);
    expect(pressure['score']).toBeCloseTo(0.246, 10);
    expect(pressure['riskComponent']).toBe(0.3);
    // This is 1 - 0.68 before its weight of 0.3. It needs the closeness check because it is
    // computed, while the risk component beside it is a plain copy.
    expect(pressure['confidenceComponent']).toBeCloseTo(0.32, 10);
    expect(pressure['adaptationComponent']).toBe(0);
    expect(Object.keys(_section(finalIntelligence, 'risk'))).toEqual(['riskScore', 'riskLevel']);
    expect(finalIntelligence['risk']).toEqual({ riskScore: 0.3, riskLevel: 'low' });
    expect(finalIntelligence['consistency']).toEqual({ score: 0.82 });
    expect(Object.keys(_section(finalIntelligence, 'decision'))).toEqual(['intent', 'strategy', 'confidence', 'quality']);
    expect(finalIntelligence['decision']).toEqual({
      intent: 'progressive_growth',
      strategy: 'graduated_growth',
      confidence: 0.72,
      quality: 0.86,
    });
    const strategy = _section(finalIntelligence, 'strategy');
    expect(Object.keys(strategy)).toEqual(['selected', 'rationale', 'ranking']);
    expect(strategy['selected']).toBe('graduated_growth');
    expect(strategy['rationale']).toBe('Growth within limits.');
    // The ranking is handed on by reference, so the report shares it with the caller's values.
    expect(strategy['ranking']).toBe(values.ranking);
    expect(finalIntelligence['learning']).toEqual({
      avgLearningStrength: 0.5,
      avgOutcomeQuality: 0.6,
      avgStrategyAccuracy: 0.7,
    });
    const outcome = _section(finalIntelligence, 'outcome');
    expect(Object.keys(outcome)).toEqual([
      'quality',
      'status',
      'confidenceCalibrationError',
      'growthAccuracy',
      'riskAccuracy',
    ]);
    expect(outcome).toEqual({
      quality: 0.64,
      status: 'improved',
      confidenceCalibrationError: 0.1,
      growthAccuracy: 0.7,
      riskAccuracy: 0.8,
    });
    expect(Object.keys(_section(finalIntelligence, 'reasoning'))).toEqual([
      'coherence',
      'contradiction',
      'confidenceAlignment',
    ]);
    expect(finalIntelligence['reasoning']).toEqual({ coherence: 0.6, contradiction: 0.2, confidenceAlignment: 0.75 });
  });

  // Null and a missing key must behave alike. The projected readiness falls back to the snapshot's
  // 0.62 and the confidence to the decision's 0.72, so health still has usable figures.
  it.each<{ name: string; trajectory: JsonObject; calibration: JsonObject }>([
    { name: 'missing', trajectory: {}, calibration: {} },
    { name: 'null', trajectory: { projectedReadiness: null }, calibration: { calibratedConfidence: null } },
  ])('falls back to the snapshot readiness and the decision confidence when those are $name', ({ trajectory, calibration }) => {
    const { finalIntelligence, explanation } = buildRunReport(_reportValues({ trajectory, calibration }));
    const health = _section(finalIntelligence, 'health');

    expect(health['projectedReadiness']).toBe(0.62);
    expect(health['confidence']).toBe(0.72);
    expect(_section(finalIntelligence, 'dynamics')['projectedReadiness']).toBe(0.62);
    // The fallback does not reach the pressure calculation. There the missing calibration reads as
    // 0, so the component is 1 - 0 = 1 and not 1 - 0.72 = 0.28.
    expect(_section(finalIntelligence, 'pressure')['confidenceComponent']).toBe(1);
    // The explanation repeats the fallback figures of the final intelligence, but the trend is a
    // plain copy without a fallback.
    expect(_section(explanation, 'drivers')).toEqual({ confidence: 0.72, projectedReadiness: 0.62, trend: null });
  });

  it('copies missing outcome keys as null', () => {
    const { finalIntelligence } = buildRunReport(_reportValues({ outcome: {} }));

    expect(finalIntelligence['outcome']).toEqual({
      quality: null,
      status: null,
      confidenceCalibrationError: null,
      growthAccuracy: null,
      riskAccuracy: null,
    });
  });
});

describe('run report summary and explanation', () => {
  // The summary adds no wording of its own. Its text is the final intelligence summary, which in
  // turn is the summary narrative, and source names where it was taken from.
  it('sums up with the final intelligence text', () => {
    const { summary, finalIntelligence } = buildRunReport(_reportValues());

    expect(Object.keys(summary)).toEqual(['text', 'source']);
    expect(summary).toEqual({ text: finalIntelligence['summary'], source: 'finalIntelligence' });
  });

  // The drivers show calibrated confidence and projected readiness as they stand in the health
  // section, so the explanation cannot contradict it.
  it('explains from the final intelligence and hands on the run maps themselves', () => {
    const values = _reportValues();
    const { explanation } = buildRunReport(values);

    expect(Object.keys(explanation)).toEqual([
      'source',
      'decision',
      'drivers',
      'risks',
      'alternatives',
      'predictiveSignal',
      'diagnosticsTrace',
    ]);
    expect(explanation['source']).toBe('finalIntelligence');
    expect(Object.keys(_section(explanation, 'decision'))).toEqual(['selectedStrategy', 'intent', 'reason']);
    expect(explanation['decision']).toEqual({
      selectedStrategy: 'graduated_growth',
      intent: 'progressive_growth',
      reason: 'Readiness supports growth.',
    });
    expect(Object.keys(_section(explanation, 'drivers'))).toEqual(['confidence', 'projectedReadiness', 'trend']);
    expect(explanation['drivers']).toEqual({ confidence: 0.68, projectedReadiness: 0.7, trend: 'up' });
    const risks = _section(explanation, 'risks');
    expect(Object.keys(risks)).toEqual(['level', 'score', 'pressure']);
    expect(risks['level']).toBe('low');
    expect(risks['score']).toBe(0.3);
    expect(risks['pressure']).toBeCloseTo(0.246, 10);
    expect(explanation['alternatives']).toEqual(['risk_containment: not needed', 'maintain: too passive']);
    // The list of reasons is rebuilt as a new array with equal content, unlike the two maps below,
    // which are the caller's own objects.
    expect(explanation['alternatives']).not.toBe(values.ranking['rejectionReasons']);
    expect(explanation['predictiveSignal']).toBe(values.predictiveSignal);
    expect(explanation['diagnosticsTrace']).toBe(values.diagnosticsTrace);
  });

  // A missing reasons key gives an empty list and not null, so callers can loop over the
  // alternatives without a check.
  it('lists no alternatives when the ranking has no rejection reasons', () => {
    const { explanation } = buildRunReport(_reportValues({ ranking: { rankedStrategies: [] } }));

    expect(explanation['alternatives']).toEqual([]);
  });
});

describe('run report typed reads', () => {
  // Each row breaks a single value and leaves the other maps at their defaults, so the error can
  // come from no other place. These are the values that enter a calculation or a sentence, where a
  // wrong type would otherwise yield NaN or misleading text. A numeric text such as '0.3' is
  // refused, not converted.
  it.each([
    { key: 'executionRisk.riskLevel', values: { executionRisk: { executionRisk: 0.3, riskLevel: 3 } } },
    { key: 'executionRisk.executionRisk', values: { executionRisk: { executionRisk: '0.3', riskLevel: 'low' } } },
    { key: 'trajectory.trajectoryBand', values: { trajectory: { trajectoryBand: 2 } } },
    { key: 'selection.action', values: { selection: { action: 7, score: 0.5 } } },
    { key: 'selection.score', values: { selection: { action: 'advance', score: 'high' } } },
    { key: 'systemSummary.status', values: { systemSummary: { status: 1 } } },
    { key: 'adaptiveObjective.score', values: { adaptiveObjective: { score: 'high' } } },
    { key: 'metaEvaluation.overallThinkingScore', values: { metaEvaluation: { overallThinkingScore: '0.6' } } },
    { key: 'metaEvaluation.decisionQuality', values: { metaEvaluation: { decisionQuality: '0.7' } } },
    { key: 'metaEvaluation.contradictionScore', values: { metaEvaluation: { contradictionScore: '0.2' } } },
    { key: 'metaEvaluation.confidenceAlignment', values: { metaEvaluation: { confidenceAlignment: 'high' } } },
    { key: 'calibration.calibratedConfidence', values: { calibration: { calibratedConfidence: '0.68' } } },
    { key: 'critique.critiqueScore', values: { critique: { critiqueScore: '0.35' } } },
    { key: 'critique.requiresAdaptation', values: { critique: { requiresAdaptation: 'true' } } },
    { key: 'outcome.outcomeQuality', values: { outcome: { outcomeQuality: 'good' } } },
    { key: 'outcome.strategyAccuracy', values: { outcome: { strategyAccuracy: '0.5' } } },
    { key: 'consistency.consistencyScore', values: { consistency: { consistencyScore: true } } },
    { key: 'confidence.final', values: { confidence: { final: '0.72' } } },
    { key: 'ranking.rejectionReasons', values: { ranking: { rejectionReasons: 'none' } } },
  ])('fails on a wrong-typed $key', ({ key, values }) => {
    // Building the report inside a function lets expect catch the error, and the same function is
    // run once for the type and once for the message. The cast is needed because the rows break
    // the declared types on purpose.
    const run = (): unknown => buildRunReport(_reportValues(values as Partial<RunReportValues>));

    expect(run).toThrow(TypeError);
    expect(run).toThrow(key);
  });

  // The counterpart to the rows above: keys that are passed along without being used are not
  // checked. Adding a typed read for one of them would make the report fail on runs it accepts
  // now.
  it('passes copied values through whatever their type', () => {
    const report = buildRunReport(
      _reportValues({
        outcome: { status: 3, growthAccuracy: 'high' },
        trajectory: { projectedReadiness: 0.7, trend: 0.2 },
        critique: { adaptationPriority: 5 },
      }),
    );

    expect(_section(report.finalIntelligence, 'outcome')['status']).toBe(3);
    expect(_section(report.finalIntelligence, 'outcome')['growthAccuracy']).toBe('high');
    expect(_section(report.explanation, 'drivers')['trend']).toBe(0.2);
    expect(_section(report.metrics, 'critique')['priority']).toBe(5);
  });
});
