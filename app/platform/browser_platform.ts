import { BrowserAppInstallation } from './app_installation';
import { BundledAssetReader } from './asset_reader';
import { BrowserClipboard } from './clipboard';
import { bundledPackageInfo } from './package_info';
import { installPlatformServices, platformServiceLabel, type PlatformServices } from './platform';
import { indexedDbBackend } from './indexed_db_backend';
import { LazyOpfsDocumentFiles } from './lazy_document_files';
import { TypedPreferenceStore } from './preference_store';
import { BrowserSessionHistory } from './session_history';
import { BrowserTabOwnership } from './tab_ownership';
import { BrowserUrlLauncher } from './url_launcher';

/** Factories for platform services; they are called in the object's key order. */
export type ServiceFactories = { [K in keyof PlatformServices]?: () => PlatformServices[K] };

function _install<K extends keyof PlatformServices>(key: K, create: () => PlatformServices[K]): void {
  try {
    const services: Partial<PlatformServices> = {};
    services[key] = create();
    installPlatformServices(services);
  } catch (error) {
    const message = _messageOf(error).replace(/\.$/, '');
    // The only diagnostic the app prints: start-up goes on and the service reports itself
    // as unavailable when a screen reaches for it.
    console.warn(`${platformServiceLabel(key)} failed to register: ${message}. The app may not function as expected.`);
  }
}

// Read by shape: a DOMException from another realm is not an instance of this realm's Error.
function _messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

/** Creates and installs each service in turn; a factory that throws is reported and skipped. */
export function registerServices(factories: ServiceFactories): void {
  for (const key of Object.keys(factories) as (keyof PlatformServices)[]) {
    const create = factories[key];
    if (create !== undefined) _install(key, create);
  }
}

/** The content bundle the page's head asked for as it started (a built page has one), or null. */
function _contentBundleUrl(): string | null {
  return document.querySelector('link[rel="preload"][data-content-bundle]')?.getAttribute('href') ?? null;
}

function _indexedDb(): IDBFactory {
  // Typed as always present, but absent where a browser (or a test's document) has none.
  const factory = window.indexedDB as IDBFactory | undefined;
  if (factory === undefined) throw new Error('IndexedDB is not available');
  return factory;
}

/**
 * Binds the browser's implementations of every platform service; call once before the app starts.
 * `tabs`, when given, is the tab ownership to install (one made earlier to claim the app ahead).
 */
export function registerBrowserPlatform(tabs?: BrowserTabOwnership): void {
  registerServices({
    files: () => new LazyOpfsDocumentFiles(),
    preferences: () => new TypedPreferenceStore(indexedDbBackend(_indexedDb(), () => window.localStorage)),
    urlLauncher: () => new BrowserUrlLauncher(),
    assets: () =>
      new BundledAssetReader(
        import.meta.glob<string>(['/app/assets/**/*', '/core/assets/knowledge/**/*'], {
          query: '?url',
          import: 'default',
          eager: true,
        }),
        _contentBundleUrl(),
      ),
    clipboard: () => new BrowserClipboard(),
    packageInfo: () => bundledPackageInfo(),
    history: () => new BrowserSessionHistory(),
    installation: () => new BrowserAppInstallation(),
    tabs: () => tabs ?? new BrowserTabOwnership(),
  });
}
