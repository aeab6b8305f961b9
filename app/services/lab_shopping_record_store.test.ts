import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { LabShoppingRecordStore } from './lab_shopping_record_store';

describe('LabShoppingRecordStore', () => {
  it('returns an empty list for a kind never written', async () => {
    installMemoryPlatform();
    expect(await LabShoppingRecordStore.loadRecords('perfume')).toEqual([]);
  });

  it('keeps records per kind under "<kind>_shopping_records", oldest first, duplicates included', async () => {
    const { preferences } = installMemoryPlatform();
    await LabShoppingRecordStore.appendRecord('perfume', 'A\nline 2');
    await LabShoppingRecordStore.appendRecord('perfume', 'B');
    await LabShoppingRecordStore.appendRecord('perfume', 'B');
    await LabShoppingRecordStore.appendRecord('guided_formula', 'G');
    expect(await LabShoppingRecordStore.loadRecords('perfume')).toEqual(['A\nline 2', 'B', 'B']);
    expect(await preferences.getStringList('guided_formula_shopping_records')).toEqual(['G']);
  });

  it('loses no record when two appends overlap', async () => {
    installMemoryPlatform();
    await Promise.all([
      LabShoppingRecordStore.appendRecord('perfume', 'first'),
      LabShoppingRecordStore.appendRecord('perfume', 'second'),
    ]);
    expect(await LabShoppingRecordStore.loadRecords('perfume')).toEqual(['first', 'second']);
  });

  it('passes a value of another type under the key to the caller as a type error', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setString('perfume_shopping_records', 'not a list');
    await expect(LabShoppingRecordStore.loadRecords('perfume')).rejects.toThrow(TypeError);
    await expect(LabShoppingRecordStore.appendRecord('perfume', 'A')).rejects.toThrow(TypeError);
  });
});
