/*
 * Checks the JSON form of a plan and its steps, and that a plan keeps its step order even when the
 * caller's array changes afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ExecutionPlan, ExecutionStep } from './execution_plan';

function _step(id: string, priority: number): ExecutionStep {
  return new ExecutionStep({
    id,
    action: `action_${id}`,
    target: 'current_state',
    priority,
    gate: 'regressionRisk >= 0.50',
    fallback: 'maintain',
  });
}

describe('ExecutionPlan', () => {
  it('writes the plan and each step with their keys in field order', () => {
    const json = new ExecutionPlan({ steps: [_step('step_1', 1)], planConfidence: 0.5, fallbackStrategy: 'maintain' }).toJson();
    expect(Object.keys(json)).toEqual(['steps', 'planConfidence', 'fallbackStrategy']);
    const [step] = json.steps as Record<string, unknown>[];
    // Key order needs its own check, because toEqual compares objects without regard to it.
    expect(Object.keys(step!)).toEqual(['id', 'action', 'target', 'priority', 'gate', 'fallback']);
    expect(step).toEqual({
      id: 'step_1',
      action: 'action_step_1',
      target: 'current_state',
      priority: 1,
      gate: 'regressionRisk >= 0.50',
      fallback: 'maintain',
    });
  });

  it('keeps the order of its steps: priority 1 before priority 2', () => {
    const steps = [_step('step_1', 1), _step('step_2', 2)];
    const plan = new ExecutionPlan({ steps, planConfidence: 0.71, fallbackStrategy: 'stability_recovery' });
    // Reverses the caller's array after the plan is built. Both the JSON and the steps property
    // must still show step_1 first, which fails if the plan merely holds on to the array it was
    // given.
    steps.reverse();

    const written = plan.toJson().steps as Record<string, unknown>[];
    expect(written.map((step) => step.priority)).toEqual([1, 2]);
    expect(written.map((step) => step.id)).toEqual(['step_1', 'step_2']);
    expect(plan.steps.map((step) => step.id)).toEqual(['step_1', 'step_2']);
  });
});
