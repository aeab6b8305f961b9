// The financial section of a runtime run: what an incident could cost, how likely a claim is, and
// how much of the expected loss could be prevented. Money amounts have no upper bound.
import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { fixedDecimals } from '../../support/number_text';
import { clamp, finiteOrZero } from '../../support/numbers';

const _continueMonitoring = 'continue standard monitoring with exposure tracking';

export class FinancialDomainEngine {
  static evaluate(assetValue: number, impactForce: number, injuryRisk: number, velocity: number): JsonObject {
    // A negative asset value is floored at 0, so the loss terms built on it cannot turn negative.
    // _confidenceScore later reads 0 as an unknown value.
    const asset = Math.max(0, finiteOrZero(assetValue));
    const impact = _clamp(impactForce);
    const injury = _clamp(injuryRisk);
    const speed = _clamp(velocity);

    const sensitivity = _assetSensitivity(asset);
    // The weights add up to 1. With an asset of 50000 and the three other inputs at 0.5,
    // sensitivity is 0.5, damage 0.5 and the multiplier 1.1.
    const damage = _clamp(impact * 0.36 + speed * 0.24 + injury * 0.24 + sensitivity * 0.16);
    const multiplier = _severityMultiplier(damage, injury, speed);

    const propertyLoss = asset * damage * multiplier;
    // The squared term makes severe injury cost disproportionately more: 0.5 gives 25000 + 31250 =
    // 56250, while 1 gives 175000.
    const medicalExposure = injury * 50000 + injury * injury * 125000;
    // Liability scales property and medical loss together by a factor between 0.35 and 1.3, so it
    // needs both figures first. Disruption and evidence cost stay outside it.
    const liabilityExposure = (propertyLoss + medicalExposure) * (injury * 0.6 + 0.35 + damage * 0.35);
    const operationalDisruption = _operationalDisruption(propertyLoss, damage, speed);
    const evidenceCost = _evidenceCost(damage, injury);
    const grossExposure = propertyLoss + medicalExposure + liabilityExposure + operationalDisruption + evidenceCost;

    // Only the multiplier's surplus over 1 counts, at most 0.45 × 0.1, so the probability tops out
    // at 0.945. The 0.5 example gives 0.17 + 0.15 + 0.08 + 0.05 + 0.01 = 0.46.
    const claimProbability = _clamp(
      injury * 0.34 + damage * 0.3 + speed * 0.16 + sensitivity * 0.1 + clamp(multiplier - 1) * 0.1,
    );
    const expectedLoss = grossExposure * claimProbability;

    const preventableLoss = expectedLoss * _preventabilityScore(injury, damage, speed);
    const residualExposure = Math.max(0, expectedLoss - preventableLoss);

    // The ratio is kept twice: clamped as the reported riskExposure, and raw for choosing the
    // band.
    const exposureRatio = expectedLoss / _exposureScale(asset);
    const riskExposure = _clamp(exposureRatio);
    const confidenceScore = _confidenceScore(asset, damage, claimProbability, injury);
    const band = _financialRiskBand(riskExposure, claimProbability, exposureRatio);
    const priority = _priority(band, claimProbability, expectedLoss);

    // repairCost, injuryCost and preventionSavings repeat propertyLoss, medicalExposure and
    // preventableLoss under second names, so adding them up with their twins counts money twice.
    // The inputs entry holds the cleaned values, not the raw arguments.
    return {
      domain: 'financial',
      damageFactor: damage,
      severityMultiplier: multiplier,
      assetValue: asset,
      propertyLoss,
      repairCost: propertyLoss,
      medicalExposure,
      injuryCost: medicalExposure,
      liabilityExposure,
      operationalDisruption,
      evidenceCost,
      grossExposure,
      claimProbability,
      expectedLoss,
      preventableLoss,
      preventionSavings: preventableLoss,
      residualExposure,
      riskExposure,
      confidenceScore,
      financialRiskBand: band,
      priority,
      recommendations: _recommendations(band, injury, damage, claimProbability, expectedLoss),
      scenarioSensitivity: _scenarioSensitivity(asset, claimProbability, damage, injury),
      inputs: { impactForce: impact, velocity: speed, injuryRisk: injury, assetValue: asset },
      summary: _summary(band, expectedLoss, claimProbability, confidenceScore, priority),
      generatedAt: Clock.nowIso(),
    };
  }
}

// NaN and infinities count as 0 so that no input can poison the money figures.
function _clamp(value: number): number {
  // The finite check runs before the clamp, so positive infinity ends up as 0 and not at the upper
  // limit.
  return clamp(finiteOrZero(value));
}

/**
 * The floor applies below an asset value of 5000 and the ceiling from 100000 up, so even an asset
 * of 0 adds a little to damage.
 */
function _assetSensitivity(asset: number): number {
  return clamp(asset / 100000, 0.05, 1.0);
}

/**
 * The cut-offs are inclusive and tested from the highest down; reordering them would let a lower
 * step catch severe cases. A severity of 0.5 gives 1.1.
 */
function _severityMultiplier(damage: number, injury: number, velocity: number): number {
  const severity = _clamp(damage * 0.4 + injury * 0.35 + velocity * 0.25);
  if (severity >= 0.82) return 1.45;
  if (severity >= 0.65) return 1.25;
  if (severity >= 0.45) return 1.1;
  return 1.0;
}

/**
 * The second term does not depend on the asset, so disruption costs up to 12000 even when there is
 * no property loss.
 */
function _operationalDisruption(propertyLoss: number, damage: number, velocity: number): number {
  return propertyLoss * 0.22 + _clamp(damage * 0.65 + velocity * 0.35) * 12000;
}

/**
 * Runs from a fixed 2500 up to 20000 when damage and injury are both 1.
 */
function _evidenceCost(damage: number, injury: number): number {
  return _clamp(damage * 0.5 + injury * 0.5) * 17500 + 2500;
}

/**
 * The worse the incident, the less of it counts as preventable: the share falls from at most 0.62
 * to 0.24 when all three factors are 1.
 */
function _preventabilityScore(injury: number, damage: number, velocity: number): number {
  return _clamp(0.62 - injury * 0.18 - damage * 0.12 - velocity * 0.08);
}

/**
 * The 150000 floor keeps the divisor in evaluate above zero when the asset is 0. The cap is
 * reached at an asset value of 350000.
 */
function _exposureScale(asset: number): number {
  return clamp(asset + 150000, 150000, 500000);
}

/**
 * Confidence drops when the asset value is 0, when damage and claim probability disagree, and when
 * injury exceeds 0.85. An asset of 50000, damage 0.5, probability 0.46 and injury 0.5 give 0.315 +
 * 0.712 × 0.65, about 0.78.
 */
function _confidenceScore(asset: number, damage: number, claimProbability: number, injury: number): number {
  const assetKnown = asset > 0 ? 0.9 : 0.35;
  const injuryPenalty = injury > 0.85 ? 0.08 : 0;
  const agreement = _clamp(0.72 - Math.abs(damage - claimProbability) * 0.2 - injuryPenalty);
  return _clamp(assetKnown * 0.35 + agreement * 0.65);
}

// The ratio is left unclamped so a loss far beyond the scale still reads as critical.
function _financialRiskBand(riskExposure: number, claimProbability: number, ratio: number): string {
  // One figure reaching its cut-off is enough, and the worst band is tried first. A ratio of 0.405
  // with a probability of 0.46 is guarded.
  if (riskExposure >= 0.75 || claimProbability >= 0.8 || ratio >= 0.7) return 'critical';
  if (riskExposure >= 0.55 || claimProbability >= 0.62 || ratio >= 0.48) return 'elevated';
  if (riskExposure >= 0.35 || claimProbability >= 0.42 || ratio >= 0.28) return 'guarded';
  return 'controlled';
}

/**
 * The two upper bands settle the priority alone. Below them a loss of 25000 still asks for
 * monitoring even in the controlled band, because a large asset can keep its ratio low.
 */
function _priority(band: string, claimProbability: number, expectedLoss: number): string {
  if (band === 'critical') return 'immediate_review';
  if (band === 'elevated') return 'mitigation_required';
  if (claimProbability >= 0.45 || expectedLoss >= 25000) return 'monitor_and_reduce_exposure';
  return 'standard_monitoring';
}

function _recommendations(
  band: string,
  injury: number,
  damage: number,
  claimProbability: number,
  expectedLoss: number,
): string[] {
  // The checks are independent, so lines accumulate in this order, and the fallback appears only
  // when none of them added anything.
  const lines: string[] = [];
  if (band === 'critical' || band === 'elevated') {
    lines.push('validate exposure assumptions before final decision', 'prioritize controls that reduce claim probability');
  }
  if (injury >= 0.55) lines.push('prioritize safety intervention before cost optimization');
  if (damage >= 0.55) lines.push('review property and operational disruption exposure');
  if (claimProbability >= 0.6) lines.push('prepare high-confidence loss narrative and mitigation plan');
  if (expectedLoss >= 50000) lines.push('escalate financial exposure for leadership review');
  return lines.length > 0 ? lines : [_continueMonitoring];
}

// A leaner loss model than the evaluation's own: no multiplier, disruption or evidence cost.
function _projectedLoss(asset: number, claimProbability: number, damage: number, injury: number): number {
  const base = asset * damage + injury * 50000 + injury * injury * 125000;
  return (base + base * (injury * 0.6 + 0.35 + damage * 0.35)) * claimProbability;
}

/**
 * Moves the three factors by fixed steps and recomputes the loss; claim probability is shifted
 * directly, not derived again from the shifted damage and injury. Clamping shortens a step near
 * either end of the range. The current figure differs from the evaluation's expectedLoss because
 * the model is leaner: about 68209 against 81026 in the 0.5 example.
 */
function _scenarioSensitivity(asset: number, claimProbability: number, damage: number, injury: number): JsonObject {
  const lower = _projectedLoss(asset, _clamp(claimProbability - 0.12), _clamp(damage - 0.15), _clamp(injury - 0.15));
  const current = _projectedLoss(asset, claimProbability, damage, injury);
  const elevated = _projectedLoss(asset, _clamp(claimProbability + 0.12), _clamp(damage + 0.15), _clamp(injury + 0.15));
  return {
    lowerRiskExpectedLoss: lower,
    currentExpectedLoss: current,
    elevatedRiskExpectedLoss: elevated,
    sensitivitySpread: elevated - lower,
  };
}

function _summary(
  band: string,
  expectedLoss: number,
  claimProbability: number,
  confidence: number,
  priority: string,
): string {
  // Rounding happens only in this text; the record keeps the unrounded numbers.
  return (
    `Financial domain band ${band} with expected loss ${fixedDecimals(expectedLoss, 0)}, ` +
    `claim probability ${fixedDecimals(claimProbability, 2)}, confidence ${fixedDecimals(confidence, 2)}, ` +
    `and priority ${priority}.`
  );
}
