/*
 * Pins the numbers StabilityEngine.evaluate gives for one term at a time: staleness, score
 * dispersion and history volatility. Each case freezes the shared clock, builds a profile relative
 * to `at` and compares the volatility index with a value worked out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { profileFixture } from '../profile/profile_fixture';
import { Clock } from '../support/clock';
import { StabilityEngine } from './stability_engine';

const at = new Date(2026, 4, 3, 12, 0, 0);
const later = (ms: number) => new Date(at.getTime() + ms);
const minute = 60_000;
const hour = 60 * minute;

// The frozen time is shared state and would otherwise carry over into the next case.
afterEach(() => Clock.reset());

describe('stability staleness against the clock', () => {
  // The spread and history terms add nothing in these rows, which leaves 0.2 times the staleness.
  // For 90 minutes that is 1.5 / 24 = 0.0625, so 0.0125; 59 seconds truncate to no minutes at all.
  it.each([
    ['59 seconds', 59_000, 0],
    ['one minute', minute, (1 / 60 / 24) * 0.2],
    ['90 minutes', 90 * minute, (1.5 / 24) * 0.2],
    ['a day', 24 * hour, 0.2],
    ['two days (staleness held at 1)', 48 * hour, 0.2],
    ['a time before the last update', -5 * hour, 0],
  ])('%s after every update', (_label, elapsed, volatility) => {
    Clock.freeze(later(elapsed));
    const result = StabilityEngine.evaluate(profileFixture({ at }));
    expect(result.volatilityIndex).toBeCloseTo(volatility, 12);
    expect(result.stabilityScore).toBeCloseTo(1 - volatility, 12);
  });

  it('averages whole minutes over the domains', () => {
    Clock.freeze(later(12 * hour));
    const profile = profileFixture({ at, lastUpdated: { mind: later(-12 * hour), motion: later(12 * hour) } });
    // 24, 0, 12, 12, 12 hours: mean 12, staleness 0.5.
    expect(StabilityEngine.evaluate(profile).volatilityIndex).toBeCloseTo(0.1, 12);
  });

  it('counts a profile without domains as fully stale', () => {
    Clock.freeze(at);
    // Without domains the dispersion is 0 and the staleness 1, so only the 0.2 weight remains.
    const result = StabilityEngine.evaluate(profileFixture({ at, domains: [] }));
    expect(result.volatilityIndex).toBeCloseTo(0.2, 12);
  });
});

describe('dispersion and history volatility', () => {
  it('weighs the spread of the scores relative to their mean', () => {
    Clock.freeze(at);
    // Scores 0 and 2: deviation 1 over a mean of 1, halved: dispersion held at 1.
    const spread = profileFixture({ at, domains: ['mind', 'motion'], scores: { motion: 2 } });
    // Full dispersion yields its whole weight, 0.6.
    expect(StabilityEngine.evaluate(spread).volatilityIndex).toBeCloseTo(0.6, 12);
    // Scores 0.1 and 0.3: deviation 0.1 over the divisor 1: dispersion 0.2.
    const small = profileFixture({ at, domains: ['mind', 'motion'], scores: { mind: 0.1, motion: 0.3 } });
    expect(StabilityEngine.evaluate(small).volatilityIndex).toBeCloseTo(0.12, 12);
  });

  it('adds the mean history volatility over 50', () => {
    Clock.freeze(at);
    // One history with deviation 25 among five: mean 5, norm 0.1.
    const profile = profileFixture({ at, histories: { pharmacy: [0, 50] } });
    // A norm of 0.1 times the weight 0.2 gives 0.02.
    expect(StabilityEngine.evaluate(profile).volatilityIndex).toBeCloseTo(0.02, 12);
  });
});

describe('an update time that is no time', () => {
  it('counts as fully stale', () => {
    Clock.freeze(at);
    // One invalid time is enough: NaN spreads through the sum over the domains.
    const profile = profileFixture({ at, lastUpdated: { pharmacy: new Date(Number.NaN) } });
    expect(StabilityEngine.evaluate(profile).volatilityIndex).toBeCloseTo(0.2, 12);
  });
});
