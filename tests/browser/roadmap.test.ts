import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways, openFromLabCommandCenter } from './harness';
import { storedTexts } from './stored_records';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});


async function _checkPage(page: Page, where: string): Promise<void> {
  expect(await scrollsSideways(page)).toBe(false);
  await expectNoAccessibilityViolations(page, where);
}

async function _backToHub(page: Page): Promise<void> {
  while ((await currentRoute(page)) !== '/') {
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
  }
}

const _firstItem = 'Biology and chemistry, with lab work';
const _secondItem = 'Shadow or interview a pharmacist';

async function _openFirstYear(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: /^High School Foundations/ }).click();
  await expect.poll(() => shownPage(page).getByText('Progress Overview').count()).toBe(1);
}

describe('the education roadmap from the home hub', () => {
  it('keeps quick ticks across a reload, steps through years, and opens learning mode, the lists and coaching', async () => {
    const { page, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: /^Roadmap\./ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/roadmap');
    await expect.poll(() => shownPage(page).getByText('Institutional Education System').count()).toBe(1);
    await _checkPage(page, 'the roadmap hub');

    await shownPage(page).getByRole('button', { name: /^Education Roadmap/ }).click();
    await expect.poll(() => shownPage(page).getByRole('button', { name: /^High School Foundations/ }).count()).toBe(1);
    await _checkPage(page, 'the year list');
    await _openFirstYear(page);
    await _checkPage(page, 'the first year');

    const year = shownPage(page);
    await year.getByRole('checkbox', { name: _firstItem }).click();
    await year.getByRole('checkbox', { name: _secondItem }).click();
    // 2 of the year's 14 items; the experiential section holds 1 of its 2.
    await expect.poll(() => year.getByText('14% Complete').count()).toBe(1);
    expect(await year.getByRole('progressbar', { name: 'Overall progress' }).getAttribute('aria-valuetext')).toBe('14%');
    expect(await year.getByRole('region', { name: 'Experiential' }).getByText('50% complete').count()).toBe(1);
    // Both writes and their signals settle before the reload.
    await expect
      .poll(() => storedTexts(page).then((texts) => texts['roadmap_progress_phase_high_school'] ?? null), { timeout: 30_000 })
      .toContain('phase_high_school_experiential_0');

    // The hub pushes the year list without a route name, so a reload comes back to the hub.
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/roadmap');
    await shownPage(page).getByRole('button', { name: /^Education Roadmap/ }).click();
    await _openFirstYear(page);
    expect(await shownPage(page).getByRole('checkbox', { name: _firstItem }).isChecked()).toBe(true);
    expect(await shownPage(page).getByRole('checkbox', { name: _secondItem }).isChecked()).toBe(true);

    await shownPage(page).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('Pre-Pharmacy College Coursework');
    await _checkPage(page, 'the second year');
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('Education Roadmap');
    await _backToHub(page);

    await openFromLabCommandCenter(page, 'Learning Mode', '/learning-mode');
    const learning = shownPage(page);
    await expect.poll(() => learning.getByText('Saved learning mode records (0)').count()).toBe(1);
    const pharmacology = learning.getByRole('region', { name: 'Pharmacology', exact: true });
    await pharmacology.getByRole('checkbox', { name: 'Review Core-backed drug knowledge' }).click();
    await pharmacology.getByRole('checkbox', { name: 'Practice interaction comparison boundaries' }).click();
    await expect.poll(() => pharmacology.getByText('50%', { exact: true }).count()).toBe(1);
    await page.mouse.wheel(0, 20_000);
    await _checkPage(page, 'learning mode');
    await _backToHub(page);

    await shownPage(page).getByRole('button', { name: /^Careers\./ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/careers');
    const careers = shownPage(page);
    await expect.poll(() => careers.getByText('6 careers').count()).toBe(1);
    expect(await careers.getByRole('heading', { level: 2 }).allTextContents()).toEqual(
      expect.arrayContaining(['CLINICAL PHARMACY', 'RETAIL PHARMACY', 'MANAGED CARE', 'INDUSTRY', 'COSMETIC AND SKIN CARE']),
    );
    await _checkPage(page, 'the careers list');
    await careers.getByRole('button', { name: /^Community Pharmacist/ }).click();
    await expect.poll(() => shownPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('Community Pharmacist');
    await _checkPage(page, 'a career detail page');
    await _backToHub(page);

    await shownPage(page).getByRole('button', { name: /^Coaching\./ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/coaching');
    await expect
      .poll(() => shownPage(page).getByRole('heading', { name: 'Coaching recommendation' }).count(), { timeout: 30_000 })
      .toBe(1);
    await page.mouse.wheel(0, 5000);
    await _checkPage(page, 'coaching');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  }, 180_000);
});
