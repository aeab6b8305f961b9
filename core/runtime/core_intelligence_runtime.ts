// One run of the whole core over a learner profile: the snapshot and its reasoning surfaces, the
// autonomous orchestrator, the domain engines, confidence fusion and the final decision, each
// required section guarded against emptiness, assembled into one CoreRuntimeResult.
import type { DecisionIntent } from '../autonomy/decision_intent';
import { DecisionEngine } from '../autonomy/decision_engine';
import { DecisionValueEngine } from '../autonomy/decision_value_engine';
import { FinancialImpactEngine } from '../autonomy/financial_impact_engine';
import { InMemoryLearningMemoryRepository } from '../autonomy/learning_memory_repository';
import { MonetaryImpactEngine } from '../autonomy/monetary_impact_engine';
import { InMemoryStrategyMemoryRepository } from '../autonomy/strategy_memory_repository';
import { CriminologyDomainEngine } from '../domain/criminology/criminology_domain_engine';
import { CrossDomainReasoningEngine } from '../domain/cross_domain/cross_domain_reasoning_engine';
import { FinancialDomainEngine } from '../domain/financial/financial_domain_engine';
import { KinesiologyBiomechanicsDomainEngine } from '../domain/kinesiology/kinesiology_biomechanics_domain_engine';
import { PharmacologyDomainEngine } from '../domain/pharmacology/pharmacology_domain_engine';
import { PsychologyDomainEngine } from '../domain/psychology/psychology_domain_engine';
import { ScenarioSimulationEngine } from '../domain/scenario_simulation/scenario_simulation_engine';
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import { IntelligenceGraphBuilder } from '../graph/intelligence_graph_builder';
import type { CoreIntelligenceConfig } from '../intelligence/core_intelligence_config';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { IntelligenceSnapshotJson, type IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { RecommendationEngine } from '../intelligence/recommendation_engine';
import { LearningMemorySummaryDTO } from '../intelligence_synthesis/learning_memory_summary_dto';
import { StrategyEffectivenessDTO } from '../intelligence_synthesis/strategy_effectiveness_dto';
import { SystemIntelligenceSummaryDTO } from '../intelligence_synthesis/system_intelligence_summary_dto';
import { TemporalIntelligenceEngine } from '../memory/temporal_intelligence_engine';
import { AutonomousCoreIntelligenceOrchestrator } from '../orchestrator/autonomous_core_intelligence_orchestrator';
import { DomainType } from '../profile/domain_type';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { AdaptiveLearningEngine } from '../reasoning/adaptive_learning_engine';
import { CausalChainBuilder } from '../reasoning/causal_chain_builder';
import { ConfidenceFusionEngine } from '../reasoning/confidence_fusion_engine';
import { PatternRecognitionEngine } from '../reasoning/pattern_recognition_engine';
import { PredictiveTrajectoryEngine } from '../reasoning/predictive_trajectory_engine';
import { RecommendationDriverEngine } from '../reasoning/recommendation_driver_engine';
import { SkillTransferEngine } from '../reasoning/skill_transfer_engine';
import type { JsonObject, JsonValue } from '../support/json';
import { objectEntries, stringKeyedMap, typedList, typedMap, typedNumber } from '../support/json_readers';
import { localIsoText } from '../support/local_time';
import { clamp } from '../support/numbers';
import { SerialQueue } from '../support/serial_queue';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';
import { CoreRuntimeResult } from './core_runtime_result';
import { buildOutputAdditions, completeOutputAdditions } from './runtime_output_additions';

// Every run of every runtime in the process waits for the one before it to settle: the trace is one
// shared buffer, and a long-lived runtime hands its memories and last result from run to run, so
// two interleaved runs would mix their trace steps and lose a hand-over.
const _runs = new SerialQueue();

const _MEDICATION_PROFILE = 'general_medication_profile';

/** Any value as a string-keyed map: a JSON object as it is, a `Map` copied, anything else empty. */
function _safeMap(value: unknown): JsonObject {
  return stringKeyedMap(value);
}

/** `map` itself when it holds an entry; a section that came out empty stops the run. */
function _requireContractMap(section: string, map: JsonObject): JsonObject {
  if (Object.keys(map).length === 0) throw new Error(`Vodi 12 contract violation: ${section} is empty.`);
  return map;
}

/** A map section of the autonomous result, an empty map when absent; another kind fails. */
function _section(autonomous: JsonObject, key: string): JsonObject {
  return typedMap(autonomous[key], `autonomousResult.${key}`);
}

function _sectionCopy(autonomous: JsonObject, key: string): JsonObject {
  return { ..._section(autonomous, key) };
}

function _isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A count written as a decimal is cut to its whole part. */
function _wholeNumber(value: unknown, what: string): number {
  return Math.trunc(typedNumber(value, 0, what));
}

function _keyList(map: JsonObject): JsonValue[] {
  return Object.keys(map);
}

function _financialAssetValue(snapshot: IntelligenceSnapshot): number {
  const weighted =
    0.25 * clamp(snapshot.readinessScore) +
    0.2 * clamp(snapshot.stabilityScore) +
    0.2 * clamp(snapshot.momentumScore) +
    0.35 * clamp(snapshot.volatilityIndex);
  return 10000 + 35000 * weighted;
}

function _injuryBase(riskBand: string): number {
  switch (riskBand.toLowerCase()) {
    case 'critical':
      return 0.92;
    case 'elevated':
      return 0.72;
    case 'caution':
      return 0.48;
    default:
      return 0.24;
  }
}

function _financialInjuryRisk(snapshot: IntelligenceSnapshot): number {
  const sum =
    0.45 * _injuryBase(snapshot.riskBand) +
    0.25 * snapshot.volatilityIndex +
    0.18 * (1 - snapshot.stabilityScore) +
    0.12 * (1 - snapshot.systemEquilibriumScore);
  return Number.isFinite(sum) ? clamp(sum) : 0;
}

/** The raw running score of one domain, 0 when the profile does not hold it. */
function _domainScore(profile: UnifiedUserProfile, domain: DomainType): number {
  return profile.domains.get(domain)?.score ?? 0;
}

function _sportContext(profile: UnifiedUserProfile): string {
  const score = _domainScore(profile, DomainType.motion);
  if (score >= 0.75) return 'performance';
  if (score >= 0.45) return 'general_training';
  return 'general';
}

function _pharmacologyDoseMg(profile: UnifiedUserProfile): number {
  const score = _domainScore(profile, DomainType.pharmacy);
  if (score >= 0.75) return 600;
  if (score >= 0.35) return 400;
  return 200;
}

/** Whatever the profile holds, the run evaluates the one reference profile. */
function _pharmacologyDrugs(_profile: UnifiedUserProfile): string[] {
  return [_MEDICATION_PROFILE];
}

function _riskDrivers(recommendationDrivers: JsonObject): JsonObject[] {
  return Object.entries(recommendationDrivers).map(([recommendationId, value]) => {
    const entry = _safeMap(value);
    const what = `recommendationDrivers.${recommendationId}`;
    return {
      recommendationId,
      driverCount: _wholeNumber(entry['driverCount'], `${what}.driverCount`),
      totalWeight: typedNumber(entry['totalWeight'], 0, `${what}.totalWeight`),
      driverTypes: { ...typedMap(entry['driverTypes'], `${what}.driverTypes`) },
    };
  });
}

/** The causal analysis map with the parts the trace counts. */
interface _CausalAnalysis {
  map: JsonObject;
  chainCount: number;
  chains: JsonObject[];
  riskDrivers: JsonObject[];
  recommendationDrivers: JsonObject;
}

function _causalAnalysis(drivers: JsonObject, summary: JsonObject, graph: IntelligenceGraph): _CausalAnalysis {
  const chainCount = _wholeNumber(summary['chainCount'], 'chainSummary.chainCount');
  const chains = objectEntries(typedList(summary['chains'], 'chainSummary.chains'), 'chainSummary.chains');
  const recommendationDrivers = { ...typedMap(drivers['recommendationDrivers'], 'driverAnalysis.recommendationDrivers') };
  const riskDrivers = _riskDrivers(recommendationDrivers);
  const map: JsonObject = {
    chainCount,
    chains,
    recommendationDriverCounts: { ...typedMap(summary['recommendationDriverCounts'], 'chainSummary.recommendationDriverCounts') },
    recommendationDriverWeights: { ...typedMap(summary['recommendationDriverWeights'], 'chainSummary.recommendationDriverWeights') },
    recommendationDrivers,
    // The same list: readers of either name see one set of chains.
    rootCauses: chains,
    riskDrivers,
    generatedAt: localIsoText(graph.generatedAt),
  };
  return { map, chainCount, chains, riskDrivers, recommendationDrivers };
}

function _decisionPressureOutcomeControl(system: JsonObject): JsonObject {
  return {
    pressure: system['pressure'] ?? null,
    riskAdjustedScore: system['riskAdjustedScore'] ?? null,
    adaptationIntensity: system['adaptationIntensity'] ?? null,
    systemScore: system['score'] ?? null,
    systemStatus: system['status'] ?? null,
    source: 'metrics.system',
  };
}

function _systemCausalDrivers(causalAnalysis: JsonObject, patternRecognition: JsonObject): JsonObject {
  return {
    chainCount: causalAnalysis['chainCount'] ?? null,
    rootCauses: causalAnalysis['rootCauses'] ?? null,
    riskDrivers: causalAnalysis['riskDrivers'] ?? null,
    recommendationDrivers: causalAnalysis['recommendationDrivers'] ?? null,
    patternRecognition,
    generatedAt: causalAnalysis['generatedAt'] ?? null,
    source: 'causalAnalysis',
  };
}

function _systemStabilityEvolution(snapshot: IntelligenceSnapshot, system: JsonObject): JsonObject {
  return {
    runtimeStabilityScore: snapshot.stabilityScore,
    systemStabilityScore: system['stabilityScore'] ?? null,
    systemScore: system['score'] ?? null,
    riskAdjustedScore: system['riskAdjustedScore'] ?? null,
    systemEquilibriumScore: snapshot.systemEquilibriumScore,
    riskBand: snapshot.riskBand,
    trend: snapshot.trend.toJson(),
    timestamp: localIsoText(snapshot.timestamp),
    source: 'snapshot.metrics.system',
  };
}

/** The domain results the run hands to the closing steps. */
interface _DomainMaps {
  financialDomain: JsonObject;
  kinesiology: JsonObject;
  pharmacology: JsonObject;
  psychology: JsonObject;
  scenarioSimulation: JsonObject;
  criminology: JsonObject;
  crossDomainReasoning: JsonObject;
}

function _addFinalIntelligence(
  finalIntelligence: JsonObject,
  domains: _DomainMaps,
  financialImpact: JsonObject,
  confidenceFusion: JsonObject,
  decisionValue: JsonObject,
  finalConfidence: number,
  finalDecision: DecisionIntent,
): void {
  finalIntelligence['domains'] = {
    financial: domains.financialDomain,
    psychology: domains.psychology,
    pharmacology: domains.pharmacology,
    kinesiology: domains.kinesiology,
    criminology: domains.criminology,
  };
  finalIntelligence['reasoning'] = {
    scenarioSimulation: domains.scenarioSimulation,
    crossDomain: domains.crossDomainReasoning,
    confidence: confidenceFusion,
  };
  finalIntelligence['decision'] = {
    decisionValue,
    finalConfidence,
    intent: finalDecision.intent,
    priority: finalDecision.priority,
    confidence: finalDecision.confidence,
    reason: finalDecision.reason,
    intelligenceAlignment: finalDecision.intelligenceAlignment,
    scenarioReliability: finalDecision.scenarioReliability,
    domainAgreementScore: finalDecision.domainAgreementScore,
  };
  finalIntelligence['system'] = { financialImpact, financialDomain: domains.financialDomain };
}

/** The sections the run fills itself unless the autonomous result carries them. */
interface _OwnSections {
  objectiveScore: number;
  adaptiveObjectiveScore: number;
  objectiveComponents: JsonObject;
  objectiveWeights: JsonObject;
  selfAwareness: JsonObject;
  selfOptimization: JsonObject;
  selfEvolution: JsonObject;
  memoryIntelligence: JsonObject;
}

function _ownMap(autonomous: JsonObject, key: string, fill: () => JsonObject): JsonObject {
  return _isPresent(autonomous[key]) ? _sectionCopy(autonomous, key) : fill();
}

function _ownSections(
  autonomous: JsonObject,
  snapshot: IntelligenceSnapshot,
  trajectory: JsonObject,
  temporal: JsonObject,
  outputAdditions: JsonObject,
): _OwnSections {
  const objectiveScore = typedNumber(autonomous['objectiveScore'], 0, 'autonomousResult.objectiveScore');
  const adaptiveObjectiveScore = typedNumber(
    autonomous['adaptiveObjectiveScore'],
    0,
    'autonomousResult.adaptiveObjectiveScore',
  );
  const addition = (key: string): JsonValue => outputAdditions[key] ?? null;
  const memoryIntelligence = _sectionCopy(autonomous, 'memoryIntelligence');
  memoryIntelligence['temporal'] = temporal;
  return {
    objectiveScore,
    adaptiveObjectiveScore,
    objectiveComponents: _ownMap(autonomous, 'objectiveComponents', () => ({
      objectiveScore,
      adaptiveObjectiveScore,
      readinessScore: snapshot.readinessScore,
      stabilityScore: snapshot.stabilityScore,
      confidenceLevel: snapshot.confidenceLevel,
    })),
    objectiveWeights: _ownMap(autonomous, 'objectiveWeights', () => ({
      readinessWeight: 0.25,
      stabilityWeight: 0.2,
      confidenceWeight: 0.2,
      riskWeight: 0.2,
      momentumWeight: 0.15,
    })),
    selfAwareness: _ownMap(autonomous, 'selfAwareness', () => ({
      readinessTier: snapshot.readinessTier,
      riskBand: snapshot.riskBand,
      confidenceLevel: snapshot.confidenceLevel,
      systemEquilibriumScore: snapshot.systemEquilibriumScore,
    })),
    selfOptimization: _ownMap(autonomous, 'selfOptimization', () => ({
      recommendedNextAction: addition('recommendedNextAction'),
      nextBestStep: addition('nextBestStep'),
      actionPriority: addition('actionPriority'),
      confidenceActionMode: addition('confidenceActionMode'),
    })),
    selfEvolution: _ownMap(autonomous, 'selfEvolution', () => ({
      trajectoryBand: trajectory['trajectoryBand'] ?? null,
      momentumScore: snapshot.momentumScore,
      volatilityIndex: snapshot.volatilityIndex,
      longHorizonRecommendation: addition('longHorizonRecommendation'),
    })),
    memoryIntelligence,
  };
}

/** Runs the whole core over a profile; see `run`. */
export class CoreIntelligenceRuntime {
  readonly orchestrator: CoreIntelligenceOrchestrator;
  readonly strategyMemory: InMemoryStrategyMemoryRepository;
  readonly learningMemory: InMemoryLearningMemoryRepository;
  private _lastAutonomousResult: JsonObject | null = null;

  /** The configuration is not kept: the orchestrator works with the core's one constant configuration. */
  constructor(_options: { config?: CoreIntelligenceConfig } = {}) {
    this.orchestrator = new CoreIntelligenceOrchestrator();
    this.strategyMemory = new InMemoryStrategyMemoryRepository();
    this.learningMemory = new InMemoryLearningMemoryRepository();
  }

  /** The JSON form of the latest autonomous run, null before the first; a failed run may have set it. */
  get lastAutonomousResult(): JsonObject | null {
    return this._lastAutonomousResult;
  }

  /**
   * One run over `profile`; `history` is the snapshot history, oldest first, whose last entry is the
   * previous snapshot. Waits for any run already under way in the process; a failed run does not
   * hold up the next one.
   */
  run(profile: UnifiedUserProfile, options: { history?: readonly IntelligenceSnapshot[] } = {}): Promise<CoreRuntimeResult> {
    return _runs.run(() => this._run(profile, options.history ?? []));
  }

  private async _run(profile: UnifiedUserProfile, history: readonly IntelligenceSnapshot[]): Promise<CoreRuntimeResult> {
    IntelligenceTraceEngine.clear();
    IntelligenceTraceEngine.record('RUN_START');

    const previousSnapshot = history.at(-1) ?? null;

    const snapshot = this.orchestrator.evaluate(profile);
    const recommendations = this.orchestrator.recommendations ?? RecommendationEngine.evaluate(snapshot);
    const graph = IntelligenceGraphBuilder.build(recommendations, snapshot);
    const recommendationsJson = recommendations.toJson();
    const confidence = snapshot.confidenceLevel;
    const drift = snapshot.driftScore;
    const momentum = snapshot.momentumScore;
    const readiness = snapshot.readinessScore;
    const stability = snapshot.stabilityScore;
    const equilibrium = snapshot.systemEquilibriumScore;
    const volatility = snapshot.volatilityIndex;
    IntelligenceTraceEngine.record('SNAPSHOT_GRAPH_RECOMMENDATIONS_READY', {
      data: {
        readinessScore: readiness,
        stabilityScore: stability,
        confidenceLevel: confidence,
        riskBand: snapshot.riskBand,
        recommendations: recommendationsJson,
        graphNodeCount: graph.nodes.length,
        graphEdgeCount: graph.edges.length,
      },
    });

    const temporal = TemporalIntelligenceEngine.analyze(
      snapshot,
      profile.reinforcementMemory,
      history,
      profile.trendMemory,
    );
    // The chains and their driver statistics, built once for the adaptation signals and the causal analysis.
    const chainSummary = CausalChainBuilder.summarizeRecommendationDrivers(graph);
    const driverAnalysis = RecommendationDriverEngine.analyze(graph, chainSummary);
    const adaptiveLearning = AdaptiveLearningEngine.evaluate(graph, driverAnalysis);
    const skillTransfer = SkillTransferEngine.analyze(graph);
    const trajectory = PredictiveTrajectoryEngine.analyze(snapshot);
    IntelligenceTraceEngine.record('CORE_REASONING_SURFACES_READY', {
      data: {
        adaptiveLearningKeys: _keyList(adaptiveLearning),
        skillTransferKeys: _keyList(skillTransfer),
        trajectoryKeys: _keyList(trajectory),
      },
    });

    const causal = _causalAnalysis(driverAnalysis, chainSummary, graph);
    const causalAnalysis = causal.map;
    IntelligenceTraceEngine.record('CAUSAL_ANALYSIS_READY', {
      data: {
        chainCount: causal.chainCount,
        rootCauseCount: causal.chains.length,
        riskDriverCount: causal.riskDrivers.length,
        recommendationDriverCount: Object.keys(causal.recommendationDrivers).length,
      },
    });

    const patternRecognition = PatternRecognitionEngine.analyze(
      causalAnalysis,
      graph,
      snapshot.patternFlags,
      confidence,
      drift,
      equilibrium,
      readiness,
      stability,
      volatility,
    );
    IntelligenceTraceEngine.record('PATTERN_RECOGNITION_READY', {
      data: {
        patternKeys: _keyList(patternRecognition),
        patternCount: typedList(patternRecognition['patterns'], 'patternRecognition.patterns').length,
        contradictionCount: typedList(
          patternRecognition['contradictionPatterns'],
          'patternRecognition.contradictionPatterns',
        ).length,
      },
    });

    const returned = await AutonomousCoreIntelligenceOrchestrator.run({
      causalAnalysis,
      trajectory,
      learningMemory: this.learningMemory,
      patternRecognition,
      lastResult: this._lastAutonomousResult,
      previousSnapshot,
      adaptiveLearning,
      recommendations,
      snapshot,
      strategyMemory: this.strategyMemory,
    });
    const autonomous = returned.toJson();
    this._lastAutonomousResult = autonomous;

    const metrics = _requireContractMap('metrics', _sectionCopy(autonomous, 'metrics'));
    const system = _requireContractMap('metrics.system', { ...typedMap(metrics['system'], 'metrics.system') });
    const decisionPressureOutcomeControl = _decisionPressureOutcomeControl(system);
    const systemCausalDrivers = _systemCausalDrivers(causalAnalysis, patternRecognition);
    const systemStabilityEvolution = _systemStabilityEvolution(snapshot, system);
    const decision = _requireContractMap('decision', _sectionCopy(autonomous, 'decision'));
    const strategy = _requireContractMap('strategy', _sectionCopy(autonomous, 'strategy'));
    const executionPlan = _requireContractMap('executionPlan', _sectionCopy(autonomous, 'executionPlan'));
    const executionRisk = _requireContractMap('executionRisk', _sectionCopy(autonomous, 'executionRisk'));
    const outcomeEvaluation = _requireContractMap('outcomeEvaluation', _sectionCopy(autonomous, 'outcomeEvaluation'));

    const financialDomain = _requireContractMap(
      'financialDomain',
      FinancialDomainEngine.evaluate(_financialAssetValue(snapshot), momentum, _financialInjuryRisk(snapshot), stability),
    );
    const behavior = snapshot.behaviorVector.toJson();
    const kinesiology = _requireContractMap(
      'kinesiologyBiomechanics',
      KinesiologyBiomechanicsDomainEngine.evaluate(
        behavior,
        _sportContext(profile),
        confidence,
        drift,
        momentum,
        readiness,
        stability,
        equilibrium,
        volatility,
      ),
    );
    const pharmacology = _requireContractMap(
      'pharmacologyDomain',
      PharmacologyDomainEngine.evaluate(_pharmacologyDrugs(profile), _pharmacologyDoseMg(profile), {}, {}),
    );

    const financialImpact = _requireContractMap(
      'financialImpact',
      FinancialImpactEngine.evaluate(
        _sectionCopy(autonomous, 'consistencyValidation'),
        decision,
        executionPlan,
        outcomeEvaluation,
        trajectory,
        confidence,
        readiness,
        equilibrium,
        volatility,
      ),
    );
    financialImpact['financialDomain'] = financialDomain;

    const systemIntelligenceSummary = _requireContractMap(
      'systemIntelligenceSummary',
      _sectionCopy(autonomous, 'systemIntelligenceSummary'),
    );
    const systemMetrics = _requireContractMap('systemMetrics', _sectionCopy(autonomous, 'metrics'));
    const metaEvaluation = _requireContractMap('metaEvaluation', _sectionCopy(autonomous, 'metaEvaluation'));
    const intelligenceConsensus = _requireContractMap(
      'intelligenceConsensus',
      _sectionCopy(autonomous, 'intelligenceConsensus'),
    );
    const explanation = _requireContractMap('explanation', _sectionCopy(autonomous, 'explanation'));
    const summary = _requireContractMap(
      'summary',
      _isPresent(autonomous['summary']) ? _sectionCopy(autonomous, 'summary') : { ...returned.summary },
    );

    const psychology = _requireContractMap(
      'psychologyDomain',
      PsychologyDomainEngine.evaluate(adaptiveLearning, behavior, confidence, drift, momentum, readiness, equilibrium, volatility),
    );
    const scenarioSimulation = _requireContractMap(
      'scenarioSimulation',
      ScenarioSimulationEngine.evaluate(kinesiology, psychology, IntelligenceSnapshotJson.toJson(snapshot)),
    );
    const criminology = _requireContractMap(
      'criminologyDomain',
      CriminologyDomainEngine.evaluate(scenarioSimulation, confidence, momentum, equilibrium, volatility),
    );
    const crossDomainReasoning = _requireContractMap(
      'crossDomainReasoning',
      CrossDomainReasoningEngine.evaluate(
        kinesiology,
        criminology,
        financialDomain,
        pharmacology,
        psychology,
        scenarioSimulation,
        temporal,
      ),
    );
    IntelligenceTraceEngine.record('CROSS_DOMAIN_REASONING_READY', {
      data: {
        crossDomainKeys: _keyList(crossDomainReasoning),
        agreementReason: crossDomainReasoning['agreementReason'] ?? null,
        disagreementReason: crossDomainReasoning['disagreementReason'] ?? null,
        summary: crossDomainReasoning['summary'] ?? null,
      },
    });

    const confidenceFusion = _requireContractMap(
      'confidenceFusion',
      ConfidenceFusionEngine.evaluate({
        confidenceCalibration: _sectionCopy(autonomous, 'confidenceCorrection'),
        consistencyValidation: _sectionCopy(autonomous, 'consistencyValidation'),
        crossDomainReasoning,
        existingConfidence: _sectionCopy(autonomous, 'confidence'),
        scenarioSimulation,
        temporalIntelligence: temporal,
      }),
    );
    const overallConfidence = confidenceFusion['overallConfidence'] ?? null;
    const finalConfidence = typedNumber(overallConfidence, confidence, 'confidenceFusion.overallConfidence');
    IntelligenceTraceEngine.record('CONFIDENCE_FUSION_READY', {
      data: {
        overallConfidence,
        finalConfidence,
        confidenceRisk: confidenceFusion['confidenceRisk'] ?? null,
      },
    });

    const decisionValue = _requireContractMap(
      'decisionValue',
      DecisionValueEngine.evaluate(
        confidenceFusion,
        _sectionCopy(autonomous, 'consistencyValidation'),
        crossDomainReasoning,
        decision,
        financialImpact,
        outcomeEvaluation,
        finalConfidence,
        scenarioSimulation,
      ),
    );

    const finalDecision = DecisionEngine.evaluate(
      _sectionCopy(autonomous, 'conflicts'),
      _sectionCopy(autonomous, 'goals'),
      _sectionCopy(autonomous, 'policy'),
      snapshot,
      trajectory,
      { decisionValue, confidenceFusion, crossDomainReasoning, scenarioSimulation, finalConfidence },
    );
    IntelligenceTraceEngine.record('FINAL_DECISION_READY', {
      data: {
        intent: finalDecision.intent,
        priority: finalDecision.priority,
        confidence: finalDecision.confidence,
        decisionValueScore: finalDecision.decisionValueScore,
        reason: finalDecision.reason,
        evidenceCount: Object.keys(finalDecision.evidence).length,
      },
    });

    const domains: _DomainMaps = {
      financialDomain,
      kinesiology,
      pharmacology,
      psychology,
      scenarioSimulation,
      criminology,
      crossDomainReasoning,
    };
    const finalIntelligence = _requireContractMap('finalIntelligence', _sectionCopy(autonomous, 'finalIntelligence'));
    _addFinalIntelligence(
      finalIntelligence,
      domains,
      financialImpact,
      confidenceFusion,
      decisionValue,
      finalConfidence,
      finalDecision,
    );
    systemMetrics['financialDomain'] = financialDomain;
    systemMetrics['kinesiologyBiomechanics'] = kinesiology;
    systemMetrics['pharmacologyDomain'] = pharmacology;
    systemMetrics['psychologyDomain'] = psychology;
    systemMetrics['criminologyDomain'] = criminology;
    systemMetrics['scenarioSimulation'] = scenarioSimulation;
    systemMetrics['adaptiveDomain'] = adaptiveLearning;

    const outputAdditions = _requireContractMap(
      'outputAdditions',
      buildOutputAdditions({
        recommendations: recommendationsJson,
        confidenceFusion,
        executionRisk,
        executionPlan,
        trajectory,
        causalAnalysis,
        patternRecognition,
        crossDomainReasoning,
        financialDomain,
        kinesiologyBiomechanics: kinesiology,
        pharmacologyDomain: pharmacology,
        psychologyDomain: psychology,
        criminologyDomain: criminology,
        scenarioSimulation,
        adaptiveLearning,
        decisionValue,
        finalDecision,
        summary,
        explanation,
        finalIntelligence,
        systemStabilityEvolution,
        autonomousResult: autonomous,
        strategyMemorySummary: returned.strategyMemorySummary,
        learningMemorySummary: returned.learningMemorySummary,
        reinforcedMemory: returned.reinforcedMemory,
        snapshot,
      }),
    );
    systemMetrics['crossDomainReasoning'] = crossDomainReasoning;
    completeOutputAdditions(outputAdditions);

    // Not guarded: an empty money reading does not make the run unusable.
    const monetaryImpact = MonetaryImpactEngine.evaluate(financialImpact);
    IntelligenceTraceEngine.record('FINAL_RESULT', {
      data: {
        outputAdditionsKeys: _keyList(outputAdditions),
        finalConfidence,
        recommendedNextAction: outputAdditions['recommendedNextAction'] ?? null,
      },
    });

    const own = _ownSections(autonomous, snapshot, trajectory, temporal, outputAdditions);
    return new CoreRuntimeResult({
      snapshot,
      recommendations,
      graph,
      adaptiveLearning,
      monetaryImpact,
      skillTransfer,
      trajectory,
      autonomousInterpretation: autonomous,
      decision: finalDecision.toJson(),
      strategy,
      executionPlan,
      executionRisk,
      outcomeEvaluation,
      financialImpact,
      financialDomain,
      decisionValue,
      confidenceFusion,
      finalConfidence,
      strategyRanking: _section(autonomous, 'strategyRanking'),
      strategyEffectiveness: StrategyEffectivenessDTO.fromMap(_safeMap(autonomous['strategyEffectiveness'])),
      temporalHorizons: _section(autonomous, 'temporalHorizons'),
      causalAnalysis: { ...causalAnalysis },
      patternRecognition: { ...patternRecognition },
      strategyMemorySummary: returned.strategyMemorySummary,
      learningMemorySummary: LearningMemorySummaryDTO.fromMap({ ...returned.learningMemorySummary }),
      memoryIntelligence: own.memoryIntelligence,
      reinforcedMemory: returned.reinforcedMemory,
      objectiveScore: own.objectiveScore,
      objectiveComponents: own.objectiveComponents,
      adaptiveObjectiveScore: own.adaptiveObjectiveScore,
      objectiveWeights: own.objectiveWeights,
      selfAwareness: own.selfAwareness,
      selfOptimization: own.selfOptimization,
      selfEvolution: own.selfEvolution,
      selfCritique: _sectionCopy(autonomous, 'selfCritique'),
      confidenceCorrection: _sectionCopy(autonomous, 'confidenceCorrection'),
      systemIntelligenceSummary: SystemIntelligenceSummaryDTO.fromMap({ ...systemIntelligenceSummary }),
      systemMetrics,
      finalIntelligence,
      metaEvaluation,
      intelligenceConsensus,
      systemStabilityEvolution: { ...systemStabilityEvolution },
      systemCausalDrivers: { ...systemCausalDrivers },
      decisionPressureOutcomeControl: { ...decisionPressureOutcomeControl },
      outputAdditions: { ...outputAdditions },
      explanation,
      summary,
    });
  }
}
