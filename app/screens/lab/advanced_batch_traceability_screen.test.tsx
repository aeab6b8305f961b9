import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FIELD_REVIEW_LINE, RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { BatchVersionHistoryService } from '../../services/batch_version_history_service';
import { enterText } from '../../testing/enter_text';
import { BATCH_SAVED_MESSAGE, CLEAR_BATCH_HISTORY, DEVIATION_NONE, DEVIATION_REVIEW } from './advanced_batch_traceability_screen';
import { batchFixture } from './lab_fixture';

beforeAll(() => preloadScreen(builtScreens.AdvancedBatchTraceabilityScreen));

afterEach(() => vi.restoreAllMocks());

const _key = 'batch_traceability_records';

async function _open(platform: MemoryPlatform = installMemoryPlatform()): Promise<{ user: UserEvent; platform: MemoryPlatform }> {
  const user = userEvent.setup();
  renderAppRoute('/advanced-batch-traceability');
  expect(await screen.findByRole('heading', { name: 'Batch identity' })).toBeVisible();
  await screen.findByRole('region', { name: /^Batch timeline \(\d+\)$/ });
  return { user, platform };
}

function _region(name: string | RegExp): HTMLElement {
  return screen.getByRole('region', { name });
}

function _lines(region: string): string[] {
  return within(_region(region))
    .getAllByText(/./, { selector: 'p' })
    .map((line) => line.textContent ?? '');
}

async function _type(user: UserEvent, region: string, label: string, text: string): Promise<void> {
  await enterText(within(_region(region)).getByRole('textbox', { name: label }), text, user);
}

/** A whole value at once: every keystroke redraws the batch and its records. */
async function _paste(user: UserEvent, region: string, label: string, text: string): Promise<void> {
  await user.clear(within(_region(region)).getByRole('textbox', { name: label }));
  await user.paste(text);
}

function _coreSummary(): string {
  return _lines('Core batch summary')[1] ?? '';
}

describe('AdvancedBatchTraceabilityScreen arithmetic', () => {
  it('shows the yield, variances and deviation of the start values, two lot rows counted', async () => {
    await _open();
    expect(_lines('Batch yield and inventory handoff')).toEqual([
      'Yield: 98.00%',
      'Yield variance: -2.00 g',
      'Actual material consumption: 35.90 g',
      DEVIATION_REVIEW,
    ]);
    expect([1, 2, 3].map((n) => _lines(`Material lot ${n}`).at(-1))).toEqual(['Lot variance: -0.20 g', 'Lot variance: 0.10 g', 'Lot variance: 0.00 g']);
    expect(_coreSummary()).toMatch(/^App summary: batch BATCH-\d+ links to formula version Formula version label, records 2 material lot rows, and has deterministic yield 98\.00%\.$/);
  });

  it('finds no deviation when every amount matches and the notes are only spaces', async () => {
    const { user } = await _open();
    await _type(user, 'Batch identity', 'Actual amount grams', '100');
    await _type(user, 'Material lot 1', 'Actual grams', '24');
    await _type(user, 'Material lot 2', 'Actual grams', '12');
    await user.click(screen.getByRole('textbox', { name: 'Deviation notes' }));
    await user.paste('   ');
    expect(_lines('Batch yield and inventory handoff').at(-1)).toBe(DEVIATION_NONE);
  });

  it('leaves out a row with only a supplier and keeps one with only a lot number', async () => {
    const { user } = await _open();
    await _type(user, 'Material lot 3', 'Supplier', 'Acme');
    expect(_coreSummary()).toContain('records 2 material lot rows');
    await _type(user, 'Material lot 3', 'Supplier', '');
    await _type(user, 'Material lot 3', 'Lot number', 'L-9');
    expect(_coreSummary()).toContain('records 3 material lot rows');
  });

  it('gives a yield of 0.00% when nothing came out, and counts an unplanned lot', async () => {
    const { user } = await _open();
    await _type(user, 'Batch identity', 'Actual amount grams', '0');
    await _type(user, 'Material lot 1', 'Planned grams', '0');
    expect(_lines('Batch yield and inventory handoff')[0]).toBe('Yield: 0.00%');
    expect(_lines('Material lot 1').at(-1)).toBe('Lot variance: 23.80 g');
  });
});

describe('AdvancedBatchTraceabilityScreen figures out of range', () => {
  const _nines = '9'.repeat(300);
  // Each amount field in turn, the rest as the screen opens: the field's note, the review line in
  // place of the figures resting on it, and no record saved.
  it.each<[string, string, string, string]>([
    ['Batch identity', 'Planned amount grams', '-5', 'Enter a planned amount above 0 g.'],
    ['Batch identity', 'Planned amount grams', '0', 'Enter a planned amount above 0 g.'],
    ['Batch identity', 'Planned amount grams', '', 'Enter a planned amount above 0 g.'],
    ['Batch identity', 'Planned amount grams', '1e-320', 'Enter a planned amount from 0.000001 to 1000000000 g.'],
    ['Batch identity', 'Planned amount grams', _nines, 'Enter a planned amount from 0.000001 to 1000000000 g.'],
    ['Batch identity', 'Actual amount grams', '-5', 'Enter an actual amount from 0 to 1000000000 g.'],
    ['Batch identity', 'Actual amount grams', '', 'Enter an actual amount from 0 to 1000000000 g.'],
    ['Batch identity', 'Actual amount grams', '1e-320', 'Enter an actual amount of 0 or from 0.000001 to 1000000000 g.'],
    ['Material lot 1', 'Planned grams', '-5', 'Enter a planned amount from 0 to 1000000000 g.'],
    ['Material lot 2', 'Actual grams', _nines, 'Enter an actual amount from 0 to 1000000000 g.'],
    ['Material lot 3', 'Actual grams', '1e-320', 'Enter an actual amount of 0 or from 0.000001 to 1000000000 g.'],
  ])('%s %s at %j notes %j and saves nothing', async (region, label, text, note) => {
    const { user, platform } = await _open();
    await _paste(user, region, label, text);
    expect(within(_region(region)).getByRole('textbox', { name: label })).toHaveAccessibleDescription(note);
    expect(_lines('Batch yield and inventory handoff')[0]).toBe(FIELD_REVIEW_LINE);
    expect(_coreSummary()).toBe(FIELD_REVIEW_LINE);
    if (region !== 'Batch identity') expect(_lines(region).at(-1)).toBe(FIELD_REVIEW_LINE);
    expect(screen.queryByText(/Infinity|NaN|\de[+-]\d/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save batch record' }));
    expect(await screen.findByText(`Not saved: ${note}`)).toBeVisible();
    expect(await platform.preferences.getStringList(_key)).toBeNull();
    expect(screen.getByRole('region', { name: 'Batch timeline (0)' })).toBeVisible();
  });

  it('shows the out-of-range line for a yield beyond the realistic range, and saves nothing', async () => {
    const { user, platform } = await _open();
    await _paste(user, 'Batch identity', 'Planned amount grams', '0.000001');
    await _paste(user, 'Batch identity', 'Actual amount grams', '1000000000');
    expect(_lines('Batch yield and inventory handoff')).toEqual([RESULT_OUT_OF_RANGE, DEVIATION_REVIEW]);
    await user.click(screen.getByRole('button', { name: 'Save batch record' }));
    expect(await screen.findByText(`Not saved: ${RESULT_OUT_OF_RANGE}`)).toBeVisible();
    expect(await platform.preferences.getStringList(_key)).toBeNull();
  });
});

describe('AdvancedBatchTraceabilityScreen saves', () => {
  it('appends a new record per save, each with a new id and the opening time, and lists it', async () => {
    const { user } = await _open();
    expect(screen.getByRole('button', { name: CLEAR_BATCH_HISTORY })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Save batch record' }));
    expect(await screen.findByText(BATCH_SAVED_MESSAGE)).toBeVisible();
    expect(await screen.findByRole('region', { name: 'Batch timeline (1)' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Save batch record' }));
    expect(await screen.findByRole('region', { name: 'Batch timeline (2)' })).toBeVisible();

    const [second, first] = await BatchTraceabilityStore.loadRecords();
    expect(first?.id).toMatch(/^batch-trace-\d+$/);
    expect(second?.id).toMatch(/^batch-trace-\d+$/);
    expect(second?.id).not.toBe(first?.id);
    const { id: _firstId, updatedAtIso: _firstUpdated, ...firstRest } = first!.toJson();
    const { id: _secondId, updatedAtIso: _secondUpdated, ...secondRest } = second!.toJson();
    expect(secondRest).toEqual(firstRest);
    expect(first?.materialLots.map((row) => row.lotNumber)).toEqual(['LOT-001', 'LOT-002']);
    expect(screen.getByRole('textbox', { name: 'Operator' })).toHaveValue('Operator name');
  });

  it('says a full store did not save, shows no success and keeps the fields and the stored list', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(_key, [JSON.stringify(batchFixture('B-0', 10, 10).toJson())]);
    const { user } = await _open(platform);
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error(`Storage is full: could not save ${_key}.`));
    await _type(user, 'Batch identity', 'Operator', 'Dana');
    await user.click(screen.getByRole('button', { name: 'Save batch record' }));
    expect(await screen.findByText(`Not saved: Storage is full: could not save ${_key}.`)).toBeVisible();
    expect(screen.queryByText(BATCH_SAVED_MESSAGE)).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Operator' })).toHaveValue('Dana');
    expect(await platform.preferences.getStringList(_key)).toHaveLength(1);
  });

  it('asks before clearing the shared list; Cancel keeps it, Remove empties it', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(_key, [JSON.stringify(batchFixture('B-1', 10, 10).toJson()), JSON.stringify(batchFixture('B-2', 10, 9).toJson())]);
    const { user } = await _open(platform);
    expect(await screen.findByRole('region', { name: 'Batch timeline (2)' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: CLEAR_BATCH_HISTORY }));
    const dialog = await screen.findByRole('alertdialog', { name: `${CLEAR_BATCH_HISTORY}?` });
    expect(dialog).toHaveTextContent('This removes 2 saved records from this device for every screen that reads them. This cannot be undone.');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await platform.preferences.getStringList(_key)).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: CLEAR_BATCH_HISTORY }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No saved batch traceability records yet.')).toBeVisible();
    expect(await platform.preferences.getStringList(_key)).toBeNull();
  });

  it('shows a saved batch newest first with its summary line and its record text', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(_key, [JSON.stringify(batchFixture('B-1', 10, 10).toJson()), JSON.stringify(batchFixture('B-2', 50, 49).toJson())]);
    const { user } = await _open(platform);
    const timeline = await screen.findByRole('region', { name: 'Batch timeline (2)' });
    const entries = within(timeline).getAllByRole('button', { name: /^B-\d/ });
    expect(entries.map((entry) => entry.textContent)).toEqual(['B-2Sandbox v1 | 2026-01-02 | yield 98.00%', 'B-1Sandbox v1 | 2026-01-02 | yield 100.00%']);
    await user.click(entries[0]!);
    expect(await within(timeline).findByText(/^Batch traceability record Batch ID: B-2 /)).toBeVisible();
  });

  it('marks a recreated copy as a draft in the timeline and its record text, with no yield or variance', async () => {
    const platform = installMemoryPlatform();
    const made = batchFixture('BATCH-7', 100, 98);
    await BatchTraceabilityStore.saveRecord(made);
    await BatchVersionHistoryService.recreatePreviousBatch(made);
    const { user } = await _open(platform);
    const timeline = await screen.findByRole('region', { name: 'Batch timeline (2)' });
    const copy = within(timeline).getByRole('button', { name: /^BATCH-7-COPY/ });
    expect(copy).toHaveTextContent(/^BATCH-7-COPYSandbox v1 \| \d{4}-\d{2}-\d{2} \| Draft recreated from BATCH-7, not made yet$/);
    await user.click(copy);
    const text = await within(timeline).findByText(/^Batch traceability record Batch ID: BATCH-7-COPY /);
    expect(text).toHaveTextContent('Draft recreated from BATCH-7, not made yet');
    expect(text.textContent).not.toMatch(/Yield|variance/);
  });
});
