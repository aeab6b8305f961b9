import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  apothex: { buildNumber: string };
};

function _screenAreaChunk(id: string): string | null {
  const area = /\/app\/screens\/([^/]+)\//.exec(id)?.[1];
  return area === undefined || area === 'home' ? null : `screens-${area}`;
}

/** The build mode of the browser tests' detail page harness, whose page is not the root index.html. */
export const DETAIL_HARNESS_MODE = 'detail-harness';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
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
          // One chunk per screen area, fetched when its first screen opens; the hub stays in the entry.
          // Only the area's own files: pulling their dependencies in would drag shared code (React,
          // MUI) into an area chunk that the entry then loads at start-up.
          groups: [{ name: _screenAreaChunk, debugName: 'screen areas', includeDependenciesRecursively: false }],
        },
      },
    },
  },
  preview: { host: '127.0.0.1' },
}));
