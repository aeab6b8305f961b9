import { isJsonObject, type JsonObject } from '../../core/support/json';
import { firstPresent, objectEntries, textOf, typedList } from '../../core/support/json_readers';

/** One content item found for a compound through its product-context tags. */
export interface RelatedHit {
  /** The item's "title", else its "name", else "" (as text). */
  readonly title: string;
  /** How many of the compound's tags the item holds. */
  readonly score: number;
  /** The compound's tags found in the item, in the compound's tag order. */
  readonly matchedTags: readonly string[];
  /** The content document's own map, not a copy. */
  readonly item: JsonObject;
}

/** What a look-up found: five hit lists, each in the order of its content list, neither sorted nor cut. */
export class EntityContext {
  constructor(
    readonly knowledge: readonly RelatedHit[],
    readonly resources: readonly RelatedHit[],
    readonly careers: readonly RelatedHit[],
    readonly employers: readonly RelatedHit[],
    readonly programs: readonly RelatedHit[],
  ) {}

  get hasAny(): boolean {
    return [this.knowledge, this.resources, this.careers, this.employers, this.programs].some((hits) => hits.length > 0);
  }
}

const _compoundListKeys = ['compounds', 'chemical_compounds', 'chemicalCompounds', 'CHEMICAL_COMPOUNDS'];
const _identityKeys = ['id', 'compound_id', 'compoundId'];

function _tryFindById(list: readonly JsonObject[], id: string): JsonObject | null {
  const wanted = id.toLowerCase();
  for (const item of list) {
    if (_identityKeys.some((key) => textOf(item[key]).toLowerCase() === wanted)) return item;
  }
  return null;
}

function _tagsOf(compound: JsonObject): string[] {
  const foundIn = compound['commonly_found_in'];
  const tags = isJsonObject(foundIn) ? foundIn['product_context_tags'] : null;
  if (!Array.isArray(tags)) return [];
  return tags.map((tag, index) => {
    if (typeof tag !== 'string') throw new TypeError(`Expected a text at product_context_tags[${index}].`);
    return tag;
  });
}

/**
 * Finds the content items related to a record of the pharmacy content or the compounds document.
 * Only a compound has related items: every knowledge topic, resource, career, program and employer
 * whose JSON text holds one of the compound's product-context tags. Built for one look-up; content
 * of an unexpected shape fails the look-up and the caller decides what to show.
 */
export class HybridResolver {
  constructor(
    readonly content: Readonly<JsonObject>,
    readonly compoundsDocument: Readonly<JsonObject>,
  ) {}

  /** The context of the record with `id` of the given type word (exact case); null when not found or unknown. */
  resolveEntity(id: string, type: string): EntityContext | null {
    switch (type) {
      case 'compound':
        return this.resolveCompound(id);
      case 'knowledge':
      case 'topic':
        return this._resolveGoldSimple(id, this._knowledge);
      case 'resource':
        return this._resolveGoldSimple(id, this._resources);
      case 'career':
        return this._resolveGoldSimple(id, this._careers);
      case 'program':
        return this._resolveGoldSimple(id, this._programs);
      case 'employer':
        return this._resolveGoldSimple(id, this._employers);
      default:
        return null;
    }
  }

  /** The compound's related items, or null when no compound has that id. */
  resolveCompound(id: string): EntityContext | null {
    const compound = _tryFindById(this._compounds, id);
    if (compound === null) return null;
    const tags = _tagsOf(compound);
    const lowerTags = tags.map((tag) => tag.toLowerCase());

    const scan = (list: readonly JsonObject[]): RelatedHit[] => {
      const hits: RelatedHit[] = [];
      for (const item of list) {
        // The whole text takes part, key names included: "oral" also matches "coral".
        const text = JSON.stringify(item).toLowerCase();
        const matchedTags = tags.filter((_tag, index) => text.includes(lowerTags[index] as string));
        if (matchedTags.length === 0) continue;
        hits.push({ title: textOf(firstPresent(item, ['title', 'name'])), score: matchedTags.length, matchedTags, item });
      }
      return hits;
    };

    const knowledge = scan(this._knowledge);
    const resources = scan(this._resources);
    const careers = scan(this._careers);
    const programs = scan(this._programs);
    const employers = scan(this._employers);
    return new EntityContext(knowledge, resources, careers, employers, programs);
  }

  private get _knowledge(): JsonObject[] {
    return this._contentList('knowledge');
  }

  private get _resources(): JsonObject[] {
    return this._contentList('resources');
  }

  private get _careers(): JsonObject[] {
    return this._contentList('careers');
  }

  private get _programs(): JsonObject[] {
    return this._contentList('programs');
  }

  private get _employers(): JsonObject[] {
    return this._contentList('employers');
  }

  private get _compounds(): JsonObject[] {
    const value = firstPresent(this.compoundsDocument, _compoundListKeys);
    return Array.isArray(value) ? objectEntries(value, 'compounds') : [];
  }

  private _contentList(key: string): JsonObject[] {
    return objectEntries(typedList(this.content[key], key), key);
  }

  // Any type but compound is only looked up by id: found gives five empty lists.
  private _resolveGoldSimple(id: string, list: readonly JsonObject[]): EntityContext | null {
    return _tryFindById(list, id) === null ? null : new EntityContext([], [], [], [], []);
  }
}
