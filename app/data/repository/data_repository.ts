import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { firstPresent, objectEntries, textOf } from '../../../core/support/json_readers';
import { ContentRepository } from '../content_repository';

const _EMPTY: readonly JsonObject[] = Object.freeze([]);

/** Trimmed, lower case, with each run of white space and hyphens turned into one "_". */
function _normal(value: unknown): string {
  return textOf(value).trim().toLowerCase().replace(/[\s-]+/g, '_');
}

function _names(compound: JsonObject): string[] {
  const name = compound['name'];
  return [
    _normal(compound['display_name']),
    isJsonObject(name) ? _normal(name['primary']) : '',
    _normal(name),
    _normal(compound['label_name']),
  ];
}

function _candidateKeys(query: string): Set<string> {
  const underscored = query.replace(/[\s-]+/g, '_');
  const keys = new Set([query, query.startsWith('cmp_') ? query.slice(4) : `cmp_${query}`, underscored]);
  if (!underscored.startsWith('cmp_')) keys.add(`cmp_${underscored}`);
  return keys;
}

/** The merged content map for synchronous use by the screens, with typed list getters and lookups. */
export class DataRepository {
  private static _instance: DataRepository | null = null;

  static get instance(): DataRepository {
    DataRepository._instance ??= new DataRepository();
    return DataRepository._instance;
  }

  private _loaded = false;
  private _content: JsonObject | null = null;
  // Start-up asks for the content before the tab's lock is granted and again once it is: both
  // wait on the one load. A failed load is forgotten, so a later call reads the files anew.
  private _loading: Promise<void> | null = null;

  private constructor() {}

  get isLoaded(): boolean {
    return this._loaded;
  }

  load(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._loading ??= ContentRepository.instance.load().then(
      (content) => {
        this._content = content;
        this._loaded = true;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  get knowledgeTopics(): JsonObject[] {
    return this._listForKeys(['knowledgeTopics', 'knowledge', 'knowledgeLibrary']);
  }

  get elements(): JsonObject[] {
    return this._listForKeys(['elements']);
  }

  get products(): JsonObject[] {
    return this._listForKeys(['products']);
  }

  get compounds(): JsonObject[] {
    return this._listForKeys(['compounds', 'chemicals']);
  }

  get careers(): JsonObject[] {
    return this._listForKeys(['careers']);
  }

  get employers(): JsonObject[] {
    return this._listForKeys(['employers']);
  }

  get programs(): JsonObject[] {
    return this._listForKeys(['programs']);
  }

  get resources(): JsonObject[] {
    return this._listForKeys(['resources']);
  }

  /** Finds a compound by id, then by exact name, then by a name containing the query or contained in it. */
  getCompoundById(query: string): JsonObject | null {
    const s = query.trim().toLowerCase();
    if (s === '') return null;
    const candidates = _candidateKeys(s);
    const compounds = this.compounds;

    for (const compound of compounds) {
      const id = _normal(firstPresent(compound, ['id', 'compound_id', 'compoundId']));
      if (id !== '' && candidates.has(id)) return compound;
    }
    for (const compound of compounds) {
      if (_names(compound).some((name) => name !== '' && candidates.has(name))) return compound;
    }
    // Containment compares with the plain lower-case query, not the candidate keys.
    for (const compound of compounds) {
      if (_names(compound).some((name) => name !== '' && (name.includes(s) || s.includes(name)))) return compound;
    }
    return null;
  }

  /** The products with an ingredient whose "compound_id" is exactly `compoundId`, in content order. */
  getProductsForCompound(compoundId: string): JsonObject[] {
    return this.products.filter((product) => {
      const ingredients = product['ingredients'];
      if (!Array.isArray(ingredients)) return false;
      return objectEntries(ingredients, 'ingredients').some((ingredient) => ingredient['compound_id'] === compoundId);
    });
  }

  /** A new list copied from the first of `keys` that holds a list; an empty read-only list otherwise. */
  private _listForKeys(keys: readonly string[]): JsonObject[] {
    const content = this._content;
    if (content === null) return _EMPTY as JsonObject[];
    for (const key of keys) {
      const value = content[key];
      if (Array.isArray(value)) return objectEntries(value, key);
    }
    return _EMPTY as JsonObject[];
  }
}
