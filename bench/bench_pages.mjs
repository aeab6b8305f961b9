// What the browser benches share: serving a build with `vite preview`, a phone-sized throttled
// context, and the median.
import { preview } from 'vite';
import { freePort } from '../tests/browser/chromium.mjs';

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
  return { context, page, errors };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const msText = (value) => `${Math.round(value)} ms`;
