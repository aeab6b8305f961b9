import { bench, describe } from 'vitest';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { shadeFamilyFromPalette } from '../app/screens/cosmetic/color_palette_shade_studio';
import { compiledExportText } from '../app/screens/cosmetic/cosmetic_planning_workspace';
import { loadDevelopmentSnapshot } from '../app/screens/cosmetic/cosmetic_product_development';
import { COSMETIC_LAB_RECORDS_KEY, CosmeticWorkspaceStore } from '../app/services/cosmetic_workspace_store';
import { CosmeticShadeFamilyStore } from '../app/services/cosmetic_shade_family_store';

// Goal: each run under 50 ms over 2,000 shared texts.
const _sharedCount = 2000;

// Saved texts of the sizes the builders, the palette studio and the planning workspaces write,
// mixed so every keyword slot of the development studio has candidates to match.
function _sharedText(index: number): string {
  const boundary =
    'Boundary: education-only planning record. Vodi 12 owns interpretation, suitability, preservation, stability, regulatory, safety-risk, shade, substitution, provenance, confidence, and reasoning guidance.';
  switch (index % 3) {
    case 0:
      return [`Workspace: Lip Product Builder ${index}`, 'Product: Lip balm', 'Base: Beeswax and castor oil base', 'Packaging: Balm tin', boundary].join('\n');
    case 1:
      return ['Workspace: Color Palette and Shade Studio', 'Palette entries:', `- Classic red ${index}; shade reference: Classic red; notes: `, '', boundary].join('\n');
    default:
      return ['Shopping list item: Equipment and Packaging Guide', 'Selected items:', '- Jar or bottle', '- Batch label', '', 'Notes:', `Order ${index}`, '', boundary].join('\n');
  }
}

const { preferences } = installMemoryPlatform();
await preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, Array.from({ length: _sharedCount }, (_unused, index) => _sharedText(index)));
for (let family = 0; family < 20; family += 1) {
  const entries = Array.from({ length: 8 }, (_unused, index) => ({ label: `Shade ${index}`, shadeReference: 'Ref', notes: 'Warm', color: 0xff3b2014 }));
  await CosmeticShadeFamilyStore.saveFamily(shadeFamilyFromPalette({ name: `Range ${family}`, notes: '', pigmentReference: 'P-1' }, entries, 1_777_000_000_000_000 + family));
}
const _draft = { title: 'Cosmetic Shopping List', selected: ['Supplier selected', 'Price checked'], notes: 'Two jars' };

describe(`cosmetic planning over ${_sharedCount} shared texts`, () => {
  bench('shopping list export text (load + compile)', async () => {
    compiledExportText(_draft, await CosmeticWorkspaceStore.loadRecords(), new Date());
  });
  bench('product development studio load (seven sources, keyword slots)', async () => {
    await loadDevelopmentSnapshot();
  });
});
