/*
 * Checks the influence chain from the fixed weights up to the aggregate score. Base weights and
 * maturity come first, then the adjusted weights that combine them, then the multiplier and
 * average built on those. Profiles come from `profileFixture`, and the number of history entries
 * given to it decides whether a case runs in adaptive mode.
 */
import { describe, expect, it } from 'vitest';
import { DomainAggregator } from '../aggregation/domain_aggregator';
import { CoreMaturity } from '../intelligence/core_maturity';
import { DOMAIN_TYPES } from '../profile/domain_type';
import { profileFixture } from '../profile/profile_fixture';
import { AdaptiveWeightEngine } from './adaptive_weight_engine';
import { ConvergenceDetector } from './convergence_detector';
import { HybridInfluence } from './hybrid_influence';
import { InfluenceMap } from './influence_map';

const at = new Date(2026, 4, 3, 12, 0);
/**
 * Equal scores give a velocity of 0, so these entries raise maturity without changing any weight.
 */
const flat = (n: number, score = 0) => Array.from({ length: n }, () => score);
// 85 entries over the five domains: adaptive, with every velocity 0.
const matureHistories = { mind: flat(17), motion: flat(17), criminology: flat(17), pharmacy: flat(17), recovery: flat(17) };

describe('base influence weights', () => {
  it('never feed a domain itself', () => {
    for (const domain of DOMAIN_TYPES) expect(InfluenceMap.weight(domain, domain)).toBe(0);
  });

  it('give pharmacy the default 0.05 towards every other domain', () => {
    for (const target of DOMAIN_TYPES.filter((d) => d !== 'pharmacy')) {
      expect(InfluenceMap.weight('pharmacy', target)).toBe(0.05);
    }
  });

  it.each([
    ['recovery', 'motion', 0.25],
    ['motion', 'mind', 0.2],
    ['mind', 'criminology', 0.1],
    ['criminology', 'mind', 0.15],
    ['mind', 'recovery', 0.05],
  ] as const)('%s feeds %s with %d', (source, target, weight) => {
    expect(InfluenceMap.weight(source, target)).toBe(weight);
  });
});

describe('maturity', () => {
  it.each([
    [0, 0, false],
    [80, 0.4, false],
    [81, 0.405, true],
    [250, 1, true],
  ])('%d history entries give score %d, adaptive %s', (entries, score, adaptive) => {
    // The rows fit entries / 200, capped at 1, and adaptive mode begins above 0.4: 80 entries give
    // exactly 0.4 and stay out, while 81 give 0.405. Entries of a single domain are enough.
    const profile = profileFixture({ at, histories: { pharmacy: flat(entries) } });
    expect(CoreMaturity.evaluate(profile)).toMatchObject({ maturityScore: score, adaptive });
  });
});

describe('adjusted weights', () => {
  it('are the base weight while the profile is not adaptive', () => {
    // With no histories given, the reinforcement of 0.1 must leave the base weight of 0.2 as it
    // is.
    const profile = profileFixture({ at, reinforcement: { 'motion->mind': 0.1 } });
    expect(AdaptiveWeightEngine.adjustedWeight(profile, 'motion', 'mind')).toBe(0.2);
  });

  it('scale by the relative source velocity (held to 0.2) and the reinforcement once adaptive', () => {
    // Motion rises by 30 on a score of 100, a relative velocity of 0.3 held to 0.2, so the weight
    // is 0.2 x 1.2 x 1.1 = 0.264. Its history still has 17 entries, which keeps the total at 85.
    const profile = profileFixture({
      at,
      scores: { motion: 100 },
      histories: { ...matureHistories, motion: [70, ...flat(15, 85), 100] },
      reinforcement: { 'motion->mind': 0.1 },
    });
    expect(AdaptiveWeightEngine.adjustedWeight(profile, 'motion', 'mind')).toBeCloseTo(0.264, 12);
  });

  it('ignore the velocity of a source history of two entries or fewer', () => {
    // The 80 mind entries make the profile adaptive, so only the length of motion's history keeps
    // its velocity out. What remains is 0.2 x 0.9 = 0.18.
    const profile = profileFixture({
      at,
      scores: { motion: 10 },
      histories: { mind: flat(80), motion: [0, 10] },
      reinforcement: { 'motion->mind': -0.1 },
    });
    expect(AdaptiveWeightEngine.adjustedWeight(profile, 'motion', 'mind')).toBeCloseTo(0.18, 12);
  });

  it('divide the velocity by at least 1 and never go below 0', () => {
    // The velocity is 0.5 - 3 = -2.5, divided by 1 rather than by the score of 0.5, and then held
    // to -0.2.
    const falling = profileFixture({
      at,
      scores: { motion: 0.5 },
      histories: { mind: flat(80), motion: [3, 2, 1, 0.5] },
    });
    expect(AdaptiveWeightEngine.adjustedWeight(falling, 'motion', 'mind')).toBeCloseTo(0.2 * 0.8, 12);
    // A reinforcement of -2 makes the factor 1 - 2 = -1 and the weight -0.2, which is raised to 0.
    // The pair of mind with itself is 0 from the base weight on.
    const negative = profileFixture({ at, histories: matureHistories, reinforcement: { 'motion->mind': -2 } });
    expect(AdaptiveWeightEngine.adjustedWeight(negative, 'motion', 'mind')).toBe(0);
    expect(AdaptiveWeightEngine.adjustedWeight(negative, 'mind', 'mind')).toBe(0);
  });
});

describe('the influence multiplier and the aggregate', () => {
  it('adds 0.1 x weight x 0.05 per source at score 0 and level 1', () => {
    const profile = profileFixture({ at });
    // The weights towards mind sum to 0.2 + 0.15 + 0.05 + 0.2 = 0.6, and 0.6 x 0.1 x 0.05 = 0.003.
    expect(HybridInfluence.multiplierForDomain(profile, 'mind')).toBeCloseTo(1.003, 12);
    expect(HybridInfluence.multiplierForDomain(profile, 'motion')).toBeCloseTo(1 + 0.005 * (0.15 + 0.05 + 0.05 + 0.25), 12);
  });

  it('weighs a source by its score band and level', () => {
    // Recovery at 200 (band 1.0, level 4: 1.06) feeds motion with 0.25.
    const profile = profileFixture({ at, scores: { recovery: 200 } });
    // Mind, criminology and pharmacy stay at score 0, so each remains in the lowest band with a
    // level factor of 1.
    const others = 0.1 * 0.05 * (0.15 + 0.05 + 0.05);
    expect(HybridInfluence.multiplierForDomain(profile, 'motion')).toBeCloseTo(1 + others + 1.06 * 0.25 * 0.05, 12);
  });

  it('uses the adjusted weights and level factors of mature, high-level sources, and is at most 1.12', () => {
    const profile = profileFixture({
      at,
      scores: { mind: 500, motion: 500, criminology: 500, pharmacy: 500, recovery: 500 },
      histories: matureHistories,
      reinforcement: { 'motion->mind': 0.15, 'recovery->mind': 0.15, 'criminology->mind': 0.15, 'pharmacy->mind': 0.15 },
    });
    // Level 5 sources at band 1.0 (factor 1.1), every weight raised by its reinforcement of 0.15.
    const fed = 1.1 * 1.15 * (0.2 + 0.15 + 0.05 + 0.2) * 0.05;
    // `fed` comes to 0.03795, so neither the cap of 0.06 per source nor the total of 0.12 takes
    // effect here.
    expect(HybridInfluence.multiplierForDomain(profile, 'mind')).toBeCloseTo(1 + fed, 12);
    expect(HybridInfluence.multiplierForDomain(profile, 'mind')).toBeLessThanOrEqual(1.12);
  });

  it('averages score x multiplier over the domains', () => {
    const profile = profileFixture({ at, scores: { pharmacy: 10 } });
    // The other four domains score 0 and add nothing whatever their multipliers, yet they still
    // count in the divisor of 5.
    const expected = (10 * HybridInfluence.multiplierForDomain(profile, 'pharmacy')) / 5;
    expect(DomainAggregator.aggregate(profile).score).toBeCloseTo(expected, 12);
    // A profile without domains gives 0 rather than the NaN of a division by zero.
    expect(DomainAggregator.aggregate(profileFixture({ at, domains: [] })).score).toBe(0);
  });
});

describe('convergence pressure', () => {
  it.each([
    ['down', 2, 0.3],
    ['down', 0.4, 0.1],
    ['down', -1, 0],
    ['up', 2, 0],
    ['Down', 2, 0],
  ])('direction %j with reinforcement %d gives %d', (direction, reinforcement, pressure) => {
    // 2 x 0.25 = 0.5 is held to 0.3, 0.4 gives 0.1, and -1 is raised to 0. The match on "down" is
    // case-sensitive, so "Down" counts as no downward trend.
    expect(ConvergenceDetector.pressure(direction, reinforcement)).toBeCloseTo(pressure, 12);
  });
});
