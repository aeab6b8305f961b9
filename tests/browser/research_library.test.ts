import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways } from './harness';
import { storedValue } from './stored_records';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});


async function _checkPage(page: Page, name: string): Promise<void> {
  expect(await scrollsSideways(page)).toBe(false);
  await expectNoAccessibilityViolations(page, name);
}

async function _settled(page: Page): Promise<void> {
  await expect.poll(() => shownPage(page).locator('.MuiCircularProgress-root').count(), { timeout: 15_000 }).toBe(0);
}

async function _tile(page: Page, title: string, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: new RegExp(`^${title}\\. `) }).first().click();
  await expect.poll(() => currentRoute(page)).toBe(route);
  await _settled(page);
}

async function _home(page: Page): Promise<void> {
  while ((await currentRoute(page)) !== '/') {
    const before = await currentRoute(page);
    await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).not.toBe(before);
  }
}

async function _reload(page: Page, route: string): Promise<void> {
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe(route);
  await _settled(page);
}


describe('research and reference library', () => {
  it('walks the reference library, the research and product records, the planner and the portfolios from the hub', async () => {
    const { page, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => currentRoute(page)).toBe('/');

    // Scientific references: search, star, save tags, reload.
    await _tile(page, 'Scientific References', '/scientific-reference-library');
    const library = shownPage(page);
    await expect.poll(() => library.getByText(/^\d+ Core-loaded records$/).count()).toBe(1);
    await _checkPage(page, 'the scientific reference library');
    const rows = library.getByRole('region', { name: 'References' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const firstTitle = (await rows.first().locator('.MuiListItemText-primary').textContent()) ?? '';
    expect(firstTitle).not.toBe('');
    await library.getByRole('textbox', { name: 'Search references' }).fill(firstTitle);
    await library.getByRole('button', { name: `Favorite ${firstTitle}`, exact: true }).first().click();
    await _settled(page);
    await expect.poll(() => library.getByRole('button', { name: `Favorite ${firstTitle}`, exact: true, pressed: true }).count()).toBeGreaterThan(0);
    await library.getByRole('region', { name: 'References' }).getByRole('button', { name: new RegExp(`^${firstTitle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();
    await _settled(page);
    await library.getByRole('textbox', { name: 'Tags' }).fill('  walk tag ');
    await library.getByRole('button', { name: 'Save Reference Metadata' }).click();
    await expect.poll(() => page.getByText('Reference metadata saved.').count()).toBe(1);
    await _checkPage(page, 'the reference detail');
    const favorites = (await storedValue(page, 'scientific_reference_favorites')) as string[];
    const recent = (await storedValue(page, 'scientific_reference_recent')) as string[];
    expect(favorites).toHaveLength(1);
    expect(recent).toEqual(favorites);

    await _reload(page, '/scientific-reference-library');
    expect(await storedValue(page, 'scientific_reference_favorites')).toEqual(favorites);
    await expect.poll(() => shownPage(page).getByText(`Recent references: ${recent[0]!}`).count()).toBe(1);
    await shownPage(page).getByRole('textbox', { name: 'Search references' }).fill(firstTitle);
    await expect.poll(() => shownPage(page).getByRole('button', { name: `Favorite ${firstTitle}`, exact: true, pressed: true }).count()).toBeGreaterThan(0);
    await storedValue(page, `scientific_reference_tags_${recent[0]!}`).then((tags) => expect(tags).toBe('walk tag'));
    await _home(page);

    // Research intelligence: a saved record survives a reload.
    await _tile(page, 'Research Intel', '/research-core-report-intelligence');
    await _checkPage(page, 'research intelligence');
    await shownPage(page).getByRole('checkbox', { name: 'formulas' }).check();
    await shownPage(page).getByRole('button', { name: 'Save Research Intelligence Record' }).click();
    await expect.poll(() => shownPage(page).getByText('Saved Research Intelligence Records (1)').count()).toBe(1);
    await _reload(page, '/research-core-report-intelligence');
    await expect.poll(() => shownPage(page).getByText('Saved Research Intelligence Records (1)').count()).toBe(1);
    await _home(page);

    // Product development lab.
    await _tile(page, 'Development Lab', '/product-development-lab');
    await _checkPage(page, 'the product development lab');
    await shownPage(page).getByRole('button', { name: 'Save Product Development Record' }).click();
    await expect.poll(() => shownPage(page).getByText('Saved Product Development Records (1)').count()).toBe(1);
    await _home(page);

    // Business planner: a plan, then a scenario costing 4.
    await _tile(page, 'Business Planner', '/business-product-development-planner');
    await _checkPage(page, 'the business planner');
    const planner = shownPage(page);
    await planner.getByRole('textbox', { name: 'Plan name' }).fill('Walk plan');
    await planner.getByRole('button', { name: 'Save plan' }).click();
    await expect.poll(() => planner.getByText('Saved plans (1)').count()).toBe(1);
    await planner.getByRole('textbox', { name: 'Cost per unit' }).fill('4');
    await planner.getByRole('button', { name: 'Save scenario' }).click();
    await expect.poll(() => planner.getByText('Cost per unit: 4.0', { exact: true }).count()).toBe(1);
    await _checkPage(page, 'the business planner with a scenario');
    await _home(page);

    // Product portfolios: nothing writes them, so the empty state.
    await _tile(page, 'Product Portfolio', '/product-portfolio-dashboard');
    await expect.poll(() => shownPage(page).getByText('No saved product portfolios yet.').count()).toBe(1);
    await _checkPage(page, 'the product portfolio dashboard');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  });

  it('opens the raw material library from its address and keeps a saved material', async () => {
    const { page, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/material-library`);
    await expect.poll(() => currentRoute(page)).toBe('/material-library');
    await _settled(page);
    await _checkPage(page, 'the raw material library');
    await shownPage(page).getByRole('textbox', { name: 'Material name' }).fill('Rose absolute');
    await shownPage(page).getByRole('textbox', { name: 'Unit cost' }).fill('12.5');
    await shownPage(page).getByRole('button', { name: 'Save Material' }).click();
    await expect.poll(() => shownPage(page).getByText(/Unit cost: 12\.50/).count()).toBe(1);
    await _checkPage(page, 'the raw material library with a record');
    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  });
});
