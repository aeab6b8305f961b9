/*
 * Checks the three answers about a regime change: initial when there is no earlier snapshot, an
 * arrow label when the regimes differ, and hold when they match. Snapshots are alike except for
 * the regime, and the clock is frozen so that whole results can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { TrendSnapshot, type IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import { uniformSnapshot } from './autonomy_fixture';
import { RegimeTransitionEngine } from './regime_transition_engine';

/**
 * Copies the uniform trend and replaces its regime alone, so no other figure can account for a
 * transition.
 */
function _inRegime(regime: string): IntelligenceSnapshot {
  const base = uniformSnapshot(0.5);
  return uniformSnapshot(0.5, { trend: new TrendSnapshot({ ...base.trend, regime }) });
}

beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('regime transition', () => {
  it('reports an initial regime without a previous snapshot', () => {
    const map = RegimeTransitionEngine.evaluate(_inRegime('volatile'), null);

    // Fixes the key order, which toEqual leaves open.
    expect(Object.keys(map)).toEqual(['hasTransition', 'from', 'to', 'transitionType', 'generatedAt']);
    expect(map).toEqual({
      hasTransition: false,
      from: null,
      to: 'volatile',
      transitionType: 'initial',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('joins two different regimes with an arrow', () => {
    const map = RegimeTransitionEngine.evaluate(_inRegime('improving'), _inRegime('stable'));

    expect(map).toEqual({
      hasTransition: true,
      from: 'stable',
      to: 'improving',
      transitionType: 'stable->improving',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  // A hold still names the regime in from, unlike the initial case, where from is null.
  it.each(['stable', 'improving', 'declining', 'volatile', 'mixed'])('holds when %s stays', (regime) => {
    const map = RegimeTransitionEngine.evaluate(_inRegime(regime), _inRegime(regime));

    expect(map['hasTransition']).toBe(false);
    expect(map['from']).toBe(regime);
    expect(map['to']).toBe(regime);
    expect(map['transitionType']).toBe('hold');
  });
});
