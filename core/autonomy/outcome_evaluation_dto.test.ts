/*
 * Checks the typed outcome record: reading from a loose map, writing back to JSON, and refusing
 * wrong types. Absent and null values lead to the same defaults, while a present value of another
 * type throws, so a bad map cannot pass as an empty one. Keys outside the record's seven are
 * dropped on reading.
 */
import { describe, expect, it } from 'vitest';
import { OutcomeEvaluationDTO } from './outcome_evaluation_dto';

describe('OutcomeEvaluationDTO', () => {
  it('reads an empty map with its absent values as null and writes them as null', () => {
    const record = OutcomeEvaluationDTO.fromMap({});
    expect(record.readinessDelta).toBeNull();
    expect(record.priorDecisionIntent).toBeNull();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([
      'hasPriorOutcome',
      'status',
      'readinessDelta',
      'stabilityDelta',
      'driftDelta',
      'priorDecisionIntent',
      'generatedAt',
    ]);
    // The deltas and the prior intent have no default and stay null; the flag, status and time
    // fall back to false, "unknown" and an empty text.
    expect(json).toEqual({
      hasPriorOutcome: false,
      status: 'unknown',
      readinessDelta: null,
      stabilityDelta: null,
      driftDelta: null,
      priorDecisionIntent: null,
      generatedAt: '',
    });
    // Null survives a trip through JSON text, where an undefined property would be left out.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('reads a map of nulls as the empty map', () => {
    const nulls = {
      hasPriorOutcome: null,
      status: null,
      readinessDelta: null,
      stabilityDelta: null,
      driftDelta: null,
      priorDecisionIntent: null,
      generatedAt: null,
    };
    expect(OutcomeEvaluationDTO.fromMap(nulls).toJson()).toEqual(OutcomeEvaluationDTO.fromMap({}).toJson());
  });

  it('round-trips an engine map, dropping the keys the record does not keep', () => {
    const engineMap = {
      hasPriorOutcome: true,
      status: 'mixed',
      readinessDelta: 0.12,
      stabilityDelta: -0.05,
      driftDelta: 0,
      equilibriumDelta: 0.02,
      predictedGrowth: 0.3,
      strategyAccuracy: 0.8,
      priorDecisionIntent: 'graduated_growth',
      priorStrategy: 'graduated_growth',
      generatedAt: '2026-05-03T09:05:03.007',
    };
    const json = OutcomeEvaluationDTO.fromMap(engineMap).toJson();
    expect(json).toEqual({
      hasPriorOutcome: true,
      status: 'mixed',
      readinessDelta: 0.12,
      stabilityDelta: -0.05,
      driftDelta: 0,
      priorDecisionIntent: 'graduated_growth',
      generatedAt: '2026-05-03T09:05:03.007',
    });
    // A second pass changes nothing, since the first has already dropped the four extra keys.
    expect(OutcomeEvaluationDTO.fromMap(json).toJson()).toEqual(json);
  });

  it('keeps a delta of zero and a null prior intent apart', () => {
    const record = OutcomeEvaluationDTO.fromMap({ readinessDelta: 0, stabilityDelta: null, priorDecisionIntent: null });
    // A delta of 0 means no change and must not be confused with null, which means no value.
    expect(record.readinessDelta).toBe(0);
    expect(record.stabilityDelta).toBeNull();
    expect(record.priorDecisionIntent).toBeNull();
  });

  it.each([
    ['hasPriorOutcome', 1],
    ['status', false],
    ['readinessDelta', '0.1'],
    ['stabilityDelta', true],
    ['driftDelta', [0.1]],
    ['priorDecisionIntent', 7],
    ['generatedAt', 20260503],
  ])('fails on a wrong-typed %s', (key, value) => {
    // Each map holds just the one bad key; the other six are absent and take their defaults, so
    // the error can come from that key alone.
    expect(() => OutcomeEvaluationDTO.fromMap({ [key]: value })).toThrow(TypeError);
  });
});
