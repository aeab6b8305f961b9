import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { AdaptivePlanRewriteEngine } from './adaptive_plan_rewrite_engine';
import { FallbackSelectionDTO } from './fallback_selection_dto';

beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

const _fallback = new FallbackSelectionDTO({ recommendedFallback: 'risk_containment', candidates: [], generatedAt: '' });

function _planJson(): JsonObject {
  return {
    steps: [
      { id: 'step_1', action: 'reduce_exposure', target: 'regression_risk', priority: 1, gate: 'default', fallback: 'maintain' },
      { id: 'step_2', action: 'increase_recovery', target: 'recovery', priority: 2, gate: 'default', fallback: 'maintain' },
    ],
    planConfidence: 0.6,
    fallbackStrategy: 'maintain',
  };
}

describe('plan rewrite when triggered', () => {
  it('writes the four fixed steps toward the fallback and the selected scenario', () => {
    const rewrite = AdaptivePlanRewriteEngine.rewrite(_fallback, _planJson(), { action: 'hold_line' }, { shouldRewrite: true });
    expect(Object.keys(rewrite)).toEqual(['rewritten', 'strategy', 'steps', 'reason', 'generatedAt']);
    expect(rewrite).toEqual({
      rewritten: true,
      strategy: 'risk_containment',
      steps: [
        { action: 'pause_current_escalation', order: 1, reason: 'Reduce immediate execution risk' },
        { action: 'switch_to_risk_containment', order: 2, reason: 'Use learned safer fallback strategy' },
        { action: 'align_with_hold_line', order: 3, reason: 'Re-orient execution toward selected scenario path' },
        { action: 'reassess_after_rewrite', order: 4, reason: 'Validate whether rewrite improved stability' },
      ],
      reason: 'Adaptive rewrite triggered by risk/governance/outcome state.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('leaves its inputs as they were', () => {
    const plan = _planJson();
    const selection: JsonObject = { action: 'hold_line' };
    const trigger: JsonObject = { shouldRewrite: true, reasons: ['execution_risk_high'] };
    AdaptivePlanRewriteEngine.rewrite(_fallback, plan, selection, trigger);
    expect(plan).toEqual(_planJson());
    expect(selection).toEqual({ action: 'hold_line' });
    expect(trigger).toEqual({ shouldRewrite: true, reasons: ['execution_risk_high'] });
  });

  it('aligns with stabilize_first for a null action', () => {
    const rewrite = AdaptivePlanRewriteEngine.rewrite(_fallback, _planJson(), { action: null }, { shouldRewrite: true });
    expect((rewrite['steps'] as JsonObject[])[2]).toEqual({
      action: 'align_with_stabilize_first',
      order: 3,
      reason: 'Re-orient execution toward selected scenario path',
    });
  });

  it('aligns with stabilize_first when the selection has no action', () => {
    const rewrite = AdaptivePlanRewriteEngine.rewrite(_fallback, {}, {}, { shouldRewrite: true });
    const actions = (rewrite['steps'] as JsonObject[]).map((step) => step['action']);
    expect(actions).toEqual(['pause_current_escalation', 'switch_to_risk_containment', 'align_with_stabilize_first', 'reassess_after_rewrite']);
  });
});

describe('plan rewrite when not triggered', () => {
  it.each<{ name: string; trigger: JsonObject }>([
    { name: 'shouldRewrite false', trigger: { shouldRewrite: false } },
    { name: 'no trigger flag', trigger: {} },
  ])('keeps the current plan: $name', ({ trigger }) => {
    const plan = _planJson();
    const rewrite = AdaptivePlanRewriteEngine.rewrite(_fallback, plan, { action: 'hold_line' }, trigger);
    expect(rewrite).toEqual({
      rewritten: false,
      strategy: 'keep_current_plan',
      steps: _planJson()['steps'],
      reason: 'No rewrite required.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('copies the steps, so changing the rewrite leaves the plan as it was', () => {
    const plan = _planJson();
    const planSteps = plan['steps'] as JsonObject[];
    const steps = AdaptivePlanRewriteEngine.rewrite(_fallback, plan, {}, {})['steps'] as JsonObject[];

    expect(steps).not.toBe(planSteps);
    expect(steps[0]).not.toBe(planSteps[0]);
    (steps[0] as JsonObject)['action'] = 'changed';
    steps.push({});
    expect(plan).toEqual(_planJson());
  });

  // The scenario action is only read for a rewrite, so an untriggered call never looks at it.
  it('does not read the selection', () => {
    const rewrite = AdaptivePlanRewriteEngine.rewrite(_fallback, _planJson(), { action: 3 }, { shouldRewrite: false });
    expect(rewrite['strategy']).toBe('keep_current_plan');
  });

  it('gives no steps for a plan without steps', () => {
    expect(AdaptivePlanRewriteEngine.rewrite(_fallback, {}, {}, {})['steps']).toEqual([]);
  });
});

describe('plan rewrite reads are typed', () => {
  it.each<{ name: string; plan?: JsonObject; selection?: JsonObject; trigger: JsonObject }>([
    { name: 'shouldRewrite as text', trigger: { shouldRewrite: 'yes' } },
    { name: 'shouldRewrite as a number', trigger: { shouldRewrite: 1 } },
    { name: 'steps as a map', plan: { steps: {} }, trigger: {} },
    { name: 'steps as text', plan: { steps: 'step_1' }, trigger: {} },
    { name: 'a step as text', plan: { steps: ['step_1'] }, trigger: {} },
    { name: 'a step as a list', plan: { steps: [[]] }, trigger: { shouldRewrite: true } },
    { name: 'action as a number', selection: { action: 3 }, trigger: { shouldRewrite: true } },
  ])('$name throws', ({ plan = {}, selection = {}, trigger }) => {
    expect(() => AdaptivePlanRewriteEngine.rewrite(_fallback, plan, selection, trigger)).toThrow(TypeError);
  });
});
