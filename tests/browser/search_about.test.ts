import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession } from './harness';
import { writeStoredLists } from './stored_records';

const _package = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
  apothex: { buildNumber: string };
};

const _experiment = 'Experiment: Saffron tincture trial';
// 1 experiment and 69 shopping records: with the 18 fixed entries, more than the 80 a search shows.
const _shopping = Array.from({ length: 69 }, (_, n) => `Shopping item ${n + 1}\nVendor: sample`);

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});


async function _resultCount(page: Page): Promise<number | null> {
  const heading = shownPage(page).getByRole('heading', { name: /^Search results \(\d+\)$/ });
  if ((await heading.count()) === 0) return null;
  return Number(/\((\d+)\)/.exec((await heading.textContent()) ?? '')?.[1]);
}

describe('universal search and the about screen in a phone-sized window', () => {
  it('finds a saved record by a word of its title, opens its area, and lists everything within the cap', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => currentRoute(page)).toBe('/');
    await writeStoredLists(page, {
      lab_experiment_intelligence_records: [`${_experiment}\nObjective: colour extraction`],
      perfume_shopping_records: _shopping,
    });
    // Saved in an earlier session: the app starts afresh and reads them back.
    await page.reload();
    await shownPage(page).getByRole('button', { name: 'Universal Search. Local search.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/universal-search');

    const field = shownPage(page).getByRole('textbox', { name: 'Search local Apothex records' });
    expect(await field.inputValue()).toBe('perfume internship');
    await field.fill('SAFFRON');
    await expect.poll(() => _resultCount(page)).toBe(1);
    const titles = shownPage(page).getByRole('heading', { level: 3 });
    expect(await titles.allTextContents()).toEqual([_experiment]);

    await shownPage(page).getByRole('listitem').getByRole('button').click();
    // The experiment screen is not built yet, so its route shows the home hub under the pushed name.
    await expect.poll(() => currentRoute(page)).toBe('/experiment-intelligence');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/universal-search');
    expect(await field.inputValue()).toBe('SAFFRON');

    await field.fill('   ');
    await expect.poll(() => _resultCount(page)).toBe(80);
    const shown = await titles.allTextContents();
    expect(shown).toHaveLength(80);
    expect(shown.slice(0, 3)).toEqual(['Pharmacy knowledge', 'Resource intelligence', 'Career paths']);
    expect(shown[17]).toBe('Lanzones tropical accord');
    expect(shown.slice(18)).toEqual([_experiment, ..._shopping.slice(0, 61).map((record) => record.split('\n')[0])]);
    // 80 results, with the field still focused so its floating label shows in the focus colour.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    await expectNoAccessibilityViolations(page, 'universal search');

    await page.screenshot({ path: 'test-results/universal_search.png', fullPage: false });
    const outside = requestsOffOrigin(requests, session.baseUrl);
    expect(outside).toEqual([]);
    await context.close();
  });

  it('shows the installed version and build on the about screen', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await page.getByRole('button', { name: 'About Apothex' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    const version = shownPage(page).getByText(/^Version /);
    await expect.poll(() => version.textContent()).toBe(`Version ${_package.version} (Build ${_package.apothex.buildNumber})`);
    expect(await shownPage(page).getByRole('region', { name: 'Support & Contact' }).getByText('Email: support@orvantalabs.com').count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the about screen');

    await page.screenshot({ path: 'test-results/about.png', fullPage: false });
    const outside = requestsOffOrigin(requests, session.baseUrl);
    expect(outside).toEqual([]);
    await context.close();
  });
});
