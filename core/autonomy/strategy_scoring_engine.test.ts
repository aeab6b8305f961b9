/*
 * Pins the scoring engine's arithmetic with hand-worked figures. Most tests build a simulation
 * with _simulation, pass it through _score or _one, which fill in the inputs a test leaves out,
 * and compare the resulting fits, totals and reason text. The first test takes its input from the
 * simulation engine instead, so it also depends on that engine's figures. The later tests cover
 * the order of the results and the inputs that must raise a TypeError.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { FallbackSelectionDTO } from './fallback_selection_dto';
import { StrategyCandidate } from './strategy_candidate';
import { StrategyScoringEngine } from './strategy_scoring_engine';
import { StrategySimulation } from './strategy_simulation';
import { StrategySimulationEngine } from './strategy_simulation_engine';
import type { StrategyScore } from './strategy_score';

/**
 * Stands in wherever a test names no fallback; fallbackFit then comes out at the neutral 0.5.
 */
const _NO_FALLBACK = FallbackSelectionDTO.fromMap({});

/** A simulation whose four utilities are all `utility`, with no volatility or downside risk. */
function _simulation(strategy: string, utility = 0.5, volatility = 0, downsideRisk = 0): StrategySimulation {
  // The score depends on the strategy, the four utilities, volatility and downsideRisk. The
  // deltas, confidenceFit and rationale are filler, so changing them here moves no expected
  // figure.
  return new StrategySimulation({
    strategy,
    projectedReadinessDelta: 0,
    projectedStabilityDelta: 0,
    projectedDriftDelta: 0,
    projectedRiskShift: 0,
    confidenceFit: 0.5,
    utility,
    shortTermUtility: utility,
    midTermUtility: utility,
    longTermUtility: utility,
    volatility,
    downsideRisk,
    rationale: '',
  });
}

/**
 * An input left out gets the default in _score, so a test names just the one it is about.
 */
interface _Inputs {
  conflicts?: JsonObject;
  effectiveness?: JsonObject;
  fallback?: FallbackSelectionDTO;
  policy?: JsonObject;
  merged?: JsonObject;
}

/**
 * Four of the arguments share the type JsonObject, so the compiler would not notice two of them
 * swapped; the order here has to follow the engine's signature. The defaults fix policyFit at 0.7
 * and conflictFit at 1, which gives the constant 0.07 + 0.1 in the worked totals.
 */
function _score(simulations: StrategySimulation[], inputs: _Inputs = {}): StrategyScore[] {
  return StrategyScoringEngine.score(
    inputs.conflicts ?? {},
    inputs.effectiveness ?? {},
    inputs.fallback ?? _NO_FALLBACK,
    inputs.policy ?? { mode: 'balanced' },
    inputs.merged ?? {},
    simulations,
  );
}

/**
 * The engine returns one score per simulation, so a single simulation gives a single score. The
 * check narrows the type and makes an empty result fail here with a clear message.
 */
function _one(simulation: StrategySimulation, inputs: _Inputs = {}): StrategyScore {
  const [score] = _score([simulation], inputs);
  if (score === undefined) throw new Error('no score');
  return score;
}

describe('StrategyScoringEngine', () => {
  it('scores "maintain" on an all-zero snapshot with no conflict and empty memories', () => {
    const candidate = new StrategyCandidate({
      strategy: 'maintain',
      source: 'candidate_generator',
      focusAreas: ['consistency'],
      preferredByDecision: false,
      preferredByPolicy: false,
      preferredByState: true,
    });
    // Volatility is not exactly zero in this simulation: stability 0.78 = (1 - v) x 0.6 + 0.5 x
    // 0.4 puts v near 0.03.
    const simulations = StrategySimulationEngine.simulate([candidate], uniformSnapshot(0), {});
    const score = _one(simulations[0] as StrategySimulation);
    expect(score.strategy).toBe('maintain');
    expect(score.trustScore).toBe(0.5);
    expect(score.simulationUtility).toBeCloseTo(0.1902, 4);
    expect(score.policyFit).toBe(0.7);
    expect(score.conflictFit).toBe(1);
    expect(score.fallbackFit).toBe(0.5);
    // Apart from the risk part the sum is 0.0285 + 0.075 + 0.07 + 0.1 + 0.0076 = 0.2811; riskAdj
    // of about 0.16 x 0.3 adds roughly 0.048.
    expect(score.totalScore).toBeCloseTo(0.3293, 4);
    expect(score.decisionReason).toBe(
      'utility=0.19, riskAdj=0.16, confidenceAdj=0.11, trust=0.50, stability=0.78, scenarioAlign=0.08, band=weak',
    );
  });

  // total = riskAdj x 0.3 + confidenceAdj x 0.25 + trust x 0.15 + 0.07 + 0.1 + scenarioAlign x 0.1, and
  // with no volatility or downside risk U = 0.9 x utility, so total = 0.441 x utility + 0.15 x trust + 0.17.
  it.each([
    [1, 1, 0.761, 'utility=0.90, riskAdj=0.90, confidenceAdj=0.54, trust=1.00, stability=1.00, scenarioAlign=0.36, band=viable'],
    [0.75, 1, 0.65075, 'utility=0.68, riskAdj=0.68, confidenceAdj=0.41, trust=1.00, stability=1.00, scenarioAlign=0.27, band=viable'],
    [0.748, 1, 0.649868, 'utility=0.67, riskAdj=0.67, confidenceAdj=0.40, trust=1.00, stability=1.00, scenarioAlign=0.27, band=guarded'],
    [0.3, 1, 0.4523, 'utility=0.27, riskAdj=0.27, confidenceAdj=0.16, trust=1.00, stability=1.00, scenarioAlign=0.11, band=guarded'],
    [0.29, 1, 0.44789, 'utility=0.26, riskAdj=0.26, confidenceAdj=0.16, trust=1.00, stability=1.00, scenarioAlign=0.10, band=weak'],
    [0.5, 0.5, 0.4655, 'utility=0.45, riskAdj=0.45, confidenceAdj=0.27, trust=0.50, stability=0.80, scenarioAlign=0.18, band=guarded'],
  ])('utility %s with trust %s totals %s', (utility, trust, total, reason) => {
    // With no reinforced entry the second trust reading falls back to the first, so their blend is
    // the table's trust unchanged.
    const score = _one(_simulation('maintain', utility), {
      effectiveness: { strategyEffectiveness: { maintain: { trustScore: trust } } },
    });
    // The rows 0.75 and 0.748 lie on either side of the step from guarded to viable, and 0.3 and
    // 0.29 on either side of the step from weak to guarded, so a small drift in the total or in
    // the band limits shows up as a wrong band.
    expect(score.totalScore).toBeCloseTo(total, 9);
    expect(score.decisionReason).toBe(reason);
  });

  it('keeps even a flawless simulation with full trust below "strong"', () => {
    // The four utility weights add up to 0.9, so the total cannot pass 0.441 + 0.15 + 0.17 =
    // 0.761, even with both trust sources at 1.
    const score = _one(_simulation('maintain', 1), {
      effectiveness: { strategyEffectiveness: { maintain: { trustScore: 1 } } },
      merged: { reinforcedStrategies: { maintain: { reinforcedTrust: 1 } } },
    });
    expect(score.totalScore).toBeLessThan(0.8);
  });

  it('takes volatility and downside risk off the utility and the risk adjustment', () => {
    // Both figures count twice: at 0.05 each inside the utility, then in the risk adjustment at
    // 0.25 for downside risk and 0.15 for volatility.
    const score = _one(_simulation('maintain', 0.5, 0.4, 0.6));
    // U = 0.45 - 0.02 - 0.03 = 0.4; riskAdj = 0.4 - 0.15 - 0.06 = 0.19; stability = 0.36 + 0.2.
    expect(score.simulationUtility).toBeCloseTo(0.4, 12);
    expect(score.decisionReason).toBe(
      'utility=0.40, riskAdj=0.19, confidenceAdj=0.24, trust=0.50, stability=0.56, scenarioAlign=0.16, band=weak',
    );
    // Stability has no term here because it appears in the reason text alone. The sum is 0.057 +
    // 0.06 + 0.075 + 0.07 + 0.1 + 0.016 = 0.378.
    expect(score.totalScore).toBeCloseTo(0.19 * 0.3 + 0.24 * 0.25 + 0.075 + 0.07 + 0.1 + 0.016, 12);
  });

  it.each<[string, JsonObject, JsonObject, number]>([
    ['empty memories', {}, {}, 0.5],
    ['trustScore 0.8 and no merged entry', { maintain: { trustScore: 0.8 } }, {}, 0.8],
    ['trustScore 0.8 and reinforcedTrust 0.2', { maintain: { trustScore: 0.8 } }, { maintain: { reinforcedTrust: 0.2 } }, 0.5],
    ['only reinforcedTrust 0.9', {}, { maintain: { reinforcedTrust: 0.9 } }, 0.7],
    ['a text trustScore', { maintain: { trustScore: '0.8' } }, {}, 0.5],
    ['a text reinforcedTrust', { maintain: { trustScore: 0.8 } }, { maintain: { reinforcedTrust: 'high' } }, 0.8],
    ['trustScore 2', { maintain: { trustScore: 2 } }, {}, 1],
    ['entries for other strategies only', { risk_containment: { trustScore: 0.9 } }, { risk_containment: { reinforcedTrust: 0.1 } }, 0.5],
  ])('trust with %s is %s', (_label, statistics, reinforced, expected) => {
    // Trust is the mean of two readings: the statistics default to 0.5, and the reinforced trust
    // defaults to the statistics reading. Reinforced 0.9 alone therefore gives 0.25 + 0.45 = 0.7,
    // while trustScore 0.8 alone stays 0.8 and is not pulled towards 0.5.
    const score = _one(_simulation('maintain'), {
      effectiveness: { strategyEffectiveness: statistics },
      merged: { reinforcedStrategies: reinforced },
    });
    expect(score.trustScore).toBeCloseTo(expected, 12);
  });

  it.each<[JsonObject, number]>([
    [{ mode: 'balanced' }, 0.7],
    [{}, 0.7],
    [{ mode: null }, 0.7],
    [{ mode: 'aggressive' }, 0.55],
    [{ mode: 'conservative' }, 0.55],
    [{ mode: 'stability_first' }, 0.55],
  ])('the policy %j gives policyFit %s', (policy, expected) => {
    // Two strategies are scored to show that the fit depends on the mode alone. A missing or null
    // mode reads as balanced.
    const scores = _score([_simulation('risk_containment'), _simulation('maintain')], { policy });
    expect(scores.map((score) => score.policyFit)).toEqual([expected, expected]);
  });

  it.each<[JsonObject, number]>([
    [{}, 1],
    [{ maxSeverity: 0.6 }, 0.7],
    [{ maxSeverity: 1 }, 0.5],
    [{ maxSeverity: 2.5 }, 0],
    [{ maxSeverity: -1 }, 1],
  ])('the conflicts %j give conflictFit %s', (conflicts, expected) => {
    // The fit is 1 - maxSeverity x 0.5, clamped: 0.6 gives 0.7, 2.5 gives -0.25 and so 0, and -1
    // gives 1.5 and so 1.
    expect(_one(_simulation('maintain'), { conflicts }).conflictFit).toBeCloseTo(expected, 12);
  });

  it('lowers the total with the conflict fit', () => {
    const calm = _one(_simulation('maintain'), {}).totalScore;
    // Severity 1 halves the conflict fit, and its weight of 0.1 turns that 0.5 into 0.05 of the
    // total.
    expect(_one(_simulation('maintain'), { conflicts: { maxSeverity: 1 } }).totalScore).toBeCloseTo(calm - 0.05, 12);
  });

  it('takes fallbackFit from the first fallback candidate of the same strategy and leaves the total alone', () => {
    const fallback = FallbackSelectionDTO.fromMap({
      recommendedFallback: 'risk_containment',
      candidates: [
        { strategy: 'risk_containment', score: 0.9, sampleCount: 3 },
        { strategy: 'maintain', score: 0.3, sampleCount: 1 },
        { strategy: 'maintain', score: 0.8, sampleCount: 2 },
      ],
    });
    // The first "maintain" entry wins, so 0.3 is expected and not the higher 0.8 after it. A
    // strategy without an entry gets 0.5.
    const scores = _score([_simulation('maintain'), _simulation('stability_recovery')], { fallback });
    expect(scores.map((score) => [score.strategy, score.fallbackFit])).toEqual([
      ['maintain', 0.3],
      ['stability_recovery', 0.5],
    ]);
    // Exact equality is right here, because fallbackFit is reported but has no term in the total.
    expect(scores[0]?.totalScore).toBe(_one(_simulation('maintain')).totalScore);
  });

  it('sorts by total, highest first, keeping the simulation order among equal totals', () => {
    // Trust and fits are the same for all four, so utility alone decides: 0.6 totals 0.5096 and
    // 0.4 totals 0.4214. Each pair ties, and the stable sort keeps its input order.
    const scores = _score([
      _simulation('risk_containment', 0.4),
      _simulation('stability_recovery', 0.6),
      _simulation('imbalance_correction', 0.4),
      _simulation('maintain', 0.6),
    ]);
    expect(scores.map((score) => score.strategy)).toEqual([
      'stability_recovery',
      'maintain',
      'risk_containment',
      'imbalance_correction',
    ]);
    expect(_score([])).toEqual([]);
  });

  it.each<[string, _Inputs]>([
    ['a mode that is not text', { policy: { mode: 3 } }],
    ['a maxSeverity that is not a number', { conflicts: { maxSeverity: '0.5' } }],
    ['a strategyEffectiveness that is a list', { effectiveness: { strategyEffectiveness: [] } }],
    ['a reinforcedStrategies that is text', { merged: { reinforcedStrategies: 'maintain' } }],
    ['a statistics entry that is not a map', { effectiveness: { strategyEffectiveness: { maintain: 0.8 } } }],
    ['another strategy\'s statistics entry that is not a map', { effectiveness: { strategyEffectiveness: { growth_preparation: 'x' } } }],
    ['a reinforced entry that is a list', { merged: { reinforcedStrategies: { maintain: [0.2] } } }],
  ])('fails on %s', (_label, inputs) => {
    // Just "maintain" is scored, yet the malformed growth_preparation entry must fail too, since
    // the engine checks every entry before it scores.
    expect(() => _score([_simulation('maintain')], inputs)).toThrow(TypeError);
  });

  it('reads null memory maps and a null maxSeverity as missing', () => {
    const score = _one(_simulation('maintain'), {
      conflicts: { maxSeverity: null },
      effectiveness: { strategyEffectiveness: null },
      merged: { reinforcedStrategies: { maintain: null } },
    });
    expect([score.conflictFit, score.trustScore]).toEqual([1, 0.5]);
  });
});
