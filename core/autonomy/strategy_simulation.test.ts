/*
 * Checks that a simulation lists its JSON keys in a fixed order, keeps a given number unchanged
 * and is frozen after construction.
 */
import { describe, expect, it } from 'vitest';
import { StrategySimulation } from './strategy_simulation';

describe('StrategySimulation', () => {
  it('writes its keys in field order', () => {
    const simulation = new StrategySimulation({
      strategy: 'maintain',
      projectedReadinessDelta: 0.0112,
      projectedStabilityDelta: -0.01,
      projectedDriftDelta: -0.03,
      projectedRiskShift: 0,
      confidenceFit: 0.329,
      utility: 0.2584,
      shortTermUtility: 0.19,
      midTermUtility: 0.27,
      longTermUtility: 0.13,
      volatility: 0.03,
      downsideRisk: 0.10065,
      rationale: 'Maintains current direction with minimal change.',
    });
    // Comparing the key list rather than the object makes order count, since toEqual on two
    // objects ignores the order of their keys.
    expect(Object.keys(simulation.toJson())).toEqual([
      'strategy',
      'projectedReadinessDelta',
      'projectedStabilityDelta',
      'projectedDriftDelta',
      'projectedRiskShift',
      'confidenceFit',
      'utility',
      'shortTermUtility',
      'midTermUtility',
      'longTermUtility',
      'volatility',
      'downsideRisk',
      'rationale',
    ]);
    expect(simulation.toJson().downsideRisk).toBe(0.10065);
    // All fields are strings or numbers, so this shallow check covers the whole object.
    expect(Object.isFrozen(simulation)).toBe(true);
  });
});
