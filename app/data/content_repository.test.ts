import { describe, expect, it, vi } from 'vitest';
import fixture from './content_fixture.json';
import { CONTENT_ASSET_PATHS } from './content_asset_paths';

const _paths = Object.values(CONTENT_ASSET_PATHS);

/** Fresh singletons and repositories (they are never cleared) over an in-memory asset reader. */
async function _fresh(overrides: Record<string, string | null> = {}) {
  vi.resetModules();
  const files: Record<string, string> = {};
  for (const [path, document] of Object.entries(fixture)) files[path] = JSON.stringify(document);
  for (const [path, text] of Object.entries(overrides)) {
    if (text === null) delete files[path];
    else files[path] = text;
  }
  const { installMemoryPlatform } = await import('../platform/memory_platform');
  const platform = installMemoryPlatform({ assets: files });
  const { ContentRepository } = await import('./content_repository');
  const { DataRepository } = await import('./repository/data_repository');
  const { CompoundRelationshipRepository } = await import('./repository/compound_relationship_repository');
  const core = {
    pharmacy: (await import('../../core/domain/knowledge/pharmacy/pharmacy_content_repository')).PharmacyContentRepository,
    chemistry: (await import('../../core/domain/knowledge/chemistry/chemistry_knowledge_repository')).ChemistryKnowledgeRepository,
    perfume: (await import('../../core/domain/knowledge/pharmacy/perfume_knowledge_repository')).PerfumeKnowledgeRepository,
    publicHealth: (await import('../../core/domain/knowledge/public_health/public_health_repository')).PublicHealthRepository,
  };
  return { platform, content: ContentRepository.instance, data: DataRepository.instance, relationships: CompoundRelationshipRepository.instance, core };
}

describe('ContentRepository.load', () => {
  it('asks for the eleven files in their fixed order, once per process', async () => {
    const { platform, content } = await _fresh();
    const first = await content.load();
    const second = await content.load();
    expect(platform.assets.reads).toEqual(_paths);
    expect(second).toBe(first);
  });

  it('asks for every file before any has arrived, and keeps the fixed order whatever order they arrive in', async () => {
    const { content } = await _fresh();
    const { installPlatformServices } = await import('../platform/platform');
    const waiting = new Map<string, (text: string) => void>();
    installPlatformServices({
      assets: { loadString: (key) => new Promise<string>((resolve) => waiting.set(key, resolve)) },
    });
    const loading = content.load();
    await Promise.resolve();
    expect([...waiting.keys()]).toEqual(_paths);
    for (const path of [..._paths].reverse()) {
      waiting.get(path)!(JSON.stringify(fixture[path as keyof typeof fixture]));
    }
    const merged = await loading;
    expect(Object.keys(merged).slice(-3)).toEqual(['perfume_lab_knowledge', 'compound_relationships', 'legacy_compounds']);
  });

  it('reports the first failing file in the fixed order even when a later one fails first', async () => {
    const { content } = await _fresh();
    const { installPlatformServices } = await import('../platform/platform');
    const failing = new Map<string, (error: Error) => void>();
    installPlatformServices({
      assets: {
        loadString: (key) =>
          key === _paths[0] || key === _paths[1]
            ? Promise.resolve(JSON.stringify(fixture[key as keyof typeof fixture]))
            : new Promise<string>((_resolve, reject) => failing.set(key, reject)),
      },
    });
    const loading = content.load();
    await Promise.resolve();
    failing.get(_paths[8]!)!(new Error(`Could not load asset ${_paths[8]!} (HTTP 500).`));
    failing.get(_paths[2]!)!(new Error(`Could not load asset ${_paths[2]!} (HTTP 404).`));
    await expect(loading).rejects.toThrow(`Could not load asset ${_paths[2]!} (HTTP 404).`);
  });

  it('builds the merged map over the app content with the eleven keys in order', async () => {
    const { content } = await _fresh();
    const merged = await content.load();
    expect(Object.keys(merged)).toEqual([
      'title', 'products', 'knowledgeTopics', 'knowledge', 'careers', 'practice_modules', 'modules',
      'resources', 'compounds', 'chemicals', 'public_health', 'elements', 'naplex_intelligence',
      'pharmacy_education', 'perfume_lab_knowledge', 'compound_relationships', 'legacy_compounds',
    ]);
    // A key the app content already holds keeps its place and takes the products file's list.
    expect(merged['products']).toEqual(fixture['assets/data/products.json'].products);
    expect(merged['chemicals']).toBe(merged['compounds']);
    expect(merged['elements']).toEqual([]);
    expect(merged['resources']).toEqual([{ id: 'res_dailymed', title: 'DailyMed' }]);
    expect(merged['public_health']).toEqual({ entries: [{ id: 'ph_naloxone' }] });
    expect(merged).not.toHaveProperty('pharmacy_content');
  });

  it('shares the documents and list elements rather than copying them, with new lists', async () => {
    const { content, core } = await _fresh();
    const merged = await content.load();
    const compounds = merged['compounds'] as unknown[];
    const held = core.chemistry.compoundsDocument['compounds'] as unknown[];
    expect(compounds).not.toBe(held);
    expect(compounds[0]).toBe(held[0]);
  });

  it('fills the core repositories once each, in order, after the map is built', async () => {
    const { content, core } = await _fresh();
    expect(() => core.pharmacy.content).toThrow('PharmacyContentRepository not loaded');
    expect(() => core.chemistry.getRelationships()).toThrow('ChemistryKnowledgeRepository not loaded');
    expect(() => core.perfume.safetyBoundary).toThrow('PerfumeKnowledgeRepository not loaded');
    const loads = [
      vi.spyOn(core.pharmacy, 'load'),
      vi.spyOn(core.chemistry, 'load'),
      vi.spyOn(core.perfume, 'load'),
      vi.spyOn(core.publicHealth, 'load'),
    ];
    await content.load();
    await content.load();
    expect(loads.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
    const order = loads.map((spy) => spy.mock.invocationCallOrder[0]!);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    const [pharmacyArgs, chemistryArgs] = [loads[0]!.mock.calls[0]!, loads[1]!.mock.calls[0]!];
    expect(pharmacyArgs).toEqual([
      fixture[_paths[1]! as keyof typeof fixture],
      fixture[_paths[6]! as keyof typeof fixture],
      fixture[_paths[7]! as keyof typeof fixture],
    ]);
    expect(chemistryArgs.map((document) => Object.keys(document))).toEqual([['relationships'], ['compounds'], ['note'], ['compounds']]);
    expect(core.perfume.safetyBoundary).toBe('Education only.');
    expect(core.pharmacy.content['resources']).toEqual([{ id: 'res_dailymed', title: 'DailyMed' }]);
  });

  it('leaves a repository that is already filled as it is', async () => {
    const { content, core } = await _fresh();
    core.perfume.load({ safety_boundary: 'Filled earlier.' });
    const load = vi.spyOn(core.perfume, 'load');
    await content.load();
    expect(load).not.toHaveBeenCalled();
    expect(core.perfume.safetyBoundary).toBe('Filled earlier.');
  });

  it.each([0, 4, 10])('stops when file %i has a list at its top level, naming that file', async (index) => {
    const path = _paths[index]!;
    const { content, core } = await _fresh({ [path]: '[{"id": 1}]' });
    await expect(content.load()).rejects.toThrow(new Error(`Expected JSON object asset: ${path}`));
    expect(core.pharmacy.isLoaded).toBe(false);
  });

  it.each([
    ['a number', '42'],
    ['a text', '"compounds"'],
    ['null', 'null'],
  ])('refuses a top level that is %s', async (_label, text) => {
    const { content } = await _fresh({ [CONTENT_ASSET_PATHS.elements]: text });
    await expect(content.load()).rejects.toThrow(`Expected JSON object asset: ${CONTENT_ASSET_PATHS.elements}`);
  });

  it('passes the reader and parser errors on unchanged, caches nothing and tries again next time', async () => {
    const missing = await _fresh({ [CONTENT_ASSET_PATHS.products]: null });
    await expect(missing.content.load()).rejects.toThrow(`Asset not found: ${CONTENT_ASSET_PATHS.products}`);

    const malformed = await _fresh({ [CONTENT_ASSET_PATHS.compounds]: '{"compounds": [' });
    await expect(malformed.content.load()).rejects.toBeInstanceOf(SyntaxError);
    await expect(malformed.data.load()).rejects.toBeInstanceOf(SyntaxError);
    expect(malformed.data.isLoaded).toBe(false);
    expect(malformed.platform.assets.reads.filter((path) => path === _paths[0])).toHaveLength(2);
  });

  it('fails with a type error when a taken list is not a list of objects', async () => {
    const notList = await _fresh({ [CONTENT_ASSET_PATHS.products]: '{"products": {"id": "x"}}' });
    await expect(notList.content.load()).rejects.toBeInstanceOf(TypeError);
    const notObjects = await _fresh({ [CONTENT_ASSET_PATHS.elements]: '{"elements": ["H"]}' });
    await expect(notObjects.content.load()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('ContentRepository.getPracticeModules', () => {
  it('keeps pharmacy modules with questions and leaves out employer, consulting and template titles', async () => {
    const { content } = await _fresh();
    const titles = (await content.getPracticeModules()).map((module) => module['title']);
    expect(titles).toEqual(['Pharmacology basics', 'Calculations without category', 'Compounding']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['"practice_modules" present but an object, even with "modules" a list', { practice_modules: { a: 1 }, modules: [{ title: 'M', questions: [1] }] }, []],
    ['"practiceModules" when "practice_modules" is absent', { practiceModules: [{ title: 'P', questions: [1] }], modules: [{ title: 'M', questions: [1] }] }, ['P']],
    ['"modules" as the last choice', { modules: [{ title: 'M', questions: [1] }] }, ['M']],
    ['no module key at all', {}, []],
    ['questions that are not a list', { modules: [{ title: 'Q', questions: 'three' }] }, []],
  ])('reads %s', async (_label, appContent, expected) => {
    const { content } = await _fresh({ [CONTENT_ASSET_PATHS.appContent]: JSON.stringify(appContent) });
    expect((await content.getPracticeModules()).map((module) => module['title'])).toEqual(expected);
  });
});

describe('DataRepository', () => {
  it('answers empty before load and from the shared map after', async () => {
    const { data, content } = await _fresh();
    expect(data.products).toEqual([]);
    expect(data.getCompoundById('acetaminophen')).toBeNull();
    expect(data.getProductsForCompound('cmp_water')).toEqual([]);
    await data.load();
    expect(data.isLoaded).toBe(true);
    const merged = await content.load();
    expect(data.products.map((product) => product['id'])).toEqual(['prd_tablet', 'prd_gel', 'prd_cased', 'prd_none']);
    // Getters copy the list, never the elements.
    expect(data.compounds).not.toBe(merged['compounds']);
    expect(data.compounds[0]).toBe((merged['compounds'] as unknown[])[0]);
  });

  it('reads the files once for loads asked for together, and anew after a failed load', async () => {
    const { platform, data } = await _fresh();
    await Promise.all([data.load(), data.load()]);
    expect(platform.assets.reads).toEqual(_paths);

    const failing = await _fresh({ [CONTENT_ASSET_PATHS.products]: '{' });
    await expect(failing.data.load()).rejects.toThrow(SyntaxError);
    expect(failing.data.isLoaded).toBe(false);
    await expect(failing.data.load()).rejects.toThrow(SyntaxError);
    expect(failing.platform.assets.reads).toEqual([..._paths, ..._paths]);
  });

  it('takes the first key that holds a list', async () => {
    const { data } = await _fresh();
    await data.load();
    expect(data.knowledgeTopics).toEqual([{ id: 'k_renal', title: 'Renal dose adjustment' }]);
    expect(data.careers.map((career) => career['title'])).toEqual(['Community Pharmacist']);
    expect(data.employers).toEqual([]);
  });

  it.each<[string, string, string | null]>([
    ['blanks only', '   ', null],
    ['an id in another letter case with blanks', '  CMP_Acetaminophen ', 'Acetaminophen'],
    ['an id without its prefix', 'acetaminophen', 'Acetaminophen'],
    ['the "compound_id" key', 'sodium_chloride', 'Sodium chloride'],
    ['a stored id without the prefix, queried with it', 'cmp_ethanol_id', 'Ethyl alcohol'],
    ['hyphen-joined words against a display name with a space', 'sodium-chloride', 'Sodium chloride'],
    ['the primary name of a name object', 'PARACETAMOL', 'Acetaminophen'],
    ['a label name', 'alcohol (ethanol)', 'Ethyl alcohol'],
    ['a synonym inside the name object, by containment', 'apap', 'Acetaminophen'],
    ['a single word contained in a name', 'water', 'Purified water'],
    ['a query that contains a whole name', 'acetaminophenol', 'Acetaminophen'],
    ['a spaced query against underscored names (no containment)', 'ethyl alcohol 70%', null],
    ['nothing that matches', 'ibuprofen', null],
  ])('getCompoundById finds by %s', async (_label, query, expected) => {
    const { data } = await _fresh();
    await data.load();
    const compound = data.getCompoundById(query);
    expect(compound === null ? null : compound['display_name'] ?? compound['name']).toBe(expected);
  });

  it('getProductsForCompound matches the ingredient id exactly, in product order', async () => {
    const { data } = await _fresh();
    await data.load();
    expect(data.getProductsForCompound('cmp_acetaminophen').map((product) => product['id'])).toEqual(['prd_tablet']);
    expect(data.getProductsForCompound('cmp_ethanol').map((product) => product['id'])).toEqual(['prd_gel']);
    expect(data.getProductsForCompound('acetaminophen')).toEqual([]);
  });
});

describe('CompoundRelationshipRepository.all', () => {
  it('fails before the content is loaded and gives the core rows after', async () => {
    const { relationships, data } = await _fresh();
    await expect(relationships.all()).rejects.toThrow('ChemistryKnowledgeRepository not loaded');
    await data.load();
    expect(await relationships.all()).toEqual([{ compound_a: 'cmp_water', compound_b: 'cmp_ethanol', relationship_type: 'miscible_solvent' }]);
  });
});
