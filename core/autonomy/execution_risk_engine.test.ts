/*
 * Pins the risk arithmetic, the governance block and the level thresholds of
 * ExecutionRiskEngine.evaluate. Each case combines a governance map, a hand-built top score and a
 * uniform snapshot with chosen overrides, so that few terms of the weighted sum vary at once. The
 * clock is frozen around each test because the result carries a timestamp. The last cases check
 * that results fit the typed record and that badly typed flags fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { ExecutionRiskDTO } from './execution_risk_dto';
import { ExecutionRiskEngine } from './execution_risk_engine';
import { StrategyScore } from './strategy_score';

// Months count from zero, so 2 is March, which matches the expected text 2026-03-04T10:15:30.250.
// With a running clock the exact timestamp comparisons below would fail.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Without the reset the frozen time would stay in place after these tests.
afterEach(() => Clock.reset());

/**
 * Only the strategy, conflictFit and totalScore affect the engine's result; the 0.5 values and the
 * empty reason just complete the record.
 */
function _top(strategy: string, conflictFit: number, totalScore: number): StrategyScore {
  return new StrategyScore({
    strategy,
    trustScore: 0.5,
    simulationUtility: 0.5,
    policyFit: 0.5,
    conflictFit,
    fallbackFit: 0.5,
    totalScore,
    decisionReason: '',
  });
}

const _noEscalation: JsonObject = { requiresFallback: false, allowEscalation: false };
const _escalation: JsonObject = { requiresFallback: false, allowEscalation: true };
/**
 * Escalation stays allowed here, so a block under this map can come only from the required
 * fallback.
 */
const _fallback: JsonObject = { requiresFallback: true, allowEscalation: true };
// All 0.5 with conflictFit 1 and totalScore 0.7: 0.15 + 0.125 + 0.1 = 0.375.
const _mid = uniformSnapshot(0.5);

describe('execution risk without a top score', () => {
  it('is the fixed unknown map', () => {
    // Governance permits everything in this call, yet the result still demands a downgrade,
    // because a missing score is handled before the flags matter.
    const risk = ExecutionRiskEngine.evaluate(_escalation, null, _mid);
    expect(Object.keys(risk)).toEqual(['riskLevel', 'executionRisk', 'requiresDowngrade', 'reason', 'generatedAt']);
    expect(risk).toEqual({
      riskLevel: 'unknown',
      executionRisk: 1,
      requiresDowngrade: true,
      reason: 'No strategy selected.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('does not read the governance map', () => {
    // The text 'yes' would raise a TypeError if it were read as a boolean, so not throwing proves
    // that the null check comes first.
    expect(() => ExecutionRiskEngine.evaluate({ requiresFallback: 'yes' }, null, _mid)).not.toThrow();
  });
});

describe('execution risk with a top score', () => {
  it('raises a growth strategy by 0.15 when escalation is not allowed', () => {
    const risk = ExecutionRiskEngine.evaluate(_noEscalation, _top('graduated_growth', 1, 0.7), _mid);
    expect(Object.keys(risk)).toEqual(['riskLevel', 'executionRisk', 'requiresDowngrade', 'reason', 'generatedAt']);
    // The base 0.375 plus 0.15 gives 0.525, which lies between 0.35 and 0.65 and so rates as
    // moderate. Sums of decimal fractions are compared approximately because of floating-point
    // rounding.
    expect(risk['executionRisk']).toBeCloseTo(0.525, 10);
    expect(risk).toMatchObject({
      riskLevel: 'moderate',
      requiresDowngrade: true,
      reason: 'Governance blocked aggressive execution.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  // An empty governance map reads both flags as false. That means no fallback is required but
  // escalation is denied, so a growth strategy is blocked while risk_containment passes.
  it.each<{ name: string; governance: JsonObject; strategy: string; blocked: boolean }>([
    { name: 'graduated_growth without escalation', governance: _noEscalation, strategy: 'graduated_growth', blocked: true },
    { name: 'growth_preparation without escalation', governance: _noEscalation, strategy: 'growth_preparation', blocked: true },
    { name: 'graduated_growth with escalation', governance: _escalation, strategy: 'graduated_growth', blocked: false },
    { name: 'maintain without escalation', governance: _noEscalation, strategy: 'maintain', blocked: false },
    { name: 'stability_recovery under a required fallback', governance: _fallback, strategy: 'stability_recovery', blocked: true },
    { name: 'growth_preparation with an empty governance map', governance: {}, strategy: 'growth_preparation', blocked: true },
    { name: 'risk_containment with an empty governance map', governance: {}, strategy: 'risk_containment', blocked: false },
  ])('$name: blocked $blocked', ({ governance, strategy, blocked }) => {
    // Snapshot and score numbers stay the same across the rows, so the 0.15 between 0.375 and
    // 0.525 comes from the block alone.
    const risk = ExecutionRiskEngine.evaluate(governance, _top(strategy, 1, 0.7), _mid);
    expect(risk['requiresDowngrade']).toBe(blocked);
    expect(risk['executionRisk']).toBeCloseTo(blocked ? 0.525 : 0.375, 10);
    expect(risk['reason']).toBe(blocked ? 'Governance blocked aggressive execution.' : 'Execution risk acceptable.');
  });

  it('adds 0.1 for a total score below 0.5 and weighs the missing conflict fit', () => {
    // 0.375 + (1 - 0.6) x 0.15 + 0.1 = 0.535; a total of exactly 0.5 adds nothing.
    expect(ExecutionRiskEngine.evaluate(_escalation, _top('maintain', 0.6, 0.49), _mid)['executionRisk']).toBeCloseTo(0.535, 10);
    // The comparison is strict: at 0.5 the penalty drops out and 0.375 + 0.06 = 0.435 remains.
    expect(ExecutionRiskEngine.evaluate(_escalation, _top('maintain', 0.6, 0.5), _mid)['executionRisk']).toBeCloseTo(0.435, 10);
  });

  it('holds a blocked risk that would exceed 1 at 1', () => {
    // drift 1, volatility 1, confidence 0.5, conflictFit 0, total 0.2: 0.3 + 0.25 + 0.1 + 0.15 + 0.1 = 0.9.
    const snapshot = uniformSnapshot(1, { confidenceLevel: 0.5 });
    expect(ExecutionRiskEngine.evaluate(_escalation, _top('maintain', 0, 0.2), snapshot)['executionRisk']).toBeCloseTo(0.9, 10);
    // The block would lift 0.9 to 1.05, which the second clamp brings back to 1.
    const blocked = ExecutionRiskEngine.evaluate(_fallback, _top('maintain', 0, 0.2), snapshot);
    expect(blocked['executionRisk']).toBe(1);
    expect(blocked['riskLevel']).toBe('high');
  });

  // The rows sit on and just under the two thresholds. Confidence 0.01 gives 0.99 x 0.2 = 0.198,
  // and the block makes it 0.348, still low; confidence 0 gives exactly 0.35, already moderate.
  // Drift 1 adds 0.3 to both and repeats the pattern at 0.65.
  it.each<{ name: string; drift: number; confidence: number; blocked: boolean; risk: number; level: string }>([
    // Volatility 0, conflictFit 1, total 0.7: drift x 0.3 + (1 - confidence) x 0.2, plus 0.15 when blocked.
    { name: 'an open 0.2', drift: 0, confidence: 0, blocked: false, risk: 0.2, level: 'low' },
    { name: 'a blocked 0.348', drift: 0, confidence: 0.01, blocked: true, risk: 0.348, level: 'low' },
    { name: 'a blocked 0.35', drift: 0, confidence: 0, blocked: true, risk: 0.35, level: 'moderate' },
    { name: 'a blocked 0.648', drift: 1, confidence: 0.01, blocked: true, risk: 0.648, level: 'moderate' },
    { name: 'a blocked 0.65', drift: 1, confidence: 0, blocked: true, risk: 0.65, level: 'high' },
  ])('rates $name as $level', ({ drift, confidence, blocked, risk, level }) => {
    const snapshot = uniformSnapshot(0, { driftScore: drift, confidenceLevel: confidence });
    // The strategy maintain does not need escalation, so denying escalation would not block it;
    // the required fallback does.
    const result = ExecutionRiskEngine.evaluate(blocked ? _fallback : _escalation, _top('maintain', 1, 0.7), snapshot);
    expect(result['executionRisk']).toBeCloseTo(risk, 10);
    expect(result['riskLevel']).toBe(level);
  });

  it('reads back through the typed record', () => {
    // The two calls cover both result shapes: the computed one and the fixed one for a missing
    // score.
    for (const risk of [
      ExecutionRiskEngine.evaluate(_noEscalation, _top('graduated_growth', 1, 0.7), _mid),
      ExecutionRiskEngine.evaluate({}, null, _mid),
    ]) {
      // Equality with the engine's own map shows that the record neither drops nor adds a key.
      expect(ExecutionRiskDTO.fromMap(risk).toJson()).toEqual(risk);
    }
  });

  it.each<{ name: string; governance: JsonObject }>([
    { name: 'requiresFallback as text', governance: { requiresFallback: 'true' } },
    { name: 'allowEscalation as a number', governance: { allowEscalation: 1 } },
    { name: 'allowEscalation as a map', governance: { allowEscalation: {} } },
  ])('fails on $name', ({ governance }) => {
    // A real top score is needed here, since with null the flags are never read. Truthy values
    // such as 'true' or 1 are rejected, not converted.
    expect(() => ExecutionRiskEngine.evaluate(governance, _top('maintain', 1, 0.7), _mid)).toThrow(TypeError);
  });
});
