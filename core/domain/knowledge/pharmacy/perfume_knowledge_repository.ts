import type { JsonObject } from '../../../support/json';
import { textOf } from '../../../support/json_readers';
import { compareCodeUnits } from '../../../support/text_order';
import { textForm } from '../../../support/text_form';
import { asMapList } from '../knowledge_lists';
import { RepositoryNotLoadedError } from '../repository_not_loaded';

/** One smell tag of a plan's smell profile with how often the chosen ingredients list it. */
export type SmellTagCount = { tag: string; count: number };

/** One accord guide that shares words or smell tags with the chosen ingredients. */
export type AccordMatch = { name: string; smell_goal: string; score: number };

/** One formula slot: a chosen ingredient with its starting percent. */
export type FormulaSlot = { id: string; name: string; percent: number; category: string; buying_channel: string };

/** One shopping-list line of a chosen ingredient. */
export type ShoppingListEntry = {
  name: string;
  category: string;
  inventory_category: string;
  shopping_role: string;
  buying_channel: string;
  safety_note: string;
};

/** The study plan for a set of chosen palette ingredients. */
export type SmellPlan = {
  selected_ingredients: JsonObject[];
  selected_ingredient_ids: string[];
  smell_profile: SmellTagCount[];
  accord_matches: AccordMatch[];
  formula_slots: FormulaSlot[];
  shopping_list: ShoppingListEntry[];
  boundary: string;
};

/** The smell plan of one accord guide's ingredients, with the guide's name and notes. */
export type AccordGuidePlan = SmellPlan & { selected_accord_name: string; accord_notes: string };

/** One family group of the palette. */
export type IngredientGroup = { name: string; ingredients: JsonObject[] };

let _document: JsonObject = {};
let _loaded = false;

function _ensureLoaded(): void {
  if (!_loaded) throw new RepositoryNotLoadedError('PerfumeKnowledgeRepository');
}

/** The text form of every entry of a list value (null as "null"); anything else gives an empty list. */
function _strings(value: unknown): string[] {
  if (!Array.isArray(value)) return Object.freeze([]) as unknown as string[];
  return Object.seal(value.map((entry) => textForm(entry)));
}

function _fixed<T>(list: T[]): T[] {
  return Object.seal(list);
}

const _maxProfileTags = 8;
const _maxAccordMatches = 5;
const _maxFormulaSlots = 6;

// Starting splits by the number of usable ingredients; each row sums to 100.
const _slotPercents: readonly (readonly number[])[] = [
  [],
  [100],
  [55, 45],
  [40, 35, 25],
  [30, 27, 23, 20],
  [26, 23, 20, 17, 14],
  [24, 21, 18, 15, 12, 10],
];

const _hardwareChannel = 'Hardware / Beakers / Flasks / Pipettes / Bottles Supplier Library';
const _aromaChannel = 'Aroma Chemical Supplier Library or documented natural material supplier';
const _carrierChannel = 'Bases / Diluents / Carrier Materials Guide and documented supplier SDS';
const _specialtyChannel =
  'Aroma Chemical Supplier Library, Natural Material Supplier Library, or documented specialty supplier';

function _buyingChannelFor(ingredient: JsonObject): string {
  const category = textOf(ingredient['category']).toLowerCase();
  if (category.includes('supply') || category.includes('storage')) return _hardwareChannel;
  if (['floral', 'aromatic', 'woody', 'musk', 'amber', 'sweet'].some((word) => category.includes(word))) return _aromaChannel;
  if (category.includes('carrier')) return _carrierChannel;
  return _specialtyChannel;
}

/** The ingredient's own buying channel when it names one, else the default of its category. */
function _channelOf(ingredient: JsonObject): string {
  const own = ingredient['buying_channel'];
  return own === undefined || own === null ? _buyingChannelFor(ingredient) : textOf(own);
}

const _groupRules: readonly { title: string; categoryWords: readonly string[]; tags: readonly string[] }[] = [
  { title: 'Citrus and fresh top notes', categoryWords: ['citrus'], tags: ['citrus'] },
  { title: 'Fruit and tropical accords', categoryWords: ['fruit', 'tropical'], tags: ['fruity', 'tropical', 'grape'] },
  {
    title: 'Heart notes: aromatic, green, and floral',
    categoryWords: ['floral', 'aromatic', 'green'],
    tags: ['floral', 'aromatic', 'green', 'herbal'],
  },
  {
    title: 'Base notes: woods, musk, amber, and sweet',
    categoryWords: ['woody', 'musk', 'amber', 'sweet'],
    tags: ['woody', 'musk', 'amber', 'vanilla'],
  },
];
const _otherGroup = 'Carriers, supplies, and documentation materials';

function _ingredientGroupFor(ingredient: JsonObject): string {
  const category = textOf(ingredient['category']).toLowerCase();
  const tags = new Set(_strings(ingredient['smell_tags']).map((tag) => tag.toLowerCase()));
  for (const rule of _groupRules) {
    if (rule.categoryWords.some((word) => category.includes(word)) || rule.tags.some((tag) => tags.has(tag))) {
      return rule.title;
    }
  }
  return _otherGroup;
}

function _formulaSlots(chosen: readonly JsonObject[]): FormulaSlot[] {
  const usable = chosen
    .filter((ingredient) => {
      const category = textOf(ingredient['category']).toLowerCase();
      return !category.includes('supply') && !category.includes('carrier');
    })
    .slice(0, _maxFormulaSlots);
  const percents = _slotPercents[usable.length]!;
  return _fixed(
    usable.map((ingredient, index) => ({
      id: textOf(ingredient['id']),
      name: textOf(ingredient['name']),
      percent: percents[index]!,
      category: textOf(ingredient['category']),
      buying_channel: _channelOf(ingredient),
    })),
  );
}

const _ideaKeys = ['top_ideas', 'heart_ideas', 'base_ideas', 'materials_to_research'] as const;

/** The words of 3 or more characters of a text split at single spaces. */
function _longWords(text: string): string[] {
  return text.split(' ').filter((word) => word.length >= 3);
}

function _accordScore(guide: JsonObject, chosen: readonly JsonObject[]): number {
  const guideWords = new Set(_ideaKeys.flatMap((key) => _strings(guide[key]).flatMap((idea) => _longWords(idea.toLowerCase()))));
  const smellGoal = textOf(guide['smell_goal']).toLowerCase();
  let score = 0;
  for (const ingredient of chosen) {
    const nameWords = _longWords(textOf(ingredient['name']).toLowerCase().replaceAll('accord', '').replaceAll('material', ''));
    if (nameWords.some((word) => guideWords.has(word))) score += 1;
    for (const tag of _strings(ingredient['smell_tags'])) {
      if (smellGoal.includes(tag)) score += 1;
    }
  }
  return score;
}

const _stopWords: ReadonlySet<string> = new Set([
  'accord', 'accords', 'material', 'materials', 'style', 'note', 'notes', 'petal', 'petals', 'leaf', 'water', 'clean',
  'soft', 'transparent', 'creamy', 'white',
]);

/** Lower-case word tokens of 3 or more characters that are not stop words, each once, in first-seen order. */
function _termTokens(text: string): string[] {
  const tokens = text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .split(' ')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length >= 3 && !_stopWords.has(piece));
  return [...new Set(tokens)];
}

function _guideMatchTerms(guide: JsonObject): string[] {
  const phrases = _ideaKeys.flatMap((key) => _strings(guide[key]).map((idea) => _termTokens(idea).join(' ')));
  return [...new Set(phrases.filter((phrase) => phrase !== ''))];
}

/** A name token matches a phrase token it equals or begins with: "bergamots" matches "bergamot", not the reverse. */
function _ingredientMatchesGuideTerms(ingredient: JsonObject, phrases: readonly string[]): boolean {
  const nameTokens = _termTokens(textOf(ingredient['name']));
  if (nameTokens.length === 0) return false;
  return phrases.some((phrase) => {
    const phraseTokens = phrase.split(' ');
    return phraseTokens.some((phraseToken) => nameTokens.some((nameToken) => nameToken.startsWith(phraseToken)));
  });
}

function _ingredientIdsMatchingGuideTerms(guide: JsonObject): string[] {
  const phrases = _guideMatchTerms(guide);
  return PerfumeKnowledgeRepository.getIngredientPalette()
    .filter((ingredient) => _ingredientMatchesGuideTerms(ingredient, phrases))
    .map((ingredient) => textOf(ingredient['id']))
    .filter((id) => id !== '');
}

function _accordNotes(guide: JsonObject, ids: readonly string[]): string {
  const name = textOf(guide['name']);
  const smellGoal = textOf(guide['smell_goal']);
  const prompt = textOf(guide['portfolio_prompt']);
  const lines: string[] = [];
  if (name !== '') lines.push(`Selected accord: ${name}`);
  if (smellGoal !== '') lines.push(`Scent goal: ${smellGoal}`);
  // Ids that find no palette ingredient still count: the guide named them.
  lines.push(`Core matched ingredient count: ${ids.length}`);
  if (prompt !== '') lines.push(`Portfolio prompt: ${prompt}`);
  lines.push(
    'Next review: compare the matched ingredients against supplier SDS, IFRA category, allergen documentation, intended use, and batch observations before any real-world use.',
  );
  return lines.join('\n');
}

/**
 * The built-in perfume lab knowledge document, filled once per process at start-up, and the study
 * plans the perfume lab screens build from it. Every plan is fresh, so callers may keep or change it.
 */
export class PerfumeKnowledgeRepository {
  static get isLoaded(): boolean {
    return _loaded;
  }

  /** Keeps a top-level copy. Callers call this only while the repository is not loaded. */
  static load(perfumeLabKnowledge: JsonObject): void {
    _document = { ...perfumeLabKnowledge };
    _loaded = true;
  }

  /** The document's safety boundary text; empty when missing, other values by their text form. */
  static get safetyBoundary(): string {
    _ensureLoaded();
    return textOf(_document['safety_boundary']);
  }

  /** Copies of the accord guides that are maps, in document order. */
  static getAccordGuides(): JsonObject[] {
    _ensureLoaded();
    return asMapList(_document['accord_guides']);
  }

  /** Copies of the palette ingredients that are maps, in document order. */
  static getIngredientPalette(): JsonObject[] {
    _ensureLoaded();
    return asMapList(_document['ingredient_palette']);
  }

  /** The guides whose "best_for" list holds the audience word, letter case ignored (no trimming). */
  static getAccordGuidesFor(audience: string): JsonObject[] {
    const word = audience.toLowerCase();
    return _fixed(
      PerfumeKnowledgeRepository.getAccordGuides().filter((guide) => {
        const bestFor = guide['best_for'];
        return Array.isArray(bestFor) && bestFor.some((entry) => textForm(entry).toLowerCase() === word);
      }),
    );
  }

  /** The palette in its five family groups; groups in order of their first ingredient, empty ones left out. */
  static getIngredientGroups(): IngredientGroup[] {
    const groups = new Map<string, JsonObject[]>();
    for (const ingredient of PerfumeKnowledgeRepository.getIngredientPalette()) {
      const title = _ingredientGroupFor(ingredient);
      const members = groups.get(title);
      if (members === undefined) groups.set(title, [ingredient]);
      else members.push(ingredient);
    }
    return _fixed([...groups].map(([name, ingredients]) => ({ name, ingredients: _fixed(ingredients) })));
  }

  /** The smell plan for the palette ids, in the given order; unknown ids are skipped, repeated ones repeat. */
  static buildIngredientSmellPlan(ingredientIds: readonly string[]): SmellPlan {
    const boundary = PerfumeKnowledgeRepository.safetyBoundary;
    const byId = new Map<string, JsonObject>();
    for (const ingredient of PerfumeKnowledgeRepository.getIngredientPalette()) byId.set(textOf(ingredient['id']), ingredient);
    const chosen: JsonObject[] = [];
    for (const id of ingredientIds) {
      const ingredient = byId.get(id);
      if (ingredient !== undefined) chosen.push({ ...ingredient });
    }

    const tagCounts = new Map<string, number>();
    for (const ingredient of chosen) {
      for (const tag of _strings(ingredient['smell_tags'])) tagCounts.set(tag, (tagCounts.get(tag) ?? 0) + 1);
    }
    const smellProfile = [...tagCounts]
      .map(([tag, count]) => ({ tag, count }))
      .sort((a, b) => b.count - a.count || compareCodeUnits(a.tag, b.tag))
      .slice(0, _maxProfileTags);

    const accordMatches = PerfumeKnowledgeRepository.getAccordGuides()
      .map((guide) => ({
        name: textOf(guide['name']),
        smell_goal: textOf(guide['smell_goal']),
        score: _accordScore(guide, chosen),
      }))
      .filter((match) => match.score >= 1)
      .sort((a, b) => b.score - a.score || compareCodeUnits(a.name, b.name))
      .slice(0, _maxAccordMatches);

    return {
      selected_ingredients: _fixed(chosen),
      selected_ingredient_ids: _fixed(chosen.map((ingredient) => textOf(ingredient['id'])).filter((id) => id !== '')),
      smell_profile: _fixed(smellProfile),
      accord_matches: _fixed(accordMatches),
      formula_slots: _formulaSlots(chosen),
      shopping_list: _fixed(
        chosen.map((ingredient) => ({
          name: textOf(ingredient['name']),
          category: textOf(ingredient['category']),
          inventory_category: textOf(ingredient['category']),
          shopping_role: textOf(ingredient['shopping_role']),
          buying_channel: _channelOf(ingredient),
          safety_note: textOf(ingredient['safety_note']),
        })),
      ),
      boundary,
    };
  }

  /**
   * The smell plan of the guide's own ingredient ids, or, when it lists none, of the palette
   * ingredients whose names match its idea phrases; with the guide's name and notes.
   */
  static buildAccordGuidePlan(guide: JsonObject): AccordGuidePlan {
    _ensureLoaded();
    const ownIds = _strings(guide['ingredient_ids']).filter((id) => id.trim() !== '');
    const ids = ownIds.length > 0 ? ownIds : _ingredientIdsMatchingGuideTerms(guide);
    return {
      ...PerfumeKnowledgeRepository.buildIngredientSmellPlan(ids),
      selected_accord_name: textOf(guide['name']),
      accord_notes: _accordNotes(guide, ids),
    };
  }
}
