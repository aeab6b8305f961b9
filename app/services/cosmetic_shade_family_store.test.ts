import { beforeEach, describe, expect, it } from 'vitest';
import { argbCssColor, CosmeticShadeFamily, CosmeticShadeVariant } from '../models/cosmetic_shade_family';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { CosmeticShadeFamilyStore, SHADE_FAMILY_RECORDS_KEY } from './cosmetic_shade_family_store';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

function _variant(n: number, overrides: Partial<ConstructorParameters<typeof CosmeticShadeVariant>[0]> = {}): CosmeticShadeVariant {
  return new CosmeticShadeVariant({
    id: `shade-family-1-variant-${n}`,
    name: `Shade ${n}`,
    paletteReference: `Ref ${n}`,
    pigmentReference: 'Mixer record 7',
    undertoneNotes: 'Warm',
    colorValue: 0xff3b2014,
    ...overrides,
  });
}

function _family(id: string, name: string, variants: readonly CosmeticShadeVariant[] = [_variant(1)], notes = ''): CosmeticShadeFamily {
  return new CosmeticShadeFamily({
    id,
    name,
    notes,
    variants,
    createdAtIso: '2026-05-03T14:25:30.123Z',
    updatedAtIso: '2026-05-03T14:25:30.123Z',
  });
}

async function _stored(): Promise<unknown> {
  return JSON.parse((await platform.preferences.getString(SHADE_FAMILY_RECORDS_KEY)) ?? 'null');
}

describe('CosmeticShadeFamily records', () => {
  it('writes the keys in their fixed order and reads its own JSON back', () => {
    const family = _family('shade-family-1', 'Lip Reds', [_variant(1), _variant(2)], 'Spring line');
    const json = family.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'notes', 'variants', 'createdAtIso', 'updatedAtIso']);
    expect(Object.keys((json['variants'] as object[])[0] as object)).toEqual([
      'id',
      'name',
      'paletteReference',
      'pigmentReference',
      'undertoneNotes',
      'colorValue',
    ]);
    expect(CosmeticShadeFamily.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('prints the family text with notes after the count and each variant followed by an empty line', () => {
    const family = _family('shade-family-1', 'Lip Reds', [_variant(1, { paletteReference: '', pigmentReference: '', undertoneNotes: '' })], 'Two\nlines');
    expect(family.toRecordText().split('\n')).toEqual([
      'Workspace: Shade Family and Color System',
      'Shade family: Lip Reds',
      'Family ID: shade-family-1',
      'Variant count: 1',
      'Family notes: Two',
      'lines',
      '',
      'Shade variant: Shade 1',
      'Palette reference: not linked',
      'Pigment/colorant reference: not linked',
      'Undertone notes: not entered',
      'Color value: 4282064916',
      'Classification: USER_ENTERED_DATA',
      '',
      expect.stringMatching(/^Boundary: Apothex stores user-entered shade-family relationships/),
    ]);
  });

  it('reads a family without variants as none: the count 0, the empty line, then the boundary', () => {
    const family = CosmeticShadeFamily.fromJson({ id: 'x', name: 'Bare' });
    expect(family.variants).toEqual([]);
    expect(family.toRecordText().split('\n').slice(3)).toEqual(['Variant count: 0', '', expect.stringMatching(/^Boundary: /)]);
  });

  it('skips variant elements that are not objects and reads a missing colour as 0', () => {
    const family = CosmeticShadeFamily.fromJson({ variants: [7, 'x', null, { name: 'Only' }] });
    expect(family.variants.map((variant) => [variant.name, variant.colorValue])).toEqual([['Only', 0]]);
    expect(family.variants[0]?.toRecordText()).toContain('Color value: 0');
  });

  it.each([
    [{ name: 42 }],
    [{ variants: 'many' }],
    [{ variants: [{ colorValue: '4282064916' }] }],
    [{ variants: [{ colorValue: 1.5 }] }],
    [{ createdAtIso: true }],
  ])('fails on a present value of the wrong type: %j', (json) => {
    expect(() => CosmeticShadeFamily.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [0xff3b2014, 4282064916, '#3b2014'],
    [0xff111111, 4279308561, '#111111'],
    [0xffc8102e, 4291301422, '#c8102e'],
  ])('keeps ARGB %d unsigned through JSON and draws it as %s', (color, stored, css) => {
    const variant = CosmeticShadeVariant.fromJson(JSON.parse(JSON.stringify(_variant(1, { colorValue: color }).toJson())));
    expect(variant.colorValue).toBe(stored);
    expect(variant.toRecordText()).toContain(`Color value: ${stored}`);
    expect(argbCssColor(variant.colorValue)).toBe(css);
  });
});

describe('CosmeticShadeFamilyStore.loadFamilies', () => {
  it.each([
    ['no stored value', null],
    ['an empty text', ''],
    ['blanks', '   '],
    ['an empty array', '[]'],
    ['an object', '{}'],
    ['malformed JSON', '[{"id":'],
  ])('gives no families for %s', async (_case, text) => {
    if (text !== null) await platform.preferences.setString(SHADE_FAMILY_RECORDS_KEY, text);
    expect(await CosmeticShadeFamilyStore.loadFamilies()).toEqual({ families: [], skippedCount: 0 });
  });

  it('reads [42, "x", {}] as one family with empty texts and no variants', async () => {
    await platform.preferences.setString(SHADE_FAMILY_RECORDS_KEY, '[42, "x", {}]');
    const { families, skippedCount } = await CosmeticShadeFamilyStore.loadFamilies();
    expect(skippedCount).toBe(0);
    expect(families.map((family) => family.toJson())).toEqual([
      { id: '', name: '', notes: '', variants: [], createdAtIso: '', updatedAtIso: '' },
    ]);
  });

  it('skips and counts a mistyped family, reading the ones around it in order', async () => {
    await platform.preferences.setString(
      SHADE_FAMILY_RECORDS_KEY,
      JSON.stringify([{ id: 'a', name: 'First' }, { id: 'b', name: 42 }, { id: 'c', name: 'Third' }]),
    );
    const { families, skippedCount } = await CosmeticShadeFamilyStore.loadFamilies();
    expect(families.map((family) => family.name)).toEqual(['First', 'Third']);
    expect(skippedCount).toBe(1);
  });
});

describe('CosmeticShadeFamilyStore.saveFamily', () => {
  it('starts the array, appends new ids and replaces a stored id in its place', async () => {
    await CosmeticShadeFamilyStore.saveFamily(_family('a', 'Alpha'));
    await CosmeticShadeFamilyStore.saveFamily(_family('b', 'Beta'));
    await CosmeticShadeFamilyStore.saveFamily(_family('a', 'Alpha again'));
    const { families } = await CosmeticShadeFamilyStore.loadFamilies();
    expect(families.map((family) => [family.id, family.name])).toEqual([
      ['a', 'Alpha again'],
      ['b', 'Beta'],
    ]);
  });

  it('stores compact JSON with unsigned colour values', async () => {
    await CosmeticShadeFamilyStore.saveFamily(_family('a', 'Alpha', [_variant(1), _variant(2, { colorValue: 0xff111111 })]));
    const text = (await platform.preferences.getString(SHADE_FAMILY_RECORDS_KEY)) ?? '';
    expect(text).not.toMatch(/\s"|:\s/);
    expect(text).toContain('"colorValue":4282064916');
    expect(text).toContain('"colorValue":4279308561');
  });

  it('keeps a mistyped family in its place when another family is saved', async () => {
    const mistyped = { id: 'b', name: 42, variants: [] };
    await platform.preferences.setString(SHADE_FAMILY_RECORDS_KEY, JSON.stringify([_family('a', 'Alpha').toJson(), mistyped]));
    await CosmeticShadeFamilyStore.saveFamily(_family('c', 'Gamma'));
    const stored = (await _stored()) as { id: string }[];
    expect(stored.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
    expect(stored[1]).toEqual(mistyped);
    expect(await CosmeticShadeFamilyStore.loadFamilies()).toMatchObject({ skippedCount: 1 });
  });

  it('writes every element it does not replace back as stored: unknown members and non-objects included', async () => {
    const newer = { ...(_family('a', 'Alpha').toJson() as object), fromNewerBuild: { kept: true } };
    await platform.preferences.setString(SHADE_FAMILY_RECORDS_KEY, JSON.stringify([newer, 42, 'x', _family('b', 'Beta').toJson()]));
    await CosmeticShadeFamilyStore.saveFamily(_family('b', 'Beta again'));
    expect(await _stored()).toEqual([newer, 42, 'x', _family('b', 'Beta again').toJson()]);
  });

  it('keeps both of two saves started together', async () => {
    await Promise.all([CosmeticShadeFamilyStore.saveFamily(_family('a', 'Alpha')), CosmeticShadeFamilyStore.saveFamily(_family('b', 'Beta'))]);
    const { families } = await CosmeticShadeFamilyStore.loadFamilies();
    expect(families.map((family) => family.id)).toEqual(['a', 'b']);
  });

  it('replaces blank or malformed text with a new array', async () => {
    await platform.preferences.setString(SHADE_FAMILY_RECORDS_KEY, 'not json');
    await CosmeticShadeFamilyStore.saveFamily(_family('a', 'Alpha'));
    expect(((await _stored()) as { id: string }[]).map((entry) => entry.id)).toEqual(['a']);
  });
});
