// The sections an autonomous run ends with: what the runtime and the intelligence, analytics and
// reports screens read of a run, condensed from the maps its engines produced. Pure apart from the
// clock; every map is new except where a section hands on a run map itself (the ranking, the
// narratives, the predictive signal, the diagnostics trace), which readers expect to be shared.
import type { DecisionIntent } from '../autonomy/decision_intent';
import type { LearningMemoryRecord } from '../autonomy/learning_memory_record';
import type { StrategyOutcomeRecord } from '../autonomy/strategy_outcome_record';
import type { StrategyPlan } from '../autonomy/strategy_plan';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject, JsonValue } from '../support/json';
import { objectEntries, typedBoolean, typedList, typedNumber, typedText } from '../support/json_readers';
import { localIsoText } from '../support/local_time';
import { fixedDecimals } from '../support/number_text';
import { clamp, meanOf } from '../support/numbers';

/**
 * Stands in for the strategy narrative when the plan's rationale is an empty text; a non-empty
 * rationale is always used as it is.
 */
const _FIXED_STRATEGY_NARRATIVE = 'Strategy selected based on risk, trajectory, and system constraints.';
/**
 * Label shared by the summary and explanation sections, both of which take values back out of the
 * final intelligence map.
 */
const _SOURCE = 'finalIntelligence';

/**
 * Reaches the report twice, as the "learning" section of the metrics and of the final
 * intelligence, each time through _learning.
 */
export interface MemoryAverages {
  readonly avgLearningStrength: number;
  readonly avgOutcomeQuality: number;
  readonly avgStrategyAccuracy: number;
}

/**
 * Inputs of systemIntelligenceSummary. The engine maps are loosely typed, so a key may be absent:
 * numbers then fall back to 0, while values copied straight across become null.
 */
export interface SystemSummaryValues {
  readonly decision: DecisionIntent;
  readonly plan: StrategyPlan;
  readonly policy: JsonObject;
  readonly selection: JsonObject;
  readonly adaptiveObjective: JsonObject;
  readonly critique: JsonObject;
  readonly calibration: JsonObject;
  readonly executionRisk: JsonObject;
  readonly trigger: JsonObject;
}

/**
 * Everything buildRunReport needs, gathered beforehand. The system summary must already exist,
 * because the metrics copy its "status" and the summary narrative quotes it; decisionQuality
 * likewise arrives as a finished number and is not derived again from the ranking.
 */
export interface RunReportValues {
  readonly snapshot: IntelligenceSnapshot;
  readonly trajectory: JsonObject;
  readonly decision: DecisionIntent;
  readonly plan: StrategyPlan;
  readonly ranking: JsonObject;
  readonly predictiveSignal: JsonObject;
  readonly executionRisk: JsonObject;
  readonly outcome: JsonObject;
  readonly selection: JsonObject;
  readonly adaptiveObjective: JsonObject;
  readonly goalPressure: number;
  readonly averages: MemoryAverages;
  /** The confidence map of the run. */
  readonly confidence: JsonObject;
  readonly calibration: JsonObject;
  readonly metaEvaluation: JsonObject;
  readonly critique: JsonObject;
  readonly systemSummary: JsonObject;
  readonly decisionQuality: number;
  readonly consistency: JsonObject;
  readonly diagnosticsTrace: JsonObject;
}

/**
 * The sections overlap on purpose: finalIntelligence holds the same narratives map that is
 * returned here, and summary and explanation repeat values taken from finalIntelligence, so a
 * change there shows up in both.
 */
export interface RunReport {
  readonly systemScore: number;
  readonly metrics: JsonObject;
  readonly narratives: JsonObject;
  readonly finalIntelligence: JsonObject;
  readonly summary: JsonObject;
  readonly explanation: JsonObject;
}

/** The three averages over the reloaded learning records; each 0 when there are none. */
export function memoryAverages(records: readonly LearningMemoryRecord[]): MemoryAverages {
  // Settles the empty case before any mean is taken, so a run without learning records reports
  // plain zeros.
  if (records.length === 0) return { avgLearningStrength: 0, avgOutcomeQuality: 0, avgStrategyAccuracy: 0 };
  return {
    avgLearningStrength: meanOf(records, (record) => record.learningStrength),
    avgOutcomeQuality: meanOf(records, (record) => record.outcomeQuality),
    avgStrategyAccuracy: meanOf(records, (record) => record.strategyAccuracy),
  };
}

/** The run's confidence map; the result record carries it under "skillTransfer". */
export function confidenceMap(decisionConfidence: number): JsonObject {
  // The report functions below read only "final" from this map. The calibrated confidence they
  // show comes from the calibration map instead, so changing "calibrated" here does not move any
  // score in the report.
  return {
    raw: decisionConfidence,
    calibrated: 0.5,
    decisionQuality: 0.0,
    contradictionScore: 0.0,
    final: decisionConfidence,
  };
}

export function systemIntelligenceSummary(values: SystemSummaryValues): JsonObject {
  const { decision, plan, policy, selection, adaptiveObjective, critique, calibration, executionRisk, trigger } =
    values;
  // Typed reading for the status test, where an absent flag counts as false. The
  // "rewriteTriggered" entry below copies the raw value instead, so there an absent flag shows as
  // null.
  const rewrite = typedBoolean(trigger['shouldRewrite'], false, 'trigger.shouldRewrite');
  // Either signal alone is enough for "adaptive": a critique that requires adaptation, or a
  // triggered rewrite. Scores go through the typed readers and default to 0, whereas modes, levels
  // and states are copied and default to null, which keeps "not reported" visible to readers.
  return {
    status: _requiresAdaptation(critique) || rewrite ? 'adaptive' : 'stable',
    selectedIntent: decision.intent,
    selectedStrategy: plan.strategy,
    policyMode: _copied(policy['mode']),
    scenario: _copied(selection['action']),
    scenarioScore: _selectionScore(selection),
    objectiveScore: _objectiveScore(adaptiveObjective),
    critiqueScore: _critiqueScore(critique),
    confidenceState: _copied(calibration['calibrationState']),
    calibratedConfidence: _calibratedConfidence(calibration),
    executionRiskLevel: _copied(executionRisk['riskLevel']),
    executionRisk: _executionRisk(executionRisk),
    rewriteTriggered: _copied(trigger['shouldRewrite']),
    adaptationPriority: _copied(critique['adaptationPriority']),
    generatedAt: Clock.nowIso(),
  };
}

/** `records` as reloaded, oldest first, so the last one is the newest. */
export function strategyMemorySummary(records: readonly StrategyOutcomeRecord[]): JsonObject {
  // On an empty list the index is -1, which yields undefined rather than throwing; the check below
  // relies on that.
  const newest = records[records.length - 1];
  return {
    recordCount: records.length,
    lastRecordedAt: newest === undefined ? '' : localIsoText(newest.timestamp),
    generatedAt: Clock.nowIso(),
  };
}

/**
 * How good the top-ranked strategy looks. The orchestrator calls this after the last re-rank and
 * before the correction rewrites "adjustedScore" in the ranking's entries.
 */
export function decisionQuality(ranking: JsonObject): number {
  // Path of the list being read, passed to the readers as their label and extended with the index
  // and key for the two numbers.
  const what = 'ranking.rankedStrategies';
  // Cutting the list to one entry before converting means entries below the top are never
  // converted here. The ranking must therefore already be sorted best first; nothing in this
  // function sorts it.
  const [top] = objectEntries(typedList(ranking['rankedStrategies'], what).slice(0, 1), what);
  if (top === undefined) return 0;
  // This must be the score as it stands before the correction. Called later, the same formula
  // would measure the rewritten value.
  const adjusted = typedNumber(top['adjustedScore'], 0, `${what}[0].adjustedScore`);
  // A missing risk counts as 0, which earns the full 0.3 share below.
  const risk = typedNumber(top['risk'], 0, `${what}[0].risk`);
  // Weighs the score at 0.7 and the absence of risk at 0.3. An adjusted score of 0.8 with risk 0.4
  // gives 0.56 + 0.18 = 0.74.
  return clamp(adjusted * 0.7 + (1 - risk) * 0.3);
}

/** The closing sections of a run, built in the order each reads the one before. */
export function buildRunReport(values: RunReportValues): RunReport {
  // The order is fixed by the data: the metrics embed the system score, the final intelligence
  // takes its pressure from the metrics and its summary text from the narratives, and the last two
  // sections read the final intelligence.
  const systemScore = _systemScore(values);
  const metrics = _metrics(values, systemScore);
  const narratives = _narratives(values);
  const finalIntelligence = _finalIntelligence(values, metrics, narratives);
  const summary = _summary(finalIntelligence);
  const explanation = _explanation(values, finalIntelligence);
  return { systemScore, metrics, narratives, finalIntelligence, summary, explanation };
}

/**
 * Blends five signals into the run's headline score. Missing inputs do not weigh alike: confidence
 * falls back to 0.5, while the objective and thinking scores fall back to 0 and so pull the result
 * down.
 */
function _systemScore(values: RunReportValues): number {
  // An execution risk the run never measured counts as even odds here, unlike the metrics' 0.
  const risk = typedNumber(values.executionRisk['executionRisk'], 0.5, 'executionRisk.executionRisk');
  // The weights add up to 1. Quality 0.8, confidence 0.7, risk 0.3, objective 0.6 and thinking 0.5
  // give 0.2 + 0.14 + 0.14 + 0.12 + 0.075 = 0.675. With the risk missing, its term drops from 0.14
  // to 0.1.
  return clamp(
    values.decisionQuality * 0.25 +
      _finalConfidence(values.confidence) * 0.2 +
      (1 - risk) * 0.2 +
      _objectiveScore(values.adaptiveObjective) * 0.2 +
      _thinkingScore(values.metaEvaluation) * 0.15,
  );
}

function _metrics(values: RunReportValues, systemScore: number): JsonObject {
  // Two kinds of reading are mixed below. The typed locals, with their defaults, feed the
  // arithmetic; the reported entries mostly copy the raw value, so a reader can tell a missing
  // measurement (null) from a measured 0.
  const { decision, executionRisk, calibration, metaEvaluation, critique, averages } = values;
  const adaptation = _requiresAdaptation(critique);
  // Defaults to 0, so an unmeasured risk adds nothing to the pressure and leaves riskAdjustedScore
  // equal to the system score.
  const risk = _executionRisk(executionRisk);
  const calibrated = _calibratedConfidence(calibration);
  // Not the same number as values.decisionQuality: this one comes from the meta evaluation and
  // enters only stabilityScore, while the other is reported as the decision's "quality".
  const metaDecisionQuality = typedNumber(metaEvaluation['decisionQuality'], 0, 'metaEvaluation.decisionQuality');
  const critiqueScore = _critiqueScore(critique);
  // The last three system scores, by example: thinking 0.6 and meta quality 0.5 without adaptation
  // give a stability of 0.3 + 0.15 + 0.2 = 0.65, or 0.45 when adaptation is required. A system
  // score of 0.675 at risk 0.3 becomes 0.4725 after risk adjustment. A critique score of 0.8 with
  // adaptation required would reach 1.1, so the clamp holds the intensity at 1.
  return {
    decision: {
      quality: values.decisionQuality,
      reasoningCoherence: _copied(metaEvaluation['reasoningCoherence']),
      contradictionScore: _copied(metaEvaluation['contradictionScore']),
      overallThinkingScore: _copied(metaEvaluation['overallThinkingScore']),
    },
    confidence: {
      raw: decision.confidence,
      calibrated: _copied(calibration['calibratedConfidence']),
      final: _copied(values.confidence['final']),
      alignment: _copied(metaEvaluation['confidenceAlignment']),
    },
    risk: {
      execution: _copied(executionRisk['executionRisk']),
      level: _copied(executionRisk['riskLevel']),
    },
    objective: {
      adaptive: _copied(values.adaptiveObjective['score']),
      goalPressure: values.goalPressure,
    },
    learning: _learning(averages),
    critique: {
      score: _copied(critique['critiqueScore']),
      requiresAdaptation: _copied(critique['requiresAdaptation']),
      priority: _copied(critique['adaptationPriority']),
    },
    system: {
      score: systemScore,
      status: _copied(values.systemSummary['status']),
      coherence: _copied(metaEvaluation['overallThinkingScore']),
      adaptation: _copied(critique['requiresAdaptation']),
      pressure: _pressure(risk, calibrated, adaptation),
      stabilityScore: clamp(_thinkingScore(metaEvaluation) * 0.5 + metaDecisionQuality * 0.3 + (adaptation ? 0 : 0.2)),
      riskAdjustedScore: clamp(systemScore * (1 - risk)),
      adaptationIntensity: clamp(critiqueScore + (adaptation ? 0.3 : 0)),
    },
  };
}

/**
 * Fills fixed sentences from the run maps. Every value gets a printable fallback first, because a
 * null or undefined would otherwise appear as a word inside the text.
 */
function _narratives(values: RunReportValues): JsonObject {
  const { plan, selection, outcome, metaEvaluation } = values;
  const status = typedText(values.systemSummary['status'], 'unknown', 'systemSummary.status');
  const level = _riskLevel(values.executionRisk);
  // A missing band reads as "stable" in this sentence, whereas the dynamics section of the final
  // intelligence uses "developing" for the same gap.
  const band = typedText(values.trajectory['trajectoryBand'], 'stable', 'trajectory.trajectoryBand');
  // From here on scores are texts with two decimals, meant for the sentences only; the unrounded
  // numbers are in the metrics.
  const objective = _two(_objectiveScore(values.adaptiveObjective));
  const coherence = _two(_thinkingScore(metaEvaluation));
  const action = typedText(selection['action'], 'unknown', 'selection.action');
  const score = _two(_selectionScore(selection));
  const quality = _two(typedNumber(outcome['outcomeQuality'], 0, 'outcome.outcomeQuality'));
  const accuracy = _two(typedNumber(outcome['strategyAccuracy'], 0, 'outcome.strategyAccuracy'));
  // Describes only whether the critique requires adaptation. It is separate from the system
  // status, which a triggered rewrite can also turn to "adaptive".
  const state = _requiresAdaptation(values.critique) ? 'active' : 'stable';
  const contradiction = _two(typedNumber(metaEvaluation['contradictionScore'], 0, 'metaEvaluation.contradictionScore'));
  const alignment = _two(typedNumber(metaEvaluation['confidenceAlignment'], 0, 'metaEvaluation.confidenceAlignment'));
  // The coherence figure appears in both the summary and the reasoning sentence, and the
  // "confidence" of the scenario sentence is the selection's score.
  return {
    summary:
      `System status is ${status} with execution risk ${level}. ` +
      `Current trajectory indicates ${band} progression. ` +
      `Selected strategy "${plan.strategy}" is aligned with objective score ${objective} and system coherence ${coherence}.`,
    strategy: plan.rationale.length > 0 ? plan.rationale : _FIXED_STRATEGY_NARRATIVE,
    scenario: `Scenario selected: ${action} with confidence ${score}.`,
    learning:
      `Learning state shows outcome quality ${quality}, strategy accuracy ${accuracy}, ` +
      `and adaptation requirement ${state}.`,
    reasoning:
      `Decision coherence score is ${coherence} with contradiction level ${contradiction} ` +
      `and confidence alignment ${alignment}.`,
  };
}

/**
 * Assembles the widest section of the report. It reuses the pressure already worked out in the
 * metrics instead of computing it again, so the two sections cannot disagree.
 */
function _finalIntelligence(values: RunReportValues, metrics: JsonObject, narratives: JsonObject): JsonObject {
  const { snapshot, trajectory, decision, plan, executionRisk, calibration, outcome, metaEvaluation } = values;
  // Falls back to current readiness only when the projection is null or absent; a projection of 0
  // is kept. The result is used in health and dynamics, and reaches the explanation's drivers
  // through health.
  const projectedReadiness = trajectory['projectedReadiness'] ?? snapshot.readinessScore;
  const riskLevel = _riskLevel(executionRisk);
  const risk = _executionRisk(executionRisk);
  // The cast is not checked at run time. It holds because _metrics writes a "system" object on
  // every call; renaming that section would make the pressure read below fail.
  const system = metrics['system'] as JsonObject;
  // The pressure components are listed before weighting, so they do not add up to the score. Risk
  // 0.3, calibrated confidence 0.6 and required adaptation list as 0.3, 0.4 and 1, while the score
  // is 0.15 + 0.12 + 0.2 = 0.47. Without a calibrated confidence, health shows the decision's own
  // confidence, but the confidence component becomes 1.
  return {
    summary: _copied(narratives['summary']),
    narratives,
    health: {
      readiness: snapshot.readinessScore,
      projectedReadiness,
      stability: snapshot.stabilityScore,
      drift: snapshot.driftScore,
      equilibrium: snapshot.systemEquilibriumScore,
      confidence: calibration['calibratedConfidence'] ?? decision.confidence,
      tier: snapshot.readinessTier,
      risk: riskLevel,
      riskBand: snapshot.riskBand,
    },
    dynamics: {
      momentum: snapshot.momentumScore,
      projectedReadiness,
      trajectoryBand: typedText(trajectory['trajectoryBand'], 'developing', 'trajectory.trajectoryBand'),
    },
    pressure: {
      score: typedNumber(system['pressure'], 0, 'metrics.system.pressure'),
      riskComponent: risk,
      confidenceComponent: 1 - _calibratedConfidence(calibration),
      adaptationComponent: _requiresAdaptation(values.critique) ? 1 : 0,
    },
    risk: { riskScore: risk, riskLevel },
    consistency: { score: typedNumber(values.consistency['consistencyScore'], 0, 'consistency.consistencyScore') },
    decision: {
      intent: decision.intent,
      strategy: plan.strategy,
      confidence: decision.confidence,
      quality: values.decisionQuality,
    },
    // The ranking itself, so the result's "strategyRanking" and this section stay one map.
    strategy: { selected: plan.strategy, rationale: plan.rationale, ranking: values.ranking },
    learning: _learning(values.averages),
    outcome: {
      quality: _copied(outcome['outcomeQuality']),
      status: _copied(outcome['status']),
      confidenceCalibrationError: _copied(outcome['confidenceCalibrationError']),
      growthAccuracy: _copied(outcome['growthAccuracy']),
      riskAccuracy: _copied(outcome['riskAccuracy']),
    },
    reasoning: {
      coherence: _copied(metaEvaluation['overallThinkingScore']),
      contradiction: _copied(metaEvaluation['contradictionScore']),
      confidenceAlignment: _copied(metaEvaluation['confidenceAlignment']),
    },
  };
}

/**
 * Repeats the summary narrative by way of the final intelligence, so both places carry the same
 * text.
 */
function _summary(finalIntelligence: JsonObject): JsonObject {
  return {
    text: typedText(finalIntelligence['summary'], '', 'finalIntelligence.summary'),
    source: _SOURCE,
  };
}

function _explanation(values: RunReportValues, finalIntelligence: JsonObject): JsonObject {
  // These three sections are object literals in _finalIntelligence, which is what the unchecked
  // casts depend on. Reading them back, rather than the engine maps, keeps the explanation in step
  // with the values and fallbacks shown there.
  const health = finalIntelligence['health'] as JsonObject;
  const risk = finalIntelligence['risk'] as JsonObject;
  const pressure = finalIntelligence['pressure'] as JsonObject;
  // The cast only narrows the type for the compiler. The list still belongs to the ranking, so it
  // is spread into a new array below; adding to "alternatives" leaves the ranking untouched.
  const rejections = typedList(values.ranking['rejectionReasons'], 'ranking.rejectionReasons') as JsonValue[];
  return {
    source: _SOURCE,
    decision: {
      selectedStrategy: values.plan.strategy,
      intent: values.decision.intent,
      reason: values.decision.reason,
    },
    drivers: {
      confidence: _copied(health['confidence']),
      projectedReadiness: _copied(health['projectedReadiness']),
      trend: _copied(values.trajectory['trend']),
    },
    risks: {
      level: _copied(risk['riskLevel']),
      score: _copied(risk['riskScore']),
      pressure: _copied(pressure['score']),
    },
    alternatives: [...rejections],
    predictiveSignal: values.predictiveSignal,
    diagnosticsTrace: values.diagnosticsTrace,
  };
}

/**
 * Builds a new map on each call, so the metrics and the final intelligence do not share one
 * "learning" object.
 */
function _learning(averages: MemoryAverages): JsonObject {
  return {
    avgLearningStrength: averages.avgLearningStrength,
    avgOutcomeQuality: averages.avgOutcomeQuality,
    avgStrategyAccuracy: averages.avgStrategyAccuracy,
  };
}

function _pressure(risk: number, calibrated: number, adaptation: boolean): number {
  // Half the weight is risk, 0.3 is lack of calibrated confidence, and required adaptation adds a
  // flat 0.2. A missing calibration arrives as 0 and so contributes the whole 0.3.
  return clamp(risk * 0.5 + (1 - calibrated) * 0.3 + (adaptation ? 0.2 : 0));
}

/**
 * The single reading of this flag for all sections; an absent flag means no adaptation is
 * required.
 */
function _requiresAdaptation(critique: JsonObject): boolean {
  return typedBoolean(critique['requiresAdaptation'], false, 'critique.requiresAdaptation');
}

function _critiqueScore(critique: JsonObject): number {
  return typedNumber(critique['critiqueScore'], 0, 'critique.critiqueScore');
}

function _selectionScore(selection: JsonObject): number {
  return typedNumber(selection['score'], 0, 'selection.score');
}

/**
 * The middle value 0.5 keeps a missing confidence from counting as none at all; in the system
 * score it is then worth 0.1 of a possible 0.2.
 */
function _finalConfidence(confidence: JsonObject): number {
  return typedNumber(confidence['final'], 0.5, 'confidence.final');
}

function _objectiveScore(adaptiveObjective: JsonObject): number {
  return typedNumber(adaptiveObjective['score'], 0, 'adaptiveObjective.score');
}

/**
 * Used for the system score, the stability score and the coherence figure in the texts, so a
 * missing value lowers the first two and prints as zero in the third.
 */
function _thinkingScore(metaEvaluation: JsonObject): number {
  return typedNumber(metaEvaluation['overallThinkingScore'], 0, 'metaEvaluation.overallThinkingScore');
}

/**
 * The fallback of 0 suits sections that report or add up risk; _systemScore reads the same key
 * itself because it needs a different fallback.
 */
function _executionRisk(executionRisk: JsonObject): number {
  return typedNumber(executionRisk['executionRisk'], 0, 'executionRisk.executionRisk');
}

/**
 * Callers mostly use 1 minus this value, so the fallback of 0 means full uncertainty, not a
 * neutral reading.
 */
function _calibratedConfidence(calibration: JsonObject): number {
  return typedNumber(calibration['calibratedConfidence'], 0, 'calibration.calibratedConfidence');
}

function _riskLevel(executionRisk: JsonObject): string {
  return typedText(executionRisk['riskLevel'], 'unknown', 'executionRisk.riskLevel');
}

/**
 * Turns undefined into null, since JSON has no undefined and serialising would drop the key.
 * False, 0 and empty texts pass through unchanged. Despite the name, an object would be handed on
 * by reference.
 */
function _copied(value: JsonValue | undefined): JsonValue {
  return value ?? null;
}

function _two(value: number): string {
  return fixedDecimals(value, 2);
}
