import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { namedButton, textField } from '../../testing/text_field';
import { SHADE_FAMILY_RECORDS_KEY } from '../../services/cosmetic_shade_family_store';
import { colorGroups, PALETTE_LATEST_KEY } from './color_palette_shade_studio';
import { COSMETIC_LAB_RECORDS_KEY } from '../../services/cosmetic_workspace_store';

beforeAll(() => preloadScreen(builtScreens.ColorPaletteShadeStudioScreen));

let platform: MemoryPlatform;
// Naming every button of the studio costs a large share of a second in jsdom, so each control
// is found by its label or text once per test and kept while it stays on the page (React keeps
// the nodes of these fixed controls across redraws).
let _found: Map<string, HTMLElement>;

beforeEach(() => {
  platform = installMemoryPlatform();
  _found = new Map();
});

async function _open(): Promise<void> {
  renderAppRoute('/cosmetic-lab/color-palette');
  await screen.findByText('Add to palette');
}

function _once(key: string, find: () => HTMLElement): HTMLElement {
  const kept = _found.get(key);
  if (kept?.isConnected === true) return kept;
  const element = find();
  _found.set(key, element);
  return element;
}

/** The swatch `name`, looked up in its own group's region. */
function _swatchButton(name: string): HTMLElement {
  const group = colorGroups.find((candidate) => candidate.options.some((option) => option.name === name));
  if (group === undefined) throw new Error(`no swatch named ${name}`);
  return _once(`swatch ${name}`, () => namedButton(name, screen.getByRole('region', { name: group.title })));
}

function _swatch(name: string): void {
  fireEvent.click(_swatchButton(name));
}

function _field(label: string): HTMLInputElement {
  return _once(`field ${label}`, () => textField(label)) as HTMLInputElement;
}

function _type(label: string, text: string): void {
  fireEvent.change(_field(label), { target: { value: text } });
}

function _value(label: string): string {
  return _field(label).value;
}

function _button(name: string): HTMLElement {
  return _once(`button ${name}`, () => namedButton(name));
}

interface _StoredFamily {
  id: string;
  name: string;
  notes: string;
  createdAtIso: string;
  updatedAtIso: string;
  variants: { id: string; name: string; paletteReference: string; pigmentReference: string; undertoneNotes: string; colorValue: number }[];
}

async function _families(): Promise<_StoredFamily[]> {
  return JSON.parse((await platform.preferences.getString(SHADE_FAMILY_RECORDS_KEY)) ?? '[]') as _StoredFamily[];
}

describe('the swatch table', () => {
  it('holds 34 swatches in groups of 9, 9, 8 and 8, every one opaque', () => {
    expect(colorGroups.map((group) => group.options.length)).toEqual([9, 9, 8, 8]);
    const all = colorGroups.flatMap((group) => group.options);
    expect(new Set(all.map((option) => option.name)).size).toBe(34);
    expect(all.every((option) => option.color >= 0xff000000 && option.color <= 0xffffffff)).toBe(true);
  });
});

describe('ColorPaletteShadeStudioScreen', () => {
  it('opens with an empty palette and only "Add to palette" enabled', async () => {
    await _open();
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(34);
    expect(screen.getByRole('heading', { name: 'Palette entries (0)' })).toBeVisible();
    expect(screen.getByText('No palette entries yet.')).toBeVisible();
    for (const name of ['Save to Cosmetic Shopping List', 'Reset palette', 'Save Shade Family']) expect(_button(name)).toBeDisabled();
    expect(_button('Add to palette')).toBeEnabled();
  });

  it('asks for a swatch before adding', async () => {
    await _open();
    fireEvent.click(_button('Add to palette'));
    expect(await screen.findByText('Select a palette color first.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Palette entries (0)' })).toBeVisible();
  });

  it('fills label and reference from the swatch, keeps typed notes across swatches, and labels an emptied label with the swatch', async () => {
    await _open();
    _swatch('Classic red');
    expect(_value('Color label')).toBe('Classic red');
    expect(_value('Shade reference')).toBe('Classic red');
    _type('Undertone or hair-color notes', 'Blue undertone');
    _swatch('Berry');
    expect(_value('Undertone or hair-color notes')).toBe('Blue undertone');
    expect(_swatchButton('Berry')).toHaveAttribute('aria-pressed', 'true');
    _type('Color label', '   ');
    fireEvent.click(_button('Add to palette'));
    expect(screen.getByRole('heading', { name: 'Palette entries (1)' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Berry' })).toBeVisible();
    expect(screen.getByText('Shade reference: Berry\nNotes: Blue undertone', { normalizer: (text) => text })).toBeVisible();
    expect(_value('Color label')).toBe('');
    expect(_value('Undertone or hair-color notes')).toBe('');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('saves the palette text to the shared list and its latest key, with empty references written as empty', async () => {
    await _open();
    _swatch('Gold');
    _type('Shade reference', '');
    fireEvent.click(_button('Add to palette'));
    _swatch('Navy');
    fireEvent.click(_button('Add to palette'));
    fireEvent.click(_button('Save to Cosmetic Shopping List'));
    expect(await screen.findByText('Color palette saved to the Cosmetic Shopping List on this device.')).toBeVisible();
    const text = (await platform.preferences.getStringList(COSMETIC_LAB_RECORDS_KEY))?.[0] ?? '';
    expect(text.split('\n')).toEqual([
      'Workspace: Color Palette and Shade Studio',
      'Palette entries:',
      '- Gold; shade reference: ; notes: ',
      '- Navy; shade reference: Navy; notes: ',
      '',
      expect.stringMatching(/^Boundary: color records are user-selected planning references only\./),
    ]);
    expect(await platform.preferences.getString(PALETTE_LATEST_KEY)).toBe(text);
  });

  it('saves a one-entry family in the singular with its unsigned colour, ids and UTC times', async () => {
    await _open();
    _swatch('Classic red');
    fireEvent.click(_button('Add to palette'));
    _type('Shade family name', '   ');
    expect(_button('Save Shade Family')).toBeDisabled();
    _type('Shade family name', '  Lip Reds ');
    _type('Pigment/colorant record reference (optional)', ' Mixer 3 ');
    fireEvent.click(_button('Save Shade Family'));
    expect(await screen.findByText('Shade family "Lip Reds" saved with 1 variant.')).toBeVisible();
    const [family] = await _families();
    expect(family?.id).toMatch(/^shade-family-\d{16}$/);
    expect(family?.createdAtIso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(family?.updatedAtIso).toBe(family?.createdAtIso);
    expect(new Date(family?.createdAtIso ?? '').getTime()).toBe(Math.floor(Number(family?.id.slice('shade-family-'.length)) / 1000));
    expect(family?.variants).toEqual([
      {
        id: `${family?.id}-variant-1`,
        name: 'Classic red',
        paletteReference: 'Classic red',
        pigmentReference: 'Mixer 3',
        undertoneNotes: '',
        colorValue: 4291301422,
      },
    ]);
    // The palette and the fields stay: the family is a copy.
    expect(screen.getByRole('heading', { name: 'Palette entries (1)' })).toBeVisible();
    expect(_value('Shade family name')).toBe('  Lip Reds ');
  });

  it('numbers the variants of a larger family, shares the pigment reference and says "variants"; a second save adds a second family', async () => {
    await _open();
    for (const name of ['Deep espresso', 'Black', 'Teal']) {
      _swatch(name);
      fireEvent.click(_button('Add to palette'));
    }
    _type('Shade family name', 'Range');
    _type('Pigment/colorant record reference (optional)', 'P-1');
    fireEvent.click(_button('Save Shade Family'));
    expect(await screen.findByText('Shade family "Range" saved with 3 variants.')).toBeVisible();
    fireEvent.click(_button('Save Shade Family'));
    await screen.findAllByText('Shade family "Range" saved with 3 variants.');
    const families = await _families();
    expect(families).toHaveLength(2);
    expect(families[0]?.id).not.toBe(families[1]?.id);
    const variants = families[0]?.variants ?? [];
    expect(variants.map((variant) => variant.id.replace(families[0]?.id ?? '', ''))).toEqual(['-variant-1', '-variant-2', '-variant-3']);
    expect(variants.map((variant) => variant.colorValue)).toEqual([4282064916, 4279308561, 0xff0b6e72]);
    expect(new Set(variants.map((variant) => variant.pigmentReference))).toEqual(new Set(['P-1']));
  });

  it('removes exactly the chosen entry and resets everything', async () => {
    await _open();
    for (const name of ['Gold', 'Plum', 'Gold']) {
      _swatch(name);
      fireEvent.click(_button('Add to palette'));
    }
    fireEvent.click(_button('Remove palette entry 2'));
    expect(screen.getAllByRole('heading', { name: 'Gold' })).toHaveLength(2);
    expect(screen.queryByRole('heading', { name: 'Plum' })).toBeNull();
    _type('Shade family name', 'Kept until reset');
    fireEvent.click(_button('Reset palette'));
    expect(screen.getByRole('heading', { name: 'Palette entries (0)' })).toBeVisible();
    expect(_value('Shade family name')).toBe('');
  });

  it('reports a failed family save and keeps the palette and fields', async () => {
    await _open();
    _swatch('Olive');
    fireEvent.click(_button('Add to palette'));
    _type('Shade family name', 'Greens');
    platform.preferences.suspendWrites('Storage is full.');
    fireEvent.click(_button('Save Shade Family'));
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Olive' })).toBeVisible();
    expect(_value('Shade family name')).toBe('Greens');
  });
});
