import type {
  AppInstallation,
  AssetReader,
  DocumentFiles,
  PackageInformation,
  PreferenceStore,
  SessionHistory,
  SystemClipboard,
  TabOwnership,
  UrlLauncher,
} from './platform_services';

export interface PlatformServices {
  files: DocumentFiles;
  preferences: PreferenceStore;
  urlLauncher: UrlLauncher;
  assets: AssetReader;
  clipboard: SystemClipboard;
  packageInfo: PackageInformation;
  history: SessionHistory;
  installation: AppInstallation;
  tabs: TabOwnership;
}

const _labels: Record<keyof PlatformServices, string> = {
  files: 'Documents directory',
  preferences: 'Preference store',
  urlLauncher: 'URL launcher',
  assets: 'Asset reader',
  clipboard: 'Clipboard',
  packageInfo: 'Package information',
  history: 'Session history',
  installation: 'App installation',
  tabs: 'Tab ownership',
};

const _services: Partial<PlatformServices> = {};

function _required<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  const service = _services[key];
  if (service === undefined) {
    throw new Error(`${_labels[key]} is not available on this device.`);
  }
  return service;
}

/** The registered platform services; reading one that was never registered fails with a clear error. */
export const Platform = {
  get files(): DocumentFiles {
    return _required('files');
  },
  get preferences(): PreferenceStore {
    return _required('preferences');
  },
  get urlLauncher(): UrlLauncher {
    return _required('urlLauncher');
  },
  get assets(): AssetReader {
    return _required('assets');
  },
  get clipboard(): SystemClipboard {
    return _required('clipboard');
  },
  get packageInfo(): PackageInformation {
    return _required('packageInfo');
  },
  get history(): SessionHistory {
    return _required('history');
  },
  get installation(): AppInstallation {
    return _required('installation');
  },
  get tabs(): TabOwnership {
    return _required('tabs');
  },
};

/** Registers (or replaces) platform services; used by the browser registration and by tests. */
export function installPlatformServices(services: Partial<PlatformServices>): void {
  Object.assign(_services, services);
}

/** Forgets every registered service (tests start each case from an empty platform). */
export function clearPlatformServices(): void {
  for (const key of Object.keys(_services) as (keyof PlatformServices)[]) {
    delete _services[key];
  }
}

export function platformServiceLabel(key: keyof PlatformServices): string {
  return _labels[key];
}
