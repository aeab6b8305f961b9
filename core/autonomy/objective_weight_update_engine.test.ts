/*
 * Checks how one outcome moves a weight profile and what repeated moves lead to. Risk, growth and
 * stability shift by fixed steps chosen by whether the status is "success"; confidence shifts by
 * the learning strength times 0.02 whatever the status. Each result is held to 0.05..0.8 weight by
 * weight, without rescaling the four to a common sum. The helpers flatten a profile to a list so
 * that all four can be compared at once.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../support/json';
import { ObjectiveWeightProfile } from './objective_weight_profile';
import { ObjectiveWeightUpdateEngine } from './objective_weight_update_engine';

/**
 * The order here, risk, confidence, growth, stability, is the one the expected lists below must
 * follow.
 */
function _weights(profile: ObjectiveWeightProfile): number[] {
  return [profile.riskWeight, profile.confidenceWeight, profile.growthWeight, profile.stabilityWeight];
}

function _expectWeights(profile: ObjectiveWeightProfile, expected: number[]): void {
  _weights(profile).forEach((weight, index) => expect(weight).toBeCloseTo(expected[index] as number, 10));
}

describe('objective weight update', () => {
  it.each(['improved', 'degraded', 'mixed', 'no_prior_state'])(
    'moves the default profile toward caution after an outcome "%s"',
    (status) => {
      const start = ObjectiveWeightProfile.defaultProfile();

      const updated = ObjectiveWeightUpdateEngine.update(start, {}, { status });

      // Without a learning strength 0.1 is used, so confidence becomes 0.2 + 0.1 x 0.02 = 0.202.
      _expectWeights(updated, [0.45, 0.202, 0.24, 0.18]);
      expect(updated).toBeInstanceOf(ObjectiveWeightProfile);
      expect(updated).not.toBe(start);
      // The starting profile must be unchanged, since the update returns a new one.
      expect(start.toJson()).toEqual({ riskWeight: 0.4, confidenceWeight: 0.2, growthWeight: 0.25, stabilityWeight: 0.15 });
    },
  );

  it('moves toward growth after a success', () => {
    const updated = ObjectiveWeightUpdateEngine.update(
      ObjectiveWeightProfile.defaultProfile(),
      { learningStrength: 0.5 },
      { status: 'success' },
    );

    // 0.4 - 0.02, 0.2 + 0.5 x 0.02, 0.25 + 0.03, 0.15 - 0.01
    _expectWeights(updated, [0.38, 0.21, 0.28, 0.14]);
  });

  it('adds the learning strength to the confidence weight after any other outcome too', () => {
    const updated = ObjectiveWeightUpdateEngine.update(
      ObjectiveWeightProfile.defaultProfile(),
      { learningStrength: 0.5 },
      { status: 'degraded' },
    );

    // 0.4 + 0.05, 0.2 + 0.5 x 0.02, 0.25 - 0.01, 0.15 + 0.03
    _expectWeights(updated, [0.45, 0.21, 0.24, 0.18]);
  });

  it.each<[string, JsonObject, JsonObject]>([
    ['a missing status', {}, {}],
    ['a status that is not a text', {}, { status: 1 }],
    ['a learning strength given as text', { learningStrength: '0.9' }, { status: 'mixed' }],
    ['a non-finite learning strength', { learningStrength: Number.NaN }, { status: 'mixed' }],
  ])('reads %s as the defaults', (_label, adaptive, outcome) => {
    const updated = ObjectiveWeightUpdateEngine.update(ObjectiveWeightProfile.defaultProfile(), adaptive, outcome);

    _expectWeights(updated, [0.45, 0.202, 0.24, 0.18]);
  });

  it('holds every weight to 0.05..0.8 at the bounds', () => {
    const atBounds = new ObjectiveWeightProfile({
      riskWeight: 0.8,
      confidenceWeight: 0.8,
      growthWeight: 0.05,
      stabilityWeight: 0.05,
    });

    const failed = ObjectiveWeightUpdateEngine.update(atBounds, { learningStrength: 1 }, { status: 'degraded' });
    // Unbounded these would be 0.85, 0.82, 0.04 and 0.08, so the first three stop at a bound.
    expect(_weights(failed)).toEqual([0.8, 0.8, 0.05, 0.08]);

    // A negative strength lowers the confidence weight: 0.8 - 10 x 0.02 = 0.6.
    const succeeded = ObjectiveWeightUpdateEngine.update(atBounds, { learningStrength: -10 }, { status: 'success' });
    expect(succeeded.stabilityWeight).toBe(0.05);
    expect(succeeded.confidenceWeight).toBeCloseTo(0.6, 10);
  });

  it('never leaves the bounds over many updates, and the sum drifts from 1', () => {
    let cautious = ObjectiveWeightProfile.defaultProfile();
    let bold = ObjectiveWeightProfile.defaultProfile();
    // Fifty runs are more than enough to reach the bounds: cautious stability, rising 0.03 a run
    // from 0.15 to 0.8, needs about 22.
    for (let run = 0; run < 50; run++) {
      cautious = ObjectiveWeightUpdateEngine.update(cautious, {}, { status: 'degraded' });
      bold = ObjectiveWeightUpdateEngine.update(bold, { learningStrength: 3 }, { status: 'success' });
      for (const weight of [..._weights(cautious), ..._weights(bold)]) {
        expect(weight).toBeGreaterThanOrEqual(0.05);
        expect(weight).toBeLessThanOrEqual(0.8);
      }
    }

    // Exact equality holds here because clamping returns the bound itself.
    expect(cautious.riskWeight).toBe(0.8);
    expect(cautious.growthWeight).toBe(0.05);
    expect(cautious.stabilityWeight).toBe(0.8);
    // 0.2 + 50 x 0.002
    expect(cautious.confidenceWeight).toBeCloseTo(0.3, 10);
    expect(bold.riskWeight).toBe(0.05);
    expect(bold.stabilityWeight).toBe(0.05);
    expect(bold.growthWeight).toBe(0.8);
    expect(bold.confidenceWeight).toBe(0.8);
    // 0.8 + 0.3 + 0.05 + 0.8
    expect(_weights(cautious).reduce((a, b) => a + b, 0)).toBeCloseTo(1.95, 10);
  });
});
