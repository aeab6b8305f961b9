import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DecisionIntent } from '../autonomy/decision_intent';
import { StrategyPlan } from '../autonomy/strategy_plan';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';
import { DiagnosticsBuilder } from './diagnostics_builder';

beforeEach(() => {
  Clock.freeze(new Date(2026, 4, 3, 8, 0, 0, 0));
  IntelligenceTraceEngine.clear();
});
afterEach(() => {
  IntelligenceTraceEngine.clear();
  Clock.reset();
});

const intent = new DecisionIntent({
  intent: 'contain_regression',
  priority: 'critical',
  confidence: 0.42,
  decisionValueScore: 0.3,
  reason: 'Regression risk is high.',
  intelligenceAlignment: 0.5,
  scenarioReliability: 0.5,
  domainAgreementScore: 0.5,
  riskPressure: 0.7,
  growthReadiness: 0.2,
  evidence: { regressionRisk: 0.7 },
});

const plan = new StrategyPlan({
  strategy: 'risk_containment',
  mode: 'defensive',
  focusAreas: ['recovery'],
  aggressiveness: 0.2,
  rationale: 'Contain first.',
  trustScore: 0.55,
});

function diagnose(maps: { risk?: JsonObject; goal?: JsonObject; policy?: JsonObject; selection?: JsonObject } = {}) {
  return DiagnosticsBuilder.buildDiagnosticsTrace(
    intent,
    maps.risk ?? {},
    maps.goal ?? {},
    maps.policy ?? {},
    maps.selection ?? {},
    plan,
  );
}

describe('diagnostics trace', () => {
  it('reports an empty trace, an empty goal and nulls for what the maps lack', () => {
    const result = diagnose();

    expect(result).toEqual({
      trace: { steps: [] },
      goal: {},
      policy: {},
      decision: { intent: 'contain_regression', priority: 'critical', confidence: 0.42 },
      strategy: { name: 'risk_containment', mode: 'defensive', trust: 0.55 },
      scenario: { selected: null, reason: null, score: null },
      executionRisk: { level: null, score: null },
    });
    expect(Object.keys(result)).toEqual(['trace', 'goal', 'policy', 'decision', 'strategy', 'scenario', 'executionRisk']);
  });

  it('holds the steps recorded so far, and none recorded later', () => {
    IntelligenceTraceEngine.record('RUN_START');
    Clock.freeze(new Date(2026, 4, 3, 8, 0, 1, 500));
    IntelligenceTraceEngine.record('CAUSAL_ANALYSIS_READY', { data: { chainCount: 2 } });

    const result = diagnose();
    IntelligenceTraceEngine.record('FINAL_RESULT');

    expect(result['trace']).toEqual({
      steps: [
        { stage: 'RUN_START', timestamp: '2026-05-03T08:00:00.000', data: {} },
        { stage: 'CAUSAL_ANALYSIS_READY', timestamp: '2026-05-03T08:00:01.500', data: { chainCount: 2 } },
      ],
    });
  });

  it('copies the primary goal, keeps the policy map and reads the selection and risk', () => {
    const primaryGoal = { goal: 'stability', score: 0.8 };
    const policy = { mode: 'conservative', allowAggressive: false };
    const result = diagnose({
      goal: { rankedGoals: [], primaryGoal },
      policy,
      selection: { action: 'stabilize', reason: 'Best fit.', score: 0.61 },
      risk: { riskLevel: 'high', executionRisk: 0.7, requiresDowngrade: true },
    });

    expect(result['goal']).toEqual(primaryGoal);
    expect(result['goal']).not.toBe(primaryGoal);
    expect(result['policy']).toBe(policy);
    expect(result['scenario']).toEqual({ selected: 'stabilize', reason: 'Best fit.', score: 0.61 });
    expect(result['executionRisk']).toEqual({ level: 'high', score: 0.7 });
  });

  it('reads a null primary goal as an empty goal and fails on one that is not a map', () => {
    expect(diagnose({ goal: { primaryGoal: null } })['goal']).toEqual({});
    expect(() => diagnose({ goal: { primaryGoal: 'stability' } })).toThrow(TypeError);
  });
});
