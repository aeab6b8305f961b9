import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, opfsFiles, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});


async function _openFromPerfumeHub(page: Page, tile: string, route: string): Promise<void> {
  await page.goto(`${session.baseUrl}/perfume-lab`);
  await expect.poll(() => currentRoute(page)).toBe('/perfume-lab');
  await shownPage(page).getByRole('button', { name: new RegExp(`^${tile}\\.`) }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

describe('the perfume accord studio, evaluation workspace and development timeline at 390x844', () => {
  it('keeps accords, hands one to the shopping list, keeps an evaluation and merges both into the timeline', async () => {
    const { page, context, requests } = await session.newPhonePage();

    // 1. From the home hub to the studio; a "Men" accord survives a reload.
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: /^Perfume Lab\./ }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab');
    await shownPage(page).getByRole('button', { name: /^Perfume Accord Studio\./ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab/accord-studio');
    const studio = shownPage(page);
    await studio.getByRole('button', { name: 'Men', exact: true }).click();
    await expect.poll(() => studio.getByRole('button', { name: 'Men', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await studio.getByRole('button', { name: 'Save reusable accord' }).click();
    await expect.poll(() => studio.getByRole('heading', { name: 'Saved reusable accords (1)' }).count()).toBe(1);
    expect(await studio.getByText(/^Reusable perfume accord record\nName: .+\nAudience: men\n/).count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the perfume accord studio');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab/accord-studio');
    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Saved reusable accords (1)' }).count()).toBe(1);

    // 2. The accord as a shopping-list file and record; the Perfume Shopping List shows it first.
    const download = page.waitForEvent('download');
    await shownPage(page).getByRole('button', { name: 'Save to Perfume Shopping List' }).click();
    expect((await download).suggestedFilename()).toMatch(/^perfume-accord-shopping-list-\d{4}-\d\d-\d\dT\d{6}-\d{3,6}\.txt$/);
    await expect
      .poll(() => page.getByText(/^Accord shopping list saved and added to Perfume Shopping List: .*perfume-accord-shopping-list-.*\.txt$/).count())
      .toBe(1);
    expect(await shownPage(page).getByRole('heading', { name: 'Saved reusable accords (1)' }).count()).toBe(1);

    await _openFromPerfumeHub(page, 'Perfume Shopping List', '/perfume-lab/exportable-formula-sheet');
    const sheet = shownPage(page);
    await expect.poll(() => sheet.getByRole('heading', { name: 'Perfume Shopping List preview (1)' }).count()).toBe(1);
    expect(await sheet.getByText(/^Reusable perfume accord record\nName: /).count()).toBe(1);

    // 3. An evaluation is saved and its fields come back after a reload.
    await _openFromPerfumeHub(page, 'Perfume Evaluation Intelligence', '/perfume-lab/evaluation');
    const evaluation = shownPage(page);
    await evaluation.getByRole('textbox', { name: 'Formula name' }).fill('Citrus Study');
    await evaluation.getByRole('textbox', { name: 'Formula version' }).fill('v2');
    await evaluation.getByRole('textbox', { name: 'Opening notes' }).fill('Bright bergamot');
    await evaluation.getByRole('textbox', { name: 'Heart notes' }).fill('Soft lavender');
    await evaluation.getByRole('textbox', { name: 'Drydown notes' }).fill('Clean musk');
    await evaluation.getByRole('button', { name: 'Save Perfume Evaluation' }).click();
    await expect.poll(() => evaluation.getByRole('heading', { name: 'Saved perfume evaluations (1)' }).count()).toBe(1);
    await expect.poll(() => page.getByText('Perfume evaluation saved.').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the perfume evaluation workspace');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab/evaluation');
    await expect.poll(() => shownPage(page).getByRole('textbox', { name: 'Formula name' }).inputValue()).toBe('Citrus Study');
    expect(await shownPage(page).getByRole('textbox', { name: 'Drydown notes' }).inputValue()).toBe('Clean musk');
    expect(await shownPage(page).getByRole('textbox', { name: 'Evaluation surface' }).inputValue()).toBe('Blotter');

    // 4. The timeline: the dated accord above the undated evaluation; resetting milestones asks first.
    await _openFromPerfumeHub(page, 'Perfume Development Timeline', '/perfume-lab/development-timeline');
    const timeline = shownPage(page);
    const history = timeline.getByRole('region', { name: 'Development history' });
    await expect.poll(() => history.getByRole('listitem').count()).toBe(2);
    const rows = await history.getByRole('listitem').allTextContents();
    expect(rows[0]).toMatch(/Accord \| CORE_BACKED \/ DETERMINISTIC_APP\s*\d{4}-\d\d-\d\dT/);
    expect(rows[1]).toMatch(/^Citrus StudyBlotter evaluation \| CORE_BACKED evaluation record\s*Date not recorded/);
    expect(await timeline.getByText('Evaluations: 1', { exact: true }).count()).toBe(1);

    await timeline.getByRole('textbox', { name: 'Milestone title' }).fill('First blotter round');
    await timeline.getByRole('button', { name: 'Save timeline milestone' }).click();
    await expect.poll(() => history.getByRole('listitem').count()).toBe(3);
    expect(await history.getByRole('listitem').first().textContent()).toMatch(/^First blotter roundMilestone \| USER_ENTERED_DATA/);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the perfume development timeline');

    await timeline.getByRole('button', { name: 'Reset saved milestones' }).click();
    const dialog = page.getByRole('alertdialog', { name: /^Remove the 1 saved timeline milestone\?/ });
    await expect.poll(() => dialog.count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the milestone reset question');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await history.getByRole('listitem').count()).toBe(3);

    await timeline.getByRole('button', { name: 'Reset saved milestones' }).click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => history.getByRole('listitem').count()).toBe(2);

    // 5. Everything stayed on the device.
    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});

describe('a shopping list save cut off by a reload', () => {
  it('leaves neither a file nor a record, and the next save keeps both', async () => {
    const { page, context } = await session.newPhonePage();
    // While set, a file being written never finishes: the reload lands mid-save.
    await context.addInitScript(() => {
      const close = FileSystemWritableFileStream.prototype.close;
      FileSystemWritableFileStream.prototype.close = function (this: FileSystemWritableFileStream) {
        return (window as { hangFileWrites?: boolean }).hangFileWrites === true ? new Promise<void>(() => undefined) : close.call(this);
      };
    });
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.goto(`${session.baseUrl}/perfume-lab/exportable-formula-sheet`);
    const sheet = shownPage(page);
    await expect.poll(() => sheet.getByRole('heading', { name: 'Perfume Shopping List preview (0)' }).count()).toBe(1);

    await page.evaluate(() => ((window as { hangFileWrites?: boolean }).hangFileWrites = true));
    await sheet.getByRole('button', { name: 'Save shopping list' }).click();
    await expect.poll(async () => (await opfsFiles(page, 'documents')).length + (await opfsFiles(page, '.staging')).length).toBeGreaterThan(0);
    await page.reload();
    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Perfume Shopping List preview (0)' }).count()).toBe(1);
    expect(await opfsFiles(page, 'documents')).toEqual([]);
    expect(downloads).toEqual([]);

    await shownPage(page).getByRole('button', { name: 'Save shopping list' }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Perfume Shopping List preview (1)' }).count()).toBe(1);
    await expect.poll(() => downloads.length).toBe(1);
    const files = await opfsFiles(page, 'documents');
    expect(files.map((file) => file.name)).toEqual(downloads);
    expect(files[0]?.size).toBeGreaterThan(0);
    await context.close();
  });
});
