/*
 * Checks the scenario projection by running hand-worked figures through the real engine and
 * comparing every part of the result that a case is about. A helper spreads flat inputs over the
 * three maps the engine takes, so a case names only the figures it needs and the others fall back
 * to 0.5. The first group covers the result's shape, wrongly typed values and clamping; the second
 * sits on or beside the cut-offs for trajectory, risk level and summary. Each case builds its own
 * maps, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject, JsonValue } from '../../support/json';
import { ScenarioSimulationEngine } from './scenario_simulation_engine';

/**
 * The texts are written out again instead of imported, so a change of wording in the engine fails
 * these cases.
 */
const _strong = 'Strong projected outcome with positive trajectory.';
const _moderate = 'Moderate outcome with manageable variability.';
const _uncertain = 'High uncertainty with potential negative trajectory.';

/**
 * Typed as any JSON value, not number, so that cases can pass texts, lists, maps and null.
 */
interface _Inputs {
  readiness?: JsonValue;
  confidence?: JsonValue;
  volatility?: JsonValue;
  psychologicalRisk?: JsonValue;
  movementEfficiency?: JsonValue;
}

// Only the keys given are written, so a missing one stays missing as in a runtime run.
function _simulate(inputs: _Inputs): JsonObject {
  const kinesiology: JsonObject = {};
  const psychology: JsonObject = {};
  const snapshot: JsonObject = {};
  // The tests compare with undefined instead of checking truthiness, since 0 and null must still
  // be written into the maps.
  if (inputs.movementEfficiency !== undefined) kinesiology['movementEfficiency'] = inputs.movementEfficiency;
  if (inputs.psychologicalRisk !== undefined) psychology['psychologicalRisk'] = inputs.psychologicalRisk;
  if (inputs.readiness !== undefined) snapshot['readinessScore'] = inputs.readiness;
  if (inputs.confidence !== undefined) snapshot['confidenceLevel'] = inputs.confidence;
  if (inputs.volatility !== undefined) snapshot['volatilityIndex'] = inputs.volatility;
  return ScenarioSimulationEngine.evaluate(kinesiology, psychology, snapshot);
}

describe('scenario projection', () => {
  it('gives the six keys in order and the middle projection for empty maps', () => {
    const result = ScenarioSimulationEngine.evaluate({}, {}, {});

    // toEqual ignores key order on objects, so the order needs this separate check.
    expect(Object.keys(result)).toEqual(['bestCase', 'worstCase', 'expectedOutcome', 'trajectory', 'riskLevel', 'summary']);
    // Every input counts as 0.5: best 0.2 + 0.15 + 0.15, worst 0.2 + 0.2 + 0.1. The summary is the
    // uncertain one because 0.5 isn't above its limit of 0.5.
    expect(result).toEqual({
      bestCase: 0.5,
      worstCase: 0.5,
      expectedOutcome: 0.5,
      trajectory: 'neutral',
      riskLevel: 'moderate',
      summary: _uncertain,
    });
  });

  it('projects a ready, confident, calm snapshot with the other keys missing', () => {
    // best 0.36 + 0.24 + 0.15, worst 0.08 + 0.3, expected 0.45 + 0.152.
    const result = _simulate({ readiness: 0.9, confidence: 0.8, volatility: 0.2 });

    // Decimal weights leave tiny rounding errors, so the sums are compared to twelve places
    // instead of exactly.
    expect(result['bestCase']).toBeCloseTo(0.75, 12);
    expect(result['worstCase']).toBeCloseTo(0.38, 12);
    expect(result['expectedOutcome']).toBeCloseTo(0.602, 12);
    // At 0.602 the outcome has only just passed 0.6, enough for 'upward' and low risk but short of
    // the strong summary.
    expect(result['trajectory']).toBe('upward');
    expect(result['riskLevel']).toBe('low');
    expect(result['summary']).toBe(_moderate);
  });

  // The snapshot stays empty, so its three figures count as 0.5. Full movement efficiency adds 0.3
  // to the best case and removes the last term of the worst.
  it('uses the psychology and kinesiology figures when they are given', () => {
    // best 0.2 + 0.15 + 0.3, worst 0.2 + 0.32 + 0, expected 0.39 + 0.208.
    const result = _simulate({ psychologicalRisk: 0.8, movementEfficiency: 1 });

    expect(result['bestCase']).toBeCloseTo(0.65, 12);
    expect(result['worstCase']).toBeCloseTo(0.52, 12);
    expect(result['expectedOutcome']).toBeCloseTo(0.598, 12);
  });

  // Each value goes into all five inputs at once. Had the text '0.9' been parsed, the best case
  // would be 0.9 and the worst 0.74, so the 0.5 shows that it wasn't.
  it.each([
    ['a text', '0.9'],
    ['null', null],
    ['a list', [0.9]],
    ['a map', { value: 0.9 }],
    ['a boolean', true],
  ])('reads %s as 0.5', (_label, value) => {
    const result = _simulate({ readiness: value, confidence: value, volatility: value, psychologicalRisk: value, movementEfficiency: value });

    expect(result['bestCase']).toBe(0.5);
    expect(result['worstCase']).toBe(0.5);
    expect(result['expectedOutcome']).toBe(0.5);
  });

  // The inputs must be clamped before weighting. Clamping only the sums would give best 1 and
  // worst 0, hence an expected outcome of 0.6 instead of 0.63.
  it('holds figures outside 0..1 to the range before projecting', () => {
    // readiness and confidence count as 1, volatility as 0: best 0.4 + 0.3 + 0.15, worst 0.3.
    const result = _simulate({ readiness: 3, confidence: 1.5, volatility: -2 });

    expect(result['bestCase']).toBeCloseTo(0.85, 12);
    expect(result['worstCase']).toBeCloseTo(0.3, 12);
    expect(result['expectedOutcome']).toBeCloseTo(0.63, 12);
  });
});

describe('trajectory, risk level and summary boundaries', () => {
  // Each row has best and worst equal, so the expected outcome comes out exactly on the boundary.
  it.each([
    // best 0.24 + 0.21 + 0.15, worst 0.3 + 0.2 + 0.1.
    ['exactly 0.6', { readiness: 0.6, confidence: 0.7, volatility: 0.75 }, 0.6, 'neutral', 'low', _moderate],
    // best 0.04 + 0.21 + 0.15, worst 0.1 + 0.3.
    ['exactly 0.4', { readiness: 0.1, confidence: 0.7, volatility: 0.25 }, 0.4, 'neutral', 'moderate', _uncertain],
    // best 0.08 + 0.27 + 0.15, worst 0.2 + 0.3.
    ['exactly 0.5', { readiness: 0.2, confidence: 0.9, volatility: 0.5 }, 0.5, 'neutral', 'moderate', _uncertain],
  ])('an expected outcome of %s', (_label, inputs, expected, trajectory, riskLevel, summary) => {
    const result = _simulate(inputs);

    // Exact comparison is deliberate on a boundary: a rounding error in the last digit could land
    // the outcome on the other side of a strict limit.
    expect(result['bestCase']).toBe(expected);
    expect(result['worstCase']).toBe(expected);
    expect(result['expectedOutcome']).toBe(expected);
    expect(result['trajectory']).toBe(trajectory);
    expect(result['riskLevel']).toBe(riskLevel);
    expect(result['summary']).toBe(summary);
  });

  it('keeps an expected outcome of exactly 0.7 out of the strong summary', () => {
    // best 0.38 + 0.21 + 0.15 = 0.74, worst 0.34 + 0.2 + 0.1 = 0.64, expected 0.444 + 0.256.
    const result = _simulate({ readiness: 0.95, confidence: 0.7, volatility: 0.85 });

    expect(result['expectedOutcome']).toBe(0.7);
    expect(result['trajectory']).toBe('upward');
    expect(result['summary']).toBe(_moderate);
  });

  // Volatility 0.25 already meets the calm condition, so only the outcome limit keeps this case
  // from 'upward_stable'.
  it('keeps an expected outcome of exactly 0.7 out of upward_stable even with calm volatility', () => {
    // best 0.4 + 0.3 + 0, worst 0.1 + 0.4 + 0.2, expected 0.42 + 0.28.
    const result = _simulate({ readiness: 1, confidence: 1, volatility: 0.25, psychologicalRisk: 1, movementEfficiency: 0 });

    expect(result['bestCase']).toBe(0.7);
    expect(result['worstCase']).toBe(0.7);
    expect(result['expectedOutcome']).toBe(0.7);
    expect(result['trajectory']).toBe('upward');
    expect(result['riskLevel']).toBe('low');
    expect(result['summary']).toBe(_moderate);
  });

  // The two rows differ only by 0.01 in volatility, which shows that 0.4 itself no longer counts
  // as calm. The summary ignores volatility, so both stay strong.
  it.each([
    // best 1, worst 0.16 + 0.2 + 0 = 0.36, expected 0.6 + 0.144.
    ['0.4', 0.4, 0.744, 'upward'],
    // worst 0.156 + 0.2, expected 0.6 + 0.1424.
    ['0.39', 0.39, 0.7424, 'upward_stable'],
  ])('calls a strong outcome with volatility %s %s', (_label, volatility, expected, trajectory) => {
    const result = _simulate({ readiness: 1, confidence: 1, volatility, movementEfficiency: 1 });

    expect(result['expectedOutcome']).toBeCloseTo(expected, 12);
    expect(result['trajectory']).toBe(trajectory);
    expect(result['riskLevel']).toBe('low');
    expect(result['summary']).toBe(_strong);
  });

  // Even with every input at 0 the outcome isn't 0, because the worst case keeps its movement
  // term; 0.08 is still well under the 0.4 limit for both trajectory and risk.
  it('calls a weak outcome downward with high risk', () => {
    // best 0, worst 0.2 x (1 - 0), expected 0.08.
    const result = _simulate({ readiness: 0, confidence: 0, volatility: 0, psychologicalRisk: 0, movementEfficiency: 0 });

    expect(result['bestCase']).toBe(0);
    expect(result['expectedOutcome']).toBeCloseTo(0.08, 12);
    expect(result['trajectory']).toBe('downward');
    expect(result['riskLevel']).toBe('high');
    expect(result['summary']).toBe(_uncertain);
  });
});
