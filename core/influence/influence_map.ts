import type { DomainType } from '../profile/domain_type';

// Rows are sources, columns targets. A domain never feeds itself.
const _weights: Readonly<Record<DomainType, Readonly<Record<DomainType, number>>>> = {
  mind: { mind: 0, motion: 0.15, criminology: 0.1, pharmacy: 0.1, recovery: 0.05 },
  motion: { mind: 0.2, motion: 0, criminology: 0.05, pharmacy: 0.05, recovery: 0.1 },
  criminology: { mind: 0.15, motion: 0.05, criminology: 0, pharmacy: 0.05, recovery: 0.05 },
  pharmacy: { mind: 0.05, motion: 0.05, criminology: 0.05, pharmacy: 0, recovery: 0.05 },
  recovery: { mind: 0.2, motion: 0.25, criminology: 0.15, pharmacy: 0.15, recovery: 0 },
};

/** The fixed cross-domain base weights. */
export class InfluenceMap {
  /** The weight of every pair that has none of its own. */
  static readonly defaultWeight = 0.05;

  static weight(source: DomainType, target: DomainType): number {
    return _weights[source][target];
  }
}
