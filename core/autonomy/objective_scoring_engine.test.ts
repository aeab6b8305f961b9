/*
 * Pins the objective score as a signed weighted sum: risk is subtracted, while confidence, growth
 * and stability, which is 1 minus risk, are added. Each case feeds small maps and a weight profile
 * to the engine, then checks the resulting sum, in most cases with the components or weights
 * behind it. Unreadable inputs count as 0.5, and readable ones are not clamped.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject, JsonValue } from '../support/json';
import { decisionWith } from './autonomy_fixture';
import { ObjectiveScoringEngine } from './objective_scoring_engine';
import { ObjectiveWeightProfile } from './objective_weight_profile';

/**
 * One profile can serve several cases because its instances are frozen.
 */
const _DEFAULT = ObjectiveWeightProfile.defaultProfile();

describe('objective scoring', () => {
  it('scores missing inputs as 0.5 each under the default profile', () => {
    const map = ObjectiveScoringEngine.score({}, {}, {}, _DEFAULT);

    // toEqual ignores the key order of objects, so the order is checked through Object.keys.
    expect(Object.keys(map)).toEqual(['score', 'components', 'weights']);
    // -0.2 + 0.1 + 0.125 + 0.075
    expect(map['score']).toBeCloseTo(0.1, 10);
    expect(map['components']).toEqual({ risk: 0.5, confidence: 0.5, growth: 0.5, stability: 0.5 });
    expect(Object.keys(map['components'] as JsonObject)).toEqual(['risk', 'confidence', 'growth', 'stability']);
    expect(map['weights']).toEqual(_DEFAULT.toJson());
  });

  it('reaches the profile lowest score, -0.4, at full risk with no confidence or growth', () => {
    // Full risk also forces stability to 0, leaving -(1 x 0.4) as the sole term.
    const map = ObjectiveScoringEngine.score({ confidence: 0 }, { executionRisk: 1 }, { fusionScore: 0 }, _DEFAULT);

    expect(map['score']).toBeCloseTo(-0.4, 10);
    expect(map['components']).toEqual({ risk: 1, confidence: 0, growth: 0, stability: 0 });
  });

  it('reads a decision record JSON and weighs each term by its own weight', () => {
    // Four different weights, summing to 1.6, make a swapped pair show up in the score and prove
    // that nothing rescales them to 1.
    const profile = new ObjectiveWeightProfile({
      riskWeight: 0.1,
      confidenceWeight: 0.3,
      growthWeight: 0.5,
      stabilityWeight: 0.7,
    });
    const decision = decisionWith('maintain_course', { confidence: 0.8 }).toJson();

    const map = ObjectiveScoringEngine.score(decision, { executionRisk: 0.2 }, { fusionScore: 0.6 }, profile);

    // -0.02 + 0.24 + 0.3 + 0.56
    expect(map['score']).toBeCloseTo(1.08, 10);
    expect(map['weights']).toEqual({ riskWeight: 0.1, confidenceWeight: 0.3, growthWeight: 0.5, stabilityWeight: 0.7 });
  });

  it('uses values outside 0..1 as read', () => {
    const map = ObjectiveScoringEngine.score({ confidence: 2 }, { executionRisk: 1.5 }, { fusionScore: -1 }, _DEFAULT);

    // -0.6 + 0.4 - 0.25 - 0.075
    expect(map['score']).toBeCloseTo(-0.525, 10);
    expect(map['components']).toEqual({ risk: 1.5, confidence: 2, growth: -1, stability: -0.5 });
  });

  // None of these is converted: the text '0.9' counts as 0.5 and not as 0.9, and true does not
  // count as 1.
  it.each<[string, JsonValue]>([
    ['a text', '0.9'],
    ['a flag', true],
    ['null', null],
    ['not finite', Number.NaN],
  ])('reads an input that is %s as 0.5', (_label, value) => {
    const map = ObjectiveScoringEngine.score(
      { confidence: value },
      { executionRisk: value },
      { fusionScore: value },
      _DEFAULT,
    );

    expect(map['score']).toBeCloseTo(0.1, 10);
  });
});
