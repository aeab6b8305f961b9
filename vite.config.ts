import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, runnerImport, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_ASSET_PATHS } from './app/data/content_asset_paths.ts';
import type { AppRoutes as _RouteTable } from './app/routing/app_routes.ts';
import { assetFileFor, encodeContentBundle } from './app/platform/asset_reader.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  apothex: { buildNumber: string };
};

// MUI's text fields import it in place of their own, so it goes where they go.
const _sizedTextareaModule = fileURLToPath(new URL('./app/widgets/sized_textarea.tsx', import.meta.url));

const _areaOf = (id: string): string | undefined => /\/app\/screens\/([^/]+)\//.exec(id)?.[1];

/**
 * For each module, the lazily loaded entries (`import()` targets) whose static imports reach it,
 * named by their screen area (or file, outside one); and the size of the code each set of names
 * shares. Worked out once per chunking pass.
 */
type _Reach = { users: Map<string, string>; sizes: Map<string, number> };

// The hub's later sections, asked for as the app starts: the icons they draw go with them, so the
// start fetches no screen's code.
const _laterHubSections = '/app/screens/home/home_later_sections.ts';
const _hubChunk = 'screens-home';

// Imported in idle time only to run the shared widgets early: not a user that should move them.
const _warmUpModule = '/app/routing/form_widgets.tsx';

const _reachByPass = new WeakMap<Rolldown.ChunkingContext, _Reach>();

function _reach(id: string, ctx: Rolldown.ChunkingContext): _Reach {
  const known = _reachByPass.get(ctx);
  if (known !== undefined) return known;
  // Every module is reachable from the main entry; find it by walking importers back from any one.
  const visited = new Set<string>();
  const back = [id];
  let main: string | undefined;
  while (back.length > 0) {
    const next = back.pop()!;
    if (visited.has(next)) continue;
    visited.add(next);
    const info = ctx.getModuleInfo(next);
    if (info?.isEntry === true) main = next;
    back.push(...(info?.importers ?? []), ...(info?.dynamicImporters ?? []));
  }
  if (main === undefined) throw new Error(`No entry imports ${id}.`);
  const reached = new Map<string, Set<string>>();
  const roots = [main];
  // The loop meets the `import()` targets it appends.
  for (const root of roots) {
    const stack = [root];
    while (stack.length > 0) {
      const next = stack.pop()!;
      const by = reached.get(next) ?? new Set<string>();
      if (by.has(root)) continue;
      by.add(root);
      reached.set(next, by);
      const info = ctx.getModuleInfo(next);
      stack.push(...(info?.importedIds ?? []));
      for (const lazy of info?.dynamicallyImportedIds ?? []) if (!roots.includes(lazy)) roots.push(lazy);
    }
  }
  const users = new Map<string, string>();
  const sizes = new Map<string, number>();
  for (const [module, by] of reached) {
    const lazy = [...by].filter((root) => root !== main && !root.endsWith(_warmUpModule));
    // Two or more entries: one entry's modules go with it.
    if (lazy.length < 2) continue;
    const names = [...new Set(lazy.map((root) => _areaOf(root) ?? root))].sort().join('|');
    users.set(module, names);
    sizes.set(names, (sizes.get(names) ?? 0) + (ctx.getModuleInfo(module)?.code?.length ?? 0));
  }
  const result = { users, sizes };
  _reachByPass.set(ctx, result);
  return result;
}

// Code that two areas alone share gets a chunk of its own from this size; below it, the common kit.
const _pairChunkMinBytes = 4096;

/**
 * The chunk of a module that several lazily loaded entries use; null leaves the rest to Rolldown
 * (start-up modules, and a module one screen alone uses, which goes with that screen). What one
 * area's screens share is that area's chunk; what two areas share, one chunk per pair; what more
 * share, the common kit: the MUI parts, the core's and the app's, each a chunk. A module's users
 * include its importers' users, so every chunk imports only chunks whose users include its own:
 * no two chunks import each other, and modules run in import order without wrappers.
 */
function _sharedChunk(id: string, ctx: Rolldown.ChunkingContext): string | null {
  if (id.endsWith(_laterHubSections)) return _hubChunk;
  if (id.includes('/node_modules/@mui/icons-material/') && ctx.getModuleInfo(id)?.importers.some((by) => by.endsWith(_laterHubSections))) {
    return _hubChunk;
  }
  const { users, sizes } = _reach(id, ctx);
  const names = users.get(id);
  if (names === undefined) return null;
  const areas = names.split('|');
  if (areas.length === 1) return `screens-${areas[0]}`;
  if (areas.length === 2 && (sizes.get(names) ?? 0) >= _pairChunkMinBytes) {
    return `shared-${areas.map((area) => area.replace(/^.*\/|\.tsx?$/g, '')).join('-')}`;
  }
  if (id.includes('/node_modules/') || id === _sizedTextareaModule) return 'form-kit';
  return id.includes('/core/') ? 'core-kit' : 'app-kit';
}

/**
 * Marks every script for the browser to compile all its functions while the file streams in, on a
 * thread of its own, rather than each on the page's thread the first time it is called: a chunk is
 * fetched when the start or the screen that runs it is under way, so most of its functions run at
 * once. A browser that does not know the hint ignores it.
 */
function _compileHints(): Plugin {
  return {
    name: 'apothex-compile-hints',
    apply: 'build',
    generateBundle: {
      // The hint must open the file: added after minifying, which drops comments, and after the
      // bundler's own last edit, which puts a line in front of the start-up chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}

/**
 * Writes the built-in JSON files without the indentation they keep in the repository: the same
 * values in about a quarter fewer bytes to download, decode and parse at every start.
 */
function _minifiedJsonAssets(): Plugin {
  return {
    name: 'apothex-minified-json-assets',
    apply: 'build',
    generateBundle: {
      // First, so the content bundle is made from the files as they are served.
      order: 'pre',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'asset' || !output.fileName.endsWith('.json')) continue;
          const text = typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source);
          output.source = JSON.stringify(JSON.parse(text));
        }
      },
    },
  };
}

/**
 * The start-up content files in one served file (`encodeContentBundle`), asked for from the page's
 * head so it downloads while the scripts arrive: one file costs the page's thread a fraction of
 * what eleven do before the start-up script can run. The asset reader's fetch takes the preloaded
 * answer: same URL, and `crossorigin` gives the preload fetch's own request mode.
 */
function _contentBundle(): Plugin {
  const files = Object.values(CONTENT_ASSET_PATHS).map((key) => {
    const file = assetFileFor(key);
    if (file === null) throw new Error(`Not an asset key: ${key}`);
    return file;
  });
  const name = 'start_content.json';
  return {
    name: 'apothex-content-bundle',
    apply: 'build',
    generateBundle: {
      // Ahead of the page's own step, which writes the link to it into the head; after the
      // minifying step, which comes before it in the plugin list.
      order: 'pre',
      handler(_options, bundle) {
        const assets = Object.values(bundle).filter((output) => output.type === 'asset');
        const texts = new Map<string, string>();
        for (const file of files) {
          const output = assets.find((asset) => asset.originalFileNames.includes(file.slice(1)));
          if (output === undefined || typeof output.source !== 'string') throw new Error(`No content file ${file} in the bundle.`);
          texts.set(file, output.source);
        }
        this.emitFile({ type: 'asset', name, source: encodeContentBundle(texts) });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const output = Object.values(bundle ?? {}).find((asset) => asset.type === 'asset' && asset.names.includes(name));
        if (output === undefined) throw new Error('The content bundle is missing from the bundle.');
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `/${output.fileName}`, 'data-content-bundle': true },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * Asks, from the page's head, for the code of the screen the address opens (a bookmark, a reload):
 * it then downloads and compiles while the start-up script runs, instead of after it. The address
 * only picks an entry of a list made here from the route table and the bundle.
 */
function _preloadAddressedScreen(): Plugin {
  return {
    name: 'apothex-preload-addressed-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(_html, { path, bundle }) {
        if (path !== '/index.html' || bundle === undefined) return [];
        const { AppRoutes } = (
          await runnerImport<{ AppRoutes: typeof _RouteTable }>(fileURLToPath(new URL('./app/routing/app_routes.ts', import.meta.url)), {
            configFile: false,
            logLevel: 'warn',
          })
        ).module;
        const chunks = new Map(
          Object.values(bundle)
            .filter((output): output is Rolldown.OutputChunk => output.type === 'chunk')
            .map((chunk) => [chunk.fileName, chunk]),
        );
        const withImports = (file: string, into = new Set<string>()): Set<string> => {
          if (into.has(file)) return into;
          into.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) withImports(imported, into);
          return into;
        };
        const started = new Set<string>();
        const screenFiles = new Map<string, string>();
        for (const chunk of chunks.values()) {
          if (chunk.isEntry) withImports(chunk.fileName, started);
          if (chunk.isDynamicEntry) for (const name of chunk.exports) screenFiles.set(name, chunk.fileName);
        }
        const files: string[] = [];
        const routes: Record<string, number[]> = {};
        for (const name of AppRoutes.routeNames) {
          const screenFile = screenFiles.get(AppRoutes.generate({ name, arguments: null }).screen);
          // The hub is part of the start-up script.
          if (screenFile === undefined) continue;
          routes[name] = [...withImports(screenFile)]
            .filter((file) => !started.has(file))
            .map((file) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1));
        }
        if (Object.keys(routes).length < AppRoutes.routeNames.length / 2) throw new Error('Most routes name no screen chunk of the bundle.');
        const script = `(() => {
  const files = ${JSON.stringify(files.map((file) => `/${file}`))};
  const routes = ${JSON.stringify(routes)};
  let path = location.pathname;
  try { path = decodeURIComponent(path); } catch {}
  for (const index of Object.hasOwn(routes, path) ? routes[path] : []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = files[index];
    document.head.append(link);
  }
})();`;
        return [{ tag: 'script', children: script, injectTo: 'head' as const }];
      },
    },
  };
}

/**
 * Gives MUI's text fields the app's CSS-sized multiline input instead of MUI's auto-sizing one,
 * which measures every multiline field with forced layouts after every render. One place, so
 * every screen's multiline fields change together and no screen names it.
 */
function _sizedTextareas(): Plugin {
  const replacement = _sizedTextareaModule;
  return {
    name: 'apothex-sized-textareas',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '../TextareaAutosize/index.mjs' || importer === undefined) return null;
      return /[\\/]@mui[\\/]material[\\/]InputBase[\\/]/.test(importer) ? replacement : null;
    },
  };
}

/** The build mode of the browser tests' detail page harness, whose page is not the root index.html. */
export const DETAIL_HARNESS_MODE = 'detail-harness';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    _sizedTextareas(),
    _minifiedJsonAssets(),
    _compileHints(),
    _contentBundle(),
    _preloadAddressedScreen(),
    VitePWA({
      // Updates wait for the user's "Reload to update": a page reloading by itself loses a form.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Apothex',
        short_name: 'Apothex',
        description: 'Pharmacy education and formulation planning, offline.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#FFFFFF',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole app, content files included, so it opens and reads with no network at all.
        globPatterns: ['**/*.{js,css,html,json,png,ico,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: mode === DETAIL_HARNESS_MODE ? 'tests/browser/detail_harness/index.html' : 'index.html',
        cleanupOutdatedCaches: true,
        // The first install serves the page that installed it; later versions still wait.
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.apothex.buildNumber),
  },
  build: {
    // JSON assets stay separate files fetched by the asset reader, never inlined as data URLs.
    assetsInlineLimit: (file) => (file.endsWith('.json') ? false : undefined),
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the hub starts with, in one file; taken first, so no later group splits it.
            { name: 'start', tags: ['$initial'], priority: 1 },
            { name: _sharedChunk, debugName: 'shared', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1' },
}));
