import { describe, expect, it } from 'vitest';

import { RecommendationDriverEngine } from './recommendation_driver_engine';
import { edge, graphOf, node } from '../graph/graph_fixture';
import { recommendationGraph } from './reasoning_test_graphs';

describe('recommendation drivers', () => {
  it.each([
    {
      weights: [],
      flags: 0,
      count: 2,
      weight: 4,
      types: { recommendation_set: 2, snapshot: 1, risk_band: 1 },
    },
    {
      weights: [0.5, -1.5],
      flags: 0,
      count: 4,
      weight: 8,
      types: { recommendation_set: 4, snapshot: 1, risk_band: 1, weighted_contribution: 2 },
    },
    {
      weights: [0.25],
      flags: 2,
      count: 5,
      weight: 4 + 4 + 1 + 0.25,
      types: { recommendation_set: 5, snapshot: 1, risk_band: 1, weighted_contribution: 1, pattern_flag: 2 },
    },
  ])('give every area leaf its drivers and types in first-seen order ($count drivers)', (row) => {
    const result = RecommendationDriverEngine.analyze(recommendationGraph(row.weights, row.flags));
    expect(Object.keys(result)).toEqual(['recommendationDrivers', 'chainCount']);
    expect(result.chainCount).toBe(4 * row.count);
    const drivers = result.recommendationDrivers as Record<string, Record<string, unknown>>;
    expect(Object.keys(drivers)).toEqual([
      'recommendation_training',
      'recommendation_recovery',
      'recommendation_learning',
      'recommendation_stability',
    ]);
    for (const entry of Object.values(drivers)) {
      expect(Object.keys(entry)).toEqual(['driverCount', 'totalWeight', 'driverTypes']);
      expect(entry.driverCount).toBe(row.count);
      expect(entry.totalWeight).toBeCloseTo(row.weight, 12);
      expect(entry.driverTypes).toEqual(row.types);
      expect(Object.keys(entry.driverTypes as object)).toEqual(Object.keys(row.types));
    }
  });

  it('count only the direct type when a chain has no upstream driver', () => {
    const graph = graphOf([node('d', 'snapshot'), node('rec', 'recommendation')], [edge('d', 'rec', 'feeds', 0.5)]);
    expect(RecommendationDriverEngine.analyze(graph)).toEqual({
      recommendationDrivers: { rec: { driverCount: 1, totalWeight: 0.5, driverTypes: { snapshot: 1 } } },
      chainCount: 1,
    });
  });

  it('keep a recommendation whose id is an object-prototype name', () => {
    const graph = graphOf([node('d', 'snapshot'), node('__proto__', 'recommendation')], [edge('d', '__proto__', 'feeds', 0.5)]);
    const drivers = RecommendationDriverEngine.analyze(graph).recommendationDrivers as object;
    expect(Object.getPrototypeOf(drivers)).toBe(Object.prototype);
    expect(Object.entries(drivers)).toEqual([['__proto__', { driverCount: 1, totalWeight: 0.5, driverTypes: { snapshot: 1 } }]]);
  });

  it('are empty for a graph without recommendations', () => {
    expect(RecommendationDriverEngine.analyze(graphOf([node('a', 'signal')], []))).toEqual({
      recommendationDrivers: {},
      chainCount: 0,
    });
  });
});
