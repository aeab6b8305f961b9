import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, startAppSession, type AppSession } from './harness';

const _sections: [string, number][] = [
  ['Create', 6],
  ['Clinical Pharmacy', 9],
  ['Medication Knowledge', 6],
  ['Patient Care', 4],
  ['Calculations & Chemistry', 4],
  ['Formulation Labs', 7],
  ['Product Development', 5],
  ['Pharmacy Operations', 8],
  ['Research & Intelligence', 7],
];

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the home hub in a phone-sized window', () => {
  it('starts on the hub, opens a tile, comes back with the back button, and stays on its own origin', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    const hub = page.locator('.apothex-page:not([hidden])');

    await expect.poll(() => hub.getByRole('heading', { name: 'Applied Pharmacology Intelligence System' }).count()).toBe(1);
    // The sections below the first follow the first draw in a background render.
    await expect
      .poll(() => hub.getByRole('heading', { level: 2 }).allTextContents())
      .toEqual(['Applied Pharmacology Intelligence System', ..._sections.map(([title]) => title)]);
    for (const [title, count] of _sections) {
      const section = hub.getByRole('region', { name: title });
      expect(await section.getByRole('button').count(), title).toBe(count);
    }
    expect(await hub.getByRole('button', { name: /\.$/ }).count()).toBe(56);
    expect(await currentRoute(page)).toBe('/');
    await expectNoAccessibilityViolations(page, 'the home hub');

    await hub.getByRole('button', { name: 'Interactions. Drug safety.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/interactions');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/');
    expect(await page.locator('.apothex-page').count()).toBe(1);

    await page.getByRole('button', { name: 'About Apothex' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/about');

    await page.screenshot({ path: 'test-results/home_hub.png', fullPage: false });
    const outside = requestsOffOrigin(requests, session.baseUrl);
    expect(outside).toEqual([]);
    await context.close();
  });

  it("shows a tile's tip on hover on the tile itself, and a first tap on another tile opens it", async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    const hub = page.locator('.apothex-page:not([hidden])');
    const tile = hub.getByRole('button', { name: 'Medication Review. Safety workspace.' });
    await expect.poll(() => tile.count()).toBe(1);
    // A mark on the element itself: a tile drawn anew would come without it.
    await tile.evaluate((element) => element.setAttribute('data-probe', 'first'));

    await tile.hover();
    const tip = page.getByRole('tooltip');
    await expect.poll(() => tip.textContent()).toBe('Medication Review - Safety workspace');
    const tipId = await tip.getAttribute('id');
    expect(await tile.getAttribute('data-probe')).toBe('first');
    expect(await tile.getAttribute('aria-describedby')).toBe(tipId);
    await expectNoAccessibilityViolations(page, 'the hub with a tile tip shown');

    const periodic = await hub.getByRole('button', { name: 'Periodic Table. Elements.' }).elementHandle();
    await periodic?.tap();
    await expect.poll(() => currentRoute(page)).toBe('/periodic');
    // The tap drew its ripple in the tile it pressed, and in no other.
    expect(await periodic?.evaluate((element) => element.querySelector('.MuiTouchRipple-root') !== null)).toBe(true);
    expect(await page.locator('.MuiTouchRipple-root').count()).toBe(1);
    await context.close();
  });

  it('shows one line naming the failure when a content file cannot be loaded', async () => {
    const { page, context } = await session.newPhonePage();
    // The bundle that holds it is missing too: each file is then fetched on its own.
    for (const pattern of ['**/start_content*.json', '**/apothex_content*.json']) {
      await page.route(pattern, (route) => route.fulfill({ status: 404, body: 'missing' }));
    }
    await page.goto(`${session.baseUrl}/`);
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toBe(
      'Apothex could not start: Could not load asset assets/content/apothex_content.json (HTTP 404).',
    );
    expect(await page.locator('.apothex-page').count()).toBe(0);
    await context.close();
  });
});
