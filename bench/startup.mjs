// Start-up, screen and tap figures for `npm run bench`: the app's initial script size, time to its
// first section heading, the screen openings and the heaviest taps, each against a bare React + MUI
// page built here. Goals are reported, never enforced: only a failed build, server or browser exits
// non-zero.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { printStartupSizes } from './startup_size.mjs';
import { printScreenFigures } from './screen_open.mjs';
import { printStartupTimes } from './startup_time.mjs';
import { printTapFigures } from './taps.mjs';

const _goal = 1.3;
const _appRoot = fileURLToPath(new URL('..', import.meta.url));
const _appDist = fileURLToPath(new URL('../dist', import.meta.url));
const _bareRoot = fileURLToPath(new URL('./bare_page', import.meta.url));
// In the tool cache, which git and the linter skip.
const _bareDist = fileURLToPath(new URL('../node_modules/.cache/apothex-bare-page', import.meta.url));

try {
  await build({
    configFile: false,
    root: _bareRoot,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: _bareDist, emptyOutDir: true },
  });
  printStartupSizes({ appDist: _appDist, bareDist: _bareDist, goal: _goal });
  await printStartupTimes({ appRoot: _appRoot, bareRoot: _bareRoot, bareDist: _bareDist, goal: _goal });
  await printScreenFigures({ appRoot: _appRoot, bareRoot: _bareRoot, bareDist: _bareDist });
  await printTapFigures({ appRoot: _appRoot, bareRoot: _bareRoot, bareDist: _bareDist });
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
