/*
 * Runs CoreIntelligenceRuntime from a profile to its result, mostly on the empty profile, and
 * checks the result's sections, the recorded trace, the inputs each engine receives and the guards
 * that reject an empty section. Spies pass calls through to the real engines unless a test stubs
 * them; an engine stubbed to return an empty map stops the run at that engine's guard. The
 * kinesiology movements must be loaded before a run, and the clock is frozen so that generated
 * times can be compared. The trace is shared by all runtimes, so the later groups also check that
 * runs started together take turns and that each runtime hands its own last result on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import movementsFile from '../assets/knowledge/kinesiology/movements.json';
import { uniformSnapshot } from '../autonomy/autonomy_fixture';
import { DecisionEngine } from '../autonomy/decision_engine';
import { DecisionValueEngine } from '../autonomy/decision_value_engine';
import { FinancialImpactEngine } from '../autonomy/financial_impact_engine';
import { MonetaryImpactEngine } from '../autonomy/monetary_impact_engine';
import { CriminologyDomainEngine } from '../domain/criminology/criminology_domain_engine';
import { CrossDomainReasoningEngine } from '../domain/cross_domain/cross_domain_reasoning_engine';
import { FinancialDomainEngine } from '../domain/financial/financial_domain_engine';
import { KinesiologyRepository } from '../domain/knowledge/kinesiology/kinesiology_repository';
import { KinesiologyBiomechanicsDomainEngine } from '../domain/kinesiology/kinesiology_biomechanics_domain_engine';
import { PharmacologyDomainEngine } from '../domain/pharmacology/pharmacology_domain_engine';
import { PsychologyDomainEngine } from '../domain/psychology/psychology_domain_engine';
import { ScenarioSimulationEngine } from '../domain/scenario_simulation/scenario_simulation_engine';
import { IntelligenceGraphBuilder } from '../graph/intelligence_graph_builder';
import { IntelligenceSnapshotJson, type IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { RecommendationEngine } from '../intelligence/recommendation_engine';
import { RiskBand } from '../intelligence/risk_band';
import { LearningMemorySummaryDTO } from '../intelligence_synthesis/learning_memory_summary_dto';
import { snapshotWith } from '../memory/snapshot_fixture';
import { TemporalIntelligenceEngine } from '../memory/temporal_intelligence_engine';
import { AutonomousCoreIntelligenceOrchestrator } from '../orchestrator/autonomous_core_intelligence_orchestrator';
import {
  AutonomousIntelligenceResult,
  type AutonomousIntelligenceResultFields,
} from '../orchestrator/autonomous_intelligence_result';
import { autonomousResultFields } from '../orchestrator/autonomous_result_fixture';
import { DomainType } from '../profile/domain_type';
import { profileFixture } from '../profile/profile_fixture';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { CausalChainBuilder } from '../reasoning/causal_chain_builder';
import { ConfidenceFusionEngine } from '../reasoning/confidence_fusion_engine';
import { RecommendationDriverEngine } from '../reasoning/recommendation_driver_engine';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';
import { CoreIntelligenceRuntime } from './core_intelligence_runtime';
import type { CoreRuntimeResult } from './core_runtime_result';
import { CoreRuntimeResultDTO } from './core_runtime_result_dto';
import type * as OutputAdditionsModule from './runtime_output_additions';
import { DOMAIN_SECTION_KEYS, RUNTIME_TRACE_STAGES } from './runtime_result_fixture';

/**
 * Months count from 0, so 2 is March. _AT_TEXT is the same local moment as the runtime writes it,
 * with milliseconds and no zone suffix; change the two together.
 */
const _AT = new Date(2026, 2, 4, 10, 15, 30, 250);
const _AT_TEXT = '2026-03-04T10:15:30.250';


/**
 * The data keys each stage must record, in this order, since the test compares key lists and not
 * sets. A key stays in the list even when its value is null, as agreementReason and
 * disagreementReason are on the empty profile.
 */
const _STAGE_DATA_KEYS: Record<string, string[]> = {
  RUN_START: [],
  SNAPSHOT_GRAPH_RECOMMENDATIONS_READY: [
    'readinessScore',
    'stabilityScore',
    'confidenceLevel',
    'riskBand',
    'recommendations',
    'graphNodeCount',
    'graphEdgeCount',
  ],
  CORE_REASONING_SURFACES_READY: ['adaptiveLearningKeys', 'skillTransferKeys', 'trajectoryKeys'],
  CAUSAL_ANALYSIS_READY: ['chainCount', 'rootCauseCount', 'riskDriverCount', 'recommendationDriverCount'],
  PATTERN_RECOGNITION_READY: ['patternKeys', 'patternCount', 'contradictionCount'],
  CROSS_DOMAIN_REASONING_READY: ['crossDomainKeys', 'agreementReason', 'disagreementReason', 'summary'],
  CONFIDENCE_FUSION_READY: ['overallConfidence', 'finalConfidence', 'confidenceRisk'],
  FINAL_DECISION_READY: ['intent', 'priority', 'confidence', 'decisionValueScore', 'reason', 'evidenceCount'],
  FINAL_RESULT: ['outputAdditionsKeys', 'finalConfidence', 'recommendedNextAction'],
};


/**
 * The words around the section name keep similar names apart: the message for "metrics" is not
 * contained in the one for "metrics.system", so even a substring match tells them apart.
 */
function _violation(section: string): string {
  return `Vodi 12 contract violation: ${section} is empty.`;
}

/**
 * Reads the shared trace as the latest run left it, so call it after the run in question and
 * before another one starts. A missing stage throws by name here and does not surface later as a
 * confusing mismatch on undefined.
 */
function _traceData(stage: string): JsonObject {
  const step = IntelligenceTraceEngine.snapshot().steps.find((candidate) => candidate.stage === stage);
  if (step === undefined) throw new Error(`no ${stage} step`);
  return step.data;
}

/**
 * Takes the JSON form of a trace, which is what the result's sections embed, and not the live
 * steps of the trace engine.
 */
function _stagesOf(trace: unknown): string[] {
  return ((trace as JsonObject)['steps'] as JsonObject[]).map((step) => step['stage'] as string);
}

/**
 * This trace is a picture taken while the output additions were built, so it stays tied to its own
 * run even after a later run has refilled the shared trace.
 */
function _reasoningTraceStages(result: CoreRuntimeResult): string[] {
  return _stagesOf((result.outputAdditions['reasoningTrace'] as JsonObject)['trace']);
}

/** An orchestrator result whose JSON form is the fixture's, changed by `edit`. */
function _editedResult(
  edit: (json: JsonObject) => void,
  overrides: Partial<AutonomousIntelligenceResultFields> = {},
): AutonomousIntelligenceResult {
  // Overriding toJson changes the JSON form alone; the record's own fields keep the values from
  // the overrides. That lets a test make the two disagree, as the "summary" tests do.
  class Edited extends AutonomousIntelligenceResult {
    override toJson(): JsonObject {
      const json = super.toJson();
      edit(json);
      return json;
    }
  }
  return new Edited(autonomousResultFields(overrides));
}

/**
 * Every run until the mocks are restored gets this same result, whatever its inputs were.
 */
function _stubOrchestrator(result: AutonomousIntelligenceResult): void {
  vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run').mockResolvedValue(result);
}

/** A runtime whose intelligence orchestrator evaluates every profile to `snapshot`. */
function _runtimeWith(snapshot: IntelligenceSnapshot): CoreIntelligenceRuntime {
  // The spy sits on this runtime's own orchestrator, so two runtimes can evaluate to different
  // snapshots side by side. As the real evaluate never runs, that orchestrator keeps no
  // recommendations and the runtime has to ask the recommendation engine.
  const runtime = new CoreIntelligenceRuntime();
  vi.spyOn(runtime.orchestrator, 'evaluate').mockReturnValue(snapshot);
  return runtime;
}

// Once is enough, because the loaded movements stay in the repository's module for the tests that
// use it. The group with fresh modules gets a new repository and has to load them itself.
beforeAll(() => KinesiologyRepository.loadFromJson(movementsFile.movements));
beforeEach(() => Clock.freeze(_AT));
// Restoring the spies matters as much as the clock: they replace static methods, so a stub left
// behind would change the runs of the next test.
afterEach(() => {
  Clock.reset();
  vi.restoreAllMocks();
});

describe('a run on the empty profile', () => {
  it('passes every guard and converts into the 52-key DTO with the version texts', async () => {
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const json = CoreRuntimeResultDTO.fromRuntime(result).toJson();

    // The key counts are part of what is pinned: a section added to the DTO or to the output
    // additions has to be matched by a new number here.
    expect(Object.keys(json)).toHaveLength(52);
    expect(json['coreVersion']).toBe('12.0.0');
    expect(json['contractVersion']).toBe('2026-05-03');
    expect(Object.keys(result.outputAdditions)).toHaveLength(84);
    // The last three keys are checked by position, so an addition appended after them fails even
    // if the total were adjusted.
    expect(Object.keys(result.outputAdditions).slice(-3)).toEqual([
      'humanReadableReport',
      'domainEvidenceNarrative',
      'memoryEvidenceNarrative',
    ]);
  });

  it('leaves the nine stages in the trace, each with its data keys', async () => {
    // The result is not needed here; the steps are read from the trace engine, where the run
    // leaves them.
    await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const steps = IntelligenceTraceEngine.snapshot().steps;

    // Matching the whole stage list checks number and order at once, so a stage recorded twice or
    // out of turn fails.
    expect(steps.map((step) => step.stage)).toEqual(RUNTIME_TRACE_STAGES);
    for (const step of steps) expect(Object.keys(step.data)).toEqual(_STAGE_DATA_KEYS[step.stage]);
  });

  it('records in the trace the figures of the stages it follows', async () => {
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const { snapshot, decision, outputAdditions } = result;

    // The expected figures are read from the finished result and not written out as numbers, so
    // this proves that trace and result agree, whatever the engines compute.
    expect(_traceData('SNAPSHOT_GRAPH_RECOMMENDATIONS_READY')).toEqual({
      readinessScore: snapshot.readinessScore,
      stabilityScore: snapshot.stabilityScore,
      confidenceLevel: snapshot.confidenceLevel,
      riskBand: snapshot.riskBand,
      recommendations: result.recommendations.toJson(),
      graphNodeCount: result.graph.nodes.length,
      graphEdgeCount: result.graph.edges.length,
    });
    expect(_traceData('CORE_REASONING_SURFACES_READY')).toEqual({
      adaptiveLearningKeys: Object.keys(result.adaptiveLearning),
      skillTransferKeys: Object.keys(result.skillTransfer),
      trajectoryKeys: Object.keys(result.trajectory),
    });
    const chains = result.causalAnalysis['chains'] as JsonObject[];
    // Without this, the counts below could agree simply because there was nothing to count.
    expect(chains.length).toBeGreaterThan(0);
    // rootCauseCount is compared with the number of chains because the root causes are the very
    // same list as the chains. The recommendation drivers are a map, so their count is its number
    // of keys.
    expect(_traceData('CAUSAL_ANALYSIS_READY')).toEqual({
      chainCount: result.causalAnalysis['chainCount'],
      rootCauseCount: chains.length,
      riskDriverCount: (result.causalAnalysis['riskDrivers'] as JsonObject[]).length,
      recommendationDriverCount: Object.keys(result.causalAnalysis['recommendationDrivers'] as JsonObject).length,
    });
    const crossDomain = result.systemMetrics['crossDomainReasoning'] as JsonObject;
    // The cross-domain engine writes no agreement or disagreement reason.
    expect(_traceData('CROSS_DOMAIN_REASONING_READY')).toEqual({
      crossDomainKeys: Object.keys(crossDomain),
      agreementReason: null,
      disagreementReason: null,
      summary: crossDomain['summary'],
    });
    // The trace writes null where the fusion gives no confidenceRisk; the fallback to null on the
    // expected side mirrors that, since toEqual does not treat null and undefined as the same.
    expect(_traceData('CONFIDENCE_FUSION_READY')).toEqual({
      overallConfidence: result.confidenceFusion['overallConfidence'],
      finalConfidence: result.finalConfidence,
      confidenceRisk: result.confidenceFusion['confidenceRisk'] ?? null,
    });
    expect(result.finalConfidence).toBe(result.confidenceFusion['overallConfidence']);
    // The decision figures are those of the final decision in the result, and evidenceCount is the
    // number of keys in its evidence map.
    expect(_traceData('FINAL_DECISION_READY')).toEqual({
      intent: decision['intent'],
      priority: decision['priority'],
      confidence: decision['confidence'],
      decisionValueScore: decision['decisionValueScore'],
      reason: decision['reason'],
      evidenceCount: Object.keys(decision['evidence'] as JsonObject).length,
    });
    // The last step lists the keys of the completed output additions, so it has to be recorded
    // after they are built. That is also why the trace embedded in them cannot contain it.
    expect(_traceData('FINAL_RESULT')).toEqual({
      outputAdditionsKeys: Object.keys(outputAdditions),
      finalConfidence: result.finalConfidence,
      recommendedNextAction: outputAdditions['recommendedNextAction'],
    });
    // The output additions saw the trace up to the final decision; the orchestrator up to the patterns.
    expect(_reasoningTraceStages(result)).toEqual(RUNTIME_TRACE_STAGES.slice(0, 8));
    // The explanation is made inside the autonomous orchestrator, which runs after the pattern
    // stage and before the cross-domain one, so its embedded trace ends three stages earlier than
    // the one in the output additions.
    const explanation = result.autonomousInterpretation['explanation'] as JsonObject;
    expect(_stagesOf((explanation['diagnosticsTrace'] as JsonObject)['trace'])).toEqual(RUNTIME_TRACE_STAGES.slice(0, 5));
  });

  it('fills the objective, self and memory sections itself', async () => {
    // This spy changes nothing; it records the engine's return value, so the test can check below
    // that the result holds that very object and no copy.
    const temporal = vi.spyOn(TemporalIntelligenceEngine, 'analyze');
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const { snapshot, outputAdditions } = result;

    // The orchestrator's result carries no objective scores here, so the run fills in 0. Values it
    // does carry take precedence, as the group on carried sections shows.
    expect(result.objectiveScore).toBe(0);
    expect(result.adaptiveObjectiveScore).toBe(0);
    // The default weights add up to 1: 0.25 + 0.2 + 0.2 + 0.2 + 0.15.
    expect(result.objectiveWeights).toEqual({
      readinessWeight: 0.25,
      stabilityWeight: 0.2,
      confidenceWeight: 0.2,
      riskWeight: 0.2,
      momentumWeight: 0.15,
    });
    // toEqual ignores the order of keys, so the order of the weights needs a check of its own.
    expect(Object.keys(result.objectiveWeights)).toEqual([
      'readinessWeight',
      'stabilityWeight',
      'confidenceWeight',
      'riskWeight',
      'momentumWeight',
    ]);
    expect(result.objectiveComponents).toEqual({
      objectiveScore: 0,
      adaptiveObjectiveScore: 0,
      readinessScore: snapshot.readinessScore,
      stabilityScore: snapshot.stabilityScore,
      confidenceLevel: snapshot.confidenceLevel,
    });
    // With nothing carried over from the orchestrator's result, the temporal analysis is the
    // single entry.
    expect(Object.keys(result.memoryIntelligence)).toEqual(['temporal']);
    expect(result.memoryIntelligence['temporal']).toBe(temporal.mock.results[0]!.value);
    expect(result.selfAwareness).toEqual({
      readinessTier: snapshot.readinessTier,
      riskBand: snapshot.riskBand,
      confidenceLevel: snapshot.confidenceLevel,
      systemEquilibriumScore: snapshot.systemEquilibriumScore,
    });
    // The next action, next step and priority repeat what the output additions say, so this
    // section can be filled only once they exist. An absent confidenceActionMode is stored as
    // null, which keeps the key in the section.
    expect(result.selfOptimization).toEqual({
      recommendedNextAction: outputAdditions['recommendedNextAction'],
      nextBestStep: outputAdditions['nextBestStep'],
      actionPriority: outputAdditions['actionPriority'],
      confidenceActionMode: outputAdditions['confidenceActionMode'] ?? null,
    });
    expect(Object.keys(result.selfOptimization)).toEqual([
      'recommendedNextAction',
      'nextBestStep',
      'actionPriority',
      'confidenceActionMode',
    ]);
    // This section mixes three sources: the band comes from the trajectory, the two measures from
    // the snapshot and the recommendation from the output additions.
    expect(result.selfEvolution).toEqual({
      trajectoryBand: result.trajectory['trajectoryBand'],
      momentumScore: snapshot.momentumScore,
      volatilityIndex: snapshot.volatilityIndex,
      longHorizonRecommendation: outputAdditions['longHorizonRecommendation'],
    });
  });

  it('puts the eight domain sections after the orchestrator metrics', async () => {
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const metricsKeys = Object.keys(result.autonomousInterpretation['metrics'] as JsonObject);
    const { systemMetrics } = result;

    // Makes sure the orchestrator really supplied metrics, since the order check below would mean
    // little against an empty key list.
    expect(metricsKeys).toContain('system');
    expect(Object.keys(systemMetrics)).toEqual([...metricsKeys, 'financialDomain', ...DOMAIN_SECTION_KEYS]);
    // Both sections are the same objects as the result's own fields, not copies with equal
    // content.
    expect(systemMetrics['financialDomain']).toBe(result.financialDomain);
    expect(systemMetrics['adaptiveDomain']).toBe(result.adaptiveLearning);
    // A second copy: the orchestrator's own metrics map gains nothing.
    expect(Object.keys(result.autonomousInterpretation['metrics'] as JsonObject)).toEqual(metricsKeys);
  });

  it('replaces "reasoning" and "decision" of the final intelligence in place and appends "domains" and "system"', async () => {
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const orchestratorKeys = Object.keys(result.autonomousInterpretation['finalIntelligence'] as JsonObject);
    const { finalIntelligence, decision, systemMetrics } = result;

    // The two keys must already be there for "in place" to mean anything; otherwise they would
    // simply be appended.
    expect(orchestratorKeys).toContain('reasoning');
    expect(orchestratorKeys).toContain('decision');
    // Writing to a key an object already has keeps its position, while a new key goes to the end.
    // So "reasoning" and "decision" stay where the orchestrator put them, and "domains" and
    // "system" follow.
    expect(Object.keys(finalIntelligence)).toEqual([...orchestratorKeys, 'domains', 'system']);
    // The names change on the way: the psychologyDomain of the system metrics appears as
    // psychology here, and kinesiologyBiomechanics as kinesiology.
    expect(finalIntelligence['domains']).toEqual({
      financial: result.financialDomain,
      psychology: systemMetrics['psychologyDomain'],
      pharmacology: systemMetrics['pharmacologyDomain'],
      kinesiology: systemMetrics['kinesiologyBiomechanics'],
      criminology: systemMetrics['criminologyDomain'],
    });
    expect(Object.keys(finalIntelligence['domains'] as JsonObject)).toEqual([
      'financial',
      'psychology',
      'pharmacology',
      'kinesiology',
      'criminology',
    ]);
    // The orchestrator's own reasoning is replaced whole, not merged: these three entries are all
    // that remains.
    expect(finalIntelligence['reasoning']).toEqual({
      scenarioSimulation: systemMetrics['scenarioSimulation'],
      crossDomain: systemMetrics['crossDomainReasoning'],
      confidence: result.confidenceFusion,
    });
    const finalDecision = finalIntelligence['decision'] as JsonObject;
    // This is a shorter form of the decision: the decision value and the final confidence lead,
    // followed by seven fields, with the full decision kept in the result's decision section.
    expect(Object.keys(finalDecision)).toEqual([
      'decisionValue',
      'finalConfidence',
      'intent',
      'priority',
      'confidence',
      'reason',
      'intelligenceAlignment',
      'scenarioReliability',
      'domainAgreementScore',
    ]);
    expect(finalDecision['decisionValue']).toBe(result.decisionValue);
    expect(finalDecision['finalConfidence']).toBe(result.finalConfidence);
    expect(finalDecision['intent']).toBe(decision['intent']);
    expect(finalDecision['domainAgreementScore']).toBe(decision['domainAgreementScore']);
    // The financial domain can be reached by several ways in the result: here, under "domains", in
    // the system metrics, inside the financial impact and as a field of its own.
    expect(finalIntelligence['system']).toEqual({
      financialImpact: result.financialImpact,
      financialDomain: result.financialDomain,
    });
  });

  it('returns the final decision engine\'s intent, not the orchestrator\'s', async () => {
    const decide = vi.spyOn(DecisionEngine, 'evaluate');
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const autonomous = result.autonomousInterpretation;

    // The engine decides twice in a run: first inside the autonomous orchestrator, then in the
    // runtime with the fused confidence and the domain results. Index 1 below is therefore the
    // runtime's own call.
    expect(decide).toHaveBeenCalledTimes(2);
    const finalIntent = decide.mock.results[1]!.value as ReturnType<typeof DecisionEngine.evaluate>;
    expect(result.decision).toEqual(finalIntent.toJson());
    expect(Object.keys(result.decision)).toHaveLength(11);
    // On the empty profile the two decisions differ, so the test tells them apart.
    expect(result.decision['intent']).not.toBe((autonomous['decision'] as JsonObject)['intent']);
    // The DTO has to carry the final decision too, not the orchestrator's earlier one.
    expect(CoreRuntimeResultDTO.fromRuntime(result).execution.decision).toEqual(finalIntent.toJson());

    // The first five inputs are positional and the rest come in one object of named values, which
    // is the sixth argument.
    const [conflicts, goals, policy, snapshot, trajectory, named] = decide.mock.calls[1]!;
    expect(conflicts).toEqual(autonomous['conflicts']);
    // Equal but not identical: the engine works on a copy, so the orchestrator's result stays out
    // of its reach.
    expect(conflicts).not.toBe(autonomous['conflicts']);
    expect(goals).toEqual(autonomous['goals']);
    expect(policy).toEqual(autonomous['policy']);
    // The snapshot and the trajectory, unlike the maps above, are passed on as the same objects.
    expect(snapshot).toBe(result.snapshot);
    expect(trajectory).toBe(result.trajectory);
    expect(named).toEqual({
      decisionValue: result.decisionValue,
      confidenceFusion: result.confidenceFusion,
      crossDomainReasoning: result.systemMetrics['crossDomainReasoning'],
      scenarioSimulation: result.systemMetrics['scenarioSimulation'],
      finalConfidence: result.finalConfidence,
    });
  });

  it('derives the three system sections from metrics.system, the causal analysis and the snapshot', async () => {
    // The source map for the system figures. It is read from the orchestrator's result, so the
    // test also holds if the orchestrator's numbers change.
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const system = (result.autonomousInterpretation['metrics'] as JsonObject)['system'] as JsonObject;
    const { snapshot, causalAnalysis } = result;

    // Two names change on the way: score becomes systemScore and status becomes systemStatus.
    expect(result.decisionPressureOutcomeControl).toEqual({
      pressure: system['pressure'],
      riskAdjustedScore: system['riskAdjustedScore'],
      adaptationIntensity: system['adaptationIntensity'],
      systemScore: system['score'],
      systemStatus: system['status'],
      source: 'metrics.system',
    });
    expect(Object.keys(result.systemCausalDrivers)).toEqual([
      'chainCount',
      'rootCauses',
      'riskDrivers',
      'recommendationDrivers',
      'patternRecognition',
      'generatedAt',
      'source',
    ]);
    // The root causes are shared with the causal analysis by reference, while the pattern
    // recognition below is checked by content alone, because the result keeps its own copy of that
    // map.
    expect(result.systemCausalDrivers['rootCauses']).toBe(causalAnalysis['rootCauses']);
    expect(result.systemCausalDrivers['patternRecognition']).toEqual(result.patternRecognition);
    expect(result.systemCausalDrivers['source']).toBe('causalAnalysis');
    // Two stability figures stand side by side: runtimeStabilityScore comes from the snapshot,
    // systemStabilityScore from metrics.system. They are measured separately and need not agree.
    expect(result.systemStabilityEvolution).toEqual({
      runtimeStabilityScore: snapshot.stabilityScore,
      systemStabilityScore: system['stabilityScore'],
      systemScore: system['score'],
      riskAdjustedScore: system['riskAdjustedScore'],
      systemEquilibriumScore: snapshot.systemEquilibriumScore,
      riskBand: snapshot.riskBand,
      trend: snapshot.trend.toJson(),
      timestamp: _AT_TEXT,
      source: 'snapshot.metrics.system',
    });
    // The object match above does not see key order; this fixes trend as the seventh key.
    expect(Object.keys(result.systemStabilityEvolution)[6]).toBe('trend');
  });

  it('builds the causal analysis from the chain summary and the driver analysis', async () => {
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const { causalAnalysis } = result;
    // Both summaries are computed again from the result's graph, so the test needs the builder and
    // the driver engine to give equal answers for the same graph.
    const summary = CausalChainBuilder.summarizeRecommendationDrivers(result.graph);

    expect(Object.keys(causalAnalysis)).toEqual([
      'chainCount',
      'chains',
      'recommendationDriverCounts',
      'recommendationDriverWeights',
      'recommendationDrivers',
      'rootCauses',
      'riskDrivers',
      'generatedAt',
    ]);
    expect(causalAnalysis['chainCount']).toBe(summary['chainCount']);
    // Chains and root causes are one list under two names, so a change to either would show in
    // both.
    expect(causalAnalysis['rootCauses']).toBe(causalAnalysis['chains']);
    expect(causalAnalysis['recommendationDriverCounts']).toEqual(summary['recommendationDriverCounts']);
    expect(causalAnalysis['generatedAt']).toBe(_AT_TEXT);
    const drivers = RecommendationDriverEngine.analyze(result.graph)['recommendationDrivers'] as JsonObject;
    // The driver analysis is a map keyed by recommendation id. Each entry becomes a list item with
    // its key written in first, so { recommendation_x: { driverCount: 2 } } turns into {
    // recommendationId: 'recommendation_x', driverCount: 2 }.
    expect(causalAnalysis['riskDrivers']).toEqual(
      Object.entries(drivers).map(([recommendationId, entry]) => ({ recommendationId, ...(entry as JsonObject) })),
    );
  });

  it('hangs the financial domain inside the financial impact and prices it', async () => {
    const monetary = vi.spyOn(MonetaryImpactEngine, 'evaluate');
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const impactKeys = Object.keys(result.financialImpact);

    // The financial domain is added after the impact engine has returned, hence its place at the
    // end.
    expect(impactKeys.at(-1)).toBe('financialDomain');
    expect(result.financialImpact['financialDomain']).toBe(result.financialDomain);
    // The pricing gets the impact with the financial domain already inside it, so the order of
    // these steps matters: impact first, then the domain, then the monetary value.
    expect(monetary).toHaveBeenCalledWith(result.financialImpact);
    expect(result.monetaryImpact).toBe(monetary.mock.results[0]!.value);
    // A positive exposure shows that the real engine priced something and that the identity check
    // above did not just pass on an empty map.
    expect(result.monetaryImpact['totalExposure']).toBeGreaterThan(0);
  });

  it('hands every engine the inputs of its stage', async () => {
    // These spies all pass through, so each engine receives what the real engines before it
    // produced. The arguments are mostly positional numbers, where two swapped values would still
    // type-check; the exact lists below are what catches that.
    const engines = {
      financial: vi.spyOn(FinancialDomainEngine, 'evaluate'),
      kinesiology: vi.spyOn(KinesiologyBiomechanicsDomainEngine, 'evaluate'),
      pharmacology: vi.spyOn(PharmacologyDomainEngine, 'evaluate'),
      impact: vi.spyOn(FinancialImpactEngine, 'evaluate'),
      psychology: vi.spyOn(PsychologyDomainEngine, 'evaluate'),
      scenario: vi.spyOn(ScenarioSimulationEngine, 'evaluate'),
      criminology: vi.spyOn(CriminologyDomainEngine, 'evaluate'),
      crossDomain: vi.spyOn(CrossDomainReasoningEngine, 'evaluate'),
      fusion: vi.spyOn(ConfidenceFusionEngine, 'evaluate'),
      value: vi.spyOn(DecisionValueEngine, 'evaluate'),
    };
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const s = result.snapshot;
    // Short names for the seven measures, in the order in which the engines take them. Engines
    // that need fewer skip some but keep this order.
    const [c, d, m, r, st, e, v] = [
      s.confidenceLevel,
      s.driftScore,
      s.momentumScore,
      s.readinessScore,
      s.stabilityScore,
      s.systemEquilibriumScore,
      s.volatilityIndex,
    ];
    // A separate JSON form of the behaviour vector, so the calls below are matched on its content
    // and not on identity.
    const behavior = s.behaviorVector.toJson();
    const metrics = result.systemMetrics;
    const kin = metrics['kinesiologyBiomechanics'];
    const psy = metrics['psychologyDomain'];
    const scen = metrics['scenarioSimulation'];
    const crim = metrics['criminologyDomain'];
    const pharm = metrics['pharmacologyDomain'];
    const cross = metrics['crossDomainReasoning'];
    const temporal = result.memoryIntelligence['temporal'];
    const autonomous = result.autonomousInterpretation;

    // Arguments 0 and 2 are the asset value and the injury risk, which have worked examples in the
    // group on the financial inputs.
    expect(engines.financial.mock.calls[0]![1]).toBe(m);
    expect(engines.financial.mock.calls[0]![3]).toBe(st);
    // The sport comes last but one; the run passes no skill name.
    expect(engines.kinesiology.mock.calls[0]).toEqual([behavior, 'general', c, d, m, r, st, e, v]);
    // These are the fallbacks for a profile with a low pharmacy score: one general drug name, a
    // dose of 200 and two empty maps.
    expect(engines.pharmacology.mock.calls[0]).toEqual([['general_medication_profile'], 200, {}, {}]);
    // The impact engine is fed from the orchestrator's sections first, then the trajectory, then
    // four measures; drift, momentum and stability are not among them.
    expect(engines.impact.mock.calls[0]).toEqual([
      autonomous['consistencyValidation'],
      autonomous['decision'],
      autonomous['executionPlan'],
      autonomous['outcomeEvaluation'],
      result.trajectory,
      c,
      r,
      e,
      v,
    ]);
    expect(engines.psychology.mock.calls[0]).toEqual([result.adaptiveLearning, behavior, c, d, m, r, e, v]);
    // The scenario engine builds on the kinesiology and psychology results, so both have to run
    // before it. It gets the snapshot as JSON and not as the record.
    expect(engines.scenario.mock.calls[0]).toEqual([kin, psy, IntelligenceSnapshotJson.toJson(s)]);
    // The criminology engine takes the scenario result as its first input, which puts it after the
    // simulation.
    expect(engines.criminology.mock.calls[0]).toEqual([scen, c, m, e, v]);
    // Cross-domain reasoning takes the results of the five domain engines, the simulation and the
    // temporal analysis, so it can run only after all of them.
    expect(engines.crossDomain.mock.calls[0]).toEqual([kin, crim, result.financialDomain, pharm, psy, scen, temporal]);
    // The fusion takes named inputs. The confidence calibration is the orchestrator's
    // confidenceCorrection under another name, and existingConfidence is handed over empty.
    expect(engines.fusion.mock.calls[0]![0]).toEqual({
      confidenceCalibration: autonomous['confidenceCorrection'],
      consistencyValidation: autonomous['consistencyValidation'],
      crossDomainReasoning: cross,
      existingConfidence: {},
      scenarioSimulation: scen,
      temporalIntelligence: temporal,
    });
    // The seventh input is the final confidence, so the value engine has to wait for the fusion.
    expect(engines.value.mock.calls[0]).toEqual([
      result.confidenceFusion,
      autonomous['consistencyValidation'],
      cross,
      autonomous['decision'],
      result.financialImpact,
      autonomous['outcomeEvaluation'],
      result.finalConfidence,
      scen,
    ]);
    // The orchestrator's decision, not the final one, feeds the impact and the value engines.
    expect(engines.value.mock.calls[0]![3]).not.toEqual(result.decision);
  });

  it('hands the orchestrator the ten inputs of its stage', async () => {
    const autonomy = vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run');
    const runtime = new CoreIntelligenceRuntime();
    const result = await runtime.run(UnifiedUserProfile.empty());
    const inputs = autonomy.mock.calls[0]![0];

    // The causal analysis is matched by content because the result holds a copy of it, while most
    // inputs below are matched by identity.
    expect(inputs.causalAnalysis).toEqual(result.causalAnalysis);
    expect(inputs.trajectory).toBe(result.trajectory);
    expect(inputs.learningMemory).toBe(runtime.learningMemory);
    // The system causal drivers hold the very map the orchestrator was given, whereas the result's
    // patternRecognition section is a copy. So identity has to be checked through the drivers.
    expect(inputs.patternRecognition).toBe(result.systemCausalDrivers['patternRecognition']);
    // Both are null on the first run of a runtime without a history: there is no earlier result
    // and no earlier snapshot to build on.
    expect(inputs.lastResult).toBeNull();
    expect(inputs.previousSnapshot).toBeNull();
    expect(inputs.adaptiveLearning).toBe(result.adaptiveLearning);
    expect(inputs.recommendations).toBe(result.recommendations);
    expect(inputs.snapshot).toBe(result.snapshot);
    // The strategy memory, like the learning memory above, is the runtime's own object, so a later
    // run of the same runtime hands over the same one.
    expect(inputs.strategyMemory).toBe(runtime.strategyMemory);
  });

  it('shares the guarded maps of the orchestrator\'s records and copies its other sections afresh for each engine', async () => {
    const impact = vi.spyOn(FinancialImpactEngine, 'evaluate');
    const fusion = vi.spyOn(ConfidenceFusionEngine, 'evaluate');
    const value = vi.spyOn(DecisionValueEngine, 'evaluate');
    const decide = vi.spyOn(DecisionEngine, 'evaluate');
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const autonomous = result.autonomousInterpretation;
    const consistency = autonomous['consistencyValidation'];

    // The same section as three engines received it: the impact engine first, then the fusion,
    // then the value engine.
    const consistencyCopies = [impact.mock.calls[0]![0], fusion.mock.calls[0]![0]!.consistencyValidation, value.mock.calls[0]![1]];
    for (const copy of consistencyCopies) {
      expect(copy).toEqual(consistency);
      expect(copy).not.toBe(consistency);
    }
    // A set counts objects by identity, so a size of 3 means no two engines were given the same
    // copy.
    expect(new Set(consistencyCopies).size).toBe(3);
    expect(fusion.mock.calls[0]![0]!.confidenceCalibration).not.toBe(autonomous['confidenceCorrection']);

    // One guarded map per record: the impact and value engines and the result see the same one.
    const [, decision, plan, outcome] = impact.mock.calls[0]!;
    expect(decision).not.toBe(autonomous['decision']);
    expect(value.mock.calls[0]![3]).toBe(decision);
    expect(value.mock.calls[0]![5]).toBe(outcome);
    // The plan and the outcome reach the result as the same objects the impact engine saw, so a
    // change made by an engine would show in the result.
    expect(result.executionPlan).toBe(plan);
    expect(result.outcomeEvaluation).toBe(outcome);

    // Index 1 is the runtime's own call to the decision engine; index 0 belongs to the
    // orchestrator.
    const [conflicts, goals, policy] = decide.mock.calls[1]!;
    expect(goals).not.toBe(autonomous['goals']);
    expect(policy).not.toBe(autonomous['policy']);
    expect(conflicts).not.toBe(autonomous['conflicts']);
  });

  it('returns its own copies of the orchestrator\'s sections and of the maps it derived', async () => {
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const autonomous = result.autonomousInterpretation;

    // The orchestrator keeps the causal and pattern maps it was given; the result holds copies.
    const copies: [string, JsonObject][] = [
      ['causalAnalysis', result.causalAnalysis],
      ['patternRecognition', result.patternRecognition],
      ['strategy', result.strategy],
      ['executionPlan', result.executionPlan],
      ['executionRisk', result.executionRisk],
      ['outcomeEvaluation', result.outcomeEvaluation],
      ['selfCritique', result.selfCritique],
      ['confidenceCorrection', result.confidenceCorrection],
      ['metaEvaluation', result.metaEvaluation],
      ['intelligenceConsensus', result.intelligenceConsensus],
      ['explanation', result.explanation],
      ['summary', result.summary],
    ];
    // The key is passed as the message of each check, so a failure names the section.
    for (const [key, copy] of copies) {
      expect(copy, key).toEqual(autonomous[key]);
      expect(copy, key).not.toBe(autonomous[key]);
    }
    // These two are handed through as they are, in contrast to the copied sections above.
    expect(result.strategyMemorySummary).toBe(autonomous['strategyMemorySummary']);
    expect(result.reinforcedMemory).toBe(autonomous['reinforcedMemory']);
    // The learning memory summary changes type on the way, from a map to a DTO, so the JSON forms
    // are compared.
    expect(result.learningMemorySummary.toJson()).toEqual(
      LearningMemorySummaryDTO.fromMap(autonomous['learningMemorySummary'] as JsonObject).toJson(),
    );
    // The output additions hold the derived stability map; the result holds a copy of it.
    expect(result.systemStabilityEvolution).toEqual(result.outputAdditions['trendReason']);
    // The output additions carry the stability section under the name trendReason; changing one of
    // the two objects must not change the other.
    expect(result.systemStabilityEvolution).not.toBe(result.outputAdditions['trendReason']);
  });
});

describe('the financial inputs', () => {
  // The financial domain engine answers {} here, so each run stops at its guard right after the call.
  async function _financialArguments(snapshot: IntelligenceSnapshot): Promise<unknown[]> {
    // The spy records its arguments before it answers, so they can be read even though the run
    // fails. Waiting for the rejection first makes sure the call has taken place.
    const financial = vi.spyOn(FinancialDomainEngine, 'evaluate').mockReturnValue({});
    await expect(_runtimeWith(snapshot).run(UnifiedUserProfile.empty())).rejects.toThrow(_violation('financialDomain'));
    return financial.mock.calls[0]!;
  }

  // The expected values follow 10000 + 35000 x a weighted sum of readiness, stability, momentum
  // and volatility, each clamped to 0..1. The weights add up to 1, so the value lies between 10000
  // and 45000. For the sum 0.525 it is 10000 + 18375 = 28375, and for 0.54 it is 10000 + 18900 =
  // 28900.
  it.each([
    ['all four at 1', uniformSnapshot(1), 45000],
    ['all four at 0', uniformSnapshot(0), 10000],
    ['all four negative', uniformSnapshot(-0.5), 10000],
    // 0.25 x 1 (2 clamped) + 0.2 x 0 (-1 clamped) + 0.2 x 0.5 + 0.35 x 0.5 = 0.525
    [
      'values outside 0..1 clamped first',
      uniformSnapshot(0.5, { readinessScore: 2, stabilityScore: -1 }),
      28375,
    ],
    // 0.25 x 0.4 + 0.2 x 0.6 + 0.2 x 0.2 + 0.35 x 0.8 = 0.54
    [
      'a mixed snapshot',
      uniformSnapshot(0, { readinessScore: 0.4, stabilityScore: 0.6, momentumScore: 0.2, volatilityIndex: 0.8 }),
      28900,
    ],
  ])('gives an asset value from %s', async (_name, snapshot, expected) => {
    const [assetValue] = await _financialArguments(snapshot);
    // The sum is built from decimal fractions, which binary numbers hold inexactly, so an exact
    // match would be too strict.
    expect(assetValue).toBeCloseTo(expected, 6);
  });

  // These settings bring the volatility, stability and equilibrium terms to 0, which leaves the
  // risk band's share alone: 0.45 x 0.92 = 0.414 for critical, 0.45 x 0.72 = 0.324 for elevated
  // and 0.45 x 0.24 = 0.108 for stable.
  const _calm = { volatilityIndex: 0, stabilityScore: 1, systemEquilibriumScore: 1 };
  it.each([
    ['critical', uniformSnapshot(0, { riskBand: RiskBand.critical, ..._calm }), 0.414],
    ['stable', uniformSnapshot(0, { riskBand: RiskBand.stable, ..._calm }), 0.108],
    ['elevated', uniformSnapshot(0, { riskBand: RiskBand.elevated, ..._calm }), 0.324],
    // 0.45 x 0.48 + 0.25 x 0.4 + 0.18 x (1 - 1.5) + 0.12 x 0.5: stability is used unclamped
    [
      'caution with stability above 1',
      uniformSnapshot(0, {
        riskBand: RiskBand.caution,
        volatilityIndex: 0.4,
        stabilityScore: 1.5,
        systemEquilibriumScore: 0.5,
      }),
      0.286,
    ],
    // 0.414 + 0.25 x 2 + 0.18 + 0.12 = 1.214, clamped
    [
      'critical with volatility 2',
      uniformSnapshot(0, { riskBand: RiskBand.critical, volatilityIndex: 2, stabilityScore: 0, systemEquilibriumScore: 0 }),
      1,
    ],
  ])('gives an injury risk for %s', async (_name, snapshot, expected) => {
    // The injury risk is the third argument; the two skipped ones are the asset value and the
    // momentum.
    const [, , injuryRisk] = await _financialArguments(snapshot);
    expect(injuryRisk).toBeCloseTo(expected, 10);
  });

  it('gives an injury risk of 0 when the sum is not finite', async () => {
    // An infinite volatility makes the sum infinite. That is not clamped to 1 like the 1.214 above
    // but replaced by 0.
    const [, , injuryRisk] = await _financialArguments(uniformSnapshot(0.5, { volatilityIndex: Number.POSITIVE_INFINITY }));
    expect(injuryRisk).toBe(0);
  });
});

describe('the sport and the medication inputs', () => {
  // The pharmacology engine answers {} here, so each run stops at its guard right after the call.
  async function _profileArguments(profile: UnifiedUserProfile): Promise<{ sport: unknown; drugs: unknown; dose: unknown }> {
    // Kinesiology runs for real and comes before pharmacology, so its arguments are already
    // recorded when the empty pharmacology answer ends the run.
    const kinesiology = vi.spyOn(KinesiologyBiomechanicsDomainEngine, 'evaluate');
    const pharmacology = vi.spyOn(PharmacologyDomainEngine, 'evaluate').mockReturnValue({});
    await expect(new CoreIntelligenceRuntime().run(profile)).rejects.toThrow(_violation('pharmacologyDomain'));
    const [drugs, dose] = pharmacology.mock.calls[0]!;
    return { sport: kinesiology.mock.calls[0]![1], drugs, dose };
  }

  // The limits 0.45 and 0.75 belong to the upper step, and the rows sit right at and just below
  // them. Scores are not held to 0..1 here: 12 still reads as "performance".
  it.each([
    [0, 'general'],
    [0.44, 'general'],
    [0.45, 'general_training'],
    [0.74, 'general_training'],
    [0.75, 'performance'],
    [12, 'performance'],
  ])('reads a motion score of %s as the sport "%s"', async (score, sport) => {
    const profile = profileFixture({ at: _AT, scores: { motion: score } });
    expect((await _profileArguments(profile)).sport).toBe(sport);
  });

  // The dose has steps of its own, at 0.35 and 0.75, so a score of 0.4 gives 400 mg, while the
  // same motion score still reads as "general".
  it.each([
    [0, 200],
    [0.34, 200],
    [0.35, 400],
    [0.74, 400],
    [0.75, 600],
    [40, 600],
  ])('reads a pharmacy score of %s as a dose of %s mg', async (score, dose) => {
    const profile = profileFixture({ at: _AT, scores: { pharmacy: score } });
    const inputs = await _profileArguments(profile);
    expect(inputs.dose).toBe(dose);
    // The score changes the dose alone; the drug name stays the same at each step.
    expect(inputs.drugs).toEqual(['general_medication_profile']);
  });

  it('reads a profile without motion and pharmacy states as "general" and 200 mg', async () => {
    // A missing state ends up with the same sport and dose as a score of 0, so a partly filled
    // profile does not fail here.
    const profile = profileFixture({ at: _AT, domains: [DomainType.mind, DomainType.recovery] });
    expect(await _profileArguments(profile)).toEqual({
      sport: 'general',
      drugs: ['general_medication_profile'],
      dose: 200,
    });
  });
});

describe('the history', () => {
  function _spies() {
    return {
      temporal: vi.spyOn(TemporalIntelligenceEngine, 'analyze'),
      autonomy: vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run'),
    };
  }

  // An omitted history and an empty one must behave alike, so the temporal engine never has to
  // deal with undefined.
  it.each([
    ['no history', undefined],
    ['an empty history', []],
  ])('with %s has no previous snapshot and gives the temporal engine an empty list', async (_name, history) => {
    const spies = _spies();
    const profile = UnifiedUserProfile.empty();
    // For the first case the option is left out altogether and not passed as undefined.
    const result = await new CoreIntelligenceRuntime().run(profile, history === undefined ? {} : { history });

    expect(spies.temporal.mock.calls[0]).toEqual([result.snapshot, profile.reinforcementMemory, [], profile.trendMemory]);
    // The match above looks at content; this one and the next require the profile's own memory
    // objects.
    expect(spies.temporal.mock.calls[0]![1]).toBe(profile.reinforcementMemory);
    expect(spies.temporal.mock.calls[0]![3]).toBe(profile.trendMemory);
    expect(spies.autonomy.mock.calls[0]![0].previousSnapshot).toBeNull();
  });

  it('[a, b] hands b to the orchestrator and [a, b] to the temporal engine', async () => {
    const spies = _spies();
    // b is both the later snapshot and the last in the list, so histories are handed over with the
    // newest at the end.
    const a = snapshotWith({ at: new Date(2026, 2, 4, 9, 0), readiness: 0.3 });
    const b = snapshotWith({ at: new Date(2026, 2, 4, 10, 0), readiness: 0.4 });
    const history = [a, b];
    await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty(), { history });

    expect(spies.autonomy.mock.calls[0]![0].previousSnapshot).toBe(b);
    // Length and elements are checked one by one, not the list itself: the engine must see the
    // same snapshots, but whether it gets the same array is left open.
    const given = spies.temporal.mock.calls[0]![2];
    expect(given).toHaveLength(2);
    expect(given[0]).toBe(a);
    expect(given[1]).toBe(b);
  });
});

describe('the recommendations', () => {
  it('come from the recommendation engine when the orchestrator kept none', async () => {
    // Replacing evaluate leaves the orchestrator without recommendations of its own, which forces
    // the runtime onto the recommendation engine.
    const snapshot = uniformSnapshot(0.6);
    const runtime = _runtimeWith(snapshot);
    const recommend = vi.spyOn(RecommendationEngine, 'evaluate');
    const build = vi.spyOn(IntelligenceGraphBuilder, 'build');
    const result = await runtime.run(UnifiedUserProfile.empty());

    expect(recommend).toHaveBeenCalledWith(snapshot);
    expect(result.recommendations).toBe(recommend.mock.results[0]!.value);
    // The graph has to be built from the same set the result returns, or its nodes would describe
    // other recommendations.
    expect(build).toHaveBeenCalledWith(result.recommendations, snapshot);
  });

  it('are the set the orchestrator kept from its evaluation', async () => {
    // Here evaluate runs for real and keeps the set it worked out, and the runtime reuses that
    // set.
    const runtime = new CoreIntelligenceRuntime();
    const result = await runtime.run(UnifiedUserProfile.empty());
    expect(result.recommendations).toBe(runtime.orchestrator.recommendations);
  });
});

describe('the confidence fusion', () => {
  it('without "overallConfidence" leaves the snapshot confidence as the final confidence and null in the trace', async () => {
    // The original has to be fetched before the spy replaces it; reading it inside the stub would
    // call the stub again without end.
    const fuse = ConfidenceFusionEngine.evaluate;
    vi.spyOn(ConfidenceFusionEngine, 'evaluate').mockImplementation((inputs) => {
      // The original is called with the engine as its receiver, and the key is then dropped by
      // taking the rest of the map, so the other fusion values stay real.
      const { overallConfidence: _dropped, ...rest } = fuse.call(ConfidenceFusionEngine, inputs);
      return rest;
    });
    const value = vi.spyOn(DecisionValueEngine, 'evaluate');
    const decide = vi.spyOn(DecisionEngine, 'evaluate');
    const result = await _runtimeWith(uniformSnapshot(0.42)).run(UnifiedUserProfile.empty());

    // 0.42 is the snapshot's confidence level. The same fallback has to reach the trace, the value
    // engine, as its seventh argument, and the final decision, in its named inputs, so that they
    // do not work with different figures.
    expect(result.finalConfidence).toBe(0.42);
    // The trace keeps the gap visible: it records null for the fused value next to the fallback
    // that was used in its place.
    expect(_traceData('CONFIDENCE_FUSION_READY')['overallConfidence']).toBeNull();
    expect(_traceData('CONFIDENCE_FUSION_READY')['finalConfidence']).toBe(0.42);
    expect(value.mock.calls[0]![6]).toBe(0.42);
    expect(decide.mock.calls[1]![5]!.finalConfidence).toBe(0.42);
    expect(result.outputAdditions['missingInputs']).toContain('overallConfidence');
  });

  it('with a wrong-typed "overallConfidence" fails the run', async () => {
    const fuse = ConfidenceFusionEngine.evaluate;
    // A missing value falls back, but a value of another type does not: with the text 'high' the
    // run rejects, so a malformed fusion result cannot pass as a low or default confidence.
    vi.spyOn(ConfidenceFusionEngine, 'evaluate').mockImplementation((inputs) => ({
      ...fuse.call(ConfidenceFusionEngine, inputs),
      overallConfidence: 'high',
    }));
    await expect(new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty())).rejects.toThrow(TypeError);
  });
});

describe('the risk drivers', () => {
  it('read a driver entry that is not a map as zero counts and no types, and cut a decimal count', async () => {
    // One entry is no map at all and the other has a decimal count, so both lenient readings are
    // tested in one run. The order of the entries is also the order of the resulting list.
    vi.spyOn(RecommendationDriverEngine, 'analyze').mockReturnValue({
      recommendationDrivers: {
        recommendation_training: 'not a map',
        recommendation_recovery: { driverCount: 2.7, totalWeight: 1.5, driverTypes: { snapshot: 2 } },
      },
      chainCount: 2,
    });
    const summarize = CausalChainBuilder.summarizeRecommendationDrivers;
    // Only chainCount is replaced; the rest of the summary is the real one for the run's graph.
    vi.spyOn(CausalChainBuilder, 'summarizeRecommendationDrivers').mockImplementation((graph) => ({
      ...summarize.call(CausalChainBuilder, graph),
      chainCount: 3.9,
    }));
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());

    // The count is cut and not rounded, so 2.7 gives 2, while the weight 1.5 keeps its fraction.
    // The entry that is no map still appears, with zeros, so no recommendation drops out of the
    // list.
    expect(result.causalAnalysis['riskDrivers']).toEqual([
      { recommendationId: 'recommendation_training', driverCount: 0, totalWeight: 0, driverTypes: {} },
      { recommendationId: 'recommendation_recovery', driverCount: 2, totalWeight: 1.5, driverTypes: { snapshot: 2 } },
    ]);
    // 3.9 becomes 3; rounding would have given 4.
    expect(result.causalAnalysis['chainCount']).toBe(3);
    // A partial match, because the number of root causes depends on the real graph. Both entries
    // count as drivers, the unreadable one included.
    expect(_traceData('CAUSAL_ANALYSIS_READY')).toMatchObject({ chainCount: 3, riskDriverCount: 2, recommendationDriverCount: 2 });
  });
});

describe('the hand-over between runs', () => {
  it('gives the second run of one runtime the first run\'s autonomous result', async () => {
    const autonomy = vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run');
    const runtime = new CoreIntelligenceRuntime();
    // A new runtime starts without a result, and this null is what its first run hands to the
    // orchestrator.
    expect(runtime.lastAutonomousResult).toBeNull();
    const first = await runtime.run(UnifiedUserProfile.empty());
    // The runtime keeps the same object the result exposes, so a caller who changed it would also
    // change what the next run receives.
    expect(runtime.lastAutonomousResult).toBe(first.autonomousInterpretation);
    const second = await runtime.run(UnifiedUserProfile.empty());

    expect(autonomy.mock.calls[0]![0].lastResult).toBeNull();
    expect(autonomy.mock.calls[1]![0].lastResult).toBe(first.autonomousInterpretation);
    // Both memories are the runtime's own objects in the second run as well, so whatever was
    // learned in the first is still at hand.
    expect(autonomy.mock.calls[1]![0].strategyMemory).toBe(runtime.strategyMemory);
    expect(autonomy.mock.calls[1]![0].learningMemory).toBe(runtime.learningMemory);
    expect(runtime.lastAutonomousResult).toBe(second.autonomousInterpretation);
  });

  it('never hands a result from one runtime to another', async () => {
    // The spy is on the class, so one list collects the calls of both runtimes in the order they
    // ran.
    const autonomy = vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run');
    await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    expect(autonomy.mock.calls.map((call) => call[0].lastResult)).toEqual([null, null]);
  });

  it('keeps the autonomous result of a run that fails after the orchestrator', async () => {
    // The psychology engine runs after the autonomous orchestrator, so by the time this guard
    // fires the new result already exists.
    vi.spyOn(PsychologyDomainEngine, 'evaluate').mockReturnValue({});
    const runtime = new CoreIntelligenceRuntime();
    await expect(runtime.run(UnifiedUserProfile.empty())).rejects.toThrow(_violation('psychologyDomain'));
    // The last result is stored as soon as the orchestrator returns and not at the end of the run.
    // A failed run therefore still changes what the next one is given.
    expect(Object.keys(runtime.lastAutonomousResult!)).toHaveLength(46);
    // The trace keeps the steps recorded before the failure.
    expect(IntelligenceTraceEngine.snapshot().steps.map((step) => step.stage)).toEqual(RUNTIME_TRACE_STAGES.slice(0, 5));
  });
});

describe('runs started together', () => {
  // The trace engine holds a single run's steps at a time, so the order across several runs has to
  // be collected from the calls to record.
  function _recordedStages(): string[] {
    const stages: string[] = [];
    // Fetched before the spy is set, so the stub can still pass each step on to the real method;
    // otherwise the embedded traces would stay empty.
    const record = IntelligenceTraceEngine.record;
    vi.spyOn(IntelligenceTraceEngine, 'record').mockImplementation((stage, options) => {
      stages.push(stage);
      record.call(IntelligenceTraceEngine, stage, options);
    });
    return stages;
  }

  it('on one runtime run one after the other, the second with the first one\'s result', async () => {
    const stages = _recordedStages();
    const autonomy = vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run');
    const runtime = new CoreIntelligenceRuntime();
    // Both runs start before either is awaited, so the taking of turns has to come from the
    // runtime itself and not from the test.
    const [first, second] = await Promise.all([
      runtime.run(UnifiedUserProfile.empty()),
      runtime.run(UnifiedUserProfile.empty()),
    ]);

    // Two complete stage lists back to back mean that no step of the second run was recorded
    // before the first had finished.
    expect(stages).toEqual([...RUNTIME_TRACE_STAGES, ...RUNTIME_TRACE_STAGES]);
    expect(_reasoningTraceStages(first)).toEqual(RUNTIME_TRACE_STAGES.slice(0, 8));
    // The second result's trace holds its own eight steps and none left over from the first run.
    expect(_reasoningTraceStages(second)).toEqual(RUNTIME_TRACE_STAGES.slice(0, 8));
    expect(autonomy.mock.calls[1]![0].lastResult).toBe(first.autonomousInterpretation);
  });

  it('on two runtimes run one after the other', async () => {
    const stages = _recordedStages();
    // The trace is shared by all runtimes, so waiting within one instance would not be enough:
    // runs of different instances must take turns as well.
    const [first, second] = await Promise.all([
      new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty()),
      new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty()),
    ]);

    expect(stages).toEqual([...RUNTIME_TRACE_STAGES, ...RUNTIME_TRACE_STAGES]);
    expect(_reasoningTraceStages(first)).toEqual(RUNTIME_TRACE_STAGES.slice(0, 8));
    expect(_reasoningTraceStages(second)).toEqual(RUNTIME_TRACE_STAGES.slice(0, 8));
  });

  it('do not wait on a failed run', async () => {
    // The stub answers a single time, for whichever run comes first; the second run gets the real
    // engine again.
    vi.spyOn(FinancialDomainEngine, 'evaluate').mockReturnValueOnce({});
    const runtime = new CoreIntelligenceRuntime();
    const first = runtime.run(UnifiedUserProfile.empty());
    const second = runtime.run(UnifiedUserProfile.empty());

    // The failing run is awaited first, so its rejection is handled while the second is still
    // under way.
    await expect(first).rejects.toThrow(_violation('financialDomain'));
    const result = await second;
    // The full set of 26 keys shows that the second run used the real engine's answer.
    expect(Object.keys(result.financialDomain)).toHaveLength(26);
    // A complete list with nothing in front of it: the steps of the failed run were cleared when
    // the next one began.
    expect(IntelligenceTraceEngine.snapshot().steps.map((step) => step.stage)).toEqual(RUNTIME_TRACE_STAGES);
  });

  it('on two runtimes over different snapshots keep each trace to its own run', async () => {
    // Different readiness values mark which run a trace step came from, which two runs on equal
    // snapshots could not show.
    const low = _runtimeWith(uniformSnapshot(0.3));
    const high = _runtimeWith(uniformSnapshot(0.7));
    const [first, second] = await Promise.all([
      low.run(UnifiedUserProfile.empty()),
      high.run(UnifiedUserProfile.empty()),
    ]);
    // Collects the readiness of each matching step and not just the first one, so a step that
    // strayed in from the other run would appear as a second number.
    const readinessSeen = (result: CoreRuntimeResult): unknown[] =>
      (((result.outputAdditions['reasoningTrace'] as JsonObject)['trace'] as JsonObject)['steps'] as JsonObject[])
        .filter((step) => step['stage'] === 'SNAPSHOT_GRAPH_RECOMMENDATIONS_READY')
        .map((step) => (step['data'] as JsonObject)['readinessScore']);

    expect(readinessSeen(first)).toEqual([0.3]);
    expect(readinessSeen(second)).toEqual([0.7]);
    expect(first.snapshot.readinessScore).toBe(0.3);
    expect(second.snapshot.readinessScore).toBe(0.7);
  });

  it('hand over across a failed run of another runtime in between', async () => {
    const autonomy = vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run');
    // Only the second run, the one on the other runtime, gets an empty criminology map.
    const evaluate = CriminologyDomainEngine.evaluate;
    // The orchestrator has been called twice by the time the second run reaches this engine, and
    // three times in the third run, so the count picks out the second. This works because runs do
    // not overlap.
    vi.spyOn(CriminologyDomainEngine, 'evaluate').mockImplementation((...args) =>
      autonomy.mock.calls.length === 2 ? {} : evaluate.call(CriminologyDomainEngine, ...args),
    );
    const kept = new CoreIntelligenceRuntime();
    // The first and third runs share one runtime, and the failing one in the middle belongs to
    // another.
    const runs = [
      kept.run(UnifiedUserProfile.empty()),
      new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty()),
      kept.run(UnifiedUserProfile.empty()),
    ];
    // Promise.all would reject at the failure and lose the other outcomes, so allSettled is used
    // to inspect the three of them.
    const [first, failed, third] = await Promise.allSettled(runs);

    expect(failed).toMatchObject({ status: 'rejected', reason: new Error(_violation('criminologyDomain')) });
    expect(first!.status).toBe('fulfilled');
    expect(third!.status).toBe('fulfilled');
    const firstResult = (first as PromiseFulfilledResult<CoreRuntimeResult>).value;
    // The third run receives the first one's result: the run in between stored its own on its own
    // runtime, and its failure did not break the queue.
    expect(autonomy.mock.calls[2]![0].lastResult).toBe(firstResult.autonomousInterpretation);
  });
});

describe('the contract guard', () => {
  it('passes the fixture orchestrator result and derives its sections from metrics.system', async () => {
    // The edit does nothing, so this is the plain fixture. It shows that the fixture passes the
    // guards, which the tests that damage one section of it rely on.
    _stubOrchestrator(_editedResult(() => {}));
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());

    expect(result.decisionPressureOutcomeControl).toEqual({
      pressure: 0.28,
      riskAdjustedScore: 0.42,
      adaptationIntensity: 0.2,
      systemScore: 0.6,
      systemStatus: 'stable',
      source: 'metrics.system',
    });
    expect(result.systemStabilityEvolution).toMatchObject({ systemStabilityScore: 0.2, systemScore: 0.6, riskAdjustedScore: 0.42 });
    // These two sections are passed on as they are, the same objects as in the orchestrator's
    // result.
    expect(result.strategyRanking).toBe(result.autonomousInterpretation['strategyRanking']);
    expect(result.temporalHorizons).toBe(result.autonomousInterpretation['temporalHorizons']);
    expect(result.systemIntelligenceSummary.status).toBe('stable');
    expect(result.learningMemorySummary.strategyCount).toBe(0);
  });

  it('keeps a key that the system metrics or the financial impact already hold in its place', async () => {
    _stubOrchestrator(
      _editedResult((json) => {
        // The extra key is put in front of the existing metrics, so its position shows whether the
        // runtime overwrites it in place or moves it to the end.
        json['metrics'] = { crossDomainReasoning: 'held', ...(json['metrics'] as JsonObject) };
      }),
    );
    const impact = FinancialImpactEngine.evaluate;
    // The same arrangement for the financial impact: a placeholder key stands first, and the real
    // engine's output follows it.
    vi.spyOn(FinancialImpactEngine, 'evaluate').mockImplementation((...args) => ({
      financialDomain: 'held',
      ...impact.call(FinancialImpactEngine, ...args),
    }));
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const metricsKeys = Object.keys(result.autonomousInterpretation['metrics'] as JsonObject);

    expect(metricsKeys[0]).toBe('crossDomainReasoning');
    // crossDomainReasoning is the last of the domain section keys. It already stands at the front
    // here, so it is left off the end of the expected list.
    expect(Object.keys(result.systemMetrics)).toEqual([...metricsKeys, 'financialDomain', ...DOMAIN_SECTION_KEYS.slice(0, -1)]);
    // The position is kept but the value is not: the text 'held' has been replaced by the engine's
    // real result.
    expect((result.systemMetrics['crossDomainReasoning'] as JsonObject)['domain']).toBe('cross_domain_reasoning');
    expect(Object.keys(result.financialImpact)[0]).toBe('financialDomain');
    expect(result.financialImpact['financialDomain']).toBe(result.financialDomain);
  });

  it('stores what metrics.system lacks as null', async () => {
    _stubOrchestrator(
      _editedResult((json) => {
        // One entry is enough for metrics.system to pass its guard, because the guards look for an
        // empty map and not for single figures.
        json['metrics'] = { system: { status: 'stable' } };
      }),
    );
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());

    // Null and not undefined, so the keys remain in the section and in its JSON form.
    expect(result.decisionPressureOutcomeControl).toEqual({
      pressure: null,
      riskAdjustedScore: null,
      adaptationIntensity: null,
      systemScore: null,
      systemStatus: 'stable',
      source: 'metrics.system',
    });
    expect(result.systemStabilityEvolution).toMatchObject({ systemStabilityScore: null, systemScore: null, riskAdjustedScore: null });
  });

  // Two ways to damage a section: _emptied leaves an empty map, _removed takes the key away. The
  // rows below mix them, since the guard reports both as the same violation.
  const _emptied = (key: string) => (json: JsonObject) => {
    json[key] = {};
  };
  const _removed = (key: string) => (json: JsonObject) => {
    delete json[key];
  };
  it.each([
    ['metrics', _removed('metrics')],
    ['metrics.system', (json: JsonObject) => {
      // metrics keeps another entry, so its own guard passes and the nested one for metrics.system
      // has to fire.
      json['metrics'] = { decision: { quality: 0.7 } };
    }],
    ['decision', _emptied('decision')],
    ['strategy', _removed('strategy')],
    ['executionPlan', _emptied('executionPlan')],
    ['executionRisk', _removed('executionRisk')],
    ['outcomeEvaluation', _emptied('outcomeEvaluation')],
    ['systemIntelligenceSummary', _removed('systemIntelligenceSummary')],
    ['metaEvaluation', _emptied('metaEvaluation')],
    ['intelligenceConsensus', _removed('intelligenceConsensus')],
    ['explanation', _removed('explanation')],
    ['summary', _emptied('summary')],
    ['finalIntelligence', _removed('finalIntelligence')],
  ])('names "%s" when that section of the orchestrator result is missing or empty', async (section, edit) => {
    _stubOrchestrator(_editedResult(edit));
    const run = new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    // Matching against an Error compares the whole message, so a violation that names a different
    // section cannot pass.
    await expect(run).rejects.toThrow(new Error(_violation(section)));
  });

  it('names "metrics" before "financialDomain" when both are empty', async () => {
    _stubOrchestrator(_editedResult(_removed('metrics')));
    // With both empty, the message shows the order: the orchestrator's metrics are checked before
    // the financial engine's answer.
    vi.spyOn(FinancialDomainEngine, 'evaluate').mockReturnValue({});
    await expect(new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty())).rejects.toThrow(_violation('metrics'));
  });

  // Each pair empties one orchestrator section and one engine result: the earlier guard is named.
  it.each([
    ['outcomeEvaluation', 'outcomeEvaluation', () => vi.spyOn(FinancialDomainEngine, 'evaluate').mockReturnValue({})],
    ['financialImpact', 'systemIntelligenceSummary', () => vi.spyOn(FinancialImpactEngine, 'evaluate').mockReturnValue({})],
    ['explanation', 'explanation', () => vi.spyOn(PsychologyDomainEngine, 'evaluate').mockReturnValue({})],
    // The final intelligence is guarded only after the decision value.
    ['decisionValue', 'finalIntelligence', () => vi.spyOn(DecisionValueEngine, 'evaluate').mockReturnValue({})],
  ])('names "%s" when "%s" is missing too', async (named, removed, stubEmpty) => {
    // Two sections are empty in the same run, so the exact message reveals which guard comes
    // first. In the second row, for example, the financial impact is reported although
    // systemIntelligenceSummary is missing as well. Moving a guard changes the message a caller
    // sees.
    _stubOrchestrator(_editedResult(_removed(removed)));
    stubEmpty();
    await expect(new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty())).rejects.toThrow(new Error(_violation(named)));
  });

  it('passes "summary" from the returned result when its JSON form has none', async () => {
    // The edit removes the key from the JSON form, while the override keeps a summary on the
    // record, so the two disagree on purpose. The runtime then falls back to the record's field.
    _stubOrchestrator(_editedResult(_removed('summary'), { summary: { text: 'Held.', source: 'record' } }));
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    expect(result.summary).toEqual({ text: 'Held.', source: 'record' });
  });

  it('names "summary" when neither the JSON form nor the returned result has one', async () => {
    // With the fallback empty too, there is nothing left to use and the guard fires.
    _stubOrchestrator(_editedResult(_removed('summary'), { summary: {} }));
    await expect(new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty())).rejects.toThrow(_violation('summary'));
  });

  it('fails with a type error on a section of the wrong kind', async () => {
    _stubOrchestrator(
      _editedResult((json) => {
        // A list is neither missing nor an empty map, so it is reported as a type error and not as
        // a contract violation.
        json['explanation'] = ['not', 'a', 'map'];
      }),
    );
    await expect(new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty())).rejects.toThrow(TypeError);
  });

  it.each([
    ['financialDomain', () => vi.spyOn(FinancialDomainEngine, 'evaluate').mockReturnValue({})],
    ['kinesiologyBiomechanics', () => vi.spyOn(KinesiologyBiomechanicsDomainEngine, 'evaluate').mockReturnValue({})],
    ['pharmacologyDomain', () => vi.spyOn(PharmacologyDomainEngine, 'evaluate').mockReturnValue({})],
    ['financialImpact', () => vi.spyOn(FinancialImpactEngine, 'evaluate').mockReturnValue({})],
    ['psychologyDomain', () => vi.spyOn(PsychologyDomainEngine, 'evaluate').mockReturnValue({})],
    ['scenarioSimulation', () => vi.spyOn(ScenarioSimulationEngine, 'evaluate').mockReturnValue({})],
    ['criminologyDomain', () => vi.spyOn(CriminologyDomainEngine, 'evaluate').mockReturnValue({})],
    ['crossDomainReasoning', () => vi.spyOn(CrossDomainReasoningEngine, 'evaluate').mockReturnValue({})],
    ['confidenceFusion', () => vi.spyOn(ConfidenceFusionEngine, 'evaluate').mockReturnValue({})],
    ['decisionValue', () => vi.spyOn(DecisionValueEngine, 'evaluate').mockReturnValue({})],
  ])('names "%s" when its engine returns an empty map', async (section, stubEmpty) => {
    // The stub is set inside the test and not in the table, as the table is built before any test
    // runs and the mocks are restored after each one.
    stubEmpty();
    await expect(new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty())).rejects.toThrow(_violation(section));
  });

  it('lets an empty monetary impact through', async () => {
    // The monetary impact has no guard of its own, unlike the engine results in the table above,
    // so an empty map travels through to the result and the DTO keeps its 52 keys.
    vi.spyOn(MonetaryImpactEngine, 'evaluate').mockReturnValue({});
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    expect(result.monetaryImpact).toEqual({});
    expect(Object.keys(CoreRuntimeResultDTO.fromRuntime(result).toJson())).toHaveLength(52);
  });
});

describe('sections the orchestrator result carries itself', () => {
  it('are taken from it in place of the run\'s own fill', async () => {
    _stubOrchestrator(
      _editedResult((json) => {
        // These four keys are not in the plain fixture. The runtime looks for them first and uses
        // its own defaults only where they are absent.
        json['objectiveScore'] = 0.7;
        json['adaptiveObjectiveScore'] = 0.4;
        json['objectiveWeights'] = { readinessWeight: 1 };
        json['memoryIntelligence'] = { longitudinal: { entries: 2 } };
      }),
    );
    const result = await _runtimeWith(uniformSnapshot(0.5)).run(UnifiedUserProfile.empty());

    expect(result.objectiveScore).toBe(0.7);
    expect(result.adaptiveObjectiveScore).toBe(0.4);
    // The components repeat the scores that were taken over, so they must be built after that
    // choice is made. The three 0.5 values come from the stubbed snapshot.
    expect(result.objectiveComponents).toEqual({
      objectiveScore: 0.7,
      adaptiveObjectiveScore: 0.4,
      readinessScore: 0.5,
      stabilityScore: 0.5,
      confidenceLevel: 0.5,
    });
    // Carried weights replace the defaults whole: the four weights that are not given are not
    // filled in.
    expect(result.objectiveWeights).toEqual({ readinessWeight: 1 });
    expect(result.objectiveWeights).not.toBe(result.autonomousInterpretation['objectiveWeights']);
    // The temporal analysis is added to the carried memory sections and does not replace them.
    expect(Object.keys(result.memoryIntelligence)).toEqual(['longitudinal', 'temporal']);
  });
});

// Fresh modules: the kinesiology repository of these runs is a new, unfilled one.
describe('with fresh core modules', () => {
  // After the reset, a dynamic import builds the modules anew, while the imports at the top of the
  // file still point to the old ones. The movements loaded at the start are therefore unknown to
  // these runs.
  beforeEach(() => vi.resetModules());
  afterEach(() => {
    // The mock is withdrawn before the second reset, so later imports get the real output
    // additions again.
    vi.doUnmock('./runtime_output_additions');
    vi.resetModules();
  });

  it('fails with "KinesiologyRepository not loaded" before the movements are loaded, keeping the autonomous result', async () => {
    // The runtime and the profile are imported together after the reset, so both belong to the
    // same new set of modules.
    const [{ CoreIntelligenceRuntime: FreshRuntime }, { UnifiedUserProfile: FreshProfile }] = await Promise.all([
      import('./core_intelligence_runtime'),
      import('../profile/unified_user_profile'),
    ]);
    const runtime = new FreshRuntime();

    await expect(runtime.run(FreshProfile.empty())).rejects.toThrow('KinesiologyRepository not loaded');
    // The repository is first needed after the autonomous orchestrator has finished, so its result
    // is already stored when the run fails.
    expect(runtime.lastAutonomousResult).not.toBeNull();
  });

  it('names "outputAdditions" when the output additions come out empty', async () => {
    // The real completion stays: it would fill an empty map, so only a guard before it can fire.
    vi.doMock('./runtime_output_additions', async (importOriginal) => ({
      ...(await importOriginal<typeof OutputAdditionsModule>()),
      // Replaces the builder alone; the module's other exports are spread in from the original.
      buildOutputAdditions: () => ({}),
    }));
    const [{ CoreIntelligenceRuntime: FreshRuntime }, { UnifiedUserProfile: FreshProfile }, { KinesiologyRepository: FreshRepository }] =
      await Promise.all([
        import('./core_intelligence_runtime'),
        import('../profile/unified_user_profile'),
        import('../domain/knowledge/kinesiology/kinesiology_repository'),
      ]);
    // The new repository starts empty. Without this the run would stop at "KinesiologyRepository
    // not loaded", long before it reaches the output additions.
    FreshRepository.loadFromJson(movementsFile.movements);

    await expect(new FreshRuntime().run(FreshProfile.empty())).rejects.toThrow(_violation('outputAdditions'));
  });
});
