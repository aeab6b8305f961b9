// Rewrites the execution plan toward the learned fallback strategy when the trigger asks for it.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { objectEntries, typedBoolean, typedList, typedText } from '../support/json_readers';
import type { FallbackSelectionDTO } from './fallback_selection_dto';

function _rewriteStep(order: number, action: string, reason: string): JsonObject {
  return { action, order, reason };
}

export class AdaptivePlanRewriteEngine {
  /** Reads are typed: a present value of the wrong type fails with a TypeError. Inputs are never changed. */
  static rewrite(fallback: FallbackSelectionDTO, planJson: JsonObject, selection: JsonObject, trigger: JsonObject): JsonObject {
    const shouldRewrite = typedBoolean(trigger['shouldRewrite'], false, 'trigger.shouldRewrite');
    const what = 'plan.steps';
    // Read on both roads, so a malformed plan fails whether or not it is rewritten.
    const planSteps = objectEntries(typedList(planJson['steps'], what), what);

    if (shouldRewrite) {
      const strategy = fallback.recommendedFallback;
      const scenarioAction = typedText(selection['action'], 'stabilize_first', 'selection.action');
      return {
        rewritten: true,
        strategy,
        steps: [
          _rewriteStep(1, 'pause_current_escalation', 'Reduce immediate execution risk'),
          _rewriteStep(2, `switch_to_${strategy}`, 'Use learned safer fallback strategy'),
          _rewriteStep(3, `align_with_${scenarioAction}`, 'Re-orient execution toward selected scenario path'),
          _rewriteStep(4, 'reassess_after_rewrite', 'Validate whether rewrite improved stability'),
        ],
        reason: 'Adaptive rewrite triggered by risk/governance/outcome state.',
        generatedAt: Clock.nowIso(),
      };
    }
    return {
      rewritten: false,
      strategy: 'keep_current_plan',
      // New maps, so whoever keeps the rewrite cannot change the plan's own steps.
      steps: planSteps.map((step) => ({ ...step })),
      reason: 'No rewrite required.',
      generatedAt: Clock.nowIso(),
    };
  }
}
