import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { localIsoText } from '../../../core/support/local_time';
import { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { LotRecord } from '../../models/lot_record';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { BatchVersionHistoryService } from '../../services/batch_version_history_service';
import { LotRecordStore } from '../../services/lot_record_store';
import { CLEAR_LOT_RECORDS, LOT_SAVED_MESSAGE } from './lot_material_traceability_screen';
import { matchingBatches } from './lot_traceability';

beforeAll(() => preloadScreen(builtScreens.LotMaterialTraceabilityScreen));

afterEach(() => vi.restoreAllMocks());

const _lotKey = 'lot_traceability_records';
const _batchKey = 'batch_traceability_records';

function _batch(batchId: string, rows: readonly (readonly [string, string, string])[]): BatchTraceabilityRecord {
  return BatchTraceabilityRecord.fromJson({
    id: `batch-trace-${batchId}`,
    batchId,
    formulaVersionLabel: 'v1',
    batchDateIso: '2026-05-03',
    materialLots: rows.map(([materialName, supplier, lotNumber]) => ({ materialName, supplier, lotNumber, plannedGrams: 1, actualGrams: 1 })),
  });
}

const _bergamot = LotRecord.fromJson({ materialName: 'Bergamot', supplier: 'Supplier', lotNumber: 'LOT-1' });

describe('matchingBatches', () => {
  it.each([
    ['case and spacing aside', [[' bergamot ', 'SUPPLIER', 'lot-1']], true],
    ['another supplier', [['Bergamot', 'Other', 'LOT-1']], false],
    ['another lot number', [['Bergamot', 'Supplier', 'LOT-2']], false],
  ] as const)('matches a row naming the lot, %s: %s', (_label, rows, matches) => {
    expect(matchingBatches(_bergamot, [_batch('B-1', rows)]).length).toBe(matches ? 1 : 0);
  });

  it('matches an empty supplier to an empty supplier', () => {
    const lot = LotRecord.fromJson({ materialName: 'Wax', lotNumber: 'W-1' });
    expect(matchingBatches(lot, [_batch('B-1', [['wax', '', 'w-1']]), _batch('B-2', [['Wax', 'Acme', 'W-1']])]).map((batch) => batch.batchId)).toEqual([
      'B-1',
    ]);
  });

  it('lists a batch naming the lot twice once, in the order given', () => {
    const batches = [_batch('B-3', [['Bergamot', 'Supplier', 'LOT-1']]), _batch('B-2', []), _batch('B-1', [['Bergamot', 'Supplier', 'LOT-1'], ['bergamot', 'supplier', 'lot-1']])];
    expect(matchingBatches(_bergamot, batches).map((batch) => batch.batchId)).toEqual(['B-3', 'B-1']);
  });
});

async function _open(platform: MemoryPlatform = installMemoryPlatform()): Promise<{ user: UserEvent; platform: MemoryPlatform }> {
  const user = userEvent.setup();
  renderAppRoute('/lot-material-traceability');
  expect(await screen.findByRole('heading', { name: 'Lot record entry' })).toBeVisible();
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return { user, platform };
}

async function _storedLots(platform: MemoryPlatform): Promise<JsonObject[]> {
  return ((await platform.preferences.getStringList(_lotKey)) ?? []).map((entry) => JSON.parse(entry) as JsonObject);
}

describe('LotMaterialTraceabilityScreen', () => {
  it('saves the starting lot and shows it with no batches using it', async () => {
    const { user, platform } = await _open();
    expect(screen.getByRole('region', { name: 'Saved lots (0)' })).toHaveTextContent('No saved lot records yet.');
    expect(screen.getByRole('button', { name: CLEAR_LOT_RECORDS })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Save lot record' }));
    expect(await screen.findByText(LOT_SAVED_MESSAGE)).toBeVisible();
    const panel = await screen.findByRole('region', { name: 'Saved lots (1)' });
    expect(within(panel).getByText('Supplier | 100.00 g | batches using lot: 0')).toBeVisible();

    const [stored] = await _storedLots(platform);
    expect(stored).toMatchObject({
      materialName: 'Bergamot',
      supplier: 'Supplier',
      lotNumber: 'LOT-1',
      receivedDateIso: localIsoText(new Date()).split('T')[0],
      quantityGrams: 100,
      documents: ['SDS', 'COA'],
      expirationOrRetestDateIso: '',
      notes: '',
    });
    expect(stored?.['id']).toMatch(/^lot-\d+$/);
    expect(stored?.['createdAtIso']).toBe(stored?.['updatedAtIso']);
  });

  it.each(['12,5', 'letters', 'NaN', 'Infinity', '1e999'])('stores a quantity of %s as 0, as valid JSON', async (quantity) => {
    const { user, platform } = await _open();
    const field = screen.getByRole('textbox', { name: 'Quantity grams' });
    await user.clear(field);
    await user.type(field, quantity);
    await user.click(screen.getByRole('button', { name: 'Save lot record' }));
    await screen.findByRole('region', { name: 'Saved lots (1)' });
    expect((await _storedLots(platform))[0]?.['quantityGrams']).toBe(0);
  });

  it('counts and lists the saved batches that used each lot, newest first', async () => {
    const platform = installMemoryPlatform();
    await LotRecordStore.saveRecord(LotRecord.fromJson({ id: 'lot-1', materialName: 'Bergamot', supplier: 'Supplier', lotNumber: 'LOT-1', quantityGrams: 50 }));
    await platform.preferences.setStringList(
      _batchKey,
      [
        _batch('B-1', [['Bergamot', 'Supplier', 'LOT-1'], [' bergamot ', 'SUPPLIER', 'lot-1']]),
        _batch('B-2', [['Bergamot', 'Acme', 'LOT-1']]),
        _batch('B-3', [['BERGAMOT', 'supplier', 'LOT-1']]),
      ].map((batch) => JSON.stringify(batch.toJson())),
    );
    const { user } = await _open(platform);
    const card = await screen.findByRole('button', { name: /Bergamot \/ LOT-1/ });
    expect(card).toHaveTextContent('Supplier | 50.00 g | batches using lot: 2');
    await user.click(card);
    expect(await screen.findByText('- B-3 | v1 | 2026-05-03')).toBeVisible();
    const lines = screen.getAllByText(/^- B-\d/).map((line) => line.textContent);
    expect(lines).toEqual(['- B-3 | v1 | 2026-05-03', '- B-1 | v1 | 2026-05-03']);
  });

  it('leaves a recreated copy of a batch out until it is made', async () => {
    const platform = installMemoryPlatform();
    await LotRecordStore.saveRecord(LotRecord.fromJson({ id: 'lot-1', materialName: 'Bergamot', supplier: 'Supplier', lotNumber: 'LOT-1', quantityGrams: 50 }));
    const made = _batch('B-1', [['Bergamot', 'Supplier', 'LOT-1']]);
    await BatchTraceabilityStore.saveRecord(made);
    await BatchVersionHistoryService.recreatePreviousBatch(made);
    const { user } = await _open(platform);
    const card = await screen.findByRole('button', { name: /Bergamot \/ LOT-1/ });
    expect(card).toHaveTextContent('Supplier | 50.00 g | batches using lot: 1');
    await user.click(card);
    expect(await screen.findByText('- B-1 | v1 | 2026-05-03')).toBeVisible();
    expect(screen.queryByText(/^- B-1-COPY/)).toBeNull();
  });

  it('says a full store did not save, shows no success and keeps the fields and the stored lots', async () => {
    const platform = installMemoryPlatform();
    await LotRecordStore.saveRecord(LotRecord.fromJson({ id: 'lot-0', materialName: 'Wax' }));
    const { user } = await _open(platform);
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error(`Storage is full: could not save ${_lotKey}.`));
    await user.type(screen.getByRole('textbox', { name: 'Lot notes' }), 'Cold pressed');
    await user.click(screen.getByRole('button', { name: 'Save lot record' }));
    expect(await screen.findByText(`Not saved: Storage is full: could not save ${_lotKey}.`)).toBeVisible();
    expect(screen.queryByText(LOT_SAVED_MESSAGE)).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Lot notes' })).toHaveValue('Cold pressed');
    expect((await _storedLots(platform)).map((lot) => lot['id'])).toEqual(['lot-0']);
  });

  it('shows no lots and says why when the saved lots cannot be read', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setString(_lotKey, 'not a list');
    await _open(platform);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Saved lots could not be read: /);
    expect(screen.getByRole('region', { name: 'Saved lots (0)' })).toBeVisible();
    expect(screen.getByRole('button', { name: CLEAR_LOT_RECORDS })).toBeDisabled();
  });

  it('asks before clearing the lots; Cancel keeps everything, Remove takes the lots but no batch', async () => {
    const platform = installMemoryPlatform();
    await LotRecordStore.saveRecord(LotRecord.fromJson({ id: 'lot-1', materialName: 'Bergamot' }));
    const batches = [JSON.stringify(_batch('B-1', [['Bergamot', '', '']]).toJson())];
    await platform.preferences.setStringList(_batchKey, batches);
    const { user } = await _open(platform);
    await screen.findByRole('region', { name: 'Saved lots (1)' });

    await user.click(screen.getByRole('button', { name: CLEAR_LOT_RECORDS }));
    const dialog = await screen.findByRole('alertdialog', { name: `${CLEAR_LOT_RECORDS}?` });
    expect(dialog).toHaveTextContent('This removes 1 saved record from this device for every screen that reads them. This cannot be undone.');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByRole('region', { name: 'Saved lots (1)' })).toBeVisible();
    expect(await _storedLots(platform)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: CLEAR_LOT_RECORDS }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByRole('region', { name: 'Saved lots (0)' })).toBeVisible();
    expect(await platform.preferences.getStringList(_lotKey)).toBeNull();
    expect(await platform.preferences.getStringList(_batchKey)).toEqual(batches);
  });
});
