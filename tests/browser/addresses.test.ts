import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import {
  currentRoute,
  requestsOffOrigin,
  shownPage,
  startAppSession,
  waitForOfflineCopy,
  type AppSession,
} from './harness';

const _hubHeading = 'Applied Pharmacology Intelligence System';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

function _path(page: Page): string {
  return new URL(page.url()).pathname;
}

async function _topTitle(page: Page): Promise<string | null> {
  return shownPage(page).getByRole('heading', { level: 1 }).textContent();
}

describe('every screen has its own address', () => {
  it('follows a tap in the address and title, keeps the screen over a reload, and walks back and forward', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => shownPage(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
    expect(await page.title()).toBe('Apothex');

    await shownPage(page).getByRole('button', { name: /^Universal Search/ }).click();
    await expect.poll(() => _path(page)).toBe('/universal-search');
    await expect.poll(() => page.title()).toBe('Universal Search - Apothex');

    await page.reload();
    await expect.poll(() => _topTitle(page)).toBe('Universal Search');
    expect(await currentRoute(page)).toBe('/universal-search');
    await expectNoAccessibilityViolations(page, 'search after a reload');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/');
    expect(_path(page)).toBe('/');
    await expect.poll(() => page.title()).toBe('Apothex');
    await page.goForward();
    await expect.poll(() => currentRoute(page)).toBe('/universal-search');
    await expect.poll(() => _topTitle(page)).toBe('Universal Search');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('opens a typed address over the hub, and an unknown one as the hub', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/about`);
    await expect.poll(() => _topTitle(page)).toBe('About');
    await expect.poll(() => page.title()).toBe('About - Apothex');
    await expectNoAccessibilityViolations(page, 'about opened by its address');
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/');
    expect(_path(page)).toBe('/');

    await page.goto(`${session.baseUrl}/no-such-screen`);
    await expect.poll(() => shownPage(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
    expect(await currentRoute(page)).toBe('/no-such-screen');
    await expectNoAccessibilityViolations(page, 'the hub opened by an unknown address');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it.each([
    ['/perfume-lab/womens-perfume', /\/womens_perfume_builder_screen-[^/]*\.js$/],
    // Read as the app reads an address: decoded.
    ['/perfume-lab/womens%2Dperfume', /\/womens_perfume_builder_screen-[^/]*\.js$/],
    ['/perfume-lab/womens%20perfume', null],
    ['/', null],
  ])('while the start-up script is on its way, asks for the code of the screen %s opens', async (address, screenCode) => {
    const { page, context } = await session.newPhonePage();
    // The start-up script is held back: whatever is asked for meanwhile, the page's head asked for.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const early: string[] = [];
    page.on('request', (request) => early.push(new URL(request.url()).pathname));
    await page.goto(`${session.baseUrl}${address}`, { waitUntil: 'commit' });
    // Once the body is parsed the head has run, and no script of the app has.
    await page.waitForSelector('#root', { state: 'attached' });
    const asked = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname));
    if (screenCode === null) {
      expect(asked).toEqual([]);
    } else {
      expect(asked.filter((path) => screenCode.test(path))).toHaveLength(1);
      await expect.poll(() => early.some((path) => screenCode.test(path))).toBe(true);
    }
    release();
    await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).count()).toBe(1);
    await context.close();
  });

  it('opens a bookmarked address from the offline copy with the server gone', async () => {
    const addressed = await startAppSession();
    try {
      const { page, context, requests } = await addressed.newPhonePage({ serviceWorkers: 'allow' });
      await page.goto(`${addressed.baseUrl}/`);
      await expect.poll(() => shownPage(page).getByRole('heading', { name: _hubHeading }).count()).toBe(1);
      await waitForOfflineCopy(page);

      await addressed.stopServing();
      await page.goto(`${addressed.baseUrl}/about`);
      await expect.poll(() => _topTitle(page)).toBe('About');
      expect(requestsOffOrigin(requests, addressed.baseUrl)).toEqual([]);
      await context.close();
    } finally {
      await addressed.close();
    }
  });
});
