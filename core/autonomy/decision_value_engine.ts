// Weighs what the autonomy layer's decision is worth and how much pressure lies on it, once the
// domain engines, financial impact and confidence fusion of a run are known; the final decision run
// reads this map as its decision value input.
import type { JsonObject } from '../support/json';
import { tolerantNumber, typedText } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

/**
 * Stateless: one static call turns the maps of a run into one result map. Inputs are read and
 * clamped first, then value, pressure, ranking and composite confidence are built as weighted
 * sums. The weights of each sum add up to 1, so a change to one weight needs a matching change in
 * another to keep the scale.
 */
export class DecisionValueEngine {
  static evaluate(
    confidenceFusion: JsonObject,
    consistencyValidation: JsonObject,
    crossDomainReasoning: JsonObject,
    decision: JsonObject,
    financialImpact: JsonObject,
    outcomeEvaluation: JsonObject,
    finalConfidence: number,
    scenarioSimulation: JsonObject,
  ): JsonObject {
    const decisionConfidence = _double(decision['confidence']);
    // A default of moderate gives a pressure factor of exactly 1, so a decision without a priority
    // neither raises nor lowers the pressure.
    const priority = typedText(decision['priority'], 'moderate', 'decision.priority');

    // The runtime hands over the outcome record's JSON, which holds none of these: all read 0 there.
    const growthAccuracy = _double(outcomeEvaluation['growthAccuracy']);
    const riskAccuracy = _double(outcomeEvaluation['riskAccuracy']);
    const strategyAccuracy = _double(outcomeEvaluation['strategyAccuracy']);
    const outcomeQuality = _double(outcomeEvaluation['outcomeQuality']);
    const scenarioAlignment = _double(outcomeEvaluation['scenarioAlignment']);

    const financialDecisionValue = _double(financialImpact['decisionValue']);
    const roiIndex = _double(financialImpact['roiIndex']);
    const efficiency = _double(financialImpact['efficiencyScore']);
    const riskCost = _double(financialImpact['riskCost']);

    const consistency = _double(consistencyValidation['consistencyScore']);
    const confidencePenalty = _double(consistencyValidation['confidencePenalty']);
    const outcomeDrift = _double(consistencyValidation['outcomeDriftPrediction']);

    const conflictPenalty = _double(confidenceFusion['conflictPenalty']);
    // This clamped number stands for confidence in every formula below. It comes from the caller's
    // argument, not from a field of the fusion map.
    const confidence = clamp(finalConfidence);

    // The fusion's own score comes first, then the cross-domain decision alignment, then a neutral
    // 0.5.
    const domainAgreement = _doubleWithFallback(
      confidenceFusion['domainAgreementScore'],
      _doubleWithFallback(crossDomainReasoning['decisionAlignment'], 0.5),
    );
    // The fallback argument is worked out before the call, so the scenario's riskLevel and
    // trajectory are read even when the fusion already supplies a reliability.
    const scenarioReliability = _doubleWithFallback(
      confidenceFusion['scenarioReliability'],
      _scenarioReliability(scenarioSimulation),
    );
    // When this falls back, riskCost counts twice in the ranking: its weight in stabilize becomes
    // 0.25 + 0.15 = 0.4. Opportunity falling back to roiIndex likewise gives roiIndex 0.45 of
    // optimize.
    const riskFusion = _doubleWithFallback(crossDomainReasoning['riskFusion'], riskCost);
    const opportunity = _doubleWithFallback(crossDomainReasoning['opportunityScore'], roiIndex);
    const confidenceMode = typedText(
      confidenceFusion['recommendedConfidenceMode'],
      'proceed_cautiously',
      'confidenceFusion.recommendedConfidenceMode',
    );

    const alignment = clamp(
      domainAgreement * 0.3 +
        scenarioReliability * 0.25 +
        consistency * 0.2 +
        confidence * 0.15 +
        opportunity * 0.1,
    );

    // The four outcome scores carry 0.3 of the weight. When they all read 0, the base cannot pass
    // 0.7, however good the financial and confidence figures are.
    const base = clamp(
      financialDecisionValue * 0.2 +
        roiIndex * 0.15 +
        efficiency * 0.12 +
        outcomeQuality * 0.1 +
        strategyAccuracy * 0.1 +
        growthAccuracy * 0.05 +
        riskAccuracy * 0.05 +
        consistency * 0.08 +
        confidence * 0.08 +
        domainAgreement * 0.04 +
        scenarioReliability * 0.03,
    );
    // The penalties multiply, so their order does not matter. A confidence penalty of 1 wipes out
    // the value, while a conflict penalty of 1 takes off only 35 percent. A base of 0.6 with
    // penalties 0.1 and 0.2 gives 0.6 * 0.9 * 0.93 = 0.5022.
    const decisionValue = clamp(base * (1 - confidencePenalty) * (1 - conflictPenalty * 0.35));

    // Strengths enter as 1 minus their score, so a missing strength adds pressure. Outcome scores
    // of 0 alone put in 0.1 + 0.07 = 0.17.
    const rawPressure =
      (1 - confidence) * 0.28 +
      riskCost * 0.2 +
      (1 - scenarioReliability) * 0.15 +
      (1 - domainAgreement) * 0.12 +
      (1 - scenarioAlignment) * 0.1 +
      (1 - strategyAccuracy) * 0.07 +
      (1 - consistency) * 0.05 +
      outcomeDrift * 0.03;
    // The two factors reach 1.25 * 1.25 = 1.5625 together, so in that case a raw pressure of 0.64
    // already comes to 1. The clamp has to follow the factors, not precede them.
    const decisionPressure = clamp(rawPressure * _priorityFactor(priority) * _modeFactor(confidenceMode));

    // Needs the finished decisionValue, penalties included, because optimize and explore both
    // weigh it. The pressure score plays no part in the ranking.
    const ranking = _buildRanking({
      strategyAccuracy,
      riskCost,
      confidence,
      scenarioReliability,
      riskFusion,
      roiIndex,
      decisionValue,
      opportunity,
      domainAgreement,
    });

    const compositeConfidence = clamp(
      confidence * 0.35 +
        decisionConfidence * 0.15 +
        strategyAccuracy * 0.15 +
        roiIndex * 0.1 +
        consistency * 0.1 +
        domainAgreement * 0.08 +
        scenarioReliability * 0.07,
    );

    // Several entries repeat one number under different keys: fusedConfidence and finalConfidence
    // are both the clamped argument, outcomeConfidence is strategyAccuracy and financialConfidence
    // is roiIndex. The two penalty entries hold the rates as read, before the 0.35 weighting of
    // the conflict penalty.
    return {
      decisionValueScore: decisionValue,
      decisionPressureScore: decisionPressure,
      optimalActionRanking: ranking,
      actionConfidenceMap: {
        decisionConfidence,
        fusedConfidence: confidence,
        finalConfidence: confidence,
        outcomeConfidence: strategyAccuracy,
        financialConfidence: roiIndex,
        consistencyConfidence: consistency,
        domainAgreementScore: domainAgreement,
        scenarioReliability,
        compositeConfidence,
        confidenceMode,
        confidencePenaltyApplied: confidencePenalty,
        conflictPenaltyApplied: conflictPenalty,
      },
      intelligenceAlignment: alignment,
      scenarioReliability,
      domainAgreementScore: domainAgreement,
      fusedConfidence: confidence,
      finalConfidence: confidence,
      riskFusion,
      opportunityScore: opportunity,
      confidenceMode,
      consistencyAdjusted: true,
      confidenceFusionAdjusted: true,
      crossDomainAdjusted: true,
      scenarioAdjusted: true,
      // The caller's own maps, not copies: later steps see any change made to them.
      inputs: {
        decision,
        outcomeEvaluation,
        financialImpact,
        consistencyValidation,
        confidenceFusion,
        crossDomainReasoning,
        scenarioSimulation,
      },
      summary:
        `Decision value ${fixedDecimals(decisionValue, 2)}, pressure ${fixedDecimals(decisionPressure, 2)}, ` +
        `confidence ${fixedDecimals(confidence, 2)}, scenario reliability ${fixedDecimals(scenarioReliability, 2)}, ` +
        `domain agreement ${fixedDecimals(domainAgreement, 2)}.`,
    };
  }
}

/**
 * Nine numbers of the same type, passed by name so that two of them cannot be swapped unnoticed.
 * They arrive already clamped, which the 1 - x terms of the ranking rely on.
 */
interface _RankingInputs {
  strategyAccuracy: number;
  riskCost: number;
  confidence: number;
  scenarioReliability: number;
  riskFusion: number;
  roiIndex: number;
  decisionValue: number;
  opportunity: number;
  domainAgreement: number;
}

/**
 * Reads a score whose absence counts as 0. For a strength that is the worst case, for a penalty or
 * a cost it means none.
 */
function _double(value: unknown): number {
  return clamp(tolerantNumber(value, 0));
}

function _doubleWithFallback(value: unknown, fallback: number): number {
  return clamp(tolerantNumber(value, fallback));
}

/**
 * Estimates reliability from the scenario itself. Text is lowercased here, so the two lookups
 * compare lowercase words only. An expected outcome of 0.8 with low risk and a stable trajectory
 * gives 0.36 + 0.255 + 0.2125 = 0.8275; with all three defaults the result is 0.225 + 0.15 +
 * 0.1375 = 0.5125.
 */
function _scenarioReliability(scenario: JsonObject): number {
  const expected = _doubleWithFallback(scenario['expectedOutcome'], 0.5);
  const riskLevel = typedText(scenario['riskLevel'], '', 'scenarioSimulation.riskLevel').toLowerCase();
  const trajectory = typedText(scenario['trajectory'], '', 'scenarioSimulation.trajectory').toLowerCase();
  return clamp(expected * 0.45 + _riskLevelScore(riskLevel) * 0.3 + _trajectoryScore(trajectory) * 0.25);
}

/**
 * An unknown or empty level scores 0.5, between high and moderate.
 */
function _riskLevelScore(riskLevel: string): number {
  if (riskLevel === 'low') return 0.85;
  if (riskLevel === 'moderate') return 0.6;
  if (riskLevel === 'high') return 0.35;
  return 0.5;
}

// "upward_stable" is checked for "stable" first, so it counts as stable rather than upward.
function _trajectoryScore(trajectory: string): number {
  if (trajectory.includes('stable')) return 0.85;
  if (trajectory.includes('upward')) return 0.7;
  if (trajectory.includes('downward')) return 0.35;
  return 0.55;
}

/**
 * Matches the exact lowercase word. Any other text, low included, gets 0.9 and so eases the
 * pressure below that of moderate.
 */
function _priorityFactor(priority: string): number {
  if (priority === 'critical') return 1.25;
  if (priority === 'high') return 1.1;
  if (priority === 'moderate') return 1.0;
  return 0.9;
}

/**
 * An unlisted mode is neutral at 1.0, which differs from a missing one: the caller replaces that
 * with proceed_cautiously, worth 1.08.
 */
function _modeFactor(mode: string): number {
  if (mode === 'verify_before_action') return 1.25;
  if (mode === 'resolve_conflicts_before_action') return 1.18;
  if (mode === 'proceed_cautiously') return 1.08;
  if (mode === 'act_with_monitoring') return 0.95;
  return 1.0;
}

type _RankedAction = { action: string; score: number };

/**
 * Scores all four actions and returns them best first, so callers get four entries whatever the
 * input. The verify action rises as confidence, agreement and reliability fall: 0.2, 0.4 and 0.5
 * with both risks at 0.6 give 0.24 + 0.15 + 0.1 + 0.09 + 0.06 = 0.64.
 */
function _buildRanking(v: _RankingInputs): _RankedAction[] {
  const ranking: _RankedAction[] = [
    {
      action: 'stabilize',
      score: clamp(
        v.strategyAccuracy * 0.25 +
          (1 - v.riskCost) * 0.25 +
          v.confidence * 0.2 +
          v.scenarioReliability * 0.15 +
          (1 - v.riskFusion) * 0.15,
      ),
    },
    {
      action: 'optimize',
      score: clamp(
        v.roiIndex * 0.25 +
          v.decisionValue * 0.25 +
          v.opportunity * 0.2 +
          v.domainAgreement * 0.15 +
          v.confidence * 0.15,
      ),
    },
    {
      action: 'explore',
      score: clamp(
        v.decisionValue * 0.2 +
          (1 - v.strategyAccuracy) * 0.15 +
          v.opportunity * 0.25 +
          v.scenarioReliability * 0.15 +
          v.confidence * 0.1 +
          (1 - v.riskCost) * 0.15,
      ),
    },
    {
      action: 'verify_before_action',
      score: clamp(
        (1 - v.confidence) * 0.3 +
          (1 - v.domainAgreement) * 0.25 +
          (1 - v.scenarioReliability) * 0.2 +
          v.riskFusion * 0.15 +
          v.riskCost * 0.1,
      ),
    },
  ];
  // Stable: equal scores keep the order above.
  return ranking.sort((a, b) => b.score - a.score);
}
