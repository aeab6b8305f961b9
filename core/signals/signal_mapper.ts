import { clamp } from '../support/numbers';
import { NormalizedDomainSignal, type DomainSignal } from './domain_signal';

const _valueBound = 100;

export class SignalMapper {
  /** The signal's value limited to -100..100; the live score moves by this, the replay by the raw value. */
  static normalize(signal: DomainSignal): NormalizedDomainSignal {
    return new NormalizedDomainSignal({ value: clamp(signal.value, -_valueBound, _valueBound) });
  }
}
