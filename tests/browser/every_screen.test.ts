import { afterAll, beforeAll, describe, it } from 'vitest';
import { AppRoutes } from '../../app/routing/app_routes';
import { builtScreens } from '../../app/routing/built_screens';
import { expectNoAccessibilityViolations } from './accessibility';
import { requestsOffOrigin, scrollsSideways, shownPage, startAppSession, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

// Every address whose screen is built, and not the hub that unbuilt ones open.
const _builtAddresses = AppRoutes.routeNames.filter((name) => {
  const screen = AppRoutes.generate({ name, arguments: null }).screen;
  return screen !== 'HomeScreen' && builtScreens[screen] !== undefined;
});

describe('every built screen, opened at its address in the built app', () => {
  // A chunk that runs before one it reads draws nothing here, though every jsdom test passes.
  // Each address gets its own browser context, so a few run at once to keep the run short.
  it.concurrent.for(_builtAddresses)('%s draws its page without an error or an accessibility violation, at phone and tablet width', async (address, { expect }) => {
    const { page, context, requests } = await session.newPhonePage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${session.baseUrl}${address}`);
    const shown = shownPage(page);
    await expect.poll(() => shown.getByRole('heading', { level: 1 }).count(), { timeout: 15_000 }).toBe(1);
    // The screen's own loading, if any, ends before it is checked (bar metrics are progress bars too).
    await expect.poll(() => shown.locator('.MuiCircularProgress-root').count(), { timeout: 15_000 }).toBe(0);
    expect(await shown.getByText(/could not be loaded/).count()).toBe(0);
    expect(errors).toEqual([]);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, address);
    // The same page turned to a tablet's width reflows without sideways scroll too, once the width
    // watchers have answered and the page has drawn again.
    await page.setViewportSize({ width: 820, height: 1180 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await scrollsSideways(page)).toBe(false);
    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
