import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, saveLipBalmFromHome, shownPage, startAppSession, type AppSession, scrollsSideways } from './harness';
import { storedValue } from './stored_records';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

const _listKey = 'cosmetic_lab_saved_workspace_records';
const _latestKey = 'cosmetic_builder_draft_Lip Product Builder';



async function _openTile(page: Page, title: string, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: new RegExp(`^${title}\\. `) }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

describe('the cosmetic lab in a phone-sized window', () => {
  it('drafts a lip product twice into the shared list, keeps both over a reload, and works out grams', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: 'Cosmetic Lab. Formulation and color.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab');
    const hub = shownPage(page);
    await expect.poll(() => hub.getByRole('heading', { name: 'Cosmetic Lab tools' }).count()).toBe(1);
    // The tiles below the first rows follow in a later draw.
    await expect.poll(() => hub.getByRole('button', { name: /^[^.]+\. / }).count()).toBe(28);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the cosmetic lab hub');

    await _openTile(page, 'Lip Product Builder', '/cosmetic-lab/lip-product');
    const builder = shownPage(page);
    await builder.getByRole('group', { name: 'Product type choices' }).getByRole('button', { name: 'Lip balm' }).click();
    await builder.getByRole('group', { name: 'Ingredient focus choices' }).getByRole('button', { name: 'Mica or iron oxide colorant review' }).click();
    await builder.getByRole('group', { name: 'Packaging choices' }).getByRole('button', { name: 'Balm tin' }).click();
    await builder.getByRole('textbox', { name: 'Ingredient percentage' }).fill('2.5');
    expect(await builder.getByRole('textbox', { name: 'Formula or product name' }).inputValue()).toBe('Lip balm');
    const save = builder.getByRole('button', { name: 'Save to Cosmetic Shopping List' });
    await save.click();
    await save.click();
    await expect.poll(() => page.getByText('Lip Product Builder saved to the Cosmetic Shopping List on this device.').count()).toBeGreaterThan(0);
    await expect.poll(() => storedValue(page, _listKey).then((list) => (list as string[] | null)?.length ?? 0)).toBe(2);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the lip product builder');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab/lip-product');
    const records = (await storedValue(page, _listKey)) as string[];
    expect(records).toHaveLength(2);
    expect(records[0]).toBe(records[1]);
    expect(records[0]?.split('\n').slice(0, 6)).toEqual([
      'Workspace: Lip Product Builder',
      'Product: Lip balm',
      'Base: ',
      'Ingredient focus: Mica or iron oxide colorant review',
      'Ingredient percentage: 2.5%',
      'Packaging: Balm tin',
    ]);
    expect(await storedValue(page, _latestKey)).toBe(records[0]);
    // A reload starts the builder empty again.
    expect(await shownPage(page).getByRole('textbox', { name: 'Formula or product name' }).inputValue()).toBe('');

    await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab');
    await _openTile(page, 'Formula Calculator and Batch Builder', '/cosmetic-lab/formula-calculator');
    const calculator = shownPage(page);
    await calculator.getByRole('textbox', { name: 'Total batch size' }).fill('250');
    for (const [row, percent] of [['1', '70'], ['2', '25'], ['3', '5']] as const) {
      await calculator.getByRole('textbox', { name: `Ingredient ${row} percentage` }).fill(percent);
    }
    const grams = calculator.getByRole('textbox', { name: 'Grams' });
    await expect.poll(() => grams.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['175 g', '62.50 g', '12.50 g']);
    expect(await calculator.getByText('Balanced: total equals 100%.').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the cosmetic formula calculator');

    await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab');
    await _openTile(page, 'Pigment and Colorant Mixer', '/cosmetic-lab/pigment-mixer');
    const mixer = shownPage(page);
    await mixer.getByRole('textbox', { name: 'Batch size (grams)' }).fill('40');
    await mixer.getByRole('button', { name: 'Add pigment or colorant' }).click();
    const percentages = mixer.getByRole('textbox', { name: 'Percentage' });
    await percentages.nth(0).fill('1.25');
    await percentages.nth(1).fill('0.75');
    await expect.poll(() => mixer.getByText(/^Deterministic batch quantity: /).allTextContents()).toEqual([
      'Deterministic batch quantity: 0.500 g',
      'Deterministic batch quantity: 0.300 g',
    ]);
    expect(await mixer.getByText('Total pigment percentage: 2.00%').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the pigment and colorant mixer');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('counts a lip balm saved to the Cosmetic Shopping List in the lab command center and its export', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await saveLipBalmFromHome(page);
    await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/');
    await shownPage(page).getByRole('button', { name: /^Lab Command Center\. / }).click();
    await expect.poll(() => currentRoute(page)).toBe('/lab-command-center');
    const center = shownPage(page);
    await expect.poll(() => center.getByRole('button', { name: 'Cosmetic lab records (1)', exact: true }).count()).toBe(1);
    expect(await center.getByRole('listitem', { name: 'Saved records: 1' }).count()).toBe(1);
    expect(await center.getByRole('listitem', { name: 'Active projects: 1' }).count()).toBe(1);
    expect(await center.getByText(/no saved lab records/).count()).toBe(0);

    await center.getByRole('region', { name: 'Cross-lab navigation' }).getByRole('button', { name: 'Export Reports', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/professional-export-reports');
    const exportScreen = shownPage(page);
    // The one list sits in two sources of the package but is one saved record.
    await expect.poll(() => exportScreen.getByText('Saved records: 1', { exact: true }).count()).toBe(1);
    expect(await exportScreen.getByText(/Workspace: Lip Product Builder\nProduct: Lip balm/).count()).toBe(2);
    await context.close();
  });

  it('notes a negative pigment percentage and a negative cosmetic percentage under their fields, with no figure resting on them', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/cosmetic-lab/pigment-mixer`);
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab/pigment-mixer');
    const mixer = shownPage(page);
    const percentage = mixer.getByRole('textbox', { name: 'Percentage' });
    await percentage.fill('2.5');
    await expect.poll(() => mixer.getByText('Total pigment percentage: 2.50%').count()).toBe(1);
    await percentage.fill('-5');
    await expect.poll(() => percentage.getAttribute('aria-invalid')).toBe('true');
    expect(await mixer.getByText('Enter a percentage from 0 to 100%.', { exact: true }).count()).toBe(1);
    expect(await mixer.getByText('Review Required: enter every field above within its range.', { exact: true }).count()).toBe(1);
    expect(await mixer.getByText(/^Total pigment percentage: |^Deterministic batch quantity: /).count()).toBe(0);
    await mixer.getByRole('textbox', { name: 'Batch size (grams)' }).fill('1e+308');
    expect(await mixer.getByText('Enter a batch size from 0.000001 to 1000000000 g.', { exact: true }).count()).toBe(1);
    expect(await mixer.getByText(/-5\.00|e\+308%|Infinity/).count()).toBe(0);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the pigment mixer refusing its fields');

    await page.goto(`${session.baseUrl}/cosmetic-lab/formula-calculator`);
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab/formula-calculator');
    const calculator = shownPage(page);
    await calculator.getByRole('textbox', { name: 'Total batch size' }).fill('100');
    for (const [row, percent] of [['1', '-25'], ['2', '100'], ['3', '25']] as const) {
      await calculator.getByRole('textbox', { name: `Ingredient ${row} percentage` }).fill(percent);
    }
    await expect.poll(() => calculator.getByText('Review Required: enter every field above within its range.').count()).toBe(1);
    expect(await calculator.getByText('Enter a percentage from 0 to 100%.', { exact: true }).count()).toBe(1);
    expect(await calculator.getByText(/^-?\d+(\.\d+)?%$/).count()).toBe(0);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the cosmetic formula calculator refusing a field');
    await context.close();
  });
});
