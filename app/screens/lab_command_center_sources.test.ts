// The command center reads lists other areas write; their keys are checked here, outside every area,
// so a renamed key in the perfume or cosmetic lab shows up as a list the center no longer counts.
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { COSMETIC_LAB_RECORDS_KEY } from '../services/cosmetic_workspace_store';
import { INVENTORY_RECORDS_KEY } from './cosmetic/cosmetic_inventory_intelligence';
import { OBSERVATION_RECORDS_KEY } from './cosmetic/cosmetic_observation_intelligence';
import { SUPPLIER_RECORDS_KEY } from './cosmetic/cosmetic_supplier_purchasing_intelligence';
import { commandCenterFigures, loadRecentBuckets, RECENT_SOURCES } from './lab/lab_command_center';
import { PERFUME_EVALUATION_RECORDS_KEY } from './perfume/perfume_evaluation_intelligence_screen';

describe('the command center sources written by the perfume and cosmetic labs', () => {
  it.each([
    ['Perfume evaluations', PERFUME_EVALUATION_RECORDS_KEY],
    ['Cosmetic observations', OBSERVATION_RECORDS_KEY],
    ['Ingredient inventory', INVENTORY_RECORDS_KEY],
    ['Supplier purchasing', SUPPLIER_RECORDS_KEY],
  ])('counts "%s" from the key its screen saves under', async (label, key) => {
    expect(RECENT_SOURCES.find((source) => source.label === label)?.key).toBe(key);
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(key, ['first record', 'second record']);
    const bucket = (await loadRecentBuckets()).find((entry) => entry.label === label);
    expect(bucket).toEqual({ label, recent: ['second record', 'first record'], count: 2 });
  });

  it('leaves the saved cosmetic workspace list out of every count', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, ['a workspace record']);
    expect(commandCenterFigures(await loadRecentBuckets()).totalRecords).toBe(0);
  });
});
