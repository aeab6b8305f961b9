// Turns the policy and the worst conflict into a risk pressure, a governance score and the limits
// on intervention: whether the plan may escalate and whether it must fall back.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { RiskBand } from '../intelligence/risk_band';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { tolerantNumber, typedBoolean, typedText } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { scoreBand } from '../support/score_band';

// Accepts any value: a policy figure of the wrong type counts as missing rather than failing the run.
function _num(value: unknown, fallback = 0): number {
  // The fallback passes through the clamp as well as a supplied figure, so callers get a value
  // from 0 to 1: 1.4 becomes 1 and -0.2 becomes 0.
  return clamp(tolerantNumber(value, fallback));
}

/**
 * Fallback is tested first because both flags can be true at once. A maximum severity of 0.8
 * forces a fallback while confidence and risk tolerance still permit escalation, and the level is
 * then restrictive.
 */
function _interventionLevel(requiresFallback: boolean, allowEscalation: boolean): string {
  if (requiresFallback) return 'restrictive';
  return allowEscalation ? 'moderate' : 'light';
}

export class GovernanceEngine {
  static evaluate(snapshot: IntelligenceSnapshot, policy: JsonObject, conflicts: JsonObject): JsonObject {
    const confidenceFloor = _num(policy['confidenceFloor'], 0.5);
    const riskTolerance = _num(policy['riskTolerance'], 0.5);
    const policyScore = _num(policy['policyScore'], 0.5);
    const decisionAllowed = typedBoolean(policy['decisionAllowed'], true, 'policy.decisionAllowed');
    const overrideRequired = typedBoolean(policy['overrideRequired'], false, 'policy.overrideRequired');
    const enforcementLevel = typedText(policy['enforcementLevel'], 'none', 'policy.enforcementLevel');
    // Unlike the policy figures, which default to a neutral 0.5, a missing severity counts as 0,
    // so it adds no pressure and cannot force a fallback.
    const maxSeverity = _num(conflicts['maxSeverity']);

    const confidence = snapshot.confidenceLevel;
    // The weights add up to 1, and stability and equilibrium count by what they lack. Volatility
    // 0.4, drift 0.2, stability 0.8, equilibrium 0.6 and severity 0.5 give 0.12 + 0.05 + 0.04 +
    // 0.06 + 0.05 = 0.32.
    const riskPressure = clamp(
      snapshot.volatilityIndex * 0.3 +
        snapshot.driftScore * 0.25 +
        (1 - snapshot.stabilityScore) * 0.2 +
        (1 - snapshot.systemEquilibriumScore) * 0.15 +
        maxSeverity * 0.1,
    );
    // Needs the finished risk pressure, so stability and equilibrium count twice: directly and
    // through the pressure.
    const governanceScore = clamp(
      policyScore * 0.35 +
        confidence * 0.2 +
        snapshot.stabilityScore * 0.2 +
        snapshot.systemEquilibriumScore * 0.15 +
        (1 - riskPressure) * 0.1,
    );
    // Both limits are inclusive: confidence equal to its floor and pressure equal to the tolerance
    // still permit escalation.
    const allowEscalation =
      decisionAllowed && !overrideRequired && confidenceFloor <= confidence && riskTolerance >= riskPressure;
    // One condition is enough. Pressure above the tolerance is not among them, so by itself it
    // only stops escalation and leaves the level at light.
    const requiresFallback =
      !decisionAllowed ||
      overrideRequired ||
      enforcementLevel === 'hard_block' ||
      snapshot.riskBand === RiskBand.critical ||
      maxSeverity >= 0.75 ||
      confidence < confidenceFloor;
    const maxInterventionLevel = _interventionLevel(requiresFallback, allowEscalation);
    const governanceBand = scoreBand(governanceScore, 'restricted');
    const explanation =
      `Governance ${governanceBand} with score ${fixedDecimals(governanceScore, 2)}. ` +
      `Risk pressure ${fixedDecimals(riskPressure, 2)}, intervention ${maxInterventionLevel}.`;

    return {
      confidenceFloor,
      riskTolerance,
      allowEscalation,
      requiresFallback,
      maxInterventionLevel,
      governanceScore,
      governanceBand,
      riskPressure,
      policyScore,
      decisionAllowed,
      overrideRequired,
      enforcementLevel,
      explanation,
      generatedAt: Clock.nowIso(),
    };
  }
}
