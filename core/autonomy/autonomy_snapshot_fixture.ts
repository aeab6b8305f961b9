// Snapshots for the autonomy engines' tests: every score the autonomy layer reads set to one value,
// then any field overridden by name.
import { IntelligenceSnapshot, type IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { RiskBand } from '../intelligence/risk_band';
import { snapshotWith } from '../memory/snapshot_fixture';

const _AT = new Date(2026, 0, 15, 9, 30);

/**
 * readiness, stability, momentum, volatility, confidence, drift and equilibrium all `score`; no
 * imbalance, risk band stable, readiness tier "D" unless `overrides` say otherwise.
 */
export function uniformSnapshot(score: number, overrides: Partial<IntelligenceSnapshotFields> = {}): IntelligenceSnapshot {
  const base = snapshotWith({
    at: _AT,
    readiness: score,
    stability: score,
    momentum: score,
    volatility: score,
    confidence: score,
    drift: score,
  });
  return new IntelligenceSnapshot({
    ...base,
    systemEquilibriumScore: score,
    crossDomainImbalance: false,
    riskBand: RiskBand.stable,
    readinessTier: 'D',
    ...overrides,
  });
}
