import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { DETAIL_HARNESS_MODE } from '../../vite.config';
import { freePort, launchChromium } from './chromium.mjs';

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

/** Set once the harness is built for the whole run. */
export const DETAIL_HARNESS_BUILT = 'APOTHEX_DETAIL_HARNESS_BUILT';

/**
 * Builds the detail page harness (tests/browser/detail_harness) with the app's own Vite config,
 * from the project root so the asset globs find the content files.
 */
export async function buildDetailHarness(): Promise<void> {
  // The browser run's global set-up builds it once before the files run side by side.
  if (process.env[DETAIL_HARNESS_BUILT] === '1') return;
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
  const port = await freePort();
  // APOTHEX_DIST_DIR lets a run serve a build kept apart from dist/.
  const outDir = options.outDir ?? process.env.APOTHEX_DIST_DIR;
  const server: PreviewServer = await preview({
    ...(outDir === undefined ? {} : { build: { outDir } }),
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
  const browser = await launchChromium();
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

/**
 * The route name of the page on top of the navigator's stack, once its screen's code has arrived
 * (null while the screen still shows "Loading screen"), so what a test does next meets the screen.
 */
export async function currentRoute(page: Page): Promise<string | null> {
  return page
    .locator('.apothex-page:not([hidden])')
    .evaluate((shown) => (shown.querySelector('[role="progressbar"][aria-label="Loading screen"]') === null ? shown.getAttribute('data-route') : null));
}

/** Waits until the shown page is `route` and its own loading has ended. */
export async function waitForShownRoute(page: Page, route: string): Promise<void> {
  await page.locator(`.apothex-page:not([hidden])[data-route="${route}"]`).waitFor();
  await page.waitForFunction(
    () => document.querySelector('.apothex-page:not([hidden]) .MuiCircularProgress-root') === null,
    null,
    { timeout: 15_000 },
  );
}

/** From the hub, through the lab command center's navigation button `label`, to `route`. */
export async function openFromLabCommandCenter(page: Page, label: string, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: /^Lab Command Center\. / }).click();
  await waitForShownRoute(page, '/lab-command-center');
  await shownPage(page).getByRole('region', { name: 'Cross-lab navigation' }).getByRole('button', { name: label, exact: true }).click();
  await waitForShownRoute(page, route);
}

/**
 * From the home hub into the cosmetic lab, where a lip balm is saved from the Lip Product Builder to
 * the Cosmetic Shopping List; ends back on the cosmetic lab hub.
 */
export async function saveLipBalmFromHome(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Cosmetic Lab. Formulation and color.' }).click();
  await waitForShownRoute(page, '/cosmetic-lab');
  await shownPage(page).getByRole('button', { name: /^Lip Product Builder\. / }).click();
  await waitForShownRoute(page, '/cosmetic-lab/lip-product');
  await shownPage(page).getByRole('group', { name: 'Product type choices' }).getByRole('button', { name: 'Lip balm' }).click();
  await shownPage(page).getByRole('button', { name: 'Save to Cosmetic Shopping List' }).click();
  await page.getByText('Lip Product Builder saved to the Cosmetic Shopping List on this device.').first().waitFor({ timeout: 12_000 });
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForShownRoute(page, '/cosmetic-lab');
}

/** Whether the shown page, or the document itself, is wider than the window and scrolls sideways. */
export async function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('.apothex-page:not([hidden])');
    const root = document.documentElement;
    return (shown !== null && shown.scrollWidth > shown.clientWidth) || root.scrollWidth > root.clientWidth;
  });
}

/** The page on top of the navigator's stack; covered pages stay in the document, hidden. */
export function shownPage(page: Page): Locator {
  return page.locator('.apothex-page:not([hidden])');
}

/** The requests that went anywhere but the app's own server (the app must reach nothing else). */
export function requestsOffOrigin(requests: readonly string[], baseUrl: string): string[] {
  return requests.filter((url) => !url.startsWith(baseUrl) && !url.startsWith('data:') && !url.startsWith('blob:'));
}

/** Waits until the service worker controls the page, its precache done: the app then works offline. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
}

/** The files of a folder at the origin private file system's root ("documents"), by name with their sizes; none when it is absent. */
export async function opfsFiles(page: Page, folder: string): Promise<{ name: string; size: number }[]> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await root.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const files: { name: string; size: number }[] = [];
    for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'file') files.push({ name: handle.name, size: (await (handle as FileSystemFileHandle).getFile()).size });
    }
    return files.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }, folder);
}
