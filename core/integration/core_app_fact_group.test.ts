/*
 * Pins the fact groups and their order, the diagnostic text built from a member, and the promise
 * that `allFactGroups` gives each caller a list of its own.
 */
import { describe, expect, it } from 'vitest';
import { allFactGroups, CORE_APP_FACT_GROUPS, CoreAppFactGroup, coreAppFactGroupText } from './core_app_fact_group';

describe('CoreAppFactGroup', () => {
  it('lists the groups in their fixed order, each named by its member', () => {
    expect(CORE_APP_FACT_GROUPS).toEqual([
      'domainFacts',
      'userFacts',
      'cameraFacts',
      'sceneFacts',
      'caseFacts',
      'movementFacts',
      'psychologyFacts',
      'pharmacyFacts',
      'halveeFacts',
      'appSpecificFacts',
    ]);
    // Compares member names with member values, so a member whose string differs from its name
    // fails.
    expect(Object.keys(CoreAppFactGroup)).toEqual(CORE_APP_FACT_GROUPS);
  });

  it('writes its diagnostic text with the type name before the member', () => {
    expect(coreAppFactGroupText(CoreAppFactGroup.domainFacts)).toBe('CoreAppFactGroup.domainFacts');
    expect(coreAppFactGroupText(CoreAppFactGroup.appSpecificFacts)).toBe('CoreAppFactGroup.appSpecificFacts');
  });

  it('hands out a new list of all groups that a caller may change', () => {
    const first = allFactGroups();
    // Would throw on the frozen constant, and would shorten later results if the list were shared
    // between calls.
    first.pop();
    expect(allFactGroups()).toEqual(CORE_APP_FACT_GROUPS);
    expect(CORE_APP_FACT_GROUPS).toHaveLength(10);
  });
});
