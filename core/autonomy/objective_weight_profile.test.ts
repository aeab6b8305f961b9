/*
 * Checks the starting weights, the key order of their JSON form, and that each profile is a
 * separate frozen object.
 */
import { describe, expect, it } from 'vitest';

import { ObjectiveWeightProfile } from './objective_weight_profile';

describe('objective weight profile', () => {
  it('writes the default weights in their order', () => {
    const json = ObjectiveWeightProfile.defaultProfile().toJson();

    expect(Object.keys(json)).toEqual(['riskWeight', 'confidenceWeight', 'growthWeight', 'stabilityWeight']);
    expect(json).toEqual({ riskWeight: 0.4, confidenceWeight: 0.2, growthWeight: 0.25, stabilityWeight: 0.15 });
  });

  it('gives a new, unchangeable profile on every call', () => {
    const first = ObjectiveWeightProfile.defaultProfile();
    const second = ObjectiveWeightProfile.defaultProfile();

    expect(first).not.toBe(second);
    expect(Object.isFrozen(first)).toBe(true);
    // The cast gets past the compile-time readonly check; modules run in strict mode, so writing
    // to a frozen property throws instead of being ignored.
    expect(() => {
      (first as { riskWeight: number }).riskWeight = 0.9;
    }).toThrow(TypeError);
    expect(first.toJson()).not.toBe(first.toJson());
  });
});
