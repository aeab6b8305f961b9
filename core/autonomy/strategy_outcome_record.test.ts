/*
 * Checks the written form of an outcome record, key order included, and that the record is frozen.
 */
import { describe, expect, it } from 'vitest';
import { strategyRecord } from './memory_record_fixture';

describe('StrategyOutcomeRecord', () => {
  it('writes all 22 keys in field order, an absent fallback as null and a local timestamp', () => {
    // Month 11 is December. The 7 milliseconds must be padded to 007, and a time this late would
    // fall on the next day if it were written as UTC from a zone west of it.
    const json = strategyRecord({ timestamp: new Date(2026, 11, 21, 23, 59, 58, 7) }).toJson();
    expect(Object.keys(json)).toEqual([
      'strategy',
      'decisionIntent',
      'policyMode',
      'outcomeStatus',
      'readinessDelta',
      'stabilityDelta',
      'driftDelta',
      'equilibriumDelta',
      'predictedGrowth',
      'actualGrowth',
      'growthAccuracy',
      'predictedRisk',
      'actualRisk',
      'riskAccuracy',
      'predictedConfidence',
      'actualConfidence',
      'confidenceCalibrationError',
      'scenarioAlignment',
      'strategyAccuracy',
      'outcomeQuality',
      'fallbackStrategy',
      'timestamp',
    ]);
    // The key must hold null, not undefined, because JSON.stringify drops keys whose value is
    // undefined.
    expect(json.fallbackStrategy).toBeNull();
    expect(json.timestamp).toBe('2026-12-21T23:59:58.007');
  });

  it('writes a named fallback strategy as it is', () => {
    const record = strategyRecord({ fallbackStrategy: 'stability_recovery' });
    expect(record.toJson().fallbackStrategy).toBe('stability_recovery');
    expect(Object.isFrozen(record)).toBe(true);
  });
});
