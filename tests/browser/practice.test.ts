import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});


async function _checkPage(page: Page, where: string): Promise<void> {
  expect(await scrollsSideways(page)).toBe(false);
  await expectNoAccessibilityViolations(page, where);
}

async function _openFromHub(page: Page, tile: RegExp, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: tile }).first().click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _backToHub(page: Page): Promise<void> {
  while ((await currentRoute(page)) !== '/') {
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
  }
}

describe('practice from the home hub', () => {
  it('takes a session, shows and keeps its result across a reload, and reaches it from the history', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await _openFromHub(page, /^Practice\./, '/practice');
    await _checkPage(page, 'the practice hub');

    await shownPage(page).getByRole('button', { name: 'Start Practice Session' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/practice/session');
    const setup = shownPage(page);
    await expect.poll(() => setup.getByRole('combobox', { name: 'Focus Domain' }).textContent()).toContain('Mixed Practice');
    expect(await setup.getByRole('combobox', { name: 'Question Count' }).textContent()).toContain('10 Questions');
    await _checkPage(page, 'the session setup');

    await setup.getByRole('combobox', { name: 'Question Count' }).click();
    await page.getByRole('option', { name: '5 Questions', exact: true }).click();
    await setup.getByRole('button', { name: 'Start Session' }).click();
    await expect.poll(() => shownPage(page).getByText('Question 1 of 5').count()).toBe(1);
    await shownPage(page).getByRole('button', { name: 'Next Question' }).click();
    await expect.poll(() => page.getByText('Select an answer before continuing.').count()).toBe(1);
    await _checkPage(page, 'a session question');

    for (let i = 0; i < 5; i += 1) {
      const question = shownPage(page);
      // Alternate first and second options so the review shows both kinds of box.
      await question.getByRole('radio').nth(i % 2).click();
      await question.getByRole('button', { name: i < 4 ? 'Next Question' : 'Submit Session' }).click();
    }
    await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe('/practice/results');
    const results = shownPage(page);
    await expect.poll(() => results.getByText('Answer Review').count(), { timeout: 30_000 }).toBe(1);
    const summary = results.locator('dl');
    expect(await summary.getByText(/^\d\/5$/).count()).toBe(1);
    expect(await summary.getByText(/^\d+%$/).count()).toBe(1);
    expect(await summary.locator('dt:text-is("Current Weakest Domain") + dd').textContent()).toMatch(
      /^(Mind|Motion|Criminology|Pharmacy|Recovery|Mixed)$/,
    );
    for (const panel of ['System Insight', 'Adaptive Learning', 'Learning Trajectory']) {
      expect(await results.getByRole('region', { name: new RegExp(`^${panel}`) }).count()).toBeGreaterThan(0);
    }
    expect(await results.getByRole('group', { name: /^Answer \d: (Correct|Wrong)$/ }).count()).toBe(5);
    const score = await summary.getByText(/^\d\/5$/).textContent();
    const completed = await summary.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/).textContent();
    await page.mouse.wheel(0, 5000);
    await _checkPage(page, 'the practice results');

    await results.getByRole('button', { name: 'Practice Again' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/practice');
    await _backToHub(page);

    await _openFromHub(page, /^Progress\./, '/practice/history');
    const history = shownPage(page);
    await expect.poll(() => history.getByRole('button', { name: 'Open Result' }).count()).toBe(1);
    expect(await history.getByText(`Score: ${score}`).count()).toBe(1);
    await _checkPage(page, 'the practice history');
    await history.getByRole('button', { name: 'Open Result' }).click();
    await expect.poll(() => shownPage(page).getByText(completed!).count(), { timeout: 30_000 }).toBe(1);

    await page.reload();
    await _backToHub(page);
    await _openFromHub(page, /^Practice\./, '/practice');
    await shownPage(page).getByRole('button', { name: 'Last Results' }).click();
    await expect.poll(() => shownPage(page).getByText(completed!).count(), { timeout: 30_000 }).toBe(1);
    expect(await shownPage(page).locator('dl').getByText(score!).count()).toBe(1);
    await _checkPage(page, 'the latest results');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  }, 180_000);
});
