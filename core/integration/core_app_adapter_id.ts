// The app adapters that may hand facts to the core. Tables write an adapter as its member name.

export const CoreAppAdapterId = Object.freeze({
  orvantaAdapter: 'orvantaAdapter',
  dravikAdapter: 'dravikAdapter',
  lumoraAdapter: 'lumoraAdapter',
  apothexAdapter: 'apothexAdapter',
  halveeAdapter: 'halveeAdapter',
  futureAppAdapter: 'futureAppAdapter',
} as const);

export type CoreAppAdapterId = (typeof CoreAppAdapterId)[keyof typeof CoreAppAdapterId];

// In member order: object keys that are not integers keep their insertion order.
export const CORE_APP_ADAPTER_IDS: readonly CoreAppAdapterId[] = Object.freeze(Object.values(CoreAppAdapterId));

/** The adapter's diagnostic text, "CoreAppAdapterId." and the member name. */
export function coreAppAdapterIdText(adapter: CoreAppAdapterId): string {
  return `CoreAppAdapterId.${adapter}`;
}
