/*
 * Checks the scores, order and primary goal that GoalArbitrationEngine derives from a snapshot and
 * a trajectory map. Snapshots are built with one value for all scores, so each expected score is a
 * short sum of the engine's weights. The clock is frozen around each test because the result
 * carries the time it was made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { GoalArbitrationEngine } from './goal_arbitration_engine';

const _HALF_TRAJECTORY: JsonObject = { plateauRisk: 0.5, regressionRisk: 0.5, breakthroughPotential: 0.5 };

function _ranked(goals: JsonObject): JsonObject[] {
  return goals['rankedGoals'] as JsonObject[];
}

/**
 * A goal that is not in the ranking gives undefined despite the declared number type, and the
 * assertion on it then fails.
 */
function _scoreOf(goals: JsonObject, goal: string): number {
  return _ranked(goals).find((entry) => entry['goal'] === goal)?.['score'] as number;
}

// Months count from 0, so the 2 is March, matching the expected 2026-03-04 text.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('goal arbitration', () => {
  it('ranks the goals of an all-zero snapshot, equal scores in the fixed goal order', () => {
    const goals = GoalArbitrationEngine.evaluate(uniformSnapshot(0), {});

    expect(Object.keys(goals)).toEqual(['rankedGoals', 'primaryGoal', 'generatedAt']);
    // With no trajectory figures the risks read as 0, so reinforce_learning still earns (1 - 0) x
    // 0.35 and ties with rebalance_domains, which is listed earlier.
    expect(_ranked(goals)).toEqual([
      { goal: 'stabilize_system', score: 0.55 },
      { goal: 'rebalance_domains', score: 0.35 },
      { goal: 'reinforce_learning', score: 0.35 },
      { goal: 'contain_regression', score: 0.25 },
      { goal: 'progressive_growth', score: 0 },
    ]);
    expect(Object.keys(_ranked(goals)[0] as JsonObject)).toEqual(['goal', 'score']);
    expect(goals['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('makes the heading entry itself the primary goal', () => {
    const goals = GoalArbitrationEngine.evaluate(uniformSnapshot(0), {});

    // Checks identity, not just equal content: a change to the primary goal would also show in the
    // ranking.
    expect(goals['primaryGoal']).toBe(_ranked(goals)[0]);
    expect(goals['primaryGoal']).toEqual({ goal: 'stabilize_system', score: 0.55 });
  });

  it('puts contain_regression ahead of progressive_growth at an equal 0.5', () => {
    const goals = GoalArbitrationEngine.evaluate(uniformSnapshot(0.5), _HALF_TRAJECTORY);

    // reinforce_learning also comes to 0.5 on paper and is listed before progressive_growth. It is
    // missing from the first two because rounding leaves it a hair lower, which is why its score
    // is checked by closeness below.
    expect(_ranked(goals).slice(0, 2)).toEqual([
      { goal: 'contain_regression', score: 0.5 },
      { goal: 'progressive_growth', score: 0.5 },
    ]);
    expect((goals['primaryGoal'] as JsonObject)['goal']).toBe('contain_regression');
    expect(_scoreOf(goals, 'reinforce_learning')).toBeCloseTo(0.5, 10);
    expect(_scoreOf(goals, 'stabilize_system')).toBeCloseTo(0.4, 10);
    expect(_scoreOf(goals, 'rebalance_domains')).toBeCloseTo(0.175, 10);
  });

  it('weighs the imbalance flag into stabilising and rebalancing', () => {
    const goals = GoalArbitrationEngine.evaluate(uniformSnapshot(0.5, { crossDomainImbalance: true }), {});

    // The flag adds 0.2 to the 0.4 of stabilize_system and 0.65 to the 0.175 of rebalance_domains,
    // enough to change the primary goal.
    expect(_scoreOf(goals, 'stabilize_system')).toBeCloseTo(0.6, 10);
    expect(_scoreOf(goals, 'rebalance_domains')).toBeCloseTo(0.825, 10);
    expect((goals['primaryGoal'] as JsonObject)['goal']).toBe('rebalance_domains');
  });

  it('takes the trajectory figures unclamped and clamps only the goal scores', () => {
    const snapshot = uniformSnapshot(1);
    const goals = GoalArbitrationEngine.evaluate(snapshot, {
      plateauRisk: 1.5,
      regressionRisk: 2,
      breakthroughPotential: -3,
    });

    // 0.35 + 0.3 + (1 - 1.5) x 0.35: a clamped plateau risk would give 0.65.
    expect(_scoreOf(goals, 'reinforce_learning')).toBeCloseTo(0.475, 10);
    // 2 x 0.6 + 0 + 0.15 = 1.35 is held to 1; the growth score of -1.5 + 0.3 + 0.2 is held to 0.
    expect(_scoreOf(goals, 'contain_regression')).toBe(1);
    expect(_scoreOf(goals, 'progressive_growth')).toBe(0);
  });

  it('reads a null trajectory figure as missing', () => {
    const goals = GoalArbitrationEngine.evaluate(uniformSnapshot(0), { plateauRisk: null, regressionRisk: null });

    expect(_scoreOf(goals, 'reinforce_learning')).toBe(0.35);
    expect(_scoreOf(goals, 'contain_regression')).toBe(0.25);
  });

  it('builds new entries on every call', () => {
    const first = GoalArbitrationEngine.evaluate(uniformSnapshot(0), {});
    const second = GoalArbitrationEngine.evaluate(uniformSnapshot(0), {});

    expect(second['primaryGoal']).not.toBe(first['primaryGoal']);
  });
});
