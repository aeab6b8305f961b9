/*
 * Checks the selection engine on hand-made entries and, in two tests, on entries that come from
 * the tree and evaluation engines. The cases cover the empty list, a lone entry, ties, malformed
 * values and both sides of the band edges. Expected figures follow the engine's weights, first for
 * selection confidence and then for the risk-adjusted score built on it, so a changed weight
 * shifts both. The reason texts are compared literally, so wording and rounding are fixed here
 * too.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../support/json';
import { ScenarioEvaluationEngine } from './scenario_evaluation_engine';
import { ScenarioSelectionEngine } from './scenario_selection_engine';
import { ScenarioTreeEngine } from './scenario_tree_engine';

/**
 * Key order of a selection made from at least one entry. The empty selection lacks
 * riskAdjustedScore, selectedScenario and runnerUpScenario, so it has its own list in the first
 * test.
 */
const _FULL_KEYS = [
  'selectedId',
  'action',
  'score',
  'riskAdjustedScore',
  'reason',
  'scoreMargin',
  'runnerUpId',
  'runnerUpAction',
  'runnerUpScore',
  'rankedCount',
  'selectionConfidence',
  'selectionBand',
  'riskAdjusted',
  'selectedScenario',
  'runnerUpScenario',
];

/**
 * Action and score are typed unknown, and the result is cast, so that tests can pass malformed
 * values. The extra fields are spread last and would override the first three.
 */
function _entry(id: string, action: unknown, score: unknown, extra: JsonObject = {}): JsonObject {
  return { id, action, score, ...extra } as JsonObject;
}

describe('scenario selection', () => {
  it('gives the fixed map for an empty list', () => {
    const selection = ScenarioSelectionEngine.select([]);

    // The three keys of a full selection that are absent here are left out altogether, not set to
    // null, so callers must expect them to be missing.
    expect(Object.keys(selection)).toEqual([
      'selectedId',
      'action',
      'score',
      'reason',
      'scoreMargin',
      'runnerUpId',
      'runnerUpAction',
      'runnerUpScore',
      'rankedCount',
      'selectionConfidence',
      'selectionBand',
      'riskAdjusted',
    ]);
    expect(selection).toEqual({
      selectedId: null,
      action: null,
      score: 0,
      reason: 'No ranked scenarios were available for selection.',
      scoreMargin: 0,
      runnerUpId: null,
      runnerUpAction: null,
      runnerUpScore: null,
      rankedCount: 0,
      selectionConfidence: 0,
      selectionBand: 'none',
      riskAdjusted: false,
    });
  });

  it('gives the fixed map when the tree root is a leaf', () => {
    // The first child of the built root has no children itself, so evaluating it scores nothing
    // and hands select an empty list.
    const leaf = ScenarioTreeEngine.build({}, {}, {}).children[0]!;

    expect(ScenarioSelectionEngine.select(ScenarioEvaluationEngine.evaluate(leaf))['selectionBand']).toBe('none');
  });

  it('selects the better of two entries and explains its lead', () => {
    const lower = _entry('short_term', 'maintain_short_term', 0.6, {
      risk: 0.5,
      confidence: 0.3,
      executionViability: 0.2,
      downsideExposure: 0.6,
    });
    const higher = _entry('mid_term', 'maintain_mid_term', 0.7, {
      risk: 0.2,
      confidence: 0.8,
      executionViability: 0.7,
      downsideExposure: 0.15,
      band: 'positive',
    });
    // The better entry is passed second, so the test fails if select trusts the given order
    // instead of ranking.
    const selection = ScenarioSelectionEngine.select([lower, higher]);

    expect(Object.keys(selection)).toEqual(_FULL_KEYS);
    expect(selection['selectedId']).toBe('mid_term');
    expect(selection['action']).toBe('maintain_mid_term');
    expect(selection['score']).toBe(0.7);
    expect(selection['runnerUpId']).toBe('short_term');
    expect(selection['runnerUpAction']).toBe('maintain_short_term');
    expect(selection['runnerUpScore']).toBe(0.6);
    expect(selection['rankedCount']).toBe(2);
    // Compared loosely because 0.7 - 0.6 is not exactly 0.1 in floating point; the scores above
    // pass through unchanged and can be compared exactly.
    expect(selection['scoreMargin']).toBeCloseTo(0.1, 12);
    // 0.8 x 0.4 + 0.7 x 0.25 + 0.8 x 0.2 + 0.1 x 0.15
    expect(selection['selectionConfidence']).toBeCloseTo(0.67, 12);
    // 0.7 x 0.65 + 0.67 x 0.25 - 0.15 x 0.1
    expect(selection['riskAdjustedScore']).toBeCloseTo(0.6075, 12);
    // The band comes from the risk-adjusted 0.6075, just over the 0.6 edge, and not from the raw
    // score.
    expect(selection['selectionBand']).toBe('viable');
    expect(selection['riskAdjusted']).toBe(true);
    expect(selection['reason']).toBe(
      'Selected maintain_mid_term because score 0.70 exceeded runner-up maintain_short_term at 0.60 by 0.10. ' +
        'Risk-adjusted score 0.61, confidence 0.67, band viable.',
    );
    expect(selection['selectedScenario']).toEqual(higher);
    expect(selection['runnerUpScenario']).toEqual(lower);
  });

  it('hands back copies and leaves the given entries as they were', () => {
    const first = _entry('short_term', 'a', 0.4);
    const second = _entry('mid_term', 'b', 0.9);
    const entries = [first, second];
    const selection = ScenarioSelectionEngine.select(entries);

    // Identity is tested, not equality: the returned maps must be other objects with the same
    // content.
    expect(selection['selectedScenario']).not.toBe(second);
    expect(selection['runnerUpScenario']).not.toBe(first);
    // Writes to the returned copy to show that the caller's entry keeps its 0.9.
    (selection['selectedScenario'] as JsonObject)['score'] = 0;
    expect(second['score']).toBe(0.9);
    // The input array must also keep its order, although the second entry ranks first.
    expect(entries).toEqual([first, second]);
    expect(Object.keys(first)).toEqual(['id', 'action', 'score']);
  });

  it('describes a single scenario as the only one', () => {
    const only = _entry('long_term', 'growth_preparation_long_term', 0.5, {
      risk: 0.4,
      confidence: 0.6,
      executionViability: 0.5,
      downsideExposure: 0.25,
    });
    const selection = ScenarioSelectionEngine.select([only]);

    expect(Object.keys(selection)).toEqual(_FULL_KEYS);
    // With no runner-up, the lead is measured from 0, so the whole score of 0.5 counts as margin
    // and adds 0.5 x 0.15 = 0.075 to the confidence.
    expect(selection['scoreMargin']).toBe(0.5);
    expect(selection['runnerUpId']).toBeNull();
    expect(selection['runnerUpAction']).toBeNull();
    expect(selection['runnerUpScore']).toBeNull();
    expect(selection['runnerUpScenario']).toBeNull();
    expect(selection['rankedCount']).toBe(1);
    // 0.6 x 0.4 + 0.5 x 0.25 + 0.6 x 0.2 + 0.5 x 0.15; then 0.5 x 0.65 + 0.56 x 0.25 - 0.25 x 0.1
    expect(selection['selectionConfidence']).toBeCloseTo(0.56, 12);
    expect(selection['riskAdjustedScore']).toBeCloseTo(0.44, 12);
    expect(selection['selectionBand']).toBe('guarded');
    expect(selection['reason']).toBe(
      'Selected growth_preparation_long_term as the only ranked scenario. ' +
        'Score 0.50, risk-adjusted score 0.44, confidence 0.56, band guarded.',
    );
  });

  it('keeps the given order among equal scores', () => {
    const selection = ScenarioSelectionEngine.select([
      _entry('short_term', 'a', 0.5),
      _entry('mid_term', 'b', 0.5),
      _entry('long_term', 'c', 0.5),
    ]);

    // Relies on the sort being stable: equal scores compare as 0 and stay as given, so the first
    // entry wins and the second is runner-up.
    expect(selection['selectedId']).toBe('short_term');
    expect(selection['runnerUpId']).toBe('mid_term');
    expect(selection['scoreMargin']).toBe(0);
  });

  it('still reports a lead of 0.00 between equal scores', () => {
    const selection = ScenarioSelectionEngine.select([_entry('short_term', 'a', 0.6), _entry('mid_term', 'b', 0.6)]);

    // confidence: only the safety term, 0.2; risk-adjusted 0.6 x 0.65 + 0.2 x 0.25
    expect(selection['reason']).toBe(
      'Selected a because score 0.60 exceeded runner-up b at 0.60 by 0.00. ' +
        'Risk-adjusted score 0.44, confidence 0.20, band guarded.',
    );
  });

  it('ranks by the clamped score, so scores above 1 tie with 1', () => {
    // Ranking by raw values would put 1.5 first. Clamped, both count as 1, and the earlier entry
    // wins with no margin.
    const selection = ScenarioSelectionEngine.select([_entry('short_term', 'a', 1), _entry('mid_term', 'b', 1.5)]);

    expect(selection['selectedId']).toBe('short_term');
    expect(selection['runnerUpId']).toBe('mid_term');
    expect(selection['runnerUpScore']).toBe(1);
    expect(selection['scoreMargin']).toBe(0);
  });

  it('ranks a score that is not a number as 0', () => {
    // The text score ranks as 0, below 0.1, although it comes first.
    const selection = ScenarioSelectionEngine.select([_entry('short_term', 'a', 'high'), _entry('mid_term', 'b', 0.1)]);

    expect(selection['selectedId']).toBe('mid_term');
    expect(selection['runnerUpScore']).toBe(0);
    // Only the reported figure is converted; the copied entry still holds the original text.
    expect((selection['runnerUpScenario'] as JsonObject)['score']).toBe('high');
  });

  it('keeps raw ids and actions but writes "unknown" in the reason for non-text actions', () => {
    // The first entry has no id and a numeric action, the second has no action, so both fallbacks
    // are exercised on each side.
    const selection = ScenarioSelectionEngine.select([{ action: 7, score: 0.8 }, { id: 'mid_term', score: 0.3 }]);

    expect(selection['selectedId']).toBeNull();
    expect(selection['action']).toBe(7);
    expect(selection['runnerUpId']).toBe('mid_term');
    expect(selection['runnerUpAction']).toBeNull();
    // Only the start of the sentence is matched; the figures after the margin are not under test
    // here.
    expect(selection['reason']).toMatch(/^Selected unknown because score 0\.80 exceeded runner-up unknown at 0\.30 by 0\.50\. /);
  });

  // Each row is selected alone, so its margin equals its clamped score. The perfect row shows the
  // ceiling: 0.65 + 0.25 = 0.9, since nothing adds the last 0.1.
  it.each<[string, JsonObject, number, string]>([
    // margin 1, confidence 1: 1 x 0.65 + 1 x 0.25
    ['a perfect scenario', { score: 1, risk: 0, confidence: 1, executionViability: 1, downsideExposure: 0 }, 0.9, 'strong'],
    // only the safety term counts: confidence 0.2, then 0.2 x 0.25
    ['an empty entry', {}, 0.05, 'weak'],
    // values above 1 count as 1, so this matches the perfect scenario
    ['figures above 1', { score: 3, risk: -1, confidence: 2, executionViability: 5, downsideExposure: -2 }, 0.9, 'strong'],
  ])('bands %s', (_label, entry, riskAdjustedScore, band) => {
    const selection = ScenarioSelectionEngine.select([entry]);

    expect(selection['riskAdjustedScore']).toBeCloseTo(riskAdjustedScore, 12);
    expect(selection['selectionBand']).toBe(band);
  });

  // A lone, safe, sure entry: risk-adjusted score = 0.6875 x score + 0.2125; each pair straddles a band edge.
  it.each<[number, number, string]>([
    [0.84, 0.79, 'strong'],
    [0.82, 0.77625, 'viable'],
    [0.6, 0.625, 'viable'],
    [0.56, 0.5975, 'guarded'],
    [0.32, 0.4325, 'guarded'],
    [0.28, 0.405, 'weak'],
  ])('bands a lone score of %s near its edge', (score, riskAdjustedScore, band) => {
    // For score 0.84 the confidence is 0.85 + 0.84 x 0.15 = 0.976, and the risk-adjusted score is
    // 0.546 + 0.244 = 0.79, just above the 0.78 edge. A score of 0.82 gives 0.77625, just below
    // it.
    const selection = ScenarioSelectionEngine.select([
      { score, risk: 0, confidence: 1, executionViability: 1, downsideExposure: 0 },
    ]);

    expect(selection['riskAdjustedScore']).toBeCloseTo(riskAdjustedScore, 12);
    expect(selection['selectionBand']).toBe(band);
  });

  it('selects from an evaluated tree built from defaults', () => {
    // Runs the real chain in order: build the tree, evaluate the root's children, select from the
    // entries. It ties this test to the tree engine's default figures.
    const entries = ScenarioEvaluationEngine.evaluate(ScenarioTreeEngine.build({ outcomeQuality: 0 }, {}, {}));
    const selection = ScenarioSelectionEngine.select(entries);

    // Impact 0 everywhere, so the most confident horizon wins.
    expect(selection['selectedId']).toBe('mid_term');
    expect(selection['runnerUpId']).toBe('short_term');
    // The root is not scored, so only its three children are counted.
    expect(selection['rankedCount']).toBe(3);
  });
});
