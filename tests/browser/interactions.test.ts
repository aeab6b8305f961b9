import type { Locator, Page } from 'playwright-core';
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

function _picker(page: Page) {
  return shownPage(page).getByRole('region', { name: 'Drug picker' });
}


/** Whether the element's top edge is inside the window, below the app bar, without scrolling by hand. */
function _inView(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    return top >= 56 && top < window.innerHeight;
  });
}

async function _back(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => shownPage(page).getByRole('heading', { level: 1, name: 'Drug Interactions' }).count()).toBe(1);
}

describe('the drug interaction checker', () => {
  it('analyses a high-risk pair and opens a drug panel\'s tools and profile, coming back each time', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: 'Interactions. Drug safety.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/interactions');
    await _picker(page).getByRole('button', { name: 'Amiodarone', exact: true }).click();
    await _picker(page).getByRole('button', { name: 'Clarithromycin', exact: true }).click();

    const shown = shownPage(page);
    await expect.poll(() => shown.getByRole('status').textContent()).toBe('High-risk interaction identified');
    // The banner starts below the whole picker; the checker brings it into view itself.
    await expect.poll(() => _inView(shown.getByRole('status'))).toBe(true);
    for (const group of ['GI / Acid / Nausea', 'Pain / NSAIDs', 'Psych / CNS', 'Cholesterol / Endocrine']) {
      expect(await _picker(page).getByRole('group', { name: group, exact: true }).count(), group).toBe(1);
    }
    expect(await shown.getByText('HIGH-RISK INTERACTION SIGNAL').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the interaction checker');

    await shown.getByRole('button', { name: 'Education Review' }).click();
    const review = page.getByRole('dialog', { name: 'Education Review' });
    await expect.poll(() => review.getByText('HIGH-RISK EDUCATIONAL SIGNAL').count()).toBe(1);
    expect(await review.getByText('QT Prolongation').count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the education review sheet');
    await review.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await shown.getByRole('region', { name: 'Interaction results' }).getByRole('button').first().click();
    const details = page.getByRole('dialog', { name: 'Amiodarone + Clarithromycin' });
    await expect.poll(() => details.getByText('AVOID COMBINATION').count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the interaction details sheet');
    await details.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    const panel = shown.getByRole('region', { name: 'AMIODARONE intelligence' });
    const tools: readonly (readonly [string, string, string])[] = [
      ['QT Risk', 'QT Risk Intelligence', 'the QT risk tool'],
      ['Renal Dosing', 'Renal Dose Adjustment', 'the renal dose tool'],
      ['Pharmacokinetics', 'Pharmacokinetics Calculator', 'the pharmacokinetics tool'],
      ['Open Full Drug Profile', 'Amiodarone', 'the drug profile'],
    ];
    for (const [button, title, where] of tools) {
      await panel.getByRole('button', { name: button }).click();
      await expect.poll(() => shownPage(page).getByRole('heading', { level: 1, name: title }).count()).toBe(1);
      // Pushed without a route name, the page keeps the checker's address.
      expect(await currentRoute(page)).toBe('');
      expect(await scrollsSideways(page)).toBe(false);
      await expectNoAccessibilityViolations(page, where);
      if (button === 'QT Risk') {
        await shownPage(page).getByRole('textbox', { name: 'Enter drug name' }).fill(' amiodarone ');
        await shownPage(page).getByRole('button', { name: 'Check QT Risk' }).click();
        await expect.poll(() => shownPage(page).getByText('1392.0 hours').count()).toBe(1);
      }
      await _back(page);
      // The checker kept its state under the pushed page.
      expect(await shownPage(page).getByRole('heading', { name: 'Selected (2/5)' }).count()).toBe(1);
    }
    expect(page.url()).toBe(`${session.baseUrl}/interactions`);

    await page.setViewportSize({ width: 820, height: 1180 });
    expect(await scrollsSideways(page)).toBe(false);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('brings the result into view after the second drug, and again when a third one changes it', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/interactions`);
    await _picker(page).getByRole('button', { name: 'Metformin', exact: true }).click();
    await _picker(page).getByRole('button', { name: 'Sertraline', exact: true }).click();
    const none = shownPage(page).getByText(/^This teaching table lists no interaction for these drugs\./);
    await expect.poll(() => _inView(none)).toBe(true);

    // Back up in the picker, a third drug, one that does interact with Sertraline.
    await _picker(page).getByRole('button', { name: 'Tramadol', exact: true }).click();
    const banner = shownPage(page).getByRole('status');
    await expect.poll(() => banner.textContent()).toMatch(/interaction identified$/);
    await expect.poll(() => _inView(banner)).toBe(true);
    await context.close();
  });
});
