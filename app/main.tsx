// First, so the tab's lock is asked for before the rest of this script is evaluated.
import { TAB_OWNERSHIP } from './tab_claim_ahead';
import { StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ApothexApp } from './apothex_app';
import { DataRepository } from './data/repository/data_repository';
import { AppRoutes } from './routing/app_routes';
import { registerBrowserPlatform } from './platform/browser_platform';
import { whenIdle } from './platform/idle_work';
import { Platform } from './platform/platform';
import { runAsTabOwner } from './tab_ownership_gate';
import { StartupFailure } from './widgets/startup_failure';

/**
 * Entry point: the platform services, then the built-in content (and the core's knowledge
 * repositories), then the root app. Until then the page shows the app bar and progress indicator of
 * index.html, drawn before any script ran; a content failure stops start-up before the first screen
 * and shows one plain line naming it.
 */
export async function main(container: HTMLElement): Promise<Root> {
  registerBrowserPlatform(TAB_OWNERSHIP);
  // The content files are parsed while the tab's lock is asked for; the start awaits the same load.
  DataRepository.instance.load().catch(() => undefined);
  // A failed fetch is asked for again, and reported, by the screen itself.
  AppRoutes.preloadScreen(Platform.history.currentPath()).catch(() => undefined);
  const root = createRoot(container);
  await runAsTabOwner({
    root,
    tabs: _registered(() => Platform.tabs),
    preferences: _registered(() => Platform.preferences),
    start: _startApp,
  });
  // Once the first screen is drawn: setting up the offline copy is never in its way.
  whenIdle(_keepOnDevice);
  return root;
}

async function _startApp(): Promise<ReactElement> {
  try {
    await DataRepository.instance.load();
  } catch (error) {
    return <StartupFailure error={error} />;
  }
  return (
    <StrictMode>
      <ApothexApp />
    </StrictMode>
  );
}

/** A platform service, or null when it failed to register (its warning is already printed). */
function _registered<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The offline copy and durable storage; neither may hold up or stop start-up. */
function _keepOnDevice(): void {
  try {
    Platform.installation.register();
    // A refusal only means the browser may clear storage under pressure; nothing to tell the user.
    void Platform.installation.requestPersistentStorage();
  } catch (error) {
    console.warn('The app could not be kept for offline use:', error);
  }
}

const _container = document.getElementById('root');
if (_container !== null) {
  void main(_container);
}
