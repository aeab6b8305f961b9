import { ChemistryKnowledgeRepository } from '../../../core/domain/knowledge/chemistry/chemistry_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';

/** The core's compound relationship table, for the app. */
export class CompoundRelationshipRepository {
  private static _instance: CompoundRelationshipRepository | null = null;

  static get instance(): CompoundRelationshipRepository {
    CompoundRelationshipRepository._instance ??= new CompoundRelationshipRepository();
    return CompoundRelationshipRepository._instance;
  }

  private constructor() {}

  /** Fails with the chemistry repository's "not loaded" error before the content is loaded. */
  async all(): Promise<JsonObject[]> {
    return ChemistryKnowledgeRepository.getRelationships();
  }
}
