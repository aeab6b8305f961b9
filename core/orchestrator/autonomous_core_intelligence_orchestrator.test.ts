import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdaptivePlanRewriteEngine } from '../autonomy/adaptive_plan_rewrite_engine';
import { AdaptiveRewriteTriggerEngine } from '../autonomy/adaptive_rewrite_trigger_engine';
import { decisionWith, uniformSnapshot } from '../autonomy/autonomy_fixture';
import { ConflictResolutionEngine } from '../autonomy/conflict_resolution_engine';
import { CounterfactualReasoningEngine } from '../autonomy/counterfactual_reasoning_engine';
import { DecisionEngine } from '../autonomy/decision_engine';
import { ExecutionPlanner } from '../autonomy/execution_planner';
import { ExecutionRiskEngine } from '../autonomy/execution_risk_engine';
import { FallbackSelectionEngine } from '../autonomy/fallback_selection_engine';
import { GoalArbitrationEngine } from '../autonomy/goal_arbitration_engine';
import { GoalHierarchyEngine } from '../autonomy/goal_hierarchy_engine';
import { GovernanceEngine } from '../autonomy/governance_engine';
import { InMemoryLearningMemoryRepository, type LearningMemoryRepository } from '../autonomy/learning_memory_repository';
import type { LearningMemoryRecord } from '../autonomy/learning_memory_record';
import { LongHorizonPlanningEngine } from '../autonomy/long_horizon_planning_engine';
import { learningRecord, MEMORY_RECORD_AT, strategyRecord } from '../autonomy/memory_record_fixture';
import { MetaCognitionEngine } from '../autonomy/meta_cognition_engine';
import { ObjectiveScoringEngine } from '../autonomy/objective_scoring_engine';
import { ObjectiveWeightUpdateEngine } from '../autonomy/objective_weight_update_engine';
import { OutcomeEvaluationEngine } from '../autonomy/outcome_evaluation_engine';
import { PolicyEngine } from '../autonomy/policy_engine';
import { RegimeTransitionEngine } from '../autonomy/regime_transition_engine';
import { ScenarioFusionEngine } from '../autonomy/scenario_fusion_engine';
import { ScenarioSelectionEngine } from '../autonomy/scenario_selection_engine';
import { ScenarioTreeEngine } from '../autonomy/scenario_tree_engine';
import { SelfAwarenessEngine } from '../autonomy/self_awareness_engine';
import { SelfCritiqueEngine } from '../autonomy/self_critique_engine';
import { SelfOptimizationEngine } from '../autonomy/self_optimization_engine';
import { InMemoryStrategyMemoryRepository, type StrategyMemoryRepository } from '../autonomy/strategy_memory_repository';
import type { StrategyOutcomeRecord } from '../autonomy/strategy_outcome_record';
import { StrategyCandidateGenerator } from '../autonomy/strategy_candidate_generator';
import { StrategyRankingEngine } from '../autonomy/strategy_ranking_engine';
import { StrategyScore } from '../autonomy/strategy_score';
import { StrategyScoringEngine } from '../autonomy/strategy_scoring_engine';
import { StrategySelectionEngine } from '../autonomy/strategy_selection_engine';
import { StrategySimulationEngine } from '../autonomy/strategy_simulation_engine';
import { TemporalHorizonEngine } from '../autonomy/temporal_horizon_engine';
import { DiagnosticsBuilder } from '../explanation/diagnostics_builder';
import { IntelligenceConsensusBuilder } from '../explanation/intelligence_consensus_builder';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { RecommendationEngine } from '../intelligence/recommendation_engine';
import { AdaptiveCorrectionEngine } from '../reasoning/adaptive_correction_engine';
import { ConfidenceCalibrationEngine } from '../reasoning/confidence_calibration_engine';
import { ConsistencyValidationEngine } from '../reasoning/consistency_validation_engine';
import { PredictiveTrajectoryEngine } from '../reasoning/predictive_trajectory_engine';
import { Clock } from '../support/clock';
import { isJsonObject, type JsonObject, type JsonValue } from '../support/json';
import { clamp } from '../support/numbers';
import {
  AutonomousCoreIntelligenceOrchestrator,
  type AutonomousRunInputs,
} from './autonomous_core_intelligence_orchestrator';
import type { AutonomousIntelligenceResult } from './autonomous_intelligence_result';
import { AUTONOMOUS_RESULT_JSON_KEYS, RUNTIME_REQUIRED_SECTIONS } from './autonomous_result_fixture';

const _FROZEN = new Date(2026, 2, 4, 10, 15, 30, 250);
const _FROZEN_TEXT = '2026-03-04T10:15:30.250';

function _inputs(overrides: Partial<AutonomousRunInputs> = {}): AutonomousRunInputs {
  const snapshot = overrides.snapshot ?? uniformSnapshot(0.6);
  return {
    causalAnalysis: { chainCount: 1, chains: [], rootCauses: ['low_recovery'], riskDrivers: [] },
    trajectory: PredictiveTrajectoryEngine.analyze(snapshot),
    learningMemory: new InMemoryLearningMemoryRepository(),
    patternRecognition: { patterns: ['steady_load'], contradictionPatterns: [] },
    lastResult: null,
    previousSnapshot: null,
    adaptiveLearning: { recommendationCount: 2, adaptationSignals: {}, graphReasoning: {}, multiHopSummaries: {} },
    recommendations: RecommendationEngine.evaluate(snapshot),
    snapshot,
    strategyMemory: new InMemoryStrategyMemoryRepository(),
    ...overrides,
  };
}

function _map(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new Error('Expected a map.');
  return value;
}

function _list(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw new Error('Expected a list.');
  return value.map(_map);
}

function _num(value: unknown): number {
  if (typeof value !== 'number') throw new Error('Expected a number.');
  return value;
}

function _rankedOf(result: AutonomousIntelligenceResult): JsonObject[] {
  return _list(result.strategyRanking['rankedStrategies']);
}

function _score(strategy: string, totalScore: number, trustScore = 0.5): StrategyScore {
  return new StrategyScore({
    strategy,
    trustScore,
    simulationUtility: 0.5,
    policyFit: 0.7,
    conflictFit: 1,
    fallbackFit: 0.5,
    totalScore,
    decisionReason: `${strategy} scored`,
  });
}

/** A first run on a long-lived runtime and the second run that judges it, on the same memories. */
async function _twoRuns(
  strategyMemory: StrategyMemoryRepository = new InMemoryStrategyMemoryRepository(),
  learningMemory: LearningMemoryRepository = new InMemoryLearningMemoryRepository(),
): Promise<{ first: JsonObject; second: AutonomousIntelligenceResult; previous: IntelligenceSnapshot }> {
  const previous = uniformSnapshot(0.5);
  const first = (
    await AutonomousCoreIntelligenceOrchestrator.run(_inputs({ snapshot: previous, strategyMemory, learningMemory }))
  ).toJson();
  const second = await AutonomousCoreIntelligenceOrchestrator.run(
    _inputs({ previousSnapshot: previous, lastResult: first, strategyMemory, learningMemory }),
  );
  return { first, second, previous };
}

beforeEach(() => Clock.freeze(_FROZEN));
afterEach(() => {
  Clock.reset();
  vi.restoreAllMocks();
});

describe('the result of a run', () => {
  it('writes the 46 sections in order', async () => {
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());

    expect(Object.keys(result.toJson())).toEqual(AUTONOMOUS_RESULT_JSON_KEYS);
  });

  it.each([
    ['a fresh run', async () => AutonomousCoreIntelligenceOrchestrator.run(_inputs())],
    ['a run that writes back', async () => (await _twoRuns()).second],
  ])('passes the runtime autonomy guards after %s', async (_label, run) => {
    const json = (await run()).toJson();
    const metrics = _map(json['metrics']);
    const guarded: [string, unknown][] = [
      ...RUNTIME_REQUIRED_SECTIONS.map((key): [string, unknown] => [key, json[key]]),
      ['metrics.system', metrics['system']],
    ];

    for (const [name, section] of guarded) {
      expect(isJsonObject(section), name).toBe(true);
      expect(Object.keys(_map(section)).length, name).toBeGreaterThan(0);
    }
    const system = _map(metrics['system']);
    for (const key of ['score', 'pressure', 'stabilityScore', 'riskAdjustedScore', 'adaptationIntensity']) {
      expect(typeof system[key], key).toBe('number');
    }
    expect(['adaptive', 'stable']).toContain(system['status']);
  });

  it('holds the inputs and its own maps, not copies', async () => {
    const inputs = _inputs();
    const result = await AutonomousCoreIntelligenceOrchestrator.run(inputs);
    const json = result.toJson();

    expect(json['causalAnalysis']).toBe(inputs.causalAnalysis);
    expect(json['patternRecognition']).toBe(inputs.patternRecognition);
    expect(json['adaptiveLearning']).toBe(inputs.adaptiveLearning);
    expect(json['trajectory']).toBe(inputs.trajectory);
    expect(json['autonomousInterpretation']).toEqual({});

    const finalStrategy = _map(_map(json['finalIntelligence'])['strategy']);
    expect(finalStrategy['ranking']).toBe(json['strategyRanking']);
  });

  it('carries the confidence map as skill transfer, raw and final the decision confidence', async () => {
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());

    expect(Object.keys(result.skillTransfer)).toEqual(['raw', 'calibrated', 'decisionQuality', 'contradictionScore', 'final']);
    expect(result.skillTransfer['raw']).toBe(result.decision.confidence);
    expect(result.skillTransfer['final']).toBe(result.decision.confidence);
  });

  it('shares the ranking entries with the consensus and the correction, but not the selected strategy', async () => {
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());
    const ranked = _rankedOf(result);
    const topStrategies = _list(result.intelligenceConsensus['topStrategies']);
    const adjustedRanking = _list(result.adaptiveCorrection['adjustedRanking']);
    const selected = _map(result.strategyRanking['selectedStrategy']);

    expect(ranked.length).toBeGreaterThan(0);
    topStrategies.forEach((entry, index) => expect(entry).toBe(ranked[index]));
    expect(adjustedRanking).toHaveLength(ranked.length);
    adjustedRanking.forEach((entry, index) => expect(entry).toBe(ranked[index]));
    for (const entry of ranked) expect(entry).not.toBe(selected);
  });

  it('lets the correction rewrite the entries while the selected strategy keeps the merged score', async () => {
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());
    const ranked = _rankedOf(result);
    const selected = _map(result.strategyRanking['selectedStrategy']);

    // Ranking entries carry no "score", so the correction writes 0 into every one.
    for (const entry of ranked) expect(entry['adjustedScore']).toBe(0);
    expect(selected['strategy']).toBe(ranked[0]?.['strategy']);
    expect(selected['adjustedScore']).toBe(selected['mergedScore']);
    expect(Object.keys(selected).slice(-3)).toEqual(['adjustedScore', 'contextAdjustedScore', 'mergedScore']);
  });

  it('rates decision quality from the merged top score, before the correction zeroes it', async () => {
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());
    const selected = _map(result.strategyRanking['selectedStrategy']);
    const quality = _map(_map(result.metrics['decision']))['quality'];

    // Entries carry no "risk", so the risk term is the full 0.3.
    expect(quality).toBeCloseTo(clamp(_num(selected['mergedScore']) * 0.7 + 0.3), 12);
    expect(_num(quality)).toBeGreaterThan(0.3);
  });

  it('takes the predictive signal from the first score as scoring left it', async () => {
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());
    const first = _map(result.scores[0]);

    expect(_map(result.explanation['predictiveSignal'])).toEqual({
      predictedStrategy: first['strategy'],
      predictedScore: first['totalScore'],
      predictedTrust: first['trustScore'],
      predictionConfidence: first['totalScore'],
    });
  });
});

describe('the memories', () => {
  it('a fresh run appends nothing to either memory', async () => {
    const inputs = _inputs();
    const result = await AutonomousCoreIntelligenceOrchestrator.run(inputs);

    expect(await inputs.strategyMemory.loadAll()).toHaveLength(0);
    expect(await inputs.learningMemory.loadAll()).toHaveLength(0);
    expect(result.strategyMemorySummary).toEqual({ recordCount: 0, lastRecordedAt: '', generatedAt: _FROZEN_TEXT });
    expect(result.learningMemorySummary['sampleCount']).toBe(0);
  });

  it.each([
    ['a previous snapshot without a last result', true, false],
    ['a last result without a previous snapshot', false, true],
  ])('%s appends nothing', async (_label, withPrevious, withLastResult) => {
    const previous = uniformSnapshot(0.5);
    const lastResult = (await AutonomousCoreIntelligenceOrchestrator.run(_inputs({ snapshot: previous }))).toJson();
    const inputs = _inputs({
      previousSnapshot: withPrevious ? previous : null,
      lastResult: withLastResult ? lastResult : null,
    });
    const result = await AutonomousCoreIntelligenceOrchestrator.run(inputs);

    expect(await inputs.strategyMemory.loadAll()).toHaveLength(0);
    expect(await inputs.learningMemory.loadAll()).toHaveLength(0);
    expect(result.strategyMemorySummary['recordCount']).toBe(0);
  });

  it('a run with both appends one strategy record and one learning record, seen by the result', async () => {
    const strategyMemory = new InMemoryStrategyMemoryRepository();
    const learningMemory = new InMemoryLearningMemoryRepository();
    const { first, second } = await _twoRuns(strategyMemory, learningMemory);
    const [strategyRow] = await strategyMemory.loadAll();
    const [learningRow] = await learningMemory.loadAll();
    const priorPlan = _map(first['strategy']);
    const priorIntent = _map(first['decision'])['intent'];

    expect(await strategyMemory.loadAll()).toHaveLength(1);
    expect(await learningMemory.loadAll()).toHaveLength(1);
    expect(second.strategyMemorySummary).toEqual({ recordCount: 1, lastRecordedAt: _FROZEN_TEXT, generatedAt: _FROZEN_TEXT });
    expect(second.learningMemorySummary['sampleCount']).toBe(1);
    expect(Object.keys(_map(second.learningMemorySummary['strategies']))).toEqual([priorPlan['strategy']]);
    expect(second.strategyEffectiveness['strategyCount']).toBe(1);

    expect(strategyRow?.strategy).toBe(priorPlan['strategy']);
    expect(strategyRow?.decisionIntent).toBe(priorIntent);
    expect(strategyRow?.policyMode).toBe(priorPlan['mode']);
    expect(strategyRow?.fallbackStrategy).toBe(_map(first['executionPlan'])['fallbackStrategy']);
    expect(strategyRow?.timestamp).toEqual(_FROZEN);
    expect(learningRow?.strategy).toBe(priorPlan['strategy']);
    expect(learningRow?.decisionIntent).toBe(priorIntent);
    expect(learningRow?.timestamp).toEqual(_FROZEN);
    // The metrics' averages are taken over the reloaded records, so they hold the one just written.
    expect(second.metrics['learning']).toEqual({
      avgLearningStrength: learningRow?.learningStrength,
      avgOutcomeQuality: learningRow?.outcomeQuality,
      avgStrategyAccuracy: learningRow?.strategyAccuracy,
    });
  });

  it('fills the records from the outcome of 0.5 -> 0.6 snapshots', async () => {
    const strategyMemory = new InMemoryStrategyMemoryRepository();
    const learningMemory = new InMemoryLearningMemoryRepository();
    const { first } = await _twoRuns(strategyMemory, learningMemory);
    const [row] = await strategyMemory.loadAll();
    const [learning] = await learningMemory.loadAll();
    if (row === undefined || learning === undefined) throw new Error('No records.');

    // Every measure rose by 0.1; the drift rise marks the outcome degraded.
    const predictedGrowth = _num(_map(first['scenarioFusion'])['fusionScore']);
    const predictedConfidence = _num(_map(first['decision'])['confidence']);
    const selectionScore = _num(_map(first['scenarioSelection'])['score']);
    const normalizedGrowth = (0.1 + 1) / 2;
    const actualRisk = 0.6 * 0.5 + 0.6 * 0.3 + 0.4 * 0.2;
    const growthAccuracy = clamp(1 - Math.abs(predictedGrowth - normalizedGrowth));
    const riskAccuracy = 1 - Math.abs(0.5 - actualRisk);
    const calibrationError = Math.abs(predictedConfidence - 0.6);
    const scenarioAlignment = clamp(1 - Math.abs(selectionScore - normalizedGrowth));
    const strategyAccuracy = clamp(
      growthAccuracy * 0.4 + riskAccuracy * 0.25 + scenarioAlignment * 0.2 + (1 - calibrationError) * 0.15,
    );
    const outcomeQuality = clamp(normalizedGrowth * 0.4 + (1 - actualRisk) * 0.2 + 0.6 * 0.2 + strategyAccuracy * 0.2);

    expect(row.outcomeStatus).toBe('degraded');
    for (const delta of [row.readinessDelta, row.stabilityDelta, row.driftDelta, row.equilibriumDelta]) {
      expect(delta).toBeCloseTo(0.1, 12);
    }
    expect(row.predictedGrowth).toBeCloseTo(predictedGrowth, 12);
    expect(row.actualGrowth).toBeCloseTo(0.1, 12);
    expect(row.growthAccuracy).toBeCloseTo(growthAccuracy, 12);
    expect(row.predictedRisk).toBe(0.5);
    expect(row.actualRisk).toBeCloseTo(actualRisk, 12);
    expect(row.riskAccuracy).toBeCloseTo(riskAccuracy, 12);
    expect(row.predictedConfidence).toBe(predictedConfidence);
    expect(row.actualConfidence).toBe(0.6);
    expect(row.confidenceCalibrationError).toBeCloseTo(calibrationError, 12);
    expect(row.scenarioAlignment).toBeCloseTo(scenarioAlignment, 12);
    expect(row.strategyAccuracy).toBeCloseTo(strategyAccuracy, 12);
    expect(row.outcomeQuality).toBeCloseTo(outcomeQuality, 12);

    expect(learning.learningStrength).toBeCloseTo(outcomeQuality, 12);
    expect(Object.keys(learning.weightAdjustments)).toEqual(['trust', 'risk', 'growth', 'scenario', 'equilibrium']);
    expect(learning.weightAdjustments['trust']).toBeCloseTo(strategyAccuracy, 12);
    expect(learning.weightAdjustments['risk']).toBeCloseTo(1 - actualRisk, 12);
    expect(learning.weightAdjustments['growth']).toBeCloseTo(growthAccuracy, 12);
    expect(learning.weightAdjustments['scenario']).toBeCloseTo(scenarioAlignment, 12);
    expect(learning.weightAdjustments['equilibrium']).toBeCloseTo(0.55, 12);
    expect(learning.outcomeStatus).toBe('degraded');
    expect(learning.outcomeQuality).toBeCloseTo(outcomeQuality, 12);
    expect(learning.strategyAccuracy).toBeCloseTo(strategyAccuracy, 12);
    expect(learning.scenarioAlignment).toBeCloseTo(scenarioAlignment, 12);
    expect(learning.confidenceCalibrationError).toBeCloseTo(calibrationError, 12);
    expect(learning.equilibriumDelta).toBeCloseTo(0.1, 12);
  });

  it('a last result without strategy, decision or execution plan records the defaults', async () => {
    const inputs = _inputs({ previousSnapshot: uniformSnapshot(0.5), lastResult: {} });
    await AutonomousCoreIntelligenceOrchestrator.run(inputs);
    const [row] = await inputs.strategyMemory.loadAll();
    const [learning] = await inputs.learningMemory.loadAll();

    expect(row?.strategy).toBe('maintain');
    expect(row?.decisionIntent).toBe('maintain_course');
    expect(row?.policyMode).toBe('balanced');
    expect(row?.fallbackStrategy).toBeNull();
    expect(learning?.strategy).toBe('maintain');
    expect(learning?.decisionIntent).toBe('maintain_course');
  });

  it('fallback and scoring see the memories before the append, the result after', async () => {
    const previous = uniformSnapshot(0.5);
    const first = (await AutonomousCoreIntelligenceOrchestrator.run(_inputs({ snapshot: previous }))).toJson();
    const lastResult = { ...first, strategy: { ..._map(first['strategy']), strategy: 'learning_reinforcement' } };
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs({ previousSnapshot: previous, lastResult }));

    // The fallback has a candidate for every remembered strategy but "maintain": none before the append.
    expect(result.fallbackSelection.candidates).toEqual([]);
    expect(Object.keys(_map(result.strategyEffectiveness['strategyEffectiveness']))).toEqual(['learning_reinforcement']);
    expect(Object.keys(_map(result.learningMemorySummary['strategies']))).toEqual(['learning_reinforcement']);
    expect(Object.keys(_map(result.reinforcedMemory['reinforcedStrategies']))).toContain('learning_reinforcement');
  });

  it('a memory already at 500 records drops its oldest before the reload', async () => {
    const strategyMemory = new InMemoryStrategyMemoryRepository();
    const learningMemory = new InMemoryLearningMemoryRepository();
    await strategyMemory.append(strategyRecord({ strategy: 'oldest' }));
    await learningMemory.append(learningRecord({ strategy: 'oldest' }));
    for (let index = 1; index < 500; index += 1) {
      await strategyMemory.append(strategyRecord());
      await learningMemory.append(learningRecord());
    }
    const previous = uniformSnapshot(0.5);
    const lastResult = (await AutonomousCoreIntelligenceOrchestrator.run(_inputs({ snapshot: previous }))).toJson();
    const result = await AutonomousCoreIntelligenceOrchestrator.run(
      _inputs({ previousSnapshot: previous, lastResult, strategyMemory, learningMemory }),
    );
    const strategies = await strategyMemory.loadAll();
    const learnings = await learningMemory.loadAll();

    expect(strategies).toHaveLength(500);
    expect(learnings).toHaveLength(500);
    expect(strategies.some((record) => record.strategy === 'oldest')).toBe(false);
    expect(learnings.some((record) => record.strategy === 'oldest')).toBe(false);
    expect(strategies[499]?.timestamp).toEqual(_FROZEN);
    expect(strategies[498]?.timestamp).toEqual(MEMORY_RECORD_AT);
    expect(result.strategyMemorySummary['recordCount']).toBe(500);
    expect(result.strategyMemorySummary['lastRecordedAt']).toBe(_FROZEN_TEXT);
    expect(result.learningMemorySummary['sampleCount']).toBe(500);
    expect(Object.keys(_map(result.learningMemorySummary['strategies']))).not.toContain('oldest');
  });

  it('calls the memories in order: both loads, both appends, both loads', async () => {
    const log: string[] = [];
    const logged = <T>(name: string, inner: { append(record: T): Promise<void>; loadAll(): Promise<readonly T[]> }) => ({
      append: async (record: T): Promise<void> => {
        log.push(`${name}.append`);
        await inner.append(record);
      },
      loadAll: async (): Promise<readonly T[]> => {
        log.push(`${name}.loadAll`);
        return inner.loadAll();
      },
    });
    const strategyMemory = logged<StrategyOutcomeRecord>('strategy', new InMemoryStrategyMemoryRepository());
    const learningMemory = logged<LearningMemoryRecord>('learning', new InMemoryLearningMemoryRepository());

    await AutonomousCoreIntelligenceOrchestrator.run(_inputs({ strategyMemory, learningMemory }));
    expect(log).toEqual(['strategy.loadAll', 'learning.loadAll', 'strategy.loadAll', 'learning.loadAll']);

    log.length = 0;
    await _twoRuns(strategyMemory, learningMemory);
    expect(log.slice(4)).toEqual([
      'strategy.loadAll',
      'learning.loadAll',
      'strategy.append',
      'learning.append',
      'strategy.loadAll',
      'learning.loadAll',
    ]);
  });
});

describe('the re-ranks', () => {
  it('keep the order of equal scores, which is the scores order', async () => {
    vi.spyOn(StrategySimulationEngine, 'simulate').mockReturnValue([]);
    vi.spyOn(StrategyScoringEngine, 'score').mockReturnValue([
      _score('graduated_growth', 0.6),
      _score('maintain', 0.6),
      _score('stability_recovery', 0.6),
      _score('risk_containment', 0.4),
    ]);
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());

    expect(_rankedOf(result).map((entry) => entry['strategy'])).toEqual([
      'graduated_growth',
      'maintain',
      'stability_recovery',
      'risk_containment',
    ]);
  });

  it('seed from the total score, add the context and merge in the scenario score (0 without a simulation)', async () => {
    vi.spyOn(StrategySimulationEngine, 'simulate').mockReturnValue([]);
    vi.spyOn(StrategyScoringEngine, 'score').mockReturnValue([_score('graduated_growth', 0.6), _score('maintain', 0.2)]);
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());
    const selected = _map(result.strategyRanking['selectedStrategy']);

    const scenarioScore = _num(result.scenarioSelection['score']);
    const objectiveScore = _num(_map(result.metrics['objective'])['adaptive']);
    const goalPressure = clamp(objectiveScore * 0.2);
    const risk = result.executionRisk.executionRisk;
    const context = clamp(0.6 + scenarioScore * 0.15 + objectiveScore * 0.15 + goalPressure * 0.1 - risk * 0.2);
    const merged = clamp(context * 0.7);

    expect(_map(result.metrics['objective'])['goalPressure']).toBeCloseTo(goalPressure, 12);
    expect(selected['strategy']).toBe('graduated_growth');
    expect(selected['totalScore']).toBe(0.6);
    expect(selected['contextAdjustedScore']).toBeCloseTo(context, 12);
    expect(selected['mergedScore']).toBeCloseTo(merged, 12);
    expect(selected['adjustedScore']).toBeCloseTo(merged, 12);
  });

  it('hold goal pressure at 0 when the adaptive objective score is negative', async () => {
    vi.spyOn(StrategySimulationEngine, 'simulate').mockReturnValue([]);
    vi.spyOn(StrategyScoringEngine, 'score').mockReturnValue([_score('maintain', 0.6)]);
    const realObjective = ObjectiveScoringEngine.score.bind(ObjectiveScoringEngine);
    let calls = 0;
    vi.spyOn(ObjectiveScoringEngine, 'score').mockImplementation((...args) => {
      calls += 1;
      const objective = realObjective(...args);
      return calls === 2 ? { ...objective, score: -0.5 } : objective;
    });
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());
    const selected = _map(result.strategyRanking['selectedStrategy']);

    const scenarioScore = _num(result.scenarioSelection['score']);
    const context = clamp(0.6 + scenarioScore * 0.15 - 0.5 * 0.15 + 0 * 0.1 - result.executionRisk.executionRisk * 0.2);
    expect(_map(result.metrics['objective'])['goalPressure']).toBe(0);
    expect(selected['contextAdjustedScore']).toBeCloseTo(context, 12);
  });

  it('merge in each strategy its own tree score, the lowest of a repeated name winning', async () => {
    const snapshot = uniformSnapshot(0.6);
    const candidates = StrategyCandidateGenerator.generate(decisionWith('maintain_course'), { mode: 'balanced' }, snapshot);
    const [a, b] = StrategySimulationEngine.simulate(candidates, snapshot, PredictiveTrajectoryEngine.analyze(snapshot));
    if (a === undefined || b === undefined || a.strategy === b.strategy) throw new Error('Two strategies expected.');
    vi.spyOn(StrategySimulationEngine, 'simulate').mockReturnValue([a, b, a]);
    vi.spyOn(StrategyScoringEngine, 'score').mockReturnValue([_score(a.strategy, 0.5), _score(b.strategy, 0.45)]);
    // The first selection is the top tree's; the next three are the trees of the three simulations.
    const realSelect = ScenarioSelectionEngine.select.bind(ScenarioSelectionEngine);
    const forced = [0.2, 0.9, 0.8];
    let calls = 0;
    vi.spyOn(ScenarioSelectionEngine, 'select').mockImplementation((entries) => {
      const selection = realSelect(entries);
      const index = calls - 1;
      calls += 1;
      return index < 0 ? selection : { ...selection, score: forced[index] ?? 0 };
    });
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());

    const scenarioScore = _num(result.scenarioSelection['score']);
    const objectiveScore = _num(_map(result.metrics['objective'])['adaptive']);
    const risk = result.executionRisk.executionRisk;
    const context = (total: number) =>
      clamp(total + scenarioScore * 0.15 + objectiveScore * 0.15 + clamp(objectiveScore * 0.2) * 0.1 - risk * 0.2);
    // Sorted by tree score the trees run 0.9 (b), 0.8 (a), 0.2 (a): the last "a" replaces the first.
    const mergedA = clamp(context(0.5) * 0.7 + 0.2 * 0.3);
    const mergedB = clamp(context(0.45) * 0.7 + 0.9 * 0.3);
    const ranked = _rankedOf(result);

    expect(mergedB).toBeGreaterThan(mergedA);
    expect(ranked.map((entry) => entry['strategy'])).toEqual([b.strategy, a.strategy]);
    expect(ranked[0]?.['mergedScore']).toBeCloseTo(mergedB, 12);
    expect(ranked[1]?.['mergedScore']).toBeCloseTo(mergedA, 12);
    expect(ranked[1]?.['contextAdjustedScore']).toBeCloseTo(context(0.5), 12);
    expect(_map(result.strategyRanking['selectedStrategy'])['strategy']).toBe(b.strategy);
  });

  it('take the predictive signal before seeding and the top entry after it', async () => {
    const tree = vi.spyOn(ScenarioTreeEngine, 'build');
    // Out of order on purpose, so seeding visibly moves "maintain" to the top.
    vi.spyOn(StrategyScoringEngine, 'score').mockReturnValue([_score('growth_preparation', 0.4, 0.9), _score('maintain', 0.7, 0.3)]);
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());

    expect(result.explanation['predictiveSignal']).toEqual({
      predictedStrategy: 'growth_preparation',
      predictedScore: 0.4,
      predictedTrust: 0.9,
      predictionConfidence: 0.4,
    });
    const [, simulation, topEntry] = tree.mock.calls[0] ?? [];
    expect(topEntry).toEqual({ ..._score('maintain', 0.7, 0.3).toJson(), adjustedScore: 0.7 });
    expect(simulation?.['strategy']).toBe('maintain');
  });

  it('with no scores leave the ranking empty, the top entry empty and execution risk unscored', async () => {
    const tree = vi.spyOn(ScenarioTreeEngine, 'build');
    vi.spyOn(StrategyScoringEngine, 'score').mockReturnValue([]);
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());

    expect(result.explanation['predictiveSignal']).toEqual({
      predictedStrategy: null,
      predictedScore: null,
      predictedTrust: null,
      predictionConfidence: 0,
    });
    expect(result.strategyRanking['rankedStrategies']).toEqual([]);
    expect(result.strategyRanking['selectedStrategy']).toBeNull();
    expect(tree.mock.calls[0]?.[2]).toEqual({});
    // The top name falls back to "maintain", which is always simulated.
    expect(tree.mock.calls[0]?.[1]['strategy']).toBe('maintain');
    expect(result.executionRisk.riskLevel).toBe('unknown');
    expect(result.executionRisk.executionRisk).toBe(1);
    expect(result.executionRisk.reason).toBe('No strategy selected.');
  });

  it('build every simulated strategy a tree against the seeded ranking, a bare name when unranked', async () => {
    const realScore = StrategyScoringEngine.score.bind(StrategyScoringEngine);
    let dropped = '';
    vi.spyOn(StrategyScoringEngine, 'score').mockImplementation((...args) => {
      const scores = realScore(...args);
      dropped = scores[scores.length - 1]?.strategy ?? '';
      return scores.slice(0, -1);
    });
    const tree = vi.spyOn(ScenarioTreeEngine, 'build');
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());
    const simulations = result.strategySimulations;
    const perStrategy = tree.mock.calls.slice(1);
    const finalEntries = _rankedOf(result);

    expect(simulations.length).toBeGreaterThan(1);
    expect(tree).toHaveBeenCalledTimes(simulations.length + 1);
    perStrategy.forEach(([, simulation, rankedEntry], index) => {
      const name = simulations[index]?.['strategy'];
      expect(simulation).toEqual(simulations[index]);
      if (name === dropped) {
        expect(rankedEntry).toEqual({ strategy: name });
        return;
      }
      expect(rankedEntry['strategy']).toBe(name);
      expect(rankedEntry['adjustedScore']).toBe(rankedEntry['totalScore']);
      expect(rankedEntry).not.toHaveProperty('contextAdjustedScore');
      for (const entry of finalEntries) expect(rankedEntry).not.toBe(entry);
    });
  });
});

describe('the steps', () => {
  it('hand each engine the run maps in order, the memories as they were before the write-back', async () => {
    const strategyMemory = new InMemoryStrategyMemoryRepository();
    const learningMemory = new InMemoryLearningMemoryRepository();
    const previous = uniformSnapshot(0.5);
    const lastResult = (
      await AutonomousCoreIntelligenceOrchestrator.run(_inputs({ snapshot: previous, strategyMemory, learningMemory }))
    ).toJson();
    const spy = {
      goals: vi.spyOn(GoalArbitrationEngine, 'evaluate'),
      conflicts: vi.spyOn(ConflictResolutionEngine, 'evaluate'),
      policy: vi.spyOn(PolicyEngine, 'evaluate'),
      decision: vi.spyOn(DecisionEngine, 'evaluate'),
      fallback: vi.spyOn(FallbackSelectionEngine, 'select'),
      candidates: vi.spyOn(StrategyCandidateGenerator, 'generate'),
      simulations: vi.spyOn(StrategySimulationEngine, 'simulate'),
      scores: vi.spyOn(StrategyScoringEngine, 'score'),
      ranking: vi.spyOn(StrategyRankingEngine, 'rank'),
      counterfactuals: vi.spyOn(CounterfactualReasoningEngine, 'evaluate'),
      horizons: vi.spyOn(TemporalHorizonEngine, 'evaluate'),
      governance: vi.spyOn(GovernanceEngine, 'evaluate'),
      risk: vi.spyOn(ExecutionRiskEngine, 'evaluate'),
      outcome: vi.spyOn(OutcomeEvaluationEngine, 'evaluate'),
      regime: vi.spyOn(RegimeTransitionEngine, 'evaluate'),
      tree: vi.spyOn(ScenarioTreeEngine, 'build'),
      fusion: vi.spyOn(ScenarioFusionEngine, 'fuse'),
      objective: vi.spyOn(ObjectiveScoringEngine, 'score'),
      weights: vi.spyOn(ObjectiveWeightUpdateEngine, 'update'),
      plan: vi.spyOn(StrategySelectionEngine, 'select'),
      planner: vi.spyOn(ExecutionPlanner, 'build'),
      trigger: vi.spyOn(AdaptiveRewriteTriggerEngine, 'evaluate'),
      rewrite: vi.spyOn(AdaptivePlanRewriteEngine, 'rewrite'),
      hierarchy: vi.spyOn(GoalHierarchyEngine, 'build'),
      longHorizon: vi.spyOn(LongHorizonPlanningEngine, 'build'),
      meta: vi.spyOn(MetaCognitionEngine, 'evaluate'),
      critique: vi.spyOn(SelfCritiqueEngine, 'evaluate'),
      consistency: vi.spyOn(ConsistencyValidationEngine, 'analyze'),
    };
    const inputs = _inputs({ previousSnapshot: previous, lastResult, strategyMemory, learningMemory });
    const result = await AutonomousCoreIntelligenceOrchestrator.run(inputs);
    const { snapshot, trajectory } = inputs;
    const returned = <R>(mock: { mock: { results: { value: R }[] } }, index = 0): R => {
      const entry = mock.mock.results[index];
      if (entry === undefined) throw new Error('Not called.');
      return entry.value;
    };
    const executionRisk = returned(spy.risk);
    const outcome = returned(spy.outcome);
    const fusion = result.scenarioFusion;
    const selection = result.scenarioSelection;
    const governance = returned(spy.governance);

    expect(spy.goals.mock.calls).toEqual([[snapshot, trajectory]]);
    expect(spy.conflicts.mock.calls).toEqual([[snapshot, trajectory]]);
    expect(spy.policy.mock.calls[0]?.[1]).toBe(result.goals);
    expect(spy.policy.mock.calls[0]?.[2]).toBe(result.conflicts);
    const decisionArgs = spy.decision.mock.calls[0] ?? [];
    expect(decisionArgs).toHaveLength(5);
    expect(decisionArgs[0]).toBe(result.conflicts);
    expect(decisionArgs[1]).toBe(result.goals);
    expect(decisionArgs[2]).toBe(result.policy);
    expect(decisionArgs[3]).toBe(snapshot);
    expect(decisionArgs[4]).toBe(trajectory);
    expect(returned(spy.decision)).toBe(result.decision);

    // Fallback, scoring and strategy selection share the memories as loaded before this run's records.
    const [conflictsArg, priorEffectiveness, fallbackArg, policyArg, priorReinforced, simulationsArg] =
      spy.scores.mock.calls[0] ?? [];
    expect(priorEffectiveness?.['strategyCount']).toBe(0);
    expect(result.strategyEffectiveness['strategyCount']).toBe(1);
    expect(priorReinforced).not.toBe(result.reinforcedMemory);
    expect(spy.fallback.mock.calls[0]?.[0]).toBe(priorEffectiveness);
    expect(spy.fallback.mock.calls[0]?.[1]).toBe(snapshot);
    expect(result.fallbackSelection.toJson()).toEqual(returned(spy.fallback));
    expect(fallbackArg).toBe(result.fallbackSelection);
    expect(conflictsArg).toBe(result.conflicts);
    expect(policyArg).toBe(result.policy);
    expect(simulationsArg).toBe(returned(spy.simulations));
    expect(spy.candidates.mock.calls).toEqual([[result.decision, result.policy, snapshot]]);
    expect(spy.simulations.mock.calls[0]?.[0]).toBe(returned(spy.candidates));
    expect(spy.simulations.mock.calls[0]?.slice(1)).toEqual([snapshot, trajectory]);
    expect(spy.ranking.mock.calls[0]?.[0]).toBe(returned(spy.scores));
    expect(returned(spy.ranking)).toBe(result.strategyRanking);
    const planArgs = spy.plan.mock.calls[0] ?? [];
    expect(planArgs[0]).toBe(result.decision);
    expect(planArgs[1]).toBe(priorEffectiveness);
    expect(planArgs[2]).toBe(result.policy);
    expect(planArgs[3]).toBe(result.strategyRanking);
    expect(planArgs[4]).toBe(snapshot);
    expect(planArgs[5]).toBe(trajectory);
    expect(returned(spy.plan)).toBe(result.strategy);

    expect(spy.counterfactuals.mock.calls).toEqual([[snapshot, trajectory]]);
    expect(spy.horizons.mock.calls).toEqual([[snapshot, trajectory]]);
    expect(spy.governance.mock.calls[0]?.[0]).toBe(snapshot);
    expect(spy.governance.mock.calls[0]?.[1]).toBe(result.policy);
    expect(spy.governance.mock.calls[0]?.[2]).toBe(result.conflicts);
    expect(spy.risk.mock.calls[0]?.[0]).toBe(governance);
    expect(spy.risk.mock.calls[0]?.[1]).toBe(returned(spy.scores)[0]);
    expect(spy.risk.mock.calls[0]?.[2]).toBe(snapshot);
    expect(spy.outcome.mock.calls[0]).toEqual([snapshot, lastResult, previous]);
    expect(spy.outcome.mock.calls[0]?.[1]).toBe(lastResult);
    expect(spy.regime.mock.calls[0]?.[1]).toBe(previous);
    expect(returned(spy.regime)).toBe(result.regimeTransition);

    // One top entry, copied after the seeding re-rank, feeds the top tree, fusion, goals and meta-cognition.
    const topEntry = spy.tree.mock.calls[0]?.[2] ?? {};
    expect(topEntry['adjustedScore']).toBe(topEntry['totalScore']);
    expect(topEntry).not.toHaveProperty('contextAdjustedScore');
    expect(spy.fusion.mock.calls[0]?.[3]).toBe(topEntry);
    expect(spy.hierarchy.mock.calls[0]?.[4]).toBe(topEntry);
    expect(spy.meta.mock.calls[0]?.[2]).toBe(topEntry);
    expect(result.strategyRanking['selectedStrategy']).not.toBe(topEntry);
    for (const entry of _rankedOf(result)) expect(entry).not.toBe(topEntry);

    const [fusionDecision, fusionRisk, fusionSelection] = spy.fusion.mock.calls[0] ?? [];
    expect(fusionRisk).toBe(executionRisk);
    expect(fusionSelection).toBe(selection);
    expect(returned(spy.fusion)).toBe(fusion);
    expect(spy.objective).toHaveBeenCalledTimes(2);
    const [firstObjectiveArgs, adaptiveObjectiveArgs] = spy.objective.mock.calls;
    expect(firstObjectiveArgs?.[1]).toBe(executionRisk);
    expect(firstObjectiveArgs?.[2]).toBe(fusion);
    expect(adaptiveObjectiveArgs?.[1]).toBe(executionRisk);
    expect(adaptiveObjectiveArgs?.[2]).toBe(fusion);
    const weightArgs = spy.weights.mock.calls[0] ?? [];
    expect(weightArgs[0]).toBe(firstObjectiveArgs?.[3]);
    expect(weightArgs[1]).toBe(inputs.adaptiveLearning);
    expect(weightArgs[2]).toBe(outcome);
    expect(adaptiveObjectiveArgs?.[3]).toBe(returned(spy.weights));

    expect(spy.planner.mock.calls[0]?.[0]).toBe(result.decision);
    expect(spy.planner.mock.calls[0]?.[1]).toBe(inputs.recommendations);
    expect(spy.planner.mock.calls[0]?.[2]).toBe(result.strategy);
    expect(returned(spy.planner)).toBe(result.executionPlan);
    const triggerArgs = spy.trigger.mock.calls[0] ?? [];
    expect(triggerArgs[0]).toBe(executionRisk);
    expect(triggerArgs[1]).toBe(governance);
    expect(triggerArgs[2]).toBe(outcome);
    expect(triggerArgs[3]).toBe(fusion);
    const rewriteArgs = spy.rewrite.mock.calls[0] ?? [];
    expect(rewriteArgs[0]).toBe(result.fallbackSelection);
    expect(rewriteArgs[1]).toEqual(result.executionPlan.toJson());
    expect(rewriteArgs[2]).toBe(selection);
    expect(rewriteArgs[3]).toBe(result.adaptiveRewriteTrigger);
    const hierarchyArgs = spy.hierarchy.mock.calls[0] ?? [];
    expect(hierarchyArgs[1]).toBe(executionRisk);
    expect(hierarchyArgs[2]).toBe(outcome);
    expect(hierarchyArgs[3]).toBe(fusion);
    expect(spy.longHorizon.mock.calls[0]?.[0]).toBe(result.adaptiveRewritePlan);
    expect(spy.longHorizon.mock.calls[0]?.[1]).toBe(result.goalHierarchy);
    expect(spy.longHorizon.mock.calls[0]?.[2]).toBe(selection);
    expect(spy.meta.mock.calls[0]?.[1]).toBe(outcome);

    // One frozen decision JSON, shared by every engine that reads it.
    const decisionJsons = [
      fusionDecision,
      firstObjectiveArgs?.[0],
      adaptiveObjectiveArgs?.[0],
      hierarchyArgs[0],
      spy.meta.mock.calls[0]?.[0],
      spy.critique.mock.calls[0]?.[0],
      spy.consistency.mock.calls[0]?.[1],
    ];
    expect(fusionDecision).toEqual(result.decision.toJson());
    expect(Object.isFrozen(fusionDecision)).toBe(true);
    for (const json of decisionJsons) expect(json).toBe(fusionDecision);
  });
});

describe('the self-assessment and confidence builders', () => {
  it.each([
    ['without a previous snapshot', false],
    ['with a previous snapshot', true],
  ])('self-awareness reads the snapshot figures and the history %s', async (_label, withPrevious) => {
    const awareness = vi.spyOn(SelfAwarenessEngine, 'evaluate');
    const previous = uniformSnapshot(0.5);
    const inputs = _inputs({ snapshot: uniformSnapshot(0.7, { stabilityScore: 0.4 }), previousSnapshot: withPrevious ? previous : null });
    const result = await AutonomousCoreIntelligenceOrchestrator.run(inputs);
    const [drift, identity, objective, history, trajectory] = awareness.mock.calls[0] ?? [];

    expect(drift).toEqual({ driftScore: 0.7 });
    expect(identity).toEqual({ stability: 0.4 });
    expect(objective).toEqual({ score: _map(result.metrics['objective'])['adaptive'] });
    expect(history).toEqual(withPrevious ? [previous, inputs.snapshot] : [inputs.snapshot]);
    expect(trajectory).toBe(inputs.trajectory);
  });

  it('calls the builders once each, in order, with the run maps', async () => {
    const calibration = vi.spyOn(ConfidenceCalibrationEngine, 'analyze');
    const meta = vi.spyOn(MetaCognitionEngine, 'evaluate');
    const critique = vi.spyOn(SelfCritiqueEngine, 'evaluate');
    const consensus = vi.spyOn(IntelligenceConsensusBuilder, 'build');
    const diagnostics = vi.spyOn(DiagnosticsBuilder, 'buildDiagnosticsTrace');
    const consistency = vi.spyOn(ConsistencyValidationEngine, 'analyze');
    const correction = vi.spyOn(AdaptiveCorrectionEngine, 'apply');
    const optimization = vi.spyOn(SelfOptimizationEngine, 'optimize');
    const snapshot = uniformSnapshot(0.6, { driftScore: 0.1, systemEquilibriumScore: 0.2, stabilityScore: 0.3, volatilityIndex: 0.4 });
    const inputs = _inputs({ snapshot });
    const result = await AutonomousCoreIntelligenceOrchestrator.run(inputs);

    const spies = [calibration, meta, critique, consensus, diagnostics, consistency, correction];
    for (const spy of [...spies, optimization]) expect(spy).toHaveBeenCalledTimes(1);
    const order = spies.map((spy) => spy.mock.invocationCallOrder[0] ?? 0);
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    const confidence = result.decision.confidence;
    const calibrationArgs = calibration.mock.calls[0] ?? [];
    expect(calibrationArgs[0]).toBe(result.scenarioFusion);
    expect(calibrationArgs.slice(1)).toEqual([{ contradictionPatterns: [] }, confidence, 0.1, 0.2, 0.3, 0.4]);
    expect(result.confidenceCorrection).toBe(calibration.mock.results[0]?.value);

    const consistencyArgs = consistency.mock.calls[0] ?? [];
    expect(consistencyArgs).toHaveLength(7);
    expect(consistencyArgs[0]).toBe(result.scenarioFusion);
    expect(consistencyArgs[1]).toEqual(result.decision.toJson());
    expect(consistencyArgs[4]).toEqual({ contradictionPatterns: [] });
    expect(consistencyArgs[4]).not.toBe(calibrationArgs[1]);
    expect(consistencyArgs[5]).toBe(result.scenarioSelection);
    expect(consistencyArgs[6]).toBe(confidence);
    expect(correction.mock.calls[0]).toEqual([result.consistencyValidation, result.strategyRanking, confidence]);
    expect(correction.mock.calls[0]?.[1]).toBe(result.strategyRanking);

    const consensusArgs = consensus.mock.calls[0] ?? [];
    expect(consensusArgs[1]).toBe(result.decision);
    expect(consensusArgs[3]).toBe(inputs.trajectory);
    expect(consensusArgs[6]).toBe(result.strategyRanking);
    expect(consensusArgs[9]).toBe(result.strategy);
    expect(_map(result.explanation['diagnosticsTrace'])).toBe(diagnostics.mock.results[0]?.value);
    expect(diagnostics.mock.calls[0]?.[2]).toBe(result.goals);
    expect(diagnostics.mock.calls[0]?.[3]).toBe(result.policy);

    const critiqueArgs = critique.mock.calls[0] ?? [];
    expect(critiqueArgs[1]).toBe(result.learningMemorySummary);
    expect(critiqueArgs[6]).toBe(confidence);
    expect(critiqueArgs[7]).toBe(optimization.mock.results[0]?.value);
    expect(critiqueArgs[8]).toBe(result.strategyRanking);
    expect(optimization.mock.calls[0]?.[1]).toBe(result.reinforcedMemory);
    expect(optimization.mock.calls[0]?.[0]).toEqual({ score: _map(result.metrics['objective'])['adaptive'] });
  });

  it('hands active conflicts on as contradiction patterns', async () => {
    const realConflicts = ConflictResolutionEngine.evaluate.bind(ConflictResolutionEngine);
    vi.spyOn(ConflictResolutionEngine, 'evaluate').mockImplementation((...args) => ({
      ...realConflicts(...args),
      activeConflicts: ['readiness_vs_stability', 'growth_vs_risk'],
    }));
    const consistency = vi.spyOn(ConsistencyValidationEngine, 'analyze');
    const result = await AutonomousCoreIntelligenceOrchestrator.run(_inputs());

    expect(result.confidenceCorrection['contradictionCount']).toBe(2);
    expect(consistency.mock.calls[0]?.[4]).toEqual({ contradictionPatterns: ['readiness_vs_stability', 'growth_vs_risk'] });
  });
});

describe('wrong types', () => {
  it.each<[string, JsonObject, RegExp]>([
    ['a text strategy', { strategy: 'maintain' }, /previousResult\.strategy/],
    ['a number plan mode', { strategy: { strategy: 'maintain', mode: 3 } }, /lastResult\.strategy\.mode/],
    ['a text execution plan', { executionPlan: 'plan' }, /lastResult\.executionPlan/],
    ['a number fallback strategy', { executionPlan: { fallbackStrategy: 5 } }, /lastResult\.executionPlan\.fallbackStrategy/],
  ])('a last result with %s fails before either memory is written', async (_label, lastResult, message) => {
    const inputs = _inputs({ previousSnapshot: uniformSnapshot(0.5), lastResult });

    await expect(AutonomousCoreIntelligenceOrchestrator.run(inputs)).rejects.toThrow(TypeError);
    await expect(AutonomousCoreIntelligenceOrchestrator.run(inputs)).rejects.toThrow(message);
    expect(await inputs.strategyMemory.loadAll()).toHaveLength(0);
    expect(await inputs.learningMemory.loadAll()).toHaveLength(0);
  });

  it.each<[string, JsonValue, RegExp]>([
    ['a ranked list that is not a list', 'risk_containment', /ranking\.rankedStrategies/],
    ['a ranked entry that is not a map', ['risk_containment'], /ranking\.rankedStrategies\[0\]/],
  ])('%s fails', async (_label, rankedStrategies, message) => {
    // The real ranking engine always writes a list of maps, so only a stand-in ranking reaches these reads.
    vi.spyOn(StrategyRankingEngine, 'rank').mockReturnValue({
      rankedStrategies,
      selectedStrategy: null,
      rejectionReasons: [],
      generatedAt: _FROZEN_TEXT,
    });

    await expect(AutonomousCoreIntelligenceOrchestrator.run(_inputs())).rejects.toThrow(TypeError);
    await expect(AutonomousCoreIntelligenceOrchestrator.run(_inputs())).rejects.toThrow(message);
  });

  it.each([
    ['hasPriorOutcome', 'yes'],
    ['predictedConfidence', 'high'],
    ['equilibriumDelta', 'up'],
  ])('an outcome whose %s holds a text fails before either memory is written', async (key, text) => {
    // The real outcome engine writes numbers and a flag there; a stand-in map carries the text.
    const realOutcome = OutcomeEvaluationEngine.evaluate.bind(OutcomeEvaluationEngine);
    vi.spyOn(OutcomeEvaluationEngine, 'evaluate').mockImplementation((...args) => ({ ...realOutcome(...args), [key]: text }));
    const inputs = _inputs({ previousSnapshot: uniformSnapshot(0.5), lastResult: {} });

    await expect(AutonomousCoreIntelligenceOrchestrator.run(inputs)).rejects.toThrow(new RegExp(`outcome\\.${key}`));
    expect(await inputs.strategyMemory.loadAll()).toHaveLength(0);
    expect(await inputs.learningMemory.loadAll()).toHaveLength(0);
  });

  it('an active conflict that is not a text fails', async () => {
    // The real conflict engine writes no "activeConflicts", so only a stand-in map reaches this read.
    const realConflicts = ConflictResolutionEngine.evaluate.bind(ConflictResolutionEngine);
    vi.spyOn(ConflictResolutionEngine, 'evaluate').mockImplementation((...args) => ({
      ...realConflicts(...args),
      activeConflicts: ['readiness_vs_stability', 3],
    }));

    await expect(AutonomousCoreIntelligenceOrchestrator.run(_inputs())).rejects.toThrow(
      /conflicts\.activeConflicts\[1\]/,
    );
  });
});
