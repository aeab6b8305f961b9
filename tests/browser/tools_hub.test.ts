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


async function _heading(page: Page, title: string): Promise<void> {
  await expect.poll(() => shownPage(page).getByRole('heading', { level: 1, name: title, exact: true }).count(), { timeout: 15_000 }).toBe(1);
}

async function _back(page: Page, title: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await _heading(page, title);
}

// Card title and the heading of the page it opens.
const _tools: readonly (readonly [string, string])[] = [
  ['Renal Dose Adjustment', 'Renal Dose Adjustment'],
  ['Drug Interaction Analyzer', 'Drug Interactions'],
  ['QT Prolongation Risk', 'QT Risk Intelligence'],
  ['Toxicology Reference', 'Toxicology Reference'],
  ['Pharmacokinetics Calculator', 'Pharmacokinetics Calculator'],
  ['Mechanism Explorer', 'Mechanism Explorer'],
  ['Beauty Internship Planner', 'Beauty Internship Planner'],
  ['Beauty Portfolio Builder', 'Beauty Portfolio Builder'],
  ['Career Launch Hub', 'Career Launch Hub'],
  ['Natural Ingredient Checker', 'Natural Ingredient Checker'],
  ['Core Intelligence Inspector', 'Core Intelligence Diagnostics'],
];

describe('the tools hub', () => {
  it('opens each of the eleven tools from the hub and comes back, and a beauty card opens its record', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: 'Tools. Utilities.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/tools');
    await _heading(page, 'Pharmacy Tools');
    expect(await shownPage(page).locator('[data-columns="1"]').count()).toBe(4);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the tools hub');

    for (const [card, title] of _tools) {
      await shownPage(page).getByRole('button', { name: new RegExp(`^${card}`) }).click();
      await _heading(page, title);
      // Pushed without a route name, the tool keeps the hub's address.
      expect(page.url()).toBe(`${session.baseUrl}/tools`);
      if (title === 'Core Intelligence Diagnostics') {
        await expect
          .poll(() => shownPage(page).getByText('No Core snapshot values are currently published.').count(), { timeout: 20_000 })
          .toBe(4);
      }
      expect(await scrollsSideways(page)).toBe(false);
      await expectNoAccessibilityViolations(page, title);
      await _back(page, 'Pharmacy Tools');
    }

    await shownPage(page).getByRole('button', { name: /^Beauty Portfolio Builder/ }).click();
    await _heading(page, 'Beauty Portfolio Builder');
    await shownPage(page).getByRole('button', { name: /^Beauty Product Case Study Framework/ }).click();
    await expect
      .poll(() => shownPage(page).getByRole('heading', { name: 'Beauty Product Case Study Framework' }).count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'a portfolio guide\'s detail page');
    await _back(page, 'Beauty Portfolio Builder');

    await page.setViewportSize({ width: 820, height: 1180 });
    await _back(page, 'Pharmacy Tools');
    await expect.poll(() => shownPage(page).locator('[data-columns="2"]').count()).toBe(4);
    expect(await scrollsSideways(page)).toBe(false);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('opens Knowledge and Public Health from the hub', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: 'Knowledge. Guides.' }).click();
    await _heading(page, 'Knowledge Intelligence');
    await expect.poll(() => shownPage(page).getByText('20 topics').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the knowledge screen');
    await shownPage(page).getByRole('button', { name: /^Chemical Library/ }).click();
    await _heading(page, 'Chemical Library');
    await _back(page, 'Knowledge Intelligence');
    await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/');

    await shownPage(page).getByRole('button', { name: 'Public Health. Context.' }).click();
    await _heading(page, 'Public Health Intelligence');
    await expect.poll(() => shownPage(page).getByText(/^\d+ references$/).count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the public health screen');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('says beside the fields what to enter on the renal dose and pharmacokinetics tools, and shows no figure for it', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/tools`);
    await _heading(page, 'Pharmacy Tools');
    const tool = shownPage(page);

    await tool.getByRole('button', { name: /^Renal Dose Adjustment/ }).click();
    await _heading(page, 'Renal Dose Adjustment');
    const renal: readonly (readonly [string, string, string, string])[] = [
      ['', '', '', 'Enter an age from 0 to 120 years.'],
      ['1e-320', '1e-320', '1e-320', 'Enter an age of 0 or from 0.000001 to 120 years.'],
      ['60', '1e-320', '1e-320', 'Enter a weight from 0.000001 to 1000000000 kg.'],
      ['60', '72', '1e-320', 'Enter a serum creatinine from 0.000001 to 20 mg/dL.'],
    ];
    for (const [age, weight, creatinine, line] of renal) {
      await tool.getByRole('textbox', { name: 'Age (years)' }).fill(age);
      await tool.getByRole('textbox', { name: 'Weight (kg)' }).fill(weight);
      await tool.getByRole('textbox', { name: 'Serum Creatinine (mg/dL)' }).fill(creatinine);
      await tool.getByRole('button', { name: 'Calculate', exact: true }).click();
      await expect.poll(() => tool.getByRole('alert').allTextContents()).toEqual([line]);
      expect(await tool.getByText(/mL\/min|Renal Category/).count()).toBe(0);
    }
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the renal dose tool refusing a field');
    await tool.getByRole('textbox', { name: 'Serum Creatinine (mg/dL)' }).fill('1');
    expect(await tool.getByRole('alert').count()).toBe(0);
    await tool.getByRole('button', { name: 'Calculate', exact: true }).click();
    await expect.poll(() => tool.getByText('80.0 mL/min').count()).toBe(1);
    await _back(page, 'Pharmacy Tools');

    await tool.getByRole('button', { name: /^Pharmacokinetics Calculator/ }).click();
    await _heading(page, 'Pharmacokinetics Calculator');
    const elimination: readonly (readonly [string, string, string])[] = [
      ['1e-320', '1e-320', 'Enter a half-life from 0.000001 to 1000000000 hours.'],
      ['4', '-4000', 'Enter an elapsed time from 0 to 1000000000 hours.'],
      ['', '4', 'Enter a half-life above 0 hours.'],
    ];
    for (const [halfLife, elapsed, line] of elimination) {
      await tool.getByRole('textbox', { name: 'Half-life (hours)' }).fill(halfLife);
      await tool.getByRole('textbox', { name: 'Time elapsed (hours)' }).fill(elapsed);
      await tool.getByRole('button', { name: 'Calculate Remaining Drug' }).click();
      await expect.poll(() => tool.getByRole('alert').allTextContents()).toEqual([line]);
      expect(await tool.getByText(/%$|Drug Remaining/).count()).toBe(0);
    }
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the pharmacokinetics tool refusing a field');
    await tool.getByRole('textbox', { name: 'Half-life (hours)' }).fill('4');
    await tool.getByRole('button', { name: 'Calculate Remaining Drug' }).click();
    await expect.poll(() => tool.getByText('50.0%', { exact: true }).count()).toBe(1);
    expect(await tool.getByRole('alert').count()).toBe(0);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
