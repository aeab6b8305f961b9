// Detects where the push for growth meets a reason for caution.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { clamp } from '../support/numbers';
import { trajectoryValue } from './trajectory_reads';

/**
 * Holds no state: the result depends on the two arguments and the clock. The three rules are
 * independent, so one call can report none, some or all of them.
 */
export class ConflictResolutionEngine {
  /**
   * Conflicts stay in detection order; the primary resolution is the first one's even when a later
   * conflict is more severe.
   */
  static evaluate(snapshot: IntelligenceSnapshot, trajectory: JsonObject): JsonObject {
    const regressionRisk = trajectoryValue(trajectory, 'regressionRisk');
    const breakthroughPotential = trajectoryValue(trajectory, 'breakthroughPotential');

    const conflicts: JsonObject[] = [];
    // Both limits are inclusive. The severity is the mean of the two figures, so at 0.7 and 0.6 it
    // starts at 0.65.
    if (snapshot.momentumScore >= 0.7 && regressionRisk >= 0.6) {
      conflicts.push(
        _conflict('momentum_vs_regression', (snapshot.momentumScore + regressionRisk) / 2, 'bias_safety'),
      );
    }
    // Low stability is the danger here, so it enters inverted: readiness 0.65 and stability 0.45
    // give (0.65 + 0.55) / 2 = 0.6.
    if (snapshot.readinessScore >= 0.65 && snapshot.stabilityScore <= 0.45) {
      conflicts.push(
        _conflict(
          'readiness_vs_stability',
          (snapshot.readinessScore + (1 - snapshot.stabilityScore)) / 2,
          'stabilize_before_growth',
        ),
      );
    }
    // The imbalance is a flag without a degree and counts as a full 1, so this severity starts at
    // 0.85.
    if (breakthroughPotential >= 0.7 && snapshot.crossDomainImbalance) {
      conflicts.push(
        _conflict('growth_vs_imbalance', (breakthroughPotential + 1) / 2, 'rebalance_before_acceleration'),
      );
    }

    // Starting from 0 gives an empty list the maximum 0.
    let maxSeverity = 0;
    for (const conflict of conflicts) {
      const severity = conflict['severity'] as number;
      if (severity > maxSeverity) maxSeverity = severity;
    }

    const first = conflicts[0];
    return {
      hasConflict: conflicts.length > 0,
      conflictCount: conflicts.length,
      maxSeverity,
      conflicts,
      primaryResolution: first === undefined ? 'none' : (first['resolution'] as string),
      generatedAt: Clock.nowIso(),
    };
  }
}

/**
 * Clamping here covers all three rules, since a trajectory figure above 1 can push a mean past 1.
 */
function _conflict(type: string, severity: number, resolution: string): JsonObject {
  return { type, severity: clamp(severity), resolution };
}
