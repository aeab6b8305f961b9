import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the profile and execution screens', () => {
  it('shows a fresh evaluation of the learner and the plan with its one step', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: /^Profile\./ }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/profile');
    await expect.poll(() => shownPage(page).getByText('Student View').count(), { timeout: 30_000 }).toBe(1);
    expect(await shownPage(page).getByText(/^Last updated: /).count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the profile screen');

    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await shownPage(page).getByRole('button', { name: /^Execution\./ }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/execution');
    const strategy = shownPage(page).getByRole('region', { name: 'Execution Strategy' });
    await expect.poll(() => strategy.count(), { timeout: 30_000 }).toBe(1);
    expect(await strategy.getByText('1', { exact: true }).count()).toBe(1);
    expect(await shownPage(page).getByRole('button', { name: 'Execute Action' }).count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the execution screen');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  }, 90_000);
});
