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

export const CORE_APP_ADAPTER_IDS: readonly CoreAppAdapterId[] = Object.freeze([
  CoreAppAdapterId.orvantaAdapter,
  CoreAppAdapterId.dravikAdapter,
  CoreAppAdapterId.lumoraAdapter,
  CoreAppAdapterId.apothexAdapter,
  CoreAppAdapterId.halveeAdapter,
  CoreAppAdapterId.futureAppAdapter,
]);

/** The adapter's diagnostic text, "CoreAppAdapterId." and the member name. */
export function coreAppAdapterIdText(adapter: CoreAppAdapterId): string {
  return `CoreAppAdapterId.${adapter}`;
}
