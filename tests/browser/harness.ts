import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { DETAIL_HARNESS_MODE } from '../../vite.config';

/** The Chromium to drive: $CHROMIUM_PATH, else the chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '' && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

async function _freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export interface PhonePageOptions {
  /**
   * Whether the page may install the app's service worker. Blocked unless a test is about it: a
   * request the worker answers never reaches `page.route`, so a test's stand-in answers would race it.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

export interface AppSession {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** A phone-sized page that records every request it makes. */
  newPhonePage(options?: PhonePageOptions): Promise<{ page: Page; context: BrowserContext; requests: string[] }>;
  /** Stops the server and drops its open connections: from now on nothing answers at `baseUrl`. */
  stopServing(): Promise<void>;
  close(): Promise<void>;
}

export interface AppSessionOptions {
  /** A build directory served instead of the app's dist/ (a test-harness build). */
  readonly outDir?: string;
}

const _projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Where the detail page harness is built: apart from dist/, so the app's build never holds it, and
 * in the tool cache, which git and the linter skip.
 */
export const DETAIL_HARNESS_OUT_DIR = fileURLToPath(new URL('../../node_modules/.cache/apothex-detail-harness', import.meta.url));
export const DETAIL_HARNESS_PAGE = '/tests/browser/detail_harness/index.html';

/**
 * Builds the detail page harness (tests/browser/detail_harness) with the app's own Vite config,
 * from the project root so the asset globs find the content files.
 */
export async function buildDetailHarness(): Promise<void> {
  await build({
    root: _projectRoot,
    logLevel: 'warn',
    mode: DETAIL_HARNESS_MODE,
    build: {
      outDir: DETAIL_HARNESS_OUT_DIR,
      emptyOutDir: true,
      rolldownOptions: { input: fileURLToPath(new URL('./detail_harness/index.html', import.meta.url)) },
    },
  });
}

/** Serves the built app (or a built harness) on 127.0.0.1 and starts a headless Chromium that reaches nothing else. */
export async function startAppSession(options: AppSessionOptions = {}): Promise<AppSession> {
  const port = await _freePort();
  const server: PreviewServer = await preview({
    ...(options.outDir === undefined ? {} : { build: { outDir: options.outDir } }),
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  let stopped: Promise<void> | null = null;
  const stopServing = (): Promise<void> => {
    stopped ??= new Promise<void>((resolve, reject) => {
      const http = server.httpServer as Server;
      http.close((error) => (error ? reject(error) : resolve()));
      // Keep-alive connections would otherwise go on answering the page.
      http.closeAllConnections();
    });
    return stopped;
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
    ],
  });
  return {
    baseUrl,
    browser,
    async newPhonePage({ serviceWorkers = 'block' }: PhonePageOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
        serviceWorkers,
      });
      const requests: string[] = [];
      context.on('request', (request) => requests.push(request.url()));
      const page = await context.newPage();
      return { page, context, requests };
    },
    stopServing,
    async close() {
      await browser.close();
      await stopServing();
    },
  };
}

/** The route name of the page on top of the navigator's stack. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('.apothex-page:not([hidden])').getAttribute('data-route');
}
