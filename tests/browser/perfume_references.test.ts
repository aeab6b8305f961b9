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


function _opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

/** Opens a perfume hub tile by its title and waits for its route. */
async function _openTool(page: Page, tile: string, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: new RegExp(`^${tile.replace(/[/]/g, '\\/')}\\. `) }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _backToHub(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/perfume-lab');
}

describe('the tropical accord builder, supplier libraries and reference pages at 390x844', () => {
  it('drafts and copies a balanced accord, opens supplier sites and reads every reference page', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
    // Stands in for the system browser: the address is recorded and nothing is fetched.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: /^Perfume Lab\./ }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/perfume-lab');

    await _openTool(page, 'Lanzones / Tropical Fruit Accord Builder', '/perfume-lab/lanzones-accord');
    const builder = shownPage(page);
    await expect.poll(() => builder.getByRole('button', { name: /^Tropical Fruit Accord \(Lanzones-Inspired\)/ }).count()).toBe(1);
    expect(await builder.getByRole('button', { name: 'Use this accord in builder' }).count()).toBe(0);
    await builder.getByRole('textbox', { name: /^Accord name/ }).fill('Tropical Lantern');
    await builder.getByRole('textbox', { name: /^Ingredient 1 name/ }).fill('Material A');
    await builder.getByRole('textbox', { name: /^Ingredient 1 %/ }).fill('40');
    await builder.getByRole('textbox', { name: /^Ingredient 2 %/ }).fill('35');
    await builder.getByRole('textbox', { name: /^Ingredient 3 %/ }).pressSequentially('25.123456');
    expect(await builder.getByRole('textbox', { name: /^Ingredient 3 %/ }).inputValue()).toBe('25.1234');
    await builder.getByRole('textbox', { name: /^Ingredient 3 %/ }).fill('25');
    await expect.poll(() => builder.getByText('Accord draft totals 100%', { exact: true }).count()).toBe(1);
    expect(await builder.getByRole('group', { name: /^Material A: 40\.00 g/ }).count()).toBe(1);
    await builder.getByRole('button', { name: 'Copy accord draft' }).click();
    await expect.poll(() => page.getByText('Accord draft copied', { exact: true }).count()).toBe(1);
    const draft = await page.evaluate(() => navigator.clipboard.readText());
    expect(draft.split('\n')).toHaveLength(19);
    expect(draft.split('\n').slice(12, 16)).toEqual([
      'Ingredient 1: Material A - 40% - 40.00 g',
      'Ingredient 2:  - 35% - 35.00 g',
      'Ingredient 3:  - 25% - 25.00 g',
      'Accord total: 100.00%',
    ]);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the tropical accord builder');
    // At tablet width the fields go two to a line and the rows side by side, still inside the page.
    await page.setViewportSize({ width: 820, height: 1180 });
    expect(await scrollsSideways(page)).toBe(false);
    await page.setViewportSize({ width: 390, height: 844 });
    await _backToHub(page);

    // Each library's suppliers open their sites' https home pages; one whose own site is not known
    // (Perfumers Supply) opens nothing and says its link is not available.
    const libraries = [
      {
        tile: 'Essential Oils / Absolutes / CO2 Extracts Supplier Library',
        route: '/perfume-lab/natural-material-suppliers',
        opens: ['Florihana'],
        unlinked: [],
      },
      {
        tile: 'Hardware / Beakers / Flasks / Pipettes / Bottles Supplier Library',
        route: '/perfume-lab/hardware-suppliers',
        opens: ['Cole-Parmer'],
        unlinked: [],
      },
      // Last, so its "not available" message cannot still be showing when another library is checked.
      {
        tile: 'Aroma Chemical Supplier Library',
        route: '/perfume-lab/aroma-chemical-suppliers',
        opens: ['Pell Wall Perfumes', 'Perfumer Supply House'],
        unlinked: ['Perfumers Supply'],
      },
    ];
    for (const library of libraries) {
      await _openTool(page, library.tile, library.route);
      const shown = shownPage(page);
      expect(await shown.getByRole('button', { name: /^Open supplier site for / }).count()).toBe(5);
      for (const supplier of library.opens) {
        const before = (await _opened(page)).length;
        await shown.getByRole('button', { name: `Open supplier site for ${supplier}` }).click();
        await expect.poll(async () => (await _opened(page)).length).toBe(before + 1);
        const address = new URL((await _opened(page))[before]!);
        expect([address.protocol, address.pathname]).toEqual(['https:', '/']);
      }
      expect(await page.getByText('External link is not available.', { exact: true }).count()).toBe(0);
      for (const supplier of library.unlinked) {
        const before = (await _opened(page)).length;
        await shown.getByRole('button', { name: `Open supplier site for ${supplier}` }).click();
        await expect.poll(() => page.getByText('External link is not available.', { exact: true }).count()).toBe(1);
        expect((await _opened(page)).length).toBe(before);
      }
      expect(await scrollsSideways(page)).toBe(false);
      await expectNoAccessibilityViolations(page, library.route);
      await _backToHub(page);
    }

    const pages = [
      { tile: 'Bases / Diluents / Carrier Materials Guide', route: '/perfume-lab/bases-diluents', cards: 7 },
      { tile: 'Perfume Lab Equipment Guide', route: '/perfume-lab/equipment', cards: 4 },
      { tile: 'Fragrance Chemistry Knowledge Base', route: '/perfume-lab/chemistry', cards: 6 },
    ];
    for (const reading of pages) {
      await _openTool(page, reading.tile, reading.route);
      const shown = shownPage(page);
      expect(await shown.getByRole('article').count()).toBe(reading.cards);
      expect(await shown.getByRole('button').count()).toBe(1);
      expect(await shown.getByRole('button', { name: 'Back' }).count()).toBe(1);
      expect(await scrollsSideways(page)).toBe(false);
      await expectNoAccessibilityViolations(page, reading.route);
      await _backToHub(page);
    }

    await _openTool(page, 'Perfume Formulation Lab', '/perfume-lab/formulation');
    const lab = shownPage(page);
    await expect.poll(() => lab.getByRole('button', { name: /^Concord Grape Accord/ }).count()).toBe(1);
    await lab.getByRole('button', { name: /^Concord Grape Accord/ }).click();
    await expect.poll(() => lab.getByRole('region', { name: 'Concord Grape Accord' }).isVisible()).toBe(true);
    expect(await lab.getByRole('region', { name: 'Formulation workflow' }).getByRole('listitem').count()).toBe(5);
    expect(await lab.getByRole('article').count()).toBe(4);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the perfume formulation lab');
    await page.setViewportSize({ width: 820, height: 1180 });
    expect(await scrollsSideways(page)).toBe(false);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
