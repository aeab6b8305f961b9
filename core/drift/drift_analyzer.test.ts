/*
 * Runs short per-domain histories through one shared analyzer and checks the drift score and the
 * decline flag, with a fixed date so that no row depends on the current day.
 */
import { describe, expect, it } from 'vitest';
import { CoreIntelligenceConfig } from '../intelligence/core_intelligence_config';
import { profileFixture, type ProfileFixture } from '../profile/profile_fixture';
import { DriftAnalyzer } from './drift_analyzer';

/**
 * Months count from zero, so 4 is May.
 */
const at = new Date(2026, 4, 3, 12, 0);
const analyzer = new DriftAnalyzer(CoreIntelligenceConfig.constant);

describe('drift', () => {
  // In the mean row, falls of 50 and 10 give 0.5 and 0.1, averaging 0.3; the rising recovery
  // history isn't counted in the divisor.
  it.each<[string, ProfileFixture['histories'], number, boolean]>([
    ['no history', {}, 0, false],
    ['a fall of 60 over five entries', { pharmacy: [100, 90, 70, 50, 40] }, 0.6, true],
    ['a fall of 30: drift 0.3 is no decline', { pharmacy: [60, 55, 50, 40, 30] }, 0.3, false],
    ['a steep fall over four entries is ignored', { pharmacy: [100, 60, 20, 0] }, 0, false],
    ['rising histories are ignored', { mind: [0, 1, 2, 3, 4], motion: [5, 5, 5, 5, 5] }, 0, false],
    ['the mean over the declining domains', { mind: [50, 0, 0, 0, 0], pharmacy: [10, 0, 0, 0, 0], recovery: [0, 0, 0, 0, 9] }, 0.3, false],
    ['a fall above 100 is held at 1', { pharmacy: [200, 150, 100, 50, 0] }, 1, true],
  ])('%s', (_label, histories, drift, decline) => {
    const result = analyzer.analyze(profileFixture({ at, histories }));
    expect(result.driftScore).toBeCloseTo(drift, 12);
    expect(result.longitudinalDecline).toBe(decline);
  });
});
