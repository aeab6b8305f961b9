/*
 * Checks the arithmetic of ConsistencyValidationEngine.analyze by feeding it chosen signals and
 * comparing the scores with totals worked out by hand. The cases go through validate, which fills
 * in the inputs a case leaves out. Several start from the ideal set and spoil one or two signals,
 * so the drop from 1 can be read directly as the penalty under test. The others cover defaults,
 * values outside 0..1, values that are no numbers, and a contradiction list that is no list.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../support/json';
import { ConsistencyValidationEngine } from './consistency_validation_engine';

interface Inputs {
  scenario?: JsonObject;
  decision?: JsonObject;
  executionRisk?: JsonObject;
  outcome?: JsonObject;
  contradiction?: JsonObject;
  selection?: JsonObject;
  fallback?: number;
  roi?: JsonObject;
}

/**
 * An input left out becomes an empty map, so the engine's own defaults show in the result. With
 * roi undefined the last argument is left off and the parameter default of analyze applies.
 */
function validate(inputs: Inputs): JsonObject {
  const args = [
    inputs.scenario ?? {},
    inputs.decision ?? {},
    inputs.executionRisk ?? {},
    inputs.outcome ?? {},
    inputs.contradiction ?? {},
    inputs.selection ?? {},
    inputs.fallback ?? 0.8,
  ] as const;
  return inputs.roi === undefined
    ? ConsistencyValidationEngine.analyze(...args)
    : ConsistencyValidationEngine.analyze(...args, inputs.roi);
}

// Every signal at its best: base 1, no mismatch, no drift, no ROI penalty.
const ideal: Inputs = {
  scenario: { complexity: 0 },
  decision: { confidence: 0.7 },
  executionRisk: { riskScore: 0 },
  outcome: { outcomeQuality: 1, scenarioAlignment: 1 },
  selection: { score: 0.7 },
  roi: { roiIndex: 1 },
};

describe('consistency validation', () => {
  it('scores every absent signal at 0.5 against the fallback confidence', () => {
    const result = validate({ fallback: 0.8 });

    expect(Object.keys(result)).toEqual([
      'consistencyScore',
      'confidencePenalty',
      'recalibratedConfidence',
      'decisionScenarioMismatch',
      'outcomeDriftPrediction',
      'isContradictory',
      'signals',
    ]);
    // The base of 0.5 loses 0.105 for the mismatch (0.3 * 0.35), 0.15 for drift (0.5 * 0.3) and
    // 0.125 for ROI (0.5 * 0.25).
    expect(result['consistencyScore']).toBeCloseTo(0.12, 10);
    // Half of the missing 0.88; the confidence then becomes 0.8 * (1 - 0.44) = 0.448.
    expect(result['confidencePenalty']).toBeCloseTo(0.44, 10);
    expect(result['recalibratedConfidence']).toBeCloseTo(0.448, 10);
    expect(result['decisionScenarioMismatch']).toBeCloseTo(0.3, 10);
    expect(result['outcomeDriftPrediction']).toBeCloseTo(0.5, 10);
    expect(result['isContradictory']).toBe(true);
    expect(result['signals']).toEqual({
      confidence: 0.8,
      risk: 0.5,
      outcome: 0.5,
      scenarioAlignment: 0.5,
      scenarioScore: 0.5,
      causalComplexity: 0.5,
      contradictions: 0,
      roiIndex: 0.5,
    });
    // toEqual ignores the key order of objects, so the order needs this check on the key list.
    expect(Object.keys(result['signals'] as JsonObject)).toEqual([
      'confidence',
      'risk',
      'outcome',
      'scenarioAlignment',
      'scenarioScore',
      'causalComplexity',
      'contradictions',
      'roiIndex',
    ]);
  });

  it('keeps a fully consistent decision at full confidence', () => {
    const result = validate(ideal);

    expect(result['consistencyScore']).toBeCloseTo(1, 10);
    expect(result['confidencePenalty']).toBeCloseTo(0, 10);
    expect(result['recalibratedConfidence']).toBeCloseTo(0.7, 10);
    expect(result['isContradictory']).toBe(false);
  });

  it('charges the 0.125 ROI penalty when no ROI map is given', () => {
    // The explicit undefined overrides the roi of the ideal set; the index then reads 0.5.
    const withoutRoi = validate({ ...ideal, roi: undefined });

    expect(withoutRoi['consistencyScore']).toBeCloseTo(0.875, 10);
    expect((withoutRoi['signals'] as JsonObject)['roiIndex']).toBe(0.5);
  });

  it('does not call a consistency of exactly 0.5 contradictory', () => {
    // Full complexity and no return on investment take 0.25 each from a perfect base.
    const result = validate({ ...ideal, scenario: { complexity: 1 }, roi: { roiIndex: 0 } });

    // The limit is strict: only a score below 0.5 is contradictory. These fractions are exact in
    // binary, so toBe can be used.
    expect(result['consistencyScore']).toBe(0.5);
    expect(result['isContradictory']).toBe(false);
    expect(result['confidencePenalty']).toBe(0.25);
    expect(result['recalibratedConfidence']).toBeCloseTo(0.525, 10);
  });

  it.each([
    { count: 12, score: 0.04 },
    { count: 13, score: 0 },
  ])('$count contradictions leave a consistency of $score', ({ count, score }) => {
    // Each entry costs 0.08, so 12 take 0.96 and 13 would take 1.04, which is held to 1. The
    // reported count is not limited.
    const contradiction = { contradictionPatterns: Array.from({ length: count }, () => 'clash') };
    const result = validate({ ...ideal, contradiction });

    expect(result['consistencyScore']).toBeCloseTo(score, 10);
    expect((result['signals'] as JsonObject)['contradictions']).toBe(count);
  });

  it('prefers the decision confidence to the fallback and limits every signal to 0..1', () => {
    const result = validate({
      decision: { confidence: 1.6 },
      executionRisk: { riskScore: -3 },
      outcome: { outcomeQuality: 'good', scenarioAlignment: 2 },
      fallback: 0.2,
    });

    // The text 'good' falls back to 0.5, while the other three are numbers and are cut to the
    // nearest bound.
    expect(result['signals']).toMatchObject({ confidence: 1, risk: 0, outcome: 0.5, scenarioAlignment: 1 });
  });

  it('limits the fallback confidence too', () => {
    const result = validate({ decision: { confidence: 'sure' }, fallback: 1.4 });

    expect((result['signals'] as JsonObject)['confidence']).toBe(1);
  });

  it('fails on contradiction patterns that are not a list', () => {
    expect(() => validate({ contradiction: { contradictionPatterns: 3 } })).toThrow(TypeError);
  });
});
