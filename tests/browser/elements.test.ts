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

/** How far the document or the shown page scrolls sideways; the periodic grid scrolls inside itself. */
function _pageOverflow(page: Page): Promise<number> {
  return shownPage(page).evaluate(
    (element) => Math.max(element.scrollWidth - element.clientWidth, document.documentElement.scrollWidth - window.innerWidth),
  );
}

describe('the periodic table', () => {
  it('opens from the hub, recolours, opens sodium, studies it and compares it with another element', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: 'Periodic Table. Elements.' }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/periodic');
    const tiles = shownPage(page).getByRole('button', { name: /^[^,]+, atomic number \d+, / });
    await expect.poll(() => tiles.count()).toBe(118);
    expect(await _pageOverflow(page)).toBeLessThanOrEqual(0);
    const grid = shownPage(page).getByRole('region', { name: 'Periodic table grid' });
    expect(await grid.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

    const drawnFill = (name: string) =>
      shownPage(page).getByRole('button', { name, exact: true }).evaluate((tile) => getComputedStyle(tile).backgroundColor);
    const calcium = 'Calcium, atomic number 20, Ca, 40.078 g/mol';
    expect(await drawnFill(calcium)).toBe('rgb(255, 152, 0)');
    await shownPage(page).getByRole('combobox', { name: /Colour tiles by/ }).click();
    await page.getByRole('option', { name: 'Electronegativity' }).click();
    // The menu fades out after a choice; the check is of the page, not of the closing menu.
    await expect.poll(() => page.locator('.MuiMenu-root').count()).toBe(0);
    await expect.poll(() => shownPage(page).getByRole('combobox', { name: /Colour tiles by/ }).textContent()).toBe('Electronegativity');
    // The menu answers first; the tiles take the new colours in the render after.
    await expect.poll(() => drawnFill('Helium, atomic number 2, He, 4.003 g/mol')).toBe('rgb(158, 158, 158)');
    expect(await drawnFill(calcium)).not.toBe('rgb(255, 152, 0)');
    await expectNoAccessibilityViolations(page, 'the periodic table');

    await shownPage(page).getByRole('button', { name: 'Sodium, atomic number 11, Na, 22.990 g/mol', exact: true }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Element Identity' }).count()).toBe(1);
    await expect.poll(() => shownPage(page).getByText('22.990 g/mol', { exact: true }).count()).toBe(1);
    await shownPage(page).getByRole('switch', { name: /Show advanced element detail/ }).click();
    await shownPage(page).getByRole('button', { name: 'BEGINNER' }).click();
    await expect
      .poll(() => shownPage(page).getByText('What ion does this element form, and how does reactivity change down the group?').count())
      .toBe(1);
    expect(await _pageOverflow(page)).toBeLessThanOrEqual(0);
    await expectNoAccessibilityViolations(page, 'the element detail page');

    await shownPage(page).getByRole('button', { name: 'Compare', exact: true }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { name: 'Compare Elements' }).count()).toBe(1);
    await shownPage(page).getByRole('combobox', { name: 'Select element to compare' }).click();
    await page.getByRole('option', { name: 'Chlorine', exact: true }).click();
    // The menu fades out after a choice; the check is of the page, not of the closing menu.
    await expect.poll(() => page.locator('.MuiMenu-root').count()).toBe(0);
    const electronegativity = shownPage(page).getByRole('term').filter({ hasText: 'Electronegativity' }).locator('..');
    await expect.poll(() => electronegativity.locator('dd').allTextContents()).toEqual(['0.93', '3.16']);
    expect(await _pageOverflow(page)).toBeLessThanOrEqual(0);
    await expectNoAccessibilityViolations(page, 'the element compare page');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
