/*
 * Checks how scores between 0 and 1 become money amounts, a confidence, a value band and a summary
 * sentence. The first group works from scores alone, so the amounts come from fallbacks. The next
 * runs the real financial engines and passes their figures through, as the runtime does. The
 * remaining groups cover what happens when single domain figures are missing or unusable, and
 * which band is chosen on either side of each threshold. The clock is frozen for every test since
 * the result carries its creation time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FinancialDomainEngine } from '../domain/financial/financial_domain_engine';
import { Clock } from '../support/clock';
import type { JsonObject, JsonValue } from '../support/json';
import { FinancialImpactEngine } from './financial_impact_engine';
import { MonetaryImpactEngine } from './monetary_impact_engine';

/**
 * Spread into new objects by the tests and not changed, so one constant can serve all groups.
 */
const _halfScores: JsonObject = { riskCost: 0.5, opportunityValue: 0.5, decisionValue: 0.5, roiIndex: 0.5 };

/**
 * The domain sits beside the scores under its own key. Figures found there take precedence over
 * amounts derived from the scores.
 */
function _withDomain(scores: JsonObject, domain: JsonValue): JsonObject {
  return { ...scores, financialDomain: domain };
}

beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('monetary impact from scores alone', () => {
  it('writes the 19 keys in order', () => {
    // Compares the key list itself, since toEqual on the whole object would not notice a changed
    // order.
    expect(Object.keys(MonetaryImpactEngine.evaluate(_halfScores))).toEqual([
      'totalExposure',
      'expectedLoss',
      'preventableLoss',
      'residualExposure',
      'opportunityGain',
      'roiAdjustedGain',
      'netValue',
      'roiDollar',
      'roiIndex',
      'riskCost',
      'opportunityValue',
      'decisionValue',
      'lossAvoidanceRatio',
      'exposurePressure',
      'claimProbability',
      'confidenceScore',
      'valueBand',
      'summary',
      'generatedAt',
    ]);
  });

  it('derives every amount from half scores and ends below zero', () => {
    const r = MonetaryImpactEngine.evaluate(_halfScores);
    // Half of the 84000 that a risk cost of 1 gives. The amounts then build on each other: half
    // the exposure is the expected loss, half of that is preventable, and the rest is residual.
    expect(r['totalExposure']).toBe(42000);
    expect(r['expectedLoss']).toBe(21000);
    expect(r['preventableLoss']).toBe(10500);
    expect(r['residualExposure']).toBe(10500);
    expect(r['opportunityGain']).toBe(21000);
    // The gain of 21000 is scaled by 0.5 x 0.4 + 0.6 = 0.8. Subtracting the expected loss of 21000
    // from 16800 gives the net value of -4200.
    expect(r['roiAdjustedGain']).toBeCloseTo(16800, 9);
    expect(r['netValue']).toBeCloseTo(-4200, 9);
    expect(r['roiDollar']).toBe(r['netValue']);
    expect(r['lossAvoidanceRatio']).toBe(0.5);
    // The scale is the exposure plus 100000, so a small exposure cannot produce a high pressure
    // merely by being small.
    expect(r['exposurePressure']).toBeCloseTo(21000 / 142000, 12);
    expect(r['claimProbability']).toBe(0);
    // 0 x 0.35 + 0.5 x 0.25 + 0.5 x 0.2 + 0.85 x 0.2
    expect(r['confidenceScore']).toBeCloseTo(0.395, 12);
    // The net value is below zero, but neither the claim probability of 0 nor the pressure of
    // about 0.15 reaches the 0.65 that would make it loss_exposure.
    expect(r['valueBand']).toBe('negative_value');
    expect(r['summary']).toBe(
      'Monetary impact band negative_value with total exposure 42000, expected loss 21000, preventable loss 10500, net value -4200, and confidence 0.40.',
    );
    expect(r['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('gives an empty map no money and a guarded value', () => {
    const r = MonetaryImpactEngine.evaluate({});
    for (const key of ['totalExposure', 'expectedLoss', 'preventableLoss', 'residualExposure', 'opportunityGain', 'roiAdjustedGain']) {
      expect(r[key]).toBe(0);
    }
    // toBe tells 0 from -0, so a negative zero would fail here.
    expect(r['netValue']).toBe(0);
    // With no expected loss the ratio is 0, where a plain 0 / 0 would give NaN.
    expect(r['lossAvoidanceRatio']).toBe(0);
    expect(r['exposurePressure']).toBe(0);
    // (1 - 0) x 0.2 + 0.35 x 0.2
    expect(r['confidenceScore']).toBeCloseTo(0.27, 12);
    // Zero is not a negative value, and an ROI of 0 is too low for the positive bands.
    expect(r['valueBand']).toBe('guarded_value');
    expect(r['summary']).toBe(
      'Monetary impact band guarded_value with total exposure 0, expected loss 0, preventable loss 0, net value 0, and confidence 0.27.',
    );
  });

  // An unusable score counts as 0 instead of throwing. The spread puts it over the valid 0.5, and
  // the exposure drops to 0 with it.
  it.each([
    ['a text', '0.5'],
    ['infinite', Infinity],
    ['NaN', NaN],
  ])('reads a score given as %s as 0', (_label, value) => {
    const r = MonetaryImpactEngine.evaluate({ ..._halfScores, riskCost: value as JsonValue });
    expect(r['riskCost']).toBe(0);
    expect(r['totalExposure']).toBe(0);
  });

  // 1.6 is held to 1 before the exposure is derived, so 84000 is the most that the scores alone
  // can give.
  it('clamps scores above 1', () => {
    const r = MonetaryImpactEngine.evaluate({ ..._halfScores, riskCost: 1.6 });
    expect(r['riskCost']).toBe(1);
    expect(r['totalExposure']).toBe(84000);
  });
});

describe('monetary impact of the runtime road on an all-0.5 snapshot', () => {
  it('turns the financial domain figures into a positive value', () => {
    // The two engines are run separately and the domain result is attached by hand, which gives
    // the monetary engine its scores and its figures in one map.
    const domain = FinancialDomainEngine.evaluate(27500, 0.5, 0.383, 0.5);
    const impact = FinancialImpactEngine.evaluate({}, {}, {}, {}, {}, 0.5, 0.5, 0.5, 0.5);
    impact['financialDomain'] = domain;
    const r = MonetaryImpactEngine.evaluate(impact);

    const gross = domain['grossExposure'] as number;
    const expected = domain['expectedLoss'] as number;
    // The four loss amounts are taken from the domain exactly, hence toBe; no fallback is applied
    // when all of them are present.
    expect(r['totalExposure']).toBe(gross);
    expect(r['expectedLoss']).toBe(expected);
    expect(r['preventableLoss']).toBe(domain['preventableLoss']);
    expect(r['residualExposure']).toBe(domain['residualExposure']);
    // the domain's preventability 0.62 - 0.383 x 0.18 - 0.43592 x 0.12 - 0.04
    expect(r['lossAvoidanceRatio']).toBeCloseTo(0.4587496, 12);
    expect(r['exposurePressure']).toBeCloseTo(expected / (gross + 100000), 12);
    expect(r['exposurePressure']).toBeCloseTo(0.1874, 4);
    // The gain is still computed here, from an opportunity value of 0.55 and the domain's
    // exposure: about 56930 on an exposure of 103510.
    expect(r['opportunityGain']).toBeCloseTo(0.55 * gross, 6);
    expect(r['roiAdjustedGain']).toBeCloseTo(0.55 * gross * (0.70853125 * 0.4 + 0.6), 6);
    // The ROI factor is 0.70853125 x 0.4 + 0.6 = 0.8834125, which turns the gain into about 50293.
    // Less the expected loss of 38143, that leaves the 12150 of the summary.
    expect(r['netValue']).toBeCloseTo(0.55 * gross * (0.70853125 * 0.4 + 0.6) - expected, 6);
    expect(r['netValue'] as number).toBeGreaterThan(0);
    expect(r['claimProbability']).toBeCloseTo(0.368496, 12);
    // 0.77423488 x 0.35 + 0.70853125 x 0.25 + 0.575 x 0.2 + 0.85 x 0.2
    expect(r['confidenceScore']).toBeCloseTo(0.7331150205, 10);
    // An ROI of about 0.709 lies between 0.55 and 0.75, so the value is positive without being
    // high.
    expect(r['valueBand']).toBe('positive_value');
    expect(r['summary']).toBe(
      'Monetary impact band positive_value with total exposure 103510, expected loss 38143, preventable loss 17498, net value 12150, and confidence 0.73.',
    );
  });
});

describe('monetary impact fallbacks', () => {
  // The amounts are listed as exposure, expected loss, preventable loss and residual. Each
  // fallback uses the value settled before it: an exposure of 50000 gives 25000, then 12500 and
  // 12500. A given expected loss of 30000 affects only what follows it, so the exposure stays at
  // 42000. In the fourth row 1000 - 3000 would be negative, and the residual stops at 0.
  it.each([
    {
      name: 'a negative expected loss takes the fallback',
      domain: { expectedLoss: -500 },
      amounts: [42000, 21000, 10500, 10500],
    },
    {
      name: 'a given exposure feeds the later fallbacks',
      domain: { grossExposure: 50000 },
      amounts: [50000, 25000, 12500, 12500],
    },
    {
      name: 'a given expected loss keeps the exposure fallback',
      domain: { expectedLoss: 30000 },
      amounts: [42000, 30000, 15000, 15000],
    },
    {
      name: 'a preventable loss above the expected one leaves no residual',
      domain: { grossExposure: 5000, expectedLoss: 1000, preventableLoss: 3000 },
      amounts: [5000, 1000, 3000, 0],
    },
    {
      name: 'infinite and text amounts count as missing',
      domain: { grossExposure: Infinity, expectedLoss: '30000' },
      amounts: [42000, 21000, 10500, 10500],
    },
  ])('$name', ({ domain, amounts }) => {
    const r = MonetaryImpactEngine.evaluate(_withDomain(_halfScores, domain as JsonObject));
    expect([r['totalExposure'], r['expectedLoss'], r['preventableLoss'], r['residualExposure']]).toEqual(amounts);
  });

  // 3000 preventable out of 1000 expected would be a ratio of 3.
  it('caps the loss avoidance ratio at 1', () => {
    const r = MonetaryImpactEngine.evaluate(
      _withDomain(_halfScores, { grossExposure: 5000, expectedLoss: 1000, preventableLoss: 3000 }),
    );
    expect(r['lossAvoidanceRatio']).toBe(1);
  });

  // A Map's entries are not properties, so they have to be converted before they can be read by
  // name. The entry under the number 7 is dropped, and the missing preventable loss falls back to
  // half of 12000.
  it('reads a Map through its text keys', () => {
    const domain = new Map<unknown, unknown>([
      ['grossExposure', 60000],
      ['expectedLoss', 12000],
      ['claimProbability', 0.3],
      [7, 'ignored'],
    ]);
    const r = MonetaryImpactEngine.evaluate(_withDomain(_halfScores, domain as unknown as JsonValue));
    expect(r['totalExposure']).toBe(60000);
    expect(r['expectedLoss']).toBe(12000);
    expect(r['preventableLoss']).toBe(6000);
    expect(r['claimProbability']).toBe(0.3);
  });

  // The list contains a map with an expected loss, yet the result stays at 21000: a list is not
  // searched for figures.
  it.each([
    ['a list', [{ expectedLoss: 1000 }]],
    ['a text', 'financial'],
    ['a number', 5],
  ])('treats a financial domain given as %s as empty', (_label, domain) => {
    const r = MonetaryImpactEngine.evaluate(_withDomain(_halfScores, domain as JsonValue));
    expect(r['totalExposure']).toBe(42000);
    expect(r['expectedLoss']).toBe(21000);
  });
});

describe('monetary value bands', () => {
  // A negative net value is judged first: a likely claim or a high pressure makes it
  // loss_exposure, otherwise it is negative_value. From zero upwards the ROI decides, and
  // high_value also needs a low pressure. The fifth row has 90000 / 200000 = 0.45, too much for
  // high_value despite its ROI of 0.8. The last has no risk cost, so there is no exposure and the
  // net value is 0.
  it.each([
    {
      band: 'loss_exposure',
      why: 'negative net value with a likely claim',
      input: _withDomain(_halfScores, { claimProbability: 0.7 }),
      net: -4200,
    },
    {
      band: 'loss_exposure',
      why: 'negative net value under exposure pressure 0.75',
      input: _withDomain(_halfScores, { grossExposure: 100000, expectedLoss: 150000 }),
      // 0.5 x 100000 x 0.8 - 150000
      net: -110000,
    },
    {
      band: 'negative_value',
      why: 'negative net value with a claim just under 0.65',
      input: _withDomain(_halfScores, { claimProbability: 0.64 }),
      net: -4200,
    },
    {
      band: 'high_value',
      why: 'ROI 0.8 under low pressure',
      input: { riskCost: 0.1, opportunityValue: 0.9, decisionValue: 0.5, roiIndex: 0.8 },
      // 0.9 x 8400 x 0.92 - 840
      net: 6115.2,
    },
    {
      band: 'positive_value',
      why: 'ROI 0.8 under pressure 0.45',
      input: _withDomain(
        { riskCost: 0.1, opportunityValue: 1, decisionValue: 0.5, roiIndex: 0.8 },
        { grossExposure: 100000, expectedLoss: 90000 },
      ),
      // 1 x 100000 x 0.92 - 90000
      net: 2000,
    },
    {
      band: 'guarded_value',
      why: 'ROI 0.5 without a loss',
      input: { riskCost: 0, opportunityValue: 0.5, decisionValue: 0.5, roiIndex: 0.5 },
      net: 0,
    },
  ])('$band: $why', ({ band, input, net }) => {
    const r = MonetaryImpactEngine.evaluate(input);
    // Checking the net value as well shows that a row reached its band with the intended sign.
    expect(r['netValue']).toBeCloseTo(net, 8);
    expect(r['valueBand']).toBe(band);
  });
});

describe('monetary value band thresholds met exactly', () => {
  // The limits of 0.65 for claim and pressure, and of 0.75 and 0.55 for ROI, belong to the band
  // they open. The pressure limit of 0.4 works the other way: a value exactly on it no longer
  // counts as high_value. Without these rows, swapping a strict comparison for an inclusive one
  // would go unnoticed.
  it.each([
    {
      band: 'loss_exposure',
      why: 'negative net value at claim probability 0.65',
      input: _withDomain(_halfScores, { claimProbability: 0.65 }),
    },
    {
      band: 'loss_exposure',
      why: 'negative net value at exposure pressure 0.65 (130000 over 200000)',
      input: _withDomain(_halfScores, { grossExposure: 100000, expectedLoss: 130000 }),
    },
    {
      band: 'high_value',
      why: 'ROI exactly 0.75 under pressure 0.3',
      input: _withDomain(
        { riskCost: 0.1, opportunityValue: 1, decisionValue: 0.5, roiIndex: 0.75 },
        { grossExposure: 100000, expectedLoss: 60000 },
      ),
    },
    {
      band: 'positive_value',
      why: 'ROI 0.8 at pressure exactly 0.4 (80000 over 200000)',
      input: _withDomain(
        { riskCost: 0.1, opportunityValue: 1, decisionValue: 0.5, roiIndex: 0.8 },
        { grossExposure: 100000, expectedLoss: 80000 },
      ),
    },
    {
      band: 'positive_value',
      why: 'ROI exactly 0.55',
      input: { riskCost: 0.1, opportunityValue: 0.9, decisionValue: 0.5, roiIndex: 0.55 },
    },
  ])('$band: $why', ({ band, input }) => {
    expect(MonetaryImpactEngine.evaluate(input)['valueBand']).toBe(band);
  });

  // The scale stops growing once exposure plus 100000 passes 500000, so for larger exposures the
  // pressure depends on the expected loss alone.
  it('holds the exposure scale at 500000 for a large exposure', () => {
    const r = MonetaryImpactEngine.evaluate(_withDomain(_halfScores, { grossExposure: 1000000, expectedLoss: 100000 }));
    // 100000 / 500000, not 100000 / 1100000
    expect(r['exposurePressure']).toBeCloseTo(0.2, 12);
  });
});
