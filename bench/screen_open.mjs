// Screen figures for `npm run bench`, at 390x844 with the CPU slowed: the whole hub drawn, a tap on
// the hub opening each of the heaviest screens, and each screen's address opened directly, against
// the bare React + MUI page served in the same run (its whole draw, its cold start and its one tap
// opening a snack bar). Goals are reported, never enforced.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { launchChromium } from '../tests/browser/chromium.mjs';
import { CPU_SLOWDOWN, median, msText, phonePage, servePage } from './bench_pages.mjs';

const _rounds = 3;
const _timeoutMs = 60_000;
const _goals = { hubWhole: 1.6, tapMedian: 1.5, tapWorst: 3, direct: 2 };

// The hub's last section: the hub is whole once its heading is laid out.
const _lastHubSection = 'Research & Intelligence';

/**
 * Each screen with the taps that reach it from the hub (accessible names, as a person reads them);
 * only the last tap is timed, after the screens before it are drawn.
 */
const _screens = [
  { name: "women's perfume builder", route: '/perfume-lab/womens-perfume', taps: [/^Perfume Lab\b/, /^Women's Perfume Builder\b/] },
  { name: "men's cologne builder", route: '/perfume-lab/mens-cologne', taps: [/^Perfume Lab\b/, /^Men's Cologne Builder\b/] },
  { name: 'formula sandbox', route: '/advanced-formulation-sandbox', taps: [/^Lab Command Center\b/, /^Open Formula Sandbox$/] },
  { name: 'lip product builder', route: '/cosmetic-lab/lip-product', taps: [/^Cosmetic Lab\b/, /^Lip Product Builder\b/] },
  { name: 'quality review', route: '/quality-review-workspace', taps: [/^Lab Command Center\b/, /^Quality Review Workspace$/] },
  { name: 'learning mode', route: '/learning-mode', taps: [/^Lab Command Center\b/, /^Learning Mode$/] },
  { name: 'OTC assistant', route: '/otc-counseling-assistant', taps: [/^OTC Counseling\b/] },
  { name: 'lab command center', route: '/lab-command-center', taps: [/^Lab Command Center\b/] },
  { name: 'calculations', route: '/calculations', taps: [/^Calculations\b/] },
  { name: 'periodic table', route: '/periodic', taps: [/^Periodic Table\b/] },
  { name: 'interaction checker', route: '/interactions', taps: [/^Interactions\b/] },
  { name: 'practice', route: '/practice', taps: [/^Practice\b/] },
];

/**
 * Runs in the page before its scripts: notes every pointer-down, long task and event timing, and
 * offers `__screenBench.waitFor(kind)`, which resolves once the state the kind names is laid out,
 * with the time, the tap's interaction-to-next-paint and the longest task in between.
 */
function _watchPage({ timeoutMs, lastHubSection }) {
  const longTasks = [];
  const events = [];
  const observe = (type, into, extra = {}) => {
    try {
      new PerformanceObserver((list) => into.push(...list.getEntries())).observe({ type, buffered: true, ...extra });
    } catch {
      // not timed by this browser: its figure reads as 0
    }
  };
  observe('longtask', longTasks);
  observe('event', events, { durationThreshold: 16 });
  let tapAt = 0;
  let before = null;
  addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), { capture: true });

  const topPage = () => [...document.querySelectorAll('.apothex-page:not([hidden])')].at(-1) ?? null;
  const busy = (root) => root.querySelector('[role="progressbar"]:not([aria-valuenow])') !== null;
  const conditions = {
    // A page other than the one shown before the tap, with its title and no load under way.
    screen: () => {
      const page = topPage();
      if (page === null || page === before) return false;
      return page.querySelector('h1')?.checkVisibility() === true && !busy(page);
    },
    // An address opened directly: its screen pushed over the hub.
    direct: () => document.querySelectorAll('.apothex-page').length >= 2 && conditions.screen(),
    hubWhole: () =>
      [...document.querySelectorAll('.apothex-page:not([hidden]) h2')].some(
        (heading) => heading.textContent?.trim() === lastHubSection && heading.checkVisibility(),
      ),
    bareWhole: () => document.querySelector('h2')?.checkVisibility() === true,
    snackbar: () => document.querySelector('[role="alert"], .MuiSnackbar-root')?.checkVisibility() === true,
  };

  window.__screenBench = {
    markTap() {
      before = topPage();
      tapAt = 0;
    },
    waitFor(kind) {
      const from = kind === 'screen' || kind === 'snackbar' ? () => tapAt : () => 0;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`not drawn (${kind}) after ${timeoutMs} ms`)), timeoutMs);
        const poll = () => {
          if (!conditions[kind]()) {
            requestAnimationFrame(poll);
            return;
          }
          const at = performance.now();
          clearTimeout(timer);
          // Event and long task entries of the frame just drawn arrive after it.
          setTimeout(() => {
            const start = from();
            const tap = events.filter((entry) => entry.interactionId > 0 && entry.startTime >= start - 1);
            const tasks = longTasks.filter((task) => task.startTime >= start - 1 && task.startTime < at);
            resolve({
              ms: at - start,
              inp: Math.max(0, ...tap.map((entry) => entry.duration)),
              longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
            });
          }, 400);
        };
        requestAnimationFrame(poll);
      });
    },
  };
}

const _watchArgument = { timeoutMs: _timeoutMs, lastHubSection: _lastHubSection };

async function _withPage(browser, url, body) {
  const { context, page, errors } = await phonePage(browser, _watchPage, _watchArgument);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await body(page);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${url}: ${reason}${errors.length > 0 ? `; page errors: ${errors.join('; ')}` : ''}`, { cause: error });
  } finally {
    await context.close();
  }
}

const _wait = (page, kind) => page.evaluate((which) => window.__screenBench.waitFor(which), kind);

async function _tap(page, name, kind) {
  await page.evaluate(() => window.__screenBench.markTap());
  await page.getByRole('button', { name }).first().click();
  return _wait(page, kind);
}

/** The hub drawn whole, then the taps to the screen; the last one timed. */
function _openFromHub(browser, url, screen) {
  return _withPage(browser, url, async (page) => {
    const hub = await _wait(page, 'hubWhole');
    let opened;
    for (const name of screen.taps) opened = await _tap(page, name, 'screen');
    return { hub, opened };
  });
}

function _ratioLine(label, value, bare, goal, extra = '') {
  const ratio = value / bare;
  return `  ${label.padEnd(26)} ${msText(value).padStart(8)}  ${ratio.toFixed(2)}x, ${ratio <= goal ? 'within goal' : 'over goal'} (${goal})${extra}`;
}

export async function printScreenFigures({ appRoot, bareRoot, bareDist }) {
  const servers = [];
  let browser;
  try {
    const app = await servePage({ root: appRoot });
    servers.push(app.server);
    const bare = await servePage({ configFile: false, root: bareRoot, build: { outDir: bareDist } });
    servers.push(bare.server);
    browser = await launchChromium();

    const bareWhole = [];
    const bareTap = [];
    const hubWhole = [];
    const opened = new Map(_screens.map((screen) => [screen.name, { tap: [], direct: [] }]));
    // Rounds alternate between the pages, so drift in the machine's load favours neither.
    for (let round = 0; round < _rounds; round += 1) {
      await _withPage(browser, bare.url, async (page) => {
        bareWhole.push(await _wait(page, 'bareWhole'));
        bareTap.push(await _tap(page, 'Show message', 'snackbar'));
      });
      for (const screen of _screens) {
        const figures = opened.get(screen.name);
        const result = await _openFromHub(browser, app.url, screen);
        hubWhole.push(result.hub);
        figures.tap.push(result.opened);
        figures.direct.push(await _withPage(browser, `${app.url}${screen.route.slice(1)}`, (page) => _wait(page, 'direct')));
      }
    }

    const med = (results, key = 'ms') => median(results.map((result) => result[key]));
    const bareTapMs = med(bareTap);
    const bareStartMs = med(bareWhole);
    console.log(`Screens, ${CPU_SLOWDOWN}x CPU slowdown, 390x844 (medians of ${_rounds} rounds)`);
    console.log(`  bare page: whole draw ${msText(bareStartMs)}; tap to snack bar ${msText(bareTapMs)} (interaction to next paint ${msText(med(bareTap, 'inp'))})`);
    console.log(_ratioLine('hub drawn whole', med(hubWhole), bareStartMs, _goals.hubWhole));
    console.log('  tap on the hub to the screen drawn, against the bare page\'s tap:');
    const tapMedians = [];
    for (const screen of _screens) {
      const { tap } = opened.get(screen.name);
      tapMedians.push(med(tap));
      console.log(_ratioLine(screen.name, med(tap), bareTapMs, _goals.tapWorst, `; longest task ${msText(med(tap, 'longestTask'))}`));
    }
    console.log(_ratioLine('median over the screens', median(tapMedians), bareTapMs, _goals.tapMedian));
    console.log('  address opened directly to the screen drawn, against the bare page\'s cold start:');
    for (const screen of _screens) {
      console.log(_ratioLine(screen.name, med(opened.get(screen.name).direct), bareStartMs, _goals.direct));
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

// Run on its own after `vite build` (npm run bench does both); it builds the bare page itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const bareRoot = fileURLToPath(new URL('./bare_page', import.meta.url));
  const bareDist = fileURLToPath(new URL('../node_modules/.cache/apothex-bare-page', import.meta.url));
  try {
    await build({ configFile: false, root: bareRoot, logLevel: 'warn', plugins: [react()], build: { outDir: bareDist, emptyOutDir: true } });
    await printScreenFigures({ appRoot: fileURLToPath(new URL('..', import.meta.url)), bareRoot, bareDist });
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
