/*
 * Pins how FallbackSelectionEngine.select scores remembered strategies, orders them and picks the
 * recommended one. Most cases feed it an effectiveness map and a snapshot whose calm values keep
 * the bonuses out, so the score shows the statistics alone; the bonus cases then override one
 * condition at a time or all of them together. Other cases cover the choice made without
 * candidates, clamping, ties and truncated counts. The final case passes a result through
 * FallbackSelectionDTO to show that the two agree on shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { FallbackSelectionDTO } from './fallback_selection_dto';
import { FallbackSelectionEngine } from './fallback_selection_engine';

/**
 * The result is loosely typed JSON, so this cast only informs the compiler and checks nothing at
 * run time.
 */
function _candidates(result: JsonObject): JsonObject[] {
  return result['candidates'] as JsonObject[];
}

// Stability 0.7 and drift 0.3 with no imbalance: no bonus applies.
const _CALM: Partial<IntelligenceSnapshotFields> = { stabilityScore: 0.7, driftScore: 0.3 };

// Month 2 is March, as months count from zero. The fixed time allows the timestamp to be compared
// as exact text.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('fallback selection', () => {
  it('falls back to stability_recovery on an all-zero snapshot with an empty memory', () => {
    // The strategyEffectiveness key is missing altogether here and must read as an empty map.
    // Stability 0 is below 0.6, which decides the fallback.
    const result = FallbackSelectionEngine.select({}, uniformSnapshot(0));

    expect(Object.keys(result)).toEqual(['recommendedFallback', 'candidates', 'generatedAt']);
    expect(result).toEqual({
      recommendedFallback: 'stability_recovery',
      candidates: [],
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  // The comparison is strict, so 0.6 itself already counts as stable enough for maintain.
  it.each([
    { stability: 0.59, fallback: 'stability_recovery' },
    { stability: 0.6, fallback: 'maintain' },
  ])('with no candidate and stability $stability falls back to $fallback', ({ stability, fallback }) => {
    // Here the inner map is present but empty, the other way to arrive at no candidates.
    const effectiveness = { strategyEffectiveness: {} };
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5, { stabilityScore: stability }));

    expect(result['recommendedFallback']).toBe(fallback);
  });

  it('never makes maintain a candidate', () => {
    // These statistics would score a full 1, so an empty list shows that the name itself is
    // excluded. The maintain result below comes from stability 0.7, not from this entry.
    const effectiveness = {
      strategyEffectiveness: { maintain: { trustScore: 1, degradationRate: 0, sampleCount: 9 } },
    };
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5, _CALM));

    expect(_candidates(result)).toEqual([]);
    expect(result['recommendedFallback']).toBe('maintain');
  });

  it('scores trust times what has not degraded, highest first', () => {
    // The best candidate stands last in the map, so the expected order can only come from sorting:
    // 0.8 x 0.75 = 0.6 goes ahead of 0.5 x 0.5 = 0.25.
    const effectiveness = {
      strategyEffectiveness: {
        graduated_growth: { trustScore: 0.5, degradationRate: 0.5, sampleCount: 2 },
        maintain: { trustScore: 1, degradationRate: 0, sampleCount: 9 },
        learning_reinforcement: { trustScore: 0.8, degradationRate: 0.25, sampleCount: 4 },
      },
    };
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5, _CALM));

    const [first, second] = _candidates(result);
    expect(_candidates(result)).toHaveLength(2);
    expect(first?.['strategy']).toBe('learning_reinforcement');
    expect(first?.['score']).toBeCloseTo(0.6, 10);
    expect(first?.['sampleCount']).toBe(4);
    expect(second).toEqual({ strategy: 'graduated_growth', score: 0.25, sampleCount: 2 });
    expect(Object.keys(_candidates(result)[0] as JsonObject)).toEqual(['strategy', 'score', 'sampleCount']);
    expect(result['recommendedFallback']).toBe('learning_reinforcement');
  });

  it('reads missing statistics as no trust, full degradation and no samples', () => {
    // A missing degradation rate counts as 1, which makes the factor 1 - 1 = 0 and cancels even a
    // trust of 0.9. Stability 0.5 then gives stability_recovery its 0.15, and the two entries left
    // at 0 keep their map order.
    const effectiveness = {
      strategyEffectiveness: {
        graduated_growth: { trustScore: 0.9, sampleCount: 5 },
        growth_preparation: {},
        stability_recovery: { trustScore: 0.9 },
      },
    };
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5, { stabilityScore: 0.5 }));

    // Without a degradation rate only the bonus counts.
    expect(_candidates(result)).toEqual([
      { strategy: 'stability_recovery', score: 0.15, sampleCount: 0 },
      { strategy: 'graduated_growth', score: 0, sampleCount: 5 },
      { strategy: 'growth_preparation', score: 0, sampleCount: 0 },
    ]);
  });

  interface _BonusCase {
    name: string;
    strategy: string;
    /**
     * Only the fields that differ from the calm snapshot are listed.
     */
    overrides: Partial<IntelligenceSnapshotFields>;
    score: number;
  }

  // Every entry starts from trust 0.5 x (1 - 0.2) = 0.4.
  it.each<_BonusCase>([
    { name: 'imbalance_correction with the imbalance flag', strategy: 'imbalance_correction', overrides: { crossDomainImbalance: true }, score: 0.55 },
    { name: 'imbalance_correction without it', strategy: 'imbalance_correction', overrides: {}, score: 0.4 },
    { name: 'stability_recovery below stability 0.55', strategy: 'stability_recovery', overrides: { stabilityScore: 0.54 }, score: 0.55 },
    { name: 'stability_recovery at stability 0.55', strategy: 'stability_recovery', overrides: { stabilityScore: 0.55 }, score: 0.4 },
    { name: 'risk_containment above drift 0.45', strategy: 'risk_containment', overrides: { driftScore: 0.46 }, score: 0.55 },
    { name: 'risk_containment at drift 0.45', strategy: 'risk_containment', overrides: { driftScore: 0.45 }, score: 0.4 },
    {
      name: 'another strategy when every condition holds',
      strategy: 'graduated_growth',
      overrides: { crossDomainImbalance: true, stabilityScore: 0.1, driftScore: 0.9 },
      score: 0.4,
    },
  ])('bonus: $name', ({ strategy, overrides, score }) => {
    // A bonus needs both its condition and its own strategy. The rows exactly at 0.55 and 0.45
    // earn none because both comparisons are strict, and the last row shows that conditions alone
    // do not lift an unrelated strategy.
    const effectiveness = { strategyEffectiveness: { [strategy]: { trustScore: 0.5, degradationRate: 0.2, sampleCount: 1 } } };
    // The overrides are spread last so that they win over the calm values.
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5, { ..._CALM, ...overrides }));

    expect(_candidates(result)[0]?.['score']).toBeCloseTo(score, 10);
  });

  it('clamps a score to 0..1', () => {
    // Both ends are crossed: 1 plus the drift bonus of 0.15 gives 1.15 and is held at 1, while 0.5
    // x (1 - 2) = -0.5 is raised to 0.
    const effectiveness = {
      strategyEffectiveness: {
        risk_containment: { trustScore: 1, degradationRate: 0, sampleCount: 1 },
        graduated_growth: { trustScore: 0.5, degradationRate: 2, sampleCount: 1 },
      },
    };
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5, { driftScore: 0.9 }));

    expect(_candidates(result).map((candidate) => candidate['score'])).toEqual([1, 0]);
  });

  it('keeps the map order among equal scores', () => {
    // Shared statistics give three equal scores of 0.25, so nothing but the map order can separate
    // them.
    const statistics = { trustScore: 0.5, degradationRate: 0.5, sampleCount: 1 };
    const effectiveness = {
      strategyEffectiveness: {
        growth_preparation: { ...statistics },
        graduated_growth: { ...statistics },
        learning_reinforcement: { ...statistics },
      },
    };
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5, _CALM));

    expect(_candidates(result).map((candidate) => candidate['strategy'])).toEqual([
      'growth_preparation',
      'graduated_growth',
      'learning_reinforcement',
    ]);
    // The recommendation is the first candidate, so a tie goes to whichever strategy the map lists
    // first.
    expect(result['recommendedFallback']).toBe('growth_preparation');
  });

  // Fractions are cut off, not rounded: 3.7 becomes 3, not 4.
  it.each([
    { sampleCount: 3.7, expected: 3 },
    { sampleCount: 3, expected: 3 },
    { sampleCount: 0.2, expected: 0 },
  ])('truncates a sample count of $sampleCount to $expected', ({ sampleCount, expected }) => {
    const effectiveness = { strategyEffectiveness: { graduated_growth: { trustScore: 0.5, degradationRate: 0, sampleCount } } };
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5, _CALM));

    expect(_candidates(result)[0]?.['sampleCount']).toBe(expected);
  });

  it('reads back through the typed fallback record unchanged', () => {
    const effectiveness = {
      strategyEffectiveness: {
        graduated_growth: { trustScore: 0.5, degradationRate: 0.5, sampleCount: 3.7 },
        stability_recovery: { trustScore: 0.6, degradationRate: 0.1, sampleCount: 12 },
        maintain: { trustScore: 1, degradationRate: 0, sampleCount: 9 },
      },
    };
    // Stability is 0.5 here, below 0.55, so stability_recovery scores 0.6 x 0.9 + 0.15 = 0.69 and
    // leads over graduated_growth at 0.25, although the map lists it second.
    const result = FallbackSelectionEngine.select(effectiveness, uniformSnapshot(0.5));
    // The record accepts whole sample counts only, so this read would fail if the engine passed
    // 3.7 through uncut.
    const dto = FallbackSelectionDTO.fromMap(result);

    expect(dto.recommendedFallback).toBe('stability_recovery');
    expect(dto.candidates.map((candidate) => [candidate.strategy, candidate.sampleCount])).toEqual([
      ['stability_recovery', 12],
      ['graduated_growth', 3],
    ]);
    expect(dto.candidates[0]?.score).toBeCloseTo(0.69, 10);
    expect(dto.generatedAt).toBe('2026-03-04T10:15:30.250');
    // Equality in this direction shows that the engine writes no key the record would drop.
    expect(dto.toJson()).toEqual(result);
  });
});
