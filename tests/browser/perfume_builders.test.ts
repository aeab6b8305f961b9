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

function _checkedTicks(page: Page) {
  return shownPage(page).locator('input[type="checkbox"]:checked');
}

const _rowWords = ['one', 'two', 'three', 'four', 'five', 'six'];

/** The gram values of the concentrate tile and the six ingredient tiles, as their names carry them. */
async function _gramTiles(page: Page, audience: string): Promise<number[]> {
  const outputs = ['concentrate grams output', ..._rowWords.map((word) => `ingredient ${word} grams output`)];
  const names = await Promise.all(
    outputs.map((output) => shownPage(page).getByRole('group', { name: `(${audience} ${output})` }).getAttribute('aria-label')),
  );
  return names.map((name) => Number(/: (-?[\d.]+) g \(/.exec(name ?? '')?.[1]));
}


describe('the perfume builders and the perfume shopping list at 390x844', () => {
  it('takes a guide over, saves its package, previews it first, finds it after a reload and keeps advisors apart', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: /^Perfume Lab\./ }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab');
    await shownPage(page).getByRole('button', { name: /^Men's Cologne Builder\./ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab/mens-cologne');

    const builder = shownPage(page);
    const guide = builder.getByRole('button', { name: /^Lavender Sage Cologne/ });
    await guide.click();
    await builder.getByRole('button', { name: 'Use this accord in builder' }).first().click();
    await expect.poll(() => builder.getByRole('textbox', { name: /^Ingredient 1 name/ }).inputValue()).toBe('Bergamot Oil (Bergapten-Free, FCF)');
    expect(await builder.getByRole('textbox', { name: /^Ingredient 1 %/ }).inputValue()).toBe('30.0');
    expect(await builder.getByRole('textbox', { name: /^Ingredient 4 %/ }).inputValue()).toBe('20.0');
    expect(await builder.getByRole('textbox', { name: /^Ingredient 5 name/ }).inputValue()).toBe('');
    await expect.poll(() => _checkedTicks(page).count()).toBe(4);
    expect(await guide.getByText('Selected', { exact: true }).count()).toBe(1);
    // The accord's rows are shares of the 20 g concentrate of the 100 g batch, not of the batch.
    expect(await builder.getByRole('textbox', { name: /^Ingredient 1 % of concentrate/ }).count()).toBe(1);
    expect(await _gramTiles(page, "Men's")).toEqual([20, 6, 5.4, 4.6, 4, 0, 0]);
    expect(await scrollsSideways(page)).toBe(false);

    const download = page.waitForEvent('download');
    await builder.getByRole('button', { name: 'Save shopping list', exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/^mens-perfume-shopping-package-\d{4}-\d\d-\d\dT\d{6}-\d{3,6}\.txt$/);
    const snack = page.getByText(/^Shopping list saved and added to Perfume Shopping List: .*mens-perfume-shopping-package-.*\.txt$/);
    await expect.poll(() => snack.count()).toBe(1);

    // A question for the men's advisor, kept under the men's builder's formula.
    await builder.getByRole('textbox', { name: 'Ask Vodi 12 about this formula' }).fill('Is the cedar too strong for a cologne?');
    await builder.getByRole('button', { name: 'Ask Vodi 12' }).click();
    await expect.poll(() => builder.getByRole('heading', { name: 'Saved Core answers (1)' }).count()).toBe(1);
    await expectNoAccessibilityViolations(page, "the men's cologne builder");

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab');
    await expectNoAccessibilityViolations(page, 'the perfume lab');
    await shownPage(page).getByRole('button', { name: /^Perfume Shopping List\./ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab/exportable-formula-sheet');
    const sheet = shownPage(page);
    await expect.poll(() => sheet.getByRole('heading', { name: 'Perfume Shopping List preview (1)' }).count()).toBe(1);
    expect(await sheet.getByText(/^Apothex Men's Cologne Shopping Package/).count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);

    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await sheet.getByRole('button', { name: 'Open IFRA Standards' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses))
      .toEqual(['https://ifrafragrance.org/']);
    await expectNoAccessibilityViolations(page, 'the perfume shopping list');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab/exportable-formula-sheet');
    await page.goto(`${session.baseUrl}/universal-search`);
    await expect.poll(() => currentRoute(page)).toBe('/universal-search');
    await shownPage(page).getByRole('textbox', { name: 'Search local Apothex records' }).fill("Men's Cologne Shopping Package");
    await expect
      .poll(() => shownPage(page).getByRole('heading', { level: 3, name: "Apothex Men's Cologne Shopping Package" }).count())
      .toBeGreaterThanOrEqual(1);

    await page.goto(`${session.baseUrl}/perfume-lab/womens-perfume`);
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab/womens-perfume');
    const women = shownPage(page);
    await expect.poll(() => women.getByRole('heading', { name: 'Saved Core answers (0)' }).count()).toBe(1);
    expect(await women.getByText(/Is the cedar too strong/).count()).toBe(0);
    expect(await women.getByText('Vodi 12 Perfume Formula Advisor', { exact: true }).count()).toBe(1);
    await women.getByRole('button', { name: /^Soft Floral Musk/ }).click();
    await women.getByRole('button', { name: 'Use this accord in builder' }).first().click();
    await expect.poll(() => women.getByRole('textbox', { name: /^Ingredient 1 name/ }).inputValue()).not.toBe('');
    const [concentrate, ...rows] = await _gramTiles(page, "Women's");
    expect(concentrate).toBe(20);
    expect(rows.reduce((sum, grams) => sum + grams, 0)).toBeCloseTo(20, 1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, "the women's perfume builder");

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('notes a 300-digit tropical accord batch under its field and shows and copies no Infinity g', async () => {
    const { page, context } = await session.newPhonePage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
    await page.goto(`${session.baseUrl}/perfume-lab/lanzones-accord`);
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab/lanzones-accord');
    const builder = shownPage(page);
    await builder.getByRole('textbox', { name: /^Ingredient 1 %/ }).fill('40');
    await builder.getByRole('textbox', { name: /^Ingredient 2 %/ }).fill('60');
    await expect.poll(() => builder.getByRole('group', { name: /^Ingredient 1: 40\.00 g/ }).count()).toBe(1);
    const batch = builder.getByRole('textbox', { name: /^Total batch grams/ });
    await batch.fill('9'.repeat(300));
    const review = 'Review Required: enter every field above within its range.';
    await expect.poll(() => builder.getByRole('group', { name: `Ingredient 1: ${review} (Lanzones ingredient one grams output)` }).count()).toBe(1);
    expect(await batch.getAttribute('aria-invalid')).toBe('true');
    expect(await builder.getByText('Enter a total batch size from 0.000001 to 1000000000 g.', { exact: true }).count()).toBe(1);
    expect(await builder.getByText('Accord draft totals 100%', { exact: true }).count()).toBe(1);
    expect(await builder.getByText(/Infinity|\de[+-]\d/).count()).toBe(0);
    await builder.getByRole('button', { name: 'Copy accord draft' }).click();
    await expect.poll(() => page.getByText('Accord draft copied', { exact: true }).count()).toBe(1);
    const draft = await page.evaluate(() => navigator.clipboard.readText());
    expect(draft.split('\n').slice(12, 16)).toEqual([
      `Ingredient 1:  - 40% - ${review}`,
      `Ingredient 2:  - 60% - ${review}`,
      `Ingredient 3:  - % - ${review}`,
      'Accord total: 100.00%',
    ]);
    expect(draft).not.toMatch(/Infinity/);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the tropical accord builder refusing its batch');
    await context.close();
  });
});
