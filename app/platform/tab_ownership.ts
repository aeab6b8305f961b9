import type { TabOwnership } from './platform_services';

const _lockName = 'apothex-owner';
const _channelName = 'apothex-owner';
const _takeOverMessage = 'take-over';
// An owner that does not let go within this time (frozen, or stuck in a write) loses the app anyway.
const _handOverWaitMs = 3000;

type _Handlers = Set<() => Promise<void>>;

async function _runHandlers(handlers: _Handlers): Promise<void> {
  for (const handler of [...handlers]) {
    try {
      await handler();
    } catch (error) {
      console.warn('Handing the app to another tab:', error);
    }
  }
}

function _subscribe(handlers: _Handlers, handler: () => Promise<void>): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/**
 * Ownership through the Web Locks API: the owner holds one exclusive lock for as long as it owns the
 * app, and a tab that wants it announces so on a BroadcastChannel. Where the browser has no locks
 * every tab owns the app, as before.
 */
export class BrowserTabOwnership implements TabOwnership {
  private readonly _handlers: _Handlers = new Set();
  private readonly _channel: BroadcastChannel | null;
  private _release: (() => void) | null = null;
  private _claimAhead: Promise<boolean> | null = null;

  constructor() {
    this._channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(_channelName);
    this._channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (event.data === _takeOverMessage) void this._handOver();
    });
  }

  /**
   * Asks for the app now, for the next `tryClaim` to answer with: the browser's answer can then
   * arrive while the page is still busy with other work, rather than be waited for afterwards.
   */
  claimAhead(): void {
    if (_hasLocks()) this._claimAhead ??= this._request({ ifAvailable: true });
  }

  tryClaim(): Promise<boolean> {
    const ahead = this._claimAhead;
    this._claimAhead = null;
    if (ahead !== null) return ahead;
    if (!_hasLocks()) return Promise.resolve(true);
    return this._request({ ifAvailable: true });
  }

  async takeOver(): Promise<void> {
    if (!_hasLocks() || this._release !== null) return;
    const wait = new AbortController();
    const timer = setTimeout(() => wait.abort(), _handOverWaitMs);
    this._channel?.postMessage(_takeOverMessage);
    try {
      await this._request({ signal: wait.signal });
    } catch (error) {
      if (!wait.signal.aborted) throw error;
      await this._request({ steal: true });
    } finally {
      clearTimeout(timer);
    }
  }

  onHandOver(handler: () => Promise<void>): () => void {
    return _subscribe(this._handlers, handler);
  }

  private async _handOver(): Promise<void> {
    const release = this._release;
    if (release === null) return;
    this._release = null;
    await _runHandlers(this._handlers);
    release();
  }

  /** Asks for the lock; resolves true once held (kept until handed over), false when not granted. */
  private _request(options: LockOptions): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      let held = false;
      navigator.locks
        .request(_lockName, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          held = true;
          resolve(true);
          return new Promise<void>((release) => {
            this._release = release;
          });
        })
        .catch((error: unknown) => {
          if (!held) {
            reject(error);
            return;
          }
          // Taken by a tab that stopped waiting for us: stop all the same.
          if (this._release !== null) {
            this._release = null;
            void _runHandlers(this._handlers);
          }
        });
    });
  }
}

function _hasLocks(): boolean {
  return typeof navigator !== 'undefined' && navigator.locks !== undefined;
}

/** The open tabs of a test: at most one of the twins made over one hub owns the app. */
export class MemoryTabHub {
  owner: MemoryTabOwnership | null = null;
}

/** The in-memory twin; twins sharing a hub behave as tabs of one browser. */
export class MemoryTabOwnership implements TabOwnership {
  private readonly _handlers: _Handlers = new Set();
  private readonly _hub: MemoryTabHub;

  constructor(hub: MemoryTabHub = new MemoryTabHub()) {
    this._hub = hub;
  }

  get owns(): boolean {
    return this._hub.owner === this;
  }

  async tryClaim(): Promise<boolean> {
    this._hub.owner ??= this;
    return this.owns;
  }

  async takeOver(): Promise<void> {
    const previous = this._hub.owner;
    if (previous === this) return;
    if (previous !== null) await _runHandlers(previous._handlers);
    this._hub.owner = this;
  }

  onHandOver(handler: () => Promise<void>): () => void {
    return _subscribe(this._handlers, handler);
  }
}
