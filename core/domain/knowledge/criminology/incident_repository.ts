import type { JsonObject } from '../../../support/json';
import { RepositoryNotLoadedError } from '../repository_not_loaded';

/** Incident records have no loader in this system, so the repository always reports itself unfilled. */
export class IncidentRepository {
  static getAll(): JsonObject[] {
    throw new RepositoryNotLoadedError('IncidentRepository');
  }
}
