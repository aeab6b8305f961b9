import type { JsonObject } from '../../../support/json';
import { textForm } from '../../../support/text_form';
import { RepositoryNotLoadedError } from '../repository_not_loaded';

let _document: JsonObject = {};
let _loaded = false;

function _ensureLoaded(): void {
  if (!_loaded) throw new RepositoryNotLoadedError('PerfumeKnowledgeRepository');
}

/** The built-in perfume lab knowledge document, filled once per process at start-up. */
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
    const value = _document['safety_boundary'];
    return value === undefined || value === null ? '' : textForm(value);
  }
}
