// The seven strategies the autonomy layer weighs, in their fixed order: what calls for each one and
// the base profile its simulation starts from. This order is the candidate order and breaks every tie.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { clamp } from '../support/numbers';

/** The trajectory figures a base profile reads, each already held to 0..1. */
export interface TrajectoryFigures {
  /** projectedReadiness */
  p: number;
  /** plateauRisk */
  l: number;
  /** regressionRisk */
  g: number;
  /** breakthroughPotential */
  b: number;
}

export interface StrategyBaseFields {
  readinessDelta: number;
  stabilityDelta: number;
  driftDelta: number;
  riskShift: number;
  /** Held to 0..1. */
  confidenceFit: number;
  rationale: string;
}

export interface StrategyCatalogEntry {
  strategy: string;
  focusAreas: readonly string[];
  /** The decision intent that calls for the strategy; null when none does. */
  decisionIntent: string | null;
  /** The policy mode that calls for the strategy; null when none does. */
  policyMode: string | null;
  preferredByState: (snapshot: IntelligenceSnapshot) => boolean;
  base: (snapshot: IntelligenceSnapshot, t: TrajectoryFigures) => StrategyBaseFields;
}

function _entry(entry: StrategyCatalogEntry): StrategyCatalogEntry {
  return Object.freeze({ ...entry, focusAreas: Object.freeze([...entry.focusAreas]) });
}

export const STRATEGY_CATALOG: readonly StrategyCatalogEntry[] = Object.freeze([
  _entry({
    strategy: 'risk_containment',
    focusAreas: ['drift', 'volatility', 'stability'],
    decisionIntent: 'contain_regression',
    policyMode: 'conservative',
    preferredByState: (s) => s.driftScore >= 0.4,
    base: (s, t) => ({
      readinessDelta: 0.01 - t.l * 0.01,
      stabilityDelta: 0.08,
      driftDelta: -0.08,
      riskShift: -0.1,
      confidenceFit: clamp(s.confidenceLevel * 0.45 + s.stabilityScore * 0.35 + (1 - t.g) * 0.2),
      rationale: 'Contains regression by improving stability and lowering drift.',
    }),
  }),
  _entry({
    strategy: 'stability_recovery',
    focusAreas: ['stability', 'equilibrium', 'confidence'],
    decisionIntent: 'stabilize_system',
    policyMode: 'stability_first',
    preferredByState: (s) => s.stabilityScore < 0.6,
    base: (s) => ({
      readinessDelta: 0.02,
      stabilityDelta: 0.1,
      driftDelta: -0.05,
      riskShift: -0.08,
      confidenceFit: clamp(s.confidenceLevel * 0.35 + s.stabilityScore * 0.45 + s.systemEquilibriumScore * 0.2),
      rationale: 'Recovers stability first to improve future execution quality.',
    }),
  }),
  _entry({
    strategy: 'imbalance_correction',
    focusAreas: ['alignment', 'equilibrium'],
    decisionIntent: 'rebalance_domains',
    policyMode: 'stability_first',
    preferredByState: (s) => s.crossDomainImbalance,
    base: (s, t) => ({
      readinessDelta: 0.015,
      stabilityDelta: 0.07,
      driftDelta: -0.03,
      riskShift: s.crossDomainImbalance ? -0.07 : -0.02,
      confidenceFit: clamp(s.systemEquilibriumScore * 0.55 + s.confidenceLevel * 0.25 + (1 - t.g) * 0.2),
      rationale: 'Reduces cross-domain misalignment and improves equilibrium.',
    }),
  }),
  _entry({
    strategy: 'learning_reinforcement',
    focusAreas: ['learning_velocity', 'driver_strength'],
    // No decision intent calls for reinforcing learning; it is a goal name only.
    decisionIntent: null,
    policyMode: 'balanced',
    preferredByState: (s) => s.confidenceLevel >= 0.5,
    base: (s, t) => ({
      readinessDelta: 0.04,
      stabilityDelta: 0.02,
      driftDelta: -0.01,
      riskShift: -0.01,
      confidenceFit: clamp(s.confidenceLevel * 0.55 + (1 - t.l) * 0.25 + t.p * 0.2),
      rationale: 'Strengthens learning momentum with low-to-moderate risk.',
    }),
  }),
  _entry({
    strategy: 'graduated_growth',
    focusAreas: ['momentum', 'growth'],
    decisionIntent: 'progressive_growth',
    policyMode: 'aggressive',
    preferredByState: (s) => s.momentumScore >= 0.6,
    base: (s, t) => ({
      readinessDelta: 0.07,
      stabilityDelta: -0.01,
      driftDelta: 0.01,
      riskShift: 0.05 - s.confidenceLevel * 0.02,
      confidenceFit: clamp(s.confidenceLevel * 0.45 + t.b * 0.35 + t.p * 0.2),
      rationale: 'Pushes growth when breakthrough potential is favorable.',
    }),
  }),
  _entry({
    strategy: 'growth_preparation',
    focusAreas: ['stability', 'confidence', 'trajectory'],
    decisionIntent: 'prepare_growth',
    policyMode: 'balanced',
    preferredByState: (s) => s.confidenceLevel >= 0.5 && s.stabilityScore >= 0.55,
    base: (s, t) => ({
      readinessDelta: 0.03,
      stabilityDelta: 0.03,
      driftDelta: -0.01,
      riskShift: -0.01,
      confidenceFit: clamp(s.confidenceLevel * 0.4 + t.p * 0.35 + s.stabilityScore * 0.25),
      rationale: 'Builds confidence and readiness before stronger growth.',
    }),
  }),
  _entry({
    strategy: 'maintain',
    focusAreas: ['consistency'],
    decisionIntent: 'maintain_course',
    policyMode: null,
    // Keeping course is always an option, so every run has at least one candidate.
    preferredByState: () => true,
    base: () => ({
      readinessDelta: 0.01,
      stabilityDelta: 0.01,
      driftDelta: 0,
      riskShift: 0,
      confidenceFit: 0.5,
      rationale: 'Maintains current direction with minimal change.',
    }),
  }),
]);

/** The catalog entry of `strategy`; a name outside the catalog takes the neutral "maintain" entry. */
export function strategyCatalogEntry(strategy: string): StrategyCatalogEntry {
  const found = STRATEGY_CATALOG.find((entry) => entry.strategy === strategy);
  return found ?? (STRATEGY_CATALOG[STRATEGY_CATALOG.length - 1] as StrategyCatalogEntry);
}
