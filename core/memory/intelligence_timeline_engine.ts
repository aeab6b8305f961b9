// Readiness, stability and momentum series over a run of snapshots, oldest first.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';

export class IntelligenceTimelineEngine {
  static build(snapshots: readonly IntelligenceSnapshot[]): JsonObject {
    const readinessSeries: number[] = [];
    const stabilitySeries: number[] = [];
    const momentumSeries: number[] = [];
    for (const snapshot of snapshots) {
      readinessSeries.push(snapshot.readinessScore);
      stabilitySeries.push(snapshot.stabilityScore);
      momentumSeries.push(snapshot.momentumScore);
    }
    const first = snapshots.at(0);
    const last = snapshots.at(-1);
    return {
      sessionCount: snapshots.length,
      readinessSeries,
      stabilitySeries,
      momentumSeries,
      firstTimestamp: first === undefined ? null : localIsoText(first.timestamp),
      lastTimestamp: last === undefined ? null : localIsoText(last.timestamp),
      generatedAt: Clock.nowIso(),
    };
  }
}
