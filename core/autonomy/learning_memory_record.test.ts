/*
 * Pins down how a learning record is written as JSON and that it shares no mutable state. Records
 * come from the fixture builder, with only the fields that matter to a test overridden. The
 * learning engine relies on this immutability: it reuses sums for records it has already seen,
 * comparing them by identity alone.
 */
import { describe, expect, it } from 'vitest';
import { learningRecord } from './memory_record_fixture';

describe('LearningMemoryRecord', () => {
  it('writes all eleven keys in field order with a local timestamp', () => {
    // Month 4 is May, and the single-digit parts show that each is padded, milliseconds to three
    // digits.
    const json = learningRecord({ strategy: 'stability_recovery', timestamp: new Date(2026, 4, 3, 7, 8, 9, 45) }).toJson();
    expect(Object.keys(json)).toEqual([
      'strategy',
      'decisionIntent',
      'learningStrength',
      'weightAdjustments',
      'outcomeStatus',
      'outcomeQuality',
      'strategyAccuracy',
      'scenarioAlignment',
      'confidenceCalibrationError',
      'equilibriumDelta',
      'timestamp',
    ]);
    expect(json.strategy).toBe('stability_recovery');
    expect(json.timestamp).toBe('2026-05-03T07:08:09.045');
    expect(Object.keys(json.weightAdjustments as object)).toEqual(['trust', 'risk', 'growth', 'scenario', 'equilibrium']);
  });

  it('keeps its own weight adjustments, untouched by the caller or by a written JSON map', () => {
    const adjustments: Record<string, number> = { trust: 0.8, risk: 0.4 };
    const record = learningRecord({ weightAdjustments: adjustments });
    // Changed after construction, so a record that held the caller's object would now show 0.
    adjustments.trust = 0;
    expect(record.weightAdjustments).toEqual({ trust: 0.8, risk: 0.4 });

    // Writes into the returned map, which must therefore be a copy separate from the frozen one
    // inside the record.
    (record.toJson().weightAdjustments as Record<string, number>).risk = 1;
    expect(record.weightAdjustments.risk).toBe(0.4);
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(record.weightAdjustments)).toBe(true);
  });
});
