// Fuses calibration, consistency, cross-domain, scenario, temporal and existing confidence into one
// overall confidence with its band, action mode and explanation.
import { Clock } from '../support/clock';
import type { JsonObject, JsonValue } from '../support/json';
import { textOf, tolerantNumber, typedList } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

/**
 * Each map may be left out and then counts as empty. The defaults cover undefined only; a null map
 * would throw when its first key is read.
 */
export interface ConfidenceFusionInputs {
  confidenceCalibration?: JsonObject;
  consistencyValidation?: JsonObject;
  crossDomainReasoning?: JsonObject;
  existingConfidence?: JsonObject;
  scenarioSimulation?: JsonObject;
  temporalIntelligence?: JsonObject;
}

/**
 * Compared by exact equality when conflicts are counted, so an entry spelled differently is
 * charged as a real conflict.
 */
const _NO_CONFLICTS = 'no_major_cross_domain_conflicts';

/** Every input number: a number as it is, anything else the default; clamped to 0..1 either way. */
function _score(map: JsonObject, key: string, fallback: number): number {
  return clamp(tolerantNumber(map[key], fallback));
}

/** A list the caller cannot change; the JSON type has no read-only list. */
function _frozen(list: string[]): JsonValue[] {
  // Freezes the array itself and returns the same one, so pass only a list built for this result.
  // The cast hides the read-only type from the compiler; at run time a write still throws in
  // module code.
  return Object.freeze(list) as string[];
}

/**
 * The numbers handed to the text and list builders, so that they work from the same values as the
 * result and compute no score again. conflictCount is the raw list length and includes the "no
 * conflicts" marker.
 */
interface _Measures {
  overall: number;
  agreement: number;
  conflictPenalty: number;
  riskPenalty: number;
  fatiguePenalty: number;
  scenarioReliability: number;
  calibrated: number;
  recalibrated: number;
  reliability: number;
  consistency: number;
  temporal: number;
  riskFusion: number;
  conflictCount: number;
}

/**
 * Holds no state. The evaluation reads and clamps every input, derives penalties and agreement,
 * sums them into the overall confidence, and only then chooses band, mode and texts from those
 * numbers.
 */
export class ConfidenceFusionEngine {
  static evaluate({
    confidenceCalibration = {},
    consistencyValidation = {},
    crossDomainReasoning = {},
    existingConfidence = {},
    scenarioSimulation = {},
    temporalIntelligence = {},
  }: ConfidenceFusionInputs = {}): JsonObject {
    const alignment = _score(crossDomainReasoning, 'decisionAlignment', 0.5);
    const riskFusion = _score(crossDomainReasoning, 'riskFusion', 0.5);
    const opportunity = _score(crossDomainReasoning, 'opportunityScore', 0.5);
    const conflictingSignals = typedList(crossDomainReasoning['conflictingSignals'], 'conflictingSignals');
    const temporal = _score(temporalIntelligence, 'consistencyScore', 0.5);
    // Reported in the result only; it has no weight in the overall confidence.
    const adaptation = _score(temporalIntelligence, 'adaptationScore', 0.5);
    const fatigue = _score(temporalIntelligence, 'fatigueAccumulation', 0.5);
    // Must be read before the recalibrated and existing confidences, which use it as their
    // default. With 0.7 here and neither of those given, all three are 0.7.
    const calibrated = _score(confidenceCalibration, 'calibratedConfidence', 0.5);
    const reliability = _score(confidenceCalibration, 'reliabilityIndex', 0.5);
    const consistency = _score(consistencyValidation, 'consistencyScore', 0.5);
    const recalibrated = _score(consistencyValidation, 'recalibratedConfidence', calibrated);
    const existing = _score(existingConfidence, 'confidence', calibrated);

    const conflictPenalty = ConfidenceFusionEngine._conflictPenalty(conflictingSignals);
    const scenarioReliability = ConfidenceFusionEngine._scenarioReliability(scenarioSimulation);
    // The input is within 0..1, so the charge is at most 0.2 for risk and 0.1 for fatigue.
    const riskPenalty = clamp(0.2 * riskFusion);
    const fatiguePenalty = clamp(0.1 * fatigue);
    // The weights add up to 1. Risk and conflicts enter inverted, so having neither earns 0.45
    // even with no alignment or opportunity.
    const agreement = clamp(
      0.35 * alignment + 0.25 * (1 - riskFusion) + 0.2 * opportunity + 0.2 * (1 - conflictPenalty),
    );
    // The eight positive weights add up to 1, and the penalties can take off up to 0.3, so the sum
    // may go below 0 and needs the clamp. Conflicts have no charge of their own: they act only
    // through agreement, where one costs 0.12 * 0.2 * 0.14 = 0.00336. Keep the weights at a total
    // of 1 when changing one.
    const overall = clamp(
      0.12 * existing +
        0.18 * calibrated +
        0.18 * recalibrated +
        0.14 * reliability +
        0.14 * consistency +
        0.12 * agreement +
        0.07 * temporal +
        0.05 * scenarioReliability -
        riskPenalty -
        fatiguePenalty,
    );

    let band: string;
    // Lower bounds are inclusive and tested from the top down, so the order matters: 0.82 is
    // 'strong' and 0.36 is still 'fragile'.
    if (overall >= 0.82) band = 'strong';
    else if (overall >= 0.68) band = 'reliable';
    else if (overall >= 0.52) band = 'guarded';
    else if (overall >= 0.36) band = 'fragile';
    else band = 'low';

    let mode: string;
    // Low confidence or high risk wins over conflicts, and conflicts win over a high score. The
    // conflict limit of 0.25 takes two conflicts, 0.28, since one gives 0.14.
    if (overall < 0.4 || riskFusion > 0.75) mode = 'verify_before_action';
    else if (conflictPenalty > 0.25) mode = 'resolve_conflicts_before_action';
    else if (overall >= 0.75) mode = 'act_with_monitoring';
    else mode = 'proceed_cautiously';

    let summary: string;
    // Follows the same order and limits as the mode, but splits low confidence from high risk.
    // Change both chains together, or the text will contradict the mode.
    if (overall < 0.4) summary = 'Confidence fusion is low; verify signals before advancing decisions.';
    else if (riskFusion > 0.75) summary = 'Confidence fusion is constrained by high cross-domain risk pressure.';
    else if (conflictPenalty > 0.25) {
      summary = 'Confidence fusion shows domain conflicts that should be resolved before action.';
    } else if (overall >= 0.75) {
      summary = 'Confidence fusion is strong across calibrated, temporal, scenario, and cross-domain signals.';
    } else summary = 'Confidence fusion is usable with guarded monitoring.';

    const measures: _Measures = {
      overall,
      agreement,
      conflictPenalty,
      riskPenalty,
      fatiguePenalty,
      scenarioReliability,
      calibrated,
      recalibrated,
      reliability,
      consistency,
      temporal,
      riskFusion,
      conflictCount: conflictingSignals.length,
    };

    return {
      domain: 'confidence_fusion',
      overallConfidence: overall,
      domainAgreementScore: agreement,
      conflictPenalty,
      riskPenalty,
      fatiguePenalty,
      temporalStabilityScore: temporal,
      adaptationScore: adaptation,
      scenarioReliability,
      calibratedConfidence: calibrated,
      recalibratedConfidence: recalibrated,
      reliabilityIndex: reliability,
      consistencyScore: consistency,
      confidenceBand: band,
      recommendedConfidenceMode: mode,
      summary,
      confidenceExplanationDepth: ConfidenceFusionEngine._explanationDepth(measures, summary, band, mode),
      confidenceDecisionBasis: ConfidenceFusionEngine._decisionBasis(measures),
      confidenceRiskFactors: _frozen(ConfidenceFusionEngine._riskFactors(measures)),
      confidenceSupportFactors: _frozen(ConfidenceFusionEngine._supportFactors(measures)),
      confidenceRecoveryPath: _frozen(ConfidenceFusionEngine._recoveryPath(measures)),
      confidenceActionMode: mode,
      inputs: {
        crossDomainReasoning,
        temporalIntelligence,
        scenarioSimulation,
        confidenceCalibration,
        consistencyValidation,
        existingConfidence,
      },
      generatedAt: Clock.nowIso(),
    };
  }

  /** The "no conflicts" marker is not a conflict. */
  private static _conflictPenalty(signals: readonly unknown[]): number {
    // Repeated entries are counted each time; nothing removes duplicates.
    const count = signals.filter((signal) => signal !== _NO_CONFLICTS).length;
    // Reaches the cap of 1 at eight conflicts, as 8 * 0.14 = 1.12.
    return clamp(count * 0.14);
  }

  /**
   * Blends the expected outcome with scores looked up from two words. The lowest word score is
   * 0.35, so the result stays at or above 0.1925 even for an outcome of 0.
   */
  private static _scenarioReliability(scenario: JsonObject): number {
    const expected = _score(scenario, 'expectedOutcome', 0.5);
    // Converted to text first, so a value of another kind is matched by its text form instead of
    // failing.
    const riskLevel = textOf(scenario['riskLevel']).toLowerCase();
    const trajectory = textOf(scenario['trajectory']).toLowerCase();

    let riskScore: number;
    // Needs the whole word, so "low risk" gets the neutral 0.5. The trajectory below only has to
    // contain its word.
    if (riskLevel === 'low') riskScore = 0.85;
    else if (riskLevel === 'moderate') riskScore = 0.6;
    else if (riskLevel === 'high') riskScore = 0.35;
    else riskScore = 0.5;

    // "upward_stable" counts as stable: the stable test comes first.
    let trajectoryScore: number;
    if (trajectory.includes('stable')) trajectoryScore = 0.85;
    else if (trajectory.includes('upward')) trajectoryScore = 0.7;
    else if (trajectory.includes('downward')) trajectoryScore = 0.35;
    else trajectoryScore = 0.55;

    // For an outcome of 0.5, "moderate" and "upward": 0.225 + 0.18 + 0.175 = 0.58.
    return clamp(0.45 * expected + 0.3 * riskScore + 0.25 * trajectoryScore);
  }

  /**
   * Rounds to two decimals for the text only; the numeric fields of the result keep their full
   * precision.
   */
  private static _decisionBasis(m: _Measures): string {
    return (
      `Confidence ${fixedDecimals(m.overall, 2)} is based on domain agreement ${fixedDecimals(m.agreement, 2)}, ` +
      `reliability ${fixedDecimals(m.reliability, 2)}, consistency ${fixedDecimals(m.consistency, 2)}, ` +
      `and scenario reliability ${fixedDecimals(m.scenarioReliability, 2)}.`
    );
  }

  /**
   * Regroups numbers already computed and takes summary, band and mode as arguments, so the
   * explanation cannot differ from the top-level fields.
   */
  private static _explanationDepth(m: _Measures, summary: string, band: string, mode: string): JsonObject {
    return {
      summary,
      primaryBasis: ConfidenceFusionEngine._primaryBasis(m),
      confidenceComposition: {
        overallConfidence: m.overall,
        calibratedConfidence: m.calibrated,
        recalibratedConfidence: m.recalibrated,
        reliabilityIndex: m.reliability,
        consistencyScore: m.consistency,
        domainAgreementScore: m.agreement,
        temporalStabilityScore: m.temporal,
        scenarioReliability: m.scenarioReliability,
      },
      pressureComposition: {
        conflictPenalty: m.conflictPenalty,
        riskPenalty: m.riskPenalty,
        fatiguePenalty: m.fatiguePenalty,
        riskFusion: m.riskFusion,
      },
      confidenceBand: band,
      recommendedConfidenceMode: mode,
    };
  }

  /** Ties go to the earlier candidate: a later one must be strictly greater. */
  private static _primaryBasis(m: _Measures): string {
    const candidates: [string, number][] = [
      ['consistency', m.consistency],
      ['domain_agreement', m.agreement],
      ['scenario_reliability', m.scenarioReliability],
    ];
    // Reliability is the starting value rather than a candidate, so it wins every tie. With
    // reliability and consistency both at 1, the answer stays 'reliability'.
    let best = 'reliability';
    let bestValue = m.reliability;
    for (const [name, value] of candidates) {
      if (value > bestValue) {
        best = name;
        bestValue = value;
      }
    }
    return best;
  }

  /**
   * The order of the tests is the order of the list. The limit of 0.5 is separate from the bands,
   * so a 'guarded' result, from 0.52 up, never gets the first line.
   */
  private static _riskFactors(m: _Measures): string[] {
    const factors: string[] = [];
    if (m.overall < 0.5) factors.push('Overall confidence is below the stable decision threshold.');
    if (m.conflictPenalty > 0) factors.push('Cross-domain conflicts are reducing confidence.');
    // The penalty is 0.2 * riskFusion, so it passes 0.1 once the fusion exceeds 0.5. At 0.55 it is
    // 0.11 and this line is added, although the recovery path asks for a fusion above 0.6.
    if (m.riskPenalty > 0.1 || m.riskFusion > 0.6) factors.push('Risk pressure is reducing confidence quality.');
    if (m.fatiguePenalty > 0.05) factors.push('Temporal fatigue pressure is reducing confidence quality.');
    // Here the "no conflicts" marker counts: any entry at all asks for a review.
    if (m.conflictCount > 0) factors.push('Conflicting signals require review before high-impact action.');
    if (factors.length === 0) factors.push('No major confidence risk factor is currently dominant.');
    return factors;
  }

  private static _supportFactors(m: _Measures): string[] {
    const supports: [number, string][] = [
      [m.calibrated, 'Calibrated confidence supports the current decision.'],
      [m.recalibrated, 'Recalibrated confidence supports the current decision.'],
      [m.reliability, 'Reliability index supports the current decision.'],
      [m.consistency, 'Consistency validation supports the current decision.'],
      [m.agreement, 'Cross-domain agreement supports the current decision.'],
      [m.temporal, 'Temporal stability supports the current decision.'],
      [m.scenarioReliability, 'Scenario reliability supports the current decision.'],
    ];
    // The limit of 0.6 is inclusive, and filtering keeps the order of the table above.
    const factors = supports.filter(([value]) => value >= 0.6).map(([, text]) => text);
    if (factors.length === 0) factors.push('Support factors are limited; confidence should be treated as guarded.');
    return factors;
  }

  /**
   * Mirrors the risk factors but returns actions. It uses the penalty for conflicts, so a list
   * holding only the "no conflicts" marker adds a risk factor and no step.
   */
  private static _recoveryPath(m: _Measures): string[] {
    const steps: string[] = [];
    if (m.overall < 0.5) steps.push('Collect stronger evidence before raising decision confidence.');
    if (m.conflictPenalty > 0) steps.push('Resolve cross-domain conflicts before action escalation.');
    if (m.riskFusion > 0.6) steps.push('Reduce risk pressure or choose a lower-risk execution path.');
    if (m.fatiguePenalty > 0.05) steps.push('Allow recovery or stabilization before relying on aggressive decisions.');
    // Keeps the path from being empty, as the two other lists do with their own fallback lines.
    if (steps.length === 0) steps.push('Maintain monitoring and preserve current evidence quality.');
    return steps;
  }
}
