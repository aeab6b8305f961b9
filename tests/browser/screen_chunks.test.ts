import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, startAppSession, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

// The about area's chunks: the area's own code and what only it uses.
const _aboutChunk = /\/assets\/(screens-about|about_screen)-[^/]*\.js$/;

describe('a screen area whose chunk cannot be loaded', () => {
  it('says so in one line, and "Try again" opens the screen once the chunk is back', async () => {
    const { page, context } = await session.newPhonePage();
    await page.route(_aboutChunk, (route) => route.abort('connectionrefused'));
    await page.goto(`${session.baseUrl}/`);

    await page.getByRole('button', { name: 'About Apothex' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    const shown = page.locator('.apothex-page:not([hidden])');
    const alert = shown.getByRole('alert');
    await expect.poll(() => alert.count()).toBe(1);
    expect(await alert.textContent()).toMatch(/^This screen could not be loaded: .+$/);
    expect(await shown.getByRole('heading').count()).toBe(0);

    await page.unroute(_aboutChunk);
    await shown.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => shown.getByRole('heading', { level: 1 }).textContent()).toBe('About');
    expect(await shown.getByRole('alert').count()).toBe(0);
    await context.close();
  });
});
