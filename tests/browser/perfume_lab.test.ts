import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtScreens } from '../../app/routing/built_screens';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});


async function _openTile(page: Page, title: string, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: new RegExp(`^${title.replace(/[/]/g, '\\/')}\\. `) }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _back(page: Page, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

describe('the perfume lab', () => {
  it('opens from the home hub, plans ingredients, works out a batch, counts checklists and falls back for unbuilt tools', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
    await page.goto(`${session.baseUrl}/`);

    await shownPage(page).getByRole('button', { name: 'Perfume Lab. Fragrance chemistry.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab');
    const tiles = shownPage(page).getByRole('main').getByRole('button');
    await expect.poll(() => tiles.count()).toBe(27);
    // One column of cards 178 high: every card starts at the same left edge.
    const boxes = await Promise.all((await tiles.all()).map((tile) => tile.locator('xpath=..').boundingBox()));
    expect(new Set(boxes.map((box) => Math.round(box?.x ?? -1))).size).toBe(1);
    expect(new Set(boxes.map((box) => Math.round(box?.height ?? -1)))).toEqual(new Set([178]));
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the perfume lab hub');

    await _openTile(page, 'Ingredient Smell Planner', '/perfume-lab/ingredient-smell-planner');
    const planner = shownPage(page);
    await planner.getByRole('checkbox', { name: /^Sweet Orange Oil / }).check();
    await planner.getByRole('checkbox', { name: /^Bergamot Oil / }).check();
    await expect.poll(() => planner.getByText(/^Selected ingredients:/).textContent()).toBe('Selected ingredients: 2');
    await planner.getByRole('button', { name: 'Copy research list' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Ingredient plan copied');
    const sheet = await page.evaluate(() => navigator.clipboard.readText());
    const lines = sheet.split('\n');
    expect(lines.slice(0, 4)).toEqual([
      'Apothex Ingredient Smell Planner',
      'Education-only perfume and cologne research sheet',
      '',
      'Selected ingredients:',
    ]);
    // Selection order, not palette order.
    expect(lines.slice(4, 6)).toEqual(['- Sweet Orange Oil (citrus)', '- Bergamot Oil (Bergapten-Free, FCF) (citrus)']);
    expect(lines).toContain('Closest accord directions:');
    expect(lines[lines.length - 1]?.startsWith('Boundary: Education only')).toBe(true);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the ingredient smell planner');

    await _back(page, '/perfume-lab');
    await _openTile(page, 'Formula Calculator and Batch Builder', '/perfume-lab/formula-calculator');
    const calculator = shownPage(page);
    await calculator.getByRole('textbox', { name: 'Ingredient one percentage input' }).fill('5');
    const outputs = calculator.getByRole('region', { name: 'Calculated outputs' });
    await expect.poll(() => outputs.textContent()).toContain('Formula total percentage output105.00%');
    expect(await outputs.textContent()).toContain('Ingredient one grams output5.00 g');
    expect(await outputs.textContent()).toContain('Review Required: formula total percentage should equal 100%.');
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the formula calculator');

    await _back(page, '/perfume-lab');
    await _openTile(page, 'Safety / IFRA / SDS Documentation Center', '/perfume-lab/safety-documentation');
    const safety = shownPage(page);
    for (const box of await safety.getByRole('checkbox').all()) await box.check();
    await expect
      .poll(() => safety.getByRole('group', { name: /items reviewed\./ }).getAttribute('aria-label'))
      .toBe('Documentation review complete. 5 of 5 items reviewed.');
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the safety documentation center');

    await _back(page, '/perfume-lab');
    await _openTile(page, 'Starter Kit Builder', '/perfume-lab/starter-kit');
    const kit = shownPage(page);
    await kit.getByRole('checkbox', { name: 'Beginner study kit' }).check();
    await expect.poll(() => kit.getByText(/^Selected kit profiles:/).textContent()).toBe('Selected kit profiles: 1 of 6');
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the starter kit builder');

    await _back(page, '/perfume-lab');
    await _openTile(page, 'My Projects', '/formula-project-library');
    if (builtScreens.FormulaProjectLibraryScreen === undefined) {
      // Not built yet: the route table opens the home hub under the tool's name.
      await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('Apothex');
      await expect.poll(() => shownPage(page).getByRole('button', { name: 'Perfume Lab. Fragrance chemistry.' }).count()).toBe(1);
    } else {
      await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).not.toBe('Apothex');
    }

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
