// Lays the run's goals out as three horizon phases, each with the mode it runs in.
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { tolerantText, typedBoolean, typedMap, typedText } from '../support/json_readers';

function _phase(horizon: string, goal: JsonObject, defaultGoal: string, mode: string): JsonObject {
  return { horizon, goal: tolerantText(goal['goal'], defaultGoal), mode };
}

export class LongHorizonPlanningEngine {
  /**
   * Reads are typed: a present value of the wrong type fails with a TypeError. A goal's own "goal" is
   * read tolerantly: anything but text takes the horizon's default goal.
   */
  static build(rewrite: JsonObject, hierarchy: JsonObject, selection: JsonObject): JsonObject {
    const immediate = typedMap(hierarchy['primaryImmediateGoal'], 'hierarchy.primaryImmediateGoal');
    const midTerm = typedMap(hierarchy['primaryMidTermGoal'], 'hierarchy.primaryMidTermGoal');
    const longTerm = typedMap(hierarchy['primaryLongTermGoal'], 'hierarchy.primaryLongTermGoal');
    const rewritten = typedBoolean(rewrite['rewritten'], false, 'rewrite.rewritten');
    const selectedScenario = typedText(selection['action'], null, 'selection.action');

    return {
      selectedScenario,
      rewriteActive: rewritten,
      phases: [
        _phase('immediate', immediate, 'contain_risk', rewritten ? 'stabilize' : 'execute_current_plan'),
        _phase('midTerm', midTerm, 'improve_execution_quality', 'reinforce_and_validate'),
        _phase('longTerm', longTerm, 'maximize_reliable_autonomy', 'compound_and_scale'),
      ],
      horizonCount: 3,
      generatedAt: Clock.nowIso(),
    };
  }
}
