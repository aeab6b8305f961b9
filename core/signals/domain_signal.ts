import type { DomainType } from '../profile/domain_type';
import { frozenRecord } from '../support/frozen_record';

export interface DomainSignalFields {
  readonly domain: DomainType;
  /** Signed change of the domain score. */
  readonly value: number;
  /** Strength factor of the reinforcement step. */
  readonly weight: number;
  /** The event's key, such as "roadmap"; kept, never interpreted. */
  readonly key: string;
  readonly timestamp: Date;
}

/** One learning event. */
export class DomainSignal extends frozenRecord<DomainSignalFields>() {}

export interface NormalizedDomainSignalFields {
  /** The signal's value limited to -100..100. */
  readonly value: number;
}

export class NormalizedDomainSignal extends frozenRecord<NormalizedDomainSignalFields>() {}
