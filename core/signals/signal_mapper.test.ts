import { describe, expect, it } from 'vitest';
import { DomainType } from '../profile/domain_type';
import { DomainSignal } from './domain_signal';
import { SignalMapper } from './signal_mapper';

function _signal(value: number): DomainSignal {
  return new DomainSignal({
    domain: DomainType.pharmacy,
    value,
    weight: 1.0,
    key: 'roadmap',
    timestamp: new Date(2026, 2, 4, 10, 15, 30, 250),
  });
}

describe('signal normalisation', () => {
  it.each([
    [0.5, 0.5],
    [-0.01, -0.01],
    [100, 100],
    [150, 100],
    [-100.5, -100],
    [-250, -100],
  ])('limits %s to %s', (value, normalised) => {
    expect(SignalMapper.normalize(_signal(value)).value).toBe(normalised);
  });

  it('leaves the signal itself as it was', () => {
    const signal = _signal(150);
    SignalMapper.normalize(signal);
    expect(signal.value).toBe(150);
  });
});

describe('DomainSignal', () => {
  it('is an immutable record', () => {
    const signal = _signal(0.5) as { value: number };
    expect(() => {
      signal.value = 2;
    }).toThrow(TypeError);
    expect(signal.value).toBe(0.5);
  });
});
