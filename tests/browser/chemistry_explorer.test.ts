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

async function _openFromHub(page: Page, tile: string, route: string): Promise<void> {
  await page.goto(`${session.baseUrl}/`);
  await shownPage(page).getByRole('button', { name: tile }).first().click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

function _pageHeading(page: Page) {
  return shownPage(page).getByRole('heading', { level: 1 });
}


describe('the chemistry explorer', () => {
  it('browses products by chip and search, opens a product, its compound and a related compound', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await _openFromHub(page, 'Products. Catalog.', '/products');
    const shown = shownPage(page);
    await expect.poll(() => shown.getByRole('button', { name: 'Pain Relief (3)' }).count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the product list');
    expect(await scrollsSideways(page)).toBe(false);

    await shown.getByRole('button', { name: 'Pain Relief (3)' }).click();
    await shown.getByRole('button', { name: 'Search', exact: true }).click();
    await shown.getByRole('textbox', { name: 'Search products...' }).fill('tablet');
    await expect.poll(() => shown.getByText('3 results').count()).toBe(1);
    await shown.getByRole('textbox', { name: 'Search products...' }).fill('500');
    await expect.poll(() => shown.getByText('1 result', { exact: true }).count()).toBe(1);
    await shown.getByRole('button', { name: /Acetaminophen Tablet \(500mg\)/ }).click();

    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Acetaminophen Tablet (500mg)' }).count()).toBe(1);
    await expect.poll(() => shownPage(page).getByText(/^Oxidation: \d+ \(/).count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the product page');
    await shownPage(page).getByRole('button', { name: /^Acetaminophen/ }).click();

    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Acetaminophen', exact: true }).count()).toBe(1);
    await expect.poll(() => shownPage(page).getByText('Stability Impact:').count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the compound page');
    expect(await scrollsSideways(page)).toBe(false);
    await shownPage(page).getByRole('button', { name: 'Caffeine', exact: true }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Caffeine', exact: true }).count()).toBe(1);
    await expect.poll(() => shownPage(page).getByRole('button', { name: /Acetaminophen, Aspirin/i }).count()).toBe(1);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('opens the library and a compound from it, and the index and a compound from there', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await _openFromHub(page, 'Chemicals. Substances.', '/chemicals');
    await expect.poll(() => _pageHeading(page).textContent()).toBe('Chemical Library');
    const water = shownPage(page).getByRole('button', { name: /^Water/ });
    await expect.poll(() => water.textContent()).toBe('WaterMost usedSolvent - Used in 7 product');
    await expectNoAccessibilityViolations(page, 'the chemical library');
    expect(await scrollsSideways(page)).toBe(false);
    await water.click();
    await expect.poll(() => _pageHeading(page).textContent()).toBe('Water');

    await _openFromHub(page, 'Index. A-Z browse.', '/index');
    await expect.poll(() => _pageHeading(page).textContent()).toBe('Chemical Index');
    await expectNoAccessibilityViolations(page, 'the chemical index');
    expect(await scrollsSideways(page)).toBe(false);
    await shownPage(page).getByRole('button', { name: /^Zinc Oxide/ }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Zinc Oxide', exact: true }).count()).toBe(1);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('searches and filters the relationships and opens one in detail', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await _openFromHub(page, 'Relationships. Connections.', '/relationships');
    const shown = shownPage(page);
    await expect.poll(() => shown.getByText('Applied relationship intelligence').count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the relationship explorer');
    expect(await scrollsSideways(page)).toBe(false);

    await shown.getByRole('textbox', { name: 'Search (compound, topic, relationship type)...' }).fill('  SALICYLIC ');
    await shown.getByRole('button', { name: 'High', exact: true }).click();
    await expect.poll(() => shown.getByText(/^\d+ shown - 18 total - \d+ compound groups$/).count()).toBe(1);
    const rows = shown.getByRole('button', { name: / -> / });
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const title = (await rows.first().textContent())!.replace(/High.*$/, '');
    await rows.first().click();

    const detail = shownPage(page);
    await expect.poll(() => detail.getByRole('region', { name: 'Relationship detail overview' }).count()).toBe(1);
    expect(await detail.getByRole('heading', { level: 2 }).first().textContent()).toBe(title);
    await expectNoAccessibilityViolations(page, 'the relationship detail');
    expect(await scrollsSideways(page)).toBe(false);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
