// Decides whether the current execution plan has to be rewritten, and lists why.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { typedBoolean, typedNumber, typedText } from '../support/json_readers';
import { clamp } from '../support/numbers';

export class AdaptiveRewriteTriggerEngine {
  /** Reads are typed: a present value of the wrong type fails with a TypeError. */
  static evaluate(executionRisk: JsonObject, governance: JsonObject, outcome: JsonObject, fusion: JsonObject): JsonObject {
    const risk = typedNumber(executionRisk['executionRisk'], 0, 'executionRisk.executionRisk');
    // The scenario fusion map carries no bias today, so the neutral default is what normally applies.
    const aggressivenessBias = typedNumber(fusion['aggressivenessBias'], 0.5, 'fusion.aggressivenessBias');
    const requiresFallback = typedBoolean(governance['requiresFallback'], false, 'governance.requiresFallback');
    const status = typedText(outcome['status'], 'mixed', 'outcome.status');

    const reasons: string[] = [];
    if (risk >= 0.65) reasons.push('execution_risk_high');
    if (requiresFallback) reasons.push('governance_requires_fallback');
    if (aggressivenessBias < 0.35) reasons.push('aggressiveness_bias_low');
    if (status === 'degraded') reasons.push('outcome_degraded');

    const shouldRewrite = reasons.length > 0;
    return {
      shouldRewrite,
      reasons,
      severity: clamp(risk * 0.6 + (shouldRewrite ? 1 : 0) * 0.4),
      generatedAt: Clock.nowIso(),
    };
  }
}
