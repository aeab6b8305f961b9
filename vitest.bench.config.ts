import { defineConfig } from 'vitest/config';
import { pwaRegisterStub } from './vitest.config';

export default defineConfig({
  plugins: [pwaRegisterStub],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-bench'), __APP_BUILD_NUMBER__: JSON.stringify('0') },
  test: {
    name: 'bench',
    environment: 'node',
    include: [],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
