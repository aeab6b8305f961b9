import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, scrollsSideways, shownPage, startAppSession, type AppSession } from './harness';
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

  it('names the units of its fields and refuses impossible clearances, drip rates and body surface areas in their cards, keeping nothing', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/calculations`);
    await expect.poll(() => currentRoute(page)).toBe('/calculations');
    const crcl = _card(page, 'Creatinine Clearance');
    await expect.poll(() => crcl.getByRole('textbox').count()).toBe(3);
    for (const name of ['Age (years)', 'Weight (kg)', 'Serum Creatinine (mg/dL)']) expect(await crcl.getByRole('textbox', { name }).count()).toBe(1);

    // Each refusal stands in its own card, in place of the result, and nothing reaches the history.
    const cases: readonly (readonly [ReturnType<typeof _card>, string, readonly (readonly [string, string])[], string])[] = [
      [crcl, 'Calculate CrCl', [['Age (years)', '60'], ['Weight (kg)', '72'], ['Serum Creatinine (mg/dL)', '1e-320']], 'Enter a serum creatinine from 0.000001 to 20 mg/dL.'],
      [crcl, 'Calculate CrCl', [['Serum Creatinine (mg/dL)', '1'], ['Age (years)', '150']], 'Enter an age from 0 to 120 years.'],
      [crcl, 'Calculate CrCl', [['Age (years)', '60'], ['Serum Creatinine (mg/dL)', '106']], 'Serum creatinine above 20 mg/dL looks like µmol/L: divide by 88.4.'],
      [_card(page, 'IV Drip Rate'), 'Calculate Drip Rate', [['Volume (mL)', '-5'], ['Time (minutes)', '-5'], ['Drop Factor (gtt/mL)', '-5']], 'Enter a volume above 0 mL.'],
      [_card(page, 'Body Surface Area'), 'Calculate BSA', [['Height (cm)', '1e308'], ['Weight (kg)', '1e308']], 'Enter a height from 0.000001 to 1000000000 cm.'],
    ];
    for (const [card, button, inputs, line] of cases) {
      for (const [name, text] of inputs) await card.getByRole('textbox', { name }).fill(text);
      await card.getByRole('button', { name: button }).click();
      await expect.poll(() => card.getByRole('alert').allTextContents()).toEqual([line]);
      expect(await card.getByText(/^(CrCl|Drip Rate|BSA): /).count()).toBe(0);
    }
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the calculations screen with refused inputs');
    expect(await shownPage(page).getByText(/Infinity|NaN|\de[+-]\d/).count()).toBe(0);
    expect(await _history(page)).toEqual([]);
    expect(await storedValue(page, 'pharmacy_calculation_recent_history')).toBeNull();
    await context.close();
  });

  it('shows only the molar mass of the formula now typed when two are calculated a moment apart', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/calculations`);
    await expect.poll(() => currentRoute(page)).toBe('/calculations');
    const molar = _card(page, 'Molecular / Molar Mass');
    const formula = molar.getByRole('textbox', { name: 'Formula (examples: C6H12O6, Ca(OH)2, CuSO4.5H2O)' });
    const calculate = molar.getByRole('button', { name: 'Calculate Molar Mass' });
    await formula.fill('Xx2');
    await calculate.click();
    // Typed at once, as a hurried user would: about 150 ms of keystrokes after the first press.
    await formula.clear();
    await formula.pressSequentially('NaCl', { delay: 40 });
    await calculate.click();
    await expect.poll(() => molar.getByText('Result: 58.440 g/mol').count()).toBe(1);
    const stale = page.getByText('Unknown atomic weight for Xx.');
    expect(await stale.count()).toBe(0);
    // The result's history entry is written after it is drawn; by then no late line for Xx2 has come.
    await expect.poll(() => _history(page)).toEqual(['- Molar mass: NaCl = 58.440 g/mol']);
    expect(await stale.count()).toBe(0);
    expect(await molar.getByRole('alert').count()).toBe(0);

    await formula.fill('Xx2');
    expect(await molar.getByText(/^Result: /).count()).toBe(0);
    await calculate.click();
    await expect.poll(() => molar.getByRole('alert').allTextContents()).toEqual(['Unknown atomic weight for Xx.']);
    await formula.fill('H2O');
    await expect.poll(() => stale.count()).toBe(0);
    expect(await _history(page)).toEqual(['- Molar mass: NaCl = 58.440 g/mol']);
    await context.close();
  });
});
