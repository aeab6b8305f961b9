import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { READABLE_PAGE_WIDTH } from '../../app/widgets/app_page';
import { expectNoAccessibilityViolations } from './accessibility';
import { shownPage, startAppSession, waitForShownRoute, type AppSession } from './harness';
import { fieldsWiderThan, linesLongerThan, textRunsSmallerThan } from './text_metrics';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

const _tablet = { width: 820, height: 1180 };
const _longestLine = 90;
// Screens with the most text runs at phone width, and those whose lines ran longest on a tablet.
const _densePhoneScreens = ['/perfume-lab/ingredient-smell-planner', '/profile', '/learning-mode', '/calculations', '/otc-counseling-assistant'];
const _denseTabletScreens = ['/knowledge', '/careers', '/calculations', '/medication-review-safety', '/otc-counseling-assistant'];

/** Opens `address` and waits for its content: the hub draws its sections after its first frame. */
async function _open(page: Page, address: string): Promise<void> {
  await page.goto(`${session.baseUrl}${address}`);
  await waitForShownRoute(page, address);
  if (address === '/') await expect.poll(() => shownPage(page).getByRole('heading', { level: 2 }).count()).toBe(10);
}

/** The number of columns of the first grid inside `region`. */
function _columns(region: Locator): Promise<number> {
  return region.evaluate((element) => {
    const grid = [...element.querySelectorAll('*')].find((child) => getComputedStyle(child).display === 'grid');
    return grid === undefined ? 0 : getComputedStyle(grid).gridTemplateColumns.split(' ').length;
  });
}

async function _gridColumns(page: Page): Promise<{ hub: number; tools: number }> {
  await _open(page, '/');
  const hub = await _columns(shownPage(page).getByRole('region', { name: 'Create' }));
  await _open(page, '/tools');
  const tools = await _columns(shownPage(page).getByRole('region', { name: 'Medication Safety' }));
  return { hub, tools };
}

describe('text a reader can read at phone and tablet sizes', () => {
  it('draws no text under 11 px at 390x844 on the hub, the periodic table and five dense screens', async () => {
    const { page, context } = await session.newPhonePage();
    for (const address of ['/', '/periodic', ..._densePhoneScreens]) {
      await _open(page, address);
      expect(await textRunsSmallerThan(page), address).toEqual([]);
    }

    await _open(page, '/periodic');
    const shown = shownPage(page);
    await expect.poll(() => shown.getByText('Scroll sideways to see all 18 groups').isVisible()).toBe(true);
    const key = shown.getByRole('region', { name: 'Colour key: Category' });
    expect(await key.getByRole('listitem').allTextContents()).toContain('Halogen, lanthanide, actinide, unknown chemical properties');
    await shown.getByRole('combobox', { name: /Colour tiles by/ }).click();
    await page.getByRole('option', { name: 'Electronegativity' }).click();
    await expect.poll(() => page.locator('.MuiMenu-root').count()).toBe(0);
    await expect.poll(() => shown.getByRole('region', { name: 'Colour key: Electronegativity' }).textContent()).toContain('4.0 or more');
    expect(await textRunsSmallerThan(page)).toEqual([]);
    await expectNoAccessibilityViolations(page, 'the periodic table with its colour key');
    await context.close();
  });

  it('keeps the hub and five screens to a readable centred column at 820x1180, and gives tile grids more columns', async () => {
    const { page, context } = await session.newPhonePage();
    const phoneColumns = await _gridColumns(page);
    await page.setViewportSize(_tablet);
    for (const address of ['/', ..._denseTabletScreens]) {
      await _open(page, address);
      expect(await linesLongerThan(page, _longestLine), address).toEqual([]);
      expect(await fieldsWiderThan(page, READABLE_PAGE_WIDTH), address).toEqual([]);
      const body = await shownPage(page).getByRole('main').boundingBox();
      expect(body!.width, address).toBeLessThanOrEqual(READABLE_PAGE_WIDTH);
      // Centred: as much room on the left of the column as on its right.
      expect(Math.abs(body!.x - (_tablet.width - body!.x - body!.width)), address).toBeLessThanOrEqual(16);
    }
    await _open(page, '/');
    await expectNoAccessibilityViolations(page, 'the hub on a tablet');

    const tabletColumns = await _gridColumns(page);
    expect(phoneColumns).toEqual({ hub: 3, tools: 1 });
    expect(tabletColumns.hub).toBeGreaterThan(phoneColumns.hub);
    expect(tabletColumns.tools).toBeGreaterThan(phoneColumns.tools);
    await context.close();
  });
});
