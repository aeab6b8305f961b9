import type { Page } from 'playwright-core';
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

const _cards = [
  'Vodi 12.0 Executive Summary',
  'Core Runtime Status',
  'Decision + Cross-Domain',
  'Trajectory',
  'Pharmacology Report Data',
  'Domain Performance',
];

async function _openFromHub(page: Page, tile: RegExp, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: tile }).first().click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _backToHub(page: Page): Promise<void> {
  while ((await currentRoute(page)) !== '/') {
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
  }
}

describe('reports, intelligence and analytics over a live core run', () => {
  it('shows the run, saves a report, lists it across a reload, clears the history after asking, and opens the two panels screens', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await _openFromHub(page, /^Reports\./, '/reports');
    const reports = shownPage(page);
    for (const title of _cards) {
      await expect.poll(() => reports.getByRole('region', { name: title }).count(), { timeout: 30_000 }).toBe(1);
    }
    const status = reports.getByRole('region', { name: 'Core Runtime Status' });
    expect(await status.getByText('Active').count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the reports screen');

    await reports.getByRole('button', { name: 'Save Vodi 12.0 report' }).click();
    await expect.poll(() => page.getByText('Vodi 12.0 report saved').count(), { timeout: 30_000 }).toBe(1);

    await reports.getByRole('button', { name: 'Report history' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/report/history');
    const history = shownPage(page);
    await expect.poll(() => history.getByRole('button', { name: 'Delete report' }).count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the report history');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/report/history');
    await expect.poll(() => shownPage(page).getByRole('button', { name: 'Delete report' }).count()).toBe(1);

    // The saved report opens as its own page, which copies its text and saves its file.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
    await shownPage(page).getByRole('button', { name: /%/ }).first().click();
    await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('Saved Report');
    await shownPage(page).getByRole('button', { name: 'Copy report text' }).click();
    await expect.poll(() => page.getByText('Report copied').count()).toBe(1);
    expect((await page.evaluate(() => navigator.clipboard.readText())).startsWith('=== APOTHEX VODI 12.0 SYSTEM REPORT ===')).toBe(true);
    await shownPage(page).getByRole('button', { name: 'Save report file' }).click();
    await expect.poll(() => page.getByText('Report saved').count(), { timeout: 10_000 }).toBe(1);
    await expectNoAccessibilityViolations(page, 'the saved report');
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/report/history');

    await shownPage(page).getByRole('button', { name: 'Clear all' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    expect(await shownPage(page).getByRole('button', { name: 'Delete report' }).count()).toBe(1);
    await shownPage(page).getByRole('button', { name: 'Clear all' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Clear all' }).click();
    await expect.poll(() => shownPage(page).getByText('No saved reports yet.').count()).toBe(1);

    await _backToHub(page);
    await _openFromHub(page, /^Intelligence\./, '/intelligence');
    await expect
      .poll(() => shownPage(page).getByRole('region', { name: 'Cross-Domain Reasoning for Pharmacy' }).count(), { timeout: 30_000 })
      .toBe(1);
    await expectNoAccessibilityViolations(page, 'the intelligence screen');

    await _backToHub(page);
    await _openFromHub(page, /^Analytics\./, '/analytics');
    await expect.poll(() => shownPage(page).getByRole('region', { name: 'Analytics Insight' }).count(), { timeout: 30_000 }).toBe(1);
    await expectNoAccessibilityViolations(page, 'the analytics screen');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  }, 120_000);
});
