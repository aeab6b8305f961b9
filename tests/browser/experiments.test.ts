import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways, openFromLabCommandCenter, waitForShownRoute } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});


async function _settled(page: Page): Promise<void> {
  await expect.poll(() => shownPage(page).locator('.MuiCircularProgress-root').count(), { timeout: 15_000 }).toBe(0);
}

/** An address opened directly, as a link from outside the app would open it. */
async function _openAddress(page: Page, route: string): Promise<void> {
  await page.goto(`${session.baseUrl}${route}`);
  await expect.poll(() => currentRoute(page)).toBe(route);
  await _settled(page);
}

async function _back(page: Page, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _checkPage(page: Page, name: string): Promise<void> {
  expect(await scrollsSideways(page)).toBe(false);
  await expectNoAccessibilityViolations(page, name);
}

async function _fill(page: Page, label: string, text: string): Promise<void> {
  await shownPage(page).getByRole('textbox', { name: label, exact: true }).fill(text);
}

async function _press(page: Page, name: string): Promise<void> {
  await shownPage(page).getByRole('button', { name, exact: true }).click();
  await _settled(page);
}

async function _provenance(page: Page): Promise<string> {
  return (await shownPage(page).getByText(/^Provenance: /).textContent()) ?? '';
}

describe('experiments', () => {
  it('reviews an experiment, keeps its drafts and record, designs and duplicates a plan, compares two plans and records a visual observation', async () => {
    const { page, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => currentRoute(page)).toBe('/');

    await shownPage(page).getByRole('button', { name: 'Experiment Intelligence. Experiment review.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/experiment-intelligence');
    await _settled(page);
    const hero = shownPage(page).getByRole('region', { name: 'Experiment Intelligence overview' });
    await expect.poll(() => hero.getByText('REVIEW_REQUIRED').count()).toBe(1);
    const untouched = await _provenance(page);
    expect(untouched).toMatch(/^Provenance: Vodi 12\.0 \/ experiment_intelligence_v1 \/ context [0-9a-f]{8}$/);
    await _checkPage(page, 'experiment intelligence');

    await _fill(page, 'Linked formula', 'Rose study');
    await _fill(page, 'Formula version', 'v2');
    await _fill(page, 'Objective', 'Compare drydown at two fixative levels');
    await _fill(page, 'Controlled variable plan', 'Fixative percentage, Base accord');
    await _fill(page, 'Observations', 'Opening bright\nDrydown softer');
    await _fill(page, 'Documentation records', 'SDS reviewed');
    await _press(page, 'Refresh Experiment Intelligence');
    await expect.poll(() => hero.getByText('CORE_BACKED').count()).toBe(1);
    const reviewed = await _provenance(page);
    expect(reviewed).toMatch(/^Provenance: Vodi 12\.0 \/ experiment_intelligence_v1 \/ context [0-9a-f]{8}$/);
    expect(reviewed).not.toBe(untouched);

    await _press(page, 'Save Experiment Record');
    await expect.poll(() => page.getByText('Experiment record saved.').count()).toBe(1);
    await expect.poll(() => shownPage(page).getByText('Saved experiment records (1)').count()).toBe(1);
    await _checkPage(page, 'experiment intelligence with a record');

    await _back(page, '/');
    await shownPage(page).getByRole('button', { name: 'Experiment Intelligence. Experiment review.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/experiment-intelligence');
    await _settled(page);
    expect(await shownPage(page).getByRole('textbox', { name: 'Linked formula', exact: true }).inputValue()).toBe('Rose study');
    expect(await shownPage(page).getByRole('textbox', { name: 'Observations', exact: true }).inputValue()).toBe('Opening bright\nDrydown softer');
    expect(await _provenance(page)).toBe(reviewed);
    expect(await shownPage(page).getByText('Saved experiment records (1)').count()).toBe(1);
    await _press(page, 'Reset Current Experiment');
    // The reset removes each stored field before the form shows its first texts again.
    await expect.poll(() => shownPage(page).getByRole('textbox', { name: 'Linked formula', exact: true }).inputValue()).toBe('');
    expect(await shownPage(page).getByRole('textbox', { name: 'Experiment name', exact: true }).inputValue()).toBe('Education-only formulation experiment');
    await expect.poll(() => _provenance(page)).toBe(untouched);
    expect(await shownPage(page).getByText('Saved experiment records (1)').count()).toBe(1);

    await _back(page, '/');
    await openFromLabCommandCenter(page, 'Advanced Experiment Designer', '/advanced-experiment-designer');
    const designer = shownPage(page);
    await designer.getByRole('button', { name: 'Fragrance drydown comparison', exact: true }).click();
    expect(await designer.getByRole('textbox', { name: 'Experiment title', exact: true }).inputValue()).toBe('Fragrance drydown comparison');
    await _press(page, 'Save experiment plan');
    await expect.poll(() => designer.getByText('Ready plans: 1').count()).toBe(1);
    expect(await designer.getByText('Saved plans: 1').count()).toBe(1);
    await designer.getByRole('button', { name: /^Fragrance drydown comparison.*Ready for execution - No branch linked/ }).click();
    await _checkPage(page, 'the experiment designer');
    await _press(page, 'Duplicate plan');
    await expect.poll(() => designer.getByText('Saved plans: 2').count()).toBe(1);
    expect(await designer.getByText('Ready plans: 2').count()).toBe(1);

    await _back(page, '/lab-command-center');
    await shownPage(page).getByRole('region', { name: 'Cross-lab navigation' }).getByRole('button', { name: 'Experiment Comparison Dashboard', exact: true }).click();
    await waitForShownRoute(page, '/experiment-comparison-dashboard');
    const dashboard = shownPage(page);
    await expect.poll(() => dashboard.getByRole('combobox', { name: 'Left experiment' }).textContent()).toBe('Fragrance drydown comparison copy');
    expect(await dashboard.getByRole('combobox', { name: 'Right experiment' }).textContent()).toBe('Fragrance drydown comparison');
    expect(await dashboard.getByText('Timeline events: 2').count()).toBe(1);
    await _checkPage(page, 'the experiment comparison dashboard');
    // The side-by-side rows must also fit a tablet held upright.
    await page.setViewportSize({ width: 820, height: 1180 });
    expect(await scrollsSideways(page)).toBe(false);
    await page.setViewportSize({ width: 390, height: 844 });
    await _press(page, 'Save comparison record');
    await expect.poll(() => page.getByText('Experiment comparison saved.').count()).toBe(1);

    await _openAddress(page, '/visual-observations');
    await _fill(page, 'Photo or file reference', 'IMG_0042.jpg');
    await _fill(page, 'User visual notes', 'Even colour\nNo separation');
    await _press(page, 'Save Visual Observation');
    await expect.poll(() => page.getByText('Visual observation record saved.').count()).toBe(1);
    await expect.poll(() => shownPage(page).getByText('Saved visual observation records (1)').count()).toBe(1);
    await _checkPage(page, 'the visual observation workspace');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
  });
});
