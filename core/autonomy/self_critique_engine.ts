// Grades a finished run (calibration, strategy effectiveness, scenario alignment, reasoning) and
// says whether, and how urgently, the autonomy layer has to adapt.
import { Clock } from '../support/clock';
import { isJsonObject, type JsonObject } from '../support/json';
import { firstPresent, tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

/**
 * Carries the numbers as `evaluate` computed them, so the summary text can show a calibration
 * error above 1 or an alignment outside 0 to 1, although the report returns the alignment clamped.
 */
interface _Grades {
  readonly state: string;
  readonly critiqueScore: number;
  readonly calibrationError: number;
  readonly alignment: number;
  readonly effectiveness: number;
  readonly reasoningQuality: number;
}

/**
 * Each part is clamped before it is weighted, so one oversized reading cannot hide two poor ones.
 * The weights add up to 1 and a missing part counts as 0.5: a total of 0.8 with neither outcome
 * value present gives 0.32 + 0.15 + 0.15 = 0.62.
 */
function _resolveStrategyEffectiveness(ranking: JsonObject, outcome: JsonObject): number {
  const selected = ranking['selectedStrategy'];
  const strategy = isJsonObject(selected) ? selected : {};
  // "score" is only a stand-in when "totalScore" is absent, not when it holds something odd.
  const total = tolerantNumber(firstPresent(strategy, ['totalScore', 'score']), 0.5);
  return clamp(
    clamp(total) * 0.4 +
      clamp(tolerantNumber(outcome['outcomeQuality'], 0.5)) * 0.3 +
      clamp(tolerantNumber(outcome['strategyAccuracy'], 0.5)) * 0.3,
  );
}

function _summary(grades: _Grades): string {
  return (
    `Self critique status ${grades.state} with critique score ${fixedDecimals(grades.critiqueScore, 2)}, ` +
    `calibration error ${fixedDecimals(grades.calibrationError, 2)}, ` +
    `scenario alignment ${fixedDecimals(grades.alignment, 2)}, ` +
    `strategy effectiveness ${fixedDecimals(grades.effectiveness, 2)}, ` +
    `reasoning quality ${fixedDecimals(grades.reasoningQuality, 2)}.`
  );
}

/**
 * The checks are independent, so a run can collect several names, in this fixed order, or none.
 * The comparisons are strict: an alignment of exactly 0.55 is not a weakness.
 */
function _weaknesses(calibrationError: number, alignment: number, effectiveness: number, reasoningQuality: number): string[] {
  const weaknesses: string[] = [];
  if (calibrationError > 0.3) weaknesses.push('confidence_miscalibration');
  if (alignment < 0.55) weaknesses.push('scenario_selection_error');
  if (effectiveness < 0.55) weaknesses.push('strategy_inefficiency');
  if (reasoningQuality < 0.55) weaknesses.push('reasoning_gap');
  return weaknesses;
}

/**
 * The urgent case is tested first, so good alignment and effectiveness cannot lower it. With error
 * 0.1, critique score 0.6, alignment 0.5 and effectiveness 0.8, neither of the first two tests
 * holds and the result is "medium".
 */
function _adaptationPriority(calibrationError: number, critiqueScore: number, alignment: number, effectiveness: number): string {
  if (calibrationError > 0.4 || critiqueScore < 0.4) return 'high';
  if (alignment >= 0.55 && effectiveness >= 0.55) return 'low';
  return 'medium';
}

export class SelfCritiqueEngine {
  /**
   * Every read is tolerant: a value that is not a finite number takes its default. The calibration
   * error and the scenario alignment stay unclamped for the thresholds and the summary.
   */
  static evaluate(
    decision: JsonObject,
    learningSummary: JsonObject,
    outcome: JsonObject,
    fusion: JsonObject,
    selection: JsonObject,
    selfAwareness: JsonObject,
    decisionConfidence: number,
    optimization: JsonObject,
    ranking: JsonObject,
  ): JsonObject {
    const dc = decisionConfidence;
    // A run without a recorded error counts as perfectly calibrated, which makes
    // `confidenceAlignment` 1.
    const calibrationError = tolerantNumber(outcome['confidenceCalibrationError'], 0);
    const confidenceAlignment = clamp(1 - calibrationError);
    const effectiveness = _resolveStrategyEffectiveness(ranking, outcome);
    // The selection's score stands in only when the outcome has no alignment at all.
    const alignment = tolerantNumber(outcome['scenarioAlignment'] ?? selection['score'], 0.5);
    // Without its own confidence, self-awareness falls back to the decision's, which then carries
    // 0.7 of the reasoning weight.
    const awarenessConfidence = tolerantNumber(selfAwareness['confidence'], dc);
    const calibration = tolerantNumber(optimization['confidenceCalibration'], 1.0);
    // Only the sum is clamped here. With `dc` 0.6, no awareness confidence and no calibration,
    // this is 0.21 + 0.21 + 0.3 = 0.72.
    const reasoningQuality = clamp(dc * 0.35 + awarenessConfidence * 0.35 + calibration * 0.3);
    // The weights add up to 1. Error 0.2, effectiveness 0.62, alignment 0.5, reasoning 0.72 and
    // `dc` 0.6 give 0.2 + 0.155 + 0.1 + 0.108 + 0.09 = 0.653.
    const critiqueScore = clamp(
      confidenceAlignment * 0.25 +
        effectiveness * 0.25 +
        clamp(alignment) * 0.2 +
        reasoningQuality * 0.15 +
        clamp(dc) * 0.15,
    );
    // Either test is enough: an error of 0.35 asks for adaptation however good the combined score
    // is.
    const requiresAdaptation = critiqueScore < 0.55 || calibrationError > 0.3;
    const state = requiresAdaptation ? 'adaptation_required' : 'stable_self_review';

    // `state` reaches the caller only inside the summary text. An absent intent or action is
    // written as null, so its key stays in the report.
    return {
      critiqueScore,
      confidenceAlignment,
      strategyEffectiveness: effectiveness,
      scenarioAlignment: clamp(alignment),
      reasoningQuality,
      calibrationError,
      detectedWeaknesses: _weaknesses(calibrationError, alignment, effectiveness, reasoningQuality),
      requiresAdaptation,
      adaptationPriority: _adaptationPriority(calibrationError, critiqueScore, alignment, effectiveness),
      critiqueSummary: _summary({ state, critiqueScore, calibrationError, alignment, effectiveness, reasoningQuality }),
      decisionIntent: decision['intent'] ?? null,
      selectedScenario: selection['action'] ?? null,
      fusedScenarioConfidence: tolerantNumber(fusion['decisionConfidenceAfter'], dc),
      learningPressure: tolerantNumber(learningSummary['avgConfidenceCalibrationError'], calibrationError),
      generatedAt: Clock.nowIso(),
    };
  }
}
