// Decides what the core should do next: five normalised scores from the snapshot, the trajectory,
// the autonomy maps and (on the runtime's second call) the later reasoning maps, six intents rated
// from them, the best one with its priority band, reason sentence and evidence.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { JsonObject } from '../support/json';
import { isFiniteNumber, tolerantNumber, typedMap, typedNumber, typedText } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { DecisionIntent } from './decision_intent';
import { trajectoryValue } from './trajectory_reads';

/**
 * Every map is optional and defaults to an empty one, in which case the scores drawn from it come
 * from the snapshot, the trajectory or a constant instead.
 */
export interface DecisionEngineInputs {
  /**
   * Second source, after decisionValue, for scenario reliability and domain agreement.
   */
  confidenceFusion?: JsonObject;
  /**
   * Second source, after decisionValue, for alignment, risk fusion and opportunity.
   */
  crossDomainReasoning?: JsonObject;
  decisionValue?: JsonObject;
  /**
   * Takes no part in the scoring; evaluate hands it on in the evidence.
   */
  scenarioSimulation?: JsonObject;
  /** Any value; a non-number falls back to the snapshot's confidence. */
  finalConfidence?: unknown;
}

/**
 * The intent string is also the key that _priorityFor switches on, so renaming an intent means
 * changing both places.
 */
interface _DecisionSelection {
  intent: string;
  priority: string;
}

/**
 * Evaluate clamps these figures to 0..1 before they get here. finalConfidence is kept for the
 * reason sentence; on the choice of intent it acts through riskPressure and growthReadiness.
 */
interface _Scores {
  finalConfidence: number;
  decisionValue: number;
  scenarioReliability: number;
  domainAgreement: number;
  riskPressure: number;
  growthReadiness: number;
  intelligenceAlignment: number;
}

/** A number clamped to 0..1; anything that is not a finite number gives the fallback, clamped too. */
function _num(value: unknown, fallback: number): number {
  return clamp(tolerantNumber(value, fallback));
}

/**
 * The first finite number among the candidates, in order; undefined when there is none. A present
 * value of another type does not stop the search, so a later source can still supply the figure.
 */
function _firstNumber(...candidates: unknown[]): number | undefined {
  for (const candidate of candidates) {
    // Zero is a finite number and ends the search, so a reported 0 is kept and not replaced by a
    // later source.
    if (isFiniteNumber(candidate)) return candidate;
  }
  // An undefined result makes _num take the fallback passed next to it.
  return undefined;
}

/**
 * The weights add up to 1 and volatility counts inverted. Readiness 0.8, stability 0.6, momentum
 * 0.5, confidence 0.7 and volatility 0.4 give 0.2 + 0.12 + 0.1 + 0.14 + 0.09 = 0.65.
 */
function _fallbackDecisionScore(snapshot: IntelligenceSnapshot): number {
  return clamp(
    snapshot.readinessScore * 0.25 +
      snapshot.stabilityScore * 0.2 +
      snapshot.momentumScore * 0.2 +
      snapshot.confidenceLevel * 0.2 +
      (1 - snapshot.volatilityIndex) * 0.15,
  );
}

/**
 * Low risks and a steady snapshot mean high reliability. Regression risk 0.4, plateau risk 0.5,
 * stability 0.6 and equilibrium 0.8 give 0.21 + 0.1 + 0.12 + 0.2 = 0.63. A risk above 1 makes its
 * term negative, and the clamp acts on the sum.
 */
function _scenarioReliabilityFallback(
  snapshot: IntelligenceSnapshot,
  regressionRisk: number,
  plateauRisk: number,
): number {
  return clamp(
    (1 - regressionRisk) * 0.35 +
      (1 - plateauRisk) * 0.2 +
      snapshot.stabilityScore * 0.2 +
      snapshot.systemEquilibriumScore * 0.25,
  );
}

function _domainAgreementFallback(snapshot: IntelligenceSnapshot, maxSeverity: number): number {
  // The larger figure stands for no imbalance, so the flag lowers the result by 0.18: equilibrium
  // 0.8 with severity 0.4 gives 0.78 without it and 0.6 with it.
  const imbalance = snapshot.crossDomainImbalance ? 0.3 : 0.9;
  return clamp(snapshot.systemEquilibriumScore * 0.45 + imbalance * 0.3 + (1 - maxSeverity) * 0.25);
}

/**
 * The score is the winning rating, and each threshold belongs to the higher band. A NaN score
 * fails the comparison and gives moderate.
 */
function _priorityFor(intent: string, score: number): string {
  switch (intent) {
    case 'contain_regression':
      return score >= 0.6 ? 'critical' : 'moderate';
    case 'rebalance_domains':
    case 'stabilize_system':
      return score >= 0.55 ? 'high' : 'moderate';
    default:
      return score >= 0.7 ? 'high' : 'moderate';
  }
}

/**
 * The weights of each rating add up to 1, which keeps the six comparable. The first three rise
 * with risk, disagreement and low value, the last three with favourable figures.
 */
function _selectDecision(
  scores: _Scores,
  regressionRisk: number,
  plateauRisk: number,
  projectedReadiness: number,
): _DecisionSelection {
  const { decisionValue, scenarioReliability, domainAgreement, riskPressure, growthReadiness, intelligenceAlignment } =
    scores;
  // The order is the tie-break: an equal later score never displaces an earlier intent.
  const intentScores = new Map<string, number>([
    ['contain_regression', clamp(riskPressure * 0.45 + regressionRisk * 0.35 + (1 - decisionValue) * 0.2)],
    [
      'rebalance_domains',
      clamp((1 - domainAgreement) * 0.4 + (1 - intelligenceAlignment) * 0.35 + (1 - decisionValue) * 0.25),
    ],
    ['stabilize_system', clamp((1 - scenarioReliability) * 0.45 + plateauRisk * 0.3 + riskPressure * 0.25)],
    [
      'progressive_growth',
      clamp(
        growthReadiness * 0.3 +
          projectedReadiness * 0.2 +
          decisionValue * 0.25 +
          scenarioReliability * 0.15 +
          (1 - riskPressure) * 0.1,
      ),
    ],
    [
      'prepare_growth',
      clamp(growthReadiness * 0.35 + decisionValue * 0.35 + domainAgreement * 0.15 + scenarioReliability * 0.15),
    ],
    [
      'maintain_course',
      clamp(decisionValue * 0.35 + scenarioReliability * 0.25 + domainAgreement * 0.2 + intelligenceAlignment * 0.2),
    ],
  ]);

  // The first intent is the starting best, so a rating that compares with nothing (NaN) never
  // leaves the decision without an intent.
  const [bestIntent, bestScore] = [...intentScores].reduce((best, next) => (next[1] > best[1] ? next : best));
  // For example, risk pressure 0.7, regression risk 0.8 and decision value 0.4 rate
  // contain_regression at 0.315 + 0.28 + 0.12 = 0.715; if no other intent rates higher, its
  // priority is critical.
  return { intent: bestIntent, priority: _priorityFor(bestIntent, bestScore) };
}

function _buildReason(
  selection: _DecisionSelection,
  scores: _Scores,
  readinessTier: string,
  policyMode: string,
): string {
  // Rounding affects the sentence alone; the record and its evidence keep the full figures.
  const two = (value: number): string => fixedDecimals(value, 2);
  return (
    `Intent ${selection.intent} selected with ${selection.priority} priority. ` +
    `Decision value ${two(scores.decisionValue)}, final confidence ${two(scores.finalConfidence)}, ` +
    `alignment ${two(scores.intelligenceAlignment)}, scenario reliability ${two(scores.scenarioReliability)}, ` +
    `domain agreement ${two(scores.domainAgreement)}, risk pressure ${two(scores.riskPressure)}, ` +
    `growth readiness ${two(scores.growthReadiness)}, trajectory ${readinessTier}, policy ${policyMode}.`
  );
}

/**
 * Keeps no state between calls. Within evaluate the order matters: the sourced scores come first,
 * the three weighted composites use them, and the selection uses both.
 */
export class DecisionEngine {
  static evaluate(
    conflicts: JsonObject,
    goals: JsonObject,
    policy: JsonObject,
    snapshot: IntelligenceSnapshot,
    trajectory: JsonObject,
    {
      confidenceFusion = {},
      crossDomainReasoning = {},
      decisionValue = {},
      scenarioSimulation = {},
      finalConfidence,
    }: DecisionEngineInputs = {},
  ): DecisionIntent {
    // The autonomy layer's own figures are taken raw: a severity or risk above 1 counts in full.
    const primaryGoal = { ...typedMap(goals['primaryGoal'], 'primaryGoal') };
    // The goal's text goes into the evidence only; its score is what influences the decision,
    // through alignment.
    const goalText = typedText(primaryGoal['goal'], 'stabilize_system', 'primaryGoal.goal');
    const goalScore = typedNumber(primaryGoal['score'], 0.5, 'primaryGoal.score');
    const maxSeverity = typedNumber(conflicts['maxSeverity'], 0, 'maxSeverity');
    // The policy mode appears in the reason and the evidence but weighs in no score.
    const policyMode = typedText(policy['mode'], 'balanced', 'mode');
    const projectedReadiness = trajectoryValue(trajectory, 'projectedReadiness');
    const regressionRisk = trajectoryValue(trajectory, 'regressionRisk');
    const plateauRisk = trajectoryValue(trajectory, 'plateauRisk');

    const confidence = _num(finalConfidence, snapshot.confidenceLevel);
    const decisionValueScore = _num(decisionValue['decisionValueScore'], _fallbackDecisionScore(snapshot));
    const scenarioReliability = _num(
      _firstNumber(decisionValue['scenarioReliability'], confidenceFusion['scenarioReliability']),
      _scenarioReliabilityFallback(snapshot, regressionRisk, plateauRisk),
    );
    const domainAgreement = _num(
      _firstNumber(decisionValue['domainAgreementScore'], confidenceFusion['domainAgreementScore']),
      _domainAgreementFallback(snapshot, maxSeverity),
    );
    // The two sources use different keys for this figure. It is one ingredient of the
    // intelligenceAlignment worked out below, not the final value.
    const alignmentInput = _num(
      _firstNumber(decisionValue['intelligenceAlignment'], crossDomainReasoning['decisionAlignment']),
      0.5,
    );
    // With neither source present, volatility stands in here and so makes up 0.3 of risk pressure
    // instead of 0.15.
    const riskFusion = _num(
      _firstNumber(decisionValue['riskFusion'], crossDomainReasoning['riskFusion']),
      snapshot.volatilityIndex,
    );
    // Falling back to projected readiness gives that figure half the weight of growth readiness.
    const opportunity = _num(
      _firstNumber(decisionValue['opportunityScore'], crossDomainReasoning['opportunityScore']),
      projectedReadiness,
    );

    // Regression risk 0.8, plateau risk 0.4, volatility 0.6, severity 0.5, confidence 0.6 and risk
    // fusion 0.6 give 0.2 + 0.06 + 0.09 + 0.075 + 0.06 + 0.09 = 0.575.
    const riskPressure = clamp(
      regressionRisk * 0.25 +
        plateauRisk * 0.15 +
        snapshot.volatilityIndex * 0.15 +
        maxSeverity * 0.15 +
        (1 - confidence) * 0.15 +
        riskFusion * 0.15,
    );
    const growthReadiness = clamp(
      projectedReadiness * 0.25 +
        snapshot.momentumScore * 0.15 +
        snapshot.stabilityScore * 0.15 +
        confidence * 0.2 +
        opportunity * 0.25,
    );
    // Must follow the reliability, agreement and decision value above, which supply 0.45 of its
    // weight.
    const intelligenceAlignment = clamp(
      alignmentInput * 0.35 +
        goalScore * 0.2 +
        scenarioReliability * 0.15 +
        domainAgreement * 0.15 +
        decisionValueScore * 0.15,
    );

    const scores: _Scores = {
      finalConfidence: confidence,
      decisionValue: decisionValueScore,
      scenarioReliability,
      domainAgreement,
      riskPressure,
      growthReadiness,
      intelligenceAlignment,
    };
    // The trajectory figures are passed again because the ratings weigh them directly, on top of
    // their share in risk pressure and growth readiness.
    const selection = _selectDecision(scores, regressionRisk, plateauRisk, projectedReadiness);

    return new DecisionIntent({
      intent: selection.intent,
      priority: selection.priority,
      confidence,
      decisionValueScore,
      reason: _buildReason(selection, scores, snapshot.readinessTier, policyMode),
      intelligenceAlignment,
      scenarioReliability,
      domainAgreementScore: domainAgreement,
      riskPressure,
      growthReadiness,
      evidence: {
        primaryGoal: goalText,
        primaryGoalScore: goalScore,
        policyMode,
        projectedReadiness,
        regressionRisk,
        plateauRisk,
        maxConflictSeverity: maxSeverity,
        finalConfidence: confidence,
        riskFusion,
        opportunityScore: opportunity,
        // Carried as given, the same map, for readers of the final decision.
        scenarioSimulation,
      },
    });
  }
}
