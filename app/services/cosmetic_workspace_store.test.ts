import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { COSMETIC_LAB_RECORDS_KEY, CosmeticWorkspaceStore } from './cosmetic_workspace_store';

const lipKey = 'cosmetic_builder_draft_Lip Product Builder';
const eyeKey = 'cosmetic_builder_draft_Eye Product Builder';
const paletteKey = 'cosmetic_workspace_Color Palette and Shade Studio';

describe('CosmeticWorkspaceStore', () => {
  it('starts empty and creates the list with the first save', async () => {
    const { preferences } = installMemoryPlatform();
    expect(await CosmeticWorkspaceStore.loadRecords()).toEqual([]);
    await CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'Workspace: Lip Product Builder\nProduct: Lip balm');
    expect(await preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toEqual(['Workspace: Lip Product Builder\nProduct: Lip balm']);
    expect(await preferences.getString(lipKey)).toBe('Workspace: Lip Product Builder\nProduct: Lip balm');
  });

  it('keeps two identical saves as two entries and one latest value', async () => {
    const { preferences } = installMemoryPlatform();
    await CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'same');
    await CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'same');
    expect(await CosmeticWorkspaceStore.loadRecords()).toEqual(['same', 'same']);
    expect(await preferences.getString(lipKey)).toBe('same');
  });

  it('lands every unawaited save from several screens, in call order, and a load at once sees them all', async () => {
    const { preferences } = installMemoryPlatform();
    const saves = [
      CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'lip 1'),
      CosmeticWorkspaceStore.saveLatestAndAppend(eyeKey, 'eye 1'),
      CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'lip 2'),
      CosmeticWorkspaceStore.saveLatestAndAppend(paletteKey, 'palette 1'),
    ];
    const loaded = CosmeticWorkspaceStore.loadRecords();
    await Promise.all(saves);
    expect(await loaded).toEqual(['lip 1', 'eye 1', 'lip 2', 'palette 1']);
    expect(await preferences.getString(lipKey)).toBe('lip 2');
    expect(await preferences.getString(eyeKey)).toBe('eye 1');
  });

  it('returns the list as stored: oldest first, untrimmed, unparsed', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, ['  padded  ', '', '<b>not markup</b>']);
    expect(await CosmeticWorkspaceStore.loadRecords()).toEqual(['  padded  ', '', '<b>not markup</b>']);
  });

  it('empties the list on clear and leaves every latest key and other list alone', async () => {
    const { preferences } = installMemoryPlatform();
    await CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'lip');
    await CosmeticWorkspaceStore.saveLatestAndAppend(paletteKey, 'palette');
    await preferences.setStringList('cosmetic_inventory_intelligence_records', ['inventory']);
    const cleared = CosmeticWorkspaceStore.clearAllCosmeticLabRecords();
    const save = CosmeticWorkspaceStore.saveLatestAndAppend(eyeKey, 'eye after clear');
    await Promise.all([cleared, save]);
    expect(await preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toEqual(['eye after clear']);
    expect(await preferences.getString(lipKey)).toBe('lip');
    expect(await preferences.getString(paletteKey)).toBe('palette');
    expect(await preferences.getStringList('cosmetic_inventory_intelligence_records')).toEqual(['inventory']);
    await CosmeticWorkspaceStore.clearAllCosmeticLabRecords();
    expect(await preferences.getKeys()).toContain(COSMETIC_LAB_RECORDS_KEY);
    expect(await CosmeticWorkspaceStore.loadRecords()).toEqual([]);
  });

  it('reports a full storage on the list write and leaves the list as it was; the next save still lands', async () => {
    const { preferences } = installMemoryPlatform();
    await CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'first');
    vi.spyOn(preferences, 'setStringList').mockRejectedValueOnce(new Error(`Storage is full: could not save ${COSMETIC_LAB_RECORDS_KEY}.`));
    const failed = CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'second');
    const next = CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'third');
    await expect(failed).rejects.toThrow('Storage is full');
    await next;
    expect(await CosmeticWorkspaceStore.loadRecords()).toEqual(['first', 'third']);
  });

  it('passes a stored value of another type to the caller as a type error', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setString(COSMETIC_LAB_RECORDS_KEY, 'not a list');
    await expect(CosmeticWorkspaceStore.loadRecords()).rejects.toThrow(TypeError);
    await expect(CosmeticWorkspaceStore.saveLatestAndAppend(lipKey, 'x')).rejects.toThrow(TypeError);
    expect(await preferences.getString(lipKey)).toBeNull();
  });
});
