/*
 * Pins down the map that TemporalHorizonEngine.evaluate returns: four horizons with a focus word
 * and a score, the figures folded from them, a band, a sentence and a timestamp. Each case fills a
 * snapshot with one value, overrides a few fields and passes a loose trajectory object, so
 * expected scores can be worked out by hand. The clock is frozen around every test, which makes
 * generatedAt predictable and lets whole maps be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { TemporalHorizonEngine } from './temporal_horizon_engine';

/**
 * Projected readiness lies below the 0.5 snapshot it is used with, which selects the
 * recover_readiness focus.
 */
const _MIDDLING_TRAJECTORY: JsonObject = {
  projectedReadiness: 0.4,
  plateauRisk: 0.5,
  regressionRisk: 0.5,
  breakthroughPotential: 0.5,
};

/**
 * The cast checks nothing: a missing horizon comes back as undefined and the following read
 * throws.
 */
function _entry(map: JsonObject, key: string): JsonObject {
  return map[key] as JsonObject;
}

// Date counts months from 0, so the 2 here appears as 03 in generatedAt. The time is local and the
// expected text has no zone suffix.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Puts the clock back so the frozen time does not carry over into later tests.
afterEach(() => Clock.reset());

describe('temporal horizons', () => {
  it('scores an all-zero snapshot with an empty trajectory', () => {
    const map = TemporalHorizonEngine.evaluate(uniformSnapshot(0), {});

    // Comparing the key array fixes the order of the map as well as its contents.
    expect(Object.keys(map)).toEqual([
      'immediate',
      'shortTerm',
      'midTerm',
      'longTerm',
      'horizonScore',
      'horizonAlignment',
      'riskAdjustedTrajectory',
      'confidenceWeightedTrajectory',
      'horizonBand',
      'explanation',
      'generatedAt',
    ]);
    expect(_entry(map, 'immediate')['focus']).toBe('stabilize');
    // Stability gives nothing; the 0.45 is the full share for a regression risk of 0.
    expect(_entry(map, 'immediate')['score']).toBeCloseTo(0.45, 10);
    // Readiness and projection are both 0, and a tie counts as advancing.
    expect(_entry(map, 'shortTerm')).toEqual({ focus: 'advance_readiness', score: 0 });
    expect(_entry(map, 'midTerm')['focus']).toBe('reduce_plateau');
    expect(_entry(map, 'midTerm')['score']).toBeCloseTo(0.45, 10);
    expect(_entry(map, 'longTerm')).toEqual({ focus: 'compound_stability', score: 0 });
    expect(Object.keys(_entry(map, 'immediate'))).toEqual(['focus', 'score']);
    // The mid-term score times its weight, 0.45 x 0.35; the immediate score does not enter this
    // figure.
    expect(map['riskAdjustedTrajectory']).toBeCloseTo(0.1575, 10);
    // 0.1575 x 0.65, with nothing added for a confidence of 0.
    expect(map['confidenceWeightedTrajectory']).toBeCloseTo(0.102375, 10);
    expect(map['horizonAlignment']).toBeCloseTo(0.2025, 10);
    // The expected figures fit 0.2025 x 0.35 + 0.102375 x 0.4 + 0.25, the last part being the full
    // share for a volatility of 0.
    expect(map['horizonScore']).toBeCloseTo(0.361825, 10);
    expect(map['horizonBand']).toBe('weak');
    expect(map['explanation']).toBe(
      'Temporal horizon is weak with score 0.36, alignment 0.20, confidence 0.00, risk 0.00.',
    );
    expect(map['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('scores the all-0.5 snapshot under the usual trajectory', () => {
    const map = TemporalHorizonEngine.evaluate(uniformSnapshot(0.5), _MIDDLING_TRAJECTORY);

    expect(_entry(map, 'immediate')['focus']).toBe('stabilize');
    expect(_entry(map, 'immediate')['score']).toBeCloseTo(0.5, 10);
    expect(_entry(map, 'shortTerm')['focus']).toBe('recover_readiness');
    // 0.4 x 0.6 from the projection plus 0.5 x 0.4 from the snapshot.
    expect(_entry(map, 'shortTerm')['score']).toBeCloseTo(0.44, 10);
    expect(_entry(map, 'midTerm')['focus']).toBe('reduce_plateau');
    expect(_entry(map, 'midTerm')['score']).toBeCloseTo(0.5, 10);
    expect(_entry(map, 'longTerm')['focus']).toBe('compound_stability');
    expect(_entry(map, 'longTerm')['score']).toBeCloseTo(0.5, 10);
    expect(map['riskAdjustedTrajectory']).toBeCloseTo(0.182, 10);
    // 0.182 x 0.65 plus the confidence share 0.5 x 0.35.
    expect(map['confidenceWeightedTrajectory']).toBeCloseTo(0.2933, 10);
    expect(map['horizonAlignment']).toBeCloseTo(0.485, 10);
    // 0.485 x 0.35 + 0.2933 x 0.4 + 0.125, where a volatility of 0.5 leaves half of the 0.25
    // share.
    expect(map['horizonScore']).toBeCloseTo(0.41207, 10);
    expect(map['horizonBand']).toBe('weak');
    // The alignment 0.485 is held just below the half, so two decimals give 0.48.
    expect(map['explanation']).toBe(
      'Temporal horizon is weak with score 0.41, alignment 0.48, confidence 0.50, risk 0.50.',
    );
  });

  it('gives the other focus words above their thresholds', () => {
    // Regression and plateau risk are left out and read as 0, which is why the immediate and
    // mid-term scores below get their full 0.45.
    const map = TemporalHorizonEngine.evaluate(uniformSnapshot(0.7), {
      projectedReadiness: 0.9,
      breakthroughPotential: 0.65,
    });

    expect(_entry(map, 'immediate')['focus']).toBe('hold_signal_quality');
    expect(_entry(map, 'shortTerm')['focus']).toBe('advance_readiness');
    expect(_entry(map, 'midTerm')['focus']).toBe('build_breakthrough');
    expect(_entry(map, 'longTerm')['focus']).toBe('compound_growth');
    // 0.7 x 0.55 + 0.45, 0.9 x 0.6 + 0.28, 0.65 x 0.55 + 0.45, 0.35 + 0.21 + 0.14
    expect(_entry(map, 'immediate')['score']).toBeCloseTo(0.835, 10);
    expect(_entry(map, 'shortTerm')['score']).toBeCloseTo(0.82, 10);
    expect(_entry(map, 'midTerm')['score']).toBeCloseTo(0.8075, 10);
    expect(_entry(map, 'longTerm')['score']).toBeCloseTo(0.7, 10);
  });

  // Each pair of rows sits on and just beside a threshold. The stability, breakthrough and
  // equilibrium limits are inclusive, while readiness has to exceed the projection before the
  // focus turns to recovery.
  it.each<[string, Partial<IntelligenceSnapshotFields>, JsonObject, string, string]>([
    ['stability at 0.55', { stabilityScore: 0.55 }, {}, 'immediate', 'hold_signal_quality'],
    ['stability just below 0.55', { stabilityScore: 0.5499 }, {}, 'immediate', 'stabilize'],
    ['readiness equal to the projection', { readinessScore: 0.6 }, { projectedReadiness: 0.6 }, 'shortTerm', 'advance_readiness'],
    ['readiness just above the projection', { readinessScore: 0.6001 }, { projectedReadiness: 0.6 }, 'shortTerm', 'recover_readiness'],
    ['breakthrough at 0.65', {}, { breakthroughPotential: 0.65 }, 'midTerm', 'build_breakthrough'],
    ['breakthrough just below 0.65', {}, { breakthroughPotential: 0.6499 }, 'midTerm', 'reduce_plateau'],
    ['equilibrium at 0.65', { systemEquilibriumScore: 0.65 }, {}, 'longTerm', 'compound_growth'],
    ['equilibrium just below 0.65', { systemEquilibriumScore: 0.6499 }, {}, 'longTerm', 'compound_stability'],
  ])('picks the focus at %s', (_label, overrides, trajectory, horizon, focus) => {
    const map = TemporalHorizonEngine.evaluate(uniformSnapshot(0.5, overrides), trajectory);

    expect(_entry(map, horizon)['focus']).toBe(focus);
  });

  it('leaves the folded figures unclamped under heavy risk', () => {
    const map = TemporalHorizonEngine.evaluate(uniformSnapshot(0), { regressionRisk: 1, plateauRisk: 1 });

    // Every horizon is 0, so only the risk terms remain: -(0.25 + 0.15).
    expect(map['riskAdjustedTrajectory']).toBeCloseTo(-0.4, 10);
    // The weighting keeps the sign: -0.4 x 0.65, with no confidence to offset it.
    expect(map['confidenceWeightedTrajectory']).toBeCloseTo(-0.26, 10);
    expect(map['horizonAlignment']).toBeCloseTo(0, 10);
    // -0.26 x 0.4 + 0.25 = 0.146, so the score stays positive here thanks to the calm volatility
    // share.
    expect(map['horizonScore']).toBeCloseTo(0.146, 10);
    expect(map['explanation']).toBe(
      'Temporal horizon is weak with score 0.15, alignment 0.00, confidence 0.00, risk 1.00.',
    );
  });

  it('clamps each horizon but reads trajectory figures above 1 as they are', () => {
    const map = TemporalHorizonEngine.evaluate(uniformSnapshot(0), { projectedReadiness: 3, regressionRisk: 2 });

    // 3 x 0.6 would be 1.8 and is held to 1.
    expect(_entry(map, 'shortTerm')['score']).toBe(1);
    // A regression risk of 2 turns the 0.45 share into -0.45, which is held to 0.
    expect(_entry(map, 'immediate')['score']).toBe(0);
    // 1 x 0.3 + 0.45 x 0.35 - 2 x 0.25
    expect(map['riskAdjustedTrajectory']).toBeCloseTo(-0.0425, 10);
    // The sentence prints the regression risk as given, not held to 1.
    expect(map['explanation']).toContain('risk 2.00.');
  });

  // Projected readiness falls back to the snapshot, unlike the risk figures, which fall back to 0.
  // A fallback of 0 would give a score of 0.2 and the focus recover_readiness.
  it.each<[string, JsonObject]>([
    ['a text', { projectedReadiness: '0.9' }],
    ['a flag', { projectedReadiness: true }],
    ['null', { projectedReadiness: null }],
    ['not finite', { projectedReadiness: Number.NaN }],
  ])('falls back to the snapshot readiness when projected readiness is %s', (_label, trajectory) => {
    const map = TemporalHorizonEngine.evaluate(uniformSnapshot(0.5), trajectory);

    // P reads as R = 0.5: 0.5 x 0.6 + 0.5 x 0.4, and R <= P.
    expect(_entry(map, 'shortTerm')['score']).toBeCloseTo(0.5, 10);
    expect(_entry(map, 'shortTerm')['focus']).toBe('advance_readiness');
  });

  it('reads mistyped risk figures as 0', () => {
    const typed = TemporalHorizonEngine.evaluate(uniformSnapshot(0.5), {});
    const mistyped = TemporalHorizonEngine.evaluate(uniformSnapshot(0.5), {
      regressionRisk: '0.9',
      plateauRisk: [0.9],
      breakthroughPotential: { value: 0.9 },
    });

    // The maps include generatedAt, so this equality relies on the frozen clock.
    expect(mistyped).toEqual(typed);
  });

  // With an empty trajectory the mid-term score stays at 0.45 whatever the snapshot holds, so even
  // a snapshot of ones with no volatility ends at 0.901825 and not at 1. The rows show one score
  // inside each band, not where the bands begin.
  it.each<[string, number, Partial<IntelligenceSnapshotFields>, number, string]>([
    ['ones with calm volatility', 1, { volatilityIndex: 0 }, 0.901825, 'strong'],
    ['0.8 with volatility 0.2', 0.8, { volatilityIndex: 0.2 }, 0.733425, 'viable'],
    ['all 0.7', 0.7, {}, 0.528425, 'guarded'],
  ])('bands a snapshot of %s', (_label, score, overrides, horizonScore, band) => {
    const map = TemporalHorizonEngine.evaluate(uniformSnapshot(score, overrides), {});

    expect(map['horizonScore']).toBeCloseTo(horizonScore, 10);
    expect(map['horizonBand']).toBe(band);
    expect(map['explanation'] as string).toMatch(new RegExp(`^Temporal horizon is ${band} with score `));
  });
});
