// The cognitive model behind the psychology section: loads, regulation, stability, pressures and flags.
import { BEHAVIOR_VECTOR_KEYS, type BehaviorVectorFields } from '../../behavior/behavior_vector';
import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { firstPresent, isFiniteNumber, tolerantNumber, tolerantText } from '../../support/json_readers';
import { clamp } from '../../support/numbers';
import { riskLevel } from '../../support/score_band';

/**
 * Sets both which trends are copied into the result and their order there; other keys of the trend
 * map are dropped.
 */
const _trendKeys = ['disciplineTrend', 'resilienceTrend', 'learningTrend', 'alignmentTrend'] as const;

type _Behavior = Record<keyof BehaviorVectorFields, number>;

/**
 * The figures that have a flag threshold, passed by name because six bare numbers could be swapped
 * unnoticed.
 */
interface _Figures {
  readonly cognitiveLoad: number;
  readonly stressLoad: number;
  readonly behavioralDrift: number;
  readonly decisionPressure: number;
  readonly emotionalRegulation: number;
  readonly decisionStability: number;
}

export class PsychologyCognitiveDomainEngine {
  /**
   * The order of the steps matters: stress load builds on cognitive load, and the risk on both
   * loads and on decision stability. Confidence and volatility are used as given, so only the
   * clamps around the sums hold them.
   */
  static evaluate(
    adaptive: JsonObject,
    insights: JsonObject,
    trend: JsonObject,
    vector: JsonObject,
    confidence: number,
    volatility: number,
    scenarioContext: JsonObject = {},
    decisionContext: JsonObject = {},
  ): JsonObject {
    const behavior = {} as _Behavior;
    // A missing or non-numeric value becomes the neutral 0.5, so it pulls no figure to either end.
    for (const key of BEHAVIOR_VECTOR_KEYS) behavior[key] = _num(vector[key], 0.5);

    // The insights map is checked first; the trend map only when neither insight key is present.
    const driftValue = firstPresent(insights, ['driftScore', 'behavioralDrift']) ?? firstPresent(trend, ['driftScore']);
    const drift = _num(driftValue, 0);

    const trendVector: JsonObject = {};
    // The shared 0..1 limit turns a falling trend of -0.6 into 0, the same as a flat one.
    for (const key of _trendKeys) trendVector[key] = _num(trend[key], 0);

    const scenarioPressure = _scenarioPressure(scenarioContext);
    const decisionPressure = _decisionPressure(decisionContext);
    const adaptivePressure = _adaptivePressure(adaptive);

    // As in the other sums below, the weights add up to 1, so inputs within 0..1 give a result
    // within 0..1. A changed weight needs a matching change in another.
    const cognitiveLoad = clamp(
      0.3 * volatility +
        0.25 * (1 - confidence) +
        0.2 * (1 - behavior.confidenceStability) +
        0.15 * (1 - behavior.consistency) +
        0.1 * drift,
    );
    const stressLoad = clamp(
      0.45 * cognitiveLoad + 0.25 * volatility + 0.2 * (1 - behavior.resilience) + 0.1 * scenarioPressure,
    );
    const emotionalRegulation = clamp(
      0.35 * behavior.resilience +
        0.25 * behavior.recoveryDiscipline +
        0.25 * behavior.confidenceStability +
        0.15 * behavior.engagementReliability,
    );
    const decisionStability = clamp(
      0.2 * behavior.adherence +
        0.25 * behavior.consistency +
        0.2 * behavior.resilience +
        0.2 * behavior.crossDomainAlignment +
        0.15 * (1 - decisionPressure),
    );
    const adaptabilityIndex = clamp(
      0.35 * behavior.learningVelocity +
        0.25 * behavior.resilience +
        0.2 * behavior.engagementReliability +
        0.2 * behavior.crossDomainAlignment,
    );
    // Drift counts directly and again through both loads: 0.15 + 0.025 + 0.01125, so a drift of 1
    // adds 0.18625 while nothing is clamped.
    const riskScore = clamp(
      0.25 * cognitiveLoad +
        0.25 * stressLoad +
        0.15 * drift +
        0.15 * (1 - decisionStability) +
        0.1 * decisionPressure +
        0.1 * adaptivePressure,
    );

    const flags = _flags({
      cognitiveLoad,
      stressLoad,
      behavioralDrift: drift,
      decisionPressure,
      emotionalRegulation,
      decisionStability,
    });

    // The two applied marks say only that a map had keys, not that a figure in it was used.
    return {
      domain: 'psychology_cognitive',
      behaviorVector: behavior,
      trendVector,
      cognitiveLoad,
      stressLoad,
      emotionalRegulation,
      decisionStability,
      adaptabilityIndex,
      behavioralDrift: drift,
      decisionPressure,
      confidenceMode: tolerantText(decisionContext['confidenceMode'], 'unknown'),
      psychologyRiskScore: riskScore,
      riskBand: riskLevel(riskScore),
      flags,
      adaptiveApplied: Object.keys(adaptive).length > 0,
      scenarioApplied: Object.keys(scenarioContext).length > 0,
      summary: _summary(riskScore, flags),
      generatedAt: Clock.nowIso(),
    };
  }
}

/**
 * Limits are inclusive. The first four flags fire on high values and the last two on low ones,
 * since regulation and stability are good when high.
 */
function _flags(figures: _Figures): string[] {
  const flags: string[] = [];
  if (figures.cognitiveLoad >= 0.65) flags.push('Cognitive Load');
  if (figures.stressLoad >= 0.65) flags.push('Stress Load');
  if (figures.behavioralDrift >= 0.45) flags.push('Behavioral Drift');
  if (figures.decisionPressure >= 0.6) flags.push('Decision Pressure');
  if (figures.emotionalRegulation <= 0.4) flags.push('Regulation Risk');
  if (figures.decisionStability <= 0.4) flags.push('Decision Instability');
  return flags;
}

/**
 * The first present key decides. If its value is not a number, later keys are not tried and the
 * base of 0.2 applies.
 */
function _adaptivePressure(adaptive: JsonObject): number {
  const value = firstPresent(adaptive, ['domainModifier', 'adaptiveModifier', 'riskModifier', 'riskPressure']);
  if (isFiniteNumber(value)) return clamp(value);
  // A learning map without a modifier still counts as some pressure.
  return Object.keys(adaptive).length === 0 ? 0 : 0.2;
}

function _decisionPressure(decisionContext: JsonObject): number {
  return _num(decisionContext['decisionPressureScore'], 0);
}

/**
 * Risk keys come first, and reliability counts only without a numeric risk, turned round so that
 * 0.3 gives a pressure of 0.7. A non-empty context with no usable figure gives 0.2.
 */
function _scenarioPressure(scenarioContext: JsonObject): number {
  const value = firstPresent(scenarioContext, ['riskPressure', 'projectedRisk', 'regressionRisk']);
  if (isFiniteNumber(value)) return clamp(value);
  const reliability = scenarioContext['scenarioReliability'];
  if (isFiniteNumber(reliability)) return clamp(1 - reliability);
  return Object.keys(scenarioContext).length === 0 ? 0 : 0.2;
}

/**
 * Flags are named only between 0.45 and 0.75. Below that the text says stable even if a flag is
 * set, as with a decision pressure of 0.6 on a middle profile, whose risk is about 0.357.
 */
function _summary(riskScore: number, flags: readonly string[]): string {
  if (riskScore >= 0.75) return 'High cognitive and behavioral strain detected across psychology domain signals.';
  if (riskScore < 0.45) return 'Stable psychology-domain profile with manageable cognitive load and decision pressure.';
  const focus = flags.length === 0 ? 'no dominant' : flags.join(', ');
  return `Moderate psychology-domain pressure with ${focus} signal focus.`;
}

/**
 * The fallback passes through the clamp too, so every result obeys the same limits.
 */
function _num(value: unknown, fallback: number): number {
  return clamp(tolerantNumber(value, fallback));
}

