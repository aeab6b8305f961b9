import type { JsonObject } from '../support/json';
import { clamp } from '../support/numbers';
import type { DomainType } from './domain_type';

const _bound = 0.15;
const _decayFactor = 0.985;
const _dropBelow = 0.0005;

function _id(domain: DomainType): string {
  return domain;
}

function _key(source: DomainType, target: DomainType): string {
  return `${_id(source)}->${_id(target)}`;
}

/** Learned cross-domain adjustments keyed "<source>-><target>", each within -0.15..0.15. */
export class ReinforcementMemory {
  readonly reinforcementMemory: ReadonlyMap<string, number>;

  constructor(reinforcementMemory: ReadonlyMap<string, number> = new Map()) {
    this.reinforcementMemory = new Map(reinforcementMemory);
    Object.freeze(this);
  }

  /** The stored adjustment of the pair, 0 when there is none. */
  getAdjustment(source: DomainType, target: DomainType): number {
    return this.reinforcementMemory.get(_key(source, target)) ?? 0;
  }

  update(source: DomainType, target: DomainType, delta: number): ReinforcementMemory {
    const key = _key(source, target);
    const next = new Map(this.reinforcementMemory);
    next.set(key, clamp((next.get(key) ?? 0) + delta, -_bound, _bound));
    return new ReinforcementMemory(next);
  }

  /** Every adjustment fades a little; those that fade to almost nothing are forgotten. */
  decay(): ReinforcementMemory {
    if (this.reinforcementMemory.size === 0) return this;
    const next = new Map<string, number>();
    for (const [key, value] of this.reinforcementMemory) {
      const faded = value * _decayFactor;
      if (faded === 0 || Math.abs(faded) < _dropBelow) continue;
      next.set(key, clamp(faded, -_bound, _bound));
    }
    return new ReinforcementMemory(next);
  }

  toJson(): JsonObject {
    return Object.fromEntries(this.reinforcementMemory);
  }
}
