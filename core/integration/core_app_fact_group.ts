// The groups of facts an adapter may package. Tables write a group as its member name.
import type { JsonValue } from '../support/json';

export const CoreAppFactGroup = Object.freeze({
  domainFacts: 'domainFacts',
  userFacts: 'userFacts',
  cameraFacts: 'cameraFacts',
  sceneFacts: 'sceneFacts',
  caseFacts: 'caseFacts',
  movementFacts: 'movementFacts',
  psychologyFacts: 'psychologyFacts',
  pharmacyFacts: 'pharmacyFacts',
  halveeFacts: 'halveeFacts',
  appSpecificFacts: 'appSpecificFacts',
} as const);

export type CoreAppFactGroup = (typeof CoreAppFactGroup)[keyof typeof CoreAppFactGroup];

// In member order: object keys that are not integers keep their insertion order.
export const CORE_APP_FACT_GROUPS: readonly CoreAppFactGroup[] = Object.freeze(Object.values(CoreAppFactGroup));

/** The group's diagnostic text, "CoreAppFactGroup." and the member name. */
export function coreAppFactGroupText(group: CoreAppFactGroup): string {
  return `CoreAppFactGroup.${group}`;
}

/** Every fact group in member order, as a new list the caller may keep. */
export function allFactGroups(): JsonValue[] {
  return [...CORE_APP_FACT_GROUPS];
}
