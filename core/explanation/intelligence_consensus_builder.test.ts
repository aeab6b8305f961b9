import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DecisionIntent } from '../autonomy/decision_intent';
import { StrategyPlan } from '../autonomy/strategy_plan';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { IntelligenceConsensusBuilder } from './intelligence_consensus_builder';

beforeEach(() => Clock.freeze(new Date(2026, 4, 3, 14, 5, 6, 700)));
afterEach(() => Clock.reset());

function intent(confidence: number): DecisionIntent {
  return new DecisionIntent({
    intent: 'stabilize_foundation',
    priority: 'high',
    confidence,
    decisionValueScore: 0.5,
    reason: 'Stability first.',
    intelligenceAlignment: 0.5,
    scenarioReliability: 0.5,
    domainAgreementScore: 0.5,
    riskPressure: 0.4,
    growthReadiness: 0.3,
    evidence: {},
  });
}

function plan(trustScore: number): StrategyPlan {
  return new StrategyPlan({
    strategy: 'stability_recovery',
    mode: 'guarded',
    focusAreas: ['stability'],
    aggressiveness: 0.3,
    rationale: 'Recover first.',
    trustScore,
  });
}

interface Inputs {
  adaptive?: JsonObject;
  objective?: JsonObject;
  awareness?: JsonObject;
  optimization?: JsonObject;
  confidence?: number;
  trust?: number;
  executionRisk?: JsonObject;
  health?: JsonObject;
  outcome?: JsonObject;
  ranking?: JsonObject;
}

function build(inputs: Inputs): JsonObject {
  return IntelligenceConsensusBuilder.build(
    inputs.adaptive ?? {},
    intent(inputs.confidence ?? 0),
    inputs.executionRisk ?? {},
    inputs.health ?? {},
    inputs.objective ?? {},
    inputs.outcome ?? {},
    inputs.ranking ?? {},
    inputs.awareness ?? {},
    inputs.optimization ?? {},
    plan(inputs.trust ?? 0),
  );
}

function allAt(value: number): Inputs {
  return {
    adaptive: { score: value },
    objective: { score: value },
    awareness: { score: value },
    optimization: { score: value },
    confidence: value,
    trust: value,
  };
}

describe('intelligence consensus', () => {
  it.each([
    { name: 'a sum of exactly 0.75 is strong', inputs: allAt(0.75), score: 0.75, band: 'strong' },
    { name: 'a sum of 0.4499 is weak', inputs: allAt(0.4499), score: 0.4499, band: 'weak' },
    { name: 'a sum of 0.45 is moderate', inputs: allAt(0.45), score: 0.45, band: 'moderate' },
    { name: 'a sum above 1 reports 1 and strong', inputs: allAt(2), score: 1, band: 'strong' },
    { name: 'a negative sum reports 0 and weak', inputs: allAt(-1), score: 0, band: 'weak' },
  ])('$name', ({ inputs, score, band }) => {
    const result = build(inputs);

    expect(result['score']).toBeCloseTo(score, 10);
    expect(result['consensusScore']).toBe(result['score']);
    expect(result['consensusStrength']).toBe(result['score']);
    expect(result['band']).toBe(band);
  });

  it('reports what the orchestrator’s maps carry, in order', () => {
    const entries: JsonObject[] = [1, 2, 3, 4].map((index) => ({ strategy: `s${index}`, totalScore: index / 10 }));
    const result = build({
      adaptive: { score: 0.7, components: {}, weights: {} },
      objective: { score: 0.6, components: {}, weights: {} },
      // These engines name their scores otherwise, so neither counts.
      awareness: { awarenessScore: 0.9 },
      optimization: { optimizationScore: 0.9 },
      confidence: 0.8,
      trust: 0.6,
      executionRisk: { riskLevel: 'moderate', executionRisk: 0.4, requiresDowngrade: false },
      health: { projectedReadiness: 0.5, trajectoryBand: 'plateau_watch' },
      outcome: { status: 'improved', outcomeQuality: 0.66 },
      ranking: { rankedStrategies: entries },
    });

    expect(result).toEqual({
      score: expect.closeTo(0.47, 10),
      consensusScore: expect.closeTo(0.47, 10),
      consensusStrength: expect.closeTo(0.47, 10),
      band: 'moderate',
      decisionIntent: 'stabilize_foundation',
      strategy: 'stability_recovery',
      objectiveScore: 0.6,
      adaptiveObjectiveScore: 0.7,
      selfAwareness: null,
      selfOptimization: null,
      autonomousConfidence: 0.8,
      executionRisk: 0.4,
      riskLevel: 'moderate',
      healthStatus: null,
      outcomeQuality: 0.66,
      topStrategies: entries.slice(0, 3),
      generatedAt: '2026-05-03T14:05:06.700',
    });
    expect(Object.keys(result)).toEqual([
      'score',
      'consensusScore',
      'consensusStrength',
      'band',
      'decisionIntent',
      'strategy',
      'objectiveScore',
      'adaptiveObjectiveScore',
      'selfAwareness',
      'selfOptimization',
      'autonomousConfidence',
      'executionRisk',
      'riskLevel',
      'healthStatus',
      'outcomeQuality',
      'topStrategies',
      'generatedAt',
    ]);
    // The top strategies are the ranking's own entry maps.
    expect((result['topStrategies'] as JsonObject[])[0]).toBe(entries[0]);
  });

  it('reports null for every absent key and no top strategies', () => {
    const result = build({});

    expect(result).toMatchObject({
      objectiveScore: null,
      adaptiveObjectiveScore: null,
      executionRisk: null,
      riskLevel: null,
      healthStatus: null,
      outcomeQuality: null,
      topStrategies: [],
    });
  });

  it.each([
    { name: 'a score that is not a number', inputs: { objective: { score: 'high' } } },
    { name: 'a self-awareness score that is not a number', inputs: { awareness: { score: [0.5] } } },
    { name: 'a ranking that is not a list', inputs: { ranking: { rankedStrategies: 'top' } } },
  ])('fails on $name', ({ inputs }) => {
    expect(() => build(inputs)).toThrow(TypeError);
  });
});
