import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  apothex: { buildNumber: string };
};

function _screenAreaChunk(id: string): string | null {
  const area = /\/app\/screens\/([^/]+)\//.exec(id)?.[1];
  return area === undefined || area === 'home' ? null : `screens-${area}`;
}

export default defineConfig({
  plugins: [react()],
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
});
