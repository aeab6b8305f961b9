import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CoreIntelligenceConfig } from '../intelligence/core_intelligence_config';
import { DefaultIntelligenceStrategy } from '../intelligence/default_intelligence_strategy';
import { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { Clock } from '../support/clock';
import { PredictiveTrajectoryEngine } from './predictive_trajectory_engine';

beforeEach(() => Clock.freeze(new Date(2026, 4, 3, 12, 0, 0, 250)));
afterEach(() => Clock.reset());

interface Measures {
  R: number;
  M: number;
  S: number;
  D: number;
  V: number;
  C: number;
}

function snapshotWith(measures: Measures): IntelligenceSnapshot {
  const base = new DefaultIntelligenceStrategy().evaluate(UnifiedUserProfile.empty(), CoreIntelligenceConfig.constant);
  return new IntelligenceSnapshot({
    ...base,
    readinessScore: measures.R,
    momentumScore: measures.M,
    stabilityScore: measures.S,
    driftScore: measures.D,
    volatilityIndex: measures.V,
    confidenceLevel: measures.C,
  });
}

describe('trajectory', () => {
  it.each([
    {
      name: 'all measures at zero watch for a plateau',
      measures: { R: 0, M: 0, S: 0, D: 0, V: 0, C: 0 },
      expected: { projectedReadiness: 0, plateauRisk: 0.45, regressionRisk: 0.2, breakthroughPotential: 0, band: 'plateau_watch' },
    },
    {
      name: 'full readiness, momentum, stability and confidence break through',
      measures: { R: 1, M: 1, S: 1, D: 0, V: 0, C: 1 },
      expected: { projectedReadiness: 0.9, plateauRisk: 0.25, regressionRisk: 0, breakthroughPotential: 1, band: 'breakthrough' },
    },
    {
      name: 'full drift and volatility without stability risk regression whatever else',
      measures: { R: 1, M: 1, S: 0, D: 1, V: 1, C: 1 },
      expected: { projectedReadiness: 0.6, plateauRisk: 0.3, regressionRisk: 1, breakthroughPotential: 0.7, band: 'regression_risk' },
    },
    {
      name: 'a projected readiness of exactly 0.6 grows stably',
      measures: { R: 1, M: 0.5, S: 0, D: 0, V: 0, C: 0 },
      expected: { projectedReadiness: 0.6, plateauRisk: 0.225, regressionRisk: 0.2, breakthroughPotential: 0.2, band: 'stable_growth' },
    },
    {
      name: 'a regression risk of exactly 0.65 is a regression risk',
      measures: { R: 1, M: 1, S: 0, D: 1, V: 0, C: 1 },
      expected: { regressionRisk: 0.65, breakthroughPotential: 0.7, band: 'regression_risk' },
    },
    {
      name: 'regression risk wins over breakthrough',
      measures: { R: 1, M: 1, S: 1, D: 1, V: 1, C: 1 },
      expected: { projectedReadiness: 0.8, regressionRisk: 0.8, breakthroughPotential: 1, band: 'regression_risk' },
    },
    {
      name: 'a projected readiness of exactly 0.65 with full potential breaks through',
      measures: { R: 0.5, M: 1, S: 1, D: 0, V: 0, C: 1 },
      expected: { projectedReadiness: 0.65, breakthroughPotential: 1, band: 'breakthrough' },
    },
    {
      name: 'a breakthrough potential of exactly 0.7 breaks through',
      measures: { R: 1, M: 1, S: 1, D: 0, V: 0, C: 0 },
      expected: { projectedReadiness: 0.9, breakthroughPotential: 0.7, band: 'breakthrough' },
    },
    {
      name: 'a breakthrough potential just under 0.7 grows stably',
      measures: { R: 1, M: 0.975, S: 1, D: 0, V: 0, C: 0 },
      expected: { projectedReadiness: 0.895, breakthroughPotential: 0.69, band: 'stable_growth' },
    },
    {
      name: 'readiness just under 0.65 with breakthrough potential grows stably',
      measures: { R: 0.48, M: 1, S: 1, D: 0, V: 0, C: 1 },
      expected: { projectedReadiness: 0.64, band: 'stable_growth' },
    },
  ])('$name', ({ measures, expected }) => {
    const result = PredictiveTrajectoryEngine.analyze(snapshotWith(measures));
    const { band, ...numbers } = expected;
    for (const [key, value] of Object.entries(numbers)) expect(result[key]).toBeCloseTo(value, 12);
    expect(result.trajectoryBand).toBe(band);
  });

  it('clamps every result to 0..1 and writes its keys in order with the call time', () => {
    const result = PredictiveTrajectoryEngine.analyze(snapshotWith({ R: 3, M: -2, S: 4, D: -5, V: 6, C: 3 }));
    expect(Object.keys(result)).toEqual([
      'projectedReadiness',
      'plateauRisk',
      'regressionRisk',
      'breakthroughPotential',
      'trajectoryBand',
      'generatedAt',
    ]);
    expect(result).toMatchObject({ projectedReadiness: 1, plateauRisk: 1, regressionRisk: 0, breakthroughPotential: 1 });
    const low = PredictiveTrajectoryEngine.analyze(snapshotWith({ R: -1, M: -1, S: -1, D: -1, V: -1, C: -1 }));
    expect(low).toMatchObject({ projectedReadiness: 0, regressionRisk: 0, breakthroughPotential: 0 });
    expect(low.plateauRisk).toBeCloseTo(0.35, 12);
    expect(result.generatedAt).toBe('2026-05-03T12:00:00.250');
  });
});
