// The psychology section of a runtime run: behaviour reading, cognitive model and the domain verdict.
import { Clock } from '../../support/clock';
import type { JsonObject, JsonValue } from '../../support/json';
import { tolerantNumber, tolerantText } from '../../support/json_readers';
import { clamp } from '../../support/numbers';
import { riskLevel } from '../../support/score_band';
import { compareCodeUnits } from '../../support/text_order';
import { PsychologyCognitiveDomainEngine } from './psychology_cognitive_domain_engine';

/**
 * Every option may be left out. Without a prior trend, one is derived from the run's own figures;
 * missing contexts count as empty maps; patterns and interventions go into the result untouched
 * and don't affect the score.
 */
export interface PsychologyDomainOptions {
  readonly priorTrend?: JsonObject;
  readonly scenarioContext?: JsonObject;
  readonly decisionContext?: JsonObject;
  readonly patterns?: JsonValue[];
  readonly interventions?: JsonValue[];
}

/**
 * The figures are kept as received, not clamped: the signal thresholds compare them raw, while the
 * vector, trend and insights clamp what they derive.
 */
interface _Snapshot {
  readonly confidence: number;
  readonly drift: number;
  readonly momentum: number;
  readonly readiness: number;
  readonly equilibrium: number;
  readonly volatility: number;
}

const _fallbackSummary =
  'Psychology domain evaluated cognitive load, stress load, behavioral drift, regulation, and decision stability.';

export class PsychologyDomainEngine {
  /**
   * The order of steps matters: the insights read the trend, the cognitive model needs vector,
   * trend and insights, and its flags feed the signals. Impact then gives the state and risk band,
   * which choose the first recommendation.
   */
  static evaluate(
    adaptive: JsonObject,
    behaviorVector: JsonObject,
    confidence: number,
    drift: number,
    momentum: number,
    readiness: number,
    equilibrium: number,
    volatility: number,
    options: PsychologyDomainOptions = {},
  ): JsonObject {
    const snapshot: _Snapshot = { confidence, drift, momentum, readiness, equilibrium, volatility };
    const scenarioContext = options.scenarioContext ?? {};
    const decisionContext = options.decisionContext ?? {};

    const vector = _behaviorVector(behaviorVector, snapshot);
    const trend = _behaviorTrend(options.priorTrend ?? {}, snapshot);
    const insights = _behaviorInsights(trend, snapshot);
    // Only confidence and volatility are handed over directly; drift, momentum, readiness and
    // equilibrium reach the model through the vector, trend and insights.
    const model = PsychologyCognitiveDomainEngine.evaluate(
      adaptive,
      insights,
      trend,
      vector,
      confidence,
      volatility,
      scenarioContext,
      decisionContext,
    );

    // The cast checks nothing at run time, so the model must supply a list here; a missing or null
    // value becomes an empty one.
    const flags = (model['flags'] ?? []) as JsonValue[];
    const signals = _repositorySignals(snapshot, flags);
    // A higher equilibrium lowers the impact. With a model risk of 0.6, equilibrium 0.4 and drift
    // 0.5 the sum is 0.33 + 0.09 + 0.05 = 0.47, which makes the state 'active'.
    const impact = clamp(
      0.55 * tolerantNumber(model['psychologyRiskScore'], 0) + 0.15 * (1 - equilibrium) + 0.1 * drift,
    );
    // Each limit belongs to the upper state, so exactly 0.5 is 'strained'. The highest limit has
    // to be tested first, or 0.8 would stop at a milder state.
    const state = impact >= 0.75 ? 'critical' : impact >= 0.5 ? 'strained' : impact >= 0.25 ? 'active' : 'stable';
    const riskBand = riskLevel(impact);

    // The top-level psychologyRiskScore is the blended impact; the model's own score stays inside
    // cognitiveModel. The ?? fallbacks replace only null or undefined, so a genuine 0 from the
    // model is kept.
    return {
      domain: 'psychology',
      engine: 'psychology_domain_engine',
      cognitiveModel: model,
      behaviorVector: vector,
      behaviorTrend: trend,
      behaviorInsights: insights,
      signals,
      patterns: options.patterns ?? [],
      interventions: options.interventions ?? [],
      state,
      riskBand,
      impactScore: impact,
      psychologyRiskScore: impact,
      cognitiveLoad: model['cognitiveLoad'] ?? 0.0,
      stressLoad: model['stressLoad'] ?? 0.0,
      emotionalRegulation: model['emotionalRegulation'] ?? 0.0,
      decisionStability: model['decisionStability'] ?? 0.0,
      adaptabilityIndex: model['adaptabilityIndex'] ?? 0.0,
      decisionPressure: model['decisionPressure'] ?? 0.0,
      behavioralDrift: model['behavioralDrift'] ?? drift,
      confidenceMode: model['confidenceMode'] ?? 'unknown',
      flags,
      adaptiveApplied: Object.keys(adaptive).length > 0,
      scenarioApplied: Object.keys(scenarioContext).length > 0,
      recommendations: _recommendations(flags, riskBand, signals, state),
      summary: _summary(model, state, riskBand),
      generatedAt: Clock.nowIso(),
    };
  }
}

// An empty map reads every key through its fallback; only then is alignment discounted by the drift.
function _behaviorVector(given: JsonObject, s: _Snapshot): JsonObject {
  const { confidence: c, drift: d, momentum: m, readiness: r, equilibrium: e, volatility: v } = s;
  // With equilibrium 0.6 and drift 0.4, an empty map gives 0.5, whereas a map holding even one key
  // gives 0.6.
  const alignment = Object.keys(given).length === 0 ? e - 0.25 * d : e;
  return {
    adherence: _num(given['adherence'], r),
    consistency: _num(given['consistency'], e),
    resilience: _num(given['resilience'], (r + e) / 2),
    confidenceStability: _num(given['confidenceStability'], c),
    learningVelocity: _num(given['learningVelocity'], (r + m) / 2),
    recoveryDiscipline: _num(given['recoveryDiscipline'], 1 - v),
    engagementReliability: _num(given['engagementReliability'], (r + c) / 2),
    crossDomainAlignment: _num(given['crossDomainAlignment'], alignment),
  };
}

/**
 * A prior trend with at least one key replaces the derived one as a whole: keys it lacks read as
 * 0, not as figures worked out from the snapshot.
 */
function _behaviorTrend(prior: JsonObject, s: _Snapshot): JsonObject {
  if (Object.keys(prior).length > 0) {
    return {
      disciplineTrend: _signed(prior['disciplineTrend']),
      resilienceTrend: _signed(prior['resilienceTrend']),
      learningTrend: _signed(prior['learningTrend']),
      alignmentTrend: _signed(prior['alignmentTrend']),
    };
  }
  // Readiness is measured from its midpoint, so 0.8 gives 0.3; the other three are differences,
  // such as equilibrium 0.4 less volatility 0.7, giving -0.3.
  return {
    disciplineTrend: _signed(s.readiness - 0.5),
    resilienceTrend: _signed(s.equilibrium - s.volatility),
    learningTrend: _signed(s.confidence - s.drift),
    alignmentTrend: _signed(s.equilibrium - s.drift),
  };
}

function _behaviorInsights(trend: JsonObject, s: _Snapshot): JsonObject {
  const pick = (key: string, rising: string, falling: string, steady: string): string => {
    const t = _signed(trend[key]);
    // Both limits are strict, so a trend of exactly 0.25 or -0.25 still reads as steady, as does a
    // missing one, which counts as 0.
    return t > 0.25 ? rising : t < -0.25 ? falling : steady;
  };
  return {
    discipline: pick('disciplineTrend', 'Discipline improving', 'Discipline declining', 'Discipline stable'),
    resilience: pick('resilienceTrend', 'Resilience strengthening', 'Resilience weakening', 'Resilience stable'),
    learning: pick('learningTrend', 'Learning accelerating', 'Learning slowing', 'Learning steady'),
    alignment: pick('alignmentTrend', 'Domains aligning', 'Cross-domain imbalance emerging', 'Domains balanced'),
    loadContext: {
      volatilityIndex: clamp(s.volatility),
      confidenceLevel: clamp(s.confidence),
      systemEquilibriumScore: clamp(s.equilibrium),
      driftScore: clamp(s.drift),
    },
  };
}

function _repositorySignals(s: _Snapshot, flags: readonly JsonValue[]): string[] {
  // A set, because a snapshot figure and a flag can yield the same word: drift above 0.45 and the
  // flag 'Behavioral Drift' both end as 'behavioral_drift'.
  const words = new Set<string>();
  if (s.volatility > 0.6) words.add('high_volatility');
  if (s.confidence < 0.4) words.add('low_focus');
  if (s.equilibrium < 0.4) words.add('high_stress');
  if (s.readiness > 0.7) words.add('repetition');
  if (s.drift > 0.45) words.add('behavioral_drift');
  for (const flag of flags) words.add(tolerantText(flag).toLowerCase().replace(/ /g, '_'));
  // Sorting makes the list independent of the order in which the model lists its flags.
  return [...words].sort(compareCodeUnits);
}

function _recommendations(
  flags: readonly JsonValue[],
  riskBand: string,
  signals: readonly string[],
  state: string,
): string[] {
  const recommendations: string[] = [];
  // Either the band or the state is enough for the stronger advice. Exactly one of the three
  // branches runs, so the list is never empty.
  if (riskBand === 'high' || state === 'critical') {
    recommendations.push('Reduce cognitive load before escalating the next action.');
  } else if (riskBand === 'moderate' || state === 'strained') {
    recommendations.push('Use focused pacing and monitor decision pressure.');
  } else {
    recommendations.push('Maintain current cognitive rhythm and reinforce consistency.');
  }
  if (signals.includes('low_focus')) recommendations.push('Prioritize a smaller decision surface to protect focus.');
  if (signals.includes('high_stress')) {
    recommendations.push('Stabilize recovery and reduce pressure before adding complexity.');
  }
  // This looks for the flag's original wording, not the signal word, so drift seen only in the
  // snapshot doesn't add the line.
  if (flags.includes('Behavioral Drift')) recommendations.push('Review behavior drift before relying on trend momentum.');
  return recommendations;
}

function _summary(model: JsonObject, state: string, riskBand: string): string {
  // A summary of nothing but spaces counts as blank and gets the fallback text; otherwise it is
  // used untrimmed.
  const given = tolerantText(model['summary']);
  const text = given.trim() === '' ? _fallbackSummary : given;
  return `${text} State: ${state}. Risk band: ${riskBand}.`;
}

function _signed(value: unknown): number {
  return clamp(tolerantNumber(value, 0), -1, 1);
}

/**
 * The fallback is clamped too: a volatility of 1.3 makes the recovery fallback -0.3, which comes
 * out as 0.
 */
function _num(value: unknown, fallback: number): number {
  return clamp(tolerantNumber(value, fallback));
}
