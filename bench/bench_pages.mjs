// What the browser benches share: serving a build with `vite preview`, a phone-sized throttled
// context, and the median.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { freePort, launchChromium } from '../tests/browser/chromium.mjs';

export const CPU_SLOWDOWN = 4;

/** Serves a built page on a free loopback port until `server.close()`. */
export async function servePage(options) {
  const port = await freePort();
  const server = await preview({
    ...options,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

/**
 * A 390x844 touch context with the CPU slowed, and its one page. No service worker: its install
 * and precache would run alongside what is timed.
 */
export async function phonePage(browser, initScript, initArgument) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  if (initScript !== undefined) await context.addInitScript(initScript, initArgument);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, errors, cdp };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const msText = (value) => `${Math.round(value)} ms`;

/**
 * Runs in the page before its scripts: notes every pointer-down and key-down, long task and event timing, and
 * offers `__screenBench.waitFor(kind, argument)`, which resolves once the state the kind names is
 * laid out, with the time, the tap's interaction-to-next-paint and the longest task in between.
 * `markTap(selector)` before a tap also notes when an element matching `selector` is first drawn
 * after it (`firstShownMs`, null while never), such as a progress bar the tap shows.
 */
export function watchPage({ timeoutMs, lastHubSection }) {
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
  let firstShownAt = null;
  addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), { capture: true });
  addEventListener('keydown', (event) => (tapAt = event.timeStamp), { capture: true });

  const topPage = () => [...document.querySelectorAll('.apothex-page:not([hidden])')].at(-1) ?? null;
  const busy = (root) => root.querySelector('[role="progressbar"]:not([aria-valuenow])') !== null;
  const visible = (selector, text) =>
    [...document.querySelectorAll(selector)].some(
      (element) => element.checkVisibility() && (text === undefined || element.textContent?.includes(text) === true),
    );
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
    // An element drawn (holding `text`, when given) and, when `gone` is given, nothing matching it drawn.
    shown: ({ selector, text, gone }) => visible(selector, text) && (gone === undefined || !visible(gone)),
    // The focused field's text ending in what was typed.
    typed: (text) => document.activeElement?.value?.endsWith(text) === true,
    // Half a second after the tap with no long task started in it: a tap whose answer draws nothing new.
    quiet: () => {
      const now = performance.now();
      return now - tapAt > 500 && longTasks.every((task) => task.startTime + task.duration < now - 500);
    },
  };

  window.__screenBench = {
    markTap(selector) {
      before = topPage();
      tapAt = 0;
      firstShownAt = null;
      if (selector === undefined) return;
      const look = () => {
        if (visible(selector)) firstShownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    waitFor(kind, argument) {
      const fromTap = kind !== 'direct' && kind !== 'hubWhole' && kind !== 'bareWhole';
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`not drawn (${kind}) after ${timeoutMs} ms`)), timeoutMs);
        const poll = () => {
          if (!conditions[kind](argument)) {
            requestAnimationFrame(poll);
            return;
          }
          const at = performance.now();
          clearTimeout(timer);
          // Event and long task entries of the frame just drawn arrive after it.
          setTimeout(() => {
            const start = fromTap ? tapAt : 0;
            const tap = events.filter((entry) => entry.interactionId > 0 && entry.startTime >= start - 1);
            const tasks = longTasks.filter((task) => task.startTime >= start - 1 && task.startTime < at);
            resolve({
              ms: at - start,
              inp: Math.max(0, ...tap.map((entry) => entry.duration)),
              longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
              firstShownMs: firstShownAt === null ? null : firstShownAt - start,
            });
          }, 400);
        };
        requestAnimationFrame(poll);
      });
    },
  };
}

/** Opens `url` in a fresh watched phone page, hands it to `body`, and closes it whatever happens. */
export async function withWatchedPage(browser, url, watchArgument, body) {
  const { context, page, errors, cdp } = await phonePage(browser, watchPage, watchArgument);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await body(page, cdp);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${url}: ${reason}${errors.length > 0 ? `; page errors: ${errors.join('; ')}` : ''}`, { cause: error });
  } finally {
    await context.close();
  }
}

export const waitFor = (page, kind, argument) =>
  page.evaluate(([which, value]) => window.__screenBench.waitFor(which, value), [kind, argument]);

/** A tap on the first button named `name`, timed until `kind` is drawn. */
export async function tapButton(page, name, kind, argument) {
  await page.evaluate(() => window.__screenBench.markTap());
  await page.getByRole('button', { name }).first().click();
  return waitFor(page, kind, argument);
}

/**
 * Serves the app (with its own config, as `npm start` serves it) and the bare page (with none),
 * starts Chromium, hands all three to `body`, and stops them whatever happens.
 */
export async function withAppAndBarePage({ appRoot, bareRoot, bareDist }, body) {
  const servers = [];
  let browser;
  try {
    const app = await servePage({ root: appRoot });
    servers.push(app.server);
    const bare = await servePage({ configFile: false, root: bareRoot, build: { outDir: bareDist } });
    servers.push(bare.server);
    browser = await launchChromium();
    return await body({ app, bare, browser });
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** Builds the bare React + MUI page into the tool cache (which git and the linter skip); the roots every print takes. */
export async function buildBarePage() {
  const roots = {
    appRoot: fileURLToPath(new URL('..', import.meta.url)),
    bareRoot: fileURLToPath(new URL('./bare_page', import.meta.url)),
    bareDist: fileURLToPath(new URL('../node_modules/.cache/apothex-bare-page', import.meta.url)),
  };
  await build({ configFile: false, root: roots.bareRoot, logLevel: 'warn', plugins: [react()], build: { outDir: roots.bareDist, emptyOutDir: true } });
  return roots;
}

/**
 * The bare page built, then `print` with the roots; a failure is printed and sets a non-zero exit
 * code. The app's build comes first (`npm run bench` runs `vite build`).
 */
export async function printAgainstBarePage(print) {
  try {
    await print(await buildBarePage());
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
