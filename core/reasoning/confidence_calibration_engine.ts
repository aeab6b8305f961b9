// Calibrates the decision's confidence against the snapshot's stability and the count of
// contradictions and risk drivers.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { tolerantNumber, typedList } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { scoreBand } from '../support/score_band';

/** A number held to 0..1; anything else, or nothing, is the neutral 0.5. */
function _num(value: unknown): number {
  return clamp(tolerantNumber(value, 0.5));
}

/**
 * Stateless: one static call turns the input confidence, two maps and the snapshot numbers into a
 * signal reliability and an instability penalty, then blends those into the calibrated confidence
 * that decides the state, the band and the explanation.
 */
export class ConfidenceCalibrationEngine {
  /** The snapshot's drift, equilibrium, stability and volatility are used as given, not clamped. */
  static analyze(
    scenario: JsonObject,
    contradiction: JsonObject,
    inputConfidence: number,
    drift: number,
    equilibrium: number,
    stability: number,
    volatility: number,
  ): JsonObject {
    const a = inputConfidence;
    const contradictions = typedList(contradiction['contradictionPatterns'], 'contradictionPatterns');
    const drivers = typedList(scenario['riskDrivers'], 'riskDrivers');

    // Averages the two confidences and scales them to 0..0.1. This term enters twice below: inside
    // the signal reliability and again directly in the calibrated confidence.
    const confidenceTerm = ((_num(scenario['confidence']) + _num(contradiction['confidence'])) / 2) * 0.1;
    const signalReliability = clamp(
      stability * 0.3 + (1 - drift) * 0.2 + (1 - volatility) * 0.2 + equilibrium * 0.2 + confidenceTerm,
    );
    // Each contradiction adds 0.08 and each driver 0.06, so the caps of 1 are reached at 13 and 17
    // entries. Either list can then add at most 0.1 to the instability penalty.
    const contradictionPenalty = clamp(contradictions.length * 0.08);
    const driverPenalty = clamp(drivers.length * 0.06);
    const instabilityPenalty = clamp(
      drift * 0.25 +
        volatility * 0.2 +
        (1 - stability) * 0.2 +
        (1 - equilibrium) * 0.15 +
        contradictionPenalty * 0.1 +
        driverPenalty * 0.1,
    );
    // With 0.9 given, all four snapshot numbers at 0.5, no confidences in the maps and both lists
    // empty: 0.54 + 0.15 - 0.08 + 0.05 = 0.66. The trust delta is then 0.24, which reads as
    // 'overstated'.
    const calibratedConfidence = clamp(a * 0.6 + signalReliability * 0.3 - instabilityPenalty * 0.2 + confidenceTerm);
    const trustDelta = clamp(a - calibratedConfidence, -1, 1);

    let calibrationState: string;
    // The gap is tested before the level, so a low calibrated value is 'fragile' only when the
    // delta lies strictly between -0.1 and 0.2.
    if (trustDelta >= 0.2) calibrationState = 'overstated';
    else if (trustDelta <= -0.1) calibrationState = 'understated';
    else if (calibratedConfidence <= 0.4) calibrationState = 'fragile';
    else calibrationState = 'aligned';

    const reliabilityIndex = clamp(
      signalReliability * 0.55 + (1 - instabilityPenalty) * 0.25 + calibratedConfidence * 0.2,
    );

    const confidenceBand = scoreBand(calibratedConfidence, 'fragile');

    return {
      inputConfidence: a,
      calibratedConfidence,
      trustDelta,
      reliabilityIndex,
      signalReliability,
      instabilityPenalty,
      contradictionPenalty,
      driverPenalty,
      calibrationState,
      confidenceBand,
      riskDriverCount: drivers.length,
      contradictionCount: contradictions.length,
      explanation:
        `Confidence ${calibrationState} with calibrated value ${fixedDecimals(calibratedConfidence, 2)}, ` +
        `reliability ${fixedDecimals(reliabilityIndex, 2)}, ` +
        `instability penalty ${fixedDecimals(instabilityPenalty, 2)}.`,
      generatedAt: Clock.nowIso(),
    };
  }
}
