// The app's copy of one runtime run: the snapshot, recommendations and graph as JSON maps, every
// other section a map or one of the small typed parts, and the version texts fixed. It lives only
// in memory; nothing reads its JSON back.
import { IntelligenceSnapshotJson } from '../intelligence/intelligence_snapshot';
import { CoreExecutionDTO } from '../intelligence_synthesis/core_execution_dto';
import { ExplanationDTO } from '../intelligence_synthesis/explanation_dto';
import { FinalIntelligenceDTO } from '../intelligence_synthesis/final_intelligence_dto';
import type { LearningMemorySummaryDTO } from '../intelligence_synthesis/learning_memory_summary_dto';
import { MetaEvaluationDTO } from '../intelligence_synthesis/meta_evaluation_dto';
import { SummaryDTO } from '../intelligence_synthesis/summary_dto';
import { SystemMetricsDTO } from '../intelligence_synthesis/system_metrics_dto';
import type { SystemIntelligenceSummaryDTO } from '../intelligence_synthesis/system_intelligence_summary_dto';
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { requiredValue, typedMap } from '../support/json_readers';
import type { CoreRuntimeResult } from './core_runtime_result';
import { CoreVersion } from './core_version';

/** The DTO's 52 fields, in the order of its JSON keys. */
interface _CoreRuntimeResultDTORecord {
  /**
   * Already JSON when the DTO is built, like recommendations and graph, so toJson writes these
   * three without further conversion.
   */
  snapshot: JsonObject;
  recommendations: JsonObject;
  graph: JsonObject;
  /**
   * One of 28 maps that fromRuntime spreads from the result's field of the same name. The copy is
   * one level deep: a key added to the result's map later does not show here, but a map nested
   * inside it may be the same object in both.
   */
  adaptiveLearning: JsonObject;
  skillTransfer: JsonObject;
  trajectory: JsonObject;
  autonomousInterpretation: JsonObject;
  /** Always CORE_VERSION. */
  coreVersion: string;
  /** Always CONTRACT_VERSION. */
  contractVersion: string;
  /**
   * Replaces five result fields with one part. Together with the seven domain sections this
   * explains the counts: 49 result fields minus 5, plus 1, plus 7, make 52.
   */
  execution: CoreExecutionDTO;
  financialImpact: JsonObject;
  /**
   * Despite its name, not one of the sections read from the system metrics; it has a field of its
   * own on the result.
   */
  financialDomain: JsonObject;
  monetaryImpact: JsonObject;
  /**
   * This and the six fields after it have no counterpart on CoreRuntimeResult. _domainSection
   * takes each from the system metrics map, and the DTO cannot be built when one is missing.
   */
  kinesiologyBiomechanics: JsonObject;
  pharmacologyDomain: JsonObject;
  psychologyDomain: JsonObject;
  criminologyDomain: JsonObject;
  scenarioSimulation: JsonObject;
  adaptiveDomain: JsonObject;
  crossDomainReasoning: JsonObject;
  decisionValue: JsonObject;
  confidenceFusion: JsonObject;
  /**
   * Copied by value, with no range check.
   */
  finalConfidence: number;
  strategyRanking: JsonObject;
  /**
   * A plain map, because fromRuntime already calls the typed part's toJson. toJson below therefore
   * writes it directly, unlike the two typed summaries.
   */
  strategyEffectiveness: JsonObject;
  strategyMemorySummary: JsonObject;
  /**
   * The same instance the result holds; turned into JSON anew on each toJson call.
   */
  learningMemorySummary: LearningMemorySummaryDTO;
  reinforcedMemory: JsonObject;
  objectiveScore: number;
  objectiveComponents: JsonObject;
  adaptiveObjectiveScore: number;
  objectiveWeights: JsonObject;
  selfAwareness: JsonObject;
  selfOptimization: JsonObject;
  selfEvolution: JsonObject;
  temporalHorizons: JsonObject;
  selfCritique: JsonObject;
  confidenceCorrection: JsonObject;
  systemIntelligenceSummary: SystemIntelligenceSummaryDTO;
  /**
   * Built by fromMap with a fixed set of twelve keys. An absent summary becomes an empty text and
   * an absent health an empty map, so a reader finds the keys even when the run did not set them.
   */
  finalIntelligence: FinalIntelligenceDTO;
  /**
   * Wraps the whole metrics map, including the domain sections. Each section is therefore in the
   * output twice, under its own key and inside systemMetrics.
   */
  systemMetrics: SystemMetricsDTO;
  memoryIntelligence: JsonObject;
  /**
   * Keeps three numbers from the result's map. For example, a map with coherence 1 and an extra
   * reviewedAt gives 1, 0 and 0, and the extra key is gone.
   */
  metaEvaluation: MetaEvaluationDTO;
  intelligenceConsensus: JsonObject;
  systemStabilityEvolution: JsonObject;
  systemCausalDrivers: JsonObject;
  decisionPressureOutcomeControl: JsonObject;
  outputAdditions: JsonObject;
  causalAnalysis: JsonObject;
  patternRecognition: JsonObject;
  /**
   * Held as a typed part, but its JSON is the plain explanation map inside it, equal to the one on
   * the result.
   */
  explanation: ExplanationDTO;
  summary: SummaryDTO;
}

/** The constructor's named arguments: every field but the two version texts. */
export type CoreRuntimeResultDTOFields = Omit<_CoreRuntimeResultDTORecord, 'coreVersion' | 'contractVersion'>;

/**
 * A domain section the runtime put into the system metrics map. It is always there as a map; a
 * result without it is not one the runtime built.
 */
function _domainSection(systemMetrics: JsonObject, key: string): JsonObject {
  // The full path goes to both readers so that either error names the section, for example
  // systemMetrics.adaptiveDomain.
  const what = `systemMetrics.${key}`;
  // The value has to be present before its kind is checked. A null, a list or a text ends in a
  // TypeError instead of being spread, which matters because spreading null or an empty list would
  // quietly give an empty section. The spread then makes a separate top-level copy, since the same
  // section stays reachable through the result's system metrics.
  return { ...typedMap(requiredValue(systemMetrics[key], what), what) };
}

/** Immutable. Holds its own top-level copies of the result's maps. */
export class CoreRuntimeResultDTO extends frozenRecord<_CoreRuntimeResultDTORecord>() {
  /**
   * Stores what it is given and copies nothing; the copying is done in fromRuntime. A caller that
   * uses the constructor directly shares its maps with the DTO and should not write to them
   * afterwards. The version texts are not part of the argument type and are read from CoreVersion
   * here, so they are the same for each way of building a DTO. A new field has to be added to the
   * interface, this list, fromRuntime and toJson, in the same position wherever order counts.
   */
  constructor(fields: CoreRuntimeResultDTOFields) {
    // Listed one by one so the record's own order is the JSON order whatever order the caller used.
    super({
      snapshot: fields.snapshot,
      recommendations: fields.recommendations,
      graph: fields.graph,
      adaptiveLearning: fields.adaptiveLearning,
      skillTransfer: fields.skillTransfer,
      trajectory: fields.trajectory,
      autonomousInterpretation: fields.autonomousInterpretation,
      coreVersion: CoreVersion.getCoreVersion(),
      contractVersion: CoreVersion.getContractVersion(),
      execution: fields.execution,
      financialImpact: fields.financialImpact,
      financialDomain: fields.financialDomain,
      monetaryImpact: fields.monetaryImpact,
      kinesiologyBiomechanics: fields.kinesiologyBiomechanics,
      pharmacologyDomain: fields.pharmacologyDomain,
      psychologyDomain: fields.psychologyDomain,
      criminologyDomain: fields.criminologyDomain,
      scenarioSimulation: fields.scenarioSimulation,
      adaptiveDomain: fields.adaptiveDomain,
      crossDomainReasoning: fields.crossDomainReasoning,
      decisionValue: fields.decisionValue,
      confidenceFusion: fields.confidenceFusion,
      finalConfidence: fields.finalConfidence,
      strategyRanking: fields.strategyRanking,
      strategyEffectiveness: fields.strategyEffectiveness,
      strategyMemorySummary: fields.strategyMemorySummary,
      learningMemorySummary: fields.learningMemorySummary,
      reinforcedMemory: fields.reinforcedMemory,
      objectiveScore: fields.objectiveScore,
      objectiveComponents: fields.objectiveComponents,
      adaptiveObjectiveScore: fields.adaptiveObjectiveScore,
      objectiveWeights: fields.objectiveWeights,
      selfAwareness: fields.selfAwareness,
      selfOptimization: fields.selfOptimization,
      selfEvolution: fields.selfEvolution,
      temporalHorizons: fields.temporalHorizons,
      selfCritique: fields.selfCritique,
      confidenceCorrection: fields.confidenceCorrection,
      systemIntelligenceSummary: fields.systemIntelligenceSummary,
      finalIntelligence: fields.finalIntelligence,
      systemMetrics: fields.systemMetrics,
      memoryIntelligence: fields.memoryIntelligence,
      metaEvaluation: fields.metaEvaluation,
      intelligenceConsensus: fields.intelligenceConsensus,
      systemStabilityEvolution: fields.systemStabilityEvolution,
      systemCausalDrivers: fields.systemCausalDrivers,
      decisionPressureOutcomeControl: fields.decisionPressureOutcomeControl,
      outputAdditions: fields.outputAdditions,
      causalAnalysis: fields.causalAnalysis,
      patternRecognition: fields.patternRecognition,
      explanation: fields.explanation,
      summary: fields.summary,
    });
  }

  /**
   * Fails with a TypeError naming the key when one of the seven domain sections is absent from the
   * system metrics map or is not a map. The result's own version fields are not read.
   */
  static fromRuntime(result: CoreRuntimeResult): CoreRuntimeResultDTO {
    // One map serves two purposes below: the seven sections are picked out of it, and
    // SystemMetricsDTO takes it whole. The argument object is evaluated before the constructor
    // runs, so a bad section throws before any DTO exists and the caller never gets a half-filled
    // one. The result is only read. When adding a map field, spread it like its neighbours;
    // passing the reference would let later writes to the result show through in the DTO.
    const metrics = result.systemMetrics;
    // The writers of the snapshot, recommendations, graph and strategy effectiveness return new
    // maps on every call, so those are already the DTO's own.
    return new CoreRuntimeResultDTO({
      snapshot: IntelligenceSnapshotJson.toJson(result.snapshot),
      recommendations: result.recommendations.toJson(),
      graph: result.graph.toJson(),
      adaptiveLearning: { ...result.adaptiveLearning },
      skillTransfer: { ...result.skillTransfer },
      trajectory: { ...result.trajectory },
      autonomousInterpretation: { ...result.autonomousInterpretation },
      execution: CoreExecutionDTO.fromRuntime({
        decision: result.decision,
        strategy: result.strategy,
        executionPlan: result.executionPlan,
        executionRisk: result.executionRisk,
        outcomeEvaluation: result.outcomeEvaluation,
      }),
      financialImpact: { ...result.financialImpact },
      // The result's own field, although the system metrics map holds one as well.
      financialDomain: { ...result.financialDomain },
      monetaryImpact: { ...result.monetaryImpact },
      kinesiologyBiomechanics: _domainSection(metrics, 'kinesiologyBiomechanics'),
      pharmacologyDomain: _domainSection(metrics, 'pharmacologyDomain'),
      psychologyDomain: _domainSection(metrics, 'psychologyDomain'),
      criminologyDomain: _domainSection(metrics, 'criminologyDomain'),
      scenarioSimulation: _domainSection(metrics, 'scenarioSimulation'),
      adaptiveDomain: _domainSection(metrics, 'adaptiveDomain'),
      crossDomainReasoning: _domainSection(metrics, 'crossDomainReasoning'),
      decisionValue: { ...result.decisionValue },
      confidenceFusion: { ...result.confidenceFusion },
      finalConfidence: result.finalConfidence,
      strategyRanking: { ...result.strategyRanking },
      strategyEffectiveness: result.strategyEffectiveness.toJson(),
      strategyMemorySummary: { ...result.strategyMemorySummary },
      learningMemorySummary: result.learningMemorySummary,
      reinforcedMemory: { ...result.reinforcedMemory },
      objectiveScore: result.objectiveScore,
      objectiveComponents: { ...result.objectiveComponents },
      adaptiveObjectiveScore: result.adaptiveObjectiveScore,
      objectiveWeights: { ...result.objectiveWeights },
      selfAwareness: { ...result.selfAwareness },
      selfOptimization: { ...result.selfOptimization },
      selfEvolution: { ...result.selfEvolution },
      temporalHorizons: { ...result.temporalHorizons },
      selfCritique: { ...result.selfCritique },
      confidenceCorrection: { ...result.confidenceCorrection },
      systemIntelligenceSummary: result.systemIntelligenceSummary,
      finalIntelligence: FinalIntelligenceDTO.fromMap(result.finalIntelligence),
      systemMetrics: SystemMetricsDTO.fromMap(metrics),
      memoryIntelligence: { ...result.memoryIntelligence },
      metaEvaluation: MetaEvaluationDTO.fromMap(result.metaEvaluation),
      intelligenceConsensus: { ...result.intelligenceConsensus },
      systemStabilityEvolution: { ...result.systemStabilityEvolution },
      systemCausalDrivers: { ...result.systemCausalDrivers },
      decisionPressureOutcomeControl: { ...result.decisionPressureOutcomeControl },
      outputAdditions: { ...result.outputAdditions },
      causalAnalysis: { ...result.causalAnalysis },
      patternRecognition: { ...result.patternRecognition },
      explanation: ExplanationDTO.fromMap(result.explanation),
      summary: SummaryDTO.fromMap(result.summary),
    });
  }

  /** The 52 keys in order; the held maps are written as they are, not copied again. */
  toJson(): JsonObject {
    // The outer object is new on each call, but most values in it are the DTO's own maps. Treat
    // them as read-only: freezing protects the record's fields, not the maps' contents, so a key
    // written into the returned trajectory would also appear in the DTO and in its next toJson.
    // The eight typed parts, from execution to summary, are converted by their own toJson; a part
    // left out of that step would put an object in the output where a plain map is expected. The
    // key order is the order written here, and the test compares it with RUNTIME_RESULT_DTO_KEYS.
    return {
      snapshot: this.snapshot,
      recommendations: this.recommendations,
      graph: this.graph,
      adaptiveLearning: this.adaptiveLearning,
      skillTransfer: this.skillTransfer,
      trajectory: this.trajectory,
      autonomousInterpretation: this.autonomousInterpretation,
      coreVersion: this.coreVersion,
      contractVersion: this.contractVersion,
      execution: this.execution.toJson(),
      financialImpact: this.financialImpact,
      financialDomain: this.financialDomain,
      monetaryImpact: this.monetaryImpact,
      kinesiologyBiomechanics: this.kinesiologyBiomechanics,
      pharmacologyDomain: this.pharmacologyDomain,
      psychologyDomain: this.psychologyDomain,
      criminologyDomain: this.criminologyDomain,
      scenarioSimulation: this.scenarioSimulation,
      adaptiveDomain: this.adaptiveDomain,
      crossDomainReasoning: this.crossDomainReasoning,
      decisionValue: this.decisionValue,
      confidenceFusion: this.confidenceFusion,
      finalConfidence: this.finalConfidence,
      strategyRanking: this.strategyRanking,
      strategyEffectiveness: this.strategyEffectiveness,
      strategyMemorySummary: this.strategyMemorySummary,
      learningMemorySummary: this.learningMemorySummary.toJson(),
      reinforcedMemory: this.reinforcedMemory,
      objectiveScore: this.objectiveScore,
      objectiveComponents: this.objectiveComponents,
      adaptiveObjectiveScore: this.adaptiveObjectiveScore,
      objectiveWeights: this.objectiveWeights,
      selfAwareness: this.selfAwareness,
      selfOptimization: this.selfOptimization,
      selfEvolution: this.selfEvolution,
      temporalHorizons: this.temporalHorizons,
      selfCritique: this.selfCritique,
      confidenceCorrection: this.confidenceCorrection,
      systemIntelligenceSummary: this.systemIntelligenceSummary.toJson(),
      finalIntelligence: this.finalIntelligence.toJson(),
      systemMetrics: this.systemMetrics.toJson(),
      memoryIntelligence: this.memoryIntelligence,
      metaEvaluation: this.metaEvaluation.toJson(),
      intelligenceConsensus: this.intelligenceConsensus,
      systemStabilityEvolution: this.systemStabilityEvolution,
      systemCausalDrivers: this.systemCausalDrivers,
      decisionPressureOutcomeControl: this.decisionPressureOutcomeControl,
      outputAdditions: this.outputAdditions,
      causalAnalysis: this.causalAnalysis,
      patternRecognition: this.patternRecognition,
      explanation: this.explanation.toJson(),
      summary: this.summary.toJson(),
    };
  }
}
