/*
 * Checks that ranking packs scores without reordering them, and that the engines before it deliver
 * them sorted. The first cases use hand-made scores, where order and totals can disagree on
 * purpose. The last one runs the whole chain: candidates are generated, simulated, scored and then
 * ranked, each step feeding the next. The clock is frozen because the ranking carries its time of
 * creation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { decisionWith, uniformSnapshot } from './autonomy_fixture';
import { FallbackSelectionDTO } from './fallback_selection_dto';
import { StrategyCandidateGenerator } from './strategy_candidate_generator';
import { StrategyRankingEngine } from './strategy_ranking_engine';
import { StrategyScore } from './strategy_score';
import { StrategyScoringEngine } from './strategy_scoring_engine';
import { StrategySimulationEngine } from './strategy_simulation_engine';

/**
 * Only the name and the total vary. The reason contains the name, so a rejection paired with the
 * wrong strategy would show.
 */
function _score(strategy: string, totalScore: number): StrategyScore {
  return new StrategyScore({
    strategy,
    trustScore: 0.5,
    simulationUtility: 0.4,
    policyFit: 0.7,
    conflictFit: 1,
    fallbackFit: 0.5,
    totalScore,
    decisionReason: `reason of ${strategy}`,
  });
}

describe('StrategyRankingEngine', () => {
  beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
  afterEach(() => Clock.reset());

  it('packs the scores in the given order, selects the first and gives every other one its reason', () => {
    // The highest total stands last on purpose: an engine that sorted for itself would select
    // risk_containment instead of the first entry.
    const scores = [_score('stability_recovery', 0.6), _score('maintain', 0.6), _score('risk_containment', 0.7)];
    const ranking = StrategyRankingEngine.rank(scores);
    expect(Object.keys(ranking)).toEqual(['rankedStrategies', 'selectedStrategy', 'rejectionReasons', 'generatedAt']);
    expect((ranking.rankedStrategies as JsonObject[]).map((entry) => entry.strategy)).toEqual([
      'stability_recovery',
      'maintain',
      'risk_containment',
    ]);
    expect(ranking.rankedStrategies).toEqual(scores.map((score) => score.toJson()));
    expect(ranking.selectedStrategy).toEqual(scores[0]?.toJson());
    expect(ranking.rejectionReasons).toEqual([
      { strategy: 'maintain', reason: 'reason of maintain' },
      { strategy: 'risk_containment', reason: 'reason of risk_containment' },
    ]);
    expect(ranking.generatedAt).toBe('2026-03-04T10:15:30.250');
  });

  it('gives the selected strategy a map of its own, apart from the ranked entry', () => {
    const ranking = StrategyRankingEngine.rank([_score('maintain', 0.5)]);
    // Writes into the ranked entry after ranking. If both places shared one map, the selected
    // strategy would gain the extra key and the comparison would fail.
    (ranking.rankedStrategies as JsonObject[])[0]!.adjustedScore = 0;
    expect(ranking.selectedStrategy).toEqual(_score('maintain', 0.5).toJson());
    expect(ranking.rejectionReasons).toEqual([]);
  });

  it('selects nothing from an empty list', () => {
    // With no first score the selection is null, while both lists stay present and empty.
    expect(StrategyRankingEngine.rank([])).toEqual({
      rankedStrategies: [],
      selectedStrategy: null,
      rejectionReasons: [],
      generatedAt: '2026-03-04T10:15:30.250',
    });
  });

  it('ranks the strategies a regression calls for, from candidates to the selected one', () => {
    // The same decision, mode and snapshot as in the generator's first case, so five candidates
    // enter the chain.
    const decision = decisionWith('contain_regression');
    const policy = { mode: 'stability_first' };
    const snapshot = uniformSnapshot(0.5);
    const trajectory = { projectedReadiness: 0.4, plateauRisk: 0.5, regressionRisk: 0.5, breakthroughPotential: 0.5 };
    const candidates = StrategyCandidateGenerator.generate(decision, policy, snapshot);
    const simulations = StrategySimulationEngine.simulate(candidates, snapshot, trajectory);
    const scores = StrategyScoringEngine.score({}, {}, FallbackSelectionDTO.fromMap({}), policy, {}, simulations);
    const ranking = StrategyRankingEngine.rank(scores);

    const ranked = (ranking.rankedStrategies as JsonObject[]).map((entry) => entry.strategy as string);
    // Compares by name first, which checks that no candidate is lost or added on the way, whatever
    // the order.
    expect([...ranked].sort()).toEqual(
      ['imbalance_correction', 'learning_reinforcement', 'maintain', 'risk_containment', 'stability_recovery'],
    );
    const totals = (ranking.rankedStrategies as JsonObject[]).map((entry) => entry.totalScore as number);
    // The spread matters: sort works in place, and without the copy the list would be compared
    // with itself and pass in any order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    expect((ranking.selectedStrategy as JsonObject).strategy).toBe(ranked[0]);
    expect((ranking.rejectionReasons as JsonObject[]).map((entry) => entry.strategy)).toEqual(ranked.slice(1));

    // Worked by hand from the formulas: risk_containment, first among the candidates, ranks third.
    expect(ranked).toEqual([
      'stability_recovery',
      'imbalance_correction',
      'risk_containment',
      'learning_reinforcement',
      'maintain',
    ]);
    // The totals lie close together: second and third differ by only about 0.0017. Nine decimals
    // therefore catch a small change of weight that might leave the order as it is.
    [0.3874671838, 0.3828126571, 0.3811496964, 0.3772003678, 0.3669800086].forEach((total, index) =>
      expect(totals[index]).toBeCloseTo(total, 9),
    );
    // The reason is text with figures rounded to two decimals, so unlike the totals it can be
    // compared exactly.
    expect((ranking.selectedStrategy as JsonObject).decisionReason).toBe(
      'utility=0.41, riskAdj=0.27, confidenceAdj=0.25, trust=0.50, stability=0.65, scenarioAlign=0.16, band=weak',
    );
  });
});
