import type { JsonObject } from '../../../support/json';
import { asMapList } from '../knowledge_lists';
import { RepositoryNotLoadedError } from '../repository_not_loaded';

let _compounds: JsonObject = {};
let _relationships: JsonObject = {};
let _loaded = false;

function _ensureLoaded(): void {
  if (!_loaded) throw new RepositoryNotLoadedError('ChemistryKnowledgeRepository');
}

/** The built-in compounds and compound relationship documents, filled once per process at start-up. */
export class ChemistryKnowledgeRepository {
  static get isLoaded(): boolean {
    return _loaded;
  }

  /**
   * Keeps top-level copies of the relationships and compounds documents. The elements and legacy
   * compounds documents are handed over but not kept: the core never reads them.
   * Callers call this only while the repository is not loaded.
   */
  static load(
    compoundRelationships: JsonObject,
    compounds: JsonObject,
    _elements: JsonObject,
    _legacyCompounds: JsonObject,
  ): void {
    _relationships = { ...compoundRelationships };
    _compounds = { ...compounds };
    _loaded = true;
  }

  /** A read-only view of a new top-level copy; the compound maps inside are the repository's own. */
  static get compoundsDocument(): Readonly<JsonObject> {
    _ensureLoaded();
    return Object.freeze({ ..._compounds });
  }

  /** Fresh copies of the relationship rows that are maps; empty when the document has no list. */
  static getRelationships(): JsonObject[] {
    _ensureLoaded();
    return asMapList(_relationships['relationships']);
  }
}
