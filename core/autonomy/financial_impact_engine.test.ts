/*
 * Checks how FinancialImpactEngine turns five JSON maps and four snapshot numbers into risk cost,
 * opportunity, efficiency, decision value, ROI index and band. The cases go through one helper
 * that fills in empty maps, so a case names just the figures it is about and the rest come from
 * the fallbacks. The first group pins the output shape and the scores of the fallbacks alone, the
 * next how single values are read, and the last two the bands and their limits. The result carries
 * no time, so no clock is frozen here.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../support/json';
import { FinancialImpactEngine } from './financial_impact_engine';

/**
 * An omitted map reaches the engine as an empty one, which sends each read of it to its fallback.
 */
interface _Maps {
  consistency?: JsonObject;
  decision?: JsonObject;
  plan?: JsonObject;
  outcome?: JsonObject;
  trajectory?: JsonObject;
}

/**
 * The four numbers go in the engine's own order. They share one type, so a swapped pair would
 * still compile and show up only as wrong scores.
 */
function _impact(maps: _Maps, confidence: number, readiness: number, equilibrium: number, volatility: number): JsonObject {
  return FinancialImpactEngine.evaluate(
    maps.consistency ?? {},
    maps.decision ?? {},
    maps.plan ?? {},
    maps.outcome ?? {},
    maps.trajectory ?? {},
    confidence,
    readiness,
    equilibrium,
    volatility,
  );
}

describe('financial impact on empty maps and an all-0.5 snapshot', () => {
  const result = (): JsonObject => _impact({}, 0.5, 0.5, 0.5, 0.5);

  it('writes exactly the 11 keys in order, with no time stamp', () => {
    // Comparing the keys as an array pins their order as well as their names, and an extra key
    // would fail it.
    expect(Object.keys(result())).toEqual([
      'costImpact',
      'riskCost',
      'opportunityValue',
      'efficiencyScore',
      'decisionValue',
      'rawRoiIndex',
      'roiIndex',
      'impactBand',
      'consistencyAdjusted',
      'inputs',
      'summary',
    ]);
  });

  it('scores a positive ROI from the fallbacks alone', () => {
    const r = result();
    // 0.15 + 0.1 + 0.075 + 0.075 + 0 + 0.025: the missing consistency score reads as 1 and so adds
    // no risk.
    expect(r['riskCost']).toBeCloseTo(0.425, 12);
    expect(r['costImpact']).toBe(r['riskCost']);
    expect(r['opportunityValue']).toBeCloseTo(0.55, 12);
    // 0.55 - 0.425 x 0.45, with no penalty to take off.
    expect(r['efficiencyScore']).toBeCloseTo(0.35875, 12);
    expect(r['decisionValue']).toBeCloseTo(0.560125, 12);
    expect(r['rawRoiIndex']).toBeCloseTo(0.611375, 12);
    // 0.611375 x 0.75 + 0.25: the full consistency share is what lifts the index above the raw
    // ROI.
    expect(r['roiIndex']).toBeCloseTo(0.70853125, 12);
    expect(r['impactBand']).toBe('positive');
    expect(r['consistencyAdjusted']).toBe(true);
    expect(r['summary']).toBe(
      'Financial impact band positive with consistency-adjusted ROI index 0.71, raw ROI 0.61, and risk cost 0.43.',
    );
  });

  it('reports the fallback inputs in order', () => {
    const inputs = result()['inputs'] as JsonObject;
    expect(Object.keys(inputs)).toEqual([
      'decisionConfidence',
      'projectedReadiness',
      'regressionRisk',
      'planConfidence',
      'successRate',
      'volatilityIndex',
      'systemEquilibriumScore',
      'consistencyScore',
      'confidencePenalty',
      'driftPrediction',
    ]);
    // Comparing objects ignores key order, hence the separate key check above. A missing
    // consistency score counts as perfect and a missing penalty as none, while the other figures
    // follow the snapshot.
    expect(inputs).toEqual({
      decisionConfidence: 0.5,
      projectedReadiness: 0.5,
      regressionRisk: 0.5,
      planConfidence: 0.5,
      successRate: 0.5,
      volatilityIndex: 0.5,
      systemEquilibriumScore: 0.5,
      consistencyScore: 1,
      confidencePenalty: 0,
      driftPrediction: 0.5,
    });
  });
});

describe('financial impact reads of the maps', () => {
  it('takes every figure from the maps when present', () => {
    const r = _impact(
      {
        consistency: { consistencyScore: 0.6, confidencePenalty: 0.2, outcomeDriftPrediction: 0.1 },
        decision: { confidence: 0.9 },
        plan: { planConfidence: 0.7 },
        outcome: { successRate: 0.65 },
        trajectory: { projectedReadiness: 0.8, regressionRisk: 0.2 },
      },
      0.5,
      0.5,
      0.5,
      0.5,
    );
    // 0.2 x 0.3 + 0.5 x 0.2 + 0.5 x 0.15 + 0.5 x 0.15 + 0.4 x 0.15 + 0.1 x 0.05
    expect(r['riskCost']).toBeCloseTo(0.375, 12);
    // 0.8 x 0.3 + 0.65 x 0.25 + 0.7 x 0.2 + 0.9 x 0.15 + 0.6 x 0.1
    expect(r['opportunityValue']).toBeCloseTo(0.7375, 12);
    // The penalty of 0.2 costs 0.02 here and another 0.02 in the ROI index below.
    expect(r['efficiencyScore']).toBeCloseTo(0.7375 - 0.375 * 0.45 - 0.02, 12);
    // 0.7375 x 0.55 + 0.54875 x 0.3 + 0.6 x 0.15.
    expect(r['decisionValue']).toBeCloseTo(0.66025, 12);
    expect(r['rawRoiIndex']).toBeCloseTo(0.729, 12);
    expect(r['roiIndex']).toBeCloseTo(0.729 * 0.75 + 0.15 - 0.02, 12);
    expect(r['impactBand']).toBe('positive');
  });

  it('chains the fallbacks through the values already read, not the snapshot', () => {
    const r = _impact({ decision: { confidence: 0.9 }, trajectory: { projectedReadiness: 0.8, regressionRisk: 0.2 } }, 0.5, 0.5, 0.5, 0.5);
    const inputs = r['inputs'] as JsonObject;

    // Plan confidence takes the decision's 0.9, success rate the projected readiness and drift the
    // regression risk; falling back to the snapshot would give 0.5 for all three.
    expect(inputs['planConfidence']).toBe(0.9);
    expect(inputs['successRate']).toBe(0.8);
    expect(inputs['driftPrediction']).toBe(0.2);
    expect(r['roiIndex']).toBeCloseTo(0.9411625, 12);
    expect(r['impactBand']).toBe('high_value');
  });

  // Values that are not numbers, numeric text included, give the fallback of 0.5, while numbers
  // outside 0..1 are held to the nearer end.
  it.each([
    ['a text', '0.9', 0.5],
    ['a list', [0.9], 0.5],
    ['null', null, 0.5],
    ['above 1', 1.7, 1],
    ['below 0', -0.3, 0],
  ])('reads a decision confidence given as %s as %s', (_label, value, read) => {
    const r = _impact({ decision: { confidence: value } }, 0.5, 0.5, 0.5, 0.5);
    expect((r['inputs'] as JsonObject)['decisionConfidence']).toBe(read);
  });

  it('clamps a fallback but uses the snapshot value itself unchanged', () => {
    const r = _impact({}, 0.5, 0.5, 0.5, 1.2);
    const inputs = r['inputs'] as JsonObject;

    // The one volatility of 1.2 shows up twice: clamped to 1 as the fallback for regression risk,
    // and raw as the index itself.
    expect(inputs['regressionRisk']).toBe(1);
    expect(inputs['volatilityIndex']).toBe(1.2);
    // 1 x 0.3 + 1.2 x 0.2 + 0.075 + 0.075 + 0 + 1 x 0.05
    expect(r['riskCost']).toBeCloseTo(0.74, 12);
  });
});

describe('financial impact bands', () => {
  // The last two rows differ only in consistency. Left out, it reads as 1 and alone adds 0.25 to
  // the index; a score of 0 removes that share and raises the risk cost from 0.85 to 1, which
  // brings the index down to 0.
  it.each<{ snapshot: number[]; consistency: JsonObject; roi: number; band: string }>([
    { snapshot: [1, 1, 1, 0], consistency: {}, roi: 1, band: 'high_value' },
    { snapshot: [0.3, 0.3, 0.3, 0.7], consistency: {}, roi: 0.53194375, band: 'guarded' },
    { snapshot: [0.2, 0.2, 0.2, 0.8], consistency: {}, roi: 0.4495, band: 'guarded' },
    { snapshot: [0, 0, 0, 1], consistency: {}, roi: 0.330625, band: 'low_value' },
    { snapshot: [0, 0, 0, 1], consistency: { consistencyScore: 0 }, roi: 0, band: 'low_value' },
  ])('ROI $roi is $band', ({ snapshot, consistency, roi, band }) => {
    const [confidence, readiness, equilibrium, volatility] = snapshot as [number, number, number, number];
    const r = _impact({ consistency }, confidence, readiness, equilibrium, volatility);
    expect(r['roiIndex']).toBeCloseTo(roi, 12);
    expect(r['impactBand']).toBe(band);
  });
});

describe('financial impact band thresholds met exactly', () => {
  // Each row lands the ROI index on a threshold: raw ROI x 0.75 + consistency x 0.25 - penalty x 0.1.
  // Columns: consistencyScore, confidencePenalty, decision confidence, projectedReadiness,
  // volatilityIndex, systemEquilibriumScore (confidenceLevel and readinessScore 0.5).
  it.each<[number[], number, string]>([
    // risk 0.06 + 0.04 + 0.09 + 0.075 + 0.075 + 0.01 = 0.35; opportunity 0.27 + 0.225 + 0.2 + 0.15
    // + 0.05 = 0.895; efficiency 0.7175; decision value 0.49225 + 0.21525 + 0.075; raw 0.86
    [[0.5, 0.2, 1, 0.9, 0.2, 0.4], 0.75, 'high_value'],
    // risk 0.35; opportunity 0.695; raw 0.66; ROI 0.495 + 0.075 - 0.02
    [[0.3, 0.2, 0.8, 0.7, 0.2, 0.6], 0.55, 'positive'],
    // risk 0.7; opportunity 0.79; raw 0.52; ROI 0.39 + 0 - 0.04
    [[0, 0.4, 1, 0.8, 0.7, 0.4], 0.35, 'guarded'],
  ])('%j: ROI exactly %s is %s', (values, roi, band) => {
    const [consistencyScore, confidencePenalty, confidence, projectedReadiness, volatility, equilibrium] = values as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const r = _impact(
      {
        consistency: { consistencyScore, confidencePenalty },
        decision: { confidence },
        trajectory: { projectedReadiness },
      },
      0.5,
      0.5,
      equilibrium,
      volatility,
    );
    // Exact equality matters here: a result one rounding step below the threshold would pass a
    // closeness check yet fall into the lower band.
    expect(r['roiIndex']).toBe(roi);
    expect(r['impactBand']).toBe(band);
  });
});
