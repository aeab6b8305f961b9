/*
 * Checks how the direct children of a scenario root become scored, banded and ranked entries.
 * Small helper trees feed ScenarioEvaluationEngine, and the expected figures are worked out to the
 * last decimal, so a changed weight shows up at once. Further cases cover the band edges,
 * out-of-range figures and the order of equal scores.
 */
import { describe, expect, it } from 'vitest';

import { ScenarioEvaluationEngine } from './scenario_evaluation_engine';
import { ScenarioNode } from './scenario_node';

/**
 * The order matters: the keys of an entry are compared with this list as a sequence.
 */
const _ENTRY_KEYS = [
  'id',
  'action',
  'score',
  'impact',
  'risk',
  'confidence',
  'safetyScore',
  'confidenceAdjustedImpact',
  'riskAdjustedImpact',
  'upsidePotential',
  'downsideExposure',
  'confidenceQuality',
  'executionViability',
  'uncertaintyPenalty',
  'downsidePenalty',
  'volatilityPenalty',
  'band',
  'recommendation',
];

function _leaf(id: string, impact: number, risk: number, confidence: number): ScenarioNode {
  return new ScenarioNode({ id, action: `act_${id}`, impact, risk, confidence, children: [] });
}

/**
 * The root's own 0.5 figures never appear in a result; it serves as the holder of the scenarios.
 */
function _root(...children: ScenarioNode[]): ScenarioNode {
  return new ScenarioNode({ id: 'root', action: 'act', impact: 0.5, risk: 0.5, confidence: 0.5, children });
}

describe('scenario evaluation', () => {
  it('gives no entries for a leaf', () => {
    expect(ScenarioEvaluationEngine.evaluate(_leaf('root', 0.9, 0.1, 0.9))).toEqual([]);
  });

  it('scores one scenario through every step', () => {
    const [entry] = ScenarioEvaluationEngine.evaluate(_root(_leaf('short_term', 0.8, 0.2, 0.9)));

    expect(Object.keys(entry!)).toEqual(_ENTRY_KEYS);
    // The first derived figures follow directly: safety is 1 - 0.2 = 0.8, the confidence-adjusted
    // impact 0.8 x 0.9 = 0.72 and the risk-adjusted impact 0.8 x 0.8 = 0.64.
    const expected: Record<string, number> = {
      impact: 0.8,
      risk: 0.2,
      confidence: 0.9,
      safetyScore: 0.8,
      confidenceAdjustedImpact: 0.72,
      riskAdjustedImpact: 0.64,
      uncertaintyPenalty: 0.035,
      downsidePenalty: 0.09,
      volatilityPenalty: 0.006,
      upsidePotential: 0.758,
      downsideExposure: 0.1256,
      confidenceQuality: 0.841,
      executionViability: 0.80375,
      score: 0.69905,
    };
    for (const [key, value] of Object.entries(expected)) expect(entry![key]).toBeCloseTo(value, 10);
    expect(entry!['id']).toBe('short_term');
    expect(entry!['action']).toBe('act_short_term');
    expect(entry!['band']).toBe('positive');
    expect(entry!['recommendation']).toBe('proceed_with_monitoring');
  });

  // The nested leaf has perfect figures, so it would stand out as an extra entry or a changed
  // score if the engine descended further. The parent keeps the 0.69905 it has without children.
  it('scores the root itself not at all and ignores the children of children', () => {
    const nested = new ScenarioNode({
      id: 'mid_term',
      action: 'act_mid_term',
      impact: 0.8,
      risk: 0.2,
      confidence: 0.9,
      children: [_leaf('deeper', 1, 0, 1)],
    });
    const entries = ScenarioEvaluationEngine.evaluate(_root(nested));

    expect(entries.map((entry) => entry['id'])).toEqual(['mid_term']);
    expect(entries[0]!['score']).toBeCloseTo(0.69905, 10);
  });

  // Each row ties one score to both its band and its recommendation. Even figures of 0.5
  // throughout land in high_risk with 0.34575, so a middling input is not a middling band.
  it.each<[string, number, number, number, number, string, string]>([
    ['a sure, safe, full-impact scenario', 1, 0, 1, 0.9, 'high_value', 'prioritize'],
    ['a middling scenario', 0.8, 0.2, 0.9, 0.69905, 'positive', 'proceed_with_monitoring'],
    ['a cautious scenario', 0.7, 0.3, 0.7, 0.55071, 'guarded', 'stabilize_before_scaling'],
    ['a weak, risky scenario', 0.3, 0.7, 0.4, 0.194275, 'high_risk', 'avoid_or_rework'],
    ['an even scenario', 0.5, 0.5, 0.5, 0.34575, 'high_risk', 'avoid_or_rework'],
  ])('bands %s', (_label, impact, risk, confidence, score, band, recommendation) => {
    const [entry] = ScenarioEvaluationEngine.evaluate(_root(_leaf('short_term', impact, risk, confidence)));

    expect(entry!['score']).toBeCloseTo(score, 10);
    expect(entry!['band']).toBe(band);
    expect(entry!['recommendation']).toBe(recommendation);
  });

  // With no risk and full confidence the score is 0.5151 x impact + 0.3849; each pair straddles a band edge.
  it.each<[number, number, string, string]>([
    [0.78, 0.786678, 'high_value', 'prioritize'],
    [0.76, 0.776376, 'positive', 'proceed_with_monitoring'],
    [0.45, 0.616695, 'positive', 'proceed_with_monitoring'],
    [0.4, 0.59094, 'guarded', 'stabilize_before_scaling'],
    [0.1, 0.43641, 'guarded', 'stabilize_before_scaling'],
    [0.06, 0.415806, 'high_risk', 'avoid_or_rework'],
  ])('bands an impact of %s near its edge', (impact, score, band, recommendation) => {
    // Risk 0 and confidence 1 leave impact as the sole variable: 0.78 gives 0.401778 + 0.3849 =
    // 0.786678.
    const [entry] = ScenarioEvaluationEngine.evaluate(_root(_leaf('short_term', impact, 0, 1)));

    expect(entry!['score']).toBeCloseTo(score, 10);
    expect(entry!['band']).toBe(band);
    expect(entry!['recommendation']).toBe(recommendation);
  });

  // The figures 1.6, -0.4 and 2 become 1, 0 and 1, so the score is the same 0.9 that a perfect
  // scenario gets.
  it('clamps the node figures before scoring them', () => {
    const [entry] = ScenarioEvaluationEngine.evaluate(_root(_leaf('short_term', 1.6, -0.4, 2)));

    expect(entry!['impact']).toBe(1);
    expect(entry!['risk']).toBe(0);
    expect(entry!['confidence']).toBe(1);
    expect(entry!['score']).toBeCloseTo(0.9, 10);
  });

  // The scores are 0.194275, 0.9 and 0.69905 in input order, so the ranking has to move every
  // entry.
  it('ranks best first', () => {
    const entries = ScenarioEvaluationEngine.evaluate(
      _root(_leaf('short_term', 0.3, 0.7, 0.4), _leaf('mid_term', 1, 0, 1), _leaf('long_term', 0.8, 0.2, 0.9)),
    );

    expect(entries.map((entry) => entry['id'])).toEqual(['mid_term', 'long_term', 'short_term']);
  });

  // All three score 0.55071, so the order in which the children were given must survive the
  // ranking.
  it('keeps equal scores in the order short, mid, long', () => {
    const entries = ScenarioEvaluationEngine.evaluate(
      _root(
        _leaf('short_term', 0.7, 0.3, 0.7),
        _leaf('mid_term', 0.7, 0.3, 0.7),
        _leaf('long_term', 0.7, 0.3, 0.7),
      ),
    );

    expect(entries.map((entry) => entry['id'])).toEqual(['short_term', 'mid_term', 'long_term']);
  });

  // The first two tie at 0.34575 behind the last one's 0.9. Merely swapping the leader with the
  // first entry would put mid_term ahead of short_term, which this case rules out.
  it('keeps the later two in order when only the last one leads', () => {
    const entries = ScenarioEvaluationEngine.evaluate(
      _root(_leaf('short_term', 0.5, 0.5, 0.5), _leaf('mid_term', 0.5, 0.5, 0.5), _leaf('long_term', 1, 0, 1)),
    );

    expect(entries.map((entry) => entry['id'])).toEqual(['long_term', 'short_term', 'mid_term']);
  });
});
