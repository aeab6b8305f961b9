/*
 * Checks how the fusion engine turns four loose JSON maps into one result, from wholly empty input
 * to a full and an out-of-range one. The clock is frozen around each test so that the generated
 * time can be compared as text. Expected figures are worked out by hand from the engine's weights,
 * so changing a weight means recomputing them here. Blended figures are compared to 12 decimals
 * because weighted sums in floating point rarely land exactly on the decimal value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { ScenarioFusionEngine } from './scenario_fusion_engine';
import { ScenarioSelectionEngine } from './scenario_selection_engine';

/**
 * The order matters: the tests compare this list with Object.keys, so moving a field in the
 * engine's result fails them even when the values are right.
 */
const _KEYS = [
  'selectedScenarioId',
  'selectedScenarioAction',
  'decisionConfidenceBefore',
  'decisionConfidenceAfter',
  'strategyTrustBefore',
  'strategyTrustAfter',
  'executionRisk',
  'executionReadiness',
  'riskAdjustedBias',
  'stabilityFactor',
  'fusionScore',
  'fusionBand',
  'selectionConfidence',
  'riskAdjustedScore',
  'explanation',
  'generatedAt',
];

/**
 * Checks only the keys listed in the expected map, so a figure left out of it goes unnoticed.
 */
function _expectFigures(fusion: JsonObject, expected: Record<string, number>): void {
  for (const [key, value] of Object.entries(expected)) expect(fusion[key]).toBeCloseTo(value, 12);
}

// Months count from 0, so 2 is March. The date is built in local time and the expected text
// carries no zone suffix.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Undoes the freeze after each test so the fixed time does not leak into later ones.
afterEach(() => Clock.reset());

describe('scenario fusion', () => {
  it('fuses nothing into a weak result', () => {
    // Missing risk reads as 0, so safety is 1 and keeps the result above zero: trust after is
    // 0.25, readiness 0.35 x 0.25 + 0.25 = 0.3375, and fusion 0.3375 x 0.35 + 0.25 x 0.2 =
    // 0.168125.
    const fusion = ScenarioFusionEngine.fuse({}, {}, {}, {});

    // Checked apart from the values because toEqual ignores key order when it compares objects.
    expect(Object.keys(fusion)).toEqual(_KEYS);
    expect(fusion).toEqual({
      selectedScenarioId: null,
      selectedScenarioAction: null,
      decisionConfidenceBefore: 0,
      decisionConfidenceAfter: 0,
      strategyTrustBefore: 0,
      strategyTrustAfter: expect.closeTo(0.25, 12),
      executionRisk: 0,
      executionReadiness: expect.closeTo(0.3375, 12),
      riskAdjustedBias: 0,
      stabilityFactor: expect.closeTo(0.5625, 12),
      fusionScore: expect.closeTo(0.168125, 12),
      fusionBand: 'weak',
      selectionConfidence: 0,
      riskAdjustedScore: 0,
      explanation: 'Fusion result is weak with score 0.17. Execution readiness 0.34 with risk 0.00.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('fuses the empty selection like a missing one, with no scenario named', () => {
    // The empty selection has no riskAdjustedScore key and holds 0 for its other figures, so
    // fusion reads the same zeros as from an empty map.
    const fusion = ScenarioFusionEngine.fuse({}, {}, ScenarioSelectionEngine.select([]), {});

    expect(fusion['selectedScenarioId']).toBeNull();
    expect(fusion['selectedScenarioAction']).toBeNull();
    expect(fusion['fusionScore']).toBeCloseTo(0.168125, 12);
    expect(fusion['fusionBand']).toBe('weak');
  });

  it('names the selected scenario by the selection raw id and action', () => {
    // The action is a number on purpose: id and action are passed through unconverted, unlike the
    // figures.
    const fusion = ScenarioFusionEngine.fuse({}, {}, { selectedId: 'long_term', action: 9 }, {});

    expect(fusion['selectedScenarioId']).toBe('long_term');
    expect(fusion['selectedScenarioAction']).toBe(9);
  });

  it('reads values that are not numbers as missing', () => {
    // Numeric text is not parsed and true does not count as 1. Had either been accepted, the score
    // would differ from the 0.168125 of empty input.
    const fusion = ScenarioFusionEngine.fuse(
      { confidence: '0.9' },
      { executionRisk: true },
      { score: null, selectionConfidence: [0.5], riskAdjustedScore: { value: 1 } },
      { trustScore: 'high' },
    );

    expect(fusion['fusionScore']).toBeCloseTo(0.168125, 12);
    expect(fusion['decisionConfidenceBefore']).toBe(0);
  });

  it('blends a full selection with the decision, trust and risk', () => {
    // Safety is 0.7. Readiness is 0.2813 + 0.252875 + 0.175 = 0.709175, bias is 0.385 - 0.09 +
    // 0.1054875 = 0.4004875, and fusion is 0.24821125 + 0.1758125 + 0.1445 + 0.0800975 =
    // 0.64862125.
    const fusion = ScenarioFusionEngine.fuse(
      { intent: 'progressive_growth', confidence: 0.8 },
      { executionRisk: 0.3, riskLevel: 'low' },
      { selectedId: 'mid_term', action: 'graduated_growth_mid_term', score: 0.7, selectionConfidence: 0.67, riskAdjustedScore: 0.6075 },
      { strategy: 'graduated_growth', trustScore: 0.75 },
    );

    expect(Object.keys(fusion)).toEqual(_KEYS);
    expect(fusion['selectedScenarioId']).toBe('mid_term');
    expect(fusion['selectedScenarioAction']).toBe('graduated_growth_mid_term');
    _expectFigures(fusion, {
      decisionConfidenceBefore: 0.8,
      // 0.8 x 0.4 + 0.67 x 0.3 + 0.6075 x 0.3
      decisionConfidenceAfter: 0.70325,
      strategyTrustBefore: 0.75,
      // 0.75 x 0.45 + 0.7 x 0.3 + 0.7 x 0.25
      strategyTrustAfter: 0.7225,
      executionRisk: 0.3,
      executionReadiness: 0.709175,
      riskAdjustedBias: 0.4004875,
      stabilityFactor: 0.7064375,
      fusionScore: 0.64862125,
      selectionConfidence: 0.67,
      riskAdjustedScore: 0.6075,
    });
    // Fusion has its own band edges: 0.6486 is "guarded" here, while the selection engine would
    // call the same number "viable".
    expect(fusion['fusionBand']).toBe('guarded');
    expect(fusion['explanation']).toBe('Fusion result is guarded with score 0.65. Execution readiness 0.71 with risk 0.30.');
  });

  it('clamps its inputs before blending', () => {
    // Clamping comes first, so trust after is 0 + 0.3 + 0 = 0.3 and fusion is 0.17675 + 0.25 +
    // 0.06 + 0.08 = 0.56675. Blending the raw values and clamping only the results would give
    // other figures.
    const fusion = ScenarioFusionEngine.fuse(
      { confidence: 1.8 },
      { executionRisk: 1.5 },
      { score: 2, selectionConfidence: 3, riskAdjustedScore: 4 },
      { trustScore: -1 },
    );

    // All selection figures and the confidence count as 1, the risk as 1, the trust as 0.
    _expectFigures(fusion, {
      decisionConfidenceBefore: 1,
      strategyTrustBefore: 0,
      executionRisk: 1,
      decisionConfidenceAfter: 1,
      strategyTrustAfter: 0.3,
      executionReadiness: 0.505,
      riskAdjustedBias: 0.4,
      stabilityFactor: 0.325,
      fusionScore: 0.56675,
    });
    expect(fusion['fusionBand']).toBe('guarded');
    expect(fusion['explanation']).toBe('Fusion result is guarded with score 0.57. Execution readiness 0.51 with risk 1.00.');
  });

  // Each row gives the four inputs in the order fuse takes them, then the expected score and band.
  // The first row is also the ceiling: bias cannot pass 0.55 + 0.15 = 0.7, so fusion cannot pass
  // 0.94.
  it.each<[string, JsonObject, JsonObject, JsonObject, JsonObject, number, string]>([
    // A = 1, T = 1, E = 1, B = 0.7, F = 0.35 + 0.25 + 0.2 + 0.14
    ['sure', { confidence: 1 }, { executionRisk: 0 }, { score: 1, selectionConfidence: 1, riskAdjustedScore: 1 }, { trustScore: 1 }, 0.94, 'strong'],
    // A = 0.8, T = 0.8, E = 0.8, B = 0.44 - 0.06 + 0.12 = 0.5, F = 0.28 + 0.2 + 0.16 + 0.1
    ['steady', { confidence: 0.8 }, { executionRisk: 0.2 }, { score: 0.8, selectionConfidence: 0.8, riskAdjustedScore: 0.8 }, { trustScore: 0.8 }, 0.74, 'viable'],
    // A = 0.7, T = 0.67, E = 0.6895, B = 0.33 - 0.09 + 0.105 = 0.345, F = 0.241325 + 0.175 + 0.134 + 0.069
    ['middling', { confidence: 0.7 }, { executionRisk: 0.3 }, { score: 0.6, selectionConfidence: 0.7, riskAdjustedScore: 0.7 }, { trustScore: 0.7 }, 0.619325, 'guarded'],
  ])('bands a %s input', (_label, decision, risk, selection, ranked, fusionScore, band) => {
    const fusion = ScenarioFusionEngine.fuse(decision, risk, selection, ranked);

    expect(fusion['fusionScore']).toBeCloseTo(fusionScore, 12);
    expect(fusion['fusionBand']).toBe(band);
  });
});
