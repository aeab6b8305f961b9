// The five learner domains. Every per-domain map of the core iterates in DOMAIN_TYPES order.

export const DomainType = Object.freeze({
  mind: 'mind',
  motion: 'motion',
  criminology: 'criminology',
  pharmacy: 'pharmacy',
  recovery: 'recovery',
} as const);

export type DomainType = (typeof DomainType)[keyof typeof DomainType];

// In member order: object keys that are not integers keep their insertion order.
export const DOMAIN_TYPES: readonly DomainType[] = Object.freeze(Object.values(DomainType));

/** The domain whose name equals `name` exactly (case-sensitive), or null. */
export function domainTypeFromName(name: string): DomainType | null {
  for (const domain of DOMAIN_TYPES) {
    if (domain === name) return domain;
  }
  return null;
}

/** A domain key without the type's name it may carry before a "." ("DomainType.motion" gives "motion"). */
export function domainKeyName(key: string): string {
  return key.slice(key.lastIndexOf('.') + 1);
}
