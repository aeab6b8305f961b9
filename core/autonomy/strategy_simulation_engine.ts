// Projects each candidate strategy three steps forward from the snapshot and rates its utility over
// the short, mid and long term.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { strategyCatalogEntry, type StrategyBaseFields, type TrajectoryFigures } from './strategy_catalog';
import type { StrategyCandidate } from './strategy_candidate';
import { StrategySimulation } from './strategy_simulation';

/**
 * Holds the fields the catalog returns for one strategy; _baseProfile is where it is built.
 */
class _StrategyBase extends frozenRecord<StrategyBaseFields>() {}

/**
 * Every value lies in 0..1 after a step, because _projectState clamps each one before storing it.
 */
interface _ProjectedState {
  readiness: number;
  stability: number;
  drift: number;
  volatility: number;
}

/**
 * Per-strategy moves, already held to -0.25..0.25. The weights of the three steps sum to 11/6, so
 * a delta moves its value by at most about 0.46 before the coupling terms.
 */
interface _Deltas {
  readiness: number;
  stability: number;
  drift: number;
  riskShift: number;
}

const _STEPS = 3;

export class StrategySimulationEngine {
  /** One simulation per candidate, in candidate order. Trajectory values that are not numbers read as 0. */
  static simulate(
    candidates: readonly StrategyCandidate[],
    snapshot: IntelligenceSnapshot,
    trajectory: JsonObject,
  ): StrategySimulation[] {
    return candidates.map((candidate) => _simulateOne(candidate, snapshot, trajectory));
  }
}

function _simulateOne(
  candidate: StrategyCandidate,
  snapshot: IntelligenceSnapshot,
  trajectory: JsonObject,
): StrategySimulation {
  const p = _d(trajectory['projectedReadiness']);
  const l = _d(trajectory['plateauRisk']);
  const g = _d(trajectory['regressionRisk']);
  const b = _d(trajectory['breakthroughPotential']);

  // The four figures are plain numbers in the order b, l, p, g, so the compiler would accept a
  // swapped pair; _baseProfile puts them under their names again.
  const base = _baseProfile(snapshot, candidate.strategy, b, l, p, g);

  // The flags add up to 0.13 at most, which is worth 0.0039 in the readiness delta and 0.013 in
  // the confidence fit.
  let bonus = 0;
  if (candidate.preferredByDecision) bonus += 0.05;
  if (candidate.preferredByPolicy) bonus += 0.04;
  if (candidate.preferredByState) bonus += 0.04;
  const a = _clamp(bonus);

  const deltas: _Deltas = {
    readiness: _clampDelta(base.readinessDelta + (p - snapshot.readinessScore) * 0.1 + a * 0.03),
    stability: _clampDelta(base.stabilityDelta + (snapshot.systemEquilibriumScore - 0.5) * 0.04 - g * 0.03),
    drift: _clampDelta(base.driftDelta - (1 - g) * 0.03 + l * 0.02),
    riskShift: _clampDelta(base.riskShift + g * 0.04 - b * 0.02),
  };

  // The deltas have to be clamped before this call, since the projection applies them as they are.
  const projection = _projectState(snapshot, deltas);
  const r = projection.readiness;
  const s = projection.stability;
  const d = projection.drift;

  // Uses the projected stability and drift but the current confidence level. It must come before
  // the utility, which takes it as an input.
  const confidenceFit = _clamp(
    base.confidenceFit * 0.45 + snapshot.confidenceLevel * 0.2 + s * 0.15 + (1 - d) * 0.1 + a * 0.1,
  );
  // The positive weights sum to 0.95, so the clamp matters at the lower end, where regression risk
  // can subtract up to 0.05.
  const utility = _clamp(r * 0.28 + s * 0.24 + (1 - d) * 0.2 + confidenceFit * 0.16 + b * 0.07 - g * 0.05);
  // Takes one full stability delta on the current snapshot instead of the three-step result. The
  // inner clamp keeps a stability below 0 from eating into the utility share.
  const shortTermUtility = _clamp(utility * 0.75 + _clamp(snapshot.stabilityScore + deltas.stability) * 0.25);
  const midTermUtility = _clamp(utility * 0.65 + r * 0.25 + (1 - l) * 0.1);
  const longTermUtility = _clamp(utility * 0.5 + b * 0.25 + snapshot.systemEquilibriumScore * 0.15 - g * 0.1);
  // Sizes count without sign, so a strong fall in risk raises this as much as a rise: 0.073 +
  // 0.082 + 0.1 x 0.25 = 0.18 for stability_recovery in the tests.
  const volatility = _clamp(Math.abs(deltas.drift) + Math.abs(deltas.riskShift) + g * 0.25);
  // A negative risk shift counts as 0 here, so lowering risk gives no credit against the other
  // terms.
  const downsideRisk = _clamp(g * 0.45 + l * 0.25 + Math.max(deltas.riskShift, 0) + (1 - confidenceFit) * 0.15);
  const rationale =
    `${base.rationale} Forward projection: readiness ${fixedDecimals(r, 2)}, ` +
    `stability ${fixedDecimals(s, 2)}, drift ${fixedDecimals(d, 2)}.`;

  return new StrategySimulation({
    strategy: candidate.strategy,
    projectedReadinessDelta: deltas.readiness,
    projectedStabilityDelta: deltas.stability,
    projectedDriftDelta: deltas.drift,
    projectedRiskShift: deltas.riskShift,
    confidenceFit,
    utility,
    shortTermUtility,
    midTermUtility,
    longTermUtility,
    volatility,
    downsideRisk,
    rationale,
  });
}

function _baseProfile(
  snapshot: IntelligenceSnapshot,
  strategy: string,
  b: number,
  l: number,
  p: number,
  g: number,
): _StrategyBase {
  const figures: TrajectoryFigures = { p, l, g, b };
  return new _StrategyBase(strategyCatalogEntry(strategy).base(snapshot, figures));
}

/**
 * Three steps with a shrinking weight. Within a step readiness, stability and drift move from the
 * previous step's values, while volatility already sees this step's drift and stability.
 */
function _projectState(snapshot: IntelligenceSnapshot, deltas: _Deltas): _ProjectedState {
  let readiness = snapshot.readinessScore;
  let stability = snapshot.stabilityScore;
  let drift = snapshot.driftScore;
  let volatility = snapshot.volatilityIndex;
  for (let k = 1; k <= _STEPS; k += 1) {
    // Weights are 1, 1/2 and 1/3, so most of a delta lands in the first two steps.
    const w = 1 / k;
    // The stability and drift terms carry no weight and apply in full each step: 0.4 + 0.04 + 0.7
    // x 0.015 - 0.3 x 0.012 = 0.4469.
    const nextReadiness = _clamp(readiness + deltas.readiness * w + stability * 0.015 - drift * 0.012);
    const nextStability = _clamp(stability + deltas.stability * w - volatility * 0.01);
    // A falling risk does not pull drift down; a shift of 0.036 adds 0.00054 in each step.
    const nextDrift = _clamp(drift + deltas.drift * w + (deltas.riskShift > 0 ? deltas.riskShift * 0.015 : 0));
    const nextVolatility = _clamp(volatility + deltas.riskShift * 0.05 + nextDrift * 0.01 - nextStability * 0.008);
    // Stored after all four are computed; assigning earlier would feed this step's readiness
    // inputs into the wrong step.
    readiness = nextReadiness;
    stability = nextStability;
    drift = nextDrift;
    volatility = nextVolatility;
  }
  return { readiness, stability, drift, volatility };
}

function _clampDelta(value: number): number {
  return clamp(value, -0.25, 0.25);
}

/** A trajectory figure: a finite number held to 0..1; anything else counts as 0. */
function _d(value: unknown): number {
  // The fallback is applied before the clamp, so 1.7 becomes 1 while NaN and Infinity become 0.
  return clamp(tolerantNumber(value, 0));
}

function _clamp(value: number): number {
  return clamp(value);
}
