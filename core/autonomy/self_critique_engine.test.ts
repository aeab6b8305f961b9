/*
 * Fixes the arithmetic, thresholds and fallbacks of SelfCritiqueEngine.evaluate, which turns eight
 * JSON objects and a decision confidence into one critique record. The expected numbers build on
 * each other: strategy effectiveness and reasoning quality are weighted sums of their own, and
 * both feed the critique score together with confidence alignment, scenario alignment and the
 * decision confidence. The score and the calibration error decide whether adaptation is required,
 * while the priority also looks at alignment and effectiveness. Helpers set several inputs at
 * once, so a case can move one figure and hold the others still.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { decisionWith } from './autonomy_fixture';
import { SelfCritiqueEngine } from './self_critique_engine';

interface _Inputs {
  decision?: JsonObject;
  learningSummary?: JsonObject;
  outcome?: JsonObject;
  fusion?: JsonObject;
  selection?: JsonObject;
  selfAwareness?: JsonObject;
  dc?: number;
  optimization?: JsonObject;
  ranking?: JsonObject;
}

/**
 * Eight of the nine arguments share the type JsonObject, so the compiler would not notice two of
 * them swapped. Keeping the order in this one place spares each case from that risk.
 */
function _evaluate(inputs: _Inputs = {}): JsonObject {
  return SelfCritiqueEngine.evaluate(
    inputs.decision ?? {},
    inputs.learningSummary ?? {},
    inputs.outcome ?? {},
    inputs.fusion ?? {},
    inputs.selection ?? {},
    inputs.selfAwareness ?? {},
    inputs.dc ?? 0.5,
    inputs.optimization ?? {},
    inputs.ranking ?? {},
  );
}

/**
 * Wraps a total in the shape the ranking is read from: the score sits under selectedStrategy, not
 * at the top level.
 */
function _selected(totalScore: number): JsonObject {
  return { selectedStrategy: { strategy: 'maintain', totalScore } };
}

// Outcome quality, strategy accuracy and the selected total all at `e`, so effectiveness is e.
function _effectivenessAt(e: number): _Inputs {
  // The weights 0.4, 0.3 and 0.3 sum to 1, so equal inputs give e back. The result holds a whole
  // `outcome`; spreading it and then giving another `outcome` replaces that object instead of
  // merging the two, leaving just the ranking from here.
  return { outcome: { outcomeQuality: e, strategyAccuracy: e }, ranking: _selected(e) };
}

// generatedAt is compared as text below, which needs a fixed time. Month 2 is March, as Date
// counts months from 0.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('self-critique of a run', () => {
  it('grades empty maps with decision confidence 0.5', () => {
    const result = _evaluate();

    // Compares the keys as an ordered list, so moving a field in the record fails here just as
    // dropping one does.
    expect(Object.keys(result)).toEqual([
      'critiqueScore',
      'confidenceAlignment',
      'strategyEffectiveness',
      'scenarioAlignment',
      'reasoningQuality',
      'calibrationError',
      'detectedWeaknesses',
      'requiresAdaptation',
      'adaptationPriority',
      'critiqueSummary',
      'decisionIntent',
      'selectedScenario',
      'fusedScenarioConfidence',
      'learningPressure',
      'generatedAt',
    ]);
    // 1 x 0.25 + 0.5 x 0.25 + 0.5 x 0.2 + 0.65 x 0.15 + 0.5 x 0.15
    expect(result['critiqueScore']).toBeCloseTo(0.6475, 10);
    // 0.5 x 0.35 + 0.5 x 0.35 + 1 x 0.3
    expect(result['reasoningQuality']).toBeCloseTo(0.65, 10);
    expect(result['strategyEffectiveness']).toBeCloseTo(0.5, 10);
    // Alignment and effectiveness default to 0.5, under the 0.55 limit, so empty input already
    // reports two weaknesses and a medium priority. Adaptation is still not required, because the
    // critique score of 0.6475 is above 0.55 and the error is 0. A missing intent or scenario is
    // written as null, not left out.
    expect(result).toMatchObject({
      confidenceAlignment: 1,
      scenarioAlignment: 0.5,
      calibrationError: 0,
      detectedWeaknesses: ['scenario_selection_error', 'strategy_inefficiency'],
      requiresAdaptation: false,
      adaptationPriority: 'medium',
      critiqueSummary:
        'Self critique status stable_self_review with critique score 0.65, calibration error 0.00, ' +
        'scenario alignment 0.50, strategy effectiveness 0.50, reasoning quality 0.65.',
      decisionIntent: null,
      selectedScenario: null,
      fusedScenarioConfidence: 0.5,
      learningPressure: 0,
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('grades a well-aligned run as stable with low priority', () => {
    // Related inputs get different values so that a mix-up between sources shows: error 0.2
    // against the learned average 0.12, fused confidence 0.66 against 0.7, outcome alignment 0.6
    // against the selection score 0.9.
    const result = _evaluate({
      decision: decisionWith('maintain_course', { confidence: 0.7 }).toJson(),
      learningSummary: { avgConfidenceCalibrationError: 0.12 },
      outcome: { confidenceCalibrationError: 0.2, scenarioAlignment: 0.6, outcomeQuality: 0.7, strategyAccuracy: 0.8 },
      fusion: { decisionConfidenceAfter: 0.66 },
      selection: { action: 'short_term', score: 0.9 },
      selfAwareness: { confidence: 0.6 },
      dc: 0.7,
      optimization: { confidenceCalibration: 0.96 },
      ranking: _selected(0.6),
    });

    // 0.6 x 0.4 + 0.7 x 0.3 + 0.8 x 0.3
    expect(result['strategyEffectiveness']).toBeCloseTo(0.69, 10);
    // 0.7 x 0.35 + 0.6 x 0.35 + 0.96 x 0.3
    expect(result['reasoningQuality']).toBeCloseTo(0.743, 10);
    // 0.8 x 0.25 + 0.69 x 0.25 + 0.6 x 0.2 + 0.743 x 0.15 + 0.7 x 0.15
    expect(result['critiqueScore']).toBeCloseTo(0.70895, 10);
    expect(result['confidenceAlignment']).toBeCloseTo(0.8, 10);
    expect(result).toMatchObject({
      scenarioAlignment: 0.6,
      calibrationError: 0.2,
      detectedWeaknesses: [],
      requiresAdaptation: false,
      adaptationPriority: 'low',
      critiqueSummary:
        'Self critique status stable_self_review with critique score 0.71, calibration error 0.20, ' +
        'scenario alignment 0.60, strategy effectiveness 0.69, reasoning quality 0.74.',
      decisionIntent: 'maintain_course',
      selectedScenario: 'short_term',
      fusedScenarioConfidence: 0.66,
      learningPressure: 0.12,
    });
  });

  it('reports every weakness of a miscalibrated, poorly reasoned run', () => {
    const result = _evaluate({
      outcome: { confidenceCalibrationError: 0.5, scenarioAlignment: 0.2, outcomeQuality: 0.1, strategyAccuracy: 0.1 },
      ranking: _selected(0.1),
      dc: 0.1,
      selfAwareness: { confidence: 0.2 },
      optimization: { confidenceCalibration: 0.88 },
    });

    // effectiveness 0.1; reasoning 0.035 + 0.07 + 0.264 = 0.369;
    // critique 0.5 x 0.25 + 0.1 x 0.25 + 0.2 x 0.2 + 0.369 x 0.15 + 0.1 x 0.15 = 0.26035
    expect(result['critiqueScore']).toBeCloseTo(0.26035, 10);
    // The order is part of the check: calibration, scenario, strategy, reasoning. It does not
    // follow how far each figure misses its limit.
    expect(result['detectedWeaknesses']).toEqual([
      'confidence_miscalibration',
      'scenario_selection_error',
      'strategy_inefficiency',
      'reasoning_gap',
    ]);
    expect(result['requiresAdaptation']).toBe(true);
    // Two conditions hold here, and either is enough for high: the error 0.5 is above 0.4, and the
    // score 0.26 is below 0.4.
    expect(result['adaptationPriority']).toBe('high');
    expect(result['critiqueSummary']).toBe(
      'Self critique status adaptation_required with critique score 0.26, calibration error 0.50, ' +
        'scenario alignment 0.20, strategy effectiveness 0.10, reasoning quality 0.37.',
    );
  });
});

describe('calibration error', () => {
  // The alignment is 1 minus the error, held to 0..1: 1 - 1.4 = -0.4 becomes 0, and 1 + 0.2 = 1.2
  // becomes 1. The error itself stays raw, and so does the learning pressure, which falls back on
  // it because the summary is empty.
  it.each<{ error: number; alignment: number }>([
    { error: 1.4, alignment: 0 },
    { error: -0.2, alignment: 1 },
  ])('an error of $error stays as given while the alignment is held to $alignment', ({ error, alignment }) => {
    const result = _evaluate({ outcome: { confidenceCalibrationError: error } });

    expect(result['calibrationError']).toBe(error);
    expect(result['confidenceAlignment']).toBe(alignment);
    expect(result['learningPressure']).toBe(error);
  });

  it('reads an error that is not a number as 0', () => {
    // The text is not parsed. Had it been, the error would be 0.9 and the alignment about 0.1. The
    // fallback is 0 here rather than 0.5, so an unreadable error counts as perfect calibration.
    const result = _evaluate({ outcome: { confidenceCalibrationError: '0.9' } });

    expect(result['calibrationError']).toBe(0);
    expect(result['confidenceAlignment']).toBe(1);
  });
});

describe('learning pressure', () => {
  it('equals the calibration error when the average sits only inside the per-strategy entries', () => {
    // The average is looked up at the top level of the summary. The 0.9 nested under `maintain`
    // has the same key but is not picked up, so the pressure is the error of 0.35.
    const result = _evaluate({
      outcome: { confidenceCalibrationError: 0.35 },
      learningSummary: {
        strategyCount: 1,
        sampleCount: 4,
        globalMemoryScore: 0.6,
        memoryBand: 'limited',
        strategies: { maintain: { avgConfidenceCalibrationError: 0.9 } },
      },
    });

    expect(result['learningPressure']).toBe(0.35);
    expect(result['calibrationError']).toBe(0.35);
  });

  it.each<{ name: string; value: unknown; pressure: number }>([
    { name: 'a top-level average', value: 0.12, pressure: 0.12 },
    { name: 'a top-level average above 1, unclamped', value: 1.3, pressure: 1.3 },
    { name: 'a top-level average that is a text', value: '0.12', pressure: 0.25 },
  ])('$name gives $pressure', ({ value, pressure }) => {
    // The cast lets a text through the type checker, so the fallback can be tested: an unreadable
    // average gives way to the error of 0.25.
    const result = _evaluate({
      outcome: { confidenceCalibrationError: 0.25 },
      learningSummary: { avgConfidenceCalibrationError: value as number },
    });

    expect(result['learningPressure']).toBe(pressure);
  });
});

describe('strategy effectiveness', () => {
  // The score is consulted when the total is missing or null, not when it is merely unusable. A
  // total of 0 is kept and gives 0 x 0.4 + 0.3 = 0.3. The text 'high' is chosen too and then reads
  // as 0.5, giving 0.2 + 0.3 = 0.5, where the score would have given 0.66.
  it.each<{ name: string; ranking: JsonObject; effectiveness: number }>([
    // Outcome quality and accuracy at 0.5 add 0.3; the total adds total x 0.4.
    { name: 'the selected total score', ranking: _selected(0.9), effectiveness: 0.66 },
    { name: 'a score when the total is missing', ranking: { selectedStrategy: { score: 0.9 } }, effectiveness: 0.66 },
    { name: 'the total before the score', ranking: { selectedStrategy: { totalScore: 0.2, score: 0.9 } }, effectiveness: 0.38 },
    { name: 'a score when the total is null', ranking: { selectedStrategy: { totalScore: null, score: 0.9 } }, effectiveness: 0.66 },
    { name: 'a total of 0, without falling back on the score', ranking: { selectedStrategy: { totalScore: 0, score: 0.9 } }, effectiveness: 0.3 },
    {
      name: 'a total that is not a number, without falling back on the score',
      ranking: { selectedStrategy: { totalScore: 'high', score: 0.9 } },
      effectiveness: 0.5,
    },
    { name: 'a total above 1, held to 1', ranking: _selected(1.6), effectiveness: 0.7 },
    { name: 'no selected strategy', ranking: { rankedStrategies: [], selectedStrategy: null }, effectiveness: 0.5 },
    { name: 'a selected strategy that is a text', ranking: { selectedStrategy: 'maintain' }, effectiveness: 0.5 },
  ])('$name', ({ ranking, effectiveness }) => {
    expect(_evaluate({ ranking })['strategyEffectiveness']).toBeCloseTo(effectiveness, 10);
  });

  it('clamps the outcome quality and accuracy before weighting them', () => {
    const result = _evaluate({ outcome: { outcomeQuality: 2, strategyAccuracy: -1 }, ranking: _selected(0.5) });

    // 0.5 x 0.4 + 1 x 0.3 + 0 x 0.3
    expect(result['strategyEffectiveness']).toBeCloseTo(0.5, 10);
  });
});

describe('scenario alignment', () => {
  // The same choice between sources as above: null or missing moves on to the selection score,
  // while a text is chosen and then reads as 0.5. `stored` and `text` differ out of range, because
  // the field is clamped and the summary is not: 1.3 is stored as 1 but printed as 1.30.
  it.each<{ name: string; outcome: JsonObject; selection: JsonObject; stored: number; text: string }>([
    { name: 'the outcome alignment', outcome: { scenarioAlignment: 0.7 }, selection: { score: 0.2 }, stored: 0.7, text: '0.70' },
    { name: 'the selection score when the outcome has none', outcome: {}, selection: { score: 0.8 }, stored: 0.8, text: '0.80' },
    { name: 'an outcome alignment of null', outcome: { scenarioAlignment: null }, selection: { score: 0.8 }, stored: 0.8, text: '0.80' },
    { name: 'an outcome alignment of 0 before the selection', outcome: { scenarioAlignment: 0 }, selection: { score: 0.8 }, stored: 0, text: '0.00' },
    { name: '0.5 without either', outcome: {}, selection: {}, stored: 0.5, text: '0.50' },
    {
      name: 'an outcome alignment that is a text, without falling back on the selection',
      outcome: { scenarioAlignment: 'good' },
      selection: { score: 0.8 },
      stored: 0.5,
      text: '0.50',
    },
    { name: 'an alignment above 1, written unclamped', outcome: { scenarioAlignment: 1.3 }, selection: {}, stored: 1, text: '1.30' },
    { name: 'a negative alignment, written unclamped', outcome: { scenarioAlignment: -0.2 }, selection: {}, stored: 0, text: '-0.20' },
  ])('$name', ({ outcome, selection, stored, text }) => {
    const result = _evaluate({ outcome, selection });

    expect(result['scenarioAlignment']).toBe(stored);
    // The commas on both sides pin the whole number, so extra digits would not match.
    expect(result['critiqueSummary']).toContain(`, scenario alignment ${text}, `);
  });
});

describe('reasoning quality', () => {
  // The weights are 0.35 for the decision confidence, 0.35 for the awareness confidence and 0.3
  // for the calibration, with the clamp applied after summing. Clamping -0.3 first would give 0.14
  // + 0 + 0.3 = 0.44 instead of 0.335. In the last case 0.525 + 0.35 + 0.3 = 1.175 is cut to 1.
  it.each<{ name: string; inputs: _Inputs; quality: number }>([
    { name: 'the awareness confidence and calibration given', inputs: { dc: 0.4, selfAwareness: { confidence: 0.8 }, optimization: { confidenceCalibration: 0.88 } }, quality: 0.684 },
    { name: 'the decision confidence for a missing awareness confidence', inputs: { dc: 0.4 }, quality: 0.58 },
    { name: 'an unclamped awareness confidence', inputs: { dc: 0.4, selfAwareness: { confidence: -0.3 } }, quality: 0.335 },
    { name: 'a calibration that is not a number as 1.0', inputs: { dc: 0.4, optimization: { confidenceCalibration: 'low' } }, quality: 0.58 },
    { name: 'held to 1', inputs: { dc: 1.5, selfAwareness: { confidence: 1 } }, quality: 1 },
  ])('$name', ({ inputs, quality }) => {
    // 0.4 x 0.35 + 0.8 x 0.35 + 0.88 x 0.3 = 0.684; 0.4 x 0.7 + 0.3 = 0.58; 0.14 - 0.105 + 0.3 = 0.335
    expect(_evaluate(inputs)['reasoningQuality']).toBeCloseTo(quality, 10);
  });

  it('clamps the decision confidence in the critique score but not in the reasoning quality', () => {
    // A negative confidence separates the two treatments. Clamped to 0 beforehand, it would make
    // the reasoning quality 0.65 instead of 0.475; left raw in the critique score, it would take
    // off a further 0.075 and give 0.47125.
    const result = _evaluate({ dc: -0.5, selfAwareness: { confidence: 1 }, optimization: { confidenceCalibration: 1 } });

    // reasoning -0.175 + 0.35 + 0.3 = 0.475; critique 0.25 + 0.125 + 0.1 + 0.475 x 0.15 + 0 = 0.54625
    expect(result['reasoningQuality']).toBeCloseTo(0.475, 10);
    expect(result['critiqueScore']).toBeCloseTo(0.54625, 10);
    // With no fused confidence given, the raw decision confidence is copied, sign included.
    expect(result['fusedScenarioConfidence']).toBe(-0.5);
  });
});

describe('weakness thresholds', () => {
  // The limits themselves are acceptable: an error has to be above 0.3, and the other three
  // figures below 0.55, before a weakness is reported. The reasoning pair differs just in
  // awareness confidence: 0.59 x 0.35 = 0.2065 gives 0.07 + 0.2065 + 0.27 = 0.5465.
  it.each<{ name: string; inputs: _Inputs; weakness: string; found: boolean }>([
    { name: 'calibration error 0.31', inputs: { outcome: { confidenceCalibrationError: 0.31 } }, weakness: 'confidence_miscalibration', found: true },
    { name: 'calibration error 0.3', inputs: { outcome: { confidenceCalibrationError: 0.3 } }, weakness: 'confidence_miscalibration', found: false },
    { name: 'alignment 0.54', inputs: { outcome: { scenarioAlignment: 0.54 } }, weakness: 'scenario_selection_error', found: true },
    { name: 'alignment 0.55', inputs: { outcome: { scenarioAlignment: 0.55 } }, weakness: 'scenario_selection_error', found: false },
    { name: 'effectiveness 0.54', inputs: _effectivenessAt(0.54), weakness: 'strategy_inefficiency', found: true },
    { name: 'effectiveness 0.55', inputs: _effectivenessAt(0.55), weakness: 'strategy_inefficiency', found: false },
    // 0.2 x 0.35 + 0.6 x 0.35 + 0.9 x 0.3 = 0.55 exactly
    {
      name: 'reasoning quality 0.55',
      inputs: { dc: 0.2, selfAwareness: { confidence: 0.6 }, optimization: { confidenceCalibration: 0.9 } },
      weakness: 'reasoning_gap',
      found: false,
    },
    {
      name: 'reasoning quality 0.5465',
      inputs: { dc: 0.2, selfAwareness: { confidence: 0.59 }, optimization: { confidenceCalibration: 0.9 } },
      weakness: 'reasoning_gap',
      found: true,
    },
  ])('$name: $weakness found $found', ({ inputs, weakness, found }) => {
    const weaknesses = _evaluate(inputs)['detectedWeaknesses'] as string[];

    // Looks for one name instead of comparing the list, since the 0.5 defaults add others: the
    // case with error 0.31 also reports scenario_selection_error and strategy_inefficiency.
    expect(weaknesses.includes(weakness)).toBe(found);
  });

  it('reaches the effectiveness and reasoning boundaries exactly', () => {
    // Exact on purpose. If the weighted sum came out a hair under 0.55, the cases above would no
    // longer be testing the boundary.
    expect(_evaluate(_effectivenessAt(0.55))['strategyEffectiveness']).toBe(0.55);
    expect(
      _evaluate({ dc: 0.2, selfAwareness: { confidence: 0.6 }, optimization: { confidenceCalibration: 0.9 } })['reasoningQuality'],
    ).toBe(0.55);
  });
});

describe('adaptation', () => {
  // Good figures everywhere else: effectiveness 0.8, alignment 0.8, dc 0.8.
  function _good(extra: JsonObject = {}): _Inputs {
    // `extra` is spread last, so it overrides a good figure or adds an error. The unchanged run
    // scores 0.25 + 0.2 + 0.16 + 0.86 x 0.15 + 0.12 = 0.859, far enough above 0.55 that the score
    // does not trigger adaptation in the cases below.
    return {
      outcome: { outcomeQuality: 0.8, strategyAccuracy: 0.8, scenarioAlignment: 0.8, ...extra },
      ranking: _selected(0.8),
      dc: 0.8,
    };
  }

  // Requirement and priority are separate decisions. An error of 0.31 requires adaptation at low
  // priority, since high starts above 0.4. An alignment of 0.54 raises the priority to medium
  // without requiring anything. At error 0.41 the score is still about 0.7565, so the error alone
  // makes the priority high.
  it.each<{ name: string; inputs: _Inputs; requires: boolean; priority: string }>([
    { name: 'a good run', inputs: _good(), requires: false, priority: 'low' },
    { name: 'calibration error 0.3', inputs: _good({ confidenceCalibrationError: 0.3 }), requires: false, priority: 'low' },
    { name: 'calibration error 0.31', inputs: _good({ confidenceCalibrationError: 0.31 }), requires: true, priority: 'low' },
    { name: 'calibration error 0.4', inputs: _good({ confidenceCalibrationError: 0.4 }), requires: true, priority: 'low' },
    { name: 'calibration error 0.41', inputs: _good({ confidenceCalibrationError: 0.41 }), requires: true, priority: 'high' },
    { name: 'alignment 0.54', inputs: _good({ scenarioAlignment: 0.54 }), requires: false, priority: 'medium' },
    {
      name: 'effectiveness 0.54',
      inputs: { ..._good(), ..._effectivenessAt(0.54), outcome: { outcomeQuality: 0.54, strategyAccuracy: 0.54, scenarioAlignment: 0.8 } },
      requires: false,
      priority: 'medium',
    },
    {
      name: 'alignment and effectiveness of exactly 0.55',
      inputs: { dc: 0.8, ranking: _selected(0.55), outcome: { outcomeQuality: 0.55, strategyAccuracy: 0.55, scenarioAlignment: 0.55 } },
      requires: false,
      priority: 'low',
    },
  ])('$name: adaptation $requires, priority $priority', ({ inputs, requires, priority }) => {
    const result = _evaluate(inputs);

    expect(result['requiresAdaptation']).toBe(requires);
    expect(result['adaptationPriority']).toBe(priority);
    // The status word in the summary has to agree with requiresAdaptation, so both are derived
    // from the same expectation.
    expect((result['critiqueSummary'] as string).startsWith(
      `Self critique status ${requires ? 'adaptation_required' : 'stable_self_review'} with critique score `,
    )).toBe(true);
  });

  // The error is 0 or 0.01 here, so the critique score alone decides the requirement. Reasoning
  // quality is 1 at dc 1, and 0.3 at dc 0, where just the calibration term is left. Below 0.55
  // adaptation is required, and below 0.4 the priority becomes high. At or above 0.4 it is still
  // medium, because alignment and effectiveness are under 0.55.
  it.each<{ name: string; inputs: _Inputs; score: number; requires: boolean; priority: string }>([
    // 1 x 0.25 + 0 + 0 + 1 x 0.15 + 1 x 0.15 = 0.55
    { name: 'a critique score of exactly 0.55', inputs: { ..._effectivenessAt(0), outcome: { outcomeQuality: 0, strategyAccuracy: 0, scenarioAlignment: 0 }, dc: 1 }, score: 0.55, requires: false, priority: 'medium' },
    // 0.99 x 0.25 + 0 + 0 + 0.15 + 0.15 = 0.5475
    {
      name: 'a critique score of 0.5475',
      inputs: { ..._effectivenessAt(0), outcome: { outcomeQuality: 0, strategyAccuracy: 0, scenarioAlignment: 0, confidenceCalibrationError: 0.01 }, dc: 1 },
      score: 0.5475,
      requires: true,
      priority: 'medium',
    },
    // 0.25 + 0.1 x 0.25 + 0.4 x 0.2 + 0.3 x 0.15 + 0 = 0.4
    { name: 'a critique score of exactly 0.4', inputs: { ..._effectivenessAt(0.1), outcome: { outcomeQuality: 0.1, strategyAccuracy: 0.1, scenarioAlignment: 0.4 }, dc: 0 }, score: 0.4, requires: true, priority: 'medium' },
    // 0.25 + 0.05 x 0.25 + 0.08 + 0.045 = 0.3875
    { name: 'a critique score of 0.3875', inputs: { ..._effectivenessAt(0.05), outcome: { outcomeQuality: 0.05, strategyAccuracy: 0.05, scenarioAlignment: 0.4 }, dc: 0 }, score: 0.3875, requires: true, priority: 'high' },
  ])('$name: adaptation $requires, priority $priority', ({ inputs, score, requires, priority }) => {
    const result = _evaluate(inputs);

    expect(result['critiqueScore']).toBeCloseTo(score, 10);
    expect(result['requiresAdaptation']).toBe(requires);
    expect(result['adaptationPriority']).toBe(priority);
  });

  it('reaches the critique boundaries exactly', () => {
    // Repeats the two boundary inputs with exact equality. The close match above would accept a
    // sum slightly under 0.55 or 0.4, which falls on the other side of the limit.
    const at055 = _evaluate({ ..._effectivenessAt(0), outcome: { outcomeQuality: 0, strategyAccuracy: 0, scenarioAlignment: 0 }, dc: 1 });
    const at040 = _evaluate({ ..._effectivenessAt(0.1), outcome: { outcomeQuality: 0.1, strategyAccuracy: 0.1, scenarioAlignment: 0.4 }, dc: 0 });

    expect(at055['critiqueScore']).toBe(0.55);
    expect(at040['critiqueScore']).toBe(0.4);
  });
});

describe('copied values', () => {
  it('copies the intent, the action and the fused confidence as given', () => {
    const result = _evaluate({
      decision: { intent: 'contain_regression' },
      selection: { action: 'long_term' },
      fusion: { decisionConfidenceAfter: 1.2 },
    });

    expect(result['decisionIntent']).toBe('contain_regression');
    expect(result['selectedScenario']).toBe('long_term');
    // A value above 1 shows that the fused confidence is passed on without a clamp.
    expect(result['fusedScenarioConfidence']).toBe(1.2);
  });

  // A dc of 0.42 differs from the usual neutral 0.5, so the result reveals which fallback was
  // taken. An unreadable text is treated like a missing value here.
  it.each<{ name: string; fusion: JsonObject; dc: number; fused: number }>([
    { name: 'no fused confidence', fusion: {}, dc: 0.42, fused: 0.42 },
    { name: 'a fused confidence that is a text', fusion: { decisionConfidenceAfter: '0.9' }, dc: 0.42, fused: 0.42 },
  ])('$name falls back on the decision confidence', ({ fusion, dc, fused }) => {
    expect(_evaluate({ fusion, dc })['fusedScenarioConfidence']).toBe(fused);
  });
});
