import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { ConfidenceCalibrationEngine } from './confidence_calibration_engine';

beforeEach(() => Clock.freeze(new Date(2026, 4, 3, 9, 30, 0, 125)));
afterEach(() => Clock.reset());

interface Snapshot {
  drift: number;
  equilibrium: number;
  stability: number;
  volatility: number;
}

const steady: Snapshot = { drift: 0, equilibrium: 1, stability: 1, volatility: 0 };
const halfway: Snapshot = { drift: 0.5, equilibrium: 0.5, stability: 0.5, volatility: 0.5 };

function calibrate(confidence: number, snapshot: Snapshot, scenario: JsonObject = {}, contradiction: JsonObject = {}) {
  return ConfidenceCalibrationEngine.analyze(
    scenario,
    contradiction,
    confidence,
    snapshot.drift,
    snapshot.equilibrium,
    snapshot.stability,
    snapshot.volatility,
  );
}

function patterns(count: number): JsonObject {
  return { contradictionPatterns: Array.from({ length: count }, (_, index) => `pattern_${index}`) };
}

describe('confidence calibration', () => {
  it('keeps a confident decision on a steady snapshot aligned and strong', () => {
    const result = calibrate(0.9, steady);

    expect(Object.keys(result)).toEqual([
      'inputConfidence',
      'calibratedConfidence',
      'trustDelta',
      'reliabilityIndex',
      'signalReliability',
      'instabilityPenalty',
      'contradictionPenalty',
      'driverPenalty',
      'calibrationState',
      'confidenceBand',
      'riskDriverCount',
      'contradictionCount',
      'explanation',
      'generatedAt',
    ]);
    expect(result['inputConfidence']).toBe(0.9);
    expect(result['signalReliability']).toBeCloseTo(0.95, 10);
    expect(result['instabilityPenalty']).toBe(0);
    expect(result['calibratedConfidence']).toBeCloseTo(0.875, 10);
    expect(result['trustDelta']).toBeCloseTo(0.025, 10);
    expect(result['reliabilityIndex']).toBeCloseTo(0.9475, 10);
    expect(result['calibrationState']).toBe('aligned');
    expect(result['confidenceBand']).toBe('strong');
    expect(result['riskDriverCount']).toBe(0);
    expect(result['contradictionCount']).toBe(0);
    expect(result['explanation']).toBe(
      'Confidence aligned with calibrated value 0.88, reliability 0.95, instability penalty 0.00.',
    );
    expect(result['generatedAt']).toBe('2026-05-03T09:30:00.125');
  });

  it.each([
    { name: 'a full confidence on a middling snapshot is overstated', confidence: 1, snapshot: halfway, calibrated: 0.72, delta: 0.28, state: 'overstated', band: 'viable' },
    { name: 'a low calibrated value with a small delta is fragile', confidence: 0.3, snapshot: halfway, calibrated: 0.3, delta: 0, state: 'fragile', band: 'fragile' },
    { name: 'an understated confidence wins over a fragile calibrated value', confidence: 0.1, snapshot: steady, calibrated: 0.395, delta: -0.295, state: 'understated', band: 'fragile' },
    { name: 'a delta just above -0.1 stays aligned', confidence: 0.6, snapshot: steady, calibrated: 0.695, delta: -0.095, state: 'aligned', band: 'viable' },
    { name: 'a middle calibrated value is guarded', confidence: 0.3, snapshot: steady, calibrated: 0.515, delta: -0.215, state: 'understated', band: 'guarded' },
    { name: 'a delta of 0.25 from a full confidence is overstated', confidence: 1, snapshot: { drift: 0, equilibrium: 0.5, stability: 0.5, volatility: 0.75 }, calibrated: 0.75, delta: 0.25, state: 'overstated', band: 'viable' },
    { name: 'a calibrated value of exactly 0.4 is fragile', confidence: 0.4, snapshot: { drift: 0, equilibrium: 0.5, stability: 0, volatility: 0 }, calibrated: 0.4, delta: 0, state: 'fragile', band: 'fragile' },
  ])('$name', ({ confidence, snapshot, calibrated, delta, state, band }) => {
    const result = calibrate(confidence, snapshot);

    expect(result['calibratedConfidence']).toBeCloseTo(calibrated, 10);
    expect(result['trustDelta']).toBeCloseTo(delta, 10);
    expect(result['calibrationState']).toBe(state);
    expect(result['confidenceBand']).toBe(band);
  });

  it.each([
    { count: 12, penalty: 0.96 },
    { count: 13, penalty: 1 },
    { count: 20, penalty: 1 },
  ])('$count contradictions give a penalty of $penalty', ({ count, penalty }) => {
    const result = calibrate(0.9, steady, {}, patterns(count));

    expect(result['contradictionPenalty']).toBeCloseTo(penalty, 10);
    expect(result['contradictionCount']).toBe(count);
    expect(result['instabilityPenalty']).toBeCloseTo(penalty * 0.1, 10);
    expect(result['calibratedConfidence']).toBeCloseTo(0.875 - penalty * 0.02, 10);
  });

  it('counts the scenario risk drivers into the instability penalty', () => {
    const result = calibrate(0.9, steady, { riskDrivers: ['a', 'b'] });

    expect(result['riskDriverCount']).toBe(2);
    expect(result['driverPenalty']).toBeCloseTo(0.12, 10);
    expect(result['instabilityPenalty']).toBeCloseTo(0.012, 10);
  });

  it.each([
    { name: 'full confidences raise the term to 0.1', scenario: 1, contradiction: 1, calibrated: 0.94 },
    { name: 'confidences above 1 count as 1', scenario: 4, contradiction: 1, calibrated: 0.94 },
    { name: 'a text confidence counts as 0.5', scenario: 'high', contradiction: 0.5, calibrated: 0.875 },
    { name: 'zero confidences drop the term', scenario: 0, contradiction: -2, calibrated: 0.81 },
  ])('$name', ({ scenario, contradiction, calibrated }) => {
    const result = calibrate(0.9, steady, { confidence: scenario }, { confidence: contradiction });

    expect(result['calibratedConfidence']).toBeCloseTo(calibrated, 10);
  });

  it('fails on a contradiction or driver value that is not a list', () => {
    expect(() => calibrate(0.9, steady, {}, { contradictionPatterns: 'many' })).toThrow(TypeError);
    expect(() => calibrate(0.9, steady, { riskDrivers: { a: 1 } })).toThrow(TypeError);
  });
});
