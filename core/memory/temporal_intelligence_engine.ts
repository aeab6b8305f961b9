// How the profile's evaluations develop over time: consistency, adaptation and fatigue over the
// run's history with the current snapshot last. Confidence fusion and the cross-domain reasoning
// read "consistencyScore", "adaptationScore" and "fatigueAccumulation" from the returned map.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { ReinforcementMemory } from '../profile/reinforcement_memory';
import type { TrendMemory } from '../profile/trend_memory';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { IntelligenceMemoryStore } from './intelligence_memory_store';
import { IntelligenceMemoryTimelineEngine } from './intelligence_memory_timeline_engine';
import { IntelligenceTimelineEngine } from './intelligence_timeline_engine';
import { LongitudinalIntelligenceEngine } from './longitudinal_intelligence_engine';

// A rate beyond this, either way, counts as a real change; exactly at it does not.
const _rateThreshold = 0.025;

function _average(values: readonly number[], fallback: number): number {
  if (values.length === 0) return clamp(fallback);
  let total = 0;
  for (const value of values) total += value;
  return clamp(total / values.length);
}

// Divided by the number of values, not of steps, so short histories move the rate less.
function _deltaRate(values: readonly number[]): number {
  const first = values.at(0);
  const last = values.at(-1);
  if (values.length < 2 || first === undefined || last === undefined) return 0;
  return clamp((last - first) / values.length, -1, 1);
}

function _reinforcementAverage(memory: ReadonlyMap<string, number>): number {
  if (memory.size === 0) return 0.5;
  return _average([...memory.values()], 0.5);
}

function _trendDirection(direction: string, rate: number): string {
  if (rate > _rateThreshold) return 'improving';
  if (rate < -_rateThreshold) return 'declining';
  if (direction.trim() !== '' && direction !== 'flat') return direction;
  return 'stable';
}

function _trajectoryProjection(fatigue: number, improvementRate: number, consistency: number): string {
  if (fatigue > 0.7) return 'fatigue_risk';
  if (improvementRate > _rateThreshold && consistency >= 0.6) return 'upward';
  if (improvementRate < -_rateThreshold) return 'decline';
  if (consistency < 0.45) return 'unstable';
  return 'plateau';
}

function _summary(projection: string, consistency: number, trendDirection: string, adaptation: number): string {
  switch (projection) {
    case 'fatigue_risk':
      return 'Temporal intelligence shows fatigue accumulation risk; reduce complexity and prioritize recovery stability.';
    case 'upward':
      return 'Temporal intelligence shows improving trajectory with stable adaptation over time.';
    case 'decline':
      return 'Temporal intelligence shows declining trend; review load, consistency, and recent decision outcomes.';
    default:
      if (consistency < 0.45) {
        return 'Temporal intelligence shows unstable performance history with inconsistent carryover.';
      }
      return `Temporal intelligence is stable with ${trendDirection} trend and ${fixedDecimals(adaptation, 2)} adaptation score.`;
  }
}

export class TemporalIntelligenceEngine {
  /** `history` holds the earlier snapshots, oldest first; it is not changed. */
  static analyze(
    currentSnapshot: IntelligenceSnapshot,
    reinforcementMemory: ReinforcementMemory,
    history: readonly IntelligenceSnapshot[],
    trendMemory: TrendMemory,
  ): JsonObject {
    const current = currentSnapshot;
    const series = [...history, current];

    const readiness = series.map((snapshot) => snapshot.readinessScore);
    const stability = series.map((snapshot) => snapshot.stabilityScore);
    const confidence = series.map((snapshot) => snapshot.confidenceLevel);
    const volatility = series.map((snapshot) => snapshot.volatilityIndex);
    const drift = series.map((snapshot) => snapshot.driftScore);

    const improvementRate = _deltaRate(readiness);
    const stabilityOverTime = _average(stability, current.stabilityScore);
    const confidenceOverTime = _average(confidence, current.confidenceLevel);
    const volatilityTrend = _deltaRate(volatility);
    const behaviorDrift = _average(drift, current.driftScore);
    const avgVolatility = _average(volatility, current.volatilityIndex);
    const reinforcementAverage = _reinforcementAverage(reinforcementMemory.reinforcementMemory);
    const memorySnapshot = IntelligenceMemoryStore.snapshot();
    const memoryAverage = _average([...memorySnapshot.values()], 0.5);

    const learningEfficiency = clamp(
      trendMemory.rollingScore * 0.35 +
        reinforcementAverage * 0.35 +
        memoryAverage * 0.2 +
        (1 - behaviorDrift) * 0.1,
    );
    const consistencyScore = clamp(
      stabilityOverTime * 0.35 + confidenceOverTime * 0.25 + (1 - avgVolatility) * 0.25 + (1 - behaviorDrift) * 0.15,
    );
    const longitudinal = LongitudinalIntelligenceEngine.analyze(series);
    const breakthrough = tolerantNumber(longitudinal.breakthroughProbability, 0);
    const decay = tolerantNumber(longitudinal.decayRisk, 0);
    const adaptationScore = clamp(
      learningEfficiency * 0.4 + consistencyScore * 0.25 + breakthrough * 0.2 + (1 - decay) * 0.15,
    );
    const fatigueAccumulation = clamp(avgVolatility * 0.4 + behaviorDrift * 0.3 + decay * 0.3);
    const trendDirection = _trendDirection(trendMemory.trendDirection, improvementRate);
    const trajectoryProjection = _trajectoryProjection(fatigueAccumulation, improvementRate, consistencyScore);

    return {
      domain: 'temporal_intelligence',
      historyLength: series.length,
      timelineEntryCount: IntelligenceMemoryTimelineEngine.all().length,
      trendDirection,
      improvementRate,
      stabilityOverTime,
      adaptationScore,
      fatigueAccumulation,
      consistencyScore,
      learningEfficiency,
      behaviorDrift,
      confidenceOverTime,
      volatilityTrend,
      trajectoryProjection,
      timeline: IntelligenceTimelineEngine.build(series),
      longitudinal,
      timelineSummary: IntelligenceMemoryTimelineEngine.summary(),
      reinforcementAverage,
      reinforcementHistory: Object.fromEntries(memorySnapshot),
      summary: _summary(trajectoryProjection, consistencyScore, trendDirection, adaptationScore),
      generatedAt: Clock.nowIso(),
    };
  }
}
