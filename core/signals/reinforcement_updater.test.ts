import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DomainType, type DomainType as Domain } from '../profile/domain_type';
import { profileFixture } from '../profile/profile_fixture';
import { Clock } from '../support/clock';
import { DomainSignal } from './domain_signal';
import { ReinforcementUpdater } from './reinforcement_updater';

const _at = new Date(2026, 2, 4, 10, 15, 30, 250);
const _change = new Date(2026, 2, 4, 11, 0, 0, 0);

function _signal(value: number, options: { domain?: Domain; weight?: number } = {}): DomainSignal {
  return new DomainSignal({
    domain: options.domain ?? DomainType.pharmacy,
    value,
    weight: options.weight ?? 1.0,
    key: 'roadmap',
    timestamp: _change,
  });
}

function _memoryAfter(value: number, reinforcement: Record<string, number> = {}, weight = 1.0): Record<string, number> {
  const profile = profileFixture({ at: _at, reinforcement });
  return Object.fromEntries(
    ReinforcementUpdater.apply(profile, _signal(value, { weight }), _change).reinforcementMemory.reinforcementMemory,
  );
}

beforeEach(() => Clock.freeze(_at));
afterEach(() => Clock.reset());

describe('reinforcement step', () => {
  it('stores 0.004 for pharmacy with each of the other four domains, in domain order, for a signal of 150', () => {
    // step = 150 x 0.02 x 1.0 = 3, limited to 0.08; each pair gets 0.08 x 0.05.
    const memory = _memoryAfter(150);
    expect(Object.keys(memory)).toEqual(['pharmacy->mind', 'pharmacy->motion', 'pharmacy->criminology', 'pharmacy->recovery']);
    for (const value of Object.values(memory)) expect(value).toBeCloseTo(0.004, 12);
  });

  it.each([0.5, -1, 1, 4.99, -4.99])('adds nothing for a signal of %s', (value) => {
    expect(_memoryAfter(value)).toEqual({});
  });

  it('starts at a magnitude of exactly 5, with the step 5 x 0.02 = 0.1 limited to 0.08', () => {
    for (const value of Object.values(_memoryAfter(5))) expect(value).toBeCloseTo(0.004, 12);
    for (const value of Object.values(_memoryAfter(-5))) expect(value).toBeCloseTo(-0.004, 12);
  });

  it('scales an unlimited step by the weight: 5 x 0.02 x 0.5 = 0.05, times 0.05 each', () => {
    for (const value of Object.values(_memoryAfter(5, {}, 0.5))) expect(value).toBeCloseTo(0.0025, 12);
  });

  it('lets every held pair fade before a new step lands on it', () => {
    // 0.004 x 0.985 + 0.004 = 0.00794; the mind pair only fades: 0.1 x 0.985.
    const memory = _memoryAfter(150, { 'pharmacy->motion': 0.004, 'mind->motion': 0.1 });
    expect(memory['pharmacy->motion']).toBeCloseTo(0.00794, 12);
    expect(memory['mind->motion']).toBeCloseTo(0.0985, 12);
    expect(memory['pharmacy->mind']).toBeCloseTo(0.004, 12);
  });

  it('fades the memory on a small signal too and drops what falls below 0.0005', () => {
    // 0.0006 x 0.985 = 0.000591 stays; 0.0005 x 0.985 = 0.0004925 goes.
    const memory = _memoryAfter(0.02, { 'pharmacy->mind': 0.0006, 'pharmacy->motion': 0.0005 });
    expect(Object.keys(memory)).toEqual(['pharmacy->mind']);
    expect(memory['pharmacy->mind']).toBeCloseTo(0.000591, 12);
  });

  it('returns a copy stamped with the given time and leaves the profile it was given unchanged', () => {
    const profile = profileFixture({ at: _at });
    const updated = ReinforcementUpdater.apply(profile, _signal(150), _change);
    expect(updated.updatedAt).toEqual(_change);
    expect(updated.createdAt).toEqual(_at);
    expect(profile.reinforcementMemory.reinforcementMemory.size).toBe(0);
    expect(updated.domains).toEqual(profile.domains);
  });

  it('uses the base weights of the signal\'s own domain', () => {
    // recovery feeds mind 0.2, motion 0.25, criminology 0.15, pharmacy 0.15; 0.08 x 0.25 = 0.02.
    const profile = profileFixture({ at: _at });
    const memory = ReinforcementUpdater.apply(profile, _signal(10, { domain: DomainType.recovery }), _change)
      .reinforcementMemory;
    expect(memory.getAdjustment(DomainType.recovery, DomainType.motion)).toBeCloseTo(0.02, 12);
    expect(memory.getAdjustment(DomainType.recovery, DomainType.mind)).toBeCloseTo(0.016, 12);
    expect(memory.reinforcementMemory.has('recovery->recovery')).toBe(false);
  });
});
