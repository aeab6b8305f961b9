/*
 * Rates how steady a profile is, as a volatility index and its complement. Three helpers each turn
 * one aspect of the profile into a clamped share, and evaluate adds them by weight. The staleness
 * share reads the clock, so the same profile can score differently later.
 */
import { HistoryMetrics } from '../history/history_metrics';
import { Sqrt } from '../history/sqrt';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { Clock } from '../support/clock';
import { clamp, finiteOrZero } from '../support/numbers';

export class StabilityResult {
  readonly stabilityScore: number;
  readonly volatilityIndex: number;

  constructor(stabilityScore: number, volatilityIndex: number) {
    this.stabilityScore = stabilityScore;
    this.volatilityIndex = volatilityIndex;
    Object.freeze(this);
  }
}

const _millisPerMinute = 60_000;

/** Whole minutes from `from` to `to`, truncated towards zero. */
export function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / _millisPerMinute);
}

function _dispersionNorm(profile: UnifiedUserProfile): number {
  const scores = [...profile.domains.values()].map((state) => state.score);
  if (scores.length === 0) return 0;
  const mean = scores.reduce((sum, score) => sum + score, 0) / scores.length;
  const variance = scores.reduce((sum, score) => sum + (score - mean) * (score - mean), 0) / scores.length;
  // The divisor is at least 1, so a mean near zero cannot inflate the ratio, and a deviation of
  // half the divisor already counts as full. Scores 0.1 and 0.3 give 0.1 / 1 / 0.5 = 0.2.
  return clamp(finiteOrZero(Sqrt.sqrt(variance) / Math.max(Math.abs(mean), 1) / 0.5));
}

function _stalenessNorm(profile: UnifiedUserProfile): number {
  if (profile.domains.size === 0) return 1;
  const now = Clock.now();
  let hours = 0;
  // An update later than now counts as negative hours and offsets older ones, since only the mean
  // is clamped: 24 and -12 hours average 6, a staleness of 0.25.
  for (const state of profile.domains.values()) hours += wholeMinutesBetween(state.lastUpdated, now) / 60;
  const staleness = hours / profile.domains.size / 24;
  // An update time that is no time at all counts as fully stale, like a profile without domains.
  return Number.isFinite(staleness) ? clamp(staleness) : 1;
}

function _historicalVolatilityNorm(profile: UnifiedUserProfile): number {
  if (profile.history.size === 0) return 0;
  let sum = 0;
  for (const history of profile.history.values()) sum += HistoryMetrics.volatility(history);
  // A mean volatility of 50 or more counts as full; 5 gives 0.1.
  return clamp(finiteOrZero(sum / profile.history.size / 50));
}

export class StabilityEngine {
  /** Spread of the scores, staleness against the clock and history volatility, weighted 0.6/0.2/0.2. */
  static evaluate(profile: UnifiedUserProfile): StabilityResult {
    const volatilityIndex = clamp(
      0.6 * _dispersionNorm(profile) + 0.2 * _stalenessNorm(profile) + 0.2 * _historicalVolatilityNorm(profile),
    );
    return new StabilityResult(clamp(1 - volatilityIndex), volatilityIndex);
  }
}
