import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { AdaptiveRewriteTriggerEngine } from './adaptive_rewrite_trigger_engine';

beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

interface _Inputs {
  risk?: JsonObject;
  governance?: JsonObject;
  outcome?: JsonObject;
  fusion?: JsonObject;
}

function _evaluate({ risk = {}, governance = {}, outcome = {}, fusion = {} }: _Inputs): JsonObject {
  return AdaptiveRewriteTriggerEngine.evaluate(risk, governance, outcome, fusion);
}

describe('rewrite trigger', () => {
  it('stays quiet with every input missing', () => {
    const trigger = _evaluate({});
    expect(Object.keys(trigger)).toEqual(['shouldRewrite', 'reasons', 'severity', 'generatedAt']);
    expect(trigger).toEqual({ shouldRewrite: false, reasons: [], severity: 0, generatedAt: '2026-03-04T10:15:30.250' });
  });

  it('fires on an execution risk of exactly 0.65 with severity 0.79', () => {
    const trigger = _evaluate({ risk: { executionRisk: 0.65 } });
    expect(trigger['shouldRewrite']).toBe(true);
    expect(trigger['reasons']).toEqual(['execution_risk_high']);
    expect(trigger['severity']).toBeCloseTo(0.79, 10);
  });

  it('without a reason the severity is the risk times 0.6', () => {
    const trigger = _evaluate({ risk: { executionRisk: 0.64 }, outcome: { status: 'improved' } });
    expect(trigger['shouldRewrite']).toBe(false);
    expect(trigger['reasons']).toEqual([]);
    expect(trigger['severity']).toBeCloseTo(0.384, 10);
  });

  it('lists every reason in order and clamps the severity', () => {
    const trigger = _evaluate({
      risk: { executionRisk: 1 },
      governance: { requiresFallback: true },
      outcome: { status: 'degraded' },
      fusion: { aggressivenessBias: 0.2 },
    });
    expect(trigger['reasons']).toEqual([
      'execution_risk_high',
      'governance_requires_fallback',
      'aggressiveness_bias_low',
      'outcome_degraded',
    ]);
    expect(trigger['severity']).toBe(1);
  });

  it.each<{ name: string; inputs: _Inputs; reasons: string[]; severity: number }>([
    { name: 'risk just under 0.65', inputs: { risk: { executionRisk: 0.6499 } }, reasons: [], severity: 0.38994 },
    { name: 'governance without fallback', inputs: { governance: { requiresFallback: false } }, reasons: [], severity: 0 },
    { name: 'governance fallback alone', inputs: { governance: { requiresFallback: true } }, reasons: ['governance_requires_fallback'], severity: 0.4 },
    { name: 'bias just under 0.35', inputs: { fusion: { aggressivenessBias: 0.349 } }, reasons: ['aggressiveness_bias_low'], severity: 0.4 },
    { name: 'bias of exactly 0.35', inputs: { fusion: { aggressivenessBias: 0.35 } }, reasons: [], severity: 0 },
    { name: 'a degraded outcome', inputs: { outcome: { status: 'degraded' } }, reasons: ['outcome_degraded'], severity: 0.4 },
    { name: 'a mixed outcome', inputs: { outcome: { status: 'mixed' } }, reasons: [], severity: 0 },
    {
      name: 'degraded with risk 0.5',
      inputs: { risk: { executionRisk: 0.5 }, outcome: { status: 'degraded' } },
      reasons: ['outcome_degraded'],
      severity: 0.7,
    },
  ])('$name', ({ inputs, reasons, severity }) => {
    const trigger = _evaluate(inputs);
    expect(trigger['reasons']).toEqual(reasons);
    expect(trigger['shouldRewrite']).toBe(reasons.length > 0);
    expect(trigger['severity']).toBeCloseTo(severity, 10);
  });

  it.each<{ name: string; inputs: _Inputs }>([
    { name: 'executionRisk as text', inputs: { risk: { executionRisk: '0.9' } } },
    { name: 'aggressivenessBias as a flag', inputs: { fusion: { aggressivenessBias: false } } },
    { name: 'requiresFallback as text', inputs: { governance: { requiresFallback: 'true' } } },
    { name: 'requiresFallback as a number', inputs: { governance: { requiresFallback: 1 } } },
    { name: 'status as a number', inputs: { outcome: { status: 2 } } },
  ])('a present value of the wrong type fails: $name', ({ inputs }) => {
    expect(() => _evaluate(inputs)).toThrow(TypeError);
  });
});
