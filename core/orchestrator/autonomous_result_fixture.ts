// A small but complete autonomous result for tests: the typed sections are real records, the others
// maps in the shape the run writes, shortened to the keys their readers use. As in a run, the
// ranking map is shared with the final intelligence and its entries with the consensus and the
// correction. Each call builds new objects, so a test may change what it gets.
import { acceptableExecutionRisk, decisionWith, holdingPlan } from '../autonomy/autonomy_fixture';
import { FallbackSelectionDTO } from '../autonomy/fallback_selection_dto';
import { OutcomeEvaluationDTO } from '../autonomy/outcome_evaluation_dto';
import { ScenarioNode } from '../autonomy/scenario_node';
import { StrategyCandidate } from '../autonomy/strategy_candidate';
import { StrategyPlan } from '../autonomy/strategy_plan';
import { StrategyScore } from '../autonomy/strategy_score';
import { StrategySimulation } from '../autonomy/strategy_simulation';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';
import { AutonomousIntelligenceResult, type AutonomousIntelligenceResultFields } from './autonomous_intelligence_result';

/** The 46 keys of the JSON form, in order, written out once for the tests to check against. */
export const AUTONOMOUS_RESULT_JSON_KEYS: readonly string[] = Object.freeze([
  'decision',
  'strategy',
  'executionPlan',
  'goals',
  'conflicts',
  'policy',
  'counterfactuals',
  'temporalHorizons',
  'governance',
  'outcomeEvaluation',
  'regimeTransition',
  'strategyMemorySummary',
  'strategyEffectiveness',
  'fallbackSelection',
  'candidateStrategies',
  'strategySimulations',
  'scores',
  'strategyRanking',
  'executionRisk',
  'learningMemorySummary',
  'reinforcedMemory',
  'causalAnalysis',
  'patternRecognition',
  'scenarioTree',
  'scenarioRanked',
  'scenarioSelection',
  'scenarioFusion',
  'adaptiveRewriteTrigger',
  'adaptiveRewritePlan',
  'goalHierarchy',
  'longHorizonPlan',
  'selfCritique',
  'confidenceCorrection',
  'consistencyValidation',
  'adaptiveCorrection',
  'systemIntelligenceSummary',
  'intelligenceConsensus',
  'metaEvaluation',
  'explanation',
  'summary',
  'metrics',
  'finalIntelligence',
  'adaptiveLearning',
  'skillTransfer',
  'trajectory',
  'autonomousInterpretation',
]);

/**
 * The sections of the JSON form that the runtime requires to be non-empty maps; it also requires
 * the "system" map inside "metrics".
 */
export const RUNTIME_REQUIRED_SECTIONS: readonly string[] = Object.freeze([
  'metrics',
  'decision',
  'strategy',
  'executionPlan',
  'executionRisk',
  'outcomeEvaluation',
  'systemIntelligenceSummary',
  'metaEvaluation',
  'intelligenceConsensus',
  'explanation',
  'summary',
  'finalIntelligence',
]);

/**
 * Months count from zero, so this is 3 May 2026, 09:05:03.007 local time. It is a fixed date,
 * apart from `Clock`, so freezing the clock at another moment does not move it.
 */
export const autonomousResultAt = new Date(2026, 4, 3, 9, 5, 3, 7);

/** The decision's confidence; the confidence map's "raw" and "final". */
export const AUTONOMOUS_FIXTURE_CONFIDENCE = 0.58;

/**
 * Worked out once when the module loads and then used for every stamp written in this fixture, so
 * two calls give sections with equal `generatedAt` texts.
 */
const _generatedAt = localIsoText(autonomousResultAt);

/**
 * Only the name, the utility and the rationale differ between simulations. The utility is repeated
 * for the short, mid and long term, so 0.6 for "maintain" appears four times; the other figures
 * are the same whatever the strategy.
 */
function _simulation(strategy: string, utility: number): StrategySimulation {
  return new StrategySimulation({
    strategy,
    projectedReadinessDelta: 0.02,
    projectedStabilityDelta: 0.01,
    projectedDriftDelta: -0.01,
    projectedRiskShift: 0,
    confidenceFit: 0.6,
    utility,
    shortTermUtility: utility,
    midTermUtility: utility,
    longTermUtility: utility,
    volatility: 0.3,
    downsideRisk: 0.2,
    rationale: `Projected ${strategy}.`,
  });
}

/**
 * The total is passed in, not worked out from the parts, which are the same for every strategy.
 * Changing `policyFit` here therefore moves no total and no ranking; to change the order, change
 * the totals given by the caller.
 */
function _score(strategy: string, totalScore: number): StrategyScore {
  return new StrategyScore({
    strategy,
    trustScore: 0.5,
    simulationUtility: 0.6,
    policyFit: 0.7,
    conflictFit: 1,
    fallbackFit: 0.5,
    totalScore,
    decisionReason: `Scored ${strategy}.`,
  });
}

/**
 * A root with three leaves, one for each horizon. Their impacts fall from 0.55 through 0.5 to
 * 0.45, and the builder below relies on that order, because it takes the children as the ranked
 * scenarios without sorting them.
 */
function _scenarioTree(): ScenarioNode {
  // The leaves share action, risk and confidence, so only the id and the impact tell them apart.
  const leaf = (id: string, impact: number): ScenarioNode =>
    new ScenarioNode({ id, action: 'maintain', impact, risk: 0.3, confidence: 0.6, children: [] });
  return new ScenarioNode({
    id: 'root',
    action: 'maintain',
    impact: 0.5,
    risk: 0.3,
    confidence: 0.6,
    children: [leaf('short_term', 0.55), leaf('mid_term', 0.5), leaf('long_term', 0.45)],
  });
}

/** Every field filled; `overrides` replaces fields by name. */
export function autonomousResultFields(
  overrides: Partial<AutonomousIntelligenceResultFields> = {},
): AutonomousIntelligenceResultFields {
  // One value feeds the decision, the "raw" and "final" entries of both "metrics" and
  // "skillTransfer", and the decision inside "finalIntelligence". Overriding the decision alone
  // leaves the other places at 0.58.
  const confidence = AUTONOMOUS_FIXTURE_CONFIDENCE;
  // Must be written highest total first. Nothing below sorts, so the first entry becomes the
  // selected strategy and the order here is the order of the "scores" section and of the ranking.
  const scores = [_score('maintain', 0.62), _score('stability_recovery', 0.48)];
  // A ranked entry is the score's JSON form plus three further scores, all set to the plain total:
  // "maintain" gets 0.62 in each, "stability_recovery" 0.48. These are new objects, so the
  // "scores" section, which serialises the scores again, does not carry the added keys.
  const [top, ...rest] = scores.map((score): JsonObject => ({
    ...score.toJson(),
    adjustedScore: score.totalScore,
    contextAdjustedScore: score.totalScore,
    mergedScore: score.totalScore,
  }));
  // Destructuring an array can yield undefined, and this check rules it out for the code below.
  // With the two scores above it does not fire; it would if the list were emptied.
  if (top === undefined) throw new Error('the fixture ranks at least one strategy');
  // This one array is used in three places: the ranking, the consensus's `topStrategies` and the
  // correction's `adjustedRanking`. Its first entry is also the ranking's `selectedStrategy`, so a
  // test that edits an entry sees the change through each of them.
  const rankedStrategies = [top, ...rest];
  // Kept in a constant so that the "strategyRanking" section and the ranking inside
  // "finalIntelligence" are the same object; writing the literal out twice would break the test
  // that compares them by identity. An override of "strategyRanking" replaces only the section,
  // and the final intelligence keeps this map.
  const strategyRanking: JsonObject = {
    rankedStrategies,
    selectedStrategy: top,
    rejectionReasons: ['stability_recovery: lower total score'],
    generatedAt: _generatedAt,
  };
  // The tree section and the ranked scenarios both come from this one tree, so their ids and
  // impacts agree.
  const tree = _scenarioTree();
  // Each entry is the child's JSON form with its impact repeated as `score`, in child order:
  // short_term 0.55, mid_term 0.5, long_term 0.45. The root is not ranked, which gives the three
  // entries the tests count.
  const scenarioRanked = tree.children.map((child) => ({ ...child.toJson(), score: child.impact }));
  // Written by hand to match the first ranked scenario. The id, the action or the 0.55 recur in
  // the fusion, the system summary and the scenario narrative, so a change to the leaves has to be
  // carried through to those as well.
  const scenarioSelection: JsonObject = {
    selectedId: 'short_term',
    action: 'maintain',
    score: 0.55,
    reason: 'Highest risk-adjusted scenario.',
  };
  // The figures agree with each other, 0.8 x 0.7 = 0.56 for `auditScore`, but nothing computes
  // them; change one and the others stay as they are.
  const metaEvaluation: JsonObject = {
    integrityScore: 0.8,
    confidenceAdjustment: 0.7,
    contradictions: ['Low outcome success'],
    auditScore: 0.56,
  };
  // The 0.56 is repeated as a literal in the system summary, the explanation's drivers, the
  // calibrated entry of "metrics" and the final intelligence's health. The "skillTransfer" map has
  // its own calibrated figure, 0.5.
  const confidenceCorrection: JsonObject = {
    calibratedConfidence: 0.56,
    reliabilityIndex: 0.7,
    calibrationState: 'stable',
  };
  // The same text goes into the "summary" section, the final intelligence and its narratives. Its
  // words "stable" and "low" match the status and risk level set below by hand, not by formatting.
  const summaryText = 'System status is stable with execution risk low.';
  // Plain text throughout: the figures in these sentences are typed in, so they do not follow a
  // change to the sections they speak of.
  const narratives: JsonObject = {
    summary: summaryText,
    strategy: 'Hold the course.',
    scenario: 'Scenario selected: maintain with confidence 0.55.',
    learning: 'Learning state shows outcome quality 0.50, strategy accuracy 0.50, and adaptation requirement stable.',
    reasoning: 'Decision coherence score is 0.00 with contradiction level 0.00 and confidence alignment 0.00.',
  };
  // The declared type makes a forgotten section a compile error. The six typed sections have to be
  // real records, because the result's `toJson` calls `toJson` on each of them; a plain map there
  // would fail at that point. The lists are ordinary unfrozen arrays, which lets a test push to
  // them or empty them after building a record.
  const fields: AutonomousIntelligenceResultFields = {
    decision: decisionWith('maintain_course', {
      priority: 'normal',
      confidence,
      reason: 'Readiness and stability hold.',
      evidence: { readinessScore: 0.62 },
    }),
    strategy: new StrategyPlan({
      strategy: 'maintain',
      mode: 'balanced',
      focusAreas: ['stability'],
      aggressiveness: 0.3,
      rationale: 'Hold the course.',
      trustScore: 0.5,
    }),
    executionPlan: holdingPlan(),
    goals: { rankedGoals: [{ goal: 'maintain', score: 0.6 }], primaryGoal: { goal: 'maintain', score: 0.6 }, generatedAt: _generatedAt },
    conflicts: {
      hasConflict: false,
      conflictCount: 0,
      maxSeverity: 0,
      conflicts: [],
      primaryResolution: null,
      generatedAt: _generatedAt,
    },
    policy: { mode: 'balanced', confidenceFloor: 0.5, riskTolerance: 0.5, generatedAt: _generatedAt },
    counterfactuals: { scenarioCount: 0, scenarios: [], generatedAt: _generatedAt },
    temporalHorizons: { immediate: { action: 'hold_signal_quality' }, generatedAt: _generatedAt },
    governance: { allowed: true, generatedAt: _generatedAt },
    outcomeEvaluation: OutcomeEvaluationDTO.fromMap({
      hasPriorOutcome: false,
      status: 'no_prior_state',
      readinessDelta: 0,
      stabilityDelta: 0,
      driftDelta: 0,
      priorDecisionIntent: null,
      generatedAt: _generatedAt,
      outcomeQuality: 0.5,
    }),
    regimeTransition: { transitionType: 'hold', generatedAt: _generatedAt },
    strategyMemorySummary: { recordCount: 0, lastRecordedAt: '', generatedAt: _generatedAt },
    strategyEffectiveness: { strategyCount: 0, strategyEffectiveness: {}, generatedAt: _generatedAt },
    fallbackSelection: FallbackSelectionDTO.fromMap({
      recommendedFallback: 'maintain',
      candidates: [],
      generatedAt: _generatedAt,
    }),
    candidateStrategies: [
      new StrategyCandidate({
        strategy: 'maintain',
        source: 'decision',
        focusAreas: ['stability'],
        preferredByDecision: true,
        preferredByPolicy: false,
        preferredByState: false,
      }).toJson(),
    ],
    strategySimulations: [_simulation('maintain', 0.6), _simulation('stability_recovery', 0.5)].map((s) => s.toJson()),
    scores: scores.map((score) => score.toJson()),
    strategyRanking,
    executionRisk: acceptableExecutionRisk(_generatedAt),
    learningMemorySummary: {
      strategyCount: 0,
      sampleCount: 0,
      globalMemoryScore: 0,
      memoryBand: 'weak',
      strategies: {},
      generatedAt: _generatedAt,
    },
    reinforcedMemory: { strategyCount: 0, reinforcedStrategies: {}, generatedAt: _generatedAt },
    causalAnalysis: { chains: [], rootCauses: [], generatedAt: _generatedAt },
    patternRecognition: { patterns: [], contradictions: [], generatedAt: _generatedAt },
    scenarioTree: tree.toJson(),
    scenarioRanked,
    scenarioSelection,
    scenarioFusion: { selectedScenarioId: 'short_term', fusionScore: 0.55, fusionBand: 'guarded', generatedAt: _generatedAt },
    adaptiveRewriteTrigger: { shouldRewrite: false, severity: 0.18, generatedAt: _generatedAt },
    adaptiveRewritePlan: { rewritten: false, strategy: 'keep_current_plan', reason: 'No rewrite required.', generatedAt: _generatedAt },
    goalHierarchy: { primaryImmediateGoal: { goal: 'hold', priority: 1 }, generatedAt: _generatedAt },
    longHorizonPlan: { rewriteActive: false, phases: [], horizonCount: 3, generatedAt: _generatedAt },
    selfCritique: { critiqueScore: 0.2, requiresAdaptation: false, adaptationPriority: 'low', generatedAt: _generatedAt },
    confidenceCorrection,
    consistencyValidation: { consistencyScore: 0.8, recalibratedConfidence: 0.55, generatedAt: _generatedAt },
    adaptiveCorrection: { adjustedRanking: rankedStrategies, generatedAt: _generatedAt },
    systemIntelligenceSummary: {
      status: 'stable',
      selectedIntent: 'maintain_course',
      selectedStrategy: 'maintain',
      policyMode: 'balanced',
      scenario: 'maintain',
      scenarioScore: 0.55,
      objectiveScore: 0.5,
      critiqueScore: 0.2,
      confidenceState: 'stable',
      calibratedConfidence: 0.56,
      executionRiskLevel: 'low',
      executionRisk: 0.3,
      rewriteTriggered: false,
      adaptationPriority: 'low',
      generatedAt: _generatedAt,
    },
    intelligenceConsensus: { consensusScore: 0.6, topStrategies: rankedStrategies, generatedAt: _generatedAt },
    metaEvaluation,
    explanation: {
      source: 'finalIntelligence',
      decision: { selectedStrategy: 'maintain', intent: 'maintain_course', reason: 'Readiness and stability hold.' },
      drivers: { confidence: 0.56, projectedReadiness: 0.62, trend: null },
      risks: { level: 'low', score: 0.3, pressure: 0.3 },
      alternatives: ['stability_recovery: lower total score'],
      predictiveSignal: { signal: 'steady' },
      diagnosticsTrace: { steps: [] },
    },
    summary: { text: summaryText, source: 'finalIntelligence' },
    metrics: {
      decision: { quality: 0.73, reasoningCoherence: null, contradictionScore: null, overallThinkingScore: null },
      confidence: { raw: confidence, calibrated: 0.56, final: confidence, alignment: null },
      risk: { execution: 0.3, level: 'low' },
      objective: { adaptive: 0.5, goalPressure: 0.4 },
      learning: { avgLearningStrength: 0, avgOutcomeQuality: 0, avgStrategyAccuracy: 0 },
      critique: { score: 0.2, requiresAdaptation: false, priority: 'low' },
      system: {
        score: 0.6,
        status: 'stable',
        coherence: null,
        adaptation: false,
        pressure: 0.28,
        stabilityScore: 0.2,
        riskAdjustedScore: 0.42,
        adaptationIntensity: 0.2,
      },
    },
    finalIntelligence: {
      summary: summaryText,
      narratives,
      health: { readiness: 0.62, projectedReadiness: 0.62, confidence: 0.56, risk: 'low' },
      dynamics: { momentum: 0.5, projectedReadiness: 0.62, trajectoryBand: 'developing' },
      pressure: { score: 0.28, riskComponent: 0.3, confidenceComponent: 0.44, adaptationComponent: 0 },
      risk: { riskScore: 0.3, riskLevel: 'low' },
      consistency: { score: 0.8 },
      decision: { intent: 'maintain_course', strategy: 'maintain', confidence, quality: 0.73 },
      strategy: { selected: 'maintain', rationale: 'Hold the course.', ranking: strategyRanking },
      learning: { avgLearningStrength: 0, avgOutcomeQuality: 0, avgStrategyAccuracy: 0 },
      outcome: { quality: 0.5, status: 'no_prior_state' },
      reasoning: { coherence: null, contradiction: null, confidenceAlignment: null },
    },
    adaptiveLearning: { learningRate: 0.2, generatedAt: _generatedAt },
    skillTransfer: { raw: confidence, calibrated: 0.5, decisionQuality: 0.0, contradictionScore: 0.0, final: confidence },
    trajectory: { projectedReadiness: 0.62, regressionRisk: 0.2, plateauRisk: 0.3, generatedAt: _generatedAt },
    autonomousInterpretation: {},
  };
  // A shallow merge: an override replaces its whole section and nothing is combined inside it.
  // Overriding "metrics" with only a "risk" map, for example, loses the "system" map the runtime
  // requires. Sections that repeat the replaced values are not brought into line.
  return { ...fields, ...overrides };
}

/** The record over `autonomousResultFields(overrides)`. */
export function autonomousResultFixture(
  overrides: Partial<AutonomousIntelligenceResultFields> = {},
): AutonomousIntelligenceResult {
  // The fields object is not handed back, so a test that must compare the record with the exact
  // maps or lists it was given should call `autonomousResultFields` and construct the record
  // itself.
  return new AutonomousIntelligenceResult(autonomousResultFields(overrides));
}
