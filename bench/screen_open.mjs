// Screen figures for `npm run bench`, at 390x844 with the CPU slowed: the whole hub drawn, a tap on
// the hub opening each of the heaviest screens, and each screen's address opened directly, against
// the bare React + MUI page served in the same run (its whole draw, its cold start and its one tap
// opening a snack bar). Goals are reported, never enforced.
import { fileURLToPath } from 'node:url';
import { CPU_SLOWDOWN, median, msText, printAgainstBarePage, tapButton, waitFor, withAppAndBarePage, withWatchedPage } from './bench_pages.mjs';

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

const _watchArgument = { timeoutMs: _timeoutMs, lastHubSection: _lastHubSection };

const _withPage = (browser, url, body) => withWatchedPage(browser, url, _watchArgument, body);

/** The hub drawn whole, then the taps to the screen; the last one timed. */
function _openFromHub(browser, url, screen) {
  return _withPage(browser, url, async (page) => {
    const hub = await waitFor(page, 'hubWhole');
    let opened;
    for (const name of screen.taps) opened = await tapButton(page, name, 'screen');
    return { hub, opened };
  });
}

function _ratioLine(label, value, bare, goal, extra = '') {
  const ratio = value / bare;
  return `  ${label.padEnd(26)} ${msText(value).padStart(8)}  ${ratio.toFixed(2)}x, ${ratio <= goal ? 'within goal' : 'over goal'} (${goal})${extra}`;
}

export async function printScreenFigures({ appRoot, bareRoot, bareDist }) {
  await withAppAndBarePage({ appRoot, bareRoot, bareDist }, async ({ app, bare, browser }) => {
    const bareWhole = [];
    const bareTap = [];
    const hubWhole = [];
    const opened = new Map(_screens.map((screen) => [screen.name, { tap: [], direct: [] }]));
    // The bare page is loaded beside every screen's loads, so drift in the machine's load favours
    // neither page, and its medians rest on as many loads as the app's.
    for (let round = 0; round < _rounds; round += 1) {
      for (const screen of _screens) {
        await _withPage(browser, bare.url, async (page) => {
          bareWhole.push(await waitFor(page, 'bareWhole'));
          bareTap.push(await tapButton(page, 'Show message', 'snackbar'));
        });
        const figures = opened.get(screen.name);
        const result = await _openFromHub(browser, app.url, screen);
        hubWhole.push(result.hub);
        figures.tap.push(result.opened);
        figures.direct.push(await _withPage(browser, `${app.url}${screen.route.slice(1)}`, (page) => waitFor(page, 'direct')));
      }
    }

    const med = (results, key = 'ms') => median(results.map((result) => result[key]));
    const bareTapMs = med(bareTap);
    const bareStartMs = med(bareWhole);
    console.log(`Screens, ${CPU_SLOWDOWN}x CPU slowdown, 390x844 (medians of ${_rounds} rounds; the hub and the bare page loaded ${_rounds * _screens.length} times each)`);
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
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await printAgainstBarePage(printScreenFigures);
