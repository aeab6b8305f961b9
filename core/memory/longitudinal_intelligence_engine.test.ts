import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../support/clock';
import { LongitudinalIntelligenceEngine } from './longitudinal_intelligence_engine';
import { snapshotWith } from './snapshot_fixture';

const now = new Date(2026, 4, 3, 12, 0, 0, 0);
const day = (d: number) => new Date(2026, 4, d, 9, 30, 0, 0);

beforeEach(() => Clock.freeze(now));
afterEach(() => Clock.reset());

describe('longitudinal development', () => {
  it('an empty history gives zeros and no time stamp', () => {
    const result = LongitudinalIntelligenceEngine.analyze([]);
    expect(result).toEqual({ historyLength: 0, trendVelocity: 0, breakthroughProbability: 0, decayRisk: 0 });
    expect(Object.keys(result)).toEqual(['historyLength', 'trendVelocity', 'breakthroughProbability', 'decayRisk']);
  });

  it('measures velocity over the snapshot count and reads breakthrough and decay from the last snapshot', () => {
    const result = LongitudinalIntelligenceEngine.analyze([
      snapshotWith({ at: day(1), readiness: 0.2, momentum: 0.9, stability: 0.9, drift: 0.9, volatility: 0.9 }),
      snapshotWith({ at: day(2), readiness: 0.35 }),
      snapshotWith({ at: day(3), readiness: 0.8, momentum: 0.5, stability: 0.25, drift: 0.4, volatility: 0.6 }),
    ]);
    expect(Object.keys(result)).toEqual([
      'historyLength',
      'trendVelocity',
      'breakthroughProbability',
      'decayRisk',
      'generatedAt',
    ]);
    expect(result.historyLength).toBe(3);
    // (0.8 - 0.2) / 3 snapshots, not / 2 steps.
    expect(result.trendVelocity).toBeCloseTo(0.2, 12);
    expect(result.breakthroughProbability).toBeCloseTo(0.5 * 0.6 + 0.25 * 0.4, 12);
    expect(result.decayRisk).toBeCloseTo(0.5, 12);
    expect(result.generatedAt).toBe('2026-05-03T12:00:00.000');
  });

  it('a single snapshot has no velocity', () => {
    const result = LongitudinalIntelligenceEngine.analyze([snapshotWith({ at: day(1), readiness: 0.7 })]);
    expect(result.historyLength).toBe(1);
    expect(result.trendVelocity).toBe(0);
  });

  it.each([
    ['velocity stays unclamped', { first: 3, last: 0 }, { trendVelocity: -1.5 }],
    ['breakthrough and decay clamp high', { momentum: 2, stability: 2, drift: 3, volatility: 1 }, { breakthroughProbability: 1, decayRisk: 1 }],
    ['breakthrough and decay clamp low', { momentum: -1, stability: -1, drift: -2, volatility: 0 }, { breakthroughProbability: 0, decayRisk: 0 }],
  ])('%s', (_name, values: Record<string, number>, expected) => {
    const result = LongitudinalIntelligenceEngine.analyze([
      snapshotWith({ at: day(1), readiness: values.first ?? 0.5 }),
      snapshotWith({
        at: day(2),
        readiness: values.last ?? 0.5,
        momentum: values.momentum,
        stability: values.stability,
        drift: values.drift,
        volatility: values.volatility,
      }),
    ]);
    expect(result).toMatchObject(expected);
  });
});
