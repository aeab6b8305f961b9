import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import {
  DETAIL_HARNESS_OUT_DIR,
  DETAIL_HARNESS_PAGE,
  buildDetailHarness,
  requestsOffOrigin,
  shownPage,
  startAppSession,
  type AppSession,
} from './harness';

const _topic = 'Sunscreen Actives and Mineral UV Filters';
const _sectionText =
  'Zinc oxide and titanium dioxide are inorganic filters that absorb and scatter UV.';

let session: AppSession;

beforeAll(async () => {
  await buildDetailHarness();
  session = await startAppSession({ outDir: DETAIL_HARNESS_OUT_DIR });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

async function _title(page: Page): Promise<string | null> {
  return shownPage(page).getByRole('heading', { level: 1 }).textContent();
}

describe('the detail page in a phone-sized window', () => {
  it('opens a content record, copies a section, follows a related item and comes back', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
    await page.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}`);

    await shownPage(page).getByRole('region', { name: 'Knowledge' }).getByRole('button', { name: _topic }).click();
    await expect.poll(() => _title(page)).toBe(_topic);

    await shownPage(page).getByRole('button', { name: 'Mineral filters' }).click();
    const section = shownPage(page).locator('.MuiAccordion-root', { hasText: 'Mineral filters' });
    await expect.poll(() => section.getByRole('button', { name: 'Copy' }).count()).toBe(1);
    await expect.poll(() => shownPage(page).getByRole('region', { name: 'Related Chemicals' }).count()).toBe(1);
    await expectNoAccessibilityViolations(page, `the detail page of ${_topic}`);
    await section.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Copied to clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(_sectionText)).toBe(true);
    expect(copied).toContain('each is permitted at up to 25 percent.');

    const chemicals = shownPage(page).getByRole('region', { name: 'Related Chemicals' });
    await chemicals.getByRole('button', { name: /^Zinc Oxide/ }).click();
    await expect.poll(() => _title(page)).toBe('Zinc Oxide');
    // A compound shows the content items its product-context tags relate to it.
    const related = shownPage(page).getByRole('region', { name: 'Knowledge' });
    await expect.poll(() => related.getByRole('button', { name: new RegExp(`^${_topic}`) }).count()).toBe(1);
    // Its related lists, with the copy confirmation still on screen.
    await expectNoAccessibilityViolations(page, 'the detail page of Zinc Oxide');

    await page.goBack();
    await expect.poll(() => _title(page)).toBe(_topic);
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => _title(page)).toBe('Detail harness');

    await page.screenshot({ path: 'test-results/detail_page.png', fullPage: false });
    const outside = requestsOffOrigin(requests, session.baseUrl);
    expect(outside).toEqual([]);
    await context.close();
  });
});
