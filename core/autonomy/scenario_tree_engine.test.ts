/*
 * Checks how ScenarioTreeEngine.build turns three loose JSON objects into a root node with one
 * leaf per horizon. The inputs pass through a chain of fallbacks: outcome quality, then success
 * rate, then 0.5 give the base, the base backs the overall utility, and that utility backs the
 * horizon utilities. Leaving the simulation empty therefore makes the base itself visible in the
 * impacts, which several cases rely on. Weighted figures are mostly compared with toBeCloseTo,
 * because sums of decimal fractions carry rounding noise.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../support/json';
import { ScenarioTreeEngine } from './scenario_tree_engine';

/**
 * Returns the figures in the same order as the expected rows below, so both sides can be
 * destructured position by position.
 */
function _figures(json: JsonObject): unknown[] {
  return [json['id'], json['action'], json['impact'], json['risk'], json['confidence']];
}

describe('scenario tree', () => {
  it('builds the defaults from an empty simulation, no strategy and an outcome quality of 0', () => {
    // A quality of 0 is a valid number, so it is kept and does not give way to 0.5; the utility
    // then falls back on that 0.
    const root = ScenarioTreeEngine.build({ outcomeQuality: 0 }, {}, {});

    expect(root.id).toBe('root');
    expect(root.action).toBe('maintain');
    expect(root.impact).toBe(0);
    expect(root.risk).toBeCloseTo(0.3, 12);
    expect(root.confidence).toBeCloseTo(0.7, 12);
    expect(root.children.map((child) => child.id)).toEqual(['short_term', 'mid_term', 'long_term']);
    expect(root.children.map((child) => child.action)).toEqual([
      'maintain_short_term',
      'maintain_mid_term',
      'maintain_long_term',
    ]);
    // Equal downside and volatility of 0.3 leave the risk at 0.3 under each weighting. Confidence
    // still differs: 0.7 x 0.95 = 0.665 and 0.7 x 0.9 = 0.63.
    const expected = [
      { risk: 0.3, confidence: 0.665 },
      { risk: 0.3, confidence: 0.7 },
      { risk: 0.3, confidence: 0.63 },
    ];
    root.children.forEach((child, index) => {
      expect(child.impact).toBe(0);
      expect(child.risk).toBeCloseTo(expected[index]!.risk, 12);
      expect(child.confidence).toBeCloseTo(expected[index]!.confidence, 12);
      expect(child.children).toEqual([]);
    });
  });

  it('spreads a full simulation over the three horizons', () => {
    const root = ScenarioTreeEngine.build(
      { outcomeQuality: 0.6, successRate: 0.1 },
      { utility: 0.7, shortTermUtility: 0.8, midTermUtility: 0.65, confidenceFit: 0.9, downsideRisk: 0.2, volatility: 0.4 },
      { strategy: 'graduated_growth', trustScore: 0.9 },
    );
    const json = root.toJson();
    const children = json['children'] as JsonObject[];

    expect(json['action']).toBe('graduated_growth');
    // 0.6 x 0.35 + 0.7 x 0.65; 0.2 x 0.7 + 0.4 x 0.3
    expect(json['impact']).toBeCloseTo(0.665, 12);
    expect(json['risk']).toBeCloseTo(0.26, 12);
    expect(json['confidence']).toBeCloseTo(0.9, 12);

    // The leaf risks mix the root risk with one raw input: short 0.26 x 0.8 + 0.4 x 0.2 = 0.288,
    // long 0.26 x 0.9 + 0.2 x 0.1 = 0.254. The mid term takes the root risk and confidence
    // unchanged.
    const rows: [string, string, number, number, number][] = [
      ['short_term', 'graduated_growth_short_term', 0.8, 0.288, 0.855],
      ['mid_term', 'graduated_growth_mid_term', 0.65, 0.26, 0.9],
      // no long-term utility: the overall utility stands in
      ['long_term', 'graduated_growth_long_term', 0.7, 0.254, 0.81],
    ];
    children.forEach((child, index) => {
      const [id, action, impact, risk, confidence] = rows[index]!;
      const [gotId, gotAction, gotImpact, gotRisk, gotConfidence] = _figures(child);
      expect(gotId).toBe(id);
      expect(gotAction).toBe(action);
      expect(gotImpact).toBeCloseTo(impact, 12);
      expect(gotRisk).toBeCloseTo(risk, 12);
      expect(gotConfidence).toBeCloseTo(confidence, 12);
    });
  });

  it.each<[string, JsonObject, number]>([
    ['no outcome figures', {}, 0.5],
    ['a quality that is not a number', { outcomeQuality: 'high' }, 0.5],
    ['a quality that is not a number, with a success rate', { outcomeQuality: 'high', successRate: 0.8 }, 0.8],
    ['a null quality with a success rate', { outcomeQuality: null, successRate: 0.4 }, 0.4],
    ['a quality ahead of the success rate', { outcomeQuality: 0.2, successRate: 0.8 }, 0.2],
    ['a quality above 1', { outcomeQuality: 1.7 }, 1],
    ['a negative success rate', { successRate: -0.3 }, 0],
  ])('takes its base from %s', (_label, outcome, base) => {
    const root = ScenarioTreeEngine.build(outcome, {}, {});

    // With no simulation every utility is the base, so the root's impact is the base itself.
    expect(root.impact).toBeCloseTo(base, 12);
    for (const child of root.children) expect(child.impact).toBeCloseTo(base, 12);
  });

  it.each<[string, JsonObject, number]>([
    ['a utility above 1', { utility: 1.5 }, 1],
    ['a negative utility', { utility: -0.2 }, 0],
    ['a text utility', { utility: '0.9' }, 0.5],
    ['a non-finite utility', { utility: Number.NaN } as unknown as JsonObject, 0.5],
  ])('clamps or replaces %s', (_label, simulation, utility) => {
    const root = ScenarioTreeEngine.build({}, simulation, {});

    // The leaves show the utility directly. The root would not, since it blends in the base: a
    // utility of 1 gives 0.5 x 0.35 + 1 x 0.65 = 0.825.
    for (const child of root.children) expect(child.impact).toBeCloseTo(utility, 12);
  });

  it('clamps the horizon figures it reads', () => {
    const root = ScenarioTreeEngine.build({}, { confidenceFit: 1.4, downsideRisk: 2, volatility: -1 }, {});

    expect(root.confidence).toBe(1);
    expect(root.risk).toBeCloseTo(0.7, 12);
    // A short-term confidence of 0.95 shows that the fit is clamped when read: 1.4 x 0.95 = 1.33
    // would otherwise have ended at 1.
    expect(root.children.map((child) => child.confidence)).toEqual([0.95, 1, 0.9]);
  });

  it.each<[string, JsonObject, string]>([
    ['a number', { strategy: 3 }, 'maintain'],
    ['null', { strategy: null }, 'maintain'],
    ['a text', { strategy: 'risk_containment' }, 'risk_containment'],
    ['an empty text', { strategy: '' }, ''],
  ])('names the strategy when it is %s', (_label, ranked, strategy) => {
    const root = ScenarioTreeEngine.build({}, {}, ranked);

    expect(root.action).toBe(strategy);
    expect(root.children[2]!.action).toBe(`${strategy}_long_term`);
  });
});
