import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways, openFromLabCommandCenter } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});


async function _backToHub(page: Page): Promise<void> {
  while ((await currentRoute(page)) !== '/') {
    await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
}

/** An address opened directly, as a link from outside the app would open it. */
async function _openAddress(page: Page, route: string): Promise<void> {
  await page.goto(`${session.baseUrl}${route}`);
  await expect.poll(() => currentRoute(page)).toBe(route);
  await expect.poll(() => shownPage(page).locator('.MuiCircularProgress-root').count(), { timeout: 15_000 }).toBe(0);
}

async function _checkPage(page: Page, name: string): Promise<void> {
  expect(await scrollsSideways(page)).toBe(false);
  await expectNoAccessibilityViolations(page, name);
}

async function _fill(page: Page, region: string, label: string, text: string): Promise<void> {
  await shownPage(page).getByRole('region', { name: region }).getByRole('textbox', { name: label }).fill(text);
}

async function _pick(page: Page, label: string, entry: string): Promise<void> {
  await shownPage(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: entry }).click();
}

describe('formula versions', () => {
  it('saves a root and a branch in the sandbox, shows them in the design tree and the batch history, and asks before clearing', async () => {
    const { page, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => currentRoute(page)).toBe('/');

    await openFromLabCommandCenter(page, 'Formulation Sandbox', '/advanced-formulation-sandbox');
    const sandbox = shownPage(page);
    const calculation = sandbox.getByRole('region', { name: 'Deterministic recalculation' });
    await expect.poll(() => calculation.textContent()).toContain('Formula total: 54.00%');
    await expect.poll(() => sandbox.getByRole('heading', { name: 'Core Analyze Proposed Changes' }).count()).toBe(1);
    await _checkPage(page, 'the formulation sandbox');

    await _fill(page, 'Ingredient 4', 'Ingredient name', 'Ethanol');
    await _fill(page, 'Ingredient 4', 'Role', 'Carrier');
    await _fill(page, 'Ingredient 4', 'Percent', '46');
    await expect.poll(() => calculation.textContent()).toContain('Batch balance: formula total equals 100%.');

    await sandbox.getByRole('button', { name: 'Save as version' }).click();
    await expect.poll(() => page.getByRole('alert').first().textContent()).toBe('Sandbox saved as a formula version.');
    await expect.poll(() => sandbox.getByRole('region', { name: 'Saved sandbox versions (1)' }).count()).toBe(1);

    await _pick(page, 'Parent version for branch', 'Lanzonia Mist sandbox copy / Sandbox v1');
    await sandbox.getByRole('textbox', { name: 'Version label' }).fill('Sandbox v2');
    await sandbox.getByRole('button', { name: 'Save as version' }).click();
    await expect.poll(() => sandbox.getByRole('region', { name: 'Saved sandbox versions (2)' }).count()).toBe(1);
    await sandbox.getByRole('button', { name: 'Compare with Lanzonia Mist sandbox copy / Sandbox v1' }).click();
    await expect.poll(() => sandbox.getByRole('region', { name: 'Deterministic comparison' }).textContent()).toContain('Formula comparison');
    await _checkPage(page, 'the formulation sandbox with two versions');

    await _backToHub(page);
    await openFromLabCommandCenter(page, 'Formula Design Tree', '/formula-design-tree');
    const tree = shownPage(page);
    const summary = tree.getByRole('region', { name: 'Saved design versions' });
    await expect.poll(() => summary.textContent()).toContain('Versions: 2');
    expect(await summary.textContent()).toContain('Roots: 1');
    expect(await summary.textContent()).toContain('Branches: 1');
    const root = tree.getByRole('region', { name: 'Lanzonia Mist sandbox copy / Sandbox v1' });
    expect(await root.textContent()).toContain('Lanzonia Mist sandbox copy / Sandbox v2');
    await _pick(page, 'Current branch/version', 'Lanzonia Mist sandbox copy / Sandbox v2');
    await _pick(page, 'Compare against branch/version', 'Lanzonia Mist sandbox copy / Sandbox v1');
    await tree.getByRole('button', { name: 'Compare selected versions' }).click();
    const comparison = tree.getByRole('region', { name: 'Branch comparison' });
    await expect.poll(() => comparison.textContent()).toContain('Formula comparison');
    expect(await comparison.textContent()).toContain('Current: Lanzonia Mist sandbox copy / Sandbox v2');
    await _checkPage(page, 'the formula design tree');

    await _backToHub(page);
    await shownPage(page).getByRole('button', { name: /^Batch History\. / }).click();
    await expect.poll(() => currentRoute(page)).toBe('/batch-version-history');
    const history = shownPage(page);
    await expect.poll(() => history.getByText('Versions: 2').count()).toBe(1);
    expect(await history.getByText('Batches: 0').count()).toBe(1);
    await _checkPage(page, 'the batch version history');

    await _backToHub(page);
    await openFromLabCommandCenter(page, 'Formulation Sandbox', '/advanced-formulation-sandbox');
    const reopened = shownPage(page);
    await expect.poll(() => reopened.getByRole('region', { name: 'Saved sandbox versions (2)' }).count()).toBe(1);
    await reopened.getByRole('button', { name: 'Clear saved versions' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.textContent()).toContain(
      'Remove all 2 saved formula versions? The design tree, batch history, plan links and My Projects read them.',
    );
    await expectNoAccessibilityViolations(page, 'the clear confirmation');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await reopened.getByRole('region', { name: 'Saved sandbox versions (2)' }).count()).toBe(1);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  });

  it.each(['/advanced-formulation-sandbox', '/formula-design-tree', '/batch-version-history'])(
    '%s fits a tablet without sideways scroll',
    async (route) => {
      const { page, context, requests } = await session.newPhonePage();
      await page.setViewportSize({ width: 820, height: 1180 });
      await _openAddress(page, route);
      await _checkPage(page, `${route} on a tablet`);
      expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
      await context.close();
    },
  );
});
