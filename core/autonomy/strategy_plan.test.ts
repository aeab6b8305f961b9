/*
 * Checks that a plan keeps its own focus areas, whatever happens to the list it was built from or
 * to the map it writes.
 */
import { describe, expect, it } from 'vitest';
import { StrategyPlan } from './strategy_plan';

describe('StrategyPlan', () => {
  it('writes its keys in field order and copies its focus areas', () => {
    const focusAreas = ['stability', 'recovery'];
    const plan = new StrategyPlan({
      strategy: 'stability_recovery',
      mode: 'conservative',
      focusAreas,
      aggressiveness: 0.25,
      rationale: 'Stabilise before growth.',
      trustScore: 0.6,
    });
    // Changes the caller's list after construction; the plan must already hold a copy.
    focusAreas.push('growth');

    const json = plan.toJson();
    expect(Object.keys(json)).toEqual(['strategy', 'mode', 'focusAreas', 'aggressiveness', 'rationale', 'trustScore']);
    expect(json.focusAreas).toEqual(['stability', 'recovery']);

    (json.focusAreas as string[]).push('written');
    expect(plan.focusAreas).toEqual(['stability', 'recovery']);
    // The cast only silences the compiler; the array itself is frozen, so push throws at run time.
    expect(() => (plan.focusAreas as string[]).push('x')).toThrow(TypeError);
  });
});
