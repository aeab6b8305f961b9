import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../core/support/clock';
import { CosmeticProductDevelopmentProject } from '../models/cosmetic_product_development_project';
import { FormulaProjectLibraryItem, formulaTypeWord } from '../models/formula_project_library_item';
import { FormulaSandboxDraft } from '../models/formula_sandbox_draft';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { CosmeticProductDevelopmentProjectStore } from './cosmetic_product_development_project_store';
import { FormulaProjectLibraryStore } from './formula_project_library_store';
import { FormulaSandboxStore } from './formula_sandbox_store';

function _version(id: string, fields: Partial<Record<string, unknown>> = {}): FormulaSandboxDraft {
  return FormulaSandboxDraft.fromJson({
    id,
    parentVersionId: '',
    masterFormulaName: 'Rose study',
    sandboxName: `Copy ${id}`,
    versionLabel: 'Batch 2',
    productType: 'Fine Fragrance',
    batchGrams: 50,
    ingredients: [
      { name: 'Rose absolute', role: 'heart', percent: 60 },
      { name: 'Ethanol', role: 'carrier', percent: 40 },
    ],
    notes: 'first pass',
    createdAtIso: '2026-01-02T10:00:00.000',
    updatedAtIso: '2026-01-02T10:00:00.000',
    ...fields,
  });
}

function _project(id: string, fields: Partial<Record<string, unknown>> = {}): CosmeticProductDevelopmentProject {
  return CosmeticProductDevelopmentProject.fromJson({
    id,
    projectName: 'Dew balm',
    productCategory: 'Lip',
    variantName: '',
    formulaRecord: 'Formula A\nsecond line',
    shadeRecord: '',
    packagingRecord: '  Tin 15 g  ',
    costRecord: 'Cost: $4.20',
    notes: 'soft',
    createdAtIso: '2026-01-03T09:00:00.000',
    updatedAtIso: '2026-01-03T09:00:00.000',
    ...fields,
  });
}

const _noMarks = { favorites: new Set<string>(), archives: new Set<string>() };
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  Clock.reset();
});

describe('FormulaProjectLibraryItem', () => {
  it.each([
    ['Body oil', 'Body oil'],
    ['Fine Fragrance', 'Perfume'],
    ['', 'Cosmetic'],
    ['   ', 'Cosmetic'],
    ['Compounded cream', 'Compounding'],
    ['compound perfume', 'Compounding'],
    ['Cologne spray', 'Perfume'],
    ['Cosmetic serum', 'Cosmetic'],
    ['  Lip tint ', 'Lip tint'],
  ])('types the product type %j as %j', (productType, word) => {
    expect(formulaTypeWord(productType)).toBe(word);
  });

  it('builds a version item and its card text', () => {
    const item = FormulaProjectLibraryItem.fromFormulaVersion(_version('v1', { masterFormulaName: ' ', versionLabel: '' }), _noMarks);
    expect(item.itemId).toBe('formula:v1');
    expect(item.title).toBe('Copy v1');
    expect(item.status).toBe('Complete');
    expect(item.toSummary().split('\n')).toEqual([
      'Project: Copy v1',
      'Type: Perfume',
      'Version: not recorded',
      'Batch size: 50.00 g',
      'Status: Complete',
      'Cost: not recorded',
      'Ingredients:',
      '- Rose absolute | heart | 60.00%',
      '- Ethanol | carrier | 40.00%',
      'Notes: first pass',
      'Updated: 2026-01-02T10:00:00.000',
      'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP project organization.',
      'Boundary: My Projects organizes existing saved records only. Vodi 12 owns interpretation, recommendations, confidence, suitability, safety, regulatory, substitution, and reasoning.',
    ]);
  });

  it('builds a project item from its linked first lines, without a batch size', () => {
    const item = FormulaProjectLibraryItem.fromCosmeticProject(_project('p1', { projectName: '' }), _noMarks);
    expect(item).toMatchObject({
      itemId: 'cosmetic_project:p1',
      projectType: 'Product Development',
      title: 'Untitled product project',
      ingredientLines: ['Formula: Formula A', 'Packaging: Tin 15 g'],
      batchSize: '',
      costSummary: 'Cost: $4.20',
      // Formula, packaging and cost: three linked records make a development chain.
      status: 'Complete',
    });
    expect(item.toSummary()).toContain('Batch size: not recorded\nStatus: Complete\nCost: Cost: $4.20');
    expect(FormulaProjectLibraryItem.fromCosmeticProject(_project('p2', { costRecord: '' }), _noMarks).status).toBe('Review Required');
  });

  it.each([
    ['ROSE', true],
    ['', true],
    ['  carrier ', true],
    ['formula:v1', false],
    ['2026-01-02', false],
  ])('matches the search %j: %s', (query, found) => {
    expect(FormulaProjectLibraryItem.fromFormulaVersion(_version('v1'), _noMarks).matches(query)).toBe(found);
  });
});

describe('FormulaProjectLibraryStore', () => {
  it('lists versions and projects together, latest update first, an empty time last', async () => {
    await FormulaSandboxStore.saveVersion(_version('old', { updatedAtIso: '2026-01-01T08:00:00.000' }));
    await FormulaSandboxStore.saveVersion(_version('none', { updatedAtIso: '' }));
    await CosmeticProductDevelopmentProjectStore.saveProject(_project('p1'));
    await FormulaSandboxStore.saveVersion(_version('new', { updatedAtIso: '2026-02-01T08:00:00.000' }));
    expect((await FormulaProjectLibraryStore.loadItems()).map((item) => item.itemId)).toEqual([
      'formula:new',
      'cosmetic_project:p1',
      'formula:old',
      'formula:none',
    ]);
  });

  it('keeps the marks as sorted sets and reads them into the items', async () => {
    await FormulaSandboxStore.saveVersion(_version('v1'));
    await CosmeticProductDevelopmentProjectStore.saveProject(_project('p1'));
    await Promise.all([
      FormulaProjectLibraryStore.setFavorite('formula:v1', true),
      FormulaProjectLibraryStore.setFavorite('cosmetic_project:p1', true),
      FormulaProjectLibraryStore.setFavorite('formula:v1', true),
      FormulaProjectLibraryStore.setArchived('formula:v1', true),
    ]);
    expect(await platform.preferences.getStringList('formula_project_library_favorites')).toEqual(['cosmetic_project:p1', 'formula:v1']);
    await FormulaProjectLibraryStore.setFavorite('formula:v1', false);
    const items = await FormulaProjectLibraryStore.loadItems();
    expect(items.map((item) => [item.itemId, item.isFavorite, item.isArchived])).toEqual([
      ['cosmetic_project:p1', true, false],
      ['formula:v1', false, true],
    ]);
    expect(await FormulaProjectLibraryStore.markCount()).toBe(2);
    await FormulaProjectLibraryStore.clearLibraryPreferences();
    expect(await platform.preferences.getKeys()).not.toContain('formula_project_library_favorites');
    expect(await FormulaProjectLibraryStore.markCount()).toBe(0);
  });

  it('fails the load when a mark key holds the wrong kind of value', async () => {
    await platform.preferences.setString('formula_project_library_archives', 'not a list');
    await expect(FormulaProjectLibraryStore.loadItems()).rejects.toThrow();
  });

  it.each([
    ['Batch 2', 'Batch 2 copy'],
    ['', 'copy'],
  ])('duplicates a version labelled %j as a branch labelled %j', async (label, copyLabel) => {
    Clock.freeze(new Date(2026, 4, 3, 14, 0, 0));
    await FormulaSandboxStore.saveVersion(_version('v1', { versionLabel: label }));
    expect(await FormulaProjectLibraryStore.duplicateAsNewVersion('formula:v1')).toBe(true);
    const [copy, source] = await FormulaSandboxStore.loadVersions();
    expect(copy).toMatchObject({
      parentVersionId: 'v1',
      sandboxName: 'Copy v1',
      versionLabel: copyLabel,
      masterFormulaName: 'Rose study',
      createdAtIso: '2026-05-03T14:00:00.000',
      updatedAtIso: '2026-05-03T14:00:00.000',
    });
    expect(copy?.id).toMatch(/^v1-version-\d+$/);
    expect(copy?.ingredients).toEqual(source?.ingredients);
  });

  it.each([
    ['', 'Copied version'],
    ['  ', 'Copied version'],
    ['Matte', 'Matte copy'],
  ])('duplicates a project with the variant %j as %j', async (variant, copyVariant) => {
    await CosmeticProductDevelopmentProjectStore.saveProject(_project('p1', { variantName: variant }));
    expect(await FormulaProjectLibraryStore.duplicateAsNewVersion('cosmetic_project:p1')).toBe(true);
    const [copy] = await CosmeticProductDevelopmentProjectStore.loadProjects();
    expect(copy).toMatchObject({ projectName: 'Dew balm', productCategory: 'Lip', variantName: copyVariant, costRecord: 'Cost: $4.20' });
    expect(copy?.id).toMatch(/^p1-version-\d+$/);
  });

  it('reports a missing source and changes nothing', async () => {
    await FormulaSandboxStore.saveVersion(_version('v1'));
    expect(await FormulaProjectLibraryStore.duplicateAsNewVersion('formula:gone')).toBe(false);
    expect(await FormulaProjectLibraryStore.duplicateAsNewVersion('v1')).toBe(false);
    expect(await FormulaSandboxStore.loadVersions()).toHaveLength(1);
  });
});
