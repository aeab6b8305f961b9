// Scores the five goals a run can pursue and names the primary one.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { clamp } from '../support/numbers';
import { trajectoryValue } from './trajectory_reads';

export class GoalArbitrationEngine {
  /**
   * "rankedGoals" highest score first; equal scores keep the goals' fixed order. "primaryGoal" is
   * the very entry heading the ranking, not a copy.
   */
  static evaluate(snapshot: IntelligenceSnapshot, trajectory: JsonObject): JsonObject {
    const plateauRisk = trajectoryValue(trajectory, 'plateauRisk');
    const regressionRisk = trajectoryValue(trajectory, 'regressionRisk');
    const breakthroughPotential = trajectoryValue(trajectory, 'breakthroughPotential');
    const imbalance = snapshot.crossDomainImbalance ? 1 : 0;

    const goals: JsonObject[] = [
      _goal(
        'contain_regression',
        regressionRisk * 0.6 + (1 - snapshot.stabilityScore) * 0.25 + snapshot.driftScore * 0.15,
      ),
      _goal(
        'stabilize_system',
        (1 - snapshot.stabilityScore) * 0.55 + snapshot.volatilityIndex * 0.25 + imbalance * 0.2,
      ),
      _goal('rebalance_domains', imbalance * 0.65 + (1 - snapshot.systemEquilibriumScore) * 0.35),
      _goal(
        'reinforce_learning',
        snapshot.momentumScore * 0.35 + snapshot.confidenceLevel * 0.3 + (1 - plateauRisk) * 0.35,
      ),
      _goal(
        'progressive_growth',
        breakthroughPotential * 0.5 + snapshot.momentumScore * 0.3 + snapshot.stabilityScore * 0.2,
      ),
    ];
    // Array sort is stable, which keeps the fixed order among equal scores.
    const rankedGoals = goals.sort((a, b) => (b['score'] as number) - (a['score'] as number));

    return {
      rankedGoals,
      primaryGoal: rankedGoals[0] as JsonObject,
      generatedAt: Clock.nowIso(),
    };
  }
}

function _goal(goal: string, score: number): JsonObject {
  return { goal, score: clamp(score) };
}
