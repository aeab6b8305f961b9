import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../support/json';
import { AdaptiveCorrectionEngine } from './adaptive_correction_engine';

interface _Case {
  name: string;
  consistency: JsonObject;
  expected: number;
}

describe('adaptive correction of the confidence', () => {
  it.each<_Case>([
    { name: 'consistency 0.55 lowers by 0.85 only', consistency: { consistencyScore: 0.55 }, expected: 0.68 },
    { name: 'consistency 0.6 lowers nothing', consistency: { consistencyScore: 0.6 }, expected: 0.8 },
    { name: 'consistency 0.35 lowers by 0.85 and 0.7', consistency: { consistencyScore: 0.35 }, expected: 0.476 },
    {
      name: 'consistency 0.35 with a contradiction lowers by 0.85, 0.7 and 0.6',
      consistency: { consistencyScore: 0.35, isContradictory: true },
      expected: 0.2856,
    },
    { name: 'no consistency score lowers nothing', consistency: {}, expected: 0.8 },
    { name: 'no consistency score with a contradiction lowers by 0.6', consistency: { isContradictory: true }, expected: 0.48 },
    { name: 'a contradiction flag that is not true counts as none', consistency: { isContradictory: 'yes' }, expected: 0.8 },
  ])('$name', ({ consistency, expected }) => {
    const result = AdaptiveCorrectionEngine.apply(consistency, {}, 0.8);

    expect(result['adjustedConfidence']).toBeCloseTo(expected, 10);
  });

  it('limits the adjusted confidence to 0..1', () => {
    expect(AdaptiveCorrectionEngine.apply({}, {}, 1.7)['adjustedConfidence']).toBe(1);
    expect(AdaptiveCorrectionEngine.apply({}, {}, -0.2)['adjustedConfidence']).toBe(0);
  });

  it('writes its keys in order and an empty ranking when there is none', () => {
    const result = AdaptiveCorrectionEngine.apply({ consistencyScore: 0.9 }, {}, 0.5);

    expect(Object.keys(result)).toEqual(['adjustedConfidence', 'adjustedRanking', 'consistencyApplied']);
    expect(result['adjustedRanking']).toEqual([]);
    expect(result['consistencyApplied']).toBe(true);
  });
});

describe('adaptive correction of the ranking', () => {
  it.each<_Case>([
    { name: 'a consistent ranking keeps its scores', consistency: { consistencyScore: 0.7 }, expected: 0.8 },
    { name: 'consistency below 0.5 lowers by 0.85', consistency: { consistencyScore: 0.45 }, expected: 0.68 },
    { name: 'consistency 0.5 lowers nothing', consistency: { consistencyScore: 0.5 }, expected: 0.8 },
    {
      name: 'a contradiction lowers again by 0.75',
      consistency: { consistencyScore: 0.45, isContradictory: true },
      expected: 0.51,
    },
  ])('$name', ({ consistency, expected }) => {
    const ranking = { rankedStrategies: [{ strategy: 'maintain', score: 0.8 }] };
    const result = AdaptiveCorrectionEngine.apply(consistency, ranking, 0.5);

    expect((result['adjustedRanking'] as JsonObject[])[0]?.['adjustedScore']).toBeCloseTo(expected, 10);
  });

  it('adds the adjusted score to the caller’s own entries, in a new list', () => {
    const first: JsonObject = { strategy: 'risk_containment', score: 2 };
    const second: JsonObject = { strategy: 'maintain' };
    const entries = [first, second];
    const ranking = { rankedStrategies: entries };

    const result = AdaptiveCorrectionEngine.apply({ consistencyScore: 0.3 }, ranking, 0.5);
    const adjusted = result['adjustedRanking'] as JsonObject[];

    expect(adjusted).not.toBe(entries);
    expect(adjusted[0]).toBe(first);
    expect(adjusted[1]).toBe(second);
    // Not clamped: a score above 1 stays above 1.
    expect(first['adjustedScore']).toBeCloseTo(1.7, 10);
    expect(second['adjustedScore']).toBe(0);
    expect(ranking.rankedStrategies).toHaveLength(2);
  });

  it('gives ranking entries that carry only a total score an adjusted score of 0', () => {
    const entry: JsonObject = { strategy: 'graduated_growth', trustScore: 0.8, totalScore: 0.72 };

    AdaptiveCorrectionEngine.apply({ consistencyScore: 0.9 }, { rankedStrategies: [entry] }, 0.6);

    expect(entry['adjustedScore']).toBe(0);
  });

  it.each<{ name: string; consistency: JsonObject; ranking: JsonObject }>([
    { name: 'a consistency score that is not a number', consistency: { consistencyScore: 'low' }, ranking: {} },
    { name: 'a ranking that is not a list', consistency: {}, ranking: { rankedStrategies: { a: 1 } } },
    { name: 'a ranking entry that is not a map', consistency: {}, ranking: { rankedStrategies: ['maintain'] } },
    { name: 'an entry score that is not a number', consistency: {}, ranking: { rankedStrategies: [{ score: '0.5' }] } },
  ])('fails on $name', ({ consistency, ranking }) => {
    expect(() => AdaptiveCorrectionEngine.apply(consistency, ranking, 0.5)).toThrow(TypeError);
  });
});
