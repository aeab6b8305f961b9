// Turns the financial impact map, with the financial domain map the runtime hangs inside it, into
// money figures for the run's decision: exposure, losses, gains, net value and a value band.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { stringKeyedMap, tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

export class MonetaryImpactEngine {
  static evaluate(financialImpact: JsonObject): JsonObject {
    const riskCost = _unit(financialImpact['riskCost']);
    const opportunityValue = _unit(financialImpact['opportunityValue']);
    const decisionValue = _unit(financialImpact['decisionValue']);
    const roiIndex = _unit(financialImpact['roiIndex']);

    const domain = _map(financialImpact['financialDomain']);
    let expectedLoss = _money(domain['expectedLoss']);
    let totalExposure = _money(domain['grossExposure']);
    let preventableLoss = _money(domain['preventableLoss']);
    let residualExposure = _money(domain['residualExposure']);
    const claimProbability = _unit(domain['claimProbability']);
    const domainConfidence = _unit(domain['confidenceScore']);

    // Without domain figures the scores stand in; each step builds on the ones already settled.
    if (!(totalExposure > 0)) totalExposure = riskCost * 84000;
    // With no domain figures, riskCost 0.5 and decisionValue 0.4 give exposure 42000, loss 21000,
    // preventable 8400 and residual 12600. A supplied 0 is treated like an absent figure.
    if (!(expectedLoss > 0)) expectedLoss = totalExposure * riskCost;
    if (!(preventableLoss > 0)) preventableLoss = expectedLoss * decisionValue;
    if (!(residualExposure > 0)) residualExposure = Math.max(0, expectedLoss - preventableLoss);

    // The guard keeps a zero loss out of the divisor.
    const lossAvoidanceRatio = expectedLoss > 0 ? clamp(preventableLoss / expectedLoss) : 0;
    const exposurePressure = _unit(expectedLoss / _exposureScale(totalExposure));

    const opportunityGain = opportunityValue * totalExposure;
    // The factor runs from 0.6 at roiIndex 0 to 1 at roiIndex 1, so it can lower the gain but not
    // raise it.
    const roiAdjustedGain = opportunityGain * (roiIndex * 0.4 + 0.6);
    const netValue = roiAdjustedGain - expectedLoss;

    const valueBand = _valueBand(netValue, exposurePressure, claimProbability, roiIndex);
    const confidenceScore = _confidence(domainConfidence, roiIndex, riskCost, totalExposure, expectedLoss);

    return {
      totalExposure,
      expectedLoss,
      preventableLoss,
      residualExposure,
      opportunityGain,
      roiAdjustedGain,
      netValue,
      roiDollar: netValue,
      roiIndex,
      riskCost,
      opportunityValue,
      decisionValue,
      lossAvoidanceRatio,
      exposurePressure,
      claimProbability,
      confidenceScore,
      valueBand,
      summary: _summary(valueBand, totalExposure, expectedLoss, preventableLoss, netValue, confidenceScore),
      generatedAt: Clock.nowIso(),
    };
  }
}

function _unit(value: unknown): number {
  return clamp(tolerantNumber(value, 0));
}

function _money(value: unknown): number {
  return Math.max(0, tolerantNumber(value, 0));
}

// A Map handed in from code (not from JSON) is read through its text keys like a parsed map.
function _map(value: unknown): JsonObject {
  return stringKeyedMap(value);
}

/**
 * An exposure of 42000 gives a divisor of 142000; from 400000 up it stays at 500000. The floor of
 * 100000 rules out division by zero and keeps small losses from reading as high pressure.
 */
function _exposureScale(totalExposure: number): number {
  return clamp(totalExposure + 100000, 100000, 500000);
}

/**
 * Order decides: both negative cases return first, so the last three apply from a net value of 0
 * up. A roiIndex of 0.8 with pressure 0.5 misses high_value and lands on positive_value.
 */
function _valueBand(netValue: number, exposurePressure: number, claimProbability: number, roiIndex: number): string {
  if (netValue < 0 && (exposurePressure >= 0.65 || claimProbability >= 0.65)) return 'loss_exposure';
  if (netValue < 0) return 'negative_value';
  if (roiIndex >= 0.75 && exposurePressure < 0.4) return 'high_value';
  if (roiIndex >= 0.55) return 'positive_value';
  return 'guarded_value';
}

/**
 * The four weights sum to 1. Domain confidence 0, roiIndex 0.5, riskCost 0.5 and a positive
 * exposure give 0 + 0.125 + 0.1 + 0.17 = 0.395.
 */
function _confidence(
  domainConfidence: number,
  roiIndex: number,
  riskCost: number,
  totalExposure: number,
  expectedLoss: number,
): number {
  const exposureKnown = totalExposure > 0 && expectedLoss >= 0 ? 0.85 : 0.35;
  return _unit(domainConfidence * 0.35 + roiIndex * 0.25 + (1 - riskCost) * 0.2 + exposureKnown * 0.2);
}

function _summary(
  band: string,
  totalExposure: number,
  expectedLoss: number,
  preventableLoss: number,
  netValue: number,
  confidence: number,
): string {
  return (
    `Monetary impact band ${band} with total exposure ${fixedDecimals(totalExposure, 0)}, ` +
    `expected loss ${fixedDecimals(expectedLoss, 0)}, preventable loss ${fixedDecimals(preventableLoss, 0)}, ` +
    `net value ${fixedDecimals(netValue, 0)}, and confidence ${fixedDecimals(confidence, 2)}.`
  );
}
