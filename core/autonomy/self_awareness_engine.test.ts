/*
 * Pins the numbers, words and field order that SelfAwarenessEngine.evaluate returns, with the
 * clock frozen so that the timestamp can be compared as text. Cases go through _evaluate, which
 * fills in what they leave out, so a case names just the inputs it is about. Two kinds of value
 * are kept apart: raw inputs, which decide state and risk and are copied out as confidence and
 * volatility, and weighted scores, which are held to 0..1. toBe is used where a score has to land
 * exactly on a band boundary, since a tiny rounding error there would change the band.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { SelfAwarenessEngine } from './self_awareness_engine';

interface _Inputs {
  drift?: JsonObject;
  identity?: JsonObject;
  objective?: JsonObject;
  snapshots?: readonly IntelligenceSnapshot[];
  trajectory?: JsonObject;
}

/**
 * An omitted object becomes {}, whose figures read as 0.5. Omitted snapshots become a single one,
 * and since a trend needs two, it stays flat and cannot push the state to adapting.
 */
function _evaluate(inputs: _Inputs = {}): JsonObject {
  return SelfAwarenessEngine.evaluate(
    inputs.drift ?? {},
    inputs.identity ?? {},
    inputs.objective ?? {},
    inputs.snapshots ?? [uniformSnapshot(0.5)],
    inputs.trajectory ?? {},
  );
}

/**
 * The order matters: the engine subtracts the second-to-last snapshot from the last, so swapping
 * these two would turn a rise into a fall.
 */
function _pair(before: number, after: number): IntelligenceSnapshot[] {
  return [uniformSnapshot(before), uniformSnapshot(after)];
}

// Every input at `x`, the drifts and volatility at 1 - x, so each component and the overall score are x.
function _allAt(x: number): _Inputs {
  return {
    drift: { driftScore: 1 - x },
    identity: { stability: x, identityScore: x, identityDrift: 1 - x },
    objective: { score: x },
    trajectory: { volatility: 1 - x, projectedReadiness: x },
  };
}

// Months count from 0 in Date, so 2 is March. The reset after each test keeps the frozen time from
// leaking into later ones.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('self-awareness of an orchestrator run', () => {
  it('rates stability 0.8, drift 0.1, objective 0.7 and readiness 0.6 as partial and adapting', () => {
    const result = _evaluate({
      drift: { driftScore: 0.1 },
      identity: { stability: 0.8 },
      objective: { score: 0.7 },
      trajectory: { projectedReadiness: 0.6 },
    });

    // Object.keys follows insertion order for these names, so this fixes the order of the fields
    // as well as their presence.
    expect(Object.keys(result)).toEqual([
      'state',
      'trend',
      'confidence',
      'risk',
      'volatility',
      'awarenessScore',
      'selfConsistency',
      'identityAlignment',
      'trajectoryAwareness',
      'driftAwareness',
      'awarenessBand',
      'explanation',
      'generatedAt',
    ]);
    // identity score, identity drift and volatility missing: 0.5 each.
    expect(result).toMatchObject({
      state: 'adapting',
      trend: 'flat',
      confidence: 0.7,
      risk: 'medium',
      volatility: 0.5,
      awarenessBand: 'partial',
      explanation:
        'Self-awareness is partial with score 0.62, consistency 0.68, alignment 0.50, trajectory 0.59, drift awareness 0.74.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
    // 0.8 x 0.4 + 0.5 x 0.3 + 0.7 x 0.3
    expect(result['selfConsistency']).toBeCloseTo(0.68, 10);
    // 0.5 x 0.6 + 0.5 x 0.4
    expect(result['identityAlignment']).toBeCloseTo(0.5, 10);
    // 0.6 x 0.5 + 0.5 x 0.3 + 0.7 x 0.2
    expect(result['trajectoryAwareness']).toBeCloseTo(0.59, 10);
    // 0.9 x 0.6 + 0.5 x 0.4
    expect(result['driftAwareness']).toBeCloseTo(0.74, 10);
    // 0.68 x 0.3 + 0.5 x 0.25 + 0.59 x 0.25 + 0.74 x 0.2
    expect(result['awarenessScore']).toBeCloseTo(0.6245, 10);
  });

  it('reads values that are not numbers as 0.5', () => {
    // None of these is converted. Had the text '0.1' been parsed, drift awareness would be 0.9 x
    // 0.6 + 0.5 x 0.4 = 0.74 instead of 0.5. Infinity counts as missing too.
    const result = _evaluate({
      drift: { driftScore: '0.1' },
      identity: { stability: true, identityScore: null, identityDrift: [0.2] },
      objective: { score: { value: 1 } },
      trajectory: { volatility: 'low', projectedReadiness: Number.POSITIVE_INFINITY },
    });

    expect(result).toMatchObject({ state: 'adapting', confidence: 0.5, risk: 'medium', volatility: 0.5, awarenessBand: 'partial' });
    for (const key of ['selfConsistency', 'identityAlignment', 'trajectoryAwareness', 'driftAwareness', 'awarenessScore']) {
      expect(result[key]).toBeCloseTo(0.5, 10);
    }
  });

  it('keeps the raw confidence and volatility but clamps the scores', () => {
    const result = _evaluate({
      drift: { driftScore: -1 },
      identity: { stability: 2, identityScore: 3, identityDrift: -1 },
      objective: { score: -0.3 },
      trajectory: { volatility: 1.2, projectedReadiness: 2 },
    });

    expect(result['confidence']).toBe(-0.3);
    expect(result['volatility']).toBe(1.2);
    // The volatility of 1.2 decides both words, being above 0.6 and 0.65; a stability of 2 does
    // not outweigh it.
    expect(result['state']).toBe('unstable');
    expect(result['risk']).toBe('high');
    // 2 x 0.4 + 2 x 0.3 - 0.3 x 0.3 = 1.31 -> 1
    expect(result['selfConsistency']).toBe(1);
    expect(result['identityAlignment']).toBe(1);
    // 2 x 0.5 - 0.2 x 0.3 - 0.3 x 0.2 = 0.88
    expect(result['trajectoryAwareness']).toBeCloseTo(0.88, 10);
    expect(result['driftAwareness']).toBe(1);
    // 0.3 + 0.25 + 0.88 x 0.25 + 0.2 = 0.97
    expect(result['awarenessScore']).toBeCloseTo(0.97, 10);
  });
});

describe('trend', () => {
  // A change has to exceed 0.02 either way to count. In the last case the rise from 0.1 to 0.6 is
  // ignored, because the comparison covers just the final two snapshots.
  it.each<{ name: string; snapshots: IntelligenceSnapshot[]; trend: string }>([
    { name: 'no snapshot', snapshots: [], trend: 'flat' },
    { name: 'one snapshot', snapshots: [uniformSnapshot(0.9)], trend: 'flat' },
    { name: 'a rise of 0.01', snapshots: _pair(0.5, 0.51), trend: 'flat' },
    { name: 'a rise of 0.05', snapshots: _pair(0.5, 0.55), trend: 'improving' },
    { name: 'a fall of 0.05', snapshots: _pair(0.5, 0.45), trend: 'declining' },
    { name: 'a fall of 0.01', snapshots: _pair(0.5, 0.49), trend: 'flat' },
    { name: 'the last two of three', snapshots: [uniformSnapshot(0.1), ..._pair(0.6, 0.6)], trend: 'flat' },
  ])('$name gives $trend', ({ snapshots, trend }) => {
    expect(_evaluate({ snapshots })['trend']).toBe(trend);
  });
});

describe('state and risk', () => {
  // State and risk have separate cut-offs, so they can disagree: stability 0.44 is below 0.45 and
  // thus unstable, yet not below 0.4, so the risk stays low. The comparisons are strict, which the
  // cases at exactly 0.45 and 0.4 confirm. A declining trend does not affect the state.
  it.each<{ name: string; stability: number; volatility: number; snapshots?: IntelligenceSnapshot[]; state: string; risk: string }>([
    { name: 'stability below 0.45', stability: 0.44, volatility: 0.3, state: 'unstable', risk: 'low' },
    { name: 'stability below 0.4', stability: 0.39, volatility: 0.3, state: 'unstable', risk: 'high' },
    { name: 'volatility above 0.6', stability: 0.8, volatility: 0.61, state: 'unstable', risk: 'medium' },
    { name: 'volatility above 0.65', stability: 0.8, volatility: 0.66, state: 'unstable', risk: 'high' },
    { name: 'an improving trend', stability: 0.8, volatility: 0.3, snapshots: _pair(0.5, 0.6), state: 'adapting', risk: 'low' },
    { name: 'volatility above 0.4', stability: 0.8, volatility: 0.41, state: 'adapting', risk: 'low' },
    { name: 'volatility above 0.45', stability: 0.8, volatility: 0.46, state: 'adapting', risk: 'medium' },
    { name: 'volatility of exactly 0.45', stability: 0.8, volatility: 0.45, state: 'adapting', risk: 'low' },
    { name: 'volatility of exactly 0.4', stability: 0.8, volatility: 0.4, state: 'stable', risk: 'low' },
    { name: 'stability of exactly 0.45', stability: 0.45, volatility: 0.2, state: 'stable', risk: 'low' },
    { name: 'a declining trend', stability: 0.8, volatility: 0.2, snapshots: _pair(0.6, 0.5), state: 'stable', risk: 'low' },
  ])('$name: $state, risk $risk', ({ stability, volatility, snapshots, state, risk }) => {
    // Leaves the key out when a case has no snapshots, so the default in _evaluate applies and the
    // trend is flat.
    const result = _evaluate({ identity: { stability }, trajectory: { volatility }, ...(snapshots ? { snapshots } : {}) });

    expect(result['state']).toBe(state);
    expect(result['risk']).toBe(risk);
  });
});

describe('awareness band', () => {
  it.each<{ x: number; band: string }>([
    { x: 1, band: 'strong' },
    { x: 0.7, band: 'aware' },
    { x: 0.5, band: 'partial' },
    { x: 0.3, band: 'low' },
    { x: 0, band: 'low' },
  ])('every input at $x gives $band', ({ x, band }) => {
    const result = _evaluate(_allAt(x));

    expect(result['awarenessScore']).toBeCloseTo(x, 10);
    expect(result['awarenessBand']).toBe(band);
    expect(result['explanation']).toMatch(new RegExp(`^Self-awareness is ${band} with score `));
  });

  it.each<{ x: number; band: string }>([
    { x: 0.8, band: 'strong' },
    { x: 0.65, band: 'aware' },
  ])('a score of exactly $x is $band', ({ x, band }) => {
    // The components are built from 1 - (1 - x), which may round. Exact equality below proves that
    // the sum still reaches the boundary, so the band really tests an inclusive comparison.
    const result = _evaluate(_allAt(x));

    expect(result['awarenessScore']).toBe(x);
    expect(result['awarenessBand']).toBe(band);
  });

  it('a score of exactly 0.45 is partial', () => {
    // consistency 0 x 0.4 + 0.5 x 0.3 + 0.4 x 0.3 = 0.27; alignment 0.5; trajectory 0.5 x 0.5 + 0.5 x 0.3 +
    // 0.4 x 0.2 = 0.48; drift awareness 0.7 x 0.6 + 0.5 x 0.4 = 0.62;
    // score 0.27 x 0.3 + 0.5 x 0.25 + 0.48 x 0.25 + 0.62 x 0.2 = 0.081 + 0.125 + 0.12 + 0.124 = 0.45
    const result = _evaluate({
      drift: { driftScore: 0.3 },
      identity: { stability: 0 },
      objective: { score: 0.4 },
      trajectory: { projectedReadiness: 0.5 },
    });

    // A sum even slightly under 0.45 would be graded low, so a close match would not be enough
    // here.
    expect(result['awarenessScore']).toBe(0.45);
    expect(result['awarenessBand']).toBe('partial');
  });
});
