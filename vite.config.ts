import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_ASSET_PATHS } from './app/data/content_asset_paths.ts';
import { assetFileFor } from './app/platform/asset_reader.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  apothex: { buildNumber: string };
};

const _areaOf = (id: string): string | undefined => /\/app\/screens\/([^/]+)\//.exec(id)?.[1];

/**
 * The chunk of a module: its screen area's, for the area's files and for whatever only that area
 * imports (an icon, a MUI component), so the area arrives in one piece. A module that anything else
 * imports stays where Rolldown puts it, so the hub's start-up never fetches an area's chunk. The
 * verdicts last one call: the graph is read afresh for each module.
 */
function _screenAreaChunk(id: string, ctx: Rolldown.ChunkingContext): string | null {
  const owners = new Map<string, string | null>();
  const owner = (moduleId: string, visiting: Set<string>): { area: string | null; settled: boolean } => {
    const own = _areaOf(moduleId);
    if (own !== undefined) return { area: own === 'home' ? null : own, settled: true };
    const known = owners.get(moduleId);
    if (known !== undefined) return { area: known, settled: true };
    // A module met again on its own import path says nothing about who else imports it.
    if (visiting.has(moduleId)) return { area: null, settled: false };
    const importers = ctx.getModuleInfo(moduleId)?.importers ?? [];
    visiting.add(moduleId);
    let found: string | null = null;
    let settled = true;
    let shared = importers.length === 0;
    for (const importer of importers) {
      const result = owner(importer, visiting);
      settled &&= result.settled;
      if (!result.settled && result.area === null) continue;
      if (result.area === null || (found !== null && found !== result.area)) {
        shared = true;
        break;
      }
      found = result.area;
    }
    visiting.delete(moduleId);
    const verdict = shared ? null : found;
    // Only a verdict reached without a cycle's guess is kept for other modules to reuse.
    if (settled || shared) owners.set(moduleId, verdict);
    return { area: verdict, settled: settled || shared };
  };
  const area = owner(id, new Set()).area;
  return area === null ? null : `screens-${area}`;
}

/**
 * Asks for the start-up content files from the page's head, so they download while the scripts
 * arrive and run instead of after them. The asset reader's fetch then takes the preloaded answer:
 * same URL, and `crossorigin` gives the preload fetch's own request mode.
 */
function _preloadContentFiles(): Plugin {
  const files = new Set(
    Object.values(CONTENT_ASSET_PATHS).map((key) => {
      const file = assetFileFor(key);
      if (file === null) throw new Error(`Not an asset key: ${key}`);
      return file.slice(1);
    }),
  );
  return {
    name: 'apothex-preload-content',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const hrefs = Object.values(bundle ?? {})
          .filter((output) => output.type === 'asset' && output.originalFileNames.some((name) => files.has(name)))
          .map((output) => `/${output.fileName}`);
        if (hrefs.length !== files.size) throw new Error(`Expected ${files.size} content files in the bundle, found ${hrefs.length}.`);
        return hrefs.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The build mode of the browser tests' detail page harness, whose page is not the root index.html. */
export const DETAIL_HARNESS_MODE = 'detail-harness';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    _preloadContentFiles(),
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
        // A module then runs in import order even where two chunks still import each other (a MUI
        // part that a shared component imports but only one area uses): nothing reads an import
        // that has not run yet.
        strictExecutionOrder: true,
        codeSplitting: {
          // One chunk per screen area, fetched when its first screen opens; the hub stays in the entry.
          // Not the areas' dependencies at large: that would drag shared code (React, MUI) into an
          // area chunk that the entry then loads at start-up.
          groups: [{ name: _screenAreaChunk, debugName: 'screen areas', includeDependenciesRecursively: false }],
        },
      },
    },
  },
  preview: { host: '127.0.0.1' },
}));
