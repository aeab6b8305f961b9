// Rates each strategy by what its learning records say about it.
import { Clock } from '../support/clock';
import { groupedBy } from '../support/grouping';
import type { JsonObject } from '../support/json';
import { fixedDecimals } from '../support/number_text';
import { clamp, meanOf, normalizeSigned } from '../support/numbers';
import type { LearningMemoryRecord } from './learning_memory_record';

function _memoryBand(score: number): string {
  if (score >= 0.8) return 'strong';
  if (score >= 0.65) return 'useful';
  if (score >= 0.45) return 'limited';
  return 'weak';
}

/** The records' weight adjustments averaged key by key, keys in the order first met, each clamped. */
function _normalizedWeights(records: readonly LearningMemoryRecord[]): JsonObject {
  const sums = new Map<string, number>();
  for (const record of records) {
    for (const [key, value] of Object.entries(record.weightAdjustments)) {
      sums.set(key, (sums.get(key) ?? 0) + value);
    }
  }
  const weights = new Map<string, number>();
  for (const [key, sum] of sums) weights.set(key, clamp(sum / records.length));
  return Object.fromEntries(weights);
}

function _entry(strategy: string, records: readonly LearningMemoryRecord[]): JsonObject {
  const n = records.length;
  const avgLearningStrength = meanOf(records, (record) => record.learningStrength);
  const avgOutcomeQuality = meanOf(records, (record) => record.outcomeQuality);
  const avgStrategyAccuracy = meanOf(records, (record) => record.strategyAccuracy);
  const avgScenarioAlignment = meanOf(records, (record) => record.scenarioAlignment);
  const avgConfidenceCalibrationError = meanOf(records, (record) => record.confidenceCalibrationError);
  const avgEquilibriumDelta = meanOf(records, (record) => record.equilibriumDelta);
  const improvedCount = records.filter((record) => record.outcomeStatus === 'improved').length;
  const degradedCount = records.filter((record) => record.outcomeStatus === 'degraded').length;
  const improvementRate = improvedCount / n;
  const degradationRate = degradedCount / n;
  const memoryReliability = clamp(
    avgStrategyAccuracy * 0.3 +
      avgScenarioAlignment * 0.25 +
      (1 - avgConfidenceCalibrationError) * 0.25 +
      normalizeSigned(avgEquilibriumDelta) * 0.2,
  );
  const learningMomentum = clamp(avgLearningStrength * 0.45 + improvementRate * 0.35 - degradationRate * 0.2);
  const trustBias = clamp(
    avgLearningStrength * 0.25 +
      avgOutcomeQuality * 0.25 +
      avgStrategyAccuracy * 0.2 +
      avgScenarioAlignment * 0.15 +
      (1 - avgConfidenceCalibrationError) * 0.1 +
      normalizeSigned(avgEquilibriumDelta) * 0.05,
  );
  const memoryScore = clamp(trustBias * 0.4 + memoryReliability * 0.3 + learningMomentum * 0.3);
  const memoryBand = _memoryBand(memoryScore);
  return {
    sampleCount: n,
    avgLearningStrength,
    avgOutcomeQuality,
    avgStrategyAccuracy,
    avgScenarioAlignment,
    avgConfidenceCalibrationError,
    avgEquilibriumDelta,
    improvedCount,
    degradedCount,
    improvementRate,
    degradationRate,
    trustBias,
    memoryReliability,
    learningMomentum,
    memoryScore,
    memoryBand,
    normalizedWeights: _normalizedWeights(records),
    explanation:
      `Memory for ${strategy} is ${memoryBand} with score ${fixedDecimals(memoryScore, 2)}, ` +
      `trust ${fixedDecimals(trustBias, 2)}, reliability ${fixedDecimals(memoryReliability, 2)}.`,
  };
}

export class LearningMemoryEngine {
  /** One entry per strategy of `records` (oldest first), in first-occurrence order, and a global score. */
  static summarize(records: readonly LearningMemoryRecord[]): JsonObject {
    const strategies = new Map<string, JsonObject>();
    let learningStrengthSum = 0;
    let outcomeQualitySum = 0;
    let trustBiasSum = 0;
    for (const [strategy, group] of groupedBy(records, (record) => record.strategy)) {
      const entry = _entry(strategy, group);
      strategies.set(strategy, entry);
      learningStrengthSum += entry.avgLearningStrength as number;
      outcomeQualitySum += entry.avgOutcomeQuality as number;
      trustBiasSum += entry.trustBias as number;
    }
    const divisor = strategies.size === 0 ? 1 : strategies.size;
    const globalMemoryScore = clamp(
      (learningStrengthSum / divisor) * 0.35 + (outcomeQualitySum / divisor) * 0.3 + (trustBiasSum / divisor) * 0.35,
    );
    return {
      strategyCount: strategies.size,
      sampleCount: records.length,
      globalMemoryScore,
      memoryBand: _memoryBand(globalMemoryScore),
      strategies: Object.fromEntries(strategies),
      generatedAt: Clock.nowIso(),
    };
  }
}
