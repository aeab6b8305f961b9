// Start-up, screen and tap figures for `npm run bench`: the app's initial script size, time to its
// first section heading, the screen openings and the heaviest taps, each against a bare React + MUI
// page built here. Goals are reported, never enforced: only a failed build, server or browser exits
// non-zero.
import { fileURLToPath } from 'node:url';
import { printAgainstBarePage } from './bench_pages.mjs';
import { printStartupSizes } from './startup_size.mjs';
import { printScreenFigures } from './screen_open.mjs';
import { printStartupTimes } from './startup_time.mjs';
import { printTapFigures } from './taps.mjs';

const _goal = 1.3;
const _appDist = fileURLToPath(new URL('../dist', import.meta.url));

await printAgainstBarePage(async (roots) => {
  printStartupSizes({ appDist: _appDist, bareDist: roots.bareDist, goal: _goal });
  await printStartupTimes({ ...roots, goal: _goal });
  await printScreenFigures(roots);
  await printTapFigures(roots);
});
