import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, requestsOffOrigin, shownPage, startAppSession, type AppSession, scrollsSideways } from './harness';
import { storedList, writeStoredTexts } from './stored_records';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});



async function _openTile(page: Page, title: string, route: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: new RegExp(`^${title}\\. `) }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function _backToHub(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab');
}

async function _fingerprint(page: Page): Promise<string> {
  const line = shownPage(page).getByText(/^Provenance: /);
  await line.waitFor();
  return /context ([0-9a-f]{8})$/.exec((await line.textContent()) ?? '')?.[1] ?? '';
}

describe('the cosmetic inventory, supplier and observation screens at 390x844', () => {
  it('saves each screen, keeps the fields over a reload and hands research links to the browser', async () => {
    const { page, context, requests } = await session.newPhonePage();
    // Stands in for the system browser: the address is recorded and nothing is fetched.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.goto(`${session.baseUrl}/`);
    await shownPage(page).getByRole('button', { name: 'Cosmetic Lab. Formulation and color.' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab');

    await _openTile(page, 'Ingredient Inventory Intelligence', '/cosmetic-lab/inventory');
    const inventory = shownPage(page);
    expect(await _fingerprint(page)).toBe('4e33c358');
    const row = inventory.getByRole('group', { name: 'Inventory item 1' });
    await row.getByRole('textbox', { name: 'Ingredient name' }).fill('Shea butter');
    await row.getByRole('textbox', { name: 'Required quantity' }).fill('12.5');
    await row.getByRole('textbox', { name: 'Available quantity' }).fill('4');
    await row.getByRole('textbox', { name: 'Documentation status' }).fill('SDS on file');
    await inventory.getByRole('button', { name: 'Save to Cosmetic Shopping List' }).click();
    await expect.poll(() => page.getByText('Ingredient inventory saved to Cosmetic Shopping List on this device.').count()).toBeGreaterThan(0);
    await expect.poll(() => inventory.getByRole('heading', { name: 'Saved inventory intelligence records (1)' }).count()).toBe(1);
    expect(await inventory.getByText('- Shea butter: required 12.50 g, available 4.00 g, supplier , docs SDS on file', { exact: false }).count()).toBeGreaterThan(0);
    expect(await _fingerprint(page)).not.toBe('4e33c358');
    expect(await storedList(page, 'cosmetic_inventory_intelligence_records')).toHaveLength(1);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the inventory screen');

    await _backToHub(page);
    await _openTile(page, 'Supplier Purchasing Intelligence', '/cosmetic-lab/suppliers');
    const supplier = shownPage(page);
    await _fingerprint(page);
    const option = supplier.getByRole('group', { name: 'Supplier option 1' });
    await option.getByRole('textbox', { name: 'Material name' }).fill('Glycerin');
    await option.getByRole('textbox', { name: 'Supplier name' }).fill('Shop A');
    await option.getByRole('textbox', { name: 'Package size' }).fill('100');
    await option.getByRole('textbox', { name: 'User-entered price' }).fill('12');
    await option.getByRole('textbox', { name: 'Quantity needed' }).fill('250');
    await option.getByRole('textbox', { name: 'Supplier URL' }).fill('https://shop.example/glycerin');
    await supplier.getByRole('button', { name: 'Save to Cosmetic Shopping List' }).click();
    // The snack bar shows one message at a time, so this one may wait for the last to go.
    await expect.poll(() => page.getByText('Cost and supplier review saved to Cosmetic Shopping List.').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => supplier.getByRole('heading', { name: 'Saved supplier purchasing records (1)' }).count()).toBe(1);
    expect(await supplier.getByRole('heading', { name: 'Saved Cosmetic Shopping List context (2)' }).count()).toBe(1);
    const supplierText = (await storedList(page, 'cosmetic_supplier_purchasing_records'))[0] ?? '';
    expect(supplierText).toContain('- Glycerin | Shop A | 12.00 for 100.00 g | needed 250.00 g');
    expect((await storedList(page, 'cosmetic_lab_saved_workspace_records')).at(-1)).toBe(supplierText);
    expect(await supplier.getByText('Shopping list item: Cost and Supplier Intelligence', { exact: false }).count()).toBe(2);
    expect(await supplier.getByRole('link').count()).toBe(0);
    await supplier.getByRole('button', { name: 'MakingCosmetics', exact: true }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual([
      'https://www.makingcosmetics.com/',
    ]);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the supplier screen');

    await _backToHub(page);
    await _openTile(page, 'Cosmetic Observation Intelligence', '/cosmetic-lab/observation-intelligence');
    const observation = shownPage(page);
    expect(await _fingerprint(page)).toBe('1f342b4c');
    await observation.getByRole('textbox', { name: 'Product or formula name' }).fill('Night cream');
    await observation.getByRole('textbox', { name: 'Odor notes' }).fill('Faint and even');
    await observation.getByRole('button', { name: 'Save Cosmetic Observation' }).click();
    // The snack bar shows one message at a time, so this one may wait for the last to go.
    await expect.poll(() => page.getByText('Cosmetic observation saved.').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => observation.getByRole('heading', { name: 'Saved cosmetic observations (1)' }).count()).toBe(1);
    expect((await storedList(page, 'cosmetic_observation_intelligence_records'))[0]?.split('\n')).toHaveLength(15);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the observation screen');

    // A reload rebuilds each screen from its stored fields.
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab/observation-intelligence');
    await _fingerprint(page);
    expect(await shownPage(page).getByRole('textbox', { name: 'Odor notes' }).inputValue()).toBe('Faint and even');
    for (const [route, group, label, value] of [
      ['/cosmetic-lab/inventory', 'Inventory item 1', 'Required quantity', '12.5'],
      ['/cosmetic-lab/suppliers', 'Supplier option 1', 'Supplier URL', 'https://shop.example/glycerin'],
    ] as const) {
      await page.goto(`${session.baseUrl}${route}`);
      await expect.poll(() => currentRoute(page)).toBe(route);
      await _fingerprint(page);
      expect(await shownPage(page).getByRole('group', { name: group }).getByRole('textbox', { name: label }).inputValue()).toBe(value);
    }

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });

  it('opens the inventory screen over one corrupt stored value, naming it and showing everything else', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    // Written as the preference store keeps values, then one damaged beyond reading.
    await writeStoredTexts(page, {
      cosmetic_inventory_name: JSON.stringify({ type: 'string', value: 'Stored inventory' }),
      cosmetic_inventory_intelligence_records: JSON.stringify({ type: 'stringList', value: ['Inventory: older save'] }),
      cosmetic_inventory_notes: '{"type": "string", "value": ',
    });
    await page.goto(`${session.baseUrl}/cosmetic-lab/inventory`);
    await expect.poll(() => currentRoute(page)).toBe('/cosmetic-lab/inventory');
    const inventory = shownPage(page);
    await _fingerprint(page);
    expect(await inventory.getByRole('status').textContent()).toBe(
      'Could not read the saved value cosmetic_inventory_notes; it is left out.',
    );
    expect(await inventory.getByRole('textbox', { name: 'Inventory name' }).inputValue()).toBe('Stored inventory');
    expect(await inventory.getByRole('textbox', { name: 'Inventory notes' }).inputValue()).toBe('');
    expect(await inventory.getByRole('heading', { name: 'Saved inventory intelligence records (1)' }).count()).toBe(1);
    expect(await inventory.getByText('Review required: inventory intelligence unavailable.').count()).toBe(0);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, 'the inventory screen over a corrupt value');
    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  });
});
