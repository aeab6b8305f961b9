import { DrugKnowledgeRepository, halfLifeText, type DrugInfo } from '../../core/domain/pharmacology/drug_knowledge_repository';

export type { DrugInfo };
export { halfLifeText };

/** The screens' window on the core's drug table; it keeps nothing and reads the table on every call. */
export class DrugDatabase {
  /** The drug of that name (trimmed, any case), or null when the table lacks it. */
  static find(name: string): DrugInfo | null {
    return DrugKnowledgeRepository.find(name);
  }

  /** Every drug of the table, in the order of its sorted name list. */
  static drugs(): DrugInfo[] {
    return DrugKnowledgeRepository.allNames()
      .map((name) => DrugDatabase.find(name))
      .filter((drug): drug is DrugInfo => drug !== null);
  }
}
