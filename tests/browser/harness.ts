import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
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
  /**
   * Serves the build in `outDir` (the session's own when absent) at `baseUrl` from now on, as an
   * update puts a new version at the same address.
   */
  serve(outDir?: string): Promise<void>;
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

/** The last build that kept the records in localStorage; its tabs, left open across an update, still save there. */
export const LOCAL_STORAGE_BUILD_COMMIT = 'b4b7b3a';
const _localStorageBuildDir = fileURLToPath(new URL('../../node_modules/.cache/apothex-local-storage-build', import.meta.url));

/** Where the detail page harness of that build is: kept, by commit, in the tool cache between runs. */
export function localStorageBuildOutDir(): string {
  return join(_localStorageBuildDir, _commit(LOCAL_STORAGE_BUILD_COMMIT), 'out');
}

function _commit(name: string): string {
  try {
    return execFileSync('git', ['rev-parse', '--verify', '--quiet', `${name}^{commit}`], { cwd: _projectRoot, encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      `The browser tests build commit ${name} from this repository's history, which this clone lacks (a shallow clone?): fetch it with "git fetch --unshallow".`,
    );
  }
}

/**
 * Builds the detail page harness of that commit with its own sources and Vite config (its lock file
 * is today's, so this node_modules serves it), unless it is built already.
 */
export async function buildLocalStorageHarness(): Promise<void> {
  const commit = _commit(LOCAL_STORAGE_BUILD_COMMIT);
  const outDir = localStorageBuildOutDir();
  const built = join(outDir, '..', 'built');
  if (existsSync(built)) return;
  const source = join(outDir, '..', 'source');
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  execSync(`git archive ${commit} | tar -x -C "${source}"`, { cwd: _projectRoot, stdio: ['ignore', 'ignore', 'inherit'] });
  symlinkSync(join(_projectRoot, 'node_modules'), join(source, 'node_modules'), 'dir');
  await build({
    root: source,
    configFile: join(source, 'vite.config.ts'),
    logLevel: 'warn',
    mode: DETAIL_HARNESS_MODE,
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(source, 'tests/browser/detail_harness/index.html') },
    },
  });
  // Its sources are not needed once built; a left-over node_modules link would only mislead tools.
  rmSync(source, { recursive: true, force: true });
  writeFileSync(built, `${commit}\n`);
}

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
  const appDir = options.outDir ?? process.env.APOTHEX_DIST_DIR;
  const start = (outDir: string | undefined): Promise<PreviewServer> =>
    preview({
      ...(outDir === undefined ? {} : { build: { outDir } }),
      logLevel: 'warn',
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
  let server = await start(appDir);
  const baseUrl = `http://127.0.0.1:${port}`;
  let stopped: Promise<void> | null = null;
  const stopServing = (): Promise<void> => {
    const http = server.httpServer as Server;
    stopped ??= new Promise<void>((resolve, reject) => {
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
    async serve(outDir) {
      await stopServing();
      server = await start(outDir ?? appDir);
      stopped = null;
    },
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
