import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vitest/config';

// The service worker's registration module exists only in the app's build; tests never register one.
export const pwaRegisterStub: Plugin = {
  name: 'pwa-register-stub',
  resolveId: (id) => (id === 'virtual:pwa-register' ? '\0pwa-register-stub' : null),
  load: (id) => (id === '\0pwa-register-stub' ? 'export function registerSW() { return async () => undefined; }' : null),
};

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __APP_BUILD_NUMBER__: JSON.stringify('0') },
  test: {
    // Half the cores: two runs side by side (or a run beside other work) then still give each
    // test about a core, instead of every file stretching towards its timeout.
    maxWorkers: '50%',
    projects: [
      {
        extends: true,
        test: { name: 'core', environment: 'node', include: ['core/**/*.test.ts'] },
      },
      {
        extends: true,
        plugins: [react(), pwaRegisterStub],
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['app/**/*.test.ts', 'app/**/*.test.tsx'],
          setupFiles: ['app/test_setup.ts'],
          // Rendering whole MUI screens in jsdom takes a second or two per test, more on a loaded
          // CI machine; the default 5 s made busy runs fail on time alone.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
