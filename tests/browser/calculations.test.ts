import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession } from './harness';
import { storedValue, writeStoredLists } from './stored_records';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

function _card(page: Page, title: string) {
  return shownPage(page).locator('div', { has: page.getByRole('heading', { name: title, exact: true }) }).last();
}

async function _history(page: Page): Promise<string[]> {
  const card = _card(page, 'Recent Calculation History');
  return card.getByRole('listitem').allTextContents();
}

describe('the pharmacy calculations', () => {
  it('works out a clearance and a body surface area, keeps them newest first, eight at most, over a reload', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    // Seven older entries: the two new ones push the oldest out.
    const older = Array.from({ length: 7 }, (_, n) => `Ratio strength: ${n + 1}.0 / 1.0 = ${n + 1}.000 A/B`);
    await writeStoredLists(page, { pharmacy_calculation_recent_history: older });
    // Saved in an earlier session: the app reads its records when it starts.
    await page.reload();
    await shownPage(page).getByRole('button', { name: 'Calculations. Clinical math.' }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/calculations');
    await expect.poll(() => _history(page).then((entries) => entries.length)).toBe(7);

    const crcl = _card(page, 'Creatinine Clearance');
    await crcl.getByRole('textbox', { name: 'Age (years)' }).fill('60');
    await crcl.getByRole('textbox', { name: 'Weight (kg)' }).fill('72');
    await crcl.getByRole('textbox', { name: 'Serum Creatinine (mg/dL)' }).fill('1');
    await crcl.getByRole('combobox', { name: 'Sex' }).click();
    await page.getByRole('option', { name: 'Female' }).click();
    await crcl.getByRole('button', { name: 'Calculate CrCl' }).click();
    await expect.poll(() => crcl.getByText('CrCl: 68.00 mL/min').count()).toBe(1);

    const bsa = _card(page, 'Body Surface Area');
    await bsa.getByRole('textbox', { name: 'Height (cm)' }).fill('170');
    await bsa.getByRole('textbox', { name: 'Weight (kg)' }).fill('70');
    await bsa.getByRole('button', { name: 'Calculate BSA' }).click();
    await expect.poll(() => bsa.getByText('BSA: 1.82 m2').count()).toBe(1);

    const expected = [
      '- BSA: sqrt((170.0 cm x 70.0 kg) / 3600) = 1.818 m2',
      '- CrCl: ((140 - 60.0) x 72.0) / (72 x 1.0) x 0.85 = 68.00 mL/min',
      ...Array.from({ length: 6 }, (_, n) => `- Ratio strength: ${n + 1}.0 / 1.0 = ${n + 1}.000 A/B`),
    ];
    await expect.poll(() => _history(page)).toEqual(expected);
    await expectNoAccessibilityViolations(page, 'the calculations screen');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/calculations');
    await expect.poll(() => _history(page)).toEqual(expected);
    expect(await shownPage(page).getByText('BSA: 1.82 m2').count()).toBe(0);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('names the units of its fields and refuses a clearance or a body surface area out of range, keeping nothing', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/calculations`);
    await expect.poll(() => currentRoute(page)).toBe('/calculations');
    const crcl = _card(page, 'Creatinine Clearance');
    await expect.poll(() => crcl.getByRole('textbox').count()).toBe(3);
    for (const name of ['Age (years)', 'Weight (kg)', 'Serum Creatinine (mg/dL)']) expect(await crcl.getByRole('textbox', { name }).count()).toBe(1);

    await crcl.getByRole('textbox', { name: 'Age (years)' }).fill('60');
    await crcl.getByRole('textbox', { name: 'Weight (kg)' }).fill('72');
    await crcl.getByRole('textbox', { name: 'Serum Creatinine (mg/dL)' }).fill('1e-320');
    await crcl.getByRole('button', { name: 'Calculate CrCl' }).click();
    const outOfRange = page.getByText('Result out of range: enter values in a realistic range.');
    await expect.poll(() => outOfRange.count()).toBe(1);
    expect(await crcl.getByText(/^CrCl: /).count()).toBe(0);

    const bsa = _card(page, 'Body Surface Area');
    await bsa.getByRole('textbox', { name: 'Height (cm)' }).fill('1e308');
    await bsa.getByRole('textbox', { name: 'Weight (kg)' }).fill('1e308');
    await bsa.getByRole('button', { name: 'Calculate BSA' }).click();
    await expect.poll(() => outOfRange.count()).toBeGreaterThanOrEqual(1);
    expect(await bsa.getByText(/^BSA: /).count()).toBe(0);
    expect(await shownPage(page).getByText(/Infinity|NaN/).count()).toBe(0);
    expect(await _history(page)).toEqual([]);
    expect(await storedValue(page, 'pharmacy_calculation_recent_history')).toBeNull();
    await context.close();
  });
});
