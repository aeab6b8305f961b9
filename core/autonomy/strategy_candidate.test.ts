/*
 * Checks that a candidate is cut off from the arrays around it, both the one passed in and the
 * ones it hands out, and that it is frozen.
 */
import { describe, expect, it } from 'vitest';
import { StrategyCandidate } from './strategy_candidate';

describe('StrategyCandidate', () => {
  it('writes its keys in field order, with a copy of its focus areas', () => {
    const focusAreas = ['drift', 'volatility'];
    const candidate = new StrategyCandidate({
      strategy: 'risk_containment',
      source: 'candidate_generator',
      focusAreas,
      preferredByDecision: true,
      preferredByPolicy: false,
      preferredByState: true,
    });
    // Changing the caller's array after construction must not reach the candidate.
    focusAreas.push('added later');
    const json = candidate.toJson();
    expect(Object.keys(json)).toEqual([
      'strategy',
      'source',
      'focusAreas',
      'preferredByDecision',
      'preferredByPolicy',
      'preferredByState',
    ]);
    expect(json.focusAreas).toEqual(['drift', 'volatility']);
    // Changing one output must not show in the next.
    (json.focusAreas as string[]).push('changed');
    expect(candidate.toJson().focusAreas).toEqual(['drift', 'volatility']);
    // Freezing is shallow, so the array copies are tested separately.
    expect(Object.isFrozen(candidate)).toBe(true);
  });
});
