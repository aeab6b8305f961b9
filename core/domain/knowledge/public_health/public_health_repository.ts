import type { JsonObject } from '../../../support/json';

let _loaded = false;

/** Marks that the public-health document was handed over; the core keeps none of it. */
export class PublicHealthRepository {
  static get isLoaded(): boolean {
    return _loaded;
  }

  /** Callers call this only while the repository is not loaded. */
  static load(_publicHealth: JsonObject): void {
    _loaded = true;
  }
}
