import type { JsonObject } from '../../../support/json';
import { RepositoryNotLoadedError } from '../repository_not_loaded';

let _content: JsonObject = {};
let _loaded = false;

function _ensureLoaded(): void {
  if (!_loaded) throw new RepositoryNotLoadedError('PharmacyContentRepository');
}

/** The built-in pharmacy content document, filled once per process at start-up. */
export class PharmacyContentRepository {
  static get isLoaded(): boolean {
    return _loaded;
  }

  /**
   * Keeps a top-level copy of the pharmacy content document. The exam-intelligence and education
   * documents are handed over too but not kept: the app reads its own copies of them.
   * Callers call this only while the repository is not loaded.
   */
  static load(pharmacyContent: JsonObject, _naplexIntelligence: JsonObject, _pharmacyEducation: JsonObject): void {
    _content = { ...pharmacyContent };
    _loaded = true;
  }

  /** A read-only view of a new top-level copy; nested lists and maps are the repository's own. */
  static get content(): Readonly<JsonObject> {
    _ensureLoaded();
    return Object.freeze({ ..._content });
  }
}
