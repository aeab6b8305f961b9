// The last domain step of a run: a few figures from each domain result become pressures and
// opportunities, fused into one risk and one opportunity reading with a band, a mode and advice.
import { Clock } from '../../support/clock';
import { isJsonObject, type JsonObject } from '../../support/json';
import { firstPresent, isFiniteNumber, ownEntry, textOf, tolerantNumber } from '../../support/json_readers';
import { clamp, meanOf } from '../../support/numbers';

/**
 * Placeholder that _conflicts returns when no rule fires. evaluate filters it out by this same
 * constant before counting, so both places must keep using it.
 */
const _noConflicts = 'no_major_cross_domain_conflicts';

/**
 * In this group a higher figure is worse. It has to stay a type alias: _weightedAverage takes a
 * string-keyed Record, and TypeScript accepts an alias of known properties there but not an
 * interface.
 */
type _Pressures = Readonly<{
  financialRisk: number;
  financialExposure: number;
  psychologicalRisk: number;
  cognitiveLoad: number;
  decisionPressure: number;
  injuryRisk: number;
  fatigueLoad: number;
  pharmacologyRisk: number;
  interactionPressure: number;
  criminologyRisk: number;
  reconstructionPressure: number;
  scenarioRisk: number;
  temporalFatigue: number;
  uncertaintyPressure: number;
}>;

/**
 * Higher is better here, the reverse of _Pressures, so decisionAlignment enters the risk as 1
 * minus its value. decisionStability reaches opportunityScore only indirectly, through
 * decisionAlignment and then riskFusion.
 */
type _Opportunities = Readonly<{
  performanceOpportunity: number;
  decisionStability: number;
  expectedOutcome: number;
  adaptationOpportunity: number;
  consistencyOpportunity: number;
}>;

/**
 * Pairs of field name and weight. The names are plain strings, so a field renamed in _Pressures or
 * _Opportunities but not in its pair still compiles, and _weightedAverage then counts it as 0.
 */
type _Weights = readonly (readonly [string, number])[];

// "uncertaintyPressure" has no weight: it enters the risk fusion on its own.
const _pressureWeights: _Weights = [
  ['financialRisk', 0.09],
  ['financialExposure', 0.06],
  ['psychologicalRisk', 0.12],
  ['cognitiveLoad', 0.08],
  ['decisionPressure', 0.07],
  ['injuryRisk', 0.12],
  ['fatigueLoad', 0.09],
  ['pharmacologyRisk', 0.1],
  ['interactionPressure', 0.06],
  ['criminologyRisk', 0.09],
  ['reconstructionPressure', 0.04],
  ['scenarioRisk', 0.05],
  ['temporalFatigue', 0.03],
];

/**
 * These weights add up to 1, as the pressure weights do, so a change to one of them shifts the
 * share of all the others in its list.
 */
const _opportunityWeights: _Weights = [
  ['performanceOpportunity', 0.24],
  ['decisionStability', 0.24],
  ['expectedOutcome', 0.2],
  ['adaptationOpportunity', 0.18],
  ['consistencyOpportunity', 0.14],
];

/**
 * Keyed by the results of _recommendedMode. maintain_and_measure has no entry and gets the
 * fallback sentence in _recommendations, as would a new mode added without one.
 */
const _modeRecommendations: Readonly<Record<string, string>> = {
  protect_and_stabilize: 'Stabilize high-pressure domains before increasing system complexity.',
  verify_medication_risk_before_progression: 'Verify pharmacology and interaction pressure before progression.',
  resolve_forensic_uncertainty_before_action: 'Resolve forensic uncertainty before committing to action.',
  resolve_conflicts_before_progression: 'Resolve cross-domain conflicts before advancing decisions.',
  progress_with_monitoring: 'Progress with monitoring because opportunity signals are aligned.',
  develop_capacity: 'Build capacity while monitoring pressure and adaptation signals.',
};

export class CrossDomainReasoningEngine {
  /**
   * All seven parameters share one type, so two swapped arguments still compile and the figures
   * are looked up in the wrong map. The steps run in order of dependency: figures, weighted
   * averages, riskFusion, then opportunityScore, which needs riskFusion, and the labels last.
   */
  static evaluate(
    biomechanicsDomain: JsonObject,
    criminologyDomain: JsonObject,
    financialDomain: JsonObject,
    pharmacologyDomain: JsonObject,
    psychologyDomain: JsonObject,
    scenarioSimulation: JsonObject,
    temporalIntelligence: JsonObject,
  ): JsonObject {
    // Two pressures are nested in this entry. If it is not an object, _mapValue yields undefined
    // and both are left to their fallback of 0.
    const forensicPressure = criminologyDomain['forensicPressure'];
    // The fallbacks differ on purpose of the formula: pharmacology, criminology and money count as
    // 0 when unknown, so they add no pressure, while the other figures count as a middling 0.5.
    // The key lists name alternative sources for one figure, with the preferred key first.
    const pressures: _Pressures = {
      financialRisk: _num(firstPresent(financialDomain, ['claimProbability', 'financialRiskScore', 'riskScore']), 0.5),
      financialExposure: _normalizedMoney(firstPresent(financialDomain, ['expectedLoss', 'costImpact', 'monetaryImpact'])),
      psychologicalRisk: _num(firstPresent(psychologyDomain, ['psychologyRiskScore', 'psychologicalRisk', 'impactScore']), 0.5),
      cognitiveLoad: _num(psychologyDomain['cognitiveLoad'], 0.5),
      decisionPressure: _num(psychologyDomain['decisionPressure'], 0.5),
      injuryRisk: _num(biomechanicsDomain['injuryRisk'], 0.5),
      fatigueLoad: _num(biomechanicsDomain['fatigueLoad'], 0.5),
      pharmacologyRisk: _num(firstPresent(pharmacologyDomain, ['pharmacologyRiskScore', 'toxicityPressure']), 0),
      interactionPressure: _num(
        firstPresent(pharmacologyDomain, ['interactionPressure', 'chemistryPressure', 'taxonomyPressure']),
        0,
      ),
      criminologyRisk: _num(firstPresent(criminologyDomain, ['threatScore', 'forensicRiskScore']), 0),
      reconstructionPressure: _num(_mapValue(forensicPressure, 'reconstructionPressure'), 0),
      scenarioRisk: _riskToScore(firstPresent(scenarioSimulation, ['riskLevel', 'scenarioRisk', 'riskBand'])),
      temporalFatigue: _num(temporalIntelligence['fatigueAccumulation'], 0.5),
      uncertaintyPressure: _num(_mapValue(forensicPressure, 'uncertaintyPressure'), 0),
    };
    const opportunities: _Opportunities = {
      performanceOpportunity: _num(biomechanicsDomain['performanceScore'], 0.5),
      decisionStability: _num(psychologyDomain['decisionStability'], 0.5),
      expectedOutcome: _num(firstPresent(scenarioSimulation, ['expectedOutcome', 'expectedOutcomeScore']), 0.5),
      adaptationOpportunity: _num(temporalIntelligence['adaptationScore'], 0.5),
      consistencyOpportunity: _num(temporalIntelligence['consistencyScore'], 0.5),
    };

    const systemPressure = _weightedAverage(pressures, _pressureWeights);
    const decisionAlignment = _weightedAverage(opportunities, _opportunityWeights);
    // The three shares add up to 1. With every figure at its fallback, systemPressure is 0.325 and
    // decisionAlignment 0.5, so the result is 0.221 + 0.11 + 0 = 0.331.
    const riskFusion = clamp(
      0.68 * systemPressure + 0.22 * (1 - decisionAlignment) + 0.1 * pressures.uncertaintyPressure,
    );
    // Risk counts inverted, so 0.1 more riskFusion costs 0.03 here. The fallback figures give 0.3
    // x 0.669 + 0.7 x 0.5 = 0.5507, just over the 0.55 line of develop and develop_capacity.
    const opportunityScore = clamp(
      0.3 * (1 - riskFusion) +
        0.24 * opportunities.performanceOpportunity +
        0.18 * opportunities.adaptationOpportunity +
        0.16 * opportunities.expectedOutcome +
        0.12 * opportunities.consistencyOpportunity,
    );

    const conflicts = _conflicts(pressures, opportunities);
    // Without this filter the placeholder would count as one conflict, and a run with none would
    // be told to resolve conflicts.
    const realConflicts = conflicts.filter((conflict) => conflict !== _noConflicts);
    const domainAlignment = _domainAlignment(pressures, opportunities, realConflicts.length);
    const mode = _recommendedMode(riskFusion, opportunityScore, pressures, realConflicts.length);

    return {
      domain: 'cross_domain_reasoning',
      systemPressure,
      decisionAlignment,
      domainAlignment,
      riskFusion,
      opportunityScore,
      dominantFactors: _dominantFactors(pressures, opportunities),
      conflictingSignals: conflicts,
      domainPressures: { ...pressures },
      domainOpportunities: { ...opportunities },
      decisionBand: _decisionBand(riskFusion, opportunityScore),
      recommendedMode: mode,
      recommendations: _recommendations(mode, realConflicts, riskFusion, opportunityScore),
      summary: _summary(riskFusion, opportunityScore, domainAlignment, realConflicts.length),
      // The caller's own maps, not copies: later steps of the run read them through this result.
      inputs: {
        financialDomain,
        psychologyDomain,
        biomechanicsDomain,
        pharmacologyDomain,
        criminologyDomain,
        scenarioSimulation,
        temporalIntelligence,
      },
      generatedAt: Clock.nowIso(),
    };
  }
}

/**
 * Puts each score on one bounded scale, which the thresholds and the "1 - x" terms further down
 * rely on.
 */
function _num(value: unknown, fallback: number): number {
  return clamp(tolerantNumber(value, fallback));
}

/**
 * 100000 is the unit, so an expected loss of 38143 becomes 0.38143. A value that is not a finite
 * number counts as no exposure instead of a middling one.
 */
function _normalizedMoney(value: unknown): number {
  return isFiniteNumber(value) ? clamp(value / 100000) : 0;
}

/**
 * Takes a word in any letter case or a number: "HIGH" gives 0.85. Whatever matches none of the
 * four words goes through _num with 0.5 as its fallback.
 */
function _riskToScore(value: unknown): number {
  switch (textOf(value).toLowerCase()) {
    case 'critical':
      return 1.0;
    case 'high':
      return 0.85;
    case 'moderate':
      return 0.55;
    case 'low':
      return 0.25;
    default:
      return _num(value, 0.5);
  }
}

function _mapValue(value: unknown, key: string): unknown {
  return isJsonObject(value) ? ownEntry(value, key) : undefined;
}

/**
 * A key missing from the values adds nothing to the sum but still adds its weight to the divisor,
 * so it pulls the average down. An empty weight list returns 0 instead of dividing by zero.
 */
function _weightedAverage(values: Readonly<Record<string, number>>, weights: _Weights): number {
  let weighted = 0;
  let totalWeight = 0;
  for (const [key, weight] of weights) {
    weighted += (values[key] ?? 0) * weight;
    totalWeight += weight;
  }
  return totalWeight <= 0 ? 0 : clamp(weighted / totalWeight);
}

function _average(values: readonly number[]): number {
  return values.length === 0 ? 0 : clamp(meanOf(values, (value) => value));
}

/**
 * The rules are independent and several can fire in one run. Their order matters, because
 * _recommendations quotes only the first three names.
 */
function _conflicts(pressures: _Pressures, opportunities: _Opportunities): string[] {
  const { performanceOpportunity, expectedOutcome, adaptationOpportunity } = opportunities;
  const conflicts: string[] = [];
  if (performanceOpportunity >= 0.7 && pressures.injuryRisk >= 0.6) {
    conflicts.push('high_performance_with_elevated_injury_risk');
  }
  if (expectedOutcome >= 0.65 && pressures.psychologicalRisk >= 0.6) {
    conflicts.push('positive_scenario_with_cognitive_instability');
  }
  if (adaptationOpportunity >= 0.65 && pressures.temporalFatigue >= 0.6) {
    conflicts.push('adaptive_progress_with_fatigue_accumulation');
  }
  // Cannot fire together with the two rules that need a performance of at least 0.7 or 0.6.
  if (performanceOpportunity < 0.5 && expectedOutcome >= 0.6) {
    conflicts.push('scenario_optimism_exceeds_biomechanical_readiness');
  }
  if (pressures.pharmacologyRisk >= 0.6 && performanceOpportunity >= 0.6) {
    conflicts.push('medication_risk_with_performance_progression');
  }
  if (pressures.interactionPressure >= 0.55 && pressures.psychologicalRisk >= 0.55) {
    conflicts.push('interaction_pressure_with_cognitive_load');
  }
  if (pressures.criminologyRisk >= 0.6 && expectedOutcome >= 0.6) {
    conflicts.push('forensic_threat_exceeds_scenario_optimism');
  }
  if (pressures.reconstructionPressure >= 0.6 && pressures.injuryRisk >= 0.55) {
    conflicts.push('reconstruction_pressure_with_biomechanical_risk');
  }
  if (pressures.decisionPressure >= 0.6 && adaptationOpportunity < 0.45) {
    conflicts.push('decision_pressure_exceeds_adaptive_capacity');
  }
  // Never empty: readers of the list count on one entry at least.
  return conflicts.length === 0 ? [_noConflicts] : conflicts;
}

/**
 * Six conflicts reach the full penalty. Three give 0.5, which takes 0.15 x 0.5 = 0.075 off the
 * domain alignment.
 */
function _conflictPenalty(realConflictCount: number): number {
  return clamp(realConflictCount / 6);
}

/**
 * Ranks pressures and opportunities in one list by size alone, so an opportunity of 0.8 is
 * labelled critical just as a pressure of 0.8 is.
 */
function _dominantFactors(pressures: _Pressures, opportunities: _Opportunities): JsonObject[] {
  const entries: [string, number][] = [...Object.entries(pressures), ...Object.entries(opportunities)];
  // Stable: equal values keep the pressures-then-opportunities order.
  entries.sort((left, right) => right[1] - left[1]);
  return entries.slice(0, 7).map(([factor, value]) => ({ factor, value, priority: _priority(value) }));
}

function _priority(value: number): string {
  if (value >= 0.75) return 'critical';
  if (value >= 0.6) return 'high';
  if (value >= 0.45) return 'moderate';
  return 'low';
}

/**
 * Uses plain averages, unlike systemPressure: each pressure weighs the same, uncertaintyPressure
 * included. At the fallback figures eight of the fourteen pressures are 0.5, which gives 0.3 +
 * 0.215 + 0.15 = 0.665.
 */
function _domainAlignment(pressures: _Pressures, opportunities: _Opportunities, realConflictCount: number): number {
  return clamp(
    0.42 * (1 - _average(Object.values(pressures))) +
      0.43 * _average(Object.values(opportunities)) +
      0.15 * (1 - _conflictPenalty(realConflictCount)),
  );
}

/**
 * The first match wins, so the order of the checks is the order of priority. A pharmacologyRisk of
 * 0.7 outranks any conflict, and a single conflict hides even an opportunityScore of 0.8.
 */
function _recommendedMode(
  riskFusion: number,
  opportunityScore: number,
  pressures: _Pressures,
  realConflictCount: number,
): string {
  if (riskFusion >= 0.72) return 'protect_and_stabilize';
  if (pressures.pharmacologyRisk >= 0.65) return 'verify_medication_risk_before_progression';
  if (pressures.criminologyRisk >= 0.65) return 'resolve_forensic_uncertainty_before_action';
  if (realConflictCount > 0) return 'resolve_conflicts_before_progression';
  if (opportunityScore >= 0.72) return 'progress_with_monitoring';
  if (opportunityScore >= 0.55) return 'develop_capacity';
  return 'maintain_and_measure';
}

/**
 * Sees only the two scores, not the conflicts, so it can differ from the mode: low risk, an
 * opportunityScore of 0.75 and one conflict can give accelerate beside
 * resolve_conflicts_before_progression.
 */
function _decisionBand(riskFusion: number, opportunityScore: number): string {
  if (riskFusion >= 0.72) return 'protective';
  if (riskFusion >= 0.58) return 'controlled';
  if (opportunityScore >= 0.72) return 'accelerate';
  if (opportunityScore >= 0.55) return 'develop';
  return 'maintain';
}

function _recommendations(
  mode: string,
  realConflicts: readonly string[],
  riskFusion: number,
  opportunityScore: number,
): string[] {
  const recommendations = [ownEntry(_modeRecommendations, mode) ?? 'Maintain current state and continue measurement.'];
  if (realConflicts.length > 0) {
    // Only the sentence is cut to three names; conflictingSignals keeps the full list.
    recommendations.push(`Review conflicts: ${realConflicts.slice(0, 3).join(', ')}.`);
  }
  // Both can be high at once because risk makes up only 0.3 of the opportunity score: at a
  // riskFusion of 0.6 that score can still reach 0.12 + 0.7 = 0.82.
  if (riskFusion >= 0.6 && opportunityScore >= 0.6) {
    recommendations.push('Use guarded progression because risk and opportunity are both elevated.');
  }
  return recommendations;
}

/**
 * Cautions come first, so the strong-opportunity sentence needs a riskFusion below 0.72, no
 * conflict, and both the score and the alignment over their lines.
 */
function _summary(riskFusion: number, opportunityScore: number, domainAlignment: number, realConflictCount: number): string {
  if (riskFusion >= 0.72) {
    return 'Cross-domain reasoning shows elevated system pressure across completed domains; stabilize risk before increasing intensity.';
  }
  if (realConflictCount > 0) {
    return 'Cross-domain reasoning found mixed signals across completed domains; resolve domain conflicts before advancing decisions.';
  }
  if (opportunityScore >= 0.72 && domainAlignment >= 0.65) {
    return 'Cross-domain reasoning shows strong opportunity with aligned physical, cognitive, pharmacology, criminology, temporal, and scenario signals.';
  }
  return 'Cross-domain reasoning shows manageable pressure with development opportunity across completed domains.';
}
