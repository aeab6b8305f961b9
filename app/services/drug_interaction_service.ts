import { DrugKnowledgeRepository } from '../../core/domain/pharmacology/drug_knowledge_repository';
import type { InteractionAnalysis } from '../../core/domain/pharmacology/interaction_records';
import { InteractionScoringEngine } from '../../core/domain/pharmacology/interaction_scoring_engine';

export type { DrugInteraction, InteractionAnalysis, InteractionResult, InteractionRiskSummary } from '../../core/domain/pharmacology/interaction_records';

/** The interaction checker's window on the core: the drug names it offers and the scored analysis of a selection. */
export const DrugInteractionService = {
  /** The core table's display names ("Ace Inhibitors", ...), in code-unit order. */
  knownNames(): string[] {
    return DrugKnowledgeRepository.allNames();
  },

  /** The core's scored interactions among `names`; fewer than two distinct names give the empty analysis. */
  analyze(names: readonly string[]): InteractionAnalysis {
    return InteractionScoringEngine.analyzeDetailed(names);
  },
};
