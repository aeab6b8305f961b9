import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, opfsFiles, requestsOffOrigin, scrollsSideways, shownPage, startAppSession, type AppSession } from './harness';
import { setStorageFull, standInForFullStorage } from './stored_records';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

async function _open(page: Page, name: RegExp, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name }).first().click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _back(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
}

async function _checkScreen(page: Page, what: string): Promise<void> {
  expect(await scrollsSideways(page)).toBe(false);
  await expectNoAccessibilityViolations(page, what);
}

async function _opfsText(page: Page, fileName: string): Promise<string> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    return (await (await folder.getFileHandle(name)).getFile()).text();
  }, fileName);
}

describe('lab projects, research, documentation, quality review and the export package', () => {
  it('walks from the hub through the five screens and exports one package', async () => {
    const { page, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);

    await _open(page, /^Research Workspace\./, '/research-workspace');
    const research = shownPage(page);
    await expect.poll(() => research.getByText('Context fingerprint: 811c9dc5').count()).toBe(1);
    await _checkScreen(page, 'the research workspace');
    await research.getByRole('button', { name: 'Save Research Project' }).click();
    await expect.poll(() => research.getByText('Context fingerprint: 811c9dc5').count()).toBe(0);
    await expect.poll(() => research.getByText(/^- Context fingerprint: [0-9a-f]{8}$/).count()).toBe(1);
    await _back(page);

    await _open(page, /^Lab Command Center\./, '/lab-command-center');
    await _open(page, /^Review Documentation/, '/documentation-command-center');
    const documents = shownPage(page);
    await expect.poll(() => documents.getByText('Documents: 0').count()).toBe(1);
    await _checkScreen(page, 'the documentation command center');
    await documents.getByRole('textbox', { name: 'Document title' }).fill('Bergamot SDS');
    await documents.getByRole('textbox', { name: 'Linked lots' }).fill('LOT-1');
    await documents.getByRole('button', { name: 'Save documentation record' }).click();
    await expect.poll(() => documents.getByText('Documents: 1').count()).toBe(1);
    expect(await documents.getByText('Review required: 1').count()).toBe(1);
    expect(await documents.getByText('SDS - Review Required').count()).toBe(1);
    await _back(page);

    await _open(page, /^Quality Review Workspace/, '/quality-review-workspace');
    const review = shownPage(page);
    await expect.poll(() => review.getByText('Open document gaps: 1').count()).toBe(1);
    for (const item of ['Formula completeness reviewed', 'Experiments reviewed', 'Reports reviewed']) await review.getByRole('checkbox', { name: item }).check();
    expect(await review.getByText('Checklist selected: 3 of 7').count()).toBe(1);
    await _checkScreen(page, 'the quality review workspace');
    await review.getByRole('button', { name: 'Save quality review' }).click();
    await expect.poll(() => review.getByText('Draft - 3 of 7 checked').count()).toBe(1);
    expect(await review.getByText('Checklist selected: 0 of 7').count()).toBe(1);
    await _back(page);
    await _back(page);

    await _open(page, /^Export Reports\./, '/professional-export-reports');
    const report = shownPage(page);
    await expect.poll(() => report.getByText('Saved reports: 0').count()).toBe(1);
    // The card's preview stops at 18 lines, before the documentation key; the file holds the record.
    const fourth = report.getByRole('button', { name: /^Lab record and traceability report/ });
    await expect.poll(() => fourth.textContent()).toContain('Records: 2');
    expect(await report.getByText(/Record count: 2\n\nSource key: formula_sandbox_versions\n/).count()).toBe(1);
    await _checkScreen(page, 'the export reports screen');
    const download = page.waitForEvent('download');
    await report.getByRole('button', { name: 'Save report file' }).click();
    const file = await download;
    const fileName = file.suggestedFilename();
    expect(fileName).toMatch(/^apothex-professional-export-report-\d{4}-\d\d-\d\dT\d{6}-\d{3,6}\.txt$/);
    await expect.poll(() => report.getByText('Saved reports: 1').count()).toBe(1);
    const saved = await _opfsText(page, fileName);
    expect(saved).toContain('Lab record and traceability report');
    expect(saved).toContain('Source key: documentation_command_center_records\n---');
    expect(saved).toContain('Title: Bergamot SDS');
    expect(saved).toContain('Linked records: Lot: LOT-1');
    expect(saved).toContain('Checklist complete: 3 of 7');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/professional-export-reports');
    await expect.poll(() => shownPage(page).getByText('Saved reports: 1').count()).toBe(1);
    await shownPage(page).getByRole('button', { name: 'Reset report history' }).click();
    const question = page.getByRole('alertdialog');
    await expect.poll(() => question.textContent()).toContain('Remove the 1 saved export report?');
    await expectNoAccessibilityViolations(page, 'the report history reset question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => question.count()).toBe(0);
    expect(await shownPage(page).getByText('Saved reports: 1').count()).toBe(1);

    await _back(page);
    await _open(page, /^Lab Projects\./, '/lab-projects');
    await expect.poll(() => shownPage(page).getByRole('button', { name: 'Save Core Project Analysis' }).count()).toBe(1);
    await _checkScreen(page, 'the lab projects screen');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  }, 120_000);

  it('with the storage full keeps no package file and offers no download, so a retry once there is room makes one file', async () => {
    const { page, context } = await session.newPhonePage();
    await standInForFullStorage(context);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.goto(`${session.baseUrl}/professional-export-reports`);
    const report = shownPage(page);
    await expect.poll(() => report.getByText('Saved reports: 0').count()).toBe(1);
    await setStorageFull(page, true);

    for (let attempt = 0; attempt < 2; attempt += 1) {
      await report.getByRole('button', { name: 'Save report file' }).click();
      await expect.poll(() => page.getByText(/^Not saved: Storage is full/).count()).toBeGreaterThan(0);
    }
    expect(await opfsFiles(page, 'documents')).toEqual([]);
    expect(downloads).toEqual([]);
    expect(await report.getByText('Saved reports: 0').count()).toBe(1);

    await setStorageFull(page, false);
    await report.getByRole('button', { name: 'Save report file' }).click();
    await expect.poll(() => report.getByText('Saved reports: 1').count()).toBe(1);
    await expect.poll(() => downloads.length).toBe(1);
    const files = await opfsFiles(page, 'documents');
    expect(files.map((file) => file.name)).toEqual(downloads);
    // Shown once the two failure messages before it have had their time.
    await expect.poll(() => page.getByText(`Professional export report saved: downloaded as ${downloads[0]}`).count(), { timeout: 15_000 }).toBe(1);
    await context.close();
  });
});
