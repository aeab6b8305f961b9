import type { JsonObject } from '../../../support/json';
import { RepositoryNotLoadedError } from '../repository_not_loaded';

// Every runtime run asks for the patterns; one error made once spares a new stack trace per run.
let _notLoaded: RepositoryNotLoadedError | null = null;

/** Incident records have no loader in this system, so the repository always reports itself unfilled. */
export class IncidentRepository {
  static getAll(): JsonObject[] {
    throw (_notLoaded ??= new RepositoryNotLoadedError('IncidentRepository'));
  }
}
