/*
 * Checks how outcome records are grouped by strategy and turned into counts, rates, mean deltas
 * and a trust score. The clock is frozen before each case and reset after it, because the result
 * carries the time of evaluation and the empty case compares the whole map. Trust scores above 0
 * are compared with a tolerance, as sums of weighted fractions are not exact in binary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { strategyEntry, strategyRecord } from './memory_record_fixture';
import { StrategyEffectivenessEngine } from './strategy_effectiveness_engine';

/**
 * Months count from zero, so 2 is March. The date is built in local time and the expected text is
 * local too, so no zone offset enters the comparison.
 */
const _NOW = new Date(2026, 2, 4, 10, 15, 0, 250);

function _entry(map: JsonObject, strategy: string): JsonObject {
  return strategyEntry(map, 'strategyEffectiveness', strategy);
}

describe('StrategyEffectivenessEngine.evaluate', () => {
  beforeEach(() => Clock.freeze(_NOW));
  afterEach(() => Clock.reset());

  it('gives no strategies for no records', () => {
    // Without records no entry is worked out, so no rate of 0 / 0 can appear.
    expect(StrategyEffectivenessEngine.evaluate([])).toEqual({
      strategyCount: 0,
      strategyEffectiveness: {},
      generatedAt: '2026-03-04T10:15:00.250',
    });
  });

  it('trusts one improved record without change at 0.725', () => {
    const map = StrategyEffectivenessEngine.evaluate([strategyRecord({ strategy: 'maintain', outcomeStatus: 'improved' })]);
    const entry = _entry(map, 'maintain');
    expect(Object.keys(entry)).toEqual([
      'sampleCount',
      'improvedCount',
      'degradedCount',
      'mixedCount',
      'winRate',
      'degradationRate',
      'mixedRate',
      'avgReadinessDelta',
      'avgStabilityDelta',
      'avgDriftDelta',
      'trustScore',
    ]);
    expect(entry.winRate).toBe(1);
    // 1 x 0.45 + 0.5 x 0.2 + 0.5 x 0.2 + (1 - 0.5) x 0.15
    expect(entry.trustScore).toBeCloseTo(0.725, 12);
  });

  it('counts every status other than improved and degraded as mixed', () => {
    // The engine does not name no_prior_state, so it joins 'mixed': 2 of 4 gives 0.5, and the
    // three rates still add up to 1.
    const statuses = ['improved', 'degraded', 'mixed', 'no_prior_state'];
    const map = StrategyEffectivenessEngine.evaluate(statuses.map((outcomeStatus) => strategyRecord({ outcomeStatus })));
    expect(_entry(map, 'maintain')).toMatchObject({
      sampleCount: 4,
      improvedCount: 1,
      degradedCount: 1,
      mixedCount: 2,
      winRate: 0.25,
      degradationRate: 0.25,
      mixedRate: 0.5,
    });
  });

  it('groups by strategy in first-occurrence order and averages the deltas unclamped', () => {
    const map = StrategyEffectivenessEngine.evaluate([
      strategyRecord({ strategy: 'risk_containment', outcomeStatus: 'improved', readinessDelta: 0.2, stabilityDelta: 0.1, driftDelta: -0.2 }),
      strategyRecord({ strategy: 'maintain', outcomeStatus: 'improved' }),
      strategyRecord({ strategy: 'risk_containment', outcomeStatus: 'degraded', readinessDelta: -0.1, stabilityDelta: -0.3, driftDelta: 0.4 }),
    ]);
    expect(map.strategyCount).toBe(2);
    expect(Object.keys(map)).toEqual(['strategyCount', 'strategyEffectiveness', 'generatedAt']);
    expect(Object.keys(map.strategyEffectiveness as JsonObject)).toEqual(['risk_containment', 'maintain']);

    const entry = _entry(map, 'risk_containment');
    expect(entry.sampleCount).toBe(2);
    // Readiness is (0.2 - 0.1) / 2 = 0.05, stability (0.1 - 0.3) / 2 = -0.1 and drift (-0.2 + 0.4)
    // / 2 = 0.1. The trust score takes them mapped from -1..1 to 0..1, so 0.05 counts as 0.525.
    expect(entry.avgReadinessDelta).toBeCloseTo(0.05, 12);
    expect(entry.avgStabilityDelta).toBeCloseTo(-0.1, 12);
    expect(entry.avgDriftDelta).toBeCloseTo(0.1, 12);
    // 0.5 x 0.45 + 0.525 x 0.2 + 0.45 x 0.2 + (1 - 0.55) x 0.15
    expect(entry.trustScore).toBeCloseTo(0.4875, 12);
  });

  it('holds the trust score to 0..1 while the averages pass through', () => {
    // Nothing can lift the score above 0 here: there is no win, both gains lie far below -1 and
    // the drift far above 1.
    const map = StrategyEffectivenessEngine.evaluate([
      strategyRecord({ outcomeStatus: 'degraded', readinessDelta: -3, stabilityDelta: -3, driftDelta: 3 }),
    ]);
    expect(_entry(map, 'maintain')).toMatchObject({ avgReadinessDelta: -3, avgDriftDelta: 3, trustScore: 0 });
  });
});
