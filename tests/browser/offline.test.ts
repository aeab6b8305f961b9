import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DETAIL_HARNESS_OUT_DIR,
  DETAIL_HARNESS_PAGE,
  buildDetailHarness,
  currentRoute,
  requestsOffOrigin,
  shownPage,
  startAppSession,
  waitForOfflineCopy,
  type AppSession,
} from './harness';

const _hubHeading = 'Applied Pharmacology Intelligence System';
const _topic = 'Sunscreen Actives and Mineral UV Filters';

let session: AppSession | null = null;
let servedCopy: string | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
  if (servedCopy !== null) await rm(servedCopy, { recursive: true, force: true });
  servedCopy = null;
});

const _dist = fileURLToPath(new URL('../../dist', import.meta.url));

/** Turns the served copy into a newer build: its page carries a mark, and its worker lists the new page. */
async function _publishNewBuild(directory: string): Promise<void> {
  const page = join(directory, 'index.html');
  await writeFile(page, (await readFile(page, 'utf8')).replace('<head>', '<head><meta name="apothex-build" content="next">'));
  const worker = join(directory, 'sw.js');
  const source = await readFile(worker, 'utf8');
  const next = source.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
  expect(next).not.toBe(source);
  await writeFile(worker, next);
}

describe('the app with the server gone', () => {
  it('opens the hub and a screen area from the offline copy after a reload', async () => {
    session = await startAppSession();
    const { page, context, requests } = await session.newPhonePage({ serviceWorkers: 'allow' });
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => shownPage(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
    await waitForOfflineCopy(page);
    await shownPage(page).getByRole('button', { name: /^Universal Search/ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/universal-search');

    await session.stopServing();
    await page.reload();
    // The reload keeps the screen on top of the hub, its code and content from the copy.
    await expect.poll(() => currentRoute(page)).toBe('/universal-search');
    await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('Universal Search');
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
    // A screen area never opened since the reload still arrives: every chunk is in the copy.
    await page.getByRole('button', { name: 'About Apothex' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('About');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('opens a content record page from the offline copy after a reload', async () => {
    await buildDetailHarness();
    session = await startAppSession({ outDir: DETAIL_HARNESS_OUT_DIR });
    const { page, context, requests } = await session.newPhonePage({ serviceWorkers: 'allow' });
    await page.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}`);
    await expect.poll(() => shownPage(page).getByRole('button', { name: _topic }).count()).toBe(1);
    await waitForOfflineCopy(page);

    await session.stopServing();
    await page.reload();
    await shownPage(page).getByRole('region', { name: 'Knowledge' }).getByRole('button', { name: _topic }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).toBe(_topic);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  }, 120_000);
});

describe('a newer version on the server', () => {
  it('loads in the page that installed the offline copy on its first visit once "Reload to update" is pressed', async () => {
    servedCopy = await mkdtemp(join(tmpdir(), 'apothex-update-'));
    await cp(_dist, servedCopy, { recursive: true });
    session = await startAppSession({ outDir: servedCopy });
    const { page, context, requests } = await session.newPhonePage({ serviceWorkers: 'allow' });
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => shownPage(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
    await waitForOfflineCopy(page);

    await _publishNewBuild(servedCopy);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const offer = page.getByRole('region', { name: 'Messages' });
    await expect.poll(() => offer.getByText('A new version of Apothex is ready.').count(), { timeout: 15_000 }).toBe(1);
    expect(await page.locator('meta[name="apothex-build"]').count()).toBe(0);
    await offer.getByRole('button', { name: 'Reload to update' }).click();

    await expect.poll(() => page.locator('meta[name="apothex-build"]').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => shownPage(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
