import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DETAIL_HARNESS_OUT_DIR,
  DETAIL_HARNESS_PAGE,
  buildDetailHarness,
  currentRoute,
  startAppSession,
  type AppSession,
} from './harness';

const _hubHeading = 'Applied Pharmacology Intelligence System';
const _topic = 'Sunscreen Actives and Mineral UV Filters';

let session: AppSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

function _shown(page: Page) {
  return page.locator('.apothex-page:not([hidden])');
}

/** Waits until the service worker has taken the page and finished its precache. */
async function _waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
}

function _outside(requests: readonly string[], baseUrl: string): string[] {
  return requests.filter((url) => !url.startsWith(baseUrl) && !url.startsWith('data:') && !url.startsWith('blob:'));
}

describe('the app with the server gone', () => {
  it('opens the hub and a screen area from the offline copy after a reload', async () => {
    session = await startAppSession();
    const { page, context, requests } = await session.newPhonePage({ serviceWorkers: 'allow' });
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => _shown(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
    await _waitForOfflineCopy(page);
    await _shown(page).getByRole('button', { name: /^Universal Search/ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/universal-search');

    await session.stopServing();
    await page.reload();
    // The reload keeps the screen on top of the hub, its code and content from the copy.
    await expect.poll(() => currentRoute(page)).toBe('/universal-search');
    await expect.poll(() => _shown(page).getByRole('heading', { level: 1 }).textContent()).toBe('Universal Search');
    await _shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => _shown(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
    // A screen area never opened since the reload still arrives: every chunk is in the copy.
    await page.getByRole('button', { name: 'About Apothex' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    await expect.poll(() => _shown(page).getByRole('heading', { level: 1 }).textContent()).toBe('About');

    expect(_outside(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('opens a content record page from the offline copy after a reload', async () => {
    await buildDetailHarness();
    session = await startAppSession({ outDir: DETAIL_HARNESS_OUT_DIR });
    const { page, context, requests } = await session.newPhonePage({ serviceWorkers: 'allow' });
    await page.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}`);
    await expect.poll(() => _shown(page).getByRole('button', { name: _topic }).count()).toBe(1);
    await _waitForOfflineCopy(page);

    await session.stopServing();
    await page.reload();
    await _shown(page).getByRole('region', { name: 'Knowledge' }).getByRole('button', { name: _topic }).click();
    await expect.poll(() => _shown(page).getByRole('heading', { level: 1 }).textContent()).toBe(_topic);

    expect(_outside(requests, session.baseUrl)).toEqual([]);
    await context.close();
  }, 120_000);
});
