/*
 * Pins the arithmetic of FinancialDomainEngine.evaluate by recomputing its figures by hand from
 * four inputs: asset value, impact force, injury risk and velocity. The chain checked is damage,
 * then the cost parts and their gross sum, then claim probability, and from these the expected
 * loss that drives band, priority and recommendations. Separate groups cover unusable inputs,
 * thresholds met exactly or just missed, and the leaner projection in scenarioSensitivity. The
 * clock is frozen around each case so that the timestamp can be compared too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { FinancialDomainEngine } from './financial_domain_engine';

/**
 * Expected when no other recommendation applies; it stands alone and is not combined with the
 * lines below.
 */
const _monitoringOnly = ['continue standard monitoring with exposure tracking'];
/**
 * These two come as a pair with the elevated and critical bands. Recommendations are compared as
 * ordered arrays: this pair, then injury, damage, claim and leadership.
 */
const _bandLines = ['validate exposure assumptions before final decision', 'prioritize controls that reduce claim probability'];
const _injuryLine = 'prioritize safety intervention before cost optimization';
const _damageLine = 'review property and operational disruption exposure';
const _claimLine = 'prepare high-confidence loss narrative and mitigation plan';
const _leadershipLine = 'escalate financial exposure for leadership review';

// The month argument counts from zero. The date is built from local parts and the expected stamp
// carries no zone suffix.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Restores the clock so that a frozen time does not leak into the next case.
afterEach(() => Clock.reset());

describe('financial domain with every input 0', () => {
  // A function, not a constant: the body of describe runs while the cases are being collected,
  // before beforeEach has frozen the clock, so a result computed here would carry the wrong
  // generatedAt.
  const result = (): JsonObject => FinancialDomainEngine.evaluate(0, 0, 0, 0);

  // Object.keys follows insertion order and toEqual compares arrays by position, so moving a key
  // in the engine's result fails this even if no value changes.
  it('writes the 26 keys in order', () => {
    expect(Object.keys(result())).toEqual([
      'domain',
      'damageFactor',
      'severityMultiplier',
      'assetValue',
      'propertyLoss',
      'repairCost',
      'medicalExposure',
      'injuryCost',
      'liabilityExposure',
      'operationalDisruption',
      'evidenceCost',
      'grossExposure',
      'claimProbability',
      'expectedLoss',
      'preventableLoss',
      'preventionSavings',
      'residualExposure',
      'riskExposure',
      'confidenceScore',
      'financialRiskBand',
      'priority',
      'recommendations',
      'scenarioSensitivity',
      'inputs',
      'summary',
      'generatedAt',
    ]);
  });

  // An asset of 0 still counts as a sensitivity of 0.05. That small damage is enough for a
  // disruption cost of 62.4 and an evidence cost of 2570, so the gross is 2632.4 and not 0.
  it('still costs disruption and evidence on the asset sensitivity floor', () => {
    const r = result();
    expect(r['domain']).toBe('financial');
    // 0.05 sensitivity x 0.16
    expect(r['damageFactor']).toBeCloseTo(0.008, 12);
    expect(r['severityMultiplier']).toBe(1.0);
    expect(r['assetValue']).toBe(0);
    expect(r['propertyLoss']).toBe(0);
    expect(r['repairCost']).toBe(0);
    expect(r['medicalExposure']).toBe(0);
    expect(r['injuryCost']).toBe(0);
    expect(r['liabilityExposure']).toBe(0);
    // clamp(0.008 x 0.65) x 12000
    expect(r['operationalDisruption']).toBeCloseTo(62.4, 9);
    // clamp(0.008 x 0.5) x 17500 + 2500
    expect(r['evidenceCost']).toBeCloseTo(2570, 9);
    expect(r['grossExposure']).toBeCloseTo(62.4 + 2570, 9);
    // 0.008 x 0.3 + 0.05 x 0.1
    expect(r['claimProbability']).toBeCloseTo(0.0074, 12);
    // Gross times claim probability: 2632.4 x 0.0074.
    expect(r['expectedLoss']).toBeCloseTo(19.47976, 9);
    // preventability 0.62 - 0.008 x 0.12 = 0.61904
    expect(r['preventableLoss']).toBeCloseTo(19.47976 * 0.61904, 9);
    // toBe and not toBeCloseTo: both keys must hold the very same number. Together with the
    // residual they split the expected loss into two parts.
    expect(r['preventionSavings']).toBe(r['preventableLoss']);
    expect(r['residualExposure']).toBeCloseTo(19.47976 * (1 - 0.61904), 9);
    // 150000 is the scale with no asset. Later cases show 177500 for an asset of 27500 and 500000
    // for one of 1000000.
    expect(r['riskExposure']).toBeCloseTo(19.47976 / 150000, 12);
    // 0.35 x 0.35 + (0.72 - 0.0006 x 0.2) x 0.65
    expect(r['confidenceScore']).toBeCloseTo(0.590422, 12);
    expect(r['financialRiskBand']).toBe('controlled');
    expect(r['priority']).toBe('standard_monitoring');
    expect(r['recommendations']).toEqual(_monitoringOnly);
    expect(r['inputs']).toEqual({ impactForce: 0, velocity: 0, injuryRisk: 0, assetValue: 0 });
    expect(r['summary']).toBe(
      'Financial domain band controlled with expected loss 19, claim probability 0.01, confidence 0.59, and priority standard_monitoring.',
    );
    expect(r['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  // The projection counts only property, medical and liability, so the current figure is 0 here
  // although expectedLoss is about 19. Lowering the claim of 0.0074 by 0.12 stops at 0, so the
  // spread equals the elevated figure, about 1965.
  it('projects no loss without asset or injury until the risk is raised', () => {
    const sensitivity = result()['scenarioSensitivity'] as JsonObject;
    expect(Object.keys(sensitivity)).toEqual([
      'lowerRiskExpectedLoss',
      'currentExpectedLoss',
      'elevatedRiskExpectedLoss',
      'sensitivitySpread',
    ]);
    // raised: claim 0.1274, damage 0.158, injury 0.15; x = 0.15 x 50000 + 0.0225 x 125000
    const x = 7500 + 2812.5;
    const elevated = (x + x * (0.15 * 0.6 + 0.35 + 0.158 * 0.35)) * 0.1274;
    expect(sensitivity['lowerRiskExpectedLoss']).toBe(0);
    expect(sensitivity['currentExpectedLoss']).toBe(0);
    expect(sensitivity['elevatedRiskExpectedLoss']).toBeCloseTo(elevated, 8);
    expect(sensitivity['sensitivitySpread']).toBeCloseTo(elevated, 8);
  });
});

// Ordinary mid-range inputs. The severity is 0.174 + 0.134 + 0.125 = 0.433, under 0.45, so the
// multiplier stays 1.0 and does not appear in the hand calculation.
describe('financial domain on the runtime inputs of an all-0.5 snapshot', () => {
  // asset 0.5 x 35000 + 10000; injury 0.24 x 0.45 + 0.5 x 0.25 + 0.5 x 0.18 + 0.5 x 0.12
  const result = (): JsonObject => FinancialDomainEngine.evaluate(27500, 0.5, 0.383, 0.5);

  it('prices the exposure just above 100000 and monitors it', () => {
    const r = result();
    const damage = 0.43592;
    const property = 27500 * damage;
    // Injury counts once linearly and once squared, so medical cost grows faster than the risk:
    // 19150 + 18336.125 here.
    const medical = 0.383 * 50000 + 0.383 * 0.383 * 125000;
    const liability = (property + medical) * (0.383 * 0.6 + 0.35 + damage * 0.35);
    const disruption = property * 0.22 + (damage * 0.65 + 0.5 * 0.35) * 12000;
    const evidence = (damage * 0.5 + 0.383 * 0.5) * 17500 + 2500;
    const gross = property + medical + liability + disruption + evidence;
    // The gross is about 103510, which times the claim probability gives the 38143 quoted in the
    // summary.
    const expected = gross * 0.368496;

    expect(r['damageFactor']).toBeCloseTo(damage, 12);
    expect(r['severityMultiplier']).toBe(1.0);
    expect(r['propertyLoss']).toBeCloseTo(11987.8, 8);
    expect(r['medicalExposure']).toBeCloseTo(37486.125, 8);
    expect(r['liabilityExposure']).toBeCloseTo(liability, 7);
    expect(r['operationalDisruption']).toBeCloseTo(disruption, 8);
    expect(r['evidenceCost']).toBeCloseTo(9665.55, 8);
    expect(r['grossExposure']).toBeCloseTo(gross, 7);
    expect(r['grossExposure'] as number).toBeGreaterThan(100000);
    expect(r['grossExposure'] as number).toBeLessThan(104000);
    expect(r['claimProbability']).toBeCloseTo(0.368496, 12);
    expect(r['expectedLoss']).toBeCloseTo(expected, 6);
    expect(r['expectedLoss'] as number).toBeGreaterThan(25000);
    expect(r['expectedLoss'] as number).toBeLessThan(50000);
    // preventability 0.62 - 0.383 x 0.18 - 0.43592 x 0.12 - 0.5 x 0.08
    expect(r['preventableLoss']).toBeCloseTo(expected * 0.4587496, 6);
    expect(r['residualExposure']).toBeCloseTo(expected * (1 - 0.4587496), 6);
    expect(r['riskExposure']).toBeCloseTo(expected / 177500, 12);
    // 0.9 x 0.35 + (0.72 - |0.43592 - 0.368496| x 0.2) x 0.65
    expect(r['confidenceScore']).toBeCloseTo(0.77423488, 12);
    // Band and priority are separate readings: the band stays controlled, but the loss is above
    // 25000, which is enough to move the priority off standard_monitoring.
    expect(r['financialRiskBand']).toBe('controlled');
    expect(r['priority']).toBe('monitor_and_reduce_exposure');
    expect(r['recommendations']).toEqual(_monitoringOnly);
    expect(r['inputs']).toEqual({ impactForce: 0.5, velocity: 0.5, injuryRisk: 0.383, assetValue: 27500 });
    expect(r['summary']).toBe(
      'Financial domain band controlled with expected loss 38143, claim probability 0.37, confidence 0.77, and priority monitor_and_reduce_exposure.',
    );
  });

  // Lower and elevated shift claim by 0.12 and both damage and injury by 0.15. The current
  // projection is about 31583 and not 38143, because disruption and evidence are left out.
  it('moves the lean projection with the risk', () => {
    const projected = (claim: number, damage: number, injury: number): number => {
      // No severity multiplier on the property term, unlike propertyLoss. These inputs would not
      // reveal one, since theirs is 1.0; the last group does.
      const x = 27500 * damage + injury * 50000 + injury * injury * 125000;
      return (x + x * (injury * 0.6 + 0.35 + damage * 0.35)) * claim;
    };
    const lower = projected(0.368496 - 0.12, 0.43592 - 0.15, 0.383 - 0.15);
    const elevated = projected(0.368496 + 0.12, 0.43592 + 0.15, 0.383 + 0.15);
    const sensitivity = result()['scenarioSensitivity'] as JsonObject;

    expect(sensitivity['lowerRiskExpectedLoss']).toBeCloseTo(lower, 6);
    expect(sensitivity['currentExpectedLoss']).toBeCloseTo(projected(0.368496, 0.43592, 0.383), 6);
    expect(sensitivity['elevatedRiskExpectedLoss']).toBeCloseTo(elevated, 6);
    expect(sensitivity['sensitivitySpread']).toBeCloseTo(elevated - lower, 6);
  });
});

describe('financial domain inputs that are out of range', () => {
  // Infinity also becomes 0 and not some upper limit: an asset value that is not finite is treated
  // as unknown.
  it.each([
    ['negative', -5000],
    ['infinite', Infinity],
    ['minus infinite', -Infinity],
    ['not a number', NaN],
  ])('reports a %s asset value as 0', (_label, assetValue) => {
    const r = FinancialDomainEngine.evaluate(assetValue, 0.5, 0.383, 0.5);
    const zero = FinancialDomainEngine.evaluate(0, 0.5, 0.383, 0.5);

    expect(r['assetValue']).toBe(0);
    expect((r['inputs'] as JsonObject)['assetValue']).toBe(0);
    expect(r['propertyLoss']).toBe(0);
    // no known asset lowers the confidence weight to 0.35
    expect(r['confidenceScore']).toBeCloseTo(zero['confidenceScore'] as number, 12);
    // Exact equality, because an unusable asset must take the same path as a plain 0 and not
    // merely land near it.
    expect(r['expectedLoss']).toBe(zero['expectedLoss']);
  });

  // Infinity reads as 0 while 1.8 reads as 1, so the finite check has to come before the range
  // limit. Limiting first would turn Infinity into 1.
  it.each([
    ['NaN', NaN, 0],
    ['Infinity', Infinity, 0],
    ['-Infinity', -Infinity, 0],
    ['above 1', 1.8, 1],
    ['below 0', -0.4, 0],
  ])('reads a score of %s as %s', (_label, score, read) => {
    const r = FinancialDomainEngine.evaluate(10000, score, score, score);
    expect(r['inputs']).toEqual({ impactForce: read, velocity: read, injuryRisk: read, assetValue: 10000 });
    // One NaN passed through would spread by multiplication into the loss and everything computed
    // from it.
    expect(Number.isFinite(r['expectedLoss'])).toBe(true);
  });

  // The expected loss is about 165965, and divided by 500000 that is 0.33. Without the cap on the
  // scale the ratio would be smaller, and the band rests on it.
  it('holds the sensitivity at 1 and the exposure scale at 500000 for a large asset', () => {
    const r = FinancialDomainEngine.evaluate(1000000, 0.2, 0.1, 0.3);
    // 0.2 x 0.36 + 0.3 x 0.24 + 0.1 x 0.24 + 1 x 0.16
    expect(r['damageFactor']).toBeCloseTo(0.328, 12);
    // 0.1 x 0.34 + 0.328 x 0.3 + 0.3 x 0.16 + 1 x 0.1
    expect(r['claimProbability']).toBeCloseTo(0.2804, 12);
    expect(r['propertyLoss']).toBeCloseTo(328000, 6);
    expect(r['riskExposure']).toBeCloseTo((r['expectedLoss'] as number) / 500000, 12);
    // the ratio 0.33 against the 500000 scale makes it guarded; claim and exposure alone would not
    expect(r['financialRiskBand']).toBe('guarded');
  });

  // With every score at 1 the parts are 725000 property, 175000 medical, 1170000 liability, 171500
  // disruption and 20000 evidence. Their sum of 2261500 times 0.945 gives 2137117.5, while
  // riskExposure stops at 1.
  it('keeps money unbounded while the scores stay in 0..1', () => {
    const r = FinancialDomainEngine.evaluate(500000, 1, 1, 1);
    expect(r['severityMultiplier']).toBe(1.45);
    expect(r['propertyLoss']).toBeCloseTo(500000 * 1.45, 6);
    expect(r['claimProbability']).toBeCloseTo(0.945, 12);
    expect(r['riskExposure']).toBe(1);
    expect(r['expectedLoss'] as number).toBeGreaterThan(2000000);
    // an injury above 0.85 takes 0.08 off the agreement term
    expect(r['confidenceScore']).toBeCloseTo(0.9 * 0.35 + (0.72 - 0.055 * 0.2 - 0.08) * 0.65, 12);
  });
});

// The ratio in the row names is expected loss over the exposure scale, which is 150000 for an
// asset of 0: 73628 / 150000 = 0.49.
describe('financial domain bands, priorities and recommendations', () => {
  // Each row reaches its band through one rule: claim or ratio as annotated.
  it.each([
    {
      name: 'guarded by claim probability (0.425)',
      inputs: [0, 0.1, 0.4, 1],
      claim: 0.425,
      expected: 36298.825,
      band: 'guarded',
      priority: 'monitor_and_reduce_exposure',
      lines: _monitoringOnly,
    },
    {
      name: 'guarded by the ratio (0.29)',
      inputs: [0, 0, 0.5, 0.7],
      claim: 0.3858,
      expected: 43731.89604,
      band: 'guarded',
      priority: 'monitor_and_reduce_exposure',
      lines: _monitoringOnly,
    },
    {
      name: 'elevated by the ratio (0.49)',
      inputs: [0, 0, 0.6, 0.9],
      claim: 0.4734,
      expected: 73628.09136,
      band: 'elevated',
      priority: 'mitigation_required',
      lines: [..._bandLines, _injuryLine, _leadershipLine],
    },
    {
      name: 'critical by the ratio (0.727)',
      inputs: [0, 0, 0.8, 0.4],
      claim: 0.4398,
      expected: 109119.12984,
      band: 'critical',
      priority: 'immediate_review',
      lines: [..._bandLines, _injuryLine, _leadershipLine],
    },
    {
      name: 'critical on every input at its top',
      inputs: [500000, 1, 1, 1],
      claim: 0.945,
      expected: 2137117.5,
      band: 'critical',
      priority: 'immediate_review',
      lines: [..._bandLines, _injuryLine, _damageLine, _claimLine, _leadershipLine],
    },
    {
      name: 'controlled with heavy damage (0.56)',
      inputs: [0, 0.8, 0.1, 1],
      claim: 0.377,
      expected: 10133.9485,
      band: 'controlled',
      priority: 'standard_monitoring',
      lines: [_damageLine],
    },
    {
      name: 'controlled with a high injury risk (0.6)',
      inputs: [0, 0, 0.6, 0],
      claim: 0.2546,
      expected: 36281.92576,
      band: 'controlled',
      priority: 'monitor_and_reduce_exposure',
      lines: [_injuryLine],
    },
  ])('$name', ({ inputs, claim, expected, band, priority, lines }) => {
    // The rows infer as number arrays, so the cast restores the four fixed positions. Their order
    // is that of the parameters of evaluate, with injury before velocity.
    const [asset, impact, injury, velocity] = inputs as [number, number, number, number];
    const r = FinancialDomainEngine.evaluate(asset, impact, injury, velocity);

    expect(r['claimProbability']).toBeCloseTo(claim, 12);
    expect(r['expectedLoss']).toBeCloseTo(expected, 5);
    expect(r['financialRiskBand']).toBe(band);
    expect(r['priority']).toBe(priority);
    // The leadership line follows the loss and not the band: the guarded row at 43732 lacks it,
    // and the elevated row at 73628 has it.
    expect(r['recommendations']).toEqual(lines);
  });

  // The line is inclusive. Injury is held at 0.5, under the 0.55 of the injury line, so the
  // leadership line is the only one that can change between the two assets.
  it('escalates to leadership at an expected loss of exactly 50000, not just below', () => {
    // Inputs solved so that the expected loss comes out as 50000 exactly.
    const atLine = FinancialDomainEngine.evaluate(8334.706206024512, 0.5, 0.5, 0.5);
    const below = FinancialDomainEngine.evaluate(8334.7062, 0.5, 0.5, 0.5);

    // Exact equality on a float depends on the order of the engine's additions and
    // multiplications. Regrouping a sum there can shift the last bit and fail this case with the
    // rule unchanged.
    expect(atLine['expectedLoss']).toBe(50000);
    expect(atLine['financialRiskBand']).toBe('guarded');
    expect(atLine['recommendations']).toEqual([_leadershipLine]);
    expect(below['expectedLoss'] as number).toBeLessThan(50000);
    expect(below['recommendations']).toEqual(_monitoringOnly);
  });
});

// Each "exactly" row proves that its bound is inclusive, and the row before it shows that the step
// does not come early. The steps are 1.1 from 0.45, 1.25 from 0.65 and 1.45 from 0.82.
describe('financial domain thresholds met exactly', () => {
  // Inputs chosen so that the severity s = damage x 0.4 + injury x 0.35 + velocity x 0.25 lands on
  // or just under a threshold; asset 0 keeps the sensitivity at its 0.05 floor (0.008 of damage).
  it.each([
    { name: 's 0.4488 stays at 1.0', inputs: [0, 0, 0.65, 0.45], multiplier: 1.0 },
    // damage 0.126 + 0.012 + 0.204 + 0.008 = 0.35; s 0.14 + 0.2975 + 0.0125
    { name: 's exactly 0.45 gives 1.1', inputs: [0, 0.35, 0.85, 0.05], multiplier: 1.1 },
    { name: 's 0.6489 stays at 1.1', inputs: [0, 0.1, 0.95, 0.6], multiplier: 1.1 },
    // damage 0.306 + 0.24 + 0.096 + 0.008 = 0.65; s 0.26 + 0.14 + 0.25
    { name: 's exactly 0.65 gives 1.25', inputs: [0, 0.85, 0.4, 1], multiplier: 1.25 },
    { name: 's 0.8197 stays at 1.25', inputs: [0, 0.6, 0.9, 0.95], multiplier: 1.25 },
    // sensitivity 0.1: damage 0.252 + 0.216 + 0.216 + 0.016 = 0.7; s 0.28 + 0.315 + 0.225
    { name: 's exactly 0.82 gives 1.45', inputs: [10000, 0.7, 0.9, 0.9], multiplier: 1.45 },
  ])('severity multiplier: $name', ({ inputs, multiplier }) => {
    const [asset, impact, injury, velocity] = inputs as [number, number, number, number];
    const r = FinancialDomainEngine.evaluate(asset, impact, injury, velocity);
    expect(r['severityMultiplier']).toBe(multiplier);
  });

  // The severity is 0.2632 + 0.14 + 0.25 = 0.6532, just past 0.65. The multiplier acts twice: in
  // full on the property loss, which becomes 8225, and with its excess of 0.25 in the claim sum.
  it('prices the 1.25 multiplier into property loss and the claim term', () => {
    // damage 0.65, multiplier 1.25, sensitivity 0.1
    const r = FinancialDomainEngine.evaluate(10000, 0.85, 0.4, 1);
    expect(r['damageFactor']).toBeCloseTo(0.658, 12);
    expect(r['propertyLoss']).toBeCloseTo(10000 * 0.658 * 1.25, 8);
    // 0.4 x 0.34 + 0.658 x 0.3 + 1 x 0.16 + 0.1 x 0.1 + 0.25 x 0.1
    expect(r['claimProbability']).toBeCloseTo(0.5284, 12);
  });

  // Each row puts one figure exactly on its limit to show that the limit is inclusive. In the
  // damage row the expected loss is about 49407, just short of 50000, so no leadership line joins
  // in.
  it.each([
    {
      name: 'injury exactly 0.55',
      inputs: [0, 0, 0.55, 0],
      band: 'controlled',
      lines: [_injuryLine],
    },
    {
      // damage 0.198 + 0.24 + 0.096 + 0.016
      name: 'damage exactly 0.55',
      inputs: [10000, 0.55, 0.4, 1],
      band: 'guarded',
      lines: [_damageLine],
    },
    {
      // damage 0.53, multiplier 1.25: 0.323 + 0.159 + 0.088 + 0.005 + 0.025
      name: 'claim probability exactly 0.6',
      inputs: [0, 0.45, 0.95, 0.55],
      band: 'critical',
      lines: [..._bandLines, _injuryLine, _claimLine, _leadershipLine],
    },
  ])('adds its line at $name', ({ inputs, band, lines }) => {
    const [asset, impact, injury, velocity] = inputs as [number, number, number, number];
    const r = FinancialDomainEngine.evaluate(asset, impact, injury, velocity);
    expect(r['financialRiskBand']).toBe(band);
    expect(r['recommendations']).toEqual(lines);
  });

  // The two assets differ by about 1e-11, so the switch is pinned at the finest step. The band
  // stays controlled on both sides, which leaves the loss alone to explain the change of priority.
  it('asks to reduce a controlled exposure from an expected loss of exactly 25000, not just below', () => {
    // Asset solved so that the expected loss comes out as 25000 exactly, with claim probability 0.30.
    const atLine = FinancialDomainEngine.evaluate(99683.7736009342, 0, 0.2, 0.3);
    const below = FinancialDomainEngine.evaluate(99683.77360093419, 0, 0.2, 0.3);

    expect(atLine['expectedLoss']).toBe(25000);
    expect(atLine['financialRiskBand']).toBe('controlled');
    expect(atLine['priority']).toBe('monitor_and_reduce_exposure');
    expect(below['expectedLoss'] as number).toBeLessThan(25000);
    expect(below['financialRiskBand']).toBe('controlled');
    expect(below['priority']).toBe('standard_monitoring');
  });

  it('reports a negative zero asset value as plain 0', () => {
    const r = FinancialDomainEngine.evaluate(-0, 0, 0, 0);
    // Object.is tells -0 from 0, which === does not, so a negative zero passed straight through
    // would fail here.
    expect(Object.is(r['assetValue'], 0)).toBe(true);
  });
});

// Raised inputs stop at 1, so the elevated case differs from the current one only in the claim, 1
// against 0.945. Property enters as 500000 and not as 725000, which shows that the 1.45 multiplier
// is not applied.
describe('financial domain sensitivity at the top of every input', () => {
  it('holds the raised inputs at 1 and leaves the multiplier out', () => {
    const s = FinancialDomainEngine.evaluate(500000, 1, 1, 1)['scenarioSensitivity'] as JsonObject;
    // x = 500000 + 50000 + 125000, factor 1 + 0.6 + 0.35 + 0.35
    const top = 675000 * 2.3;
    // lowered: claim 0.825, damage 0.85, injury 0.85; x = 425000 + 42500 + 90312.5
    const lower = 557812.5 * (1 + 0.51 + 0.35 + 0.2975) * 0.825;

    expect(s['currentExpectedLoss']).toBeCloseTo(top * 0.945, 6);
    expect(s['elevatedRiskExpectedLoss']).toBeCloseTo(top, 6);
    expect(s['lowerRiskExpectedLoss']).toBeCloseTo(lower, 6);
    expect(s['sensitivitySpread']).toBeCloseTo(top - lower, 6);
  });
});
