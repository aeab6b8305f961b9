import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import contentFixture from '../data/content_fixture.json';
import { CONTENT_ASSET_PATHS } from '../data/content_asset_paths';
import { assetFileFor } from '../platform/asset_reader';
import fixture from './pharmacy_education_spine_fixture.json';

const _shippedFiles = import.meta.glob<string>(['/app/assets/**/*.json', '/core/assets/knowledge/**/*.json'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

function _fixtureAssets(overrides: Record<string, string | null>): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [path, document] of Object.entries(contentFixture)) files[path] = JSON.stringify(document);
  files[CONTENT_ASSET_PATHS.compounds] = JSON.stringify(fixture.compounds);
  files[CONTENT_ASSET_PATHS.compoundRelationships] = JSON.stringify(fixture.compound_relationships);
  files[CONTENT_ASSET_PATHS.pharmacyContent] = JSON.stringify(fixture.pharmacy_content);
  for (const [path, text] of Object.entries(overrides)) {
    if (text === null) delete files[path];
    else files[path] = text;
  }
  return files;
}

function _shippedAssets(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const path of Object.values(CONTENT_ASSET_PATHS)) {
    const text = _shippedFiles[assetFileFor(path)!];
    if (text === undefined) throw new Error(`No shipped file for ${path}`);
    files[path] = text;
  }
  return files;
}

/** A fresh spine, content and core repositories (never cleared in a process) over in-memory assets. */
async function _fresh(assets: Record<string, string> = _fixtureAssets({})) {
  vi.resetModules();
  const { installMemoryPlatform } = await import('../platform/memory_platform');
  const platform = installMemoryPlatform({ assets });
  const { PharmacyEducationSpine } = await import('./pharmacy_education_spine');
  const { ContentRepository } = await import('../data/content_repository');
  return { platform, spine: PharmacyEducationSpine.instance, content: ContentRepository.instance };
}

function _withRoadmap(document: unknown): Record<string, string> {
  return _fixtureAssets({ [CONTENT_ASSET_PATHS.pharmacyContent]: JSON.stringify(document) });
}

describe('PharmacyEducationSpine relationships', () => {
  it('fails with the core table not loaded until the content has been loaded', async () => {
    const { spine } = await _fresh();
    await expect(spine.allIngredientRelationships()).rejects.toThrow('ChemistryKnowledgeRepository not loaded');
    await expect(spine.allRelationships()).rejects.toThrow('ChemistryKnowledgeRepository not loaded');
  });

  it('builds one relationship per table row, in table order, joined with the content compounds', async () => {
    const { spine, content } = await _fresh();
    await content.load();
    const relationships = await spine.allIngredientRelationships();

    expect(relationships.map((relationship) => relationship.pairLabel)).toEqual([
      // The later of two compounds with one id supplies the names and categories.
      'Ethanol -> Water',
      // A compound keyed only by "compound_id" is not in the index, so its name comes from the id.
      'Glycerin -> Ethanol',
      'Citric Acid -> Water',
    ]);
    expect(relationships[0]!.leftCategory).toBe('solvent');
    expect(relationships[0]!.functionalRoles).toEqual(['antiseptic', 'solvent', 'vehicle']);
    expect(relationships[1]!.leftCompound).toEqual({});
    expect(relationships[1]!.leftCategory).toBe('');
    expect(relationships[2]!.type).toBe('rare pair kind');
    expect(relationships[2]!.strengthLabel).toBe('Low');
    expect(Object.isFrozen(relationships)).toBe(true);
  });

  it('gives the explorer maps of the same relationships in the same order', async () => {
    const { spine, content } = await _fresh();
    await content.load();
    const maps = await spine.allRelationships();
    const relationships = await spine.allIngredientRelationships();
    expect(maps).toEqual(relationships.map((relationship) => relationship.toExplorerMap()));
    expect(maps.map((map) => map['id'])).toEqual([
      'cmp_ethanol|cmp_water|formulation_role_pairing|0.9',
      'cmp_glycerin|cmp_ethanol|formulation_role_pairing|moderate',
      'cmp_citric_acid|cmp_water|rare_pair_kind|0.2',
    ]);
  });

  it('copies each compound into the index, so no relationship shares the content record', async () => {
    const { spine, content } = await _fresh();
    const merged = await content.load();
    const [first] = await spine.allIngredientRelationships();
    const water = (merged['compounds'] as JsonObject[])[1]!;
    expect(first!.rightCompound).toEqual(water);
    expect(first!.rightCompound).not.toBe(water);
  });
});

describe('PharmacyEducationSpine roadmap', () => {
  it('hands out the raw document, decoded anew on every call', async () => {
    const { spine, platform } = await _fresh();
    const first = await spine.pharmacyRoadmap();
    const second = await spine.pharmacyRoadmap();
    expect(first).toEqual(fixture.pharmacy_content);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(platform.assets.reads).toEqual([CONTENT_ASSET_PATHS.pharmacyContent, CONTENT_ASSET_PATHS.pharmacyContent]);
  });

  it('reads the phases and their sections in stored order, absent texts and lists as empty', async () => {
    const { spine } = await _fresh();
    const phases = await spine.pharmacyRoadmapTyped();
    expect(phases.map((phase) => [phase.title, phase.summary, phase.sections.map((section) => [section.title, section.content])])).toEqual([
      ['Prerequisites', 'College coursework.', [['Overview', 'General and organic chemistry.'], ['', 'A section without a title.']]],
      ['', 'A phase without a title or sections.', []],
    ]);
  });

  it.each<[string, unknown, number]>([
    ['without "roadmap"', { meta: { id: 'x' } }, 0],
    ['without "meta"', { roadmap: { phases: [{ title: 'Only' }] } }, 1],
    ['with a null "meta"', { meta: null, roadmap: { phases: [] } }, 0],
  ])('reads a document %s', async (_case, document, phaseCount) => {
    const { spine } = await _fresh(_withRoadmap(document));
    expect(await spine.pharmacyRoadmap()).toEqual(document);
    expect(await spine.pharmacyRoadmapTyped()).toHaveLength(phaseCount);
  });

  it.each<[string, unknown]>([
    ['a number as the meta version', { meta: { version: 1 }, roadmap: { phases: [] } }],
    ['a list as the meta id', { meta: { id: ['a'] } }],
    ['a list as the meta', { meta: [] }],
    ['a list at the top', [{ roadmap: {} }]],
  ])('fails both roadmap reads with a type error on %s', async (_case, document) => {
    const { spine } = await _fresh(_withRoadmap(document));
    await expect(spine.pharmacyRoadmap()).rejects.toThrow(TypeError);
    await expect(spine.pharmacyRoadmapTyped()).rejects.toThrow(TypeError);
  });

  it('fails the typed read alone on a non-text phase title, the raw document still reading', async () => {
    const document = { roadmap: { phases: [{ title: 3 }] } };
    const { spine } = await _fresh(_withRoadmap(document));
    await expect(spine.pharmacyRoadmap()).resolves.toEqual(document);
    await expect(spine.pharmacyRoadmapTyped()).rejects.toThrow('Expected a text for roadmap.phases[0].title, found number.');
  });

  it('passes on the asset reader error for a missing file and the parser error for malformed text', async () => {
    const missing = await _fresh(_fixtureAssets({ [CONTENT_ASSET_PATHS.pharmacyContent]: null }));
    await expect(missing.spine.pharmacyRoadmap()).rejects.toThrow(`Asset not found: ${CONTENT_ASSET_PATHS.pharmacyContent}`);
    const malformed = await _fresh(_fixtureAssets({ [CONTENT_ASSET_PATHS.pharmacyContent]: '{"meta": ' }));
    await expect(malformed.spine.pharmacyRoadmapTyped()).rejects.toThrow(SyntaxError);
  });
});

describe('PharmacyEducationSpine over the shipped content', () => {
  it('names every compound of the shipped relationship table from the shipped compound file', async () => {
    const { spine, content } = await _fresh(_shippedAssets());
    await content.load();
    const relationships = await spine.allIngredientRelationships();
    expect(relationships.length).toBeGreaterThan(0);
    const unknown = relationships.filter(
      (relationship) => Object.keys(relationship.leftCompound).length === 0 || Object.keys(relationship.rightCompound).length === 0,
    );
    expect(unknown.map((relationship) => relationship.id)).toEqual([]);
    expect(new Set(relationships.map((relationship) => relationship.id)).size).toBe(relationships.length);
  });

  it('reads the shipped roadmap into titled phases with sections', async () => {
    const { spine } = await _fresh(_shippedAssets());
    const phases = await spine.pharmacyRoadmapTyped();
    expect(phases.length).toBeGreaterThan(0);
    expect(phases.every((phase) => phase.title !== '' && phase.sections.length > 0)).toBe(true);
  });
});
