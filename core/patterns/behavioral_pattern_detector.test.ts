/*
 * Checks which flags a profile's histories raise, with what severity and in what order, and how a
 * flag is written to and read from JSON. Each test runs with the clock frozen at one instant, so
 * detection times and the fallback for unreadable times can be compared exactly. Histories are
 * given as plain score lists per domain and turned into a profile by the fixture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { profileFixture, type ProfileFixture } from '../profile/profile_fixture';
import { Clock } from '../support/clock';
import { BehavioralPatternDetector } from './behavioral_pattern_detector';
import { PatternFlag, PatternFlagJson } from './pattern_flag';

/**
 * Months count from 0, so 4 is May, matching the "05" in the JSON text below.
 */
const at = new Date(2026, 4, 3, 12, 0);
const now = new Date(2026, 4, 3, 18, 45, 12, 345);

beforeEach(() => Clock.freeze(now));
// Undoes the freeze so the fixed time does not carry over into other tests.
afterEach(() => Clock.reset());

/**
 * Leaves out the detection time, which has its own test, so the table rows hold only code,
 * description and severity.
 */
const flagsOf = (histories: ProfileFixture['histories']) =>
  BehavioralPatternDetector.detect(profileFixture({ at, histories })).map((flag) => [flag.code, flag.description, flag.severity]);

describe('pattern flags', () => {
  // The rows sit on the limits: a change of 1.6 stagnates but 2.0 does not, and a fall of exactly
  // 10 is not yet a decline. For 0, 150, 0, 150, 0 the mean is 60 and the variance (3 × 3600 + 2 ×
  // 8100) / 5 = 5400, hence the expected severity of √5400 / 100, about 0.73.
  it.each<[string, ProfileFixture['histories'], [string, string, number][]]>([
    ['no history', {}, []],
    ['a slow rise of 1.6 stagnates', { mind: [0.4, 0.8, 1.2, 1.6, 2.0] }, [['STAGNATION', 'Stagnation detected in mind', 0.4]]],
    ['a rise of 2.0 does not', { mind: [0.4, 0.8, 1.2, 1.6, 2.0, 2.4] }, []],
    ['four entries never flag', { mind: [1, 1, 1, 1], pharmacy: [100, 80, 60, 0] }, []],
    [
      'a fall of 60 over five entries',
      { pharmacy: [100, 90, 80, 60, 40] },
      [['REPEATED_DECLINE', 'Sustained decline detected in pharmacy', 0.6]],
    ],
    ['a fall of exactly 10 is no decline', { pharmacy: [20, 12, 14, 11, 10] }, []],
    [
      'a wide swing that ends where it began is volatile, not stagnant',
      { motion: [0, 150, 0, 150, 0] },
      [['VOLATILITY_SPIKE', 'High volatility detected in motion', Math.sqrt(5400) / 100]],
    ],
    [
      'a collapse flags decline and volatility, in that order',
      { recovery: [300, 300, 300, 0, 0] },
      [
        ['REPEATED_DECLINE', 'Sustained decline detected in recovery', 1],
        ['VOLATILITY_SPIKE', 'High volatility detected in recovery', 1],
      ],
    ],
    [
      'flags follow domain order',
      { recovery: [5, 5, 5, 5, 5], mind: [7, 7, 7, 7, 7] },
      [
        ['STAGNATION', 'Stagnation detected in mind', 0.4],
        ['STAGNATION', 'Stagnation detected in recovery', 0.4],
      ],
    ],
  ])('%s', (_label, histories, expected) => {
    const flags = flagsOf(histories);
    // Compares codes and order exactly, and also the number of flags, so the index into the
    // expected rows below always finds one. Severities are checked separately because
    // floating-point results may differ in the last digits.
    expect(flags.map(([code, description]) => [code, description])).toEqual(expected.map(([c, d]) => [c, d]));
    flags.forEach(([, , severity], i) => expect(severity).toBeCloseTo(expected[i]![2], 12));
  });

  it('stamp every flag of one call with one clock reading', () => {
    const flags = BehavioralPatternDetector.detect(
      profileFixture({ at, histories: { mind: [1, 1, 1, 1, 1], motion: [2, 2, 2, 2, 2] } }),
    );
    expect(flags.map((flag) => flag.detectedAt)).toEqual([now, now]);
  });
});

describe('pattern flag JSON', () => {
  it('writes code, description, severity and the local detection time', () => {
    const flag = new PatternFlag({ code: 'STAGNATION', description: 'Stagnation detected in mind', severity: 0.4, detectedAt: now });
    const json = PatternFlagJson.toJson(flag);
    expect(json).toEqual({
      code: 'STAGNATION',
      description: 'Stagnation detected in mind',
      severity: 0.4,
      detectedAt: '2026-05-03T18:45:12.345',
    });
    // toEqual ignores the order of keys, so the written order needs its own check.
    expect(Object.keys(json)).toEqual(['code', 'description', 'severity', 'detectedAt']);
    expect(PatternFlag.fromJson(json)).toEqual(flag);
  });

  it('reads an empty map as empty texts, severity 0 and the time of reading', () => {
    expect(PatternFlag.fromJson({})).toEqual(new PatternFlag({ code: '', description: '', severity: 0, detectedAt: now }));
    // A text that is no time falls back to the frozen clock, just like a missing one.
    expect(PatternFlag.fromJson({ detectedAt: 'yesterday' }).detectedAt).toEqual(now);
    expect(PatternFlag.fromJson({ code: 7 }).code).toBe('7');
  });

  it('fails on a severity that is not a number', () => {
    expect(() => PatternFlag.fromJson({ severity: 'high' })).toThrow(TypeError);
  });
});
