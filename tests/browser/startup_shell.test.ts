import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { startAppSession, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the page before any script has run', () => {
  it('shows the app bar and a named progress indicator, and passes the accessibility check', async () => {
    const { page, context } = await session.newPhonePage();
    // The app's own scripts never arrive, so the page stays as the browser first drew it.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort('connectionrefused'));
    await page.goto(`${session.baseUrl}/`);

    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Apothex');
    expect(await page.getByRole('progressbar', { name: 'Loading content' }).isVisible()).toBe(true);
    await expectNoAccessibilityViolations(page, 'the start-up shell');
    await context.close();
  });

  it('gives way to the hub once the content has loaded', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    const hub = page.locator('.apothex-page:not([hidden])');
    await expect.poll(() => hub.getByRole('heading', { name: 'Applied Pharmacology Intelligence System' }).count()).toBe(1);
    expect(await page.getByRole('progressbar', { name: 'Loading content' }).count()).toBe(0);
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Apothex']);
    await context.close();
  });
});
