// The typed result of one runtime run. The app never reads it: the runtime store turns it into a
// CoreRuntimeResultDTO.
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import type { LearningMemorySummaryDTO } from '../intelligence_synthesis/learning_memory_summary_dto';
import type { StrategyEffectivenessDTO } from '../intelligence_synthesis/strategy_effectiveness_dto';
import type { SystemIntelligenceSummaryDTO } from '../intelligence_synthesis/system_intelligence_summary_dto';
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { CoreVersion } from './core_version';

/** The result's 49 fields in declaration order. */
interface _CoreRuntimeResultRecord {
  /**
   * Kept as the typed value, not as JSON. CoreRuntimeResultDTO.fromRuntime writes it through
   * IntelligenceSnapshotJson.toJson, while recommendations and graph are written by their own
   * toJson methods.
   */
  snapshot: IntelligenceSnapshot;
  recommendations: RecommendationSet;
  graph: IntelligenceGraph;
  /**
   * One of 38 plain map fields. Freezing covers the record and not the maps in it, so code holding
   * the result can still write into a map; the DTO stays independent of such writes by copying.
   */
  adaptiveLearning: JsonObject;
  monetaryImpact: JsonObject;
  skillTransfer: JsonObject;
  trajectory: JsonObject;
  autonomousInterpretation: JsonObject;
  /** Always CORE_VERSION. */
  coreVersion: string;
  /** Always CONTRACT_VERSION. */
  contractVersion: string;
  /**
   * This map, strategy, executionPlan, executionRisk and outcomeEvaluation have no keys of their
   * own in the DTO. fromRuntime gathers the five into its single execution part.
   */
  decision: JsonObject;
  strategy: JsonObject;
  executionPlan: JsonObject;
  executionRisk: JsonObject;
  outcomeEvaluation: JsonObject;
  financialImpact: JsonObject;
  /**
   * The DTO's financialDomain comes from here even when systemMetrics has a key of the same name,
   * so the two may differ.
   */
  financialDomain: JsonObject;
  decisionValue: JsonObject;
  confidenceFusion: JsonObject;
  /**
   * Stored and passed on exactly as given: neither this class nor the DTO clamps or rounds it.
   */
  finalConfidence: number;
  strategyRanking: JsonObject;
  /**
   * Typed here but a plain map in the DTO, which calls its toJson while being built.
   */
  strategyEffectiveness: StrategyEffectivenessDTO;
  temporalHorizons: JsonObject;
  causalAnalysis: JsonObject;
  patternRecognition: JsonObject;
  strategyMemorySummary: JsonObject;
  /**
   * Unlike strategyEffectiveness, this goes into the DTO as the same instance and becomes JSON
   * only in the DTO's toJson. systemIntelligenceSummary is handled the same way.
   */
  learningMemorySummary: LearningMemorySummaryDTO;
  memoryIntelligence: JsonObject;
  reinforcedMemory: JsonObject;
  objectiveScore: number;
  objectiveComponents: JsonObject;
  /**
   * Independent of objectiveScore: no code here derives one from the other or compares them.
   */
  adaptiveObjectiveScore: number;
  objectiveWeights: JsonObject;
  selfAwareness: JsonObject;
  selfOptimization: JsonObject;
  selfEvolution: JsonObject;
  selfCritique: JsonObject;
  confidenceCorrection: JsonObject;
  systemIntelligenceSummary: SystemIntelligenceSummaryDTO;
  /** Also carries the domain sections the runtime put into it. */
  systemMetrics: JsonObject;
  /**
   * The DTO passes on a fixed set of twelve keys from this map, so a key appended here does not
   * reach its finalIntelligence section.
   */
  finalIntelligence: JsonObject;
  /**
   * Only coherence, contradictionScore and confidenceAlignment get through to the DTO, and an
   * absent one is written there as 0.
   */
  metaEvaluation: JsonObject;
  intelligenceConsensus: JsonObject;
  systemStabilityEvolution: JsonObject;
  systemCausalDrivers: JsonObject;
  decisionPressureOutcomeControl: JsonObject;
  outputAdditions: JsonObject;
  explanation: JsonObject;
  summary: JsonObject;
}

/** The constructor's 47 named arguments: every field but the two version texts. */
export type CoreRuntimeResultFields = Omit<_CoreRuntimeResultRecord, 'coreVersion' | 'contractVersion'>;

/** Immutable; the version texts come from CoreVersion, never from the caller. No validation. */
export class CoreRuntimeResult extends frozenRecord<_CoreRuntimeResultRecord>() {
  /**
   * Hands the maps and typed parts on as given, without copying them. Version texts smuggled in by
   * an untyped caller are ignored, because nothing here reads them from the argument. A new field
   * needs a line in the record interface and one in the list below; the position in that list
   * decides its place in Object.keys, which the test compares with its own list.
   */
  constructor(fields: CoreRuntimeResultFields) {
    // Listed one by one so the record's own order is the declared one whatever order the caller used.
    super({
      snapshot: fields.snapshot,
      recommendations: fields.recommendations,
      graph: fields.graph,
      adaptiveLearning: fields.adaptiveLearning,
      monetaryImpact: fields.monetaryImpact,
      skillTransfer: fields.skillTransfer,
      trajectory: fields.trajectory,
      autonomousInterpretation: fields.autonomousInterpretation,
      coreVersion: CoreVersion.getCoreVersion(),
      contractVersion: CoreVersion.getContractVersion(),
      decision: fields.decision,
      strategy: fields.strategy,
      executionPlan: fields.executionPlan,
      executionRisk: fields.executionRisk,
      outcomeEvaluation: fields.outcomeEvaluation,
      financialImpact: fields.financialImpact,
      financialDomain: fields.financialDomain,
      decisionValue: fields.decisionValue,
      confidenceFusion: fields.confidenceFusion,
      finalConfidence: fields.finalConfidence,
      strategyRanking: fields.strategyRanking,
      strategyEffectiveness: fields.strategyEffectiveness,
      temporalHorizons: fields.temporalHorizons,
      causalAnalysis: fields.causalAnalysis,
      patternRecognition: fields.patternRecognition,
      strategyMemorySummary: fields.strategyMemorySummary,
      learningMemorySummary: fields.learningMemorySummary,
      memoryIntelligence: fields.memoryIntelligence,
      reinforcedMemory: fields.reinforcedMemory,
      objectiveScore: fields.objectiveScore,
      objectiveComponents: fields.objectiveComponents,
      adaptiveObjectiveScore: fields.adaptiveObjectiveScore,
      objectiveWeights: fields.objectiveWeights,
      selfAwareness: fields.selfAwareness,
      selfOptimization: fields.selfOptimization,
      selfEvolution: fields.selfEvolution,
      selfCritique: fields.selfCritique,
      confidenceCorrection: fields.confidenceCorrection,
      systemIntelligenceSummary: fields.systemIntelligenceSummary,
      systemMetrics: fields.systemMetrics,
      finalIntelligence: fields.finalIntelligence,
      metaEvaluation: fields.metaEvaluation,
      intelligenceConsensus: fields.intelligenceConsensus,
      systemStabilityEvolution: fields.systemStabilityEvolution,
      systemCausalDrivers: fields.systemCausalDrivers,
      decisionPressureOutcomeControl: fields.decisionPressureOutcomeControl,
      outputAdditions: fields.outputAdditions,
      explanation: fields.explanation,
      summary: fields.summary,
    });
  }
}
