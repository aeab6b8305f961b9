// Scores the five movement phases and names the weakest.
import type { JsonObject } from '../../support/json';
import { clamp, meanOf } from '../../support/numbers';

export class BiomechanicsPhaseModel {
  /**
   * The weights in each phase add up to 1, so figures within 0..1 already give scores within 0..1
   * and the clamp matters for figures outside that range.
   */
  static evaluatePhaseQuality(
    fatigueLoad: number,
    injuryRisk: number,
    mobilityReadiness: number,
    powerEfficiency: number,
    stabilityControl: number,
  ): JsonObject {
    // Worth 0.2 with no fatigue and nothing at full fatigue; load, decelerate and stabilize share
    // it.
    const relief = (1 - fatigueLoad) * 0.2;
    const phaseScores: Record<string, number> = {
      load: clamp(mobilityReadiness * 0.45 + stabilityControl * 0.35 + relief),
      transition: clamp(stabilityControl * 0.45 + mobilityReadiness * 0.25 + (1 - injuryRisk) * 0.3),
      explode: clamp(powerEfficiency * 0.55 + stabilityControl * 0.25 + mobilityReadiness * 0.2),
      decelerate: clamp(stabilityControl * 0.55 + (1 - injuryRisk) * 0.25 + relief),
      stabilize: clamp(stabilityControl * 0.6 + relief + (1 - injuryRisk) * 0.2),
    };
    const mean = meanOf(Object.values(phaseScores), (score) => score);
    return {
      phaseScores,
      weakestPhase: _weakest(phaseScores),
      phaseBand: _phaseBand(mean),
    };
  }
}

// On a tie the phase earlier in the movement wins.
function _weakest(phaseScores: Record<string, number>): string {
  let weakest = '';
  let lowest = Infinity;
  for (const [phase, score] of Object.entries(phaseScores)) {
    // The strict comparison keeps the first of equal scores, so the result depends on the key
    // order of `phaseScores`.
    if (score < lowest) {
      weakest = phase;
      lowest = score;
    }
  }
  return weakest;
}

function _phaseBand(mean: number): string {
  // The lines are tested from the top down, so 0.7 fails the first, passes the second and is
  // "developing".
  if (mean >= 0.8) return 'optimized';
  if (mean >= 0.65) return 'developing';
  if (mean >= 0.5) return 'foundational';
  return 'corrective';
}
