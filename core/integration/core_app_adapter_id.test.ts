/*
 * Pins the adapter ids, their order and their diagnostic text, so a renamed, added or moved member
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { CORE_APP_ADAPTER_IDS, CoreAppAdapterId, coreAppAdapterIdText } from './core_app_adapter_id';

describe('CoreAppAdapterId', () => {
  it('lists the adapters in their fixed order, each named by its member', () => {
    // `toEqual` compares arrays position by position, so a reordering fails too.
    expect(CORE_APP_ADAPTER_IDS).toEqual([
      'orvantaAdapter',
      'dravikAdapter',
      'lumoraAdapter',
      'apothexAdapter',
      'halveeAdapter',
      'futureAppAdapter',
    ]);
    // String keys come back in insertion order, so the enum object must declare its members in the
    // same order as the list.
    expect(Object.keys(CoreAppAdapterId)).toEqual(CORE_APP_ADAPTER_IDS);
    expect(Object.isFrozen(CORE_APP_ADAPTER_IDS)).toBe(true);
  });

  it('writes its diagnostic text with the type name before the member', () => {
    expect(CORE_APP_ADAPTER_IDS.map(coreAppAdapterIdText)).toEqual([
      'CoreAppAdapterId.orvantaAdapter',
      'CoreAppAdapterId.dravikAdapter',
      'CoreAppAdapterId.lumoraAdapter',
      'CoreAppAdapterId.apothexAdapter',
      'CoreAppAdapterId.halveeAdapter',
      'CoreAppAdapterId.futureAppAdapter',
    ]);
  });
});
