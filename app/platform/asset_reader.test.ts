import { afterEach, describe, expect, it, vi } from 'vitest';
import { BundledAssetReader, MemoryAssetReader, assetFileFor, decodeContentBundle, encodeContentBundle } from './asset_reader';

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

describe('the content bundle', () => {
  const files = new Map([
    ['/app/assets/data/products.json', '{"products":[{"name":"CuSO₄·5H₂O, \\"blue\\" vitriol"}]}'],
    ['/core/assets/knowledge/chemistry/elements.json', '[1,2,3]'],
    ['/app/assets/empty.json', '""'],
  ]);

  it('gives back each file as it went in, and is itself JSON holding their values', () => {
    const bundle = encodeContentBundle(files);
    expect(decodeContentBundle(bundle)).toEqual(files);
    expect((JSON.parse(bundle) as unknown[]).slice(2)).toEqual([...files.values()].map((text) => JSON.parse(text)));
    expect(decodeContentBundle(encodeContentBundle(new Map()))).toEqual(new Map());
  });

  it.each([
    ['not a bundle at all', '{"products":[]}'],
    ['a header of the wrong length', '[3,[["a.json",2]],[]]'],
    ['a text shorter than its header says', '[14,[["a.json",5]],[]]'],
    ['a text longer than its header says', '[14,[["a.json",1]],[]]'],
    ['a negative length', '[15,[["a.json",-1]],[]]'],
    ['an entry with no name', '[10,[[null,2]],[]]'],
    ['a cut-off file', '[14,[["a.json",2]],[]'],
  ])('refuses %s', (_label, text) => {
    expect(() => decodeContentBundle(text)).toThrow('The content bundle is malformed.');
  });
});

describe('BundledAssetReader with a content bundle', () => {
  const urls = { '/app/assets/data/products.json': '/static/products-1a2b.json', '/app/assets/data/other.json': '/static/other-3c4d.json' };
  const bundle = encodeContentBundle(new Map([['/app/assets/data/products.json', '{"products":["from the bundle"]}']]));

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function serve(answers: Record<string, () => Response>) {
    const fetchMock = vi.fn(async (url: string) => {
      const answer = answers[url];
      if (answer === undefined) throw new TypeError('Failed to fetch');
      return answer();
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('takes a file from the bundle, fetched once, and fetches a file it does not hold on its own', async () => {
    const fetchMock = serve({
      '/static/start-9z.json': () => new Response(bundle),
      '/static/other-3c4d.json': () => new Response('{"other":true}'),
    });
    const reader = new BundledAssetReader(urls, '/static/start-9z.json');
    await expect(reader.loadString('assets/data/products.json')).resolves.toBe('{"products":["from the bundle"]}');
    await expect(reader.loadString('assets/data/other.json')).resolves.toBe('{"other":true}');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['/static/start-9z.json', '/static/other-3c4d.json']);
  });

  it('reads a file taken from the bundle again from its own URL', async () => {
    const fetchMock = serve({
      '/static/start-9z.json': () => new Response(bundle),
      '/static/products-1a2b.json': () => new Response('{"products":["its own file"]}'),
    });
    const reader = new BundledAssetReader(urls, '/static/start-9z.json');
    await reader.loadString('assets/data/products.json');
    await expect(reader.loadString('assets/data/products.json')).resolves.toBe('{"products":["its own file"]}');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers with an HTTP error', () => new Response('<html>Not Found</html>', { status: 404 })],
    ['is malformed', () => new Response('{"products":[]}')],
  ])('fetches each file on its own when the bundle %s', async (_label, answer) => {
    serve({
      '/static/start-9z.json': answer as () => Response,
      '/static/products-1a2b.json': () => new Response('{"products":["its own file"]}'),
    });
    const reader = new BundledAssetReader(urls, '/static/start-9z.json');
    await expect(reader.loadString('assets/data/products.json')).resolves.toBe('{"products":["its own file"]}');
    await expect(reader.loadString('assets/data/other.json')).rejects.toThrow('Could not load asset assets/data/other.json: Failed to fetch');
  });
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
