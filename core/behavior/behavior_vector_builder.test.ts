/*
 * Builds profiles from a fixture, turns them into behaviour vectors and compares the dimensions
 * with figures worked out by hand. The cases cover an empty profile, an ordinary one, the trend
 * direction and out-of-range input. A last case takes a vector through its JSON form and back,
 * including a null and a wrongly typed value.
 */
import { describe, expect, it } from 'vitest';
import { profileFixture } from '../profile/profile_fixture';
import { BehaviorVector } from './behavior_vector';
import { BehaviorVectorBuilder } from './behavior_vector_builder';

/**
 * Every fixture gets the same moment, so no result hangs on the time of the run.
 */
const at = new Date(2026, 4, 3, 12, 0);

describe('the behaviour vector', () => {
  it('of the empty profile is zero but for a neutral confidence stability', () => {
    expect(BehaviorVectorBuilder.build(profileFixture({ at }))).toEqual(
      new BehaviorVector({
        adherence: 0,
        consistency: 0,
        resilience: 0,
        confidenceStability: 0.5,
        learningVelocity: 0,
        recoveryDiscipline: 0,
        engagementReliability: 0,
        crossDomainAlignment: 0,
      }),
    );
  });

  it('reads engagement, consistency, reinforcement and alignment from the profile', () => {
    const profile = profileFixture({
      at,
      scores: { mind: 100, motion: 50, criminology: 0, pharmacy: 50, recovery: 0 },
      histories: { pharmacy: Array.from({ length: 40 }, () => 1) },
      trend: { rollingScore: 0.6, direction: 'up' },
      reinforcement: { 'pharmacy->mind': 0.1, 'pharmacy->motion': -0.04, 'pharmacy->recovery': 0.06 },
    });
    const vector = BehaviorVectorBuilder.build(profile);
    // 40 history entries out of 100 give 0.4; adherence is then the mean of that and the rolling
    // score, (0.4 + 0.6) / 2 = 0.5.
    expect(vector.engagementReliability).toBeCloseTo(0.4, 12);
    expect(vector.consistency).toBeCloseTo(0.6, 12);
    expect(vector.learningVelocity).toBeCloseTo(0.6, 12);
    expect(vector.adherence).toBeCloseTo(0.5, 12);
    // The mean of 0.1, -0.04 and 0.06 is 0.04, and two of the three values are positive, hence 2 /
    // 3 below.
    expect(vector.resilience).toBeCloseTo(0.04, 12);
    expect(vector.recoveryDiscipline).toBeCloseTo(2 / 3, 12);
    expect(vector.confidenceStability).toBe(0.8);
    // The five scores average 200 / 5 = 40, which is divided by 100.
    expect(vector.crossDomainAlignment).toBeCloseTo(0.4, 12);
  });

  it.each([
    ['down', 0.3],
    ['up', 0.8],
    ['Up', 0.5],
    ['flat', 0.5],
  ])('direction %j gives confidence stability %d', (direction, value) => {
    // The match is case-sensitive: 'Up' lands on the neutral 0.5, just as an unknown word does.
    const profile = profileFixture({ at, trend: { rollingScore: 0, direction } });
    expect(BehaviorVectorBuilder.build(profile).confidenceStability).toBe(value);
  });

  it('clamps each dimension to 0..1', () => {
    const profile = profileFixture({
      at,
      scores: { mind: 1000 },
      histories: { pharmacy: Array.from({ length: 150 }, () => 1) },
      trend: { rollingScore: -4, direction: 'down' },
      reinforcement: { 'pharmacy->mind': -0.1 },
    });
    // Adherence averages figures that are already clamped: 150 entries count as 1 and a rolling
    // score of -4 as 0, giving 0.5.
    expect(BehaviorVectorBuilder.build(profile)).toMatchObject({
      engagementReliability: 1,
      consistency: 0,
      adherence: 0.5,
      resilience: 0,
      recoveryDiscipline: 0,
      crossDomainAlignment: 1,
    });
  });

  it('writes and reads its eight keys in order', () => {
    const vector = BehaviorVectorBuilder.build(profileFixture({ at, trend: { rollingScore: 0.25, direction: 'up' } }));
    const json = vector.toJson();
    expect(Object.keys(json)).toEqual([
      'adherence',
      'consistency',
      'resilience',
      'confidenceStability',
      'learningVelocity',
      'recoveryDiscipline',
      'engagementReliability',
      'crossDomainAlignment',
    ]);
    expect(BehaviorVector.fromJson(json)).toEqual(vector);
    expect(BehaviorVector.fromJson({ adherence: null }).adherence).toBe(0);
    // Numeric text is not parsed, so '0.4' fails instead of being read as 0.4.
    expect(() => BehaviorVector.fromJson({ resilience: '0.4' })).toThrow(TypeError);
  });
});
