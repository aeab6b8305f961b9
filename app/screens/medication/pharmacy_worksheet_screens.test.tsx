import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installPlatformServices, Platform } from '../../platform/platform';
import { TypedPreferenceStore, memoryBackend } from '../../platform/preference_store';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { labelledControl, textField } from '../../testing/text_field';
import { OPERATIONS_INVENTORY_CHECKS, OPERATIONS_WORKFLOW_CHECKS, PHARMACY_OPERATIONS_RECORDS_KEY, operationsRecordText } from './pharmacy_operations_record';
import { PHARMACY_QA_RECORDS_KEY, qaRecordText } from './pharmacy_qa_record';

beforeAll(async () => {
  await preloadScreen(builtScreens.PharmacyOperationsScreen);
  await preloadScreen(builtScreens.PharmacyQaErrorPreventionScreen);
});

interface _Worksheet {
  readonly name: string;
  readonly route: string;
  readonly heading: string;
  readonly key: string;
  readonly listName: string;
  readonly emptyText: string;
  readonly saveLabel: string;
  readonly savedMessage: string;
  readonly resetLabel: string;
  readonly confirmText: string;
  readonly resetMessage: string;
  /** A field and a check box of the screen, and the record they make on an otherwise blank worksheet. */
  readonly field: string;
  readonly check: string;
  readonly recordOf: (typed: string, ticked: boolean) => string;
  readonly blankRecord: string;
}

const _operations: _Worksheet = {
  name: 'operations',
  route: '/pharmacy-operations',
  heading: 'Pharmacy Operations 3.0',
  key: PHARMACY_OPERATIONS_RECORDS_KEY,
  listName: 'Saved Pharmacy Operations Records',
  emptyText: 'No saved pharmacy operations records yet.',
  saveLabel: 'Save Pharmacy Operations Record',
  savedMessage: 'Pharmacy operations record saved.',
  resetLabel: 'Reset saved operations records',
  confirmText: 'Delete all saved operations records?',
  resetMessage: 'Saved pharmacy operations records reset.',
  field: 'Medication, supply, or item name',
  check: 'Storage condition verified',
  recordOf: (typed, ticked) =>
    operationsRecordText(
      { itemName: typed, expiration: '', shortage: '', recall: '', notes: '' },
      { inventory: ticked ? ['Storage condition verified'] : [], workflow: [] },
    ),
  blankRecord: operationsRecordText({ itemName: '', expiration: '', shortage: '', recall: '', notes: '' }, { inventory: [], workflow: [] }),
};

const _qa: _Worksheet = {
  name: 'QA',
  route: '/pharmacy-qa-error-prevention',
  heading: 'Pharmacy QA / Error Prevention 3.0',
  key: PHARMACY_QA_RECORDS_KEY,
  listName: 'Saved Pharmacy QA Records',
  emptyText: 'No saved pharmacy QA records yet.',
  saveLabel: 'Save Pharmacy QA Record',
  savedMessage: 'Pharmacy QA record saved.',
  resetLabel: 'Reset saved QA records',
  confirmText: 'Delete all saved QA records?',
  resetMessage: 'Saved pharmacy QA records reset.',
  field: 'Root-cause analysis notes',
  check: 'Pharmacist review documented',
  recordOf: (typed, ticked) => qaRecordText({ errorWorkflow: '', rca: typed, capa: '', trend: '' }, ticked ? ['Pharmacist review documented'] : []),
  blankRecord: qaRecordText({ errorWorkflow: '', rca: '', capa: '', trend: '' }, []),
};

async function _open(sheet: _Worksheet): Promise<UserEvent> {
  renderAppRoute(sheet.route);
  await screen.findByText(sheet.heading);
  await screen.findByText(new RegExp(`^${sheet.listName.replace(/[()]/g, '\\$&')} \\(`));
  return userEvent.setup();
}

// The page is hidden from the tree while a dialog closes; these read it all the same.
function _heading(sheet: _Worksheet): HTMLElement {
  return screen.getByRole('heading', { name: new RegExp(`^${sheet.listName}`), hidden: true });
}

function _title(sheet: _Worksheet): string {
  return _heading(sheet).textContent ?? '';
}

/** The record texts drawn in the saved-records card, newest first, exactly as drawn. */
function _shownRecords(sheet: _Worksheet): string[] {
  const card = _heading(sheet).parentElement!;
  return within(card)
    .queryAllByText(/./, { selector: 'p' })
    .map((line) => line.textContent ?? '')
    .filter((text) => text !== sheet.emptyText);
}

/** A dashboard value, read under its label. */
function _metric(label: string): string {
  return screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent ?? '';
}

function _stored(key: string): Promise<string[] | null> {
  return Platform.preferences.getStringList(key);
}

function _fullStore(kept: readonly string[], key: string): void {
  const backend = memoryBackend();
  backend.setItem(key, JSON.stringify({ type: 'stringList', value: kept }));
  backend.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  installPlatformServices({ preferences: new TypedPreferenceStore(backend) });
}

describe.each([_operations, _qa])('the $name worksheet records', (sheet) => {
  it('saves an untouched worksheet as its blank record and shows it whole', async () => {
    const user = await _open(sheet);
    expect(_title(sheet)).toBe(`${sheet.listName} (0)`);
    expect(screen.getByText(sheet.emptyText)).toBeVisible();
    await user.click(screen.getByRole('button', { name: sheet.saveLabel }));
    expect(await screen.findByText(sheet.savedMessage)).toBeVisible();
    expect(await _stored(sheet.key)).toEqual([sheet.blankRecord]);
    expect(_title(sheet)).toBe(`${sheet.listName} (1)`);
    expect(_shownRecords(sheet)).toEqual([sheet.blankRecord]);
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === sheet.blankRecord)).toHaveStyle({
      whiteSpace: 'pre-wrap',
    });
  });

  it('shows the five newest of seven stored records and counts all seven', async () => {
    const stored = ['7', '6', '5', '4', '3', '2', '1'].map((n) => `Record ${n}\nline`);
    await Platform.preferences.setStringList(sheet.key, stored);
    await _open(sheet);
    expect(_title(sheet)).toBe(`${sheet.listName} (7)`);
    expect(_shownRecords(sheet)).toEqual(stored.slice(0, 5));
  });

  it('draws a stored record as text, never as markup', async () => {
    await Platform.preferences.setStringList(sheet.key, ['<b>bold</b>\n<img src=x onerror=alert(1)>']);
    await _open(sheet);
    expect(_shownRecords(sheet)).toEqual(['<b>bold</b>\n<img src=x onerror=alert(1)>']);
    expect(document.querySelector('b, img')).toBeNull();
  });

  it('stores two identical saves, and a save pressed while another waits keeps both in order', async () => {
    const user = await _open(sheet);
    const save = screen.getByRole('button', { name: sheet.saveLabel });
    await user.click(save);
    await user.click(save);
    await waitFor(() => expect(_title(sheet)).toBe(`${sheet.listName} (2)`));
    expect(await _stored(sheet.key)).toEqual([sheet.blankRecord, sheet.blankRecord]);

    // The second press comes before the first save has even read the store.
    const field = textField(sheet.field);
    fireEvent.change(field, { target: { value: 'first' } });
    save.click();
    fireEvent.change(field, { target: { value: 'first then second' } });
    save.click();
    await waitFor(() => expect(_title(sheet)).toBe(`${sheet.listName} (4)`));
    const expected = [sheet.recordOf('first then second', false), sheet.recordOf('first', false), sheet.blankRecord, sheet.blankRecord];
    expect(await _stored(sheet.key)).toEqual(expected);
    expect(_shownRecords(sheet)).toEqual(expected);
  });

  it('keeps typed text across a tick, and "Reset current selections" clears the worksheet only', async () => {
    const user = await _open(sheet);
    await user.click(textField(sheet.field));
    await user.paste('Typed note');
    await user.click(labelledControl('checkbox', sheet.check));
    expect(textField(sheet.field)).toHaveValue('Typed note');
    await user.click(screen.getByRole('button', { name: sheet.saveLabel }));
    await screen.findByText(sheet.savedMessage);
    expect(await _stored(sheet.key)).toEqual([sheet.recordOf('Typed note', true)]);

    await user.click(screen.getByRole('button', { name: 'Reset current selections' }));
    expect(textField(sheet.field)).toHaveValue('');
    expect(labelledControl('checkbox', sheet.check)).not.toBeChecked();
    expect(await _stored(sheet.key)).toEqual([sheet.recordOf('Typed note', true)]);
    expect(_title(sheet)).toBe(`${sheet.listName} (1)`);
  });

  it('asks before deleting the saved records; Cancel keeps them, Delete leaves the worksheet', async () => {
    await Platform.preferences.setStringList(sheet.key, ['Kept record']);
    const user = await _open(sheet);
    await user.click(textField(sheet.field));
    await user.paste('Still here');
    await user.click(labelledControl('checkbox', sheet.check));

    await user.click(screen.getByRole('button', { name: sheet.resetLabel }));
    const dialog = await screen.findByRole('alertdialog', { name: sheet.confirmText });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await _stored(sheet.key)).toEqual(['Kept record']);
    expect(_title(sheet)).toBe(`${sheet.listName} (1)`);

    await user.click(screen.getByRole('button', { name: sheet.resetLabel }));
    await user.click(within(await screen.findByRole('alertdialog', { name: sheet.confirmText })).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(sheet.resetMessage)).toBeVisible();
    expect(await Platform.preferences.getKeys()).not.toContain(sheet.key);
    expect(_title(sheet)).toBe(`${sheet.listName} (0)`);
    await waitFor(() => expect(textField(sheet.field)).toHaveValue('Still here'));
    expect(labelledControl('checkbox', sheet.check)).toBeChecked();
  });

  it('says a save or reset failed on a full store, keeping the shown and stored list and the worksheet', async () => {
    _fullStore(['Kept record'], sheet.key);
    const user = await _open(sheet);
    await user.click(textField(sheet.field));
    await user.paste('Unsaved note');
    await user.click(labelledControl('checkbox', sheet.check));
    await user.click(screen.getByRole('button', { name: sheet.saveLabel }));
    expect(await screen.findByText(`Not saved: Storage is full: could not save ${sheet.key}.`)).toBeVisible();
    expect(screen.queryByText(sheet.savedMessage)).toBeNull();
    expect(_shownRecords(sheet)).toEqual(['Kept record']);
    expect(await _stored(sheet.key)).toEqual(['Kept record']);
    expect(textField(sheet.field)).toHaveValue('Unsaved note');
    expect(labelledControl('checkbox', sheet.check)).toBeChecked();
  });

  it('says a failed reset and keeps the records', async () => {
    await Platform.preferences.setStringList(sheet.key, ['Kept record']);
    const user = await _open(sheet);
    Platform.preferences.suspendWrites('Apothex is open in another tab.');
    await user.click(screen.getByRole('button', { name: sheet.resetLabel }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Not saved: Apothex is open in another tab.')).toBeVisible();
    expect(screen.queryByText(sheet.resetMessage)).toBeNull();
    expect(_shownRecords(sheet)).toEqual(['Kept record']);
  });

  it('shows a stored value it cannot read as one line with a retry, not as an empty list', async () => {
    await Platform.preferences.setString(sheet.key, 'not a list');
    renderAppRoute(sheet.route);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Saved records could not be read: /);
    expect(screen.queryByText(sheet.emptyText)).toBeNull();
    await Platform.preferences.setStringList(sheet.key, ['Readable record']);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(_shownRecords(sheet)).toEqual(['Readable record']));
  });
});

describe('the operations dashboard', () => {
  it('follows each tick to "Checklist complete" with no open item, and records ticks in tick order', async () => {
    const user = await _open(_operations);
    expect([_metric('Readiness'), _metric('Checks complete'), _metric('Open items')]).toEqual(['Not started', '0 of 12', '12']);
    const all = [...OPERATIONS_WORKFLOW_CHECKS, ...[...OPERATIONS_INVENTORY_CHECKS].reverse()];
    for (const check of all.slice(0, 11)) await user.click(labelledControl('checkbox', check));
    expect([_metric('Readiness'), _metric('Checks complete'), _metric('Open items')]).toEqual(['Review in progress', '11 of 12', '1']);
    await user.click(labelledControl('checkbox', all[11]!));
    expect([_metric('Readiness'), _metric('Checks complete'), _metric('Open items')]).toEqual(['Checklist complete', '12 of 12', '0']);
    await user.click(screen.getByRole('button', { name: _operations.saveLabel }));
    await screen.findByText(_operations.savedMessage);
    const [record] = (await _stored(_operations.key)) ?? [];
    expect(record).toContain(
      `Inventory / expiration checks:\n${[...OPERATIONS_INVENTORY_CHECKS].reverse().map((item) => `- ${item}`).join('\n')}\nWorkflow checks:\n${OPERATIONS_WORKFLOW_CHECKS.map((item) => `- ${item}`).join('\n')}\n`,
    );
  });
});

describe('the QA dashboard', () => {
  it('counts saved records and ticks, and turns the trend status with the first tick', async () => {
    await Platform.preferences.setStringList(_qa.key, ['1', '2', '3', '4', '5', '6', '7']);
    const user = await _open(_qa);
    expect([_metric('Saved records'), _metric('Workflow checks'), _metric('Trend status')]).toEqual(['7', '0 of 6', 'Not started']);
    await user.click(labelledControl('checkbox', 'Prescription entry checked'));
    expect([_metric('Workflow checks'), _metric('Trend status')]).toEqual(['1 of 6', 'In review']);
    await user.click(labelledControl('checkbox', 'Prescription entry checked'));
    expect(_metric('Trend status')).toBe('Not started');
    await user.click(screen.getByRole('button', { name: _qa.resetLabel }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(_metric('Saved records')).toBe('0'));
  });
});
