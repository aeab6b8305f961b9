// The five learner domains. Every per-domain map of the core iterates in DOMAIN_TYPES order.

export const DomainType = Object.freeze({
  mind: 'mind',
  motion: 'motion',
  criminology: 'criminology',
  pharmacy: 'pharmacy',
  recovery: 'recovery',
} as const);

export type DomainType = (typeof DomainType)[keyof typeof DomainType];

export const DOMAIN_TYPES: readonly DomainType[] = Object.freeze([
  DomainType.mind,
  DomainType.motion,
  DomainType.criminology,
  DomainType.pharmacy,
  DomainType.recovery,
]);

/** The domain whose name equals `name` exactly (case-sensitive), or null. */
export function domainTypeFromName(name: string): DomainType | null {
  for (const domain of DOMAIN_TYPES) {
    if (domain === name) return domain;
  }
  return null;
}
