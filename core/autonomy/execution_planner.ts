// Turns the chosen strategy into gated execution steps, filled with the snapshot's recommendation words.
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { clamp } from '../support/numbers';
import type { DecisionIntent } from './decision_intent';
import { ExecutionPlan, ExecutionStep } from './execution_plan';
import type { StrategyPlan } from './strategy_plan';

/**
 * All parameters except priority are strings, so two swapped arguments still compile; the order is
 * id, action, target, priority, gate, fallback.
 */
function _step(
  id: string,
  action: string,
  target: string,
  priority: number,
  gate: string,
  fallback: string,
): ExecutionStep {
  return new ExecutionStep({ id, action, target, priority, gate, fallback });
}

/**
 * The name is matched exactly. Recommendation words fill only the action slot, while target,
 * priority, gate and fallback are fixed here. Gates are carried as plain text and are not
 * evaluated while the plan is built. Each call creates a new array, so the caller may sort it in
 * place.
 */
function _stepsFor(strategy: string, rec: RecommendationSet): ExecutionStep[] {
  switch (strategy) {
    case 'risk_containment':
      return [
        _step('step_1', 'reduce_exposure', 'regression_risk', 1, 'regressionRisk >= 0.50', 'switch_to_stability_recovery'),
        _step('step_2', rec.recovery, 'recovery', 2, 'stabilityScore < 0.60', 'maintain'),
      ];
    case 'stability_recovery':
      return [
        _step('step_1', rec.stability, 'system_stability', 1, 'volatilityIndex > 0.35', 'rebalance_domains'),
        _step('step_2', rec.recovery, 'recovery', 2, 'confidenceLevel < 0.65', 'maintain'),
      ];
    case 'imbalance_correction':
      return [
        _step('step_1', rec.stability, 'cross_domain_alignment', 1, 'crossDomainImbalance == true', 'stability_recovery'),
        _step('step_2', 'reduce_domain_divergence', 'equilibrium', 2, 'systemEquilibriumScore < 0.65', 'maintain'),
      ];
    case 'learning_reinforcement':
      return [
        _step('step_1', rec.learning, 'learning_velocity', 1, 'confidenceLevel >= 0.55', 'maintain'),
        _step('step_2', 'reinforce_primary_drivers', 'driver_strength', 2, 'plateauRisk < 0.60', 'stability_recovery'),
      ];
    // Both growth names share one step list, so a change here affects the two strategies alike.
    case 'graduated_growth':
    case 'growth_preparation':
      return [
        _step('step_1', rec.training, 'training_load', 1, 'breakthroughPotential >= 0.60', 'learning_reinforcement'),
        _step('step_2', rec.learning, 'learning', 2, 'confidenceLevel >= 0.60', 'maintain'),
      ];
    default:
      // Any other name, including an intent name the execution screen passes as its strategy.
      return [_step('step_1', 'maintain', 'current_state', 1, 'default', 'maintain')];
  }
}

export class ExecutionPlanner {
  static build(intent: DecisionIntent, recommendations: RecommendationSet, plan: StrategyPlan): ExecutionPlan {
    // The lists above are already written in priority order, so the sort changes nothing unless a
    // step is added out of place.
    const steps = _stepsFor(plan.strategy, recommendations).sort((a, b) => a.priority - b.priority);
    // Confidence 0.8 with aggressiveness 0.4 gives 0.56 + 0.12 = 0.68. The plan-wide fallback
    // depends on the intent, not on the chosen strategy, and is separate from the fallback each
    // step carries.
    return new ExecutionPlan({
      steps,
      planConfidence: clamp(intent.confidence * 0.7 + plan.aggressiveness * 0.3),
      fallbackStrategy: intent.intent === 'contain_regression' ? 'stability_recovery' : 'maintain',
    });
  }
}
