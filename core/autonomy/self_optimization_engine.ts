// Turns the layer's self-awareness, the objective score and the reinforced strategy memory into
// adjustment factors, an optimisation score and a per-strategy bias with an improvement plan.
import { Clock } from '../support/clock';
import { isJsonObject, type JsonObject } from '../support/json';
import { tolerantNumber, tolerantText } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

/**
 * Each row is chosen as a whole, so the three factors in a report belong together. They are
 * reported and quoted in the explanation but do not enter the score or the biases.
 */
interface _Factors {
  readonly objectiveAdjustment: number;
  readonly confidenceCalibration: number;
  readonly riskAdjustment: number;
}

const _GUARDED: _Factors = { objectiveAdjustment: 0.92, confidenceCalibration: 0.88, riskAdjustment: 0.82 };
const _MEASURED: _Factors = { objectiveAdjustment: 1.0, confidenceCalibration: 0.96, riskAdjustment: 0.93 };
const _OPEN: _Factors = { objectiveAdjustment: 1.05, confidenceCalibration: 1.0, riskAdjustment: 1.03 };

/**
 * Wrong kinds take the fallback and the result is then clamped, so callers can rely on 0 to 1.
 */
function _num(value: unknown, fallback = 0): number {
  return clamp(tolerantNumber(value, fallback));
}

/**
 * Bias outweighs the shared score, so strategies of one run can differ in priority: at score 0.75,
 * a bias of 1 gives 0.9 and "high", while 0.54 gives 0.624 and "medium".
 */
function _priority(bias: number, optimizationScore: number): string {
  const p = clamp(bias * 0.6 + optimizationScore * 0.4);
  if (p >= 0.75) return 'high';
  if (p >= 0.55) return 'medium';
  return 'low';
}

/**
 * The strictest row is tested first, and state or risk alone can trigger it: "adapting" with risk
 * "high" is guarded, not measured. Words not named here fall through to the open row.
 */
function _factors(state: string, risk: string): _Factors {
  if (state === 'unstable' || risk === 'high') return _GUARDED;
  if (state === 'adapting' || risk === 'medium') return _MEASURED;
  return _OPEN;
}

/**
 * Lower limits are inclusive and tested from the top down, so the order of these lines matters.
 */
function _band(score: number): string {
  if (score >= 0.8) return 'strong';
  if (score >= 0.65) return 'ready';
  if (score >= 0.45) return 'cautious';
  return 'restricted';
}

export class SelfOptimizationEngine {
  /** Every read is tolerant: a value of the wrong kind takes its default, so this never throws. */
  static optimize(objective: JsonObject, reinforcedMemory: JsonObject, selfAwareness: JsonObject): JsonObject {
    const state = tolerantText(selfAwareness['state'], 'stable');
    const risk = tolerantText(selfAwareness['risk'], 'low');
    const awarenessScore = _num(selfAwareness['awarenessScore'], 0.5);
    const selfConsistency = _num(selfAwareness['selfConsistency'], 0.5);
    const trajectoryAwareness = _num(selfAwareness['trajectoryAwareness'], 0.5);
    const driftAwareness = _num(selfAwareness['driftAwareness'], 0.5);
    // Confidence stays out of the score and only helps decide whether biases are raised.
    const confidence = _num(selfAwareness['confidence'], 0.5);
    const objectiveScore = _num(objective['score'], 0.5);
    const strategies = reinforcedMemory['reinforcedStrategies'];
    const reinforced = isJsonObject(strategies) ? strategies : {};

    const factors = _factors(state, risk);
    // The weights add up to 1. This has to come before the loop, where both bias and priority use
    // the score.
    const optimizationScore = clamp(
      awarenessScore * 0.3 +
        selfConsistency * 0.2 +
        trajectoryAwareness * 0.2 +
        driftAwareness * 0.15 +
        objectiveScore * 0.15,
    );
    const optimizationBand = _band(optimizationScore);

    const biases: [string, number][] = [];
    const plan: JsonObject[] = [];
    for (const [strategy, entry] of Object.entries(reinforced)) {
      // An entry that is not a map still counts as a strategy, with trust 0.5, rather than being
      // dropped.
      const trust = _num(isJsonObject(entry) ? entry['reinforcedTrust'] : undefined, 0.5);
      let bias = trust;
      // A weak objective is tested first, so it lowers the bias even when confidence and score
      // would raise it. Trust 0.8 becomes 0.72 here, 0.864 in the other branch, and stays 0.8 if
      // neither applies.
      if (objectiveScore < 0.45) {
        bias = clamp(trust * 0.9);
      } else if (confidence > 0.7 && optimizationScore >= 0.6) {
        bias = clamp(trust * 1.08);
      }
      // These pairs keep the memory's order; only `plan` is sorted afterwards.
      biases.push([strategy, bias]);
      plan.push({
        strategy,
        bias,
        priority: _priority(bias, optimizationScore),
        reason: `Bias ${fixedDecimals(bias, 2)} with optimization score ${fixedDecimals(optimizationScore, 2)}.`,
      });
    }
    // Stable, so strategies of equal bias keep the memory's order.
    plan.sort((a, b) => _num(b['bias']) - _num(a['bias']));

    return {
      // fromEntries keeps a strategy named "__proto__" an own key instead of a prototype change.
      strategyBias: Object.fromEntries(biases),
      improvementPlan: plan,
      riskAdjustment: factors.riskAdjustment,
      objectiveAdjustment: factors.objectiveAdjustment,
      confidenceCalibration: factors.confidenceCalibration,
      optimizationScore,
      optimizationBand,
      state,
      risk,
      explanation:
        `Optimization is ${optimizationBand} with score ${fixedDecimals(optimizationScore, 2)}. ` +
        `Risk adjustment ${fixedDecimals(factors.riskAdjustment, 2)}, ` +
        `objective adjustment ${fixedDecimals(factors.objectiveAdjustment, 2)}.`,
      generatedAt: Clock.nowIso(),
    };
  }
}
