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

async function _openFromHub(page: Page, tile: string, route: string): Promise<void> {
  await page.goto(`${session.baseUrl}/`);
  await shownPage(page).getByRole('button', { name: tile }).first().click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}


function _savedTitle(page: Page, listName: string) {
  return shownPage(page).getByRole('heading', { name: new RegExp(`^${listName} \\(`) });
}

describe('the OTC counselling, operations and QA workspaces on a phone', () => {
  it('works an OTC question from the hub into a copied summary', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
    await _openFromHub(page, 'OTC Counseling. Guided assistant.', '/otc-counseling-assistant');
    const otc = shownPage(page);
    await otc.getByRole('textbox', { name: 'Symptoms or OTC question' }).fill('Cold symptoms, asking about a decongestant');
    await otc.getByRole('textbox', { name: 'Allergies or prior reactions' }).fill('Penicillin rash');
    await expect.poll(() => otc.getByText('Pharmacist review recommended before selecting an OTC product.', { exact: true }).count()).toBe(1);
    await otc.getByRole('button', { name: 'Warfarin', exact: true }).click();
    await otc.getByRole('button', { name: 'Aspirin', exact: true }).click();
    await expect.poll(() => otc.getByText('Core-backed interaction status: HIGH; 2 interaction records.').count()).toBe(1);
    await otc.getByRole('checkbox', { name: 'Chest pain' }).check();
    await expect
      .poll(() => otc.getByText('Urgent care or emergency review indicator selected. Do not use this app as a care decision.', { exact: true }).count())
      .toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the OTC counselling assistant');

    await otc.getByRole('button', { name: 'Copy Counseling Summary' }).click();
    await expect.poll(() => page.getByText('OTC counseling summary copied to clipboard.').count()).toBe(1);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')).toEqual(
      expect.arrayContaining([
        'Symptoms: Cold symptoms, asking about a decongestant',
        'Known medications selected: Warfarin, Aspirin',
        'Allergies or prior reactions: Penicillin rash',
        'Selected red flags: Chest pain',
        'Core-backed interaction summary: HIGH risk; 2 interaction records; highest risk: Warfarin + Aspirin.',
      ]),
    );
    expect(copied.startsWith('OTC Counseling Guided Assistant\n')).toBe(true);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('keeps an operations and a QA record over a reload, and asks before a reset deletes them', async () => {
    const { page, context, requests } = await session.newPhonePage();

    await _openFromHub(page, 'Operations. Workflow hub.', '/pharmacy-operations');
    const operations = shownPage(page);
    await expect.poll(() => _savedTitle(page, 'Saved Pharmacy Operations Records').textContent()).toBe('Saved Pharmacy Operations Records (0)');
    await operations.getByRole('textbox', { name: 'Medication, supply, or item name' }).fill('Amoxicillin 500 mg capsules');
    await operations.getByRole('checkbox', { name: 'Storage condition verified' }).check();
    await expect.poll(() => operations.getByText('1 of 12').count()).toBe(1);
    await operations.getByRole('button', { name: 'Save Pharmacy Operations Record' }).click();
    await expect.poll(() => page.getByText('Pharmacy operations record saved.').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the pharmacy operations workspace');

    await _openFromHub(page, 'Pharmacy QA. Error prevention.', '/pharmacy-qa-error-prevention');
    const qa = shownPage(page);
    await qa.getByRole('textbox', { name: 'Root-cause analysis notes' }).fill('Look-alike packaging on one shelf');
    await qa.getByRole('checkbox', { name: 'Look-alike/sound-alike risk considered' }).check();
    await qa.getByRole('button', { name: 'Save Pharmacy QA Record' }).click();
    await expect.poll(() => _savedTitle(page, 'Saved Pharmacy QA Records').textContent()).toBe('Saved Pharmacy QA Records (1)');
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the pharmacy QA workspace');

    await page.reload();
    await expect.poll(() => _savedTitle(page, 'Saved Pharmacy QA Records').textContent()).toBe('Saved Pharmacy QA Records (1)');
    expect(await shownPage(page).getByText('RCA: Look-alike packaging on one shelf', { exact: false }).count()).toBe(1);
    // A reload starts the worksheet empty.
    expect(await shownPage(page).getByRole('textbox', { name: 'Root-cause analysis notes' }).inputValue()).toBe('');

    await _openFromHub(page, 'Operations. Workflow hub.', '/pharmacy-operations');
    await expect.poll(() => _savedTitle(page, 'Saved Pharmacy Operations Records').textContent()).toBe('Saved Pharmacy Operations Records (1)');
    const record = shownPage(page).getByText('Item: Amoxicillin 500 mg capsules', { exact: false });
    expect(await record.evaluate((element) => getComputedStyle(element).whiteSpace)).toBe('pre-wrap');
    expect(await record.textContent()).toContain('Readiness: Review in progress (1 of 12 checks)\nInventory / expiration checks:\n- Storage condition verified\n');

    const again = shownPage(page);
    await again.getByRole('button', { name: 'Reset saved operations records' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete all saved operations records?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await _savedTitle(page, 'Saved Pharmacy Operations Records').textContent()).toBe('Saved Pharmacy Operations Records (1)');

    await again.getByRole('button', { name: 'Reset saved operations records' }).click();
    await page.getByRole('alertdialog', { name: 'Delete all saved operations records?' }).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => _savedTitle(page, 'Saved Pharmacy Operations Records').textContent()).toBe('Saved Pharmacy Operations Records (0)');
    await expect.poll(() => page.getByText('Saved pharmacy operations records reset.').count()).toBe(1);
    await page.reload();
    await expect.poll(() => _savedTitle(page, 'Saved Pharmacy Operations Records').textContent()).toBe('Saved Pharmacy Operations Records (0)');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
