/*
 * Checks how staleness, momentum and a missing direction lower confidence. Profiles are built with
 * a domain time and, where needed, a later profile update time, and the gap between the two is the
 * staleness under test. No clock is frozen, because the model takes both times from the profile.
 */
import { describe, expect, it } from 'vitest';
import { profileFixture } from '../profile/profile_fixture';
import { ConfidenceDecayModel } from './confidence_decay_model';
import { CoreIntelligenceConfig } from './core_intelligence_config';

const at = new Date(2026, 4, 3, 12, 0);
const hours = (n: number) => new Date(at.getTime() + n * 3_600_000);
const model = new ConfidenceDecayModel(CoreIntelligenceConfig.constant);

describe('confidence decay', () => {
  // Fresh and flat loses 0.3 x 0.5 for neutral momentum and 0.2 for having no direction, leaving
  // 0.65. Twelve hours cost a further 0.6 x 0.5, and staleness stops growing at 24 hours.
  it.each([
    ['fresh, flat, no rolling score', { at }, 0.65],
    ['fresh, up, rolling equal to the aggregate', { at, trend: { rollingScore: 1, direction: 'up' } }, 1.0],
    ['fresh, down, rolling equal to the aggregate', { at, trend: { rollingScore: 1, direction: 'down' } }, 0.7],
    ['12 hours since every domain changed, flat', { at, updatedAt: hours(12) }, 0.35],
    ['a day or more since every domain changed, flat', { at, updatedAt: hours(30) }, 0.05],
    ['updates 59 seconds before the profile update count as fresh', { at, updatedAt: new Date(at.getTime() + 59_000) }, 0.65],
  ])('%s gives %d', (_label, fixture, confidence) => {
    expect(model.evaluate(profileFixture(fixture)).confidence).toBeCloseTo(confidence, 12);
  });

  it('reads no clock: staleness runs to the profile update time', () => {
    const profile = profileFixture({ at, updatedAt: hours(6) });
    // 6 of 24 hours: 0.6 x 0.25 + 0.3 x 0.5 + 0.2 = 0.5.
    expect(model.evaluate(profile).confidence).toBeCloseTo(0.5, 12);
  });

  it('treats a profile without domains as fully stale', () => {
    expect(model.evaluate(profileFixture({ at, domains: [] })).confidence).toBeCloseTo(0.05, 12);
  });
});
