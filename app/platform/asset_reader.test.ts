import { afterEach, describe, expect, it, vi } from 'vitest';
import { BundledAssetReader, MemoryAssetReader, assetFileFor } from './asset_reader';

describe('assetFileFor', () => {
  it.each([
    ['assets/content/apothex_content.json', '/app/assets/content/apothex_content.json'],
    ['assets/images/orvanta_labs_qr.png', '/app/assets/images/orvanta_labs_qr.png'],
    [
      'packages/orvanta_labs_core/assets/knowledge/chemistry/elements.json',
      '/core/assets/knowledge/chemistry/elements.json',
    ],
  ])('maps %s to %s', (key, file) => {
    expect(assetFileFor(key)).toBe(file);
  });

  it.each([
    ['a parent step', 'assets/../package.json'],
    ['a leading parent step', '../assets/content.json'],
    ['an absolute key', '/assets/content.json'],
    ['a backslash', 'assets\\content.json'],
    ['another package', 'packages/other_core/assets/knowledge/x.json'],
    ['the core outside its knowledge files', 'packages/orvanta_labs_core/assets/other/x.json'],
    ['a root without a file', 'assets/'],
    ['an empty segment', 'assets//content.json'],
    ['a look-alike root', 'assetsx/content.json'],
    ['the empty key', ''],
  ])('refuses %s (%s)', (_label, key) => {
    expect(assetFileFor(key)).toBeNull();
  });
});

describe('BundledAssetReader', () => {
  const key = 'assets/data/products.json';
  const reader = new BundledAssetReader({ '/app/assets/data/products.json': '/static/products-1a2b.json' });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('fetches the bundled URL and returns its text', async () => {
    const fetchMock = vi.fn(async () => new Response('{"products":[]}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await expect(reader.loadString(key)).resolves.toBe('{"products":[]}');
    expect(fetchMock).toHaveBeenCalledWith('/static/products-1a2b.json');
  });

  it.each([404, 500])('an HTTP %i rejects with the status instead of yielding the error page', async (status) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>Not Found</html>', { status })));
    await expect(reader.loadString(key)).rejects.toThrow(
      new Error(`Could not load asset assets/data/products.json (HTTP ${status}).`),
    );
  });

  it('a network failure rejects with its cause', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(reader.loadString(key)).rejects.toThrow(
      new Error('Could not load asset assets/data/products.json: Failed to fetch'),
    );
  });

  it.each(['assets/data/missing.json', 'assets/../data/products.json', '/app/assets/data/products.json'])(
    'a key with no bundled file (%s) rejects without fetching',
    async (missing) => {
      const fetchMock = vi.fn();
      vi.stubGlobal('fetch', fetchMock);
      await expect(reader.loadString(missing)).rejects.toThrow(new Error(`Asset not found: ${missing}`));
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});

describe('MemoryAssetReader', () => {
  it('serves its texts and records every key asked for, in order', async () => {
    const reader = new MemoryAssetReader({ 'assets/a.json': '{}', 'assets/b.json': '[]' });
    await reader.loadString('assets/b.json');
    await expect(reader.loadString('assets/missing.json')).rejects.toThrow(
      new Error('Asset not found: assets/missing.json'),
    );
    await expect(reader.loadString('assets/a.json')).resolves.toBe('{}');
    expect(reader.reads).toEqual(['assets/b.json', 'assets/missing.json', 'assets/a.json']);
  });

  it('an empty text is served as it is', async () => {
    await expect(new MemoryAssetReader(new Map([['assets/empty.json', '']])).loadString('assets/empty.json')).resolves.toBe('');
  });

  it('refuses a key the bundle could never serve', () => {
    expect(() => new MemoryAssetReader({ 'content.json': '{}' })).toThrow('Not an asset key: content.json');
  });
});
