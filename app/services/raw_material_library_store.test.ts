import { beforeEach, describe, expect, it } from 'vitest';
import { RawMaterialRecord } from '../models/raw_material_record';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { RawMaterialLibraryStore } from './raw_material_library_store';

const _key = 'raw_material_library_records';
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

function _record(id: string, name = id): RawMaterialRecord {
  return RawMaterialRecord.fromJson({ id, name, updatedAtIso: '2026-01-01T00:00:00.000' });
}

async function _stored(): Promise<string[]> {
  return (await platform.preferences.getStringList(_key)) ?? [];
}

describe('RawMaterialRecord', () => {
  it('reads missing, null, unparsable and non-finite numbers as absent, a missing cost as 0, and keeps them valid JSON', () => {
    const record = RawMaterialRecord.fromJson({ name: ' Rose ', unitCost: 'Infinity', density: null, molarMass: 'abc', favorite: 'true' });
    expect([record.name, record.unitCost, record.density, record.molarMass, record.favorite]).toEqual(['Rose', 0, null, null, false]);
    expect(RawMaterialRecord.fromJson({ density: '0.9', molarMass: 180.156 })).toMatchObject({ density: 0.9, molarMass: 180.156 });
    expect(JSON.parse(JSON.stringify(record.toJson()))).toMatchObject({ unitCost: 0, density: null, molarMass: null });
  });

  it('shows 2 decimals of cost, 3 of density and molar mass, and leaves out absent lines', () => {
    const full = RawMaterialRecord.fromJson({ name: 'Glucose', unitCost: 12.5, density: 0.9, molarMass: 180.156 }).toSummary().split('\n');
    expect(full.slice(4, 7)).toEqual(['Unit cost: 12.50', 'Density: 0.900', 'Molar mass: 180.156 g/mol']);
    const bare = RawMaterialRecord.fromJson({ name: 'Water' }).toSummary();
    expect(bare).toContain('Unit cost: 0.00\nFragrance family: ');
    expect(bare).not.toContain('Density');
  });

  it.each<[string, boolean]>([
    ['  ROSE ', true],
    ['', true],
    ['floral', true],
    ['rose-1', false],
    ['12.5', false],
  ])('a search for %j matches: %s', (query, expected) => {
    const record = RawMaterialRecord.fromJson({ id: 'rose-1', name: 'Absolute', notes: 'smells of rose', fragranceFamily: 'Floral', unitCost: 12.5 });
    expect(record.matches(query)).toBe(expected);
  });
});

describe('RawMaterialLibraryStore', () => {
  const store = new RawMaterialLibraryStore();

  it('puts a save first, replacing only a decoded record with its id, and keeps broken entries in their place', async () => {
    await platform.preferences.setStringList(_key, [JSON.stringify(_record('a').toJson()), 'not json', '[1]', JSON.stringify(_record('b').toJson())]);
    await store.saveRecord(_record('b', 'B again'));
    const stored = await _stored();
    expect(stored.slice(2)).toEqual(['not json', '[1]']);
    expect((await store.loadRecords()).map((record) => record.name)).toEqual(['B again', 'a']);
  });

  it('toggles only the record with that id, in its place, with a new update time', async () => {
    await platform.preferences.setStringList(_key, [JSON.stringify(_record('a').toJson()), '{broken', JSON.stringify(_record('b').toJson())]);
    await store.toggleFavorite('b', new Date(2026, 4, 3, 10, 0, 0));
    const stored = await _stored();
    expect(stored.slice(0, 2)).toEqual([JSON.stringify(_record('a').toJson()), '{broken']);
    expect(JSON.parse(stored[2]!)).toMatchObject({ id: 'b', favorite: true, updatedAtIso: '2026-05-03T10:00:00.000' });
  });

  it('keeps both of two quick saves', async () => {
    await Promise.all([store.saveRecord(_record('x')), store.saveRecord(_record('y'))]);
    expect((await store.loadRecords()).map((record) => record.id)).toEqual(['y', 'x']);
  });
});
