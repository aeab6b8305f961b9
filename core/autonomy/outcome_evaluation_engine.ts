// Compares the current snapshot with the previous one and measures how well the previous run's
// decision, scenario choice and fusion predicted what happened.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { typedMap, typedNumber, typedText } from '../support/json_readers';
import { clamp, normalizeSigned } from '../support/numbers';

/**
 * One place a prediction may be read from: the map, the key in it, and the dotted path that goes
 * to typedNumber together with the value.
 */
interface _Source {
  map: JsonObject;
  key: string;
  what: string;
}

// The first source that holds its key decides, and a wrong type there fails; later sources are
// not consulted once an earlier one is present.
function _firstNumber(sources: readonly _Source[], fallback: number): number {
  for (const { map, key, what } of sources) {
    // Null counts as absent just like undefined, but zero does not: a fusionScore of 0 is used as
    // 0 and neither the next source nor the fallback is tried.
    const value = map[key];
    if (value !== undefined && value !== null) return typedNumber(value, fallback, what);
  }
  return fallback;
}

/**
 * Improvement needs all four conditions at once, while one bad delta is enough for degradation.
 * The two cannot overlap, since each degrading limit breaks an improving one. Readiness +0.05 with
 * stability -0.02 meets neither and is mixed; the same gain with drift +0.06 is degraded, because
 * rising drift counts against the run.
 */
function _status(readinessDelta: number, stabilityDelta: number, driftDelta: number, equilibriumDelta: number): string {
  if (readinessDelta > 0.02 && stabilityDelta >= -0.01 && driftDelta <= 0.02 && equilibriumDelta >= 0) {
    return 'improved';
  }
  if (readinessDelta < -0.02 || stabilityDelta < -0.03 || driftDelta > 0.05 || equilibriumDelta < -0.03) {
    return 'degraded';
  }
  return 'mixed';
}

/**
 * Carries the same keys in the same order as the full result, so readers need no second shape. The
 * zeros mean "not measured" rather than "entirely wrong", which hasPriorOutcome tells apart; the
 * current confidence is the one measured figure.
 */
function _withoutPriorState(snapshot: IntelligenceSnapshot): JsonObject {
  return {
    hasPriorOutcome: false,
    status: 'no_prior_state',
    readinessDelta: 0.0,
    stabilityDelta: 0.0,
    driftDelta: 0.0,
    equilibriumDelta: 0.0,
    predictedGrowth: 0.0,
    actualGrowth: 0.0,
    growthAccuracy: 0.0,
    predictedRisk: 0.0,
    actualRisk: 0.0,
    riskAccuracy: 0.0,
    predictedConfidence: 0.0,
    actualConfidence: snapshot.confidenceLevel,
    confidenceCalibrationError: 0.0,
    scenarioAlignment: 0.0,
    strategyAccuracy: 0.0,
    outcomeQuality: 0.0,
    priorDecisionIntent: null,
    priorStrategy: null,
    generatedAt: Clock.nowIso(),
  };
}

export class OutcomeEvaluationEngine {
  static evaluate(
    snapshot: IntelligenceSnapshot,
    previousResult: JsonObject | null,
    previousSnapshot: IntelligenceSnapshot | null,
  ): JsonObject {
    // Without a previous snapshot there is nothing to judge, so the previous result stays unread.
    if (previousSnapshot === null) return _withoutPriorState(snapshot);

    const readinessDelta = snapshot.readinessScore - previousSnapshot.readinessScore;
    const stabilityDelta = snapshot.stabilityScore - previousSnapshot.stabilityScore;
    const driftDelta = snapshot.driftScore - previousSnapshot.driftScore;
    const equilibriumDelta = snapshot.systemEquilibriumScore - previousSnapshot.systemEquilibriumScore;
    const status = _status(readinessDelta, stabilityDelta, driftDelta, equilibriumDelta);

    // A missing previous result with a previous snapshot still gets judged: the deltas are real
    // and each prediction falls back to 0.5.
    const previous = previousResult ?? {};
    const decision = typedMap(previous['decision'], 'previousResult.decision');
    const strategy = typedMap(previous['strategy'], 'previousResult.strategy');
    const health = typedMap(previous['health'], 'previousResult.health');
    const selection = typedMap(previous['scenarioSelection'], 'previousResult.scenarioSelection');
    const fusion = typedMap(previous['scenarioFusion'], 'previousResult.scenarioFusion');

    // Shared by two lookups: first choice for the predicted growth, second choice for the
    // selection score.
    const fusionScore: _Source = { map: fusion, key: 'fusionScore', what: 'previousResult.scenarioFusion.fusionScore' };
    const predictedGrowth = _firstNumber(
      [fusionScore, { map: health, key: 'projectedReadiness', what: 'previousResult.health.projectedReadiness' }],
      0.5,
    );
    // Drift stays out of growth and affects the status instead. Readiness +0.1, stability +0.04
    // and equilibrium +0.1 give 0.045 + 0.01 + 0.03 = 0.085.
    const actualGrowth = clamp(readinessDelta * 0.45 + stabilityDelta * 0.25 + equilibriumDelta * 0.3, -1, 1);
    // The predictions are compared with this normalized figure, while the result reports the
    // signed actualGrowth.
    const normalizedGrowth = normalizeSigned(actualGrowth);
    const growthAccuracy = clamp(1 - Math.abs(predictedGrowth - normalizedGrowth));

    const predictedRisk = _firstNumber(
      [
        { map: fusion, key: 'aggressivenessBias', what: 'previousResult.scenarioFusion.aggressivenessBias' },
        { map: health, key: 'riskVelocity', what: 'previousResult.health.riskVelocity' },
      ],
      0.5,
    );
    // Built from the current levels, not from the deltas: drift 0.4, volatility 0.5 and stability
    // 0.8 give 0.2 + 0.15 + 0.04 = 0.39.
    const actualRisk = clamp(
      snapshot.driftScore * 0.5 + snapshot.volatilityIndex * 0.3 + (1 - snapshot.stabilityScore) * 0.2,
    );
    const riskAccuracy = clamp(1 - Math.abs(predictedRisk - actualRisk));

    const predictedConfidence = _firstNumber(
      [{ map: decision, key: 'confidence', what: 'previousResult.decision.confidence' }],
      0.5,
    );
    const actualConfidence = snapshot.confidenceLevel;
    // Runs opposite to the accuracies: 0 is a perfect match, so strategyAccuracy takes 1 minus it.
    const confidenceCalibrationError = clamp(Math.abs(predictedConfidence - actualConfidence));

    // With no selection score but a fusionScore present, both comparisons use the same number and
    // scenarioAlignment equals growthAccuracy.
    const selectionScore = _firstNumber(
      [{ map: selection, key: 'score', what: 'previousResult.scenarioSelection.score' }, fusionScore],
      0.5,
    );
    const scenarioAlignment = clamp(1 - Math.abs(selectionScore - normalizedGrowth));
    // The weights add up to 1. Accuracies of 0.8 for growth and 0.9 for risk, an alignment of 0.8
    // and an error of 0.1 give 0.32 + 0.225 + 0.16 + 0.135 = 0.84.
    const strategyAccuracy = clamp(
      growthAccuracy * 0.4 +
        riskAccuracy * 0.25 +
        scenarioAlignment * 0.2 +
        (1 - confidenceCalibrationError) * 0.15,
    );
    // Mostly rates what happened; how well it was predicted weighs a fifth, so a good outcome can
    // score well despite a poor forecast.
    const outcomeQuality = clamp(
      normalizedGrowth * 0.4 +
        (1 - actualRisk) * 0.2 +
        snapshot.systemEquilibriumScore * 0.2 +
        strategyAccuracy * 0.2,
    );

    return {
      hasPriorOutcome: true,
      status,
      readinessDelta,
      stabilityDelta,
      driftDelta,
      equilibriumDelta,
      predictedGrowth,
      actualGrowth,
      growthAccuracy,
      predictedRisk,
      actualRisk,
      riskAccuracy,
      predictedConfidence,
      actualConfidence,
      confidenceCalibrationError,
      scenarioAlignment,
      strategyAccuracy,
      outcomeQuality,
      priorDecisionIntent: typedText(decision['intent'], null, 'previousResult.decision.intent'),
      priorStrategy: typedText(strategy['strategy'], null, 'previousResult.strategy.strategy'),
      generatedAt: Clock.nowIso(),
    };
  }
}
