// A small but complete runtime result for tests: a real evaluated snapshot with its recommendation
// set, a three-node graph, and every section filled in the shape the runtime writes. Each call
// builds new maps, so a test may change what it gets.
import { acceptableExecutionRisk, holdingPlan } from '../autonomy/autonomy_fixture';
import { DecisionIntent } from '../autonomy/decision_intent';
import { OutcomeEvaluationDTO } from '../autonomy/outcome_evaluation_dto';
import { StrategyPlan } from '../autonomy/strategy_plan';
import { graphFixture } from '../graph/graph_fixture';
import { RecommendationEngine } from '../intelligence/recommendation_engine';
import { LearningMemorySummaryDTO } from '../intelligence_synthesis/learning_memory_summary_dto';
import { StrategyEffectivenessDTO } from '../intelligence_synthesis/strategy_effectiveness_dto';
import { SystemIntelligenceSummaryDTO } from '../intelligence_synthesis/system_intelligence_summary_dto';
import { snapshotWith } from '../memory/snapshot_fixture';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';
import { CoreRuntimeResult, type CoreRuntimeResultFields } from './core_runtime_result';
import { CoreRuntimeResultDTO, type CoreRuntimeResultDTOFields } from './core_runtime_result_dto';

export const runtimeResultAt = new Date(2026, 4, 3, 9, 5, 3, 7);

const _generatedAt = localIsoText(runtimeResultAt);

/** The nine stages a runtime run records, in their order. */
export const RUNTIME_TRACE_STAGES: readonly string[] = Object.freeze([
  'RUN_START',
  'SNAPSHOT_GRAPH_RECOMMENDATIONS_READY',
  'CORE_REASONING_SURFACES_READY',
  'CAUSAL_ANALYSIS_READY',
  'PATTERN_RECOGNITION_READY',
  'CROSS_DOMAIN_REASONING_READY',
  'CONFIDENCE_FUSION_READY',
  'FINAL_DECISION_READY',
  'FINAL_RESULT',
]);

/** The seven domain sections the runtime puts into the system metrics map, in its order. */
export const DOMAIN_SECTION_KEYS = [
  'kinesiologyBiomechanics',
  'pharmacologyDomain',
  'psychologyDomain',
  'criminologyDomain',
  'scenarioSimulation',
  'adaptiveDomain',
  'crossDomainReasoning',
] as const;

/** The 52 keys of the runtime result's DTO form, in order. */
export const RUNTIME_RESULT_DTO_KEYS: readonly string[] = Object.freeze([
  'snapshot', 'recommendations', 'graph', 'adaptiveLearning', 'skillTransfer', 'trajectory',
  'autonomousInterpretation', 'coreVersion', 'contractVersion', 'execution', 'financialImpact',
  'financialDomain', 'monetaryImpact', 'kinesiologyBiomechanics', 'pharmacologyDomain',
  'psychologyDomain', 'criminologyDomain', 'scenarioSimulation', 'adaptiveDomain',
  'crossDomainReasoning', 'decisionValue', 'confidenceFusion', 'finalConfidence', 'strategyRanking',
  'strategyEffectiveness', 'strategyMemorySummary', 'learningMemorySummary', 'reinforcedMemory',
  'objectiveScore', 'objectiveComponents', 'adaptiveObjectiveScore', 'objectiveWeights',
  'selfAwareness', 'selfOptimization', 'selfEvolution', 'temporalHorizons', 'selfCritique',
  'confidenceCorrection', 'systemIntelligenceSummary', 'finalIntelligence', 'systemMetrics',
  'memoryIntelligence', 'metaEvaluation', 'intelligenceConsensus', 'systemStabilityEvolution',
  'systemCausalDrivers', 'decisionPressureOutcomeControl', 'outputAdditions', 'causalAnalysis',
  'patternRecognition', 'explanation', 'summary',
]);

/** The 81 keys the output additions are built with, in order; the completion appends three more. */
export const OUTPUT_ADDITION_KEYS: readonly string[] = Object.freeze([
  'recommendedNextAction', 'nextBestStep', 'whyThisAction', 'riskIfIgnored', 'confidenceReason',
  'riskReason', 'evidenceUsed', 'missingInputs', 'followUpQuestions', 'actionPriority',
  'appIntegrationReadinessGate', 'domainOutputContract', 'domainEngineReadiness',
  'appConsumerContract', 'appAdapterContract', 'missingEvidenceNarrative',
  'evidenceCompletenessScore', 'inputCompletenessScore', 'outputReadinessScore',
  'reportReadinessScore', 'recommendationAlternatives', 'whyNotAlternatives', 'limitationNarrative',
  'uncertaintyNarrative', 'contradictionNarrative', 'decisionReadiness', 'nextActionAlternatives',
  'professionalSummary', 'technicalSummary', 'executiveSummary', 'appDisplayReadiness',
  'recommendationTrace', 'actionTrace', 'recommendationActionAlignment', 'reasoningTrace',
  'reportNarrative', 'domainEvidence', 'domainAgreementReason', 'domainDisagreementReason',
  'confidenceDrivers', 'confidenceExplanationDepth', 'confidenceDecisionBasis',
  'confidenceRiskFactors', 'confidenceSupportFactors', 'confidenceRecoveryPath',
  'confidenceActionMode', 'confidenceWarnings', 'confidenceLimitations',
  'confidenceImprovementSteps', 'trendReason', 'driftReason', 'momentumReason',
  'systemMetricsNarrative', 'readinessNarrative', 'stabilityNarrative', 'confidenceMetricNarrative',
  'equilibriumNarrative', 'riskBandNarrative', 'momentumNarrative', 'volatilityNarrative',
  'systemHealthNarrative', 'memoryEvidence', 'longHorizonRecommendation', 'longHorizonNarrative',
  'longHorizonPlanNarrative', 'timelineNarrative', 'futureRiskNarrative',
  'futureOpportunityNarrative', 'multiStepNarrative', 'scenarioPathNarrative',
  'horizonActionNarrative', 'horizonConfidenceNarrative', 'scenarioTemporalNarrative',
  'scenarioTreeNarrative', 'scenarioRankingNarrative', 'scenarioSelectionNarrative',
  'scenarioFusionNarrative', 'temporalBranchNarrative', 'branchRiskNarrative',
  'branchConfidenceNarrative', 'branchActionNarrative',
]);

function _financialDomain(): JsonObject {
  return {
    expectedLoss: 120.5,
    grossExposure: 900.0,
    preventableLoss: 45.25,
    residualExposure: 310.0,
    claimProbability: 0.12,
    confidenceScore: 0.66,
  };
}

function _domainSections(): Record<(typeof DOMAIN_SECTION_KEYS)[number], JsonObject> {
  return {
    kinesiologyBiomechanics: { movementLoadScore: 0.41, riskBand: 'low', summary: 'Movement load is steady.' },
    pharmacologyDomain: {
      pharmacologyRiskScore: 0.32,
      toxicityPressure: 0.2,
      interactionPressure: 0.35,
      chemistryPressure: 0.28,
      riskBand: 'moderate',
      summary: 'Interaction pressure is moderate.',
      domainState: 'watch',
      recommendations: ['Review interaction pairs.'],
    },
    psychologyDomain: { stressLoad: 0.3, focusScore: 0.64, summary: 'Focus holds.' },
    criminologyDomain: { riskScore: 0.18, exposureBand: 'low', summary: 'No exposure signals.' },
    scenarioSimulation: { scenarioCount: 3, bestScenario: 'short_term', reliability: 0.7 },
    adaptiveDomain: { adaptationIntensity: 0.45, mode: 'steady' },
    crossDomainReasoning: {
      summary: 'Domains agree on a steady course.',
      decisionBand: 'moderate',
      recommendedMode: 'stabilise',
      riskFusion: 0.3,
      domainAlignment: 0.72,
      recommendations: ['Keep the current plan.'],
    },
  };
}

function _systemMetrics(): JsonObject {
  return {
    system: {
      score: 0.61,
      status: 'stable',
      pressure: 0.29,
      stabilityScore: 0.71,
      riskAdjustedScore: 0.55,
      adaptationIntensity: 0.45,
    },
    learning: { globalMemoryScore: 0.5 },
    financialDomain: _financialDomain(),
    ..._domainSections(),
  };
}

function _finalIntelligence(): JsonObject {
  return {
    summary: 'The system is stable with moderate interaction pressure.',
    narratives: { headline: 'Steady progress.' },
    health: { score: 0.61 },
    dynamics: { momentum: 0.1 },
    pressure: { decisionPressure: 0.29 },
    risk: { executionRisk: 0.3 },
    consistency: { consistencyScore: 0.8 },
    decision: { intent: 'maintain_course', confidence: 0.58 },
    strategy: { strategy: 'maintain' },
    learning: { memoryBand: 'limited' },
    outcome: { status: 'no_prior_state' },
    reasoning: { crossDomain: { summary: 'Domains agree on a steady course.' } },
    domains: { pharmacology: 0.32 },
    system: { score: 0.61 },
  };
}

/** The result with every field filled; `overrides` replaces fields by name. */
export function runtimeResultFixture(overrides: Partial<CoreRuntimeResultFields> = {}): CoreRuntimeResult {
  const snapshot = snapshotWith({ at: runtimeResultAt, readiness: 0.62, stability: 0.71, confidence: 0.58 });
  const recommendations = RecommendationEngine.evaluate(snapshot);
  const graph = graphFixture({
    generatedAt: runtimeResultAt,
    nodes: [
      ['snapshot', 'snapshot', 'Snapshot'],
      ['signal_pharmacy', 'signal', 'Pharmacy'],
      ['recommendation', 'recommendation', recommendations.recommendedNextAction],
    ],
    edges: [
      ['snapshot', 'signal_pharmacy', 0.62, 'contains_signal'],
      ['recommendation', 'snapshot', 1, 'explained_by'],
    ],
  });
  const financialDomain = _financialDomain();
  const nextAction = {
    recommendedNextAction: recommendations.recommendedNextAction,
    nextBestStep: recommendations.nextBestStep,
    actionPriority: recommendations.actionPriority,
    confidenceActionMode: 'proceed_with_checks',
  };
  const longHorizonRecommendation = 'Hold the current plan for two cycles.';
  const fields: CoreRuntimeResultFields = {
    snapshot,
    recommendations,
    graph,
    adaptiveLearning: { learningRate: 0.2, adaptationBand: 'steady', generatedAt: _generatedAt },
    monetaryImpact: { totalExposure: 900.0, valueBand: 'moderate', summary: 'Exposure is contained.', generatedAt: _generatedAt },
    skillTransfer: { transferScore: 0.4, strongestPair: 'pharmacy->mind', generatedAt: _generatedAt },
    trajectory: {
      projectedReadiness: 0.66,
      regressionRisk: 0.2,
      plateauRisk: 0.3,
      trajectoryBand: 'steady',
      direction: 'up',
      generatedAt: _generatedAt,
    },
    autonomousInterpretation: { decision: { intent: 'maintain_course' }, summary: { status: 'stable' } },
    decision: new DecisionIntent({
      intent: 'maintain_course',
      priority: 'normal',
      confidence: 0.58,
      decisionValueScore: 0.52,
      reason: 'Readiness and stability hold.',
      intelligenceAlignment: 0.6,
      scenarioReliability: 0.7,
      domainAgreementScore: 0.72,
      riskPressure: 0.29,
      growthReadiness: 0.5,
      evidence: { readinessScore: 0.62 },
    }).toJson(),
    strategy: new StrategyPlan({
      strategy: 'maintain',
      mode: 'steady',
      focusAreas: ['pharmacy'],
      aggressiveness: 0.3,
      rationale: 'Hold the course.',
      trustScore: 0.6,
    }).toJson(),
    executionPlan: holdingPlan().toJson(),
    executionRisk: acceptableExecutionRisk(_generatedAt).toJson(),
    outcomeEvaluation: OutcomeEvaluationDTO.fromMap({
      hasPriorOutcome: false,
      status: 'no_prior_state',
      generatedAt: _generatedAt,
    }).toJson(),
    financialImpact: {
      costImpact: 0.2,
      riskCost: 0.25,
      opportunityValue: 0.4,
      efficiencyScore: 0.6,
      decisionValue: 0.5,
      rawRoiIndex: 1.4,
      roiIndex: 0.58,
      impactBand: 'moderate',
      consistencyAdjusted: true,
      inputs: { confidence: 0.58 },
      summary: 'Value outweighs cost.',
      financialDomain: _financialDomain(),
    },
    financialDomain,
    decisionValue: { decisionValueScore: 0.52, decisionBand: 'moderate', domainAgreementScore: 0.72 },
    confidenceFusion: { overallConfidence: 0.6, finalConfidence: 0.57, confidenceBand: 'moderate' },
    finalConfidence: 0.57,
    strategyRanking: { rankedStrategies: [{ strategy: 'maintain', totalScore: 0.6 }] },
    strategyEffectiveness: StrategyEffectivenessDTO.fromMap({
      strategyCount: 1,
      strategyEffectiveness: { maintain: { successRate: 0.5, samples: 2 } },
      generatedAt: _generatedAt,
    }),
    temporalHorizons: { shortTerm: 0.6, midTerm: 0.55, longTerm: 0.5 },
    causalAnalysis: { chains: [], rootCauses: [], riskDrivers: [], generatedAt: _generatedAt },
    patternRecognition: { patterns: [], contradictions: [], generatedAt: _generatedAt },
    strategyMemorySummary: { recordCount: 0, strategies: {} },
    learningMemorySummary: LearningMemorySummaryDTO.fromMap({
      strategyCount: 1,
      sampleCount: 2,
      globalMemoryScore: 0.5,
      memoryBand: 'limited',
      strategies: { maintain: { averageScore: 0.5 } },
      generatedAt: _generatedAt,
    }),
    memoryIntelligence: { temporal: { direction: 'stable', sampleCount: 1 } },
    reinforcedMemory: { reinforced: [] },
    objectiveScore: 0,
    objectiveComponents: {
      objectiveScore: 0,
      adaptiveObjectiveScore: 0,
      readinessScore: 0.62,
      stabilityScore: 0.71,
      confidenceLevel: 0.58,
    },
    adaptiveObjectiveScore: 0,
    objectiveWeights: {
      readinessWeight: 0.25,
      stabilityWeight: 0.2,
      confidenceWeight: 0.2,
      riskWeight: 0.2,
      momentumWeight: 0.15,
    },
    selfAwareness: {
      readinessTier: snapshot.readinessTier,
      riskBand: snapshot.riskBand,
      confidenceLevel: snapshot.confidenceLevel,
      systemEquilibriumScore: snapshot.systemEquilibriumScore,
    },
    selfOptimization: { ...nextAction },
    selfEvolution: {
      trajectoryBand: 'steady',
      momentumScore: snapshot.momentumScore,
      volatilityIndex: snapshot.volatilityIndex,
      longHorizonRecommendation,
    },
    selfCritique: { critiqueScore: 0.7, issues: [] },
    confidenceCorrection: { calibratedConfidence: 0.56, reliabilityIndex: 0.7 },
    systemIntelligenceSummary: SystemIntelligenceSummaryDTO.fromMap({
      status: 'stable',
      selectedIntent: 'maintain_course',
      selectedStrategy: 'maintain',
      policyMode: 'balanced',
      scenario: 'short_term',
      scenarioScore: 0.6,
      objectiveScore: 0.55,
      critiqueScore: 0.7,
      confidenceState: 'calibrated',
      calibratedConfidence: 0.56,
      executionRiskLevel: 'low',
      executionRisk: 0.3,
      rewriteTriggered: false,
      adaptationPriority: 'low',
      generatedAt: _generatedAt,
    }),
    systemMetrics: _systemMetrics(),
    finalIntelligence: _finalIntelligence(),
    metaEvaluation: { coherence: 0.8, contradictionScore: 0.1, confidenceAlignment: 0.75, evaluatedAt: _generatedAt },
    intelligenceConsensus: { consensusScore: 0.7, agreement: 'strong' },
    systemStabilityEvolution: { trend: snapshot.trend.toJson() },
    systemCausalDrivers: { drivers: ['readiness'] },
    decisionPressureOutcomeControl: { pressure: 0.29, control: 'hold' },
    outputAdditions: { ...nextAction, longHorizonRecommendation },
    explanation: { text: 'Readiness and stability hold.', diagnosticsTrace: { steps: 5 } },
    summary: { status: 'stable', headline: 'Steady progress.' },
  };
  return new CoreRuntimeResult({ ...fields, ...overrides });
}

/** The DTO of the fixture's result with some of its fields replaced, as the app's screens receive one. */
export function runtimeResultDtoFixture(overrides: Partial<CoreRuntimeResultDTOFields> = {}): CoreRuntimeResultDTO {
  const base = CoreRuntimeResultDTO.fromRuntime(runtimeResultFixture());
  return new CoreRuntimeResultDTO({ ...base, ...overrides } as CoreRuntimeResultDTOFields);
}
