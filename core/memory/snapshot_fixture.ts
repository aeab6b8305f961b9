// Snapshots with chosen measures for the memory engines' tests; everything not named comes from an
// evaluation of an empty profile at `at`.
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { profileFixture } from '../profile/profile_fixture';

export interface SnapshotMeasures {
  at: Date;
  readiness?: number;
  stability?: number;
  momentum?: number;
  volatility?: number;
  confidence?: number;
  drift?: number;
}

export function snapshotWith(measures: SnapshotMeasures): IntelligenceSnapshot {
  const base = new CoreIntelligenceOrchestrator().evaluate(profileFixture({ at: measures.at }));
  return new IntelligenceSnapshot({
    ...base,
    readinessScore: measures.readiness ?? base.readinessScore,
    stabilityScore: measures.stability ?? base.stabilityScore,
    momentumScore: measures.momentum ?? base.momentumScore,
    volatilityIndex: measures.volatility ?? base.volatilityIndex,
    confidenceLevel: measures.confidence ?? base.confidenceLevel,
    driftScore: measures.drift ?? base.driftScore,
    timestamp: measures.at,
  });
}
