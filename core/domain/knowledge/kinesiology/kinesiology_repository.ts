import type { JsonObject } from '../../../support/json';
import { objectEntries } from '../../../support/json_readers';
import { RepositoryNotLoadedError } from '../repository_not_loaded';

let _movements: JsonObject[] = [];
let _loaded = false;

/** The built-in movement entries, filled once per process when the core first boots. */
export class KinesiologyRepository {
  static get isLoaded(): boolean {
    return _loaded;
  }

  /**
   * Keeps a new list of the same entries. An entry that is not a map fails with a TypeError and
   * leaves the repository not loaded.
   */
  static loadFromJson(movements: readonly unknown[]): void {
    _movements = objectEntries(movements, 'movements');
    _loaded = true;
  }

  /** The held movement list itself, not a copy. */
  static getAllMovements(): JsonObject[] {
    if (!_loaded) throw new RepositoryNotLoadedError('KinesiologyRepository');
    return _movements;
  }
}
