/*
 * Turns each domain's score history into warning flags by comparing its velocity and volatility
 * with fixed limits. Flags come out in the profile's domain order, and within a domain as decline,
 * stagnation, then volatility.
 */
import { HistoryMetrics } from '../history/history_metrics';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { Clock } from '../support/clock';
import { clamp } from '../support/numbers';
import { PatternFlag } from './pattern_flag';

const _minEntries = 5;

export class BehavioralPatternDetector {
  /** Decline, stagnation and volatility flags per domain history of at least five entries. */
  static detect(profile: UnifiedUserProfile): PatternFlag[] {
    // Read once, before the loop, so all flags of a call carry the same time.
    const detectedAt = Clock.now();
    const flags: PatternFlag[] = [];
    for (const [domain, history] of profile.history) {
      if (history.entries.length < _minEntries) continue;
      const velocity = HistoryMetrics.velocity(history);
      const volatility = HistoryMetrics.volatility(history);
      // Strict: a fall of exactly 10 raises nothing. A fall of 60 gives severity 0.6, and falls
      // beyond 100 are capped at 1.
      if (velocity < -10) {
        flags.push(
          new PatternFlag({
            code: 'REPEATED_DECLINE',
            description: `Sustained decline detected in ${domain}`,
            severity: clamp(Math.abs(velocity) / 100),
            detectedAt,
          }),
        );
      }
      // Cannot coincide with either other flag, since their limits exclude these ranges; a domain
      // thus gets at most two.
      if (Math.abs(velocity) < 2 && volatility < 5) {
        flags.push(
          new PatternFlag({ code: 'STAGNATION', description: `Stagnation detected in ${domain}`, severity: 0.4, detectedAt }),
        );
      }
      if (volatility > 50) {
        flags.push(
          new PatternFlag({
            code: 'VOLATILITY_SPIKE',
            description: `High volatility detected in ${domain}`,
            severity: clamp(volatility / 100),
            detectedAt,
          }),
        );
      }
    }
    return flags;
  }
}
