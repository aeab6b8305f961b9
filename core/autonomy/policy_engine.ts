// Turns the primary goal, the worst conflict and the snapshot into the run's policy.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { RiskBand } from '../intelligence/risk_band';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { typedMap, typedNumber, typedText } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

/**
 * The floor is the lowest confidence that passes. The tolerance works in reverse: volatility may
 * reach 1 minus it, so 0.3 allows up to 0.7.
 */
interface _PolicyMode {
  mode: string;
  confidenceFloor: number;
  riskTolerance: number;
}

const _STABILITY_GOALS: readonly string[] = ['contain_regression', 'stabilize_system', 'rebalance_domains'];

export class PolicyEngine {
  static evaluate(snapshot: IntelligenceSnapshot, goals: JsonObject, conflicts: JsonObject): JsonObject {
    const primaryGoal = typedMap(goals['primaryGoal'], 'goals.primaryGoal');
    // A missing goal is treated as a stability goal, so absent input leads to stability_first and
    // not to the looser balanced mode.
    const goal = typedText(primaryGoal['goal'], 'stabilize_system', 'goals.primaryGoal.goal');
    const maxSeverity = typedNumber(conflicts['maxSeverity'], 0, 'conflicts.maxSeverity');

    // The mode has to be settled first, since its floor and tolerance drive the first two checks
    // below.
    const { mode, confidenceFloor, riskTolerance } = _modeFor(snapshot, goal, maxSeverity);

    const policyViolations: string[] = [];
    // The comparisons are strict, so a figure exactly on its limit passes. The order of the pushes
    // is the order reported.
    if (confidenceFloor > snapshot.confidenceLevel) policyViolations.push('confidence_below_threshold');
    if (snapshot.volatilityIndex > 1 - riskTolerance) policyViolations.push('risk_exceeds_tolerance');
    // This limit is the same in all modes.
    if (snapshot.stabilityScore < 0.4) policyViolations.push('instability_critical');

    const n = policyViolations.length;
    const decisionAllowed = n === 0;
    const enforcementLevel = n === 0 ? 'none' : n === 1 ? 'soft_block' : 'hard_block';
    // The weights add up to 1 and each violation takes 0.15 off; the clamp keeps a poor snapshot
    // from going below 0.
    const policyScore = clamp(
      snapshot.confidenceLevel * 0.4 + snapshot.stabilityScore * 0.3 + (1 - snapshot.volatilityIndex) * 0.3 - n * 0.15,
    );
    const explanation =
      `Policy mode ${mode} with ${n} violations. ` +
      `Confidence floor ${fixedDecimals(confidenceFloor, 2)}, risk tolerance ${fixedDecimals(riskTolerance, 2)}. ` +
      `Decision allowed: ${decisionAllowed}.`;

    return {
      mode,
      riskTolerance,
      confidenceFloor,
      decisionAllowed,
      policyViolations,
      policyScore,
      enforcementLevel,
      overrideRequired: !decisionAllowed,
      explanation,
      generatedAt: Clock.nowIso(),
    };
  }
}

// The first row that holds decides, so a critical band or a severe conflict outranks every goal.
function _modeFor(snapshot: IntelligenceSnapshot, goal: string, maxSeverity: number): _PolicyMode {
  if (snapshot.riskBand === RiskBand.critical || maxSeverity >= 0.7) {
    return { mode: 'conservative', confidenceFloor: 0.7, riskTolerance: 0.2 };
  }
  if (_STABILITY_GOALS.includes(goal)) {
    return { mode: 'stability_first', confidenceFloor: 0.6, riskTolerance: 0.3 };
  }
  // A growth goal that misses either limit drops to balanced: confidence 0.69 is enough to lose
  // the aggressive mode.
  if (goal === 'progressive_growth' && snapshot.confidenceLevel >= 0.7 && snapshot.stabilityScore >= 0.65) {
    return { mode: 'aggressive', confidenceFloor: 0.45, riskTolerance: 0.75 };
  }
  return { mode: 'balanced', confidenceFloor: 0.5, riskTolerance: 0.5 };
}
