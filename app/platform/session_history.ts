import type { SessionHistory } from './platform_services';

// Entries made by another script (or before the app loaded) carry no depth and read as null.
function _depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as { apothexDepth?: unknown }).apothexDepth;
  return typeof depth === 'number' && Number.isInteger(depth) ? depth : null;
}

function _checkDepth(depth: number): void {
  if (!Number.isSafeInteger(depth) || depth < 0) throw new RangeError(`Invalid history depth: ${String(depth)}`);
}

/** The page stack's depth kept in window.history entries; the address bar is never changed. */
export class BrowserSessionHistory implements SessionHistory {
  currentDepth(): number | null {
    return _depthOf(window.history.state);
  }

  push(depth: number): void {
    _checkDepth(depth);
    window.history.pushState({ apothexDepth: depth }, '');
  }

  replace(depth: number): void {
    _checkDepth(depth);
    window.history.replaceState({ apothexDepth: depth }, '');
  }

  back(): void {
    window.history.back();
  }

  onPop(listener: (depth: number | null) => void): () => void {
    const handler = (event: PopStateEvent): void => listener(_depthOf(event.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** History entries in memory; like a browser, back() reports the move after the current task. */
export class MemorySessionHistory implements SessionHistory {
  // The first entry is the page load itself, which carries no depth.
  private readonly _entries: (number | null)[] = [null];
  private _index = 0;
  private readonly _listeners = new Set<(depth: number | null) => void>();

  /** The depths of all entries, forward ones included. */
  get entries(): readonly (number | null)[] {
    return [...this._entries];
  }

  get index(): number {
    return this._index;
  }

  currentDepth(): number | null {
    return this._entries[this._index] ?? null;
  }

  push(depth: number): void {
    _checkDepth(depth);
    this._entries.splice(this._index + 1);
    this._entries.push(depth);
    this._index += 1;
  }

  replace(depth: number): void {
    _checkDepth(depth);
    this._entries[this._index] = depth;
  }

  back(): void {
    // At the first entry a browser would leave the app; there is nothing to report here.
    if (this._index === 0) return;
    this._index -= 1;
    const depth = this.currentDepth();
    queueMicrotask(() => {
      for (const listener of [...this._listeners]) listener(depth);
    });
  }

  onPop(listener: (depth: number | null) => void): () => void {
    // A fresh wrapper per call, as the browser twin makes, so each subscription unsubscribes alone.
    const subscription = (depth: number | null): void => listener(depth);
    this._listeners.add(subscription);
    return () => {
      this._listeners.delete(subscription);
    };
  }
}
