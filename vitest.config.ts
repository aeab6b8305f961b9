import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __APP_BUILD_NUMBER__: JSON.stringify('0') },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'core', environment: 'node', include: ['core/**/*.test.ts'] },
      },
      {
        extends: true,
        plugins: [react()],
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
