// Gathers the run's trace so far with the goal, policy, decision, strategy, scenario and execution
// risk into one diagnostics map.
import type { DecisionIntent } from '../autonomy/decision_intent';
import type { StrategyPlan } from '../autonomy/strategy_plan';
import type { JsonObject } from '../support/json';
import { typedMap } from '../support/json_readers';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';

export class DiagnosticsBuilder {
  /** The trace holds only the steps recorded before the call: the run is still under way. */
  static buildDiagnosticsTrace(
    intent: DecisionIntent,
    executionRisk: JsonObject,
    goal: JsonObject,
    policy: JsonObject,
    scenarioSelection: JsonObject,
    plan: StrategyPlan,
  ): JsonObject {
    return {
      trace: IntelligenceTraceEngine.snapshot().toJson(),
      goal: { ...typedMap(goal['primaryGoal'], 'primaryGoal') },
      policy,
      decision: { intent: intent.intent, priority: intent.priority, confidence: intent.confidence },
      strategy: { name: plan.strategy, mode: plan.mode, trust: plan.trustScore },
      scenario: {
        selected: scenarioSelection['action'] ?? null,
        reason: scenarioSelection['reason'] ?? null,
        score: scenarioSelection['score'] ?? null,
      },
      executionRisk: {
        level: executionRisk['riskLevel'] ?? null,
        score: executionRisk['executionRisk'] ?? null,
      },
    };
  }
}
