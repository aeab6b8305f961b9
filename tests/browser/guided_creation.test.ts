import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways } from './harness';
import { storedTexts } from './stored_records';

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
  await shownPage(page).getByRole('button', { name: new RegExp(`^${title}\\. `) }).click();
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

function _choiceTiles(page: Page) {
  return shownPage(page).getByRole('group', { name: 'What do you want to make?' }).getByRole('button');
}

async function _next(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Next', exact: true }).click();
}

describe('guided creation', () => {
  it('walks from the chooser through the wizard to a saved draft, and duplicates a version in My Projects', async () => {
    const { page, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => currentRoute(page)).toBe('/');

    await _tile(page, 'Guided Creation', '/guided-creation');
    const tiles = _choiceTiles(page);
    await expect.poll(() => tiles.count()).toBe(7);
    const lefts = await tiles.evaluateAll((elements) => elements.map((element) => Math.round(element.getBoundingClientRect().left)));
    // One column: every tile starts at the same left edge (the selected tile's wider border moves it a pixel).
    expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThanOrEqual(2);
    expect(await tiles.first().getAttribute('aria-pressed')).toBe('true');
    await _checkPage(page, 'guided creation');

    await shownPage(page).getByRole('button', { name: 'Start Guided Workflow' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/guided-formula-wizard');
    await _settled(page);
    const wizard = shownPage(page);
    await expect.poll(() => wizard.getByRole('list', { name: 'Wizard steps' }).getByRole('listitem').count()).toBe(5);
    await _checkPage(page, 'the guided formula wizard');

    await _next(page);
    const amount = wizard.getByRole('textbox', { name: 'Amount to make' });
    await amount.fill('0');
    await _next(page);
    await expect.poll(() => wizard.getByRole('status').textContent()).toBe('Enter how much you want to make before continuing.');
    expect(await wizard.getByRole('heading', { name: 'How much do you want to make?' }).count()).toBe(1);
    await _checkPage(page, 'the amount step');
    await amount.fill('50');
    await _next(page);
    await expect.poll(() => wizard.getByRole('heading', { name: 'How strong should the scent be?' }).count()).toBe(1);
    await _next(page);
    await _next(page);
    const preview = wizard.getByRole('region', { name: 'Formula preview' });
    await expect.poll(() => preview.textContent()).toContain('Formula total: 100.00%');
    const previewText = (await preview.textContent()) ?? '';
    // Bergamot is held within its IFRA limit, and the carrier takes what the limit leaves.
    expect(previewText).toContain('- Bergamot: 0.40% | 0.20 g or mL planning amount | expressed oil: IFRA limit 0.4% of a leave-on product');
    expect(previewText).toContain('- Documented carrier or base: 66.27% | 33.13 g or mL planning amount');
    expect(previewText).toContain('- White musk material or accord: 33.33% | 16.67 g or mL planning amount');
    await _checkPage(page, 'the preview step');

    await wizard.getByRole('button', { name: 'Save Guided Draft' }).dblclick();
    await expect.poll(() => wizard.getByRole('heading', { name: 'Saved guided drafts (1)' }).count()).toBe(1);
    await expect.poll(() => wizard.getByRole('button', { name: 'Save Guided Draft' }).isEnabled()).toBe(true);
    const stored = Object.values(await storedTexts(page)).filter((value) => value.includes('Guided formula draft:')).length;
    expect(stored).toBe(1);
    expect(await wizard.getByRole('heading', { name: /^Saved guided drafts \(/ }).textContent()).toBe('Saved guided drafts (1)');

    await _home(page);
    await _tile(page, 'Make a Cosmetic', '/guided-creation');
    const cosmeticTiles = _choiceTiles(page);
    await expect.poll(() => cosmeticTiles.nth(3).getAttribute('aria-pressed')).toBe('true');
    expect(await cosmeticTiles.nth(3).textContent()).toMatch(/^Make a Cosmetic\. Choose lotion/);
    expect(await cosmeticTiles.first().getAttribute('aria-pressed')).toBe('false');
    expect(await shownPage(page).getByRole('button', { name: 'Open Cosmetic Formulation Lab' }).count()).toBe(1);

    await _home(page);
    await page.goto(`${session.baseUrl}/advanced-formulation-sandbox`);
    await expect.poll(() => currentRoute(page)).toBe('/advanced-formulation-sandbox');
    await _settled(page);
    await shownPage(page).getByRole('button', { name: 'Save as version' }).click();
    await expect.poll(() => shownPage(page).getByRole('region', { name: 'Saved sandbox versions (1)' }).count()).toBe(1);
    await _home(page);

    await _tile(page, 'My Projects', '/formula-project-library');
    const library = shownPage(page);
    await expect.poll(() => library.getByRole('button', { name: 'Duplicate as New Version' }).count()).toBe(1);
    await _checkPage(page, 'My Projects');
    await library.getByRole('button', { name: 'Duplicate as New Version' }).click();
    await expect.poll(() => page.getByRole('alert').filter({ hasText: 'Duplicated as a new version in the existing source store.' }).count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => library.getByRole('button', { name: 'Duplicate as New Version' }).count()).toBe(2);
    await _checkPage(page, 'My Projects with a copy');

    await _home(page);
    await page.goto(`${session.baseUrl}/formula-design-tree`);
    await expect.poll(() => currentRoute(page)).toBe('/formula-design-tree');
    await _settled(page);
    const summary = shownPage(page).getByRole('region', { name: 'Saved design versions' });
    await expect.poll(() => summary.textContent()).toContain('Versions: 2');
    expect(await summary.textContent()).toContain('Branches: 1');
    expect(await shownPage(page).getByRole('region', { name: 'Design tree' }).textContent()).toContain('Sandbox v1 copy');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  });

  it.each(['/guided-creation', '/guided-formula-wizard', '/formula-project-library'])('%s fits a tablet without sideways scroll', async (route) => {
    const { page, context, requests } = await session.newPhonePage();
    await page.setViewportSize({ width: 820, height: 1180 });
    await page.goto(`${session.baseUrl}${route}`);
    await expect.poll(() => currentRoute(page)).toBe(route);
    await _settled(page);
    if (route === '/guided-creation') {
      const tops = await _choiceTiles(page).evaluateAll((elements) => elements.slice(0, 2).map((element) => Math.round(element.getBoundingClientRect().top)));
      // Two columns: the first two tiles share a row.
      expect(Math.abs((tops[0] ?? 0) - (tops[1] ?? 1000))).toBeLessThanOrEqual(2);
    }
    await _checkPage(page, `${route} on a tablet`);
    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
