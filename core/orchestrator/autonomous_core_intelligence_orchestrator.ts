// The autonomy layer's one pipeline: goals, conflicts, policy and decision, the strategies with their
// three re-ranks and scenario trees, objectives, the plan, the memories' write-back, self-assessment
// and the confidence builders, condensed into one result. Every step runs in a fixed order because
// later steps read the ranking map as the earlier ones left it.
import { AdaptivePlanRewriteEngine } from '../autonomy/adaptive_plan_rewrite_engine';
import { AdaptiveRewriteTriggerEngine } from '../autonomy/adaptive_rewrite_trigger_engine';
import { ConflictResolutionEngine } from '../autonomy/conflict_resolution_engine';
import { CounterfactualReasoningEngine } from '../autonomy/counterfactual_reasoning_engine';
import { DecisionEngine } from '../autonomy/decision_engine';
import { ExecutionPlanner } from '../autonomy/execution_planner';
import { ExecutionRiskDTO } from '../autonomy/execution_risk_dto';
import { ExecutionRiskEngine } from '../autonomy/execution_risk_engine';
import { FallbackSelectionDTO } from '../autonomy/fallback_selection_dto';
import { FallbackSelectionEngine } from '../autonomy/fallback_selection_engine';
import { GoalArbitrationEngine } from '../autonomy/goal_arbitration_engine';
import { GoalHierarchyEngine } from '../autonomy/goal_hierarchy_engine';
import { GovernanceEngine } from '../autonomy/governance_engine';
import { LearningMemoryEngine } from '../autonomy/learning_memory_engine';
import { LearningMemoryRecord } from '../autonomy/learning_memory_record';
import type { LearningMemoryRepository } from '../autonomy/learning_memory_repository';
import { LongHorizonPlanningEngine } from '../autonomy/long_horizon_planning_engine';
import { MemoryReinforcementBridge } from '../autonomy/memory_reinforcement_bridge';
import { MetaCognitionEngine } from '../autonomy/meta_cognition_engine';
import { ObjectiveScoringEngine } from '../autonomy/objective_scoring_engine';
import { ObjectiveWeightProfile } from '../autonomy/objective_weight_profile';
import { ObjectiveWeightUpdateEngine } from '../autonomy/objective_weight_update_engine';
import { OutcomeEvaluationDTO } from '../autonomy/outcome_evaluation_dto';
import { OutcomeEvaluationEngine } from '../autonomy/outcome_evaluation_engine';
import { PolicyEngine } from '../autonomy/policy_engine';
import { RegimeTransitionEngine } from '../autonomy/regime_transition_engine';
import { ScenarioEvaluationEngine } from '../autonomy/scenario_evaluation_engine';
import { ScenarioFusionEngine } from '../autonomy/scenario_fusion_engine';
import { ScenarioSelectionEngine } from '../autonomy/scenario_selection_engine';
import { ScenarioTreeEngine } from '../autonomy/scenario_tree_engine';
import { SelfAwarenessEngine } from '../autonomy/self_awareness_engine';
import { SelfCritiqueEngine } from '../autonomy/self_critique_engine';
import { SelfOptimizationEngine } from '../autonomy/self_optimization_engine';
import { StrategyCandidateGenerator } from '../autonomy/strategy_candidate_generator';
import { StrategyEffectivenessEngine } from '../autonomy/strategy_effectiveness_engine';
import type { StrategyMemoryRepository } from '../autonomy/strategy_memory_repository';
import { StrategyOutcomeRecord } from '../autonomy/strategy_outcome_record';
import { StrategyRankingEngine } from '../autonomy/strategy_ranking_engine';
import { StrategyScoringEngine } from '../autonomy/strategy_scoring_engine';
import { StrategySelectionEngine } from '../autonomy/strategy_selection_engine';
import type { StrategySimulation } from '../autonomy/strategy_simulation';
import { StrategySimulationEngine } from '../autonomy/strategy_simulation_engine';
import { TemporalHorizonEngine } from '../autonomy/temporal_horizon_engine';
import { DiagnosticsBuilder } from '../explanation/diagnostics_builder';
import { IntelligenceConsensusBuilder } from '../explanation/intelligence_consensus_builder';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { AdaptiveCorrectionEngine } from '../reasoning/adaptive_correction_engine';
import { ConfidenceCalibrationEngine } from '../reasoning/confidence_calibration_engine';
import { ConsistencyValidationEngine } from '../reasoning/consistency_validation_engine';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import {
  firstPresent,
  objectEntries,
  requiredValue,
  typedBoolean,
  typedList,
  typedMap,
  typedNumber,
  typedText,
} from '../support/json_readers';
import { clamp, normalizeSigned } from '../support/numbers';
import { AutonomousIntelligenceResult } from './autonomous_intelligence_result';
import {
  buildRunReport,
  confidenceMap,
  decisionQuality,
  memoryAverages,
  strategyMemorySummary,
  systemIntelligenceSummary,
} from './autonomous_run_summaries';

/** What the runtime hands the run, in the order of its call. */
export interface AutonomousRunInputs {
  readonly causalAnalysis: JsonObject;
  readonly trajectory: JsonObject;
  readonly learningMemory: LearningMemoryRepository;
  readonly patternRecognition: JsonObject;
  /** The previous run's JSON form on the same runtime object; null on its first run. */
  readonly lastResult: JsonObject | null;
  /** The last snapshot of the history the runtime was given; null without one. */
  readonly previousSnapshot: IntelligenceSnapshot | null;
  readonly adaptiveLearning: JsonObject;
  readonly recommendations: RecommendationSet;
  readonly snapshot: IntelligenceSnapshot;
  readonly strategyMemory: StrategyMemoryRepository;
}

const _RANKED = 'ranking.rankedStrategies';

function _rankedEntries(ranking: JsonObject): JsonObject[] {
  return objectEntries(typedList(ranking['rankedStrategies'], _RANKED), _RANKED);
}

/** A copy of the first ranked entry, or an empty map when there is none. */
function _firstEntryCopy(ranking: JsonObject): JsonObject {
  const first = _rankedEntries(ranking)[0];
  return first === undefined ? {} : { ...first };
}

function _adjustedScore(entry: JsonObject, index: number): number {
  return typedNumber(entry['adjustedScore'], 0, `${_RANKED}[${index}].adjustedScore`);
}

/**
 * Sorts the re-ranked copies by "adjustedScore", highest first, and puts them on the ranking itself.
 * The selected strategy is a copy, so the correction's later writes into the entries do not reach it.
 */
function _rerank(ranking: JsonObject, entries: readonly JsonObject[]): void {
  const keyed = entries.map((entry, index) => ({ entry, score: _adjustedScore(entry, index) }));
  const sorted = keyed.sort((a, b) => b.score - a.score).map((item) => item.entry);
  ranking['rankedStrategies'] = sorted;
  const first = sorted[0];
  if (first !== undefined) ranking['selectedStrategy'] = { ...first };
}

// Taken before any re-rank, so the explanation shows what the scoring alone predicted.
function _predictiveSignal(ranking: JsonObject): JsonObject {
  const first = _rankedEntries(ranking)[0] ?? {};
  return {
    predictedStrategy: first['strategy'] ?? null,
    predictedScore: first['totalScore'] ?? null,
    predictedTrust: first['trustScore'] ?? null,
    predictionConfidence: typedNumber(first['totalScore'], 0, `${_RANKED}[0].totalScore`),
  };
}

function _seedingRerank(ranking: JsonObject): void {
  const copies = _rankedEntries(ranking).map((entry, index) => ({
    ...entry,
    adjustedScore: typedNumber(entry['totalScore'], 0, `${_RANKED}[${index}].totalScore`),
  }));
  _rerank(ranking, copies);
}

interface _RunContext {
  readonly scenarioScore: number;
  readonly objectiveScore: number;
  readonly goalPressure: number;
  readonly executionRisk: number;
}

function _contextRerank(ranking: JsonObject, context: _RunContext): void {
  const copies = _rankedEntries(ranking).map((entry, index) => {
    const base = typedNumber(firstPresent(entry, ['adjustedScore', 'totalScore']), 0, `${_RANKED}[${index}] base score`);
    const score = clamp(
      base +
        context.scenarioScore * 0.15 +
        context.objectiveScore * 0.15 +
        context.goalPressure * 0.1 -
        context.executionRisk * 0.2,
    );
    const copy: JsonObject = { ...entry };
    copy['contextAdjustedScore'] = score;
    copy['adjustedScore'] = score;
    return copy;
  });
  _rerank(ranking, copies);
}

function _scenarioMergeRerank(ranking: JsonObject, scenarioScores: ReadonlyMap<string, number>): void {
  const copies = _rankedEntries(ranking).map((entry, index) => {
    const strategy = typedText(entry['strategy'], null, `${_RANKED}[${index}].strategy`);
    const scenarioScore = strategy === null ? 0 : (scenarioScores.get(strategy) ?? 0);
    const merged = clamp(_adjustedScore(entry, index) * 0.7 + scenarioScore * 0.3);
    const copy: JsonObject = { ...entry };
    copy['mergedScore'] = merged;
    copy['adjustedScore'] = merged;
    return copy;
  });
  _rerank(ranking, copies);
}

interface _StrategyScenario {
  readonly strategy: string;
  readonly scenarioScore: number;
}

/**
 * Builds a scenario tree for every simulated strategy against the ranking as the seeding re-rank
 * left it, and gives each strategy the score of its selected scenario.
 */
function _strategyScenarioScores(
  simulations: readonly StrategySimulation[],
  outcome: JsonObject,
  ranking: JsonObject,
): Map<string, number> {
  const ranked = _rankedEntries(ranking);
  const items: _StrategyScenario[] = simulations.map((simulation, index) => {
    const entry = simulation.toJson();
    const name = typedText(entry['strategy'], 'maintain', `strategySimulations[${index}].strategy`);
    const match = ranked.find((candidate) => candidate['strategy'] === name);
    const rankedEntry: JsonObject = match === undefined ? { strategy: name } : { ...match };
    const root = ScenarioTreeEngine.build(outcome, entry, rankedEntry);
    const selection = ScenarioSelectionEngine.select(ScenarioEvaluationEngine.evaluate(root));
    return {
      strategy: name,
      scenarioScore: typedNumber(selection['score'], 0, `strategy scenario ${name} selection.score`),
    };
  });
  const sorted = [...items].sort((a, b) => b.scenarioScore - a.scenarioScore);
  const scores = new Map<string, number>();
  for (const item of sorted) scores.set(item.strategy, item.scenarioScore);
  return scores;
}

function _contradictionPatterns(conflicts: JsonObject): string[] {
  return typedList(conflicts['activeConflicts'], 'conflicts.activeConflicts').map((entry, index) => {
    const what = `conflicts.activeConflicts[${index}]`;
    return typedText(requiredValue(entry, what), '', what);
  });
}

function _outcomeNumber(outcome: JsonObject, key: string, fallback: number): number {
  return typedNumber(outcome[key], fallback, `outcome.${key}`);
}

function _outcomeStatus(outcome: JsonObject): string {
  return typedText(outcome['status'], 'mixed', 'outcome.status');
}

interface _PriorRun {
  readonly strategy: string;
  readonly decisionIntent: string;
  readonly policyMode: string;
  readonly fallbackStrategy: string | null;
}

function _priorRun(lastResult: JsonObject): _PriorRun {
  const plan = typedMap(lastResult['strategy'], 'lastResult.strategy');
  const decision = typedMap(lastResult['decision'], 'lastResult.decision');
  const executionPlan = typedMap(lastResult['executionPlan'], 'lastResult.executionPlan');
  return {
    strategy: typedText(plan['strategy'], 'maintain', 'lastResult.strategy.strategy'),
    decisionIntent: typedText(decision['intent'], 'maintain_course', 'lastResult.decision.intent'),
    policyMode: typedText(plan['mode'], 'balanced', 'lastResult.strategy.mode'),
    fallbackStrategy: typedText(executionPlan['fallbackStrategy'], null, 'lastResult.executionPlan.fallbackStrategy'),
  };
}

function _strategyRecord(prior: _PriorRun, outcome: JsonObject): StrategyOutcomeRecord {
  return new StrategyOutcomeRecord({
    strategy: prior.strategy,
    decisionIntent: prior.decisionIntent,
    policyMode: prior.policyMode,
    outcomeStatus: _outcomeStatus(outcome),
    readinessDelta: _outcomeNumber(outcome, 'readinessDelta', 0),
    stabilityDelta: _outcomeNumber(outcome, 'stabilityDelta', 0),
    driftDelta: _outcomeNumber(outcome, 'driftDelta', 0),
    equilibriumDelta: _outcomeNumber(outcome, 'equilibriumDelta', 0),
    predictedGrowth: _outcomeNumber(outcome, 'predictedGrowth', 0.5),
    actualGrowth: _outcomeNumber(outcome, 'actualGrowth', 0),
    growthAccuracy: _outcomeNumber(outcome, 'growthAccuracy', 0.5),
    predictedRisk: _outcomeNumber(outcome, 'predictedRisk', 0.5),
    actualRisk: _outcomeNumber(outcome, 'actualRisk', 0.5),
    riskAccuracy: _outcomeNumber(outcome, 'riskAccuracy', 0.5),
    predictedConfidence: _outcomeNumber(outcome, 'predictedConfidence', 0.5),
    actualConfidence: _outcomeNumber(outcome, 'actualConfidence', 0.5),
    confidenceCalibrationError: _outcomeNumber(outcome, 'confidenceCalibrationError', 0),
    scenarioAlignment: _outcomeNumber(outcome, 'scenarioAlignment', 0.5),
    strategyAccuracy: _outcomeNumber(outcome, 'strategyAccuracy', 0.5),
    outcomeQuality: _outcomeNumber(outcome, 'outcomeQuality', 0.5),
    fallbackStrategy: prior.fallbackStrategy,
    timestamp: Clock.now(),
  });
}

function _learningRecord(prior: _PriorRun, outcome: JsonObject): LearningMemoryRecord {
  return new LearningMemoryRecord({
    strategy: prior.strategy,
    decisionIntent: prior.decisionIntent,
    learningStrength: _outcomeNumber(outcome, 'outcomeQuality', 0.5),
    weightAdjustments: {
      trust: _outcomeNumber(outcome, 'strategyAccuracy', 0.5),
      risk: 1 - _outcomeNumber(outcome, 'actualRisk', 0.5),
      growth: _outcomeNumber(outcome, 'growthAccuracy', 0.5),
      scenario: _outcomeNumber(outcome, 'scenarioAlignment', 0.5),
      equilibrium: normalizeSigned(_outcomeNumber(outcome, 'equilibriumDelta', 0)),
    },
    outcomeStatus: _outcomeStatus(outcome),
    outcomeQuality: _outcomeNumber(outcome, 'outcomeQuality', 0.5),
    strategyAccuracy: _outcomeNumber(outcome, 'strategyAccuracy', 0.5),
    scenarioAlignment: _outcomeNumber(outcome, 'scenarioAlignment', 0.5),
    confidenceCalibrationError: _outcomeNumber(outcome, 'confidenceCalibrationError', 0),
    equilibriumDelta: _outcomeNumber(outcome, 'equilibriumDelta', 0),
    timestamp: Clock.now(),
  });
}

export class AutonomousCoreIntelligenceOrchestrator {
  /**
   * One autonomous run. Only the memories are awaited: each is loaded before and after the
   * write-back, and written at most once, strategy memory first. Scoring, fallback and strategy
   * selection see the memories as they were before the run's own records; the result and the
   * self-assessment see them after.
   */
  static async run(inputs: AutonomousRunInputs): Promise<AutonomousIntelligenceResult> {
    const { snapshot, previousSnapshot, trajectory, lastResult, strategyMemory, learningMemory } = inputs;

    const priorStrategyRecords = await strategyMemory.loadAll();
    const priorLearningRecords = await learningMemory.loadAll();
    const priorEffectiveness = StrategyEffectivenessEngine.evaluate(priorStrategyRecords);
    const priorLearningSummary = LearningMemoryEngine.summarize(priorLearningRecords);
    const priorReinforced = MemoryReinforcementBridge.merge(priorLearningSummary, priorEffectiveness);

    const goals = GoalArbitrationEngine.evaluate(snapshot, trajectory);
    const conflicts = ConflictResolutionEngine.evaluate(snapshot, trajectory);
    const policy = PolicyEngine.evaluate(snapshot, goals, conflicts);
    const decision = DecisionEngine.evaluate(conflicts, goals, policy, snapshot, trajectory);
    // One JSON form for every engine below: each reads single fields of it, and frozen, none can write to it.
    const decisionJson = Object.freeze(decision.toJson());
    const fallback = FallbackSelectionDTO.fromMap(FallbackSelectionEngine.select(priorEffectiveness, snapshot));

    const candidates = StrategyCandidateGenerator.generate(decision, policy, snapshot);
    const simulations = StrategySimulationEngine.simulate(candidates, snapshot, trajectory);
    const scores = StrategyScoringEngine.score(conflicts, priorEffectiveness, fallback, policy, priorReinforced, simulations);
    const ranking = StrategyRankingEngine.rank(scores);

    const predictiveSignal = _predictiveSignal(ranking);
    _seedingRerank(ranking);
    const topEntry = _firstEntryCopy(ranking);
    const topName = typedText(topEntry['strategy'], 'maintain', `${_RANKED}[0].strategy`);

    const counterfactuals = CounterfactualReasoningEngine.evaluate(snapshot, trajectory);
    const temporalHorizons = TemporalHorizonEngine.evaluate(snapshot, trajectory);
    const governance = GovernanceEngine.evaluate(snapshot, policy, conflicts);
    const executionRisk = ExecutionRiskEngine.evaluate(governance, scores[0] ?? null, snapshot);
    const outcome = OutcomeEvaluationEngine.evaluate(snapshot, lastResult, previousSnapshot);
    const regimeTransition = RegimeTransitionEngine.evaluate(snapshot, previousSnapshot);

    const topSimulation = simulations.find((simulation) => simulation.strategy === topName);
    const root = ScenarioTreeEngine.build(outcome, topSimulation === undefined ? {} : topSimulation.toJson(), topEntry);
    const scenarioRanked = ScenarioEvaluationEngine.evaluate(root);
    const scenarioSelection = ScenarioSelectionEngine.select(scenarioRanked);

    // Before the context re-rank: every strategy's tree is built against the seeded ranking.
    const scenarioScores = _strategyScenarioScores(simulations, outcome, ranking);

    const fusion = ScenarioFusionEngine.fuse(decisionJson, executionRisk, scenarioSelection, topEntry);
    const profile = ObjectiveWeightProfile.defaultProfile();
    const firstObjective = ObjectiveScoringEngine.score(decisionJson, executionRisk, fusion, profile);
    const adaptedProfile = ObjectiveWeightUpdateEngine.update(profile, inputs.adaptiveLearning, outcome);
    const adaptiveObjective = ObjectiveScoringEngine.score(decisionJson, executionRisk, fusion, adaptedProfile);

    const objectiveScore = typedNumber(adaptiveObjective['score'], 0, 'adaptiveObjective.score');
    const goalPressure = clamp(objectiveScore * 0.2);
    _contextRerank(ranking, {
      scenarioScore: typedNumber(scenarioSelection['score'], 0, 'scenarioSelection.score'),
      objectiveScore,
      goalPressure,
      executionRisk: typedNumber(executionRisk['executionRisk'], 0, 'executionRisk.executionRisk'),
    });
    _scenarioMergeRerank(ranking, scenarioScores);

    const plan = StrategySelectionEngine.select(decision, priorEffectiveness, policy, ranking, snapshot, trajectory);
    const history = previousSnapshot === null ? [snapshot] : [previousSnapshot, snapshot];
    const selfAwareness = SelfAwarenessEngine.evaluate(
      { driftScore: snapshot.driftScore },
      { stability: snapshot.stabilityScore },
      { score: adaptiveObjective['score'] ?? null },
      history,
      trajectory,
    );
    const executionPlan = ExecutionPlanner.build(decision, inputs.recommendations, plan);
    const trigger = AdaptiveRewriteTriggerEngine.evaluate(executionRisk, governance, outcome, fusion);
    const rewritePlan = AdaptivePlanRewriteEngine.rewrite(fallback, executionPlan.toJson(), scenarioSelection, trigger);
    const goalHierarchy = GoalHierarchyEngine.build(decisionJson, executionRisk, outcome, fusion, topEntry);
    const longHorizonPlan = LongHorizonPlanningEngine.build(rewritePlan, goalHierarchy, scenarioSelection);

    if (typedBoolean(outcome['hasPriorOutcome'], false, 'outcome.hasPriorOutcome') && lastResult !== null) {
      const prior = _priorRun(lastResult);
      await strategyMemory.append(_strategyRecord(prior, outcome));
      await learningMemory.append(_learningRecord(prior, outcome));
    }

    const strategyRecords = await strategyMemory.loadAll();
    const learningRecords = await learningMemory.loadAll();
    const effectiveness = StrategyEffectivenessEngine.evaluate(strategyRecords);
    const learningSummary = LearningMemoryEngine.summarize(learningRecords);
    const reinforcedMemory = MemoryReinforcementBridge.merge(learningSummary, effectiveness);
    const averages = memoryAverages(learningRecords);

    const selfOptimization = SelfOptimizationEngine.optimize(
      { score: adaptiveObjective['score'] ?? null },
      reinforcedMemory,
      selfAwareness,
    );

    const confidence = confidenceMap(decision.confidence);

    const contradictionPatterns = _contradictionPatterns(conflicts);
    const calibration = ConfidenceCalibrationEngine.analyze(
      fusion,
      { contradictionPatterns },
      decision.confidence,
      snapshot.driftScore,
      snapshot.systemEquilibriumScore,
      snapshot.stabilityScore,
      snapshot.volatilityIndex,
    );
    const metaEvaluation = MetaCognitionEngine.evaluate(decisionJson, outcome, topEntry);
    const critique = SelfCritiqueEngine.evaluate(
      decisionJson,
      learningSummary,
      outcome,
      fusion,
      scenarioSelection,
      selfAwareness,
      decision.confidence,
      selfOptimization,
      ranking,
    );

    const systemSummary = systemIntelligenceSummary({
      decision,
      plan,
      policy,
      selection: scenarioSelection,
      adaptiveObjective,
      critique,
      calibration,
      executionRisk,
      trigger,
    });
    const memorySummary = strategyMemorySummary(strategyRecords);
    // Read before the correction rewrites the entries' adjusted scores.
    const quality = decisionQuality(ranking);

    const consensus = IntelligenceConsensusBuilder.build(
      adaptiveObjective,
      decision,
      executionRisk,
      trajectory,
      firstObjective,
      outcome,
      ranking,
      selfAwareness,
      selfOptimization,
      plan,
    );
    const diagnosticsTrace = DiagnosticsBuilder.buildDiagnosticsTrace(
      decision,
      executionRisk,
      goals,
      policy,
      scenarioSelection,
      plan,
    );

    const consistency = ConsistencyValidationEngine.analyze(
      fusion,
      decisionJson,
      executionRisk,
      outcome,
      { contradictionPatterns },
      scenarioSelection,
      decision.confidence,
    );
    const correction = AdaptiveCorrectionEngine.apply(consistency, ranking, decision.confidence);

    const report = buildRunReport({
      snapshot,
      trajectory,
      decision,
      plan,
      ranking,
      predictiveSignal,
      executionRisk,
      outcome,
      selection: scenarioSelection,
      adaptiveObjective,
      goalPressure,
      averages,
      confidence,
      calibration,
      metaEvaluation,
      critique,
      systemSummary,
      decisionQuality: quality,
      consistency,
      diagnosticsTrace,
    });

    return new AutonomousIntelligenceResult({
      decision,
      strategy: plan,
      executionPlan,
      goals,
      conflicts,
      policy,
      counterfactuals,
      temporalHorizons,
      governance,
      outcomeEvaluation: OutcomeEvaluationDTO.fromMap(outcome),
      regimeTransition,
      strategyMemorySummary: memorySummary,
      strategyEffectiveness: effectiveness,
      fallbackSelection: fallback,
      candidateStrategies: candidates.map((candidate) => candidate.toJson()),
      strategySimulations: simulations.map((simulation) => simulation.toJson()),
      scores: scores.map((score) => score.toJson()),
      strategyRanking: ranking,
      executionRisk: ExecutionRiskDTO.fromMap(executionRisk),
      learningMemorySummary: learningSummary,
      reinforcedMemory,
      causalAnalysis: inputs.causalAnalysis,
      patternRecognition: inputs.patternRecognition,
      scenarioTree: root.toJson(),
      scenarioRanked,
      scenarioSelection,
      scenarioFusion: fusion,
      adaptiveRewriteTrigger: trigger,
      adaptiveRewritePlan: rewritePlan,
      goalHierarchy,
      longHorizonPlan,
      selfCritique: critique,
      confidenceCorrection: calibration,
      consistencyValidation: consistency,
      adaptiveCorrection: correction,
      systemIntelligenceSummary: systemSummary,
      intelligenceConsensus: consensus,
      metaEvaluation,
      explanation: report.explanation,
      summary: report.summary,
      metrics: report.metrics,
      finalIntelligence: report.finalIntelligence,
      adaptiveLearning: inputs.adaptiveLearning,
      skillTransfer: confidence,
      trajectory,
      autonomousInterpretation: {},
    });
  }
}
