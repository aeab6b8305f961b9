import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { ReinforcementMemory } from '../profile/reinforcement_memory';
import { TrendMemory } from '../profile/trend_memory';
import { Clock } from '../support/clock';
import { snapshotWith, type SnapshotMeasures } from './snapshot_fixture';
import { TemporalIntelligenceEngine } from './temporal_intelligence_engine';

const now = new Date(2026, 4, 3, 12, 0, 0, 0);
const earlier = new Date(2026, 4, 2, 8, 0, 0, 0);
const nowText = '2026-05-03T12:00:00.000';

beforeEach(() => Clock.freeze(now));
afterEach(() => Clock.reset());

type Measures = Omit<SnapshotMeasures, 'at'>;

// Steady, confident measures unless named.
const calm: Measures = { readiness: 0.5, stability: 0.8, momentum: 0.5, volatility: 0.1, confidence: 0.8, drift: 0 };

function analyze(
  current: Measures,
  history: readonly Measures[] = [],
  options: { direction?: string; rollingScore?: number; reinforcement?: Record<string, number> } = {},
) {
  return TemporalIntelligenceEngine.analyze(
    snapshotWith({ at: now, ...calm, ...current }),
    new ReinforcementMemory(new Map(Object.entries(options.reinforcement ?? {}))),
    history.map((measures) => snapshotWith({ at: earlier, ...calm, ...measures })),
    new TrendMemory(options.rollingScore ?? 0, options.direction ?? 'flat'),
  );
}

describe('temporal analysis', () => {
  it('computes every score of a single snapshot, keys in order', () => {
    const result = analyze(
      { readiness: 0.5, stability: 0.8, confidence: 0.6, volatility: 0.2, drift: 0.1, momentum: 0.5 },
      [],
      { direction: 'up', rollingScore: 0.4, reinforcement: { 'pharmacy->mind': 0.1 } },
    );
    expect(Object.keys(result)).toEqual([
      'domain',
      'historyLength',
      'timelineEntryCount',
      'trendDirection',
      'improvementRate',
      'stabilityOverTime',
      'adaptationScore',
      'fatigueAccumulation',
      'consistencyScore',
      'learningEfficiency',
      'behaviorDrift',
      'confidenceOverTime',
      'volatilityTrend',
      'trajectoryProjection',
      'timeline',
      'longitudinal',
      'timelineSummary',
      'reinforcementAverage',
      'reinforcementHistory',
      'summary',
      'generatedAt',
    ]);
    const numbers = {
      improvementRate: 0,
      stabilityOverTime: 0.8,
      confidenceOverTime: 0.6,
      behaviorDrift: 0.1,
      volatilityTrend: 0,
      reinforcementAverage: 0.1,
      // 0.4 × 0.35 + 0.1 × 0.35 + 0.5 × 0.2 + 0.9 × 0.1
      learningEfficiency: 0.365,
      // 0.8 × 0.35 + 0.6 × 0.25 + 0.8 × 0.25 + 0.9 × 0.15
      consistencyScore: 0.765,
      // 0.365 × 0.4 + 0.765 × 0.25 + breakthrough 0.62 × 0.2 + (1 - decay 0.15) × 0.15
      adaptationScore: 0.58875,
      // 0.2 × 0.4 + 0.1 × 0.3 + 0.15 × 0.3
      fatigueAccumulation: 0.155,
    };
    for (const [key, value] of Object.entries(numbers)) expect(result[key], key).toBeCloseTo(value, 12);
    expect(result).toMatchObject({
      domain: 'temporal_intelligence',
      historyLength: 1,
      timelineEntryCount: 0,
      trendDirection: 'up',
      trajectoryProjection: 'plateau',
      timelineSummary: { entryCount: 0, firstTimestamp: null, lastTimestamp: null },
      reinforcementHistory: {},
      summary: 'Temporal intelligence is stable with up trend and 0.59 adaptation score.',
      generatedAt: nowText,
      timeline: { sessionCount: 1, readinessSeries: [0.5], firstTimestamp: nowText, lastTimestamp: nowText },
      longitudinal: { historyLength: 1, trendVelocity: 0, generatedAt: nowText },
    });
    expect((result.longitudinal as Record<string, number>).breakthroughProbability).toBeCloseTo(0.62, 12);
    expect((result.longitudinal as Record<string, number>).decayRisk).toBeCloseTo(0.15, 12);
  });

  it('clamps the averages of a lone snapshot to 0..1', () => {
    const result = analyze({ stability: 1.4, confidence: -0.2, drift: 1.3, volatility: -0.5 });
    expect(result).toMatchObject({ stabilityOverTime: 1, confidenceOverTime: 0, behaviorDrift: 1 });
  });

  it('appends the current snapshot to a copy of the history', () => {
    const history: readonly IntelligenceSnapshot[] = Object.freeze([
      snapshotWith({ at: earlier, readiness: 0.2 }),
      snapshotWith({ at: new Date(2026, 4, 2, 20, 0), readiness: 0.3 }),
    ]);
    const result = TemporalIntelligenceEngine.analyze(
      snapshotWith({ at: now, readiness: 0.5 }),
      new ReinforcementMemory(),
      history,
      TrendMemory.initial(),
    );
    expect(history).toHaveLength(2);
    expect(result.historyLength).toBe(3);
    expect(result.timeline).toMatchObject({
      sessionCount: 3,
      readinessSeries: [0.2, 0.3, 0.5],
      firstTimestamp: '2026-05-02T08:00:00.000',
      lastTimestamp: nowText,
    });
    // (0.5 - 0.2) / 3 values
    expect(result.improvementRate).toBeCloseTo(0.1, 12);
  });
});

describe('trend direction', () => {
  it.each([
    // earlier readiness, current readiness, stored direction, expected
    ['above the rising edge', 0, 0.06, 'down', 'improving'],
    ['exactly at the rising edge', 0, 0.05, 'up', 'up'],
    ['below the rising edge', 0, 0.04, 'up', 'up'],
    ['beyond the falling edge', 0.06, 0, 'up', 'declining'],
    ['exactly at the falling edge', 0.05, 0, 'down', 'down'],
    ['inside the falling edge', 0.04, 0, 'down', 'down'],
    ['flat reads as stable', 0.5, 0.5, 'flat', 'stable'],
    ['empty reads as stable', 0.5, 0.5, '', 'stable'],
    ['blank reads as stable', 0.5, 0.5, '   ', 'stable'],
    ['other texts pass through as stored', 0.5, 0.5, ' flat ', ' flat '],
  ])('%s', (_name, before, after, direction, expected) => {
    const result = analyze({ readiness: after }, [{ readiness: before }], { direction });
    expect(result.trendDirection).toBe(expected);
  });

  it('a rate is held to -1..1 while the longitudinal velocity is not', () => {
    const result = analyze({ readiness: 5 }, [{ readiness: 0 }]);
    expect(result.improvementRate).toBe(1);
    expect((result.longitudinal as Record<string, number>).trendVelocity).toBe(2.5);
  });

  it('the volatility trend is the rate of the volatility series', () => {
    const result = analyze({ volatility: 0.1 }, [{ volatility: 0.5 }]);
    expect(result.volatilityTrend).toBeCloseTo(-0.2, 12);
  });
});

describe('trajectory projection', () => {
  const fatigueText =
    'Temporal intelligence shows fatigue accumulation risk; reduce complexity and prioritize recovery stability.';
  const upwardText = 'Temporal intelligence shows improving trajectory with stable adaptation over time.';
  const declineText =
    'Temporal intelligence shows declining trend; review load, consistency, and recent decision outcomes.';
  const unstableText = 'Temporal intelligence shows unstable performance history with inconsistent carryover.';
  const worn: Measures = { stability: 0, confidence: 0, volatility: 0.5, drift: 0.5 };
  const edge: Measures = { stability: 0.6, confidence: 0.6, volatility: 0.4, drift: 0.4 };

  it.each([
    ['high volatility and drift', { volatility: 0.9, drift: 0.9 }, [], 'fatigue_risk', fatigueText],
    ['fatigue outranks an upward rate', { readiness: 0.5, volatility: 0.9, drift: 0.9 }, [{ readiness: 0.2, volatility: 0.9, drift: 0.9 }], 'fatigue_risk', fatigueText],
    ['fatigue of exactly 0.7 is no risk', { volatility: 0.7, drift: 0.7 }, [], 'plateau', null],
    ['fatigue just above 0.7', { volatility: 0.71, drift: 0.71 }, [], 'fatigue_risk', fatigueText],
    ['rising and consistent', { readiness: 0.5 }, [{ readiness: 0.2 }], 'upward', upwardText],
    ['rising with consistency exactly 0.6', { ...edge, readiness: 0.1 }, [{ ...edge, readiness: 0 }], 'upward', upwardText],
    ['rising with consistency just under 0.6', { ...edge, stability: 0.59, readiness: 0.1 }, [{ ...edge, stability: 0.59, readiness: 0 }], 'plateau', null],
    ['rising but inconsistent', { ...worn, readiness: 0.5 }, [{ ...worn, readiness: 0.2 }], 'unstable', unstableText],
    ['falling', { readiness: 0.2 }, [{ readiness: 0.6 }], 'decline', declineText],
    ['decline outranks inconsistency', { ...worn, readiness: 0.2 }, [{ ...worn, readiness: 0.6 }], 'decline', declineText],
    ['fatigue outranks a falling rate', { readiness: 0.2, volatility: 0.9, drift: 0.9 }, [{ readiness: 0.6, volatility: 0.9, drift: 0.9 }], 'fatigue_risk', fatigueText],
    ['level but inconsistent', worn, [worn], 'unstable', unstableText],
    ['level and consistent', {}, [{}], 'plateau', null],
  ])('%s', (_name, current: Measures, history: Measures[], projection, summary) => {
    const result = analyze(current, history);
    expect(result.trajectoryProjection).toBe(projection);
    if (summary !== null) expect(result.summary).toBe(summary);
    else expect(result.summary).toMatch(/^Temporal intelligence is stable with \S+ trend and \d\.\d\d adaptation score\.$/);
  });

  it('fatigue adds volatility, drift and decay', () => {
    const result = analyze({ volatility: 0.9, drift: 0.9 });
    // 0.9 × 0.4 + 0.9 × 0.3 + decay 0.9 × 0.3
    expect(result.fatigueAccumulation).toBeCloseTo(0.9, 12);
    expect(result.behaviorDrift).toBeCloseTo(0.9, 12);
  });

  it('the plateau summary names the trend and the adaptation score with two decimals', () => {
    const result = analyze({ ...edge, stability: 0.59, readiness: 0.1 }, [{ ...edge, stability: 0.59, readiness: 0 }]);
    // learning 0.335 × 0.4 + consistency 0.5965 × 0.25 + breakthrough 0.536 × 0.2 + (1 - decay 0.4) × 0.15
    expect(result.adaptationScore).toBeCloseTo(0.480325, 12);
    expect(result.summary).toBe('Temporal intelligence is stable with improving trend and 0.48 adaptation score.');
  });
});

describe('reinforcement average', () => {
  it.each([
    ['an empty memory', {}, 0.5],
    ['all negative values', { 'pharmacy->mind': -0.1, 'pharmacy->motion': -0.05 }, 0],
    ['mixed values', { 'pharmacy->mind': 0.15, 'pharmacy->motion': -0.05 }, 0.05],
  ])('%s', (_name, reinforcement: Record<string, number>, expected) => {
    const result = analyze({}, [], { reinforcement });
    expect(result.reinforcementAverage).toBeCloseTo(expected, 12);
  });

  it('feeds learning efficiency with the rolling score as stored', () => {
    // 2 × 0.35 + 0.5 × 0.35 + ... already past 1.
    expect(analyze({}, [], { rollingScore: 2 }).learningEfficiency).toBe(1);
    // -1 × 0.35 + 0.5 × 0.35 + 0.5 × 0.2 + 1 × 0.1 = 0.025
    expect(analyze({ drift: 0 }, [], { rollingScore: -1 }).learningEfficiency).toBeCloseTo(0.025, 12);
  });
});
