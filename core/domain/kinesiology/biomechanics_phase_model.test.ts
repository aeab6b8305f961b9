/*
 * Checks the phase scores, the weakest phase and the band against sums worked by hand. The method
 * depends on nothing but its five figures, so no setup is needed. The figures go in as fatigue,
 * injury, mobility, power, stability, and the tuples in the tables below follow that order.
 */
import { describe, expect, it } from 'vitest';

import { BiomechanicsPhaseModel } from './biomechanics_phase_model';

describe('BiomechanicsPhaseModel.evaluatePhaseQuality', () => {
  it('scores the five phases in order for a worked input', () => {
    // fatigue 0.33, injury 0.31, mobility 0.65, power 0.56, stability 0.63: relief = 0.67 x 0.2 = 0.134
    const map = BiomechanicsPhaseModel.evaluatePhaseQuality(0.33, 0.31, 0.65, 0.56, 0.63);
    expect(Object.keys(map)).toEqual(['phaseScores', 'weakestPhase', 'phaseBand']);
    const scores = map['phaseScores'] as Record<string, number>;
    // The keys are compared as a list because `toEqual` on objects ignores key order, and this
    // order decides which phase wins a tie.
    expect(Object.keys(scores)).toEqual(['load', 'transition', 'explode', 'decelerate', 'stabilize']);
    expect(scores['load']).toBeCloseTo(0.647, 10); // 0.2925 + 0.2205 + 0.134
    expect(scores['transition']).toBeCloseTo(0.653, 10); // 0.2835 + 0.1625 + 0.207
    expect(scores['explode']).toBeCloseTo(0.5955, 10); // 0.308 + 0.1575 + 0.13
    expect(scores['decelerate']).toBeCloseTo(0.653, 10); // 0.3465 + 0.1725 + 0.134
    expect(scores['stabilize']).toBeCloseTo(0.65, 10); // 0.378 + 0.134 + 0.138
    expect(map['weakestPhase']).toBe('explode');
    expect(map['phaseBand']).toBe('foundational'); // mean 0.6397
  });

  it('clamps every phase to 0..1', () => {
    // Each phase's weights add up to 1, so these figures give a raw 2 in all five phases. The low
    // run gives raw sums between -1 and -1.45.
    const high = BiomechanicsPhaseModel.evaluatePhaseQuality(-1, -1, 2, 2, 2)['phaseScores'] as Record<string, number>;
    const low = BiomechanicsPhaseModel.evaluatePhaseQuality(3, 3, -1, -1, -1)['phaseScores'] as Record<string, number>;
    expect(Object.values(high)).toEqual([1, 1, 1, 1, 1]);
    expect(Object.values(low)).toEqual([0, 0, 0, 0, 0]);
  });

  // In the first case load, transition and explode stand at 0.625, 0.625 and 0.875, so the tie is
  // for the lowest place.
  it.each<[string, [number, number, number, number, number], string]>([
    // stability 0.5, injury 0.5, no relief: decelerate = 0.275 + 0.125, stabilize = 0.3 + 0.1
    ['decelerate and stabilize tie at 0.4', [1, 0.5, 1, 1, 0.5], 'decelerate'],
    ['all five tie at 0', [1, 1, 0, 0, 0], 'load'],
  ])('names the earlier phase on a tie: %s', (_case, figures, weakest) => {
    expect(BiomechanicsPhaseModel.evaluatePhaseQuality(...figures)['weakestPhase']).toBe(weakest);
  });

  // Power enters "explode" alone, at weight 0.55, so -10 takes 5.5 off it and the clamp leaves 0.
  // The mean then depends on the other four phases. A mean exactly on a line belongs to the higher
  // band.
  it.each<[string, [number, number, number, number, number], string]>([
    ['every phase at 1', [0, 0, 1, 1, 1], 'optimized'],
    // relief 0.1; load 0.66, transition 0.73, explode 0.645, decelerate 0.685, stabilize 0.68: mean 0.68
    ['a mean of 0.68', [0.5, 0.2, 0.7, 0.6, 0.7], 'developing'],
    ['every phase at 0', [1, 1, 0, 0, 0], 'corrective'],
    // Clamped phases give exact means at each line. Power -10 sinks "explode" to 0.
    // 1, 1, 0, 1, 1: mean 0.8
    ['a mean of exactly 0.8', [0, 0, 1, -10, 2], 'optimized'],
    // 0.965, 0.955, 0, 0.945, 0.94: mean 0.761
    ['a mean of 0.761', [0, 0, 1, -10, 0.9], 'developing'],
    // relief 1, transition 0.25 x 1: 1, 0.25, 0, 1, 1, mean 0.65
    ['a mean of exactly 0.65', [-4, 1, 1, -10, 0], 'developing'],
    // transition 0.25 x 0.96 = 0.24: mean 0.648
    ['a mean of 0.648', [-4, 1, 0.96, -10, 0], 'foundational'],
    // relief 0.5, transition 0.25 x 2: 1, 0.5, 0, 0.5, 0.5, mean 0.5
    ['a mean of exactly 0.5', [-1.5, 1, 2, -10, 0], 'foundational'],
    // relief 0.48: 1, 0.5, 0, 0.48, 0.48, mean 0.492
    ['a mean of 0.492', [-1.4, 1, 2, -10, 0], 'corrective'],
  ])('bands %s as %s', (_case, figures, band) => {
    expect(BiomechanicsPhaseModel.evaluatePhaseQuality(...figures)['phaseBand']).toBe(band);
  });
});
