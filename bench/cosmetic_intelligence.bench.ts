import { bench, describe } from 'vitest';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import {
  INVENTORY_RECORDS_KEY,
  inventoryContext,
  inventoryFieldIndex,
  inventoryFieldSpecs,
} from '../app/screens/cosmetic/cosmetic_inventory_intelligence';
import { COSMETIC_LAB_RECORDS_KEY, CosmeticWorkspaceStore } from '../app/services/cosmetic_workspace_store';
import { CoreInventoryIntelligence } from '../core/domain/formulation_intelligence/core_inventory_intelligence';

const _sharedCount = 2000;

// A saved builder text of about 700 characters, the size the builders write.
function _sharedText(index: number): string {
  return [
    `Workspace: Lip Product Builder ${index}`,
    'Product: Lip balm',
    'Base: Beeswax and castor oil base',
    'Ingredient focus: Mica or iron oxide colorant review',
    'Ingredient percentage: 2.5%',
    'Packaging: Balm tin',
    'Documentation: INCI names for every ingredient; supplier SDS and COA on file; colour additive status reviewed',
    'Advisor status: REVIEW_REQUIRED',
    'Next action: Complete the missing formulation fields, then refresh the advisor before saving or shopping.',
    'Boundary: education-only cosmetic draft; no safety, stability, preservation, compliance, or sale readiness is approved.',
  ].join('\n');
}

const { preferences } = installMemoryPlatform();
await preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, Array.from({ length: _sharedCount }, (_unused, index) => _sharedText(index)));
await preferences.setStringList(INVENTORY_RECORDS_KEY, Array.from({ length: 50 }, (_unused, index) => `Shopping list item: Ingredient Inventory Intelligence ${index}`));
const _filled: Record<number, string> = {
  [inventoryFieldIndex(0, 0)]: 'Shea butter',
  [inventoryFieldIndex(0, 1)]: '120',
  [inventoryFieldIndex(0, 2)]: '45.5',
  [inventoryFieldIndex(1, 0)]: 'Glycerin',
  [inventoryFieldIndex(1, 1)]: '30',
  [inventoryFieldIndex(1, 4)]: 'Lip balm, night cream',
};
for (const [index, spec] of inventoryFieldSpecs.entries()) await preferences.setString(spec.key, _filled[index] ?? spec.initial);

// The screen's load: the 30 stored fields, the shared list, the context with its fingerprint over
// every shared text, the analysis, and the screen's own records.
async function _inventoryLoad(): Promise<string> {
  const texts: string[] = [];
  for (const spec of inventoryFieldSpecs) texts.push((await preferences.getString(spec.key)) ?? spec.initial);
  const shared = await CosmeticWorkspaceStore.loadRecords();
  const context = inventoryContext(texts, shared);
  CoreInventoryIntelligence.analyze(context);
  await preferences.getStringList(INVENTORY_RECORDS_KEY);
  return context.contextFingerprint;
}

// Goal: 50 ms per load.
describe(`inventory load over ${_sharedCount} Cosmetic Shopping List texts`, () => {
  bench('stored fields, shared list, fingerprint and analysis', async () => {
    await _inventoryLoad();
  });
});
