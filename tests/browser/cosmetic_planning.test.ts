import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, saveLipBalmFromHome, shownPage, startAppSession, type AppSession, scrollsSideways } from './harness';
import { storedValue } from './stored_records';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

const _listKey = 'cosmetic_lab_saved_workspace_records';
const _familyKey = 'cosmetic_shade_family_records_v1';



async function _openTile(page: Page, title: string, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: new RegExp(`^${title}\\. `) }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _back(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab');
}

// Snack bars queue for four seconds each, so a message may wait behind the one before it.
async function _snack(page: Page, text: string | RegExp): Promise<void> {
  await expect.poll(() => page.getByText(text).count(), { timeout: 12_000 }).toBeGreaterThan(0);
}

async function _options(page: Page, label: string): Promise<string[]> {
  await shownPage(page).getByRole('combobox', { name: label }).click();
  const listbox = page.getByRole('listbox');
  const names = await listbox.getByRole('option').allTextContents();
  await page.keyboard.press('Escape');
  await expect.poll(() => listbox.count()).toBe(0);
  return names;
}

describe('cosmetic planning in a phone-sized window', () => {
  it('saves a shade family, links it into a product project, and exports and resets the shopping list', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    // A builder draft saved earlier, for the formula slot.
    await saveLipBalmFromHome(page);

    await _openTile(page, 'Color Palette and Shade Studio', '/cosmetic-lab/color-palette');
    const studio = shownPage(page);
    await studio.getByRole('button', { name: 'Classic red', exact: true }).click();
    expect(await studio.getByRole('textbox', { name: 'Color label' }).inputValue()).toBe('Classic red');
    await studio.getByRole('button', { name: 'Add to palette' }).click();
    await studio.getByRole('textbox', { name: 'Shade family name' }).fill('Lip Reds');
    await studio.getByRole('button', { name: 'Save Shade Family' }).click();
    await _snack(page, /saved with 1 variant\.$/);
    expect(await page.getByText('Shade family "Lip Reds" saved with 1 variant.').count()).toBeGreaterThan(0);
    const families = JSON.parse(String(await storedValue(page, _familyKey))) as {
      name: string;
      createdAtIso: string;
      variants: { colorValue: number }[];
    }[];
    expect(families).toHaveLength(1);
    expect(families[0]?.name).toBe('Lip Reds');
    expect(families[0]?.variants[0]?.colorValue).toBe(4291301422);
    expect(families[0]?.createdAtIso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await studio.getByRole('button', { name: 'Save to Cosmetic Shopping List' }).click();
    await _snack(page, 'Color palette saved to the Cosmetic Shopping List on this device.');
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the colour palette and shade studio');
    await _back(page);

    await _openTile(page, 'Cosmetic Product Development Studio', '/cosmetic-lab/product-development-studio');
    const development = shownPage(page);
    await expect.poll(() => development.getByText('Linked record readiness').count()).toBe(1);
    const shades = await _options(page, 'Select Shade record');
    expect(shades.indexOf('Workspace: Shade Family and Color System')).toBe(1);
    expect(shades.indexOf('Workspace: Color Palette and Shade Studio')).toBeGreaterThan(1);
    expect(await _options(page, 'Select Formula record')).toContain('Workspace: Lip Product Builder');
    await development.getByRole('combobox', { name: 'Select Formula record' }).click();
    await page.getByRole('option', { name: 'Workspace: Lip Product Builder' }).click();
    await development.getByRole('combobox', { name: 'Select Shade record' }).click();
    await page.getByRole('option', { name: 'Workspace: Shade Family and Color System' }).click();
    await development.getByRole('textbox', { name: 'Project name' }).fill('Gloss line');
    await development.getByRole('button', { name: 'Save product development project' }).click();
    await _snack(page, 'Cosmetic product development project saved.');
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the cosmetic product development studio');
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab/product-development-studio');
    await expect.poll(() => shownPage(page).getByText('Saved product development projects (1)').count()).toBe(1);
    const listed = await shownPage(page).getByText(/^Cosmetic product development project\n/).allTextContents();
    expect(listed).toHaveLength(1);
    expect(listed[0]).toContain('Project: Gloss line\n');
    expect(listed[0]).toContain('Formula: Workspace: Lip Product Builder\n');
    expect(listed[0]).toContain('Shade: Workspace: Shade Family and Color System\n');
    await _back(page);

    await _openTile(page, 'Cosmetic Shopping List', '/cosmetic-lab/shopping-list');
    const list = shownPage(page);
    await expect.poll(() => list.getByRole('button', { name: /^Open / }).count()).toBe(6);
    expect(await list.getByText('and 2 saved Cosmetic Lab records from this device/browser.', { exact: false }).count()).toBe(1);
    expect(await list.getByRole('heading', { name: 'Saved Cosmetic Shopping Lists and Lab Records (2)' }).count()).toBe(1);
    const download = page.waitForEvent('download');
    await list.getByRole('button', { name: 'Save shopping list' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^cosmetic-shopping-list-\d{4}-\d\d-\d\dT\d{6}-\d{3}\.txt$/);
    const exported = await readFile(await file.path(), 'utf8');
    expect(exported.match(/^---$/gm)).toHaveLength(2);
    expect(exported).toContain('---\nWorkspace: Color Palette and Shade Studio\n');
    expect(exported).toContain('---\nWorkspace: Lip Product Builder\n');
    await _snack(page, /^Cosmetic shopping list saved: /);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the cosmetic shopping list');

    await list.getByRole('checkbox', { name: 'Price checked' }).check();
    await list.getByRole('button', { name: 'Reset Cosmetic Shopping List' }).first().click();
    const question = page.getByRole('alertdialog');
    await expect.poll(() => question.textContent()).toContain('Remove all 2 saved Cosmetic Lab records from the Cosmetic Shopping List');
    await expectNoAccessibilityViolations(page, 'the shopping list reset question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => question.count()).toBe(0);
    expect(((await storedValue(page, _listKey)) as string[]).length).toBe(2);
    expect(await list.getByRole('checkbox', { name: 'Price checked' }).isChecked()).toBe(true);

    await list.getByRole('button', { name: 'Reset Cosmetic Shopping List' }).first().click();
    await question.getByRole('button', { name: 'Remove' }).click();
    await _snack(page, 'Cosmetic Shopping List reset on this device.');
    expect(await storedValue(page, _listKey)).toEqual([]);
    await expect.poll(() => list.getByRole('heading', { name: 'Saved Cosmetic Shopping Lists and Lab Records (0)' }).count()).toBe(1);
    expect(await list.getByRole('checkbox', { name: 'Price checked' }).isChecked()).toBe(false);

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
