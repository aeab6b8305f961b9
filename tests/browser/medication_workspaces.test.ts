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

function _card(page: Page, title: string) {
  return shownPage(page).getByRole('region', { name: title, exact: true });
}

async function _openFromHub(page: Page, tile: string, route: string): Promise<void> {
  await page.goto(`${session.baseUrl}/`);
  await shownPage(page).getByRole('button', { name: tile }).first().click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _pick(page: Page, label: string, option: string): Promise<void> {
  await shownPage(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}


describe('the medication workspaces on a phone', () => {
  it('opens the four workspaces from the hub, follows their selections, and leaves for the interactions route', async () => {
    const { page, context, requests } = await session.newPhonePage();

    await _openFromHub(page, 'Antimicrobial. Stewardship.', '/antimicrobial-stewardship');
    const classView = _card(page, 'Simplified antibiotic class view');
    await expect.poll(() => classView.getByText('Study examples: Amoxicillin, Ceftriaxone').count()).toBe(1);
    expect(await classView.getByText('Linked medication records').count()).toBe(0);
    await _pick(page, 'Antibiotic class', 'Macrolides');
    await expect.poll(() => classView.getByText('- azithromycin: Macrolide antibiotic; half-life 68.0 hours').count()).toBe(1);
    await _pick(page, 'Practice case', 'Adverse effect review case');
    await expect.poll(() => _card(page, 'Case integration').getByRole('heading', { name: 'Adverse effect review case' }).count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the antimicrobial stewardship workspace');
    await shownPage(page).getByRole('button', { name: 'Open Interactions' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/interactions');

    await _openFromHub(page, 'Case Lab. Practice cases.', '/clinical-case-lab');
    const lab = shownPage(page);
    await lab.getByRole('button', { name: 'Next Section' }).click();
    await lab.getByRole('checkbox', { name: 'Problem: bleeding-risk question' }).check();
    await lab.getByRole('checkbox', { name: 'Interaction: aspirin and warfarin' }).check();
    await lab.getByRole('button', { name: 'Next Section' }).click();
    await lab.getByRole('button', { name: 'Reveal Supported Analysis', exact: true }).click();
    await expect.poll(() => lab.getByText('Learning score: 2 of 4').count()).toBe(1);
    expect(await lab.getByText('Core-backed interaction summary: HIGH; 2 interaction records; highest risk: Warfarin + Aspirin.').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the clinical case lab');

    await _openFromHub(page, 'Disease Monitoring. Clinical learning.', '/disease-monitoring-hub');
    const details = _card(page, 'Advanced clinical details');
    await expect.poll(() => details.getByText('Linked medication data: ace inhibitors').count()).toBe(1);
    await _pick(page, 'Medication data link', 'Warfarin');
    await _pick(page, 'Disease state', 'Anticoagulation');
    await expect.poll(() => details.getByText('Linked medication data: warfarin').count()).toBe(1);
    expect(await details.getByText('- The app does not start, stop, bridge, or dose anticoagulants.').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the disease-state monitoring hub');

    await _openFromHub(page, 'Medication Review. Safety workspace.', '/medication-review-safety');
    const review = shownPage(page);
    const high = review.getByRole('region', { name: 'High flags' });
    await expect.poll(() => high.getByText('Warfarin + Aspirin: Major bleeding risk').count()).toBe(1);
    await review.getByRole('button', { name: 'Aspirin', exact: true }).click();
    await review.getByRole('button', { name: 'Warfarin', exact: true }).click();
    await review.getByRole('button', { name: 'Amiodarone', exact: true }).click();
    await review.getByRole('button', { name: 'Clarithromycin', exact: true }).click();
    await expect.poll(() => high.getByText('Amiodarone + Clarithromycin: Torsades risk').count()).toBe(1);
    const informational = review.getByRole('region', { name: 'Informational flags' });
    expect(await informational.getByText('Overall Core interaction risk: HIGH').count()).toBe(1);
    expect(await informational.getByText('Amiodarone half-life: 1392.0 hours').count()).toBe(1);
    const reviewFlags = review.getByRole('region', { name: 'Review flags' });
    await review.getByRole('textbox', { name: 'Age range' }).fill('70s');
    await expect.poll(() => reviewFlags.getByText('User-entered profile notes require professional review.').count()).toBe(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the medication review workspace');
    await review.getByRole('button', { name: 'Open Medication Comparison' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/interactions');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
