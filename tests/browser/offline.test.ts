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

afterEach(async () => {
  await session?.close();
  session = null;
});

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
