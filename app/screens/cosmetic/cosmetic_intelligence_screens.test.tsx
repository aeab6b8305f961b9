import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { supplierHomePages } from '../../config/supplier_links';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { namedButton, textField } from '../../testing/text_field';
import { EXTERNAL_LINK_NOT_AVAILABLE } from '../../utils/external_link_launcher';
import { INVENTORY_LATEST_KEY, INVENTORY_RECORDS_KEY } from './cosmetic_inventory_intelligence';
import { OBSERVATION_RECORDS_KEY } from './cosmetic_observation_intelligence';
import { SUPPLIER_LATEST_KEY, SUPPLIER_RECORDS_KEY } from './cosmetic_supplier_purchasing_intelligence';
import { COSMETIC_LAB_RECORDS_KEY } from '../../services/cosmetic_workspace_store';

beforeAll(() =>
  Promise.all(
    [
      builtScreens.CosmeticInventoryIntelligenceScreen,
      builtScreens.CosmeticObservationIntelligenceScreen,
      builtScreens.CosmeticSupplierPurchasingIntelligenceScreen,
    ].map(preloadScreen),
  ),
);

const _inventoryRoute = '/cosmetic-lab/inventory';
const _supplierRoute = '/cosmetic-lab/suppliers';
const _observationRoute = '/cosmetic-lab/observation-intelligence';

function _texts(count: number, label: string): string[] {
  return Array.from({ length: count }, (_unused, index) => `${label} ${index + 1}`);
}

async function _fingerprint(): Promise<string> {
  const line = await screen.findByText(/^Provenance: /);
  return /context ([0-9a-f]{8})$/.exec(line.textContent ?? '')?.[1] ?? '';
}

// Fields and buttons are found by label and text: naming every control of these long screens after
// each change costs most of a test's time.
function _type(container: HTMLElement, label: string, text: string): void {
  fireEvent.change(textField(label, container), { target: { value: text } });
}

function _group(name: string): HTMLElement {
  return screen.getByRole('group', { name });
}

/** The card under a saved-list heading; its title carries the total count. */
function _card(title: string): HTMLElement {
  const heading = screen.getByRole('heading', { name: title });
  const card = heading.parentElement;
  if (card === null) throw new Error(`no card under ${title}`);
  return card;
}

async function _settled(platform: MemoryPlatform): Promise<void> {
  await act(() => platform.preferences.whenIdle());
}

function _fillInventoryRow(name: string, required: string, available: string): void {
  const row = _group('Inventory item 1');
  _type(row, 'Ingredient name', name);
  _type(row, 'Required quantity', required);
  _type(row, 'Available quantity', available);
  _type(row, 'Documentation status', 'SDS on file');
}

const _configuredTkb = supplierHomePages.get('TKB Trading') ?? '';

afterEach(() => {
  (supplierHomePages as Map<string, string>).set('TKB Trading', _configuredTkb);
});

describe('the ingredient inventory screen', () => {
  it('opens on the defaults with the readout tile open and the empty cards', async () => {
    renderAppRoute(_inventoryRoute);
    expect(await _fingerprint()).toBe('4e33c358');
    expect(screen.getByText('Provenance: Vodi 12.0 / inventory_intelligence_v1 / context 4e33c358')).toBeVisible();
    expect(textField('Inventory name')).toHaveValue('Cosmetic Lab Inventory');
    for (const row of [1, 2, 3, 4]) expect(within(_group(`Inventory item ${row}`)).getByRole('textbox', { name: 'Unit' })).toHaveValue('g');
    expect(screen.getAllByText('REVIEW_REQUIRED').length).toBeGreaterThanOrEqual(2);
    expect(namedButton(/^Quantity Classification/)).toHaveAttribute('aria-expanded', 'true');
    expect(namedButton(/^Inventory Identity/)).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('No saved inventory intelligence records yet.')).toBeVisible();
    expect(screen.getByText('No saved Cosmetic Lab records yet.')).toBeVisible();
  });

  it('saves a row to its own list, the latest key and the shared list; the record keeps the earlier fingerprint', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, ['Workspace: Lip Product Builder']);
    renderAppRoute(_inventoryRoute);
    const before = await _fingerprint();
    _fillInventoryRow('Shea butter', ' 12.5 ', 'abc');
    fireEvent.click(namedButton('Save to Cosmetic Shopping List'));
    expect(await screen.findByText('Ingredient inventory saved to Cosmetic Shopping List on this device.')).toBeVisible();
    await _settled(platform);
    const records = (await platform.preferences.getStringList(INVENTORY_RECORDS_KEY)) ?? [];
    expect(records).toHaveLength(1);
    const record = records[0] ?? '';
    expect(record.split('\n')).toContain('- Shea butter: required 12.50 g, available 0.00 g, supplier , docs SDS on file');
    expect(await platform.preferences.getString(INVENTORY_LATEST_KEY)).toBe(record);
    expect(await platform.preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toEqual(['Workspace: Lip Product Builder', record]);
    // The typed texts are stored untrimmed; the record carries the fingerprint from before it joined the list.
    expect(await platform.preferences.getString('cosmetic_inventory_row_0_required')).toBe(' 12.5 ');
    const after = await _fingerprint();
    expect(after).not.toBe(before);
    const recordFingerprint = /Context fingerprint: (\w+)/.exec(record)?.[1];
    expect(recordFingerprint).not.toBe(after);
    expect(within(_card('Saved inventory intelligence records (1)')).getByText(/^Shopping list item: Ingredient Inventory/)).toBeVisible();
    expect(_card('Saved Cosmetic Lab context (2)')).toHaveTextContent('Workspace: Lip Product Builder');
    expect(within(_group('Inventory item 1')).getByRole('textbox', { name: 'Required quantity' })).toHaveValue(' 12.5 ');
  });

  it('lands one record per tap when Save is tapped twice at once', async () => {
    const platform = installMemoryPlatform();
    renderAppRoute(_inventoryRoute);
    await _fingerprint();
    _fillInventoryRow('Glycerin', '10', '4');
    const save = namedButton('Save to Cosmetic Shopping List');
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findAllByText('Ingredient inventory saved to Cosmetic Shopping List on this device.');
    await _settled(platform);
    await waitFor(async () => expect(await platform.preferences.getStringList(INVENTORY_RECORDS_KEY)).toHaveLength(2));
    expect(await platform.preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toHaveLength(2);
  });

  it('says "Not saved" when the shared list is full, keeping its own record and the typed fields', async () => {
    const platform = installMemoryPlatform();
    renderAppRoute(_inventoryRoute);
    await _fingerprint();
    const setStringList = platform.preferences.setStringList.bind(platform.preferences);
    platform.preferences.setStringList = (key, value) =>
      key === COSMETIC_LAB_RECORDS_KEY ? Promise.reject(new Error('Storage is full: could not save cosmetic_lab_saved_workspace_records.')) : setStringList(key, value);
    _fillInventoryRow('Beeswax', '30', '10');
    fireEvent.click(namedButton('Save to Cosmetic Shopping List'));
    expect(await screen.findByText('Not saved: Storage is full: could not save cosmetic_lab_saved_workspace_records.')).toBeVisible();
    await _settled(platform);
    expect(screen.queryByText('Ingredient inventory saved to Cosmetic Shopping List on this device.')).toBeNull();
    expect(await platform.preferences.getStringList(INVENTORY_RECORDS_KEY)).toHaveLength(1);
    expect(await platform.preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toBeNull();
    expect(within(_group('Inventory item 1')).getByRole('textbox', { name: 'Ingredient name' })).toHaveValue('Beeswax');
    // The panels were not reloaded: the card still shows no record.
    expect(screen.getByText('No saved inventory intelligence records yet.')).toBeVisible();
  });

  it('says "Not saved" when its own list is full, and the shared list is left alone', async () => {
    const platform = installMemoryPlatform();
    renderAppRoute(_inventoryRoute);
    await _fingerprint();
    platform.preferences.setStringList = () => Promise.reject(new Error('Storage is full: could not save cosmetic_inventory_intelligence_records.'));
    fireEvent.click(namedButton('Save to Cosmetic Shopping List'));
    expect(await screen.findByText('Not saved: Storage is full: could not save cosmetic_inventory_intelligence_records.')).toBeVisible();
    expect(await platform.preferences.getString(INVENTORY_LATEST_KEY)).toBeNull();
  });

  it('shows the 10 newest of 12 records boxed and the 5 newest of 7 shared texts', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(INVENTORY_RECORDS_KEY, _texts(12, 'Inventory record'));
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, _texts(7, 'Shared text'));
    renderAppRoute(_inventoryRoute);
    await _fingerprint();
    const records = _card('Saved inventory intelligence records (12)');
    expect(within(records).getAllByText(/^Inventory record/).map((line) => line.textContent)).toEqual(_texts(12, 'Inventory record').slice(2).reverse());
    const shared = _card('Saved Cosmetic Lab context (7)');
    expect(within(shared).getAllByText(/^Shared text/).map((line) => line.textContent)).toEqual(['Shared text 7', 'Shared text 6', 'Shared text 5', 'Shared text 4', 'Shared text 3']);
  });

  it('renders stored texts as text, never as markup', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(INVENTORY_RECORDS_KEY, ['<img src=x onerror=alert(1)><b>bold</b>']);
    await platform.preferences.setString('cosmetic_inventory_name', '<i>Mine</i>');
    renderAppRoute(_inventoryRoute);
    await _fingerprint();
    expect(screen.getByText('<img src=x onerror=alert(1)><b>bold</b>')).toBeVisible();
    expect(document.querySelector('main img, main b, main i')).toBeNull();
    expect(textField('Inventory name')).toHaveValue('<i>Mine</i>');
  });

  it('stores on Refresh only, and Reset removes the stored texts but keeps the records', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(INVENTORY_RECORDS_KEY, ['Inventory record 1']);
    renderAppRoute(_inventoryRoute);
    await _fingerprint();
    _type(document.body, 'Inventory notes', 'Check the shelf');
    expect(await platform.preferences.getString('cosmetic_inventory_notes')).toBeNull();
    fireEvent.click(namedButton('Refresh Inventory Intelligence'));
    await waitFor(async () => expect(await platform.preferences.getString('cosmetic_inventory_notes')).toBe('Check the shelf'));
    expect(await platform.preferences.getString('cosmetic_inventory_row_3_unit')).toBe('g');
    expect(await _fingerprint()).not.toBe('4e33c358');
    fireEvent.click(namedButton('Reset Current Inventory'));
    await waitFor(async () => expect(await platform.preferences.getKeys()).toEqual([INVENTORY_RECORDS_KEY]));
    await waitFor(() => expect(textField('Inventory notes')).toHaveValue(''));
    expect(await _fingerprint()).toBe('4e33c358');
  });

  it.each([
    ['its own saved list', INVENTORY_RECORDS_KEY, 'Saved inventory intelligence records (0)', 'Saved Cosmetic Lab context (1)'],
    ['the shared shopping list', COSMETIC_LAB_RECORDS_KEY, 'Saved inventory intelligence records (1)', 'Saved Cosmetic Lab context (0)'],
  ])('skips %s when it cannot be read, names it in one line and shows the rest', async (_list, key, ownTitle, sharedTitle) => {
    const platform = installMemoryPlatform();
    await platform.preferences.setString('cosmetic_inventory_notes', 'Stored notes');
    await platform.preferences.setStringList(INVENTORY_RECORDS_KEY, ['Inventory: older']);
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, ['Workspace: Lip Product Builder']);
    await platform.preferences.setString(key, 'not a list');
    renderAppRoute(_inventoryRoute);
    expect(await screen.findByRole('status')).toHaveTextContent(`Could not read the saved value ${key}; it is left out.`);
    expect(textField('Inventory notes')).toHaveValue('Stored notes');
    expect(screen.getByRole('heading', { name: ownTitle })).toBeVisible();
    expect(screen.getByRole('heading', { name: sharedTitle })).toBeVisible();
    expect(screen.queryByText('Review required: inventory intelligence unavailable.')).toBeNull();
  });

  it('shows only the newest load when an older one finishes later', async () => {
    const platform = installMemoryPlatform();
    renderAppRoute(_inventoryRoute);
    await _fingerprint();
    const getStringList = platform.preferences.getStringList.bind(platform.preferences);
    let releaseFirst: () => void = () => undefined;
    let recordReads = 0;
    platform.preferences.getStringList = async (key) => {
      if (key !== INVENTORY_RECORDS_KEY) return getStringList(key);
      recordReads += 1;
      if (recordReads === 1) {
        await new Promise<void>((resolve) => {
          releaseFirst = resolve;
        });
        return ['Stale record'];
      }
      return ['Fresh record'];
    };
    const refresh = namedButton('Refresh Inventory Intelligence');
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    expect(await screen.findByText('Fresh record')).toBeVisible();
    await act(async () => releaseFirst());
    await _settled(platform);
    expect(screen.getByText('Fresh record')).toBeVisible();
    expect(screen.queryByText('Stale record')).toBeNull();
  });
});

describe('the cost and supplier screen', () => {
  function _fillOption(): void {
    const option = _group('Supplier option 1');
    _type(option, 'Material name', 'Glycerin');
    _type(option, 'Supplier name', 'Shop A');
    _type(option, 'Package size', '100');
    _type(option, 'User-entered price', '12');
    _type(option, 'Quantity needed', '250');
    _type(option, 'Supplier URL', 'https://shop.example/glycerin');
  }

  it('saves an option into both lists and both cards, and shows its readout', async () => {
    const platform = installMemoryPlatform();
    renderAppRoute(_supplierRoute);
    expect(await _fingerprint()).toBe('64b13a42');
    expect(namedButton(/^Supplier Tradeoff Interpretation/)).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByText('No user-entered supplier options were provided.').length).toBeGreaterThan(0);
    _fillOption();
    fireEvent.click(namedButton('Save to Cosmetic Shopping List'));
    expect(await screen.findByText('Cost and supplier review saved to Cosmetic Shopping List.')).toBeVisible();
    await _settled(platform);
    const records = (await platform.preferences.getStringList(SUPPLIER_RECORDS_KEY)) ?? [];
    expect(records).toHaveLength(1);
    const record = records[0] ?? '';
    expect(record).toContain('- Glycerin | Shop A | 12.00 for 100.00 g | needed 250.00 g | availability  | docs ');
    expect(record).not.toContain('shop.example');
    expect(await platform.preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toEqual([record]);
    expect(await platform.preferences.getString(SUPPLIER_LATEST_KEY)).toBe(record);
    expect(await platform.preferences.getString('cosmetic_supplier_row_0_url')).toBe('https://shop.example/glycerin');
    await waitFor(() => expect(_card('Saved supplier purchasing records (1)')).toHaveTextContent('Shopping list item: Cost and Supplier Intelligence'));
    expect(_card('Saved Cosmetic Shopping List context (1)')).toHaveTextContent('Shopping list item: Cost and Supplier Intelligence');
    // The saved text joined the shared list, so the shown fingerprint moved on from the record's.
    const recordFingerprint = /Context fingerprint: (\w+)/.exec(record)?.[1];
    expect(recordFingerprint).toMatch(/^[0-9a-f]{8}$/);
    expect(await _fingerprint()).not.toBe(recordFingerprint);
    expect(screen.getAllByText(/unit basis 0\.1200 per g, quantity needed 250\.00 g, package coverage 2\.50 package/).length).toBeGreaterThan(0);
    // The address stays plain text: no link, and nothing opened it.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('shows the 10 newest of 14 shared texts, boxed', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, _texts(14, 'Shared text'));
    renderAppRoute(_supplierRoute);
    await _fingerprint();
    const shared = _card('Saved Cosmetic Shopping List context (14)');
    expect(within(shared).getAllByText(/^Shared text/).map((line) => line.textContent)).toEqual(_texts(14, 'Shared text').slice(4).reverse());
  });

  it('opens the five research pages at their https addresses', async () => {
    const platform = installMemoryPlatform();
    renderAppRoute(_supplierRoute);
    await _fingerprint();
    const panel = screen.getByRole('region', { name: 'Supplier research links' });
    for (const name of ['MakingCosmetics', 'Lotioncrafter', 'Wholesale Supplies Plus', 'TKB Trading', 'FDA Color Additives']) {
      fireEvent.click(namedButton(name, panel));
    }
    await waitFor(() => expect(platform.urlLauncher.opened).toHaveLength(5));
    expect(platform.urlLauncher.opened.every((address) => address.startsWith('https://'))).toBe(true);
    expect(platform.urlLauncher.opened[4]).toBe('https://www.fda.gov/industry/color-additives');
  });

  it('says the link is not available for an address that is not a web address', async () => {
    const platform = installMemoryPlatform();
    (supplierHomePages as Map<string, string>).set('TKB Trading', 'javascript:alert(1)');
    renderAppRoute(_supplierRoute);
    await _fingerprint();
    fireEvent.click(namedButton('TKB Trading'));
    expect(await screen.findByText(EXTERNAL_LINK_NOT_AVAILABLE)).toBeVisible();
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('puts the stored fields back on the next opening', async () => {
    installMemoryPlatform();
    renderAppRoute(_supplierRoute);
    await _fingerprint();
    _fillOption();
    fireEvent.click(namedButton('Refresh Supplier Intelligence'));
    await waitFor(async () => expect(await _fingerprint()).not.toBe('64b13a42'));
    cleanup();
    renderAppRoute(_supplierRoute);
    await _fingerprint();
    expect(within(_group('Supplier option 1')).getByRole('textbox', { name: 'Supplier URL' })).toHaveValue('https://shop.example/glycerin');
    expect(within(_group('Supplier option 1')).getByRole('textbox', { name: 'Unit' })).toHaveValue('g');
  });
});

describe('the cosmetic observation screen', () => {
  it('saves fifteen lines, and its fingerprint does not move with the saved list', async () => {
    const platform = installMemoryPlatform();
    renderAppRoute(_observationRoute);
    expect(await _fingerprint()).toBe('1f342b4c');
    expect(textField('Observation timepoint')).toHaveValue('Day 0');
    expect(namedButton(/^Observation Identity/)).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(namedButton('Save Cosmetic Observation'));
    expect(await screen.findByText('Cosmetic observation saved.')).toBeVisible();
    await _settled(platform);
    const records = (await platform.preferences.getStringList(OBSERVATION_RECORDS_KEY)) ?? [];
    expect(records[0]?.split('\n')).toHaveLength(15);
    expect(records[0]).toContain('Context fingerprint: 1f342b4c');
    await waitFor(() => expect(_card('Saved cosmetic observations (1)')).toBeVisible());
    expect(await _fingerprint()).toBe('1f342b4c');
    expect(await platform.preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toBeNull();
  });

  it('resets every field to empty except the timepoint "Day 0"', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setString('cosmetic_observation_timepoint', 'Week 2');
    await platform.preferences.setString('cosmetic_observation_odor', 'Faint');
    await platform.preferences.setStringList(OBSERVATION_RECORDS_KEY, ['Cosmetic observation: A']);
    renderAppRoute(_observationRoute);
    await _fingerprint();
    expect(textField('Odor notes')).toHaveValue('Faint');
    fireEvent.click(namedButton('Reset Current Observation'));
    await waitFor(() => expect(textField('Observation timepoint')).toHaveValue('Day 0'));
    expect(textField('Odor notes')).toHaveValue('');
    expect(await platform.preferences.getKeys()).toEqual([OBSERVATION_RECORDS_KEY]);
    expect(await _fingerprint()).toBe('1f342b4c');
  });
});
