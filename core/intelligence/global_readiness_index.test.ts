import { describe, expect, it } from 'vitest';
import { profileFixture } from '../profile/profile_fixture';
import { GlobalReadinessIndex } from './global_readiness_index';

const at = new Date(2026, 4, 3, 12, 0);
// With one domain nothing feeds it, so its multiplier is 1 and the aggregate is its score.
const withAggregate = (score: number) => profileFixture({ at, domains: ['pharmacy'], scores: { pharmacy: score } });

describe('global readiness', () => {
  it.each([
    [0.9, 0.9, 'A'],
    [1.0, 1.0, 'A'],
    [1.5, 0.006, 'D'],
    [200, 0.8, 'A'],
    [187.5, 0.75, 'A'],
    [137.5, 0.55, 'B'],
    [137.4, 0.5496, 'C'],
    [87.5, 0.35, 'C'],
    [87.4, 0.3496, 'D'],
    [0.74, 0.74, 'B'],
    [300, 1, 'A'],
    [-3, 0, 'D'],
  ])('an aggregate of %d gives readiness %d, tier %s', (aggregate, score, tier) => {
    const readiness = GlobalReadinessIndex.evaluate(withAggregate(aggregate));
    expect(readiness.score).toBeCloseTo(score, 12);
    expect(readiness.tier).toBe(tier);
  });

  it('reads 0 and tier D for a profile without domains', () => {
    const readiness = GlobalReadinessIndex.evaluate(profileFixture({ at, domains: [] }));
    expect(readiness).toMatchObject({ score: 0, tier: 'D' });
  });
});
