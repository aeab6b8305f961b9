import type { AppInstallation, ScriptStatus } from './platform_services';

/** The update-waiting state and its listeners, shared by the browser service and its twin. */
class _UpdateSignal {
  private _ready = false;
  private readonly _listeners = new Set<() => void>();

  get ready(): boolean {
    return this._ready;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    if (this._ready) listener();
    return () => {
      this._listeners.delete(listener);
    };
  }

  raise(): void {
    this._ready = true;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * The service worker the build generates precaches the app shell, every script chunk and every
 * content file. Updates wait for the user ("prompt"): a page reloading by itself would lose a form
 * being filled.
 */
export class BrowserAppInstallation implements AppInstallation {
  private readonly _update = new _UpdateSignal();
  private _registration: Promise<unknown> | null = null;

  register(): void {
    if (this._registration !== null) return;
    if (!('serviceWorker' in navigator)) {
      this._registration = Promise.resolve(null);
      return;
    }
    this._registration = import('virtual:pwa-register').then(
      ({ registerSW }) =>
        registerSW({
          onNeedRefresh: () => this._update.raise(),
          onRegisterError: (error: unknown) => console.warn('The offline copy could not be set up:', error),
        }),
      (error: unknown) => {
        console.warn('The offline copy could not be set up:', error);
        return null;
      },
    );
  }

  onUpdateReady(listener: () => void): () => void {
    return this._update.subscribe(listener);
  }

  async applyUpdate(): Promise<void> {
    if (!this._update.ready) return;
    await this._registration;
    const container = navigator.serviceWorker;
    const waiting = (await container.getRegistration().catch(() => undefined))?.waiting ?? null;
    if (waiting !== null) {
      // The worker library reloads only a page that had a worker when it opened; the page that
      // installed the offline copy had none, so the reload is done here, once the new worker has
      // taken over whichever way that shows.
      await new Promise<void>((resolve) => {
        container.addEventListener('controllerchange', () => resolve(), { once: true });
        waiting.addEventListener('statechange', () => {
          if (waiting.state === 'activated' || waiting.state === 'redundant') resolve();
        });
        waiting.postMessage({ type: 'SKIP_WAITING' });
      });
    }
    // With no worker waiting (another tab switched already) the reload alone loads the new version.
    this.reload();
  }

  async scriptStatus(error: unknown): Promise<ScriptStatus> {
    // Browsers name the script in the message ("Failed to fetch dynamically imported module: <url>").
    const address = /https?:\/\/\S+/.exec(error instanceof Error ? error.message : String(error))?.[0];
    if (address === undefined) return 'unknown';
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return 'unknown';
    }
    if (url.origin !== window.location.origin || !url.pathname.endsWith('.js')) return 'unknown';
    try {
      const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      // A server that answers every path with the app's page has no such script either.
      const html = (answer.headers.get('content-type') ?? '').includes('text/html');
      if (answer.status === 404 || answer.status === 410 || (answer.ok && html)) return 'gone';
      return answer.ok ? 'served' : 'unknown';
    } catch {
      // No answer at all: the connection, not the version, is at fault, and trying again may do.
      return 'unknown';
    }
  }

  reload(): void {
    window.location.reload();
  }

  async requestPersistentStorage(): Promise<boolean> {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }
}

/** The in-memory twin: a test raises `announceUpdate()` and reads what the app asked for. */
export class MemoryAppInstallation implements AppInstallation {
  registered = 0;
  updatesApplied = 0;
  persistenceRequests = 0;
  persistenceGranted = false;
  /** What `scriptStatus` answers for every failure. */
  scripts: ScriptStatus = 'unknown';
  reloads = 0;
  private readonly _update = new _UpdateSignal();

  register(): void {
    this.registered += 1;
  }

  onUpdateReady(listener: () => void): () => void {
    return this._update.subscribe(listener);
  }

  announceUpdate(): void {
    this._update.raise();
  }

  async applyUpdate(): Promise<void> {
    if (this._update.ready) this.updatesApplied += 1;
  }

  async requestPersistentStorage(): Promise<boolean> {
    this.persistenceRequests += 1;
    return this.persistenceGranted;
  }

  async scriptStatus(): Promise<ScriptStatus> {
    return this.scripts;
  }

  reload(): void {
    this.reloads += 1;
  }
}
