// Ranks the run's goals within three horizons: immediate, mid-term and long-term.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { typedNumber, typedText } from '../support/json_readers';
import { clamp } from '../support/numbers';

// A type alias, so a goal is itself a JSON map and the ranked goals go out as they are.
type _Goal = {
  goal: string;
  priority: number;
};

function _goal(goal: string, priority: number): _Goal {
  return { goal, priority: clamp(priority) };
}

// Highest first; the sort is stable, so a tie keeps the order the goals were listed in.
function _ranked(goals: _Goal[]): _Goal[] {
  return goals.sort((a, b) => b.priority - a.priority);
}

export class GoalHierarchyEngine {
  /**
   * Reads are typed: a present value of the wrong type fails with a TypeError. Each primary goal is a
   * copy of the first goal of its horizon, so changing one never changes the other.
   */
  static build(
    decisionJson: JsonObject,
    executionRisk: JsonObject,
    outcome: JsonObject,
    fusion: JsonObject,
    topRanked: JsonObject,
  ): JsonObject {
    const risk = typedNumber(executionRisk['executionRisk'], 0.5, 'executionRisk.executionRisk');
    const confidence = typedNumber(decisionJson['confidence'], 0.5, 'decision.confidence');
    const trust = typedNumber(topRanked['trustScore'], 0.5, 'topRanked.trustScore');
    const fusionScore = typedNumber(fusion['fusionScore'], 0.5, 'fusion.fusionScore');
    const status = typedText(outcome['status'], 'mixed', 'outcome.status');
    const degraded = status === 'degraded' ? 1 : 0;

    const immediate = _ranked([
      _goal('contain_risk', risk * 0.7 + degraded * 0.3),
      _goal('preserve_stability', (1 - trust) * 0.2 + risk * 0.8),
    ]);
    const midTerm = _ranked([
      _goal('improve_execution_quality', confidence * 0.4 + trust * 0.6),
      _goal('reinforce_selected_strategy', trust * 0.5 + fusionScore * 0.5),
    ]);
    const longTerm = _ranked([
      _goal('compound_adaptive_growth', fusionScore * 0.6 + confidence * 0.4),
      _goal('maximize_reliable_autonomy', trust * 0.5 + (1 - risk) * 0.5),
    ]);

    return {
      immediate,
      midTerm,
      longTerm,
      primaryImmediateGoal: { ...immediate[0] },
      primaryMidTermGoal: { ...midTerm[0] },
      primaryLongTermGoal: { ...longTerm[0] },
      generatedAt: Clock.nowIso(),
    };
  }
}
