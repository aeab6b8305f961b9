import type { HistoryEntry, SessionHistory } from './platform_services';

// Entries made by another script (or before the app loaded) carry nothing of ours and read as null;
// an entry of an older build carries a depth without routes.
function _entryOf(state: unknown): HistoryEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const { apothexDepth: depth, apothexRoutes: routes } = state as { apothexDepth?: unknown; apothexRoutes?: unknown };
  if (typeof depth !== 'number' || !Number.isSafeInteger(depth) || depth < 0) return null;
  const valid = Array.isArray(routes) && routes.every((route) => route === null || typeof route === 'string');
  return { depth, routes: valid ? (routes as (string | null)[]) : [] };
}

function _stateOf(entry: HistoryEntry): { apothexDepth: number; apothexRoutes: (string | null)[] } {
  if (!Number.isSafeInteger(entry.depth) || entry.depth < 0) {
    throw new RangeError(`Invalid history depth: ${String(entry.depth)}`);
  }
  return { apothexDepth: entry.depth, apothexRoutes: [...entry.routes] };
}

// Only a path of this origin is written; a route name is never taken for another site's address.
function _urlOf(path: string | null): string | undefined {
  if (path === null) return undefined;
  if (!path.startsWith('/') || path.startsWith('//')) throw new RangeError(`Not an address path: ${path}`);
  return path;
}

/** The page stack kept in window.history entries, with the address and the title beside it. */
export class BrowserSessionHistory implements SessionHistory {
  currentEntry(): HistoryEntry | null {
    return _entryOf(window.history.state);
  }

  currentPath(): string {
    try {
      return decodeURIComponent(window.location.pathname);
    } catch {
      // A malformed escape in a typed address: read it as it stands, which no route matches.
      return window.location.pathname;
    }
  }

  push(entry: HistoryEntry, path: string | null): void {
    window.history.pushState(_stateOf(entry), '', _urlOf(path));
  }

  replace(entry: HistoryEntry, path: string | null): void {
    window.history.replaceState(_stateOf(entry), '', _urlOf(path));
  }

  back(): void {
    window.history.back();
  }

  onPop(listener: (entry: HistoryEntry | null) => void): () => void {
    const handler = (event: PopStateEvent): void => listener(_entryOf(event.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }

  setTitle(title: string): void {
    document.title = title;
  }
}

interface _MemoryEntry {
  readonly entry: HistoryEntry | null;
  readonly path: string;
}

/** History entries in memory; like a browser, back() and forward() report the move after the current task. */
export class MemorySessionHistory implements SessionHistory {
  private readonly _entries: _MemoryEntry[];
  private _index = 0;
  private readonly _listeners = new Set<(entry: HistoryEntry | null) => void>();
  title = '';

  /** `startPath` is the address the app was opened at; that first entry carries nothing of ours. */
  constructor(startPath = '/') {
    this._entries = [{ entry: null, path: startPath }];
  }

  /** The depths of all entries, forward ones included. */
  get entries(): readonly (number | null)[] {
    return this._entries.map(({ entry }) => entry?.depth ?? null);
  }

  /** The addresses of all entries, forward ones included. */
  get paths(): readonly string[] {
    return this._entries.map(({ path }) => path);
  }

  get index(): number {
    return this._index;
  }

  currentEntry(): HistoryEntry | null {
    return this._entries[this._index]?.entry ?? null;
  }

  currentPath(): string {
    return this._entries[this._index]?.path ?? '/';
  }

  push(entry: HistoryEntry, path: string | null): void {
    _stateOf(entry);
    const next = { entry, path: _urlOf(path) ?? this.currentPath() };
    this._entries.splice(this._index + 1);
    this._entries.push(next);
    this._index += 1;
  }

  replace(entry: HistoryEntry, path: string | null): void {
    _stateOf(entry);
    this._entries[this._index] = { entry, path: _urlOf(path) ?? this.currentPath() };
  }

  back(): void {
    // At the first entry a browser would leave the app; there is nothing to report here.
    if (this._index === 0) return;
    this._move(-1);
  }

  /** The browser's forward button; nothing when there is no entry ahead. */
  forward(): void {
    if (this._index >= this._entries.length - 1) return;
    this._move(1);
  }

  onPop(listener: (entry: HistoryEntry | null) => void): () => void {
    // A fresh wrapper per call, as the browser twin makes, so each subscription unsubscribes alone.
    const subscription = (entry: HistoryEntry | null): void => listener(entry);
    this._listeners.add(subscription);
    return () => {
      this._listeners.delete(subscription);
    };
  }

  setTitle(title: string): void {
    this.title = title;
  }

  private _move(step: number): void {
    this._index += step;
    const entry = this.currentEntry();
    queueMicrotask(() => {
      for (const listener of [...this._listeners]) listener(entry);
    });
  }
}
