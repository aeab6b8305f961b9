import { MemoryAppInstallation } from './app_installation';
import { MemoryAssetReader } from './asset_reader';
import { MemoryClipboard } from './clipboard';
import { MemoryDocumentFiles } from './document_files';
import { bundledPackageInfo } from './package_info';
import { clearPlatformServices, installPlatformServices } from './platform';
import type { PackageInformation } from './platform_services';
import { TypedPreferenceStore, memoryBackend } from './preference_store';
import { MemorySessionHistory } from './session_history';
import { MemoryTabOwnership } from './tab_ownership';
import { MemoryUrlLauncher } from './url_launcher';

/** The in-memory services a test installed, typed so the test can look inside them. */
export interface MemoryPlatform {
  readonly preferences: TypedPreferenceStore;
  readonly assets: MemoryAssetReader;
  readonly files: MemoryDocumentFiles;
  readonly clipboard: MemoryClipboard;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly packageInfo: PackageInformation;
  readonly history: MemorySessionHistory;
  readonly installation: MemoryAppInstallation;
  readonly tabs: MemoryTabOwnership;
}

/** Replaces every platform service with a fresh in-memory twin; `assets` maps asset keys to texts. */
export function installMemoryPlatform(options: { assets?: Record<string, string> } = {}): MemoryPlatform {
  const platform: MemoryPlatform = {
    preferences: new TypedPreferenceStore(memoryBackend()),
    assets: new MemoryAssetReader(options.assets ?? {}),
    files: new MemoryDocumentFiles(),
    clipboard: new MemoryClipboard(),
    urlLauncher: new MemoryUrlLauncher(),
    packageInfo: bundledPackageInfo(),
    history: new MemorySessionHistory(),
    installation: new MemoryAppInstallation(),
    tabs: new MemoryTabOwnership(),
  };
  clearPlatformServices();
  installPlatformServices(platform);
  return platform;
}
