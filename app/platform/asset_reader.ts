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

/**
 * Several JSON files in one, served as one file: a browser handles each file it fetches in tasks of
 * its own on the page's thread, and at a phone's speed eleven of them held the start-up script's
 * evaluation back by about a tenth of a second. The bundle is itself JSON:
 * `[headerLength,[[file,length],…],text1,text2,…]`, each text the file's JSON as it is, so each
 * file is taken out by slicing and parsed by its own reader as before.
 */
export function encodeContentBundle(files: ReadonlyMap<string, string>): string {
  const header = JSON.stringify([...files].map(([file, text]) => [file, text.length]));
  return `[${header.length},${[header, ...files.values()].join(',')}]`;
}

/** The files of a bundle, by name; throws when the text is not a bundle as `encodeContentBundle` writes it. */
export function decodeContentBundle(bundle: string): Map<string, string> {
  const malformed = (): Error => new Error('The content bundle is malformed.');
  const comma = bundle.indexOf(',');
  const headerLength = Number(bundle.slice(1, comma));
  if (!bundle.startsWith('[') || !bundle.endsWith(']') || comma < 0 || !Number.isSafeInteger(headerLength)) throw malformed();
  let at = comma + 1;
  let header: unknown;
  try {
    header = JSON.parse(bundle.slice(at, at + headerLength));
  } catch {
    throw malformed();
  }
  if (!Array.isArray(header)) throw malformed();
  at += headerLength;
  const files = new Map<string, string>();
  for (const entry of header as unknown[]) {
    const [file, length]: unknown[] = Array.isArray(entry) ? entry : [];
    if (typeof file !== 'string' || typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0 || bundle[at] !== ',') throw malformed();
    files.set(file, bundle.slice(at + 1, at + 1 + length));
    at += 1 + length;
  }
  if (at !== bundle.length - 1) throw malformed();
  return files;
}

function _notFound(key: string): Error {
  return new Error(`Asset not found: ${key}`);
}

/**
 * Reads bundled files over fetch from the URLs the bundler gave them. A file the content bundle
 * holds is taken from it the first time it is asked for; the bundle is fetched once, and when it
 * cannot be read each file is fetched on its own, which reports what failed.
 */
export class BundledAssetReader implements AssetReader {
  private readonly _urls: ReadonlyMap<string, string>;
  private readonly _bundleUrl: string | null;
  private _bundle: Promise<Map<string, string> | null> | null = null;

  /**
   * `urls` maps repository file paths ("/app/assets/...") to the URLs they are served from;
   * `bundleUrl` is the content bundle's, where the build wrote one.
   */
  constructor(urls: Readonly<Record<string, string>> | ReadonlyMap<string, string>, bundleUrl: string | null = null) {
    this._urls = urls instanceof Map ? new Map(urls) : new Map(Object.entries(urls));
    this._bundleUrl = bundleUrl;
  }

  async loadString(key: string): Promise<string> {
    const file = assetFileFor(key);
    const url = file === null ? undefined : this._urls.get(file);
    if (file === null || url === undefined) throw _notFound(key);
    const bundled = await this._bundled();
    const text = bundled?.get(file);
    if (text !== undefined) {
      // Taken once: a later read fetches the file, so the bundle's text is not held for good.
      bundled?.delete(file);
      return text;
    }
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

  private _bundled(): Promise<Map<string, string> | null> {
    const url = this._bundleUrl;
    if (url === null) return Promise.resolve(null);
    this._bundle ??= (async () => {
      try {
        const response = await fetch(url);
        return response.ok ? decodeContentBundle(await response.text()) : null;
      } catch {
        return null;
      }
    })();
    return this._bundle;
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
