import type { AssetReader } from './platform_services';

// Asset keys are the paths the content and the core name their files by; the repository keeps
// the app's files under app/assets and the core's knowledge files under core/assets/knowledge.
const _ROOTS: readonly (readonly [keyPrefix: string, filePrefix: string])[] = [
  ['assets/', '/app/assets/'],
  ['packages/orvanta_labs_core/assets/knowledge/', '/core/assets/knowledge/'],
];

/** The repository file (as the bundler names it) behind an asset key, or null when the key names no asset. */
export function assetFileFor(key: string): string | null {
  if (key.includes('..') || key.includes('\\') || key.startsWith('/')) return null;
  for (const [keyPrefix, filePrefix] of _ROOTS) {
    if (!key.startsWith(keyPrefix)) continue;
    const rest = key.slice(keyPrefix.length);
    if (rest.split('/').some((segment) => segment === '' || segment === '.')) return null;
    return filePrefix + rest;
  }
  return null;
}

function _notFound(key: string): Error {
  return new Error(`Asset not found: ${key}`);
}

/** Reads bundled files over fetch from the URLs the bundler gave them. */
export class BundledAssetReader implements AssetReader {
  private readonly _urls: ReadonlyMap<string, string>;

  /** `urls` maps repository file paths ("/app/assets/...") to the URLs they are served from. */
  constructor(urls: Readonly<Record<string, string>> | ReadonlyMap<string, string>) {
    this._urls = urls instanceof Map ? new Map(urls) : new Map(Object.entries(urls));
  }

  async loadString(key: string): Promise<string> {
    const file = assetFileFor(key);
    const url = file === null ? undefined : this._urls.get(file);
    if (url === undefined) throw _notFound(key);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw _loadFailure(key, error);
    }
    if (!response.ok) throw new Error(`Could not load asset ${key} (HTTP ${response.status}).`);
    try {
      return await response.text();
    } catch (error) {
      throw _loadFailure(key, error);
    }
  }
}

function _loadFailure(key: string, cause: unknown): Error {
  const message = cause instanceof Error ? cause.message : String(cause);
  return new Error(`Could not load asset ${key}: ${message}`, { cause });
}

/** Assets held in memory; `reads` lists every key asked for, in order, found or not. */
export class MemoryAssetReader implements AssetReader {
  readonly reads: string[] = [];
  private readonly _texts: ReadonlyMap<string, string>;

  constructor(assets: Readonly<Record<string, string>> | ReadonlyMap<string, string> = {}) {
    const texts = assets instanceof Map ? new Map(assets) : new Map(Object.entries(assets));
    // A key the bundle could never serve would pass here and fail on a device; refuse it up front.
    for (const key of texts.keys()) {
      if (assetFileFor(key) === null) throw new Error(`Not an asset key: ${key}`);
    }
    this._texts = texts;
  }

  async loadString(key: string): Promise<string> {
    this.reads.push(key);
    const text = this._texts.get(key);
    if (text === undefined) throw _notFound(key);
    return text;
  }
}
