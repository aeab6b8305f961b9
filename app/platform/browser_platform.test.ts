import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppInstallation } from './app_installation';
import { BundledAssetReader } from './asset_reader';
import { BrowserClipboard } from './clipboard';
import { registerBrowserPlatform, registerServices } from './browser_platform';
import { Platform, clearPlatformServices, type PlatformServices } from './platform';
import { TypedPreferenceStore, memoryBackend } from './preference_store';
import { BrowserSessionHistory } from './session_history';
import { BrowserTabOwnership } from './tab_ownership';
import { BrowserUrlLauncher, MemoryUrlLauncher } from './url_launcher';

const _allKeys: (keyof PlatformServices)[] = [
  'files',
  'preferences',
  'urlLauncher',
  'assets',
  'clipboard',
  'packageInfo',
  'history',
  'installation',
  'tabs',
];

function _installed(): (keyof PlatformServices)[] {
  return _allKeys.filter((key) => {
    try {
      return Platform[key] !== undefined;
    } catch {
      return false;
    }
  });
}

describe('registerServices', () => {
  beforeEach(() => clearPlatformServices());
  afterEach(() => vi.restoreAllMocks());

  it('warns once for a factory that throws and goes on with the later ones, in order', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls: string[] = [];
    const preferences = new TypedPreferenceStore(memoryBackend());
    const launcher = new MemoryUrlLauncher();

    registerServices({
      files: () => {
        calls.push('files');
        throw new Error('No file system here.');
      },
      preferences: () => (calls.push('preferences'), preferences),
      urlLauncher: () => (calls.push('urlLauncher'), launcher),
    });

    expect(calls).toEqual(['files', 'preferences', 'urlLauncher']);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'Documents directory failed to register: No file system here. The app may not function as expected.',
    );
    expect(Platform.preferences).toBe(preferences);
    expect(Platform.urlLauncher).toBe(launcher);
    expect(() => Platform.files).toThrow('Documents directory is not available on this device.');
  });

  it('names a thrown value that is not an Error', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerServices({
      urlLauncher: () => {
        throw 'blocked';
      },
    });
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'URL launcher failed to register: blocked. The app may not function as expected.',
    );
  });
});

describe('registerBrowserPlatform', () => {
  beforeEach(() => clearPlatformServices());
  afterEach(() => vi.restoreAllMocks());

  it('installs the browser services, warning only for the file system and the database this document lacks', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerBrowserPlatform();

    expect(warn.mock.calls).toEqual([
      ['Documents directory failed to register: The origin private file system is not available. The app may not function as expected.'],
      ['Preference store failed to register: IndexedDB is not available. The app may not function as expected.'],
    ]);
    expect(_installed()).toEqual(_allKeys.filter((key) => key !== 'files' && key !== 'preferences'));
    expect(Platform.urlLauncher).toBeInstanceOf(BrowserUrlLauncher);
    expect(Platform.assets).toBeInstanceOf(BundledAssetReader);
    expect(Platform.clipboard).toBeInstanceOf(BrowserClipboard);
    expect(Platform.history).toBeInstanceOf(BrowserSessionHistory);
    expect(Platform.installation).toBeInstanceOf(BrowserAppInstallation);
    expect(Platform.tabs).toBeInstanceOf(BrowserTabOwnership);
    expect(Platform.packageInfo.appName).toBe('Apothex');
  });

  it('installs the tab ownership it is handed, one made earlier to claim the app ahead', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tabs = new BrowserTabOwnership();
    registerBrowserPlatform(tabs);
    expect(Platform.tabs).toBe(tabs);
  });

  it('installs the preference store where IndexedDB exists, opening its database at once and leaving a blocked localStorage alone', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.fn();
    vi.stubGlobal('indexedDB', { open });
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    try {
      registerBrowserPlatform();
    } finally {
      vi.unstubAllGlobals();
    }

    expect(Platform.preferences).toBeInstanceOf(TypedPreferenceStore);
    // Opening writes nothing; the records are read and claimed only once the tab holds the app.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
