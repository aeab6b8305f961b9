import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface ExecutionStepFields {
  /** Such as "step_1". */
  id: string;
  action: string;
  target: string;
  /** An integer; 1 runs first. */
  priority: number;
  /** The condition under which the step applies, such as "regressionRisk >= 0.50"; shown, never evaluated. */
  gate: string;
  /** The strategy or action to fall back to. */
  fallback: string;
}

/** One gated step of an execution plan. */
export class ExecutionStep extends frozenRecord<ExecutionStepFields>() {
  toJson(): JsonObject {
    return {
      id: this.id,
      action: this.action,
      target: this.target,
      priority: this.priority,
      gate: this.gate,
      fallback: this.fallback,
    };
  }
}

export interface ExecutionPlanFields {
  /** In ascending priority; the planner sorts them, the plan keeps the order it is given. */
  steps: readonly ExecutionStep[];
  planConfidence: number;
  fallbackStrategy: string;
}

/** The steps that carry out a strategy. Its step list cannot be changed. */
export class ExecutionPlan extends frozenRecord<ExecutionPlanFields>() {
  toJson(): JsonObject {
    return {
      steps: this.steps.map((step) => step.toJson()),
      planConfidence: this.planConfidence,
      fallbackStrategy: this.fallbackStrategy,
    };
  }
}
