import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { DETAIL_HARNESS_OUT_DIR, DETAIL_HARNESS_PAGE, buildDetailHarness, shownPage, startAppSession, type AppSession } from './harness';
import { storedList } from './stored_records';

let session: AppSession;
// The built app itself, for what its screens show.
let appSession: AppSession;

beforeAll(async () => {
  await buildDetailHarness();
  [session, appSession] = await Promise.all([startAppSession({ outDir: DETAIL_HARNESS_OUT_DIR }), startAppSession()]);
}, 120_000);

afterAll(async () => {
  await session?.close();
  await appSession?.close();
});

const _notice = 'Apothex is open in another tab.';

async function _showsApp(page: Page): Promise<boolean> {
  return (await page.getByRole('button', { name: 'Append record' }).count()) === 1;
}

async function _showsNotice(page: Page): Promise<boolean> {
  return (await page.getByRole('status').filter({ hasText: _notice }).count()) === 1 && !(await _showsApp(page));
}

/** Appends `count` records, each after the one before has been saved. */
async function _append(page: Page, count: number): Promise<void> {
  for (let n = 0; n < count; n += 1) {
    const before = await _stored(page);
    await page.getByRole('button', { name: 'Append record' }).click();
    await expect.poll(async () => (await _stored(page)).length).toBe(before.length + 1);
  }
}

function _stored(page: Page): Promise<string[]> {
  return storedList(page, 'harness_records');
}

describe('two tabs of one browser', () => {
  it('runs the app in one tab at a time, moves it with "Use here", and keeps every append of both', async () => {
    const { page: first, context } = await session.newPhonePage();
    await first.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}?tab=first`);
    await expect.poll(() => _showsApp(first)).toBe(true);
    const second = await context.newPage();
    await second.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}?tab=second`);
    await expect.poll(() => _showsNotice(second)).toBe(true);
    await expectNoAccessibilityViolations(second, 'the other-tab notice');

    await _append(first, 3);
    await second.getByRole('button', { name: 'Use here' }).click();
    await expect.poll(() => _showsApp(second)).toBe(true);
    await expect.poll(() => _showsNotice(first)).toBe(true);
    await _append(second, 3);

    await first.getByRole('button', { name: 'Use here' }).click();
    await expect.poll(() => _showsApp(first)).toBe(true);
    await expect.poll(() => _showsNotice(second)).toBe(true);
    await _append(first, 2);

    expect(await _stored(second)).toEqual(['first 1', 'first 2', 'first 3', 'second 1', 'second 2', 'second 3', 'first 4', 'first 5']);
    expect(await first.getByText(/^Not saved/).count()).toBe(0);
    await context.close();
  });

  it('refuses the late writes of an owner kept busy past the wait, and keeps every save the new owner confirmed', async () => {
    const { page: first, context } = await session.newPhonePage();
    // The first page's long task asks this address until the test lets it end.
    let released = false;
    let busy = (): void => undefined;
    const working = new Promise<void>((resolve) => (busy = resolve));
    await context.route('**/__harness/busy', async (route) => {
      busy();
      await route.fulfill({ contentType: 'text/plain', body: released ? 'done' : 'busy' });
    });
    await first.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}?tab=first`);
    await expect.poll(() => _showsApp(first)).toBe(true);
    await _append(first, 2);
    await first.getByRole('textbox', { name: 'Note' }).fill('half typed');
    const second = await context.newPage();
    await second.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}?tab=second`);
    await expect.poll(() => _showsNotice(second)).toBe(true);

    // Its click returns only once the task ends: the page cannot answer until then.
    const lateAppend = first.getByRole('button', { name: 'Work, then append' }).click();
    // Awaited below; this only keeps a failure earlier in the test from leaving it unhandled.
    lateAppend.catch(() => undefined);
    await working;
    await second.getByRole('button', { name: 'Use here' }).click();
    // The take-over waits for the busy owner to let go before it takes the lock anyway.
    await expect.poll(() => _showsApp(second), { timeout: 30_000 }).toBe(true);
    for (let n = 1; n <= 3; n += 1) {
      await second.getByRole('button', { name: 'Append record' }).click();
      await second.getByText(`Saved second ${n}`).waitFor();
    }
    released = true;
    await lateAppend;

    await first.getByText(`Not saved: ${_notice}`).waitFor({ state: 'attached' });
    await expect.poll(() => _showsNotice(first)).toBe(true);
    await expectNoAccessibilityViolations(first, 'the notice over the inert screens');
    await second.reload();
    await expect.poll(() => _showsApp(second)).toBe(true);
    expect(await _stored(second)).toEqual(['first 1', 'first 2', 'second 1', 'second 2', 'second 3']);

    // Back in the first page, the screens are as they were left.
    await first.getByRole('button', { name: 'Use here' }).click();
    await expect.poll(() => _showsApp(first)).toBe(true);
    expect(await first.getByRole('textbox', { name: 'Note' }).inputValue()).toBe('half typed');
    await _append(first, 1);
    expect(await _stored(first)).toEqual(['first 1', 'first 2', 'second 1', 'second 2', 'second 3', 'first 4']);
    await context.close();
  }, 120_000);
});

describe('a take-back after the other tab saved', () => {
  const _lots = '/lot-material-traceability';

  async function _saveLot(page: Page, material: string, listed: number): Promise<void> {
    await shownPage(page).getByRole('textbox', { name: 'Material name' }).fill(material);
    await shownPage(page).getByRole('button', { name: 'Save lot record' }).click();
    await shownPage(page).getByRole('region', { name: `Saved lots (${listed})` }).waitFor();
  }

  it('shows both saves in the list it kept open, with what was typed there still in its field', async () => {
    const { page: first, context } = await appSession.newPhonePage();
    await first.goto(`${appSession.baseUrl}${_lots}`);
    await _saveLot(first, 'Glycerin', 1);
    await shownPage(first).getByRole('textbox', { name: 'Supplier' }).fill('half typed');

    const second = await context.newPage();
    await second.goto(`${appSession.baseUrl}${_lots}`);
    await second.getByRole('button', { name: 'Use here' }).click();
    await shownPage(second).getByRole('region', { name: 'Saved lots (1)' }).waitFor();
    await _saveLot(second, 'Water', 2);

    await first.getByRole('button', { name: 'Use here' }).click();
    await shownPage(first).getByRole('region', { name: 'Saved lots (2)' }).waitFor();
    expect(await shownPage(first).getByRole('button', { name: /^(Glycerin|Water) \// }).count()).toBe(2);
    expect(await shownPage(first).getByRole('textbox', { name: 'Supplier' }).inputValue()).toBe('half typed');
    await context.close();
  });
});
