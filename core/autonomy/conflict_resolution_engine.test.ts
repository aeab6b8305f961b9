/*
 * Checks at which scores ConflictResolutionEngine reports a conflict, how severe it rates each one
 * and which resolution it puts forward. Snapshots come from uniformSnapshot, so a case raises just
 * the fields its rule reads, and the trajectory is a plain map passed beside it. The clock is
 * frozen before each test and released after it, because the engine stamps its result with the
 * current time. The first tests take the rules one at a time at their thresholds; the later ones
 * let several fire together to fix the order, the maximum and the clamping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { ConflictResolutionEngine } from './conflict_resolution_engine';

/**
 * The cast stands in for a check: the result is a loose JSON map, so a missing list would surface
 * as an error in the caller's map or index.
 */
function _conflicts(result: JsonObject): JsonObject[] {
  return result['conflicts'] as JsonObject[];
}

// Months count from 0, so 2 is March. The date is built from local parts, and the expected stamp
// 2026-03-04T10:15:30.250 has no zone suffix, so the test does not depend on the machine's time
// zone.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('conflict resolution', () => {
  // Neither level meets a rule: at 0 the momentum, readiness and breakthrough figures are too low,
  // and at 0.5 the stability also lies above the 0.45 limit.
  it.each<{ name: string; score: number; trajectory: JsonObject }>([
    { name: 'an all-zero snapshot with an empty trajectory', score: 0, trajectory: {} },
    {
      name: 'an all-0.5 snapshot with a 0.5 trajectory',
      score: 0.5,
      trajectory: { plateauRisk: 0.5, regressionRisk: 0.5, breakthroughPotential: 0.5 },
    },
  ])('finds no conflict in $name', ({ score, trajectory }) => {
    const result = ConflictResolutionEngine.evaluate(uniformSnapshot(score), trajectory);

    // The key order is checked apart from the values, because toEqual on an object ignores the
    // order of its keys.
    expect(Object.keys(result)).toEqual([
      'hasConflict',
      'conflictCount',
      'maxSeverity',
      'conflicts',
      'primaryResolution',
      'generatedAt',
    ]);
    expect(result).toEqual({
      hasConflict: false,
      conflictCount: 0,
      maxSeverity: 0,
      conflicts: [],
      primaryResolution: 'none',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  // An expected value of null means that no rule may fire; otherwise it holds the single conflict
  // the case must produce.
  interface _ThresholdCase {
    name: string;
    overrides: Partial<IntelligenceSnapshotFields>;
    trajectory: JsonObject;
    expected: JsonObject | null;
  }

  // Each rule gets one case exactly on its limits, which must fire, and one near miss per
  // condition, off by 0.01 or lacking the flag. This proves that the limits are inclusive and that
  // both halves of a rule are needed.
  it.each<_ThresholdCase>([
    {
      name: 'momentum 0.7 with regression risk 0.6 holds',
      overrides: { momentumScore: 0.7 },
      trajectory: { regressionRisk: 0.6 },
      expected: { type: 'momentum_vs_regression', severity: 0.65, resolution: 'bias_safety' },
    },
    { name: 'momentum 0.69 does not', overrides: { momentumScore: 0.69 }, trajectory: { regressionRisk: 0.6 }, expected: null },
    {
      name: 'regression risk 0.59 does not',
      overrides: { momentumScore: 0.7 },
      trajectory: { regressionRisk: 0.59 },
      expected: null,
    },
    {
      name: 'readiness 0.65 with stability 0.45 holds',
      overrides: { readinessScore: 0.65, stabilityScore: 0.45 },
      trajectory: {},
      expected: { type: 'readiness_vs_stability', severity: 0.6, resolution: 'stabilize_before_growth' },
    },
    {
      name: 'readiness 0.64 does not',
      overrides: { readinessScore: 0.64, stabilityScore: 0.45 },
      trajectory: {},
      expected: null,
    },
    {
      name: 'stability 0.46 does not',
      overrides: { readinessScore: 0.65, stabilityScore: 0.46 },
      trajectory: {},
      expected: null,
    },
    {
      name: 'breakthrough 0.7 with the imbalance flag holds',
      overrides: { crossDomainImbalance: true },
      trajectory: { breakthroughPotential: 0.7 },
      expected: { type: 'growth_vs_imbalance', severity: 0.85, resolution: 'rebalance_before_acceleration' },
    },
    {
      name: 'breakthrough 0.69 does not',
      overrides: { crossDomainImbalance: true },
      trajectory: { breakthroughPotential: 0.69 },
      expected: null,
    },
    { name: 'breakthrough 0.7 without the flag does not', overrides: {}, trajectory: { breakthroughPotential: 0.7 }, expected: null },
  ])('$name', ({ overrides, trajectory, expected }) => {
    // A base of 0 keeps the other rules quiet. Stability 0 already meets its limit, but readiness
    // 0 holds that rule back until a case raises it.
    const result = ConflictResolutionEngine.evaluate(uniformSnapshot(0, overrides), trajectory);

    if (expected === null) {
      expect(result['hasConflict']).toBe(false);
      expect(result['conflictCount']).toBe(0);
      return;
    }
    const [conflict] = _conflicts(result);
    expect(result['hasConflict']).toBe(true);
    expect(result['conflictCount']).toBe(1);
    expect(Object.keys(conflict as JsonObject)).toEqual(['type', 'severity', 'resolution']);
    expect(conflict?.['type']).toBe(expected['type']);
    expect(conflict?.['resolution']).toBe(expected['resolution']);
    // The severity is a mean of decimals, such as (0.65 + 0.55) / 2, so it is compared with a
    // tolerance. The maximum below is copied from the same entry without further arithmetic and
    // must match exactly.
    expect(conflict?.['severity']).toBeCloseTo(expected['severity'] as number, 10);
    expect(result['maxSeverity']).toBe(conflict?.['severity']);
    expect(result['primaryResolution']).toBe(expected['resolution']);
  });

  // The severities are 0.6 and (0.8 + 1) / 2 = 0.9. The maximum follows the second conflict while
  // the resolution stays with the first.
  it('keeps detection order when the later conflict is the more severe', () => {
    const snapshot = uniformSnapshot(0, { readinessScore: 0.65, stabilityScore: 0.45, crossDomainImbalance: true });
    const result = ConflictResolutionEngine.evaluate(snapshot, { breakthroughPotential: 0.8 });

    expect(_conflicts(result).map((conflict) => conflict['type'])).toEqual([
      'readiness_vs_stability',
      'growth_vs_imbalance',
    ]);
    expect(_conflicts(result)[0]?.['severity']).toBeCloseTo(0.6, 10);
    expect(result['conflictCount']).toBe(2);
    expect(result['maxSeverity']).toBeCloseTo(0.9, 10);
    expect(result['primaryResolution']).toBe('stabilize_before_growth');
  });

  // Here the first severity is (0.9 + 0.9) / 2 = 0.9 and the second (0.7 + 0.6) / 2 = 0.65, so a
  // maximum that simply took the last entry would fail.
  it('keeps the first severity as the maximum when a later one is smaller', () => {
    const snapshot = uniformSnapshot(0, { momentumScore: 0.9, readinessScore: 0.7, stabilityScore: 0.4 });
    const result = ConflictResolutionEngine.evaluate(snapshot, { regressionRisk: 0.9 });

    expect(_conflicts(result)[0]?.['severity']).toBe(0.9);
    expect(_conflicts(result)[1]?.['severity']).toBeCloseTo(0.65, 10);
    expect(result['maxSeverity']).toBe(0.9);
    expect(result['primaryResolution']).toBe('bias_safety');
  });

  // The severities are 0.8, 0.8 and 0.95, so the maximum comes from the last entry.
  it('finds all three conflicts in order', () => {
    const snapshot = uniformSnapshot(0, {
      momentumScore: 0.8,
      readinessScore: 0.8,
      stabilityScore: 0.2,
      crossDomainImbalance: true,
    });
    const result = ConflictResolutionEngine.evaluate(snapshot, { regressionRisk: 0.8, breakthroughPotential: 0.9 });

    expect(_conflicts(result).map((conflict) => conflict['type'])).toEqual([
      'momentum_vs_regression',
      'readiness_vs_stability',
      'growth_vs_imbalance',
    ]);
    expect(result['conflictCount']).toBe(3);
    expect(result['maxSeverity']).toBeCloseTo(0.95, 10);
    expect(result['primaryResolution']).toBe('bias_safety');
  });

  // The means are (1 + 2) / 2 = 1.5 and (3 + 1) / 2 = 2 before clamping. Readiness stays 0, which
  // leaves the middle rule out and the list at two entries.
  it('clamps a severity driven past 1 by an unclamped trajectory figure', () => {
    const snapshot = uniformSnapshot(0, { momentumScore: 1, crossDomainImbalance: true });
    const result = ConflictResolutionEngine.evaluate(snapshot, { regressionRisk: 2, breakthroughPotential: 3 });

    expect(_conflicts(result).map((conflict) => conflict['severity'])).toEqual([1, 1]);
    expect(result['maxSeverity']).toBe(1);
  });
});
