import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { textField } from '../../testing/text_field';
import { MATERIAL_EMPTY_VIEW, MATERIAL_LIBRARY_RESET, MATERIAL_NAME_REQUIRED, MATERIAL_SAVED } from './raw_material_library_screen';

const _key = 'raw_material_library_records';
let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.RawMaterialLibraryScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function _open(): Promise<void> {
  renderAppRoute('/material-library');
  await screen.findByText('Save Material', { selector: 'button' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

function _type(label: string, text: string): void {
  fireEvent.change(textField(label), { target: { value: text } });
}

async function _stored(): Promise<Record<string, unknown>[]> {
  return ((await platform.preferences.getStringList(_key)) ?? []).map((text) => JSON.parse(text) as Record<string, unknown>);
}

describe('RawMaterialLibraryScreen', () => {
  it('refuses a blank name and keeps the typed fields', async () => {
    await _open();
    _type('Material name', '   ');
    _type('Category', 'Floral');
    await userEvent.click(screen.getByRole('button', { name: 'Save Material' }));
    expect(await screen.findByText(MATERIAL_NAME_REQUIRED)).toBeInTheDocument();
    expect(await platform.preferences.getStringList(_key)).toBeNull();
    expect(textField('Category').value).toBe('Floral');
    expect(screen.getByRole('button', { name: 'Reset Raw Material Library' })).toBeDisabled();
  });

  it('saves the same name twice as two records, newest first, with blank cost 0.00 and blank density null', async () => {
    await _open();
    for (const cost of ['', '12.50']) {
      _type('Material name', ' Rose Absolute ');
      _type('Unit cost', cost);
      _type('Molar mass where relevant', '180.156');
      await userEvent.click(screen.getByRole('button', { name: 'Save Material' }));
      expect(await screen.findByText(MATERIAL_SAVED)).toBeInTheDocument();
    }
    const stored = await _stored();
    expect(stored).toHaveLength(2);
    expect(stored[0]!['id']).not.toBe(stored[1]!['id']);
    expect(stored[0]!['id']).toMatch(/^rose absolute-\d+$/);
    expect(stored.map((record) => [record['unitCost'], record['density'], record['molarMass']])).toEqual([
      [12.5, null, 180.156],
      [0, null, 180.156],
    ]);
    expect(screen.getByText(/Unit cost: 0\.00/)).toBeInTheDocument();
    expect(screen.getAllByText(/Molar mass: 180\.156 g\/mol/)).toHaveLength(2);
    expect(textField('Material name').value).toBe('');
  });

  it('searches in any case, not by id, and a toggled favourite keeps its place and passes the favourites filter', async () => {
    await platform.preferences.setStringList(_key, [
      JSON.stringify({ id: 'vanilla-1', name: 'Vanilla', notes: 'sweet' }),
      'broken entry',
      JSON.stringify({ id: 'amber-2', name: 'Amber', notes: 'like rose wood' }),
    ]);
    await _open();
    _type('Search materials', '  ROSE ');
    expect(screen.getByText('Amber')).toBeInTheDocument();
    expect(screen.queryByText('Vanilla')).toBeNull();
    _type('Search materials', 'vanilla-1');
    expect(screen.getByText(MATERIAL_EMPTY_VIEW)).toBeInTheDocument();
    _type('Search materials', '');
    await userEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(screen.getByText(MATERIAL_EMPTY_VIEW)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'All materials' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mark favorite: Amber' }));
    expect(await screen.findByRole('button', { name: 'Remove favorite: Amber' })).toBeInTheDocument();
    const stored = (await platform.preferences.getStringList(_key)) ?? [];
    expect(stored[1]).toBe('broken entry');
    expect(JSON.parse(stored[2]!)).toMatchObject({ id: 'amber-2', favorite: true });
    await userEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(screen.getByText('Amber')).toBeInTheDocument();
    expect(screen.queryByText('Vanilla')).toBeNull();
  });

  it('asks before removing every material, then empties the search and the filter', async () => {
    await platform.preferences.setStringList(_key, [JSON.stringify({ id: 'a-1', name: 'A', favorite: true }), JSON.stringify({ id: 'b-1', name: 'B' })]);
    await _open();
    _type('Search materials', 'A');
    await userEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reset Raw Material Library' }));
    expect(await screen.findByText('Remove all 2 raw materials?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText(MATERIAL_LIBRARY_RESET)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await platform.preferences.getStringList(_key)).toEqual([]);
    expect(textField('Search materials').value).toBe('');
    expect(screen.getByRole('button', { name: 'All materials' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(MATERIAL_EMPTY_VIEW)).toBeInTheDocument();
  });

  it('a failed write says "Not saved", no success, and keeps the fields', async () => {
    await _open();
    _type('Material name', 'Rose');
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('quota exceeded'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Material' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(screen.queryByText(MATERIAL_SAVED)).toBeNull();
    expect(textField('Material name').value).toBe('Rose');
  });
});
