import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../support/json';
import knowledgeFile from '../../../assets/knowledge/pharmacy/perfume_lab_knowledge.json';
import fixture from './perfume_knowledge_fixture.json';

// The repository keeps process-wide state that is never cleared, so each case loads a fresh module.
async function _fresh(document: JsonObject | null = fixture as unknown as JsonObject) {
  vi.resetModules();
  const { PerfumeKnowledgeRepository } = await import('./perfume_knowledge_repository');
  if (document !== null) PerfumeKnowledgeRepository.load(document);
  return PerfumeKnowledgeRepository;
}

const _aromaChannel = 'Aroma Chemical Supplier Library or documented natural material supplier';
const _specialtyChannel =
  'Aroma Chemical Supplier Library, Natural Material Supplier Library, or documented specialty supplier';
const _hardwareChannel = 'Hardware / Beakers / Flasks / Pipettes / Bottles Supplier Library';
const _carrierChannel = 'Bases / Diluents / Carrier Materials Guide and documented supplier SDS';
const _nextReview =
  'Next review: compare the matched ingredients against supplier SDS, IFRA category, allergen documentation, intended use, and batch observations before any real-world use.';

const _floral = (index: number) => ({ id: `f${index}`, name: `Floral ${index}`, category: 'floral' });

describe('PerfumeKnowledgeRepository before it is loaded', () => {
  it.each<[string, (repository: Awaited<ReturnType<typeof _fresh>>) => unknown]>([
    ['getAccordGuides', (r) => r.getAccordGuides()],
    ['getIngredientPalette', (r) => r.getIngredientPalette()],
    ['getAccordGuidesFor', (r) => r.getAccordGuidesFor('men')],
    ['getIngredientGroups', (r) => r.getIngredientGroups()],
    ['buildIngredientSmellPlan', (r) => r.buildIngredientSmellPlan([])],
    ['buildAccordGuidePlan', (r) => r.buildAccordGuidePlan({ ingredient_ids: ['p_rose'] })],
  ])('%s fails with "PerfumeKnowledgeRepository not loaded"', async (_name, read) => {
    const repository = await _fresh(null);
    expect(() => read(repository)).toThrow('PerfumeKnowledgeRepository not loaded');
  });
});

describe('PerfumeKnowledgeRepository guides and palette', () => {
  it('hands out copies of the map entries only, in document order', async () => {
    const repository = await _fresh();
    const guides = repository.getAccordGuides();
    expect(guides.map((guide) => guide['name'])).toEqual(['Citrus Cologne', 'Rose Musk', 'Peach Orchard', 'Mens Fougere', 'Unlisted Woods']);
    expect(repository.getIngredientPalette()).toHaveLength(11);
    guides[0]!['name'] = 'changed';
    expect(repository.getAccordGuides()[0]!['name']).toBe('Citrus Cologne');
  });

  it('reads a document without lists as empty', async () => {
    const repository = await _fresh({ accord_guides: 'none', ingredient_palette: { id: 'x' } });
    expect(repository.getAccordGuides()).toEqual([]);
    expect(repository.getIngredientGroups()).toEqual([]);
    expect(repository.buildIngredientSmellPlan(['x']).boundary).toBe('');
  });

  it.each<[string, string[]]>([
    ['Men', ['Citrus Cologne']],
    ['men', ['Citrus Cologne']],
    ['mens', ['Mens Fougere']],
    ['womens', ['Rose Musk']],
    ['Women', ['Rose Musk']],
    ['unisex', ['Citrus Cologne']],
    ['fruit', ['Peach Orchard']],
    [' men', []],
    ['all', []],
  ])('finds the guides for the audience %j by their best_for list', async (audience, names) => {
    const repository = await _fresh();
    expect(repository.getAccordGuidesFor(audience).map((guide) => guide['name'])).toEqual(names);
  });
});

describe('PerfumeKnowledgeRepository.getIngredientGroups', () => {
  it('groups by the first matching rule, groups in order of their first ingredient', async () => {
    const repository = await _fresh();
    const groups = repository.getIngredientGroups().map((group) => [group.name, group.ingredients.map((i) => i['id'])]);
    expect(groups).toEqual([
      // Vanillin's only family word is the tag "sweet", which the rules test in the category only.
      ['Carriers, supplies, and documentation materials', ['p_alcohol', 'p_vanillin', 'p_strips', 'p_jar']],
      // Petitgrain's aromatic category loses to its citrus tag, which an earlier rule tests.
      ['Citrus and fresh top notes', ['p_bergamot', 'p_lemon', 'p_petitgrain']],
      ['Fruit and tropical accords', ['p_peach']],
      ['Heart notes: aromatic, green, and floral', ['p_rose']],
      ['Base notes: woods, musk, amber, and sweet', ['p_iso', 'p_musk']],
    ]);
  });
});

describe('PerfumeKnowledgeRepository.buildIngredientSmellPlan', () => {
  it('builds the whole plan for chosen ingredients in the given order', async () => {
    const repository = await _fresh();
    const plan = repository.buildIngredientSmellPlan(['p_bergamot', 'p_lemon', 'p_rose']);
    expect(Object.keys(plan)).toEqual([
      'selected_ingredients', 'selected_ingredient_ids', 'smell_profile', 'accord_matches', 'formula_slots', 'shopping_list', 'boundary',
    ]);
    expect(plan.selected_ingredients.map((ingredient) => ingredient['name'])).toEqual(['Bergamot Oil', 'Lemon Oil', 'Rose Accord Material']);
    expect(plan.selected_ingredient_ids).toEqual(['p_bergamot', 'p_lemon', 'p_rose']);
    expect(plan.smell_profile).toEqual([
      { tag: 'citrus', count: 2 },
      { tag: 'floral', count: 1 },
      { tag: 'fresh', count: 1 },
      { tag: 'rose', count: 1 },
      { tag: 'zesty', count: 1 },
    ]);
    // "Rose Accord Material" contributes the one name word "rose", which Citrus Cologne lacks.
    expect(plan.accord_matches).toEqual([
      { name: 'Citrus Cologne', smell_goal: 'Fresh citrus opening with zesty lift', score: 6 },
      { name: 'Rose Musk', smell_goal: 'A rose and musk skin scent', score: 2 },
    ]);
    expect(plan.formula_slots).toEqual([
      { id: 'p_bergamot', name: 'Bergamot Oil', percent: 40, category: 'Citrus', buying_channel: _specialtyChannel },
      { id: 'p_lemon', name: 'Lemon Oil', percent: 35, category: 'Citrus floral', buying_channel: _aromaChannel },
      { id: 'p_rose', name: 'Rose Accord Material', percent: 25, category: 'floral', buying_channel: _aromaChannel },
    ]);
    expect(plan.shopping_list[1]).toEqual({
      name: 'Lemon Oil', category: 'Citrus floral', inventory_category: 'Citrus floral', shopping_role: 'Sharp top',
      buying_channel: _aromaChannel, safety_note: '',
    });
    expect(plan.boundary).toBe('Education only.');
    expect(Object.keys(plan.smell_profile[0]!)).toEqual(['tag', 'count']);
    expect(Object.keys(plan.accord_matches[0]!)).toEqual(['name', 'smell_goal', 'score']);
    expect(Object.keys(plan.formula_slots[0]!)).toEqual(['id', 'name', 'percent', 'category', 'buying_channel']);
    expect(Object.keys(plan.shopping_list[0]!)).toEqual([
      'name', 'category', 'inventory_category', 'shopping_role', 'buying_channel', 'safety_note',
    ]);
    expect(Object.keys(repository.getIngredientGroups()[0]!)).toEqual(['name', 'ingredients']);
  });

  it.each<[string, string[]]>([
    ['no ids', []],
    ['only ids not in the palette', ['p_missing', 'P_BERGAMOT', ' p_rose']],
  ])('gives an empty plan with the boundary for %s', async (_label, ids) => {
    const repository = await _fresh();
    expect(repository.buildIngredientSmellPlan(ids)).toEqual({
      selected_ingredients: [],
      selected_ingredient_ids: [],
      smell_profile: [],
      accord_matches: [],
      formula_slots: [],
      shopping_list: [],
      boundary: 'Education only.',
    });
  });

  it('lists carriers and supplies for shopping but never in a slot, with their default channels', async () => {
    const repository = await _fresh();
    const plan = repository.buildIngredientSmellPlan(['p_alcohol', 'p_strips', 'p_musk', 'p_jar', 'p_vanillin', 'p_iso']);
    expect(plan.formula_slots.map((slot) => [slot.id, slot.percent, slot.buying_channel])).toEqual([
      ['p_musk', 40, 'Documented musk supplier'],
      ['p_vanillin', 35, _specialtyChannel],
      ['p_iso', 25, _aromaChannel],
    ]);
    expect(plan.shopping_list.map((entry) => [entry.name, entry.buying_channel])).toEqual([
      ["Perfumer's Alcohol", _carrierChannel],
      ['Smelling Strips', _hardwareChannel],
      ['Clean Musks Blend', 'Documented musk supplier'],
      ['Amber Glass Bottles', _hardwareChannel],
      ['Vanillin', _specialtyChannel],
      ['Iso E Super', _aromaChannel],
    ]);
  });

  it.each<[number, number[]]>([
    [1, [100]],
    [2, [55, 45]],
    [3, [40, 35, 25]],
    [4, [30, 27, 23, 20]],
    [5, [26, 23, 20, 17, 14]],
    [6, [24, 21, 18, 15, 12, 10]],
    [7, [24, 21, 18, 15, 12, 10]],
  ])('splits %i usable ingredients as %j', async (count, percents) => {
    const palette = [{ id: 'c', name: 'Carrier', category: 'CARRIER oil' }, ...Array.from({ length: count }, (_, i) => _floral(i))];
    const repository = await _fresh({ ingredient_palette: palette });
    const plan = repository.buildIngredientSmellPlan(['c', ...palette.slice(1).map((ingredient) => ingredient.id)]);
    expect(plan.formula_slots.map((slot) => slot.percent)).toEqual(percents);
    expect(plan.formula_slots.map((slot) => slot.id)).toEqual(palette.slice(1, 7).map((ingredient) => ingredient.id));
    expect(plan.shopping_list).toHaveLength(count + 1);
  });

  it('counts tags as written, ties in code-unit order, at most eight', async () => {
    const repository = await _fresh({
      ingredient_palette: [
        { id: 'a', name: 'A', smell_tags: ['b', 'a', 'c', 'Z', 'd'] },
        { id: 'b', name: 'B', smell_tags: ['e', 'f', 'g', 'a', 'h', 'h'] },
      ],
    });
    expect(repository.buildIngredientSmellPlan(['a', 'b']).smell_profile).toEqual([
      { tag: 'a', count: 2 },
      { tag: 'h', count: 2 },
      { tag: 'Z', count: 1 },
      { tag: 'b', count: 1 },
      { tag: 'c', count: 1 },
      { tag: 'd', count: 1 },
      { tag: 'e', count: 1 },
      { tag: 'f', count: 1 },
    ]);
  });

  it('keeps five of six scoring guides, by score and then name in code-unit order', async () => {
    const names = ['F', 'e', 'D', 'c', 'B', 'a'];
    const repository = await _fresh({
      ingredient_palette: [{ id: 'x', name: 'Lemon', smell_tags: ['citrus'] }],
      accord_guides: [...names.map((name) => ({ name, smell_goal: 'Citrus' })), { name: 'z', smell_goal: 'lemon citrus', top_ideas: ['Lemon'] }],
    });
    const matches = repository.buildIngredientSmellPlan(['x']).accord_matches;
    // The smell goal is lower-cased before the tag test; the idea words are lower-cased too.
    expect(matches.map((match) => [match.name, match.score])).toEqual([['z', 2], ['B', 1], ['D', 1], ['F', 1], ['a', 1]]);
  });

  it('indexes the palette by id with the later of two equal ids, and repeats an id given twice', async () => {
    const repository = await _fresh({
      ingredient_palette: [
        { id: 'x', name: 'First', category: 'floral' },
        { id: 'x', name: 'Second', category: 'floral' },
        { name: 'No id', category: 'woody' },
      ],
    });
    const plan = repository.buildIngredientSmellPlan(['x', 'x', '']);
    expect(plan.selected_ingredients.map((ingredient) => ingredient['name'])).toEqual(['Second', 'Second', 'No id']);
    expect(plan.selected_ingredient_ids).toEqual(['x', 'x']);
    expect(plan.formula_slots.map((slot) => [slot.name, slot.percent])).toEqual([['Second', 40], ['Second', 35], ['No id', 25]]);
  });

  it('hands out plans that do not reach the document', async () => {
    const repository = await _fresh();
    const plan = repository.buildIngredientSmellPlan(['p_rose']);
    plan.selected_ingredients[0]!['name'] = 'changed';
    expect(repository.buildIngredientSmellPlan(['p_rose']).selected_ingredients[0]!['name']).toBe('Rose Accord Material');
  });
});

describe('PerfumeKnowledgeRepository.buildAccordGuidePlan', () => {
  it('plans the guide\'s own ids, leaving out blank ones, with its notes', async () => {
    const repository = await _fresh();
    const guide = repository.getAccordGuidesFor('women')[0]!;
    const plan = repository.buildAccordGuidePlan(guide);
    expect(Object.keys(plan).slice(-3)).toEqual(['boundary', 'selected_accord_name', 'accord_notes']);
    expect(plan.selected_ingredient_ids).toEqual(['p_rose']);
    expect(plan.formula_slots.map((slot) => slot.percent)).toEqual([100]);
    expect(plan.selected_accord_name).toBe('Rose Musk');
    expect(plan.accord_notes).toBe(
      ['Selected accord: Rose Musk', 'Scent goal: A rose and musk skin scent', 'Core matched ingredient count: 1', _nextReview].join('\n'),
    );
  });

  it('finds the ids by phrase matching when the guide lists none', async () => {
    const repository = await _fresh();
    const plan = repository.buildAccordGuidePlan(repository.getAccordGuidesFor('fruit')[0]!);
    // "Peach Lactone" meets the phrase "peach skin"; the name token "musks" begins with the phrase "musk".
    expect(plan.selected_ingredient_ids).toEqual(['p_peach', 'p_musk']);
    expect(plan.formula_slots.map((slot) => [slot.id, slot.percent])).toEqual([['p_peach', 55], ['p_musk', 45]]);
    expect(plan.accord_matches).toEqual([
      { name: 'Peach Orchard', smell_goal: 'Juicy peach and fruity nectar', score: 3 },
      { name: 'Rose Musk', smell_goal: 'A rose and musk skin scent', score: 2 },
    ]);
    expect(plan.accord_notes).toBe(
      [
        'Selected accord: Peach Orchard', 'Scent goal: Juicy peach and fruity nectar', 'Core matched ingredient count: 2',
        'Portfolio prompt: Describe the fruit.', _nextReview,
      ].join('\n'),
    );
  });

  it('matches a name token that begins with a phrase token, not the reverse', async () => {
    const repository = await _fresh({
      ingredient_palette: [
        { id: 'long', name: 'Bergamots Blend' },
        { id: 'short', name: 'Berg Oil' },
        { id: 'stop', name: 'Soft Water Accord' },
      ],
    });
    expect(repository.buildAccordGuidePlan({ top_ideas: ['Bergamot (FCF)'] }).selected_ingredient_ids).toEqual(['long']);
    expect(repository.buildAccordGuidePlan({ heart_ideas: ['soft water'] }).selected_ingredient_ids).toEqual([]);
  });

  it('counts ids the palette does not hold, and leaves out the empty lines of a bare guide', async () => {
    const repository = await _fresh();
    const plan = repository.buildAccordGuidePlan({ ingredient_ids: ['p_missing', 'p_rose'] });
    expect(plan.selected_ingredient_ids).toEqual(['p_rose']);
    expect(plan.selected_accord_name).toBe('');
    expect(plan.accord_notes).toBe(['Core matched ingredient count: 2', _nextReview].join('\n'));
  });
});

describe('the built-in perfume lab knowledge', () => {
  const _audiences = ['men', 'women', 'unisex', 'mens', 'womens', 'fruit'];

  it('has several accord guides for every audience word the screens ask for', async () => {
    const repository = await _fresh(knowledgeFile as unknown as JsonObject);
    for (const audience of _audiences) expect(repository.getAccordGuidesFor(audience).length, audience).toBeGreaterThanOrEqual(3);
  });

  it('fills all five family groups, each used by some guide', async () => {
    const repository = await _fresh(knowledgeFile as unknown as JsonObject);
    const groups = repository.getIngredientGroups();
    expect(groups.map((group) => group.name).sort()).toEqual([
      'Base notes: woods, musk, amber, and sweet',
      'Carriers, supplies, and documentation materials',
      'Citrus and fresh top notes',
      'Fruit and tropical accords',
      'Heart notes: aromatic, green, and floral',
    ]);
    const guideIds = new Set(repository.getAccordGuides().flatMap((guide) => guide['ingredient_ids'] as string[]));
    for (const group of groups.filter((g) => !g.name.startsWith('Carriers'))) {
      expect(group.ingredients.some((ingredient) => guideIds.has(ingredient['id'] as string)), group.name).toBe(true);
    }
  });

  it('names only palette ids in its guides, each guide filling its slots and matching itself', async () => {
    const repository = await _fresh(knowledgeFile as unknown as JsonObject);
    const palette = repository.getIngredientPalette();
    const ids = palette.map((ingredient) => ingredient['id']);
    expect(new Set(ids).size).toBe(ids.length);
    const usable = (id: string): boolean => !/supply|carrier/i.test(String(palette.find((entry) => entry['id'] === id)?.['category']));
    for (const guide of repository.getAccordGuides()) {
      const plan = repository.buildAccordGuidePlan(guide);
      // A guide without ids is matched to the palette by its idea words.
      const ownIds = guide['ingredient_ids'] as string[] | undefined;
      if (ownIds === undefined) expect(plan.selected_ingredient_ids.length, String(guide['name'])).toBeGreaterThanOrEqual(2);
      else expect(plan.selected_ingredient_ids, String(guide['name'])).toEqual(ownIds);
      expect(plan.formula_slots.length, String(guide['name'])).toBe(Math.min(6, plan.selected_ingredient_ids.filter(usable).length));
      expect(plan.accord_matches.map((match) => match.name), String(guide['name'])).toContain(guide['name']);
    }
    expect(repository.safetyBoundary).toContain('IFRA');
  });

  it('has a four-material guide, one of seven or more, one matched by its idea words, and entries with their own buying channel', async () => {
    const repository = await _fresh(knowledgeFile as unknown as JsonObject);
    const counts = repository.getAccordGuides().map((guide) => (guide['ingredient_ids'] as string[] | undefined)?.length ?? 0);
    expect(counts).toContain(4);
    expect(counts.some((count) => count >= 7)).toBe(true);
    const matched = repository.getAccordGuides().find((guide) => guide['ingredient_ids'] === undefined)!;
    expect(repository.buildAccordGuidePlan(matched).selected_ingredient_ids).toEqual(['pal_bergamot_oil', 'pal_clary_sage_oil', 'pal_vetiver_oil']);
    const own = repository.getIngredientPalette().filter((entry) => typeof entry['buying_channel'] === 'string');
    expect(own.length).toBeGreaterThanOrEqual(2);
    const plan = repository.buildIngredientSmellPlan(own.map((entry) => String(entry['id'])));
    expect(plan.shopping_list.map((line) => line.buying_channel)).toEqual(own.map((entry) => entry['buying_channel']));
  });
});
