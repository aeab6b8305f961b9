// What one autonomous run returns. The runtime turns it into its JSON form at once, keeps that map
// as the next run's last result and reads single sections of it by name.
import type { DecisionIntent } from '../autonomy/decision_intent';
import type { ExecutionPlan } from '../autonomy/execution_plan';
import type { ExecutionRiskDTO } from '../autonomy/execution_risk_dto';
import type { FallbackSelectionDTO } from '../autonomy/fallback_selection_dto';
import type { OutcomeEvaluationDTO } from '../autonomy/outcome_evaluation_dto';
import type { StrategyPlan } from '../autonomy/strategy_plan';
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject, JsonValue } from '../support/json';

/** The run's 46 sections, each named by its JSON key, in the order of the JSON form. */
export interface AutonomousIntelligenceResultFields {
  decision: DecisionIntent;
  strategy: StrategyPlan;
  executionPlan: ExecutionPlan;
  goals: JsonObject;
  conflicts: JsonObject;
  policy: JsonObject;
  counterfactuals: JsonObject;
  temporalHorizons: JsonObject;
  governance: JsonObject;
  /** Only the record's seven keys reach the JSON form; the engine's accuracies stay behind. */
  outcomeEvaluation: OutcomeEvaluationDTO;
  regimeTransition: JsonObject;
  /** Written after the memories' write-back. */
  strategyMemorySummary: JsonObject;
  strategyEffectiveness: JsonObject;
  /** Chosen before the write-back. */
  fallbackSelection: FallbackSelectionDTO;
  /** In generation order. */
  candidateStrategies: readonly JsonObject[];
  strategySimulations: readonly JsonObject[];
  /** Highest total score first. */
  scores: readonly JsonObject[];
  /** The same map as the final intelligence's strategy ranking; its entries are shared too. */
  strategyRanking: JsonObject;
  executionRisk: ExecutionRiskDTO;
  learningMemorySummary: JsonObject;
  reinforcedMemory: JsonObject;
  /** The run's own input, not a copy. */
  causalAnalysis: JsonObject;
  /** The run's own input, not a copy. */
  patternRecognition: JsonObject;
  /** The JSON form of the top strategy's scenario tree root. */
  scenarioTree: JsonObject;
  scenarioRanked: readonly JsonObject[];
  scenarioSelection: JsonObject;
  scenarioFusion: JsonObject;
  adaptiveRewriteTrigger: JsonObject;
  adaptiveRewritePlan: JsonObject;
  goalHierarchy: JsonObject;
  longHorizonPlan: JsonObject;
  selfCritique: JsonObject;
  /** The confidence calibration's output. */
  confidenceCorrection: JsonObject;
  consistencyValidation: JsonObject;
  adaptiveCorrection: JsonObject;
  systemIntelligenceSummary: JsonObject;
  intelligenceConsensus: JsonObject;
  metaEvaluation: JsonObject;
  explanation: JsonObject;
  summary: JsonObject;
  metrics: JsonObject;
  finalIntelligence: JsonObject;
  /** The run's own input, not a copy. */
  adaptiveLearning: JsonObject;
  /** The run's five-key confidence map. */
  skillTransfer: JsonObject;
  /** The run's own input, not a copy. */
  trajectory: JsonObject;
  /** Always empty: the runtime fills a section of that name from the whole JSON form. */
  autonomousInterpretation: JsonObject;
}

/**
 * Immutable; holds the run's own maps (shared, not copied) and frozen copies of its lists. No
 * validation and no way back from the JSON form: readers work on the map.
 */
export class AutonomousIntelligenceResult extends frozenRecord<AutonomousIntelligenceResultFields>() {
  /**
   * A new map on every call. The typed sections are built anew each time; every other section is
   * the object the record holds, so two calls share those.
   */
  toJson(): JsonObject {
    return {
      decision: this.decision.toJson(),
      strategy: this.strategy.toJson(),
      executionPlan: this.executionPlan.toJson(),
      goals: this.goals,
      conflicts: this.conflicts,
      policy: this.policy,
      counterfactuals: this.counterfactuals,
      temporalHorizons: this.temporalHorizons,
      governance: this.governance,
      outcomeEvaluation: this.outcomeEvaluation.toJson(),
      regimeTransition: this.regimeTransition,
      strategyMemorySummary: this.strategyMemorySummary,
      strategyEffectiveness: this.strategyEffectiveness,
      fallbackSelection: this.fallbackSelection.toJson(),
      candidateStrategies: _heldList(this.candidateStrategies),
      strategySimulations: _heldList(this.strategySimulations),
      scores: _heldList(this.scores),
      strategyRanking: this.strategyRanking,
      executionRisk: this.executionRisk.toJson(),
      learningMemorySummary: this.learningMemorySummary,
      reinforcedMemory: this.reinforcedMemory,
      causalAnalysis: this.causalAnalysis,
      patternRecognition: this.patternRecognition,
      scenarioTree: this.scenarioTree,
      scenarioRanked: _heldList(this.scenarioRanked),
      scenarioSelection: this.scenarioSelection,
      scenarioFusion: this.scenarioFusion,
      adaptiveRewriteTrigger: this.adaptiveRewriteTrigger,
      adaptiveRewritePlan: this.adaptiveRewritePlan,
      goalHierarchy: this.goalHierarchy,
      longHorizonPlan: this.longHorizonPlan,
      selfCritique: this.selfCritique,
      confidenceCorrection: this.confidenceCorrection,
      consistencyValidation: this.consistencyValidation,
      adaptiveCorrection: this.adaptiveCorrection,
      systemIntelligenceSummary: this.systemIntelligenceSummary,
      intelligenceConsensus: this.intelligenceConsensus,
      metaEvaluation: this.metaEvaluation,
      explanation: this.explanation,
      summary: this.summary,
      metrics: this.metrics,
      finalIntelligence: this.finalIntelligence,
      adaptiveLearning: this.adaptiveLearning,
      skillTransfer: this.skillTransfer,
      trajectory: this.trajectory,
      autonomousInterpretation: this.autonomousInterpretation,
    };
  }
}

// The record's own frozen list goes in, like its maps; it stays frozen, so a reader of the JSON
// form that tried to change it would fail rather than change the record.
function _heldList(list: readonly JsonObject[]): JsonValue[] {
  return list as JsonValue[];
}
