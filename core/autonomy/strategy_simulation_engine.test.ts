/*
 * Runs the engine on small built-in cases and compares deltas, scores and rationale with worked
 * numbers. Most cases go through _simulate, which wraps one candidate in a list, fills a snapshot
 * with one base value plus overrides, and unwraps the single result. The all-zero snapshot
 * isolates constant terms, the mixed one exercises the coupling between the projected values, and
 * extreme inputs reach the clamps. Expected values depend on the base profiles in the strategy
 * catalog, so a change there shifts them too.
 */
import { describe, expect, it } from 'vitest';
import type { IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { StrategyCandidate } from './strategy_candidate';
import { StrategySimulationEngine } from './strategy_simulation_engine';
import type { StrategySimulation } from './strategy_simulation';

/**
 * An omitted flag counts as false, so a candidate without flags gets no alignment bonus.
 */
interface _Flags {
  decision?: boolean;
  policy?: boolean;
  state?: boolean;
}

/**
 * The engine reads the strategy and the three flags from a candidate; source and focusAreas are
 * filled in to complete the fields and have no effect on the numbers.
 */
function _candidate(strategy: string, flags: _Flags = {}): StrategyCandidate {
  return new StrategyCandidate({
    strategy,
    source: 'candidate_generator',
    focusAreas: [],
    preferredByDecision: flags.decision ?? false,
    preferredByPolicy: flags.policy ?? false,
    preferredByState: flags.state ?? false,
  });
}

function _simulate(
  candidate: StrategyCandidate,
  snapshot: Partial<IntelligenceSnapshotFields> & { base?: number },
  trajectory: JsonObject,
): StrategySimulation {
  // Takes base out of the overrides, so uniformSnapshot gets it as the fill value and not as a
  // snapshot field.
  const { base = 0, ...overrides } = snapshot;
  const [simulation] = StrategySimulationEngine.simulate([candidate], uniformSnapshot(base, overrides), trajectory);
  // An empty result stops here with a clear message instead of surfacing later as a read on
  // undefined.
  if (simulation === undefined) throw new Error('no simulation');
  return simulation;
}

// A snapshot and trajectory where no clamp is reached during the projection.
const _MIXED: Partial<IntelligenceSnapshotFields> = {
  readinessScore: 0.4,
  stabilityScore: 0.7,
  driftScore: 0.3,
  volatilityIndex: 0.2,
  confidenceLevel: 0.6,
  systemEquilibriumScore: 0.8,
};
/**
 * The four figures all differ, so exchanging two of them in a formula would change the expected
 * results.
 */
const _MIXED_TRAJECTORY: JsonObject = {
  projectedReadiness: 0.6,
  plateauRisk: 0.2,
  regressionRisk: 0.1,
  breakthroughPotential: 0.3,
};

describe('StrategySimulationEngine', () => {
  it('projects "maintain" on an all-zero snapshot with an empty trajectory', () => {
    const simulation = _simulate(_candidate('maintain', { state: true }), { base: 0 }, {});
    // Base 0.01 plus the state bonus 0.04 x 0.03; the gap between projected and current readiness
    // is 0.
    expect(simulation.projectedReadinessDelta).toBeCloseTo(0.0112, 12);
    // Base 0.01 plus (0 - 0.5) x 0.04: an equilibrium below 0.5 pulls stability down.
    expect(simulation.projectedStabilityDelta).toBeCloseTo(-0.01, 12);
    // With no regression risk the full 0.03 is taken off drift, even though the trajectory is
    // empty.
    expect(simulation.projectedDriftDelta).toBeCloseTo(-0.03, 12);
    expect(simulation.projectedRiskShift).toBe(0);
    // 0.5 x 0.45 from the base, 0.1 for a drift of 0 and 0.04 x 0.1 for the bonus; stability was
    // clamped to 0 and adds nothing.
    expect(simulation.confidenceFit).toBeCloseTo(0.329, 12);
    // 0.020533 x 0.28 + 0.2 + 0.329 x 0.16 = 0.258389, which four digits round to 0.2584.
    expect(simulation.utility).toBeCloseTo(0.2584, 4);
    // 0.258389 x 0.75. The stability part is 0 - 0.01 held to 0; without that inner clamp the
    // result would be 0.0025 lower.
    expect(simulation.shortTermUtility).toBeCloseTo(0.193792, 12);
    expect(simulation.longTermUtility).toBeCloseTo(0.1291946667, 9);
    expect(simulation.volatility).toBeCloseTo(0.03, 12);
    // The other risks are 0, which leaves (1 - 0.329) x 0.15.
    expect(simulation.downsideRisk).toBeCloseTo(0.10065, 12);
    // The mid-term utility is the only figure that carries the projected readiness on its own.
    const projectedReadiness = (simulation.midTermUtility - simulation.utility * 0.65 - 0.1) / 0.25;
    // The delta 0.0112 is added with weights 1, 1/2 and 1/3, giving 0.020533; stability and drift
    // stay at 0 and add nothing.
    expect(projectedReadiness).toBeCloseTo(0.0205, 4);
    expect(simulation.rationale).toBe(
      'Maintains current direction with minimal change. Forward projection: readiness 0.02, stability 0.00, drift 0.00.',
    );
  });

  it('adds the alignment bonus per flag, at most 0.13', () => {
    // On the zero snapshot the readiness gap is 0, so the delta is the base 0.01 plus the bonus
    // times 0.03.
    const readinessDelta = (flags: _Flags): number =>
      _simulate(_candidate('maintain', flags), { base: 0 }, {}).projectedReadinessDelta;
    expect(readinessDelta({})).toBeCloseTo(0.01, 12);
    expect(readinessDelta({ decision: true })).toBeCloseTo(0.01 + 0.05 * 0.03, 12);
    expect(readinessDelta({ policy: true })).toBeCloseTo(0.01 + 0.04 * 0.03, 12);
    expect(readinessDelta({ decision: true, policy: true, state: true })).toBeCloseTo(0.01 + 0.13 * 0.03, 12);
  });

  // Per step, readiness, stability and drift move from the previous step's values and volatility
  // from this step's drift and stability. For stability_recovery (deltas 0.04, 0.109, -0.073,
  // -0.082) the steps are
  //   k=1: readiness 0.4469,    stability 0.807,     drift 0.227,    volatility 0.191714
  //   k=2: readiness 0.476281,  stability 0.85958286, drift 0.1905,  volatility 0.18264233712
  //   k=3: readiness 0.50022208, stability 0.89408977, drift 0.16616667, volatility 0.17305129
  // Taking this step's stability into readiness would move the utility by 8e-4, this step's drift by
  // 4e-4; taking the previous drift or stability into volatility would move it by about 5e-6.
  // graduated_growth has a positive risk shift, which also pushes drift up each step.
  it.each([
    {
      strategy: 'stability_recovery',
      deltas: [0.04, 0.109, -0.073, -0.082],
      confidenceFit: 0.6457467988276534,
      utility: 0.6407298806153365,
      midTermUtility: 0.621529941458302,
      projection: 'readiness 0.50, stability 0.89, drift 0.17.',
    },
    {
      strategy: 'graduated_growth',
      deltas: [0.09, -0.001, -0.013, 0.036],
      confidenceFit: 0.5188004455414054,
      utility: 0.5736414121114068,
      midTermUtility: 0.5993527166449144,
      projection: 'readiness 0.59, stability 0.69, drift 0.28.',
    },
  ])('projects $strategy three steps from old readiness inputs and new volatility inputs', (expected) => {
    const simulation = _simulate(_candidate(expected.strategy), _MIXED, _MIXED_TRAJECTORY);
    const deltas = [
      simulation.projectedReadinessDelta,
      simulation.projectedStabilityDelta,
      simulation.projectedDriftDelta,
      simulation.projectedRiskShift,
    ];
    // The order of this list must match the deltas in the table: readiness, stability, drift, risk
    // shift.
    deltas.forEach((delta, index) => expect(delta).toBeCloseTo(expected.deltas[index] as number, 12));
    expect(simulation.confidenceFit).toBeCloseTo(expected.confidenceFit, 9);
    expect(simulation.utility).toBeCloseTo(expected.utility, 9);
    expect(simulation.midTermUtility).toBeCloseTo(expected.midTermUtility, 9);
    // The text shows the state after the third step, so 0.50022208 reads as 0.50 and 0.16616667 as
    // 0.17.
    expect(simulation.rationale.endsWith(` Forward projection: ${expected.projection}`)).toBe(true);
  });

  // The two imbalance_correction rows differ by 0.05 in risk shift. A negative shift reaches
  // stability through volatility x 0.01 alone, so confidence fit moves by about 1.1e-5 and utility
  // by about 2e-5. The nine-digit comparison is what makes that visible.
  it.each([
    ['risk_containment', false, 0.6502520339644533, 0.6375411423361046, -0.102, 'Contains regression by improving stability and lowering drift.'],
    ['stability_recovery', false, 0.6457467988276534, 0.6407298806153365, -0.082, 'Recovers stability first to improve future execution quality.'],
    ['imbalance_correction', false, 0.6720643217481868, 0.621332243142142, -0.022, 'Reduces cross-domain misalignment and improves equilibrium.'],
    ['imbalance_correction', true, 0.6720755720481867, 0.6213521486701419, -0.072, 'Reduces cross-domain misalignment and improves equilibrium.'],
    ['learning_reinforcement', false, 0.6006422549495201, 0.5927030260431553, -0.012, 'Strengthens learning momentum with low-to-moderate risk.'],
    ['graduated_growth', false, 0.5188004455414054, 0.5736414121114068, 0.036, 'Pushes growth when breakthrough potential is favorable.'],
    ['growth_preparation', false, 0.5921426749591199, 0.5907154352867179, -0.012, 'Builds confidence and readiness before stronger growth.'],
    ['maintain', false, 0.5285557265345866, 0.5575083741395392, -0.002, 'Maintains current direction with minimal change.'],
  ])('starts %s (imbalance %s) from its own base profile', (strategy, imbalance, confidenceFit, utility, riskShift, rationale) => {
    const simulation = _simulate(
      _candidate(strategy),
      { ..._MIXED, crossDomainImbalance: imbalance },
      _MIXED_TRAJECTORY,
    );
    expect(simulation.strategy).toBe(strategy);
    expect(simulation.confidenceFit).toBeCloseTo(confidenceFit, 9);
    expect(simulation.utility).toBeCloseTo(utility, 9);
    // The trajectory adds 0.1 x 0.04 - 0.3 x 0.02 = -0.002 to each base shift, so
    // stability_recovery starts from -0.08 and ends at -0.082.
    expect(simulation.projectedRiskShift).toBeCloseTo(riskShift, 12);
    expect(simulation.rationale.startsWith(`${rationale} Forward projection: readiness `)).toBe(true);
  });

  // Each label gives the value before clamping. The first row is 0.01 + (1 + 1.9) x 0.1 = 0.3,
  // stored as 0.25; the last is 0.01 + (0.9 - 0.6) x 0.1 = 0.04, which lies inside the range and
  // is stored as it is. In the risk row the trajectory is empty, so the whole 0.35 comes from the
  // catalog base.
  it.each<[string, string, Partial<IntelligenceSnapshotFields>, JsonObject, keyof StrategySimulation, number]>([
    // Readiness far outside 0..1 is the only way the readiness delta passes 0.25.
    ['a readiness delta of 0.3', 'maintain', { readinessScore: -1.9 }, { projectedReadiness: 1 }, 'projectedReadinessDelta', 0.25],
    ['a readiness delta of -0.28', 'maintain', { readinessScore: 2.9 }, {}, 'projectedReadinessDelta', -0.25],
    ['a stability delta of 0.31', 'maintain', { systemEquilibriumScore: 8 }, {}, 'projectedStabilityDelta', 0.25],
    ['a risk shift of 0.35', 'graduated_growth', { confidenceLevel: -15 }, {}, 'projectedRiskShift', 0.25],
    ['a readiness delta of 0.04', 'maintain', { readinessScore: 0.6 }, { projectedReadiness: 0.9 }, 'projectedReadinessDelta', 0.04],
  ])('stores %s as %s', (_label, strategy, snapshot, trajectory, field, expected) => {
    expect(_simulate(_candidate(strategy), snapshot, trajectory)[field]).toBeCloseTo(expected, 12);
  });

  // Each row pairs an odd trajectory with a well-formed one that must give the same result.
  // Infinity is paired with an empty trajectory, so it counts as 0 and not as the upper bound 1.
  it.each<[string, JsonObject, JsonObject]>([
    ['a text', { projectedReadiness: '0.9' }, {}],
    ['a flag', { plateauRisk: true }, {}],
    ['null', { regressionRisk: null }, {}],
    ['not a finite number', { breakthroughPotential: Number.NaN, plateauRisk: Number.POSITIVE_INFINITY }, {}],
    ['above 1', { projectedReadiness: 1.7, regressionRisk: 4 }, { projectedReadiness: 1, regressionRisk: 1 }],
    ['below 0', { plateauRisk: -0.3 }, { plateauRisk: 0 }],
  ])('reads a trajectory value that is %s as its 0..1 number', (_label, given, equivalent) => {
    const simulate = (trajectory: JsonObject): JsonObject =>
      _simulate(_candidate('learning_reinforcement', { state: true }), { base: 0.5 }, trajectory).toJson();
    // Comparing the whole JSON covers all scores and the rationale text, not just the figure that
    // was changed.
    expect(simulate(given)).toEqual(simulate(equivalent));
  });

  it('reads a text trajectory value as 0, not as its number', () => {
    const simulate = (trajectory: JsonObject): number =>
      _simulate(_candidate('maintain'), { base: 0.5 }, trajectory).projectedReadinessDelta;
    // Read as 0, the projection lies 0.5 below the snapshot, which costs 0.5 x 0.1.
    expect(simulate({ projectedReadiness: '0.9' })).toBeCloseTo(0.01 - 0.05, 12);
    expect(simulate({ projectedReadiness: 0.9 })).toBeCloseTo(0.01 + 0.04, 12);
  });

  it('simulates every candidate in candidate order on a middling snapshot', () => {
    const candidates = ['risk_containment', 'stability_recovery', 'imbalance_correction', 'learning_reinforcement', 'maintain'];
    const simulations = StrategySimulationEngine.simulate(
      candidates.map((strategy) => _candidate(strategy, { state: true })),
      uniformSnapshot(0.5),
      { projectedReadiness: 0.4, plateauRisk: 0.5, regressionRisk: 0.5, breakthroughPotential: 0.5 },
    );
    // Results carry no index or id, so a reader has to pair them with candidates by position or by
    // strategy.
    expect(simulations.map((simulation) => simulation.strategy)).toEqual(candidates);
    for (const simulation of simulations) {
      for (const value of [simulation.confidenceFit, simulation.utility, simulation.volatility, simulation.downsideRisk]) {
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(1);
      }
    }
    expect(StrategySimulationEngine.simulate([], uniformSnapshot(0.5), {})).toEqual([]);
  });

  it('gives a strategy outside the catalog the neutral profile of "maintain"', () => {
    const unknown = _simulate(_candidate('unknown'), _MIXED, _MIXED_TRAJECTORY).toJson();
    const maintain = _simulate(_candidate('maintain'), _MIXED, _MIXED_TRAJECTORY).toJson();
    // The result keeps the candidate's own strategy name while every other field, the rationale
    // included, equals that of "maintain".
    expect({ ...unknown, strategy: 'maintain' }).toEqual(maintain);
  });
});
