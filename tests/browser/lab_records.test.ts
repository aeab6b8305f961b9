import { readFile } from 'node:fs/promises';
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


async function _checkPage(page: Page, name: string): Promise<void> {
  await page.mouse.wheel(0, 20_000);
  expect(await scrollsSideways(page)).toBe(false);
  await expectNoAccessibilityViolations(page, name);
}

async function _settled(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
  await expect.poll(() => shownPage(page).locator('.MuiCircularProgress-root').count(), { timeout: 15_000 }).toBe(0);
}

async function _openFromCenter(page: Page, label: string, route: string): Promise<void> {
  await shownPage(page).getByRole('region', { name: 'Cross-lab navigation' }).getByRole('button', { name: label, exact: true }).click();
  await _settled(page, route);
}

async function _back(page: Page, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

function _card(page: Page, title: string) {
  return shownPage(page).getByRole('button', { name: title, exact: true });
}

describe('lab records', () => {
  it('records a lot and a batch that used it, finds the batch from the lot and counts both in the command center', async () => {
    const { page, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => currentRoute(page)).toBe('/');

    await shownPage(page).getByRole('button', { name: /^Lab Command Center\. / }).click();
    await _settled(page, '/lab-command-center');
    await expect.poll(() => _card(page, 'Lot traceability (0)').count()).toBe(1);
    await _checkPage(page, 'the lab command center');

    await _openFromCenter(page, 'Lot Traceability', '/lot-material-traceability');
    const lots = shownPage(page);
    await lots.getByRole('button', { name: 'Save lot record' }).click();
    await expect.poll(() => page.getByRole('alert').first().textContent()).toBe('Lot record saved.');
    await expect.poll(() => lots.getByText('Supplier | 100.00 g | batches using lot: 0').count()).toBe(1);
    await _checkPage(page, 'lot traceability');

    await _back(page, '/lab-command-center');
    await _openFromCenter(page, 'Batch Traceability', '/advanced-batch-traceability');
    const batch = shownPage(page);
    const row = batch.getByRole('region', { name: 'Material lot 1' });
    await row.getByRole('textbox', { name: 'Material name' }).fill(' bergamot ');
    await row.getByRole('textbox', { name: 'Supplier' }).fill('SUPPLIER');
    await row.getByRole('textbox', { name: 'Lot number' }).fill('lot-1');
    await batch.getByRole('button', { name: 'Save batch record' }).click();
    await expect.poll(() => batch.getByRole('region', { name: 'Batch timeline (1)' }).count()).toBe(1);
    await _checkPage(page, 'batch traceability');

    await _back(page, '/lab-command-center');
    await _openFromCenter(page, 'Lot Traceability', '/lot-material-traceability');
    await expect.poll(() => shownPage(page).getByText('Supplier | 100.00 g | batches using lot: 1').count()).toBe(1);
    await shownPage(page).getByRole('button', { name: /^Bergamot \/ LOT-1/ }).click();
    await expect.poll(() => shownPage(page).getByText(/^- BATCH-\d+ \| Formula version label \| \d{4}-\d\d-\d\d$/).count()).toBe(1);

    await _back(page, '/lab-command-center');
    // Coming back does not reload the counts; only Refresh does.
    expect(await _card(page, 'Lot traceability (0)').count()).toBe(1);
    await shownPage(page).getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect.poll(() => _card(page, 'Lot traceability (1)').count()).toBe(1);
    expect(await _card(page, 'Batch traceability (1)').count()).toBe(1);

    await page.reload();
    await _settled(page, '/lab-command-center');
    await expect.poll(() => _card(page, 'Lot traceability (1)').count()).toBe(1);
    expect(await _card(page, 'Batch traceability (1)').count()).toBe(1);
    await _card(page, 'Batch traceability (1)').click();
    await expect.poll(() => shownPage(page).getByText(/"batchId":"BATCH-\d+"/).count()).toBe(1);

    await _openFromCenter(page, 'Lot Traceability', '/lot-material-traceability');
    await expect.poll(() => shownPage(page).getByRole('region', { name: 'Saved lots (1)' }).count()).toBe(1);
    await shownPage(page).getByRole('button', { name: 'Clear lot records' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Clear lot records?' });
    await expect.poll(() => dialog.textContent()).toContain(
      'This removes 1 saved record from this device for every screen that reads them. This cannot be undone.',
    );
    await expectNoAccessibilityViolations(page, 'the clear lot records confirmation');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await shownPage(page).getByText('Supplier | 100.00 g | batches using lot: 1').count()).toBe(1);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  });

  it('shows a recreated batch as a draft on every batch screen and in the export, and counts it in no figure', async () => {
    const { page, requests } = await session.newPhonePage();
    const open = async (route: string): Promise<void> => {
      await page.goto(`${session.baseUrl}${route}`);
      await _settled(page, route);
    };
    await open('/advanced-batch-traceability');
    await shownPage(page).getByRole('button', { name: 'Save batch record' }).click();
    await expect.poll(() => shownPage(page).getByRole('region', { name: 'Batch timeline (1)' }).count()).toBe(1);

    await open('/batch-version-history');
    const history = shownPage(page).getByRole('region', { name: 'Batch history' });
    await history.getByRole('button', { name: /^Recreate previous batch BATCH-\d+$/ }).click();
    const draftLine = /Draft recreated from BATCH-\d+, not made yet$/;
    await expect.poll(() => history.getByText(draftLine).count()).toBe(1);
    expect(await history.getByText(/\| planned 100\.00 g \| Draft recreated from BATCH-\d+, not made yet$/).count()).toBe(1);
    expect(await history.getByText(/yield/).count()).toBe(1);
    await _checkPage(page, 'the batch history with a draft');

    await open('/advanced-batch-traceability');
    const timeline = shownPage(page).getByRole('region', { name: 'Batch timeline (2)' });
    await expect.poll(() => timeline.getByText(draftLine).count()).toBe(1);
    await timeline.getByRole('button', { name: /^BATCH-\d+-COPY/ }).click();
    await expect.poll(() => timeline.getByText(/^Batch traceability record\nBatch ID: BATCH-\d+-COPY\n/).textContent()).not.toMatch(/Yield/);

    await open('/quality-review-workspace');
    await expect.poll(() => shownPage(page).getByText('Batch deviations: 1').count()).toBe(1);
    await shownPage(page).getByRole('button', { name: 'Batch records (2)' }).click();
    await expect.poll(() => shownPage(page).getByText(/^BATCH-\d+-COPY \| Draft recreated from BATCH-\d+, not made yet$/).count()).toBe(1);

    await open('/experiment-comparison-dashboard');
    const progression = shownPage(page).getByRole('region', { name: 'Experiment progression' });
    await expect.poll(() => progression.getByText(draftLine).count()).toBe(1);
    expect(await progression.getByText(/^Yield /).count()).toBe(0);
    expect(await progression.getByText(/Yield 98\.00%, variance -2\.00 g$/).count()).toBe(1);

    await open('/professional-export-reports');
    const download = page.waitForEvent('download');
    await shownPage(page).getByRole('button', { name: 'Save report file' }).click();
    const exported = await readFile(await (await download).path(), 'utf8');
    const batches = exported.split('Source key: batch_traceability_records\n')[1]?.split('\nSource key: ')[0] ?? '';
    const [copy, made] = batches.split('---\n').slice(1);
    expect(copy).toMatch(/^Batch traceability record\nBatch ID: BATCH-\d+-COPY\n/);
    expect(copy).toMatch(/\nPlanned amount: 100\.00 g\nDraft recreated from BATCH-\d+, not made yet\n/);
    expect(copy).not.toMatch(/Yield|variance/);
    expect(made).toContain('\nYield: 98.00%\nYield variance: -2.00 g\n');
    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  });

  it.each(['/lab-command-center', '/advanced-batch-traceability', '/lot-material-traceability'])(
    '%s fits a tablet without sideways scroll',
    async (route) => {
      const { page, context, requests } = await session.newPhonePage();
      await page.setViewportSize({ width: 820, height: 1180 });
      await page.goto(`${session.baseUrl}${route}`);
      await _settled(page, route);
      await _checkPage(page, `${route} on a tablet`);
      expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
      await context.close();
    },
  );
});
