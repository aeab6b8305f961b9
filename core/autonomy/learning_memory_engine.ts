// Rates each strategy by what its learning records say about it.
import { Clock } from '../support/clock';
import { groupedBy } from '../support/grouping';
import type { JsonObject } from '../support/json';
import { fixedDecimals } from '../support/number_text';
import { clamp, normalizeSigned } from '../support/numbers';
import { LearningMemoryRecord } from './learning_memory_record';

function _memoryBand(score: number): string {
  if (score >= 0.8) return 'strong';
  if (score >= 0.65) return 'useful';
  if (score >= 0.45) return 'limited';
  return 'weak';
}

/**
 * Running sums over one strategy's records, each from 0 in record order: the sums a mean per field
 * would make, and further records carry the same sums on. Weight keys in the order first met.
 */
class _Sums {
  learningStrength = 0;
  outcomeQuality = 0;
  strategyAccuracy = 0;
  scenarioAlignment = 0;
  confidenceCalibrationError = 0;
  equilibriumDelta = 0;
  improvedCount = 0;
  degradedCount = 0;
  readonly weightKeys: string[] = [];
  readonly weightSums: number[] = [];

  copy(): _Sums {
    const copy = new _Sums();
    copy.learningStrength = this.learningStrength;
    copy.outcomeQuality = this.outcomeQuality;
    copy.strategyAccuracy = this.strategyAccuracy;
    copy.scenarioAlignment = this.scenarioAlignment;
    copy.confidenceCalibrationError = this.confidenceCalibrationError;
    copy.equilibriumDelta = this.equilibriumDelta;
    copy.improvedCount = this.improvedCount;
    copy.degradedCount = this.degradedCount;
    copy.weightKeys.push(...this.weightKeys);
    copy.weightSums.push(...this.weightSums);
    return copy;
  }

  /** Adds `records` from index `from` on. */
  add(records: readonly LearningMemoryRecord[], from: number): void {
    for (let index = from; index < records.length; index += 1) {
      const record = records[index]!;
      this.learningStrength += record.learningStrength;
      this.outcomeQuality += record.outcomeQuality;
      this.strategyAccuracy += record.strategyAccuracy;
      this.scenarioAlignment += record.scenarioAlignment;
      this.confidenceCalibrationError += record.confidenceCalibrationError;
      this.equilibriumDelta += record.equilibriumDelta;
      if (record.outcomeStatus === 'improved') this.improvedCount += 1;
      else if (record.outcomeStatus === 'degraded') this.degradedCount += 1;
      this._addWeights(record.weightAdjustments);
    }
  }

  private _addWeights(adjustments: Readonly<Record<string, number>>): void {
    // Keys and values of one object come in the same order.
    const names = Object.keys(adjustments);
    const values = Object.values(adjustments);
    let position = 0;
    for (let index = 0; index < names.length; index += 1) {
      const key = names[index]!;
      // Records nearly always list the same keys in the same order: try the next slot first.
      let slot = this.weightKeys[position] === key ? position : this.weightKeys.indexOf(key);
      if (slot < 0) {
        slot = this.weightKeys.length;
        this.weightKeys.push(key);
        this.weightSums.push(0);
      }
      this.weightSums[slot]! += values[index]!;
      position = slot + 1;
    }
  }
}

/** The records' weight adjustments averaged key by key, keys in the order first met, each clamped. */
function _normalizedWeights(sums: _Sums, n: number): JsonObject {
  return Object.fromEntries(sums.weightKeys.map((key, slot) => [key, clamp(sums.weightSums[slot]! / n)]));
}

function _entry(strategy: string, sums: _Sums, n: number): JsonObject {
  const avgLearningStrength = sums.learningStrength / n;
  const avgOutcomeQuality = sums.outcomeQuality / n;
  const avgStrategyAccuracy = sums.strategyAccuracy / n;
  const avgScenarioAlignment = sums.scenarioAlignment / n;
  const avgConfidenceCalibrationError = sums.confidenceCalibrationError / n;
  const avgEquilibriumDelta = sums.equilibriumDelta / n;
  const improvedCount = sums.improvedCount;
  const degradedCount = sums.degradedCount;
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
    normalizedWeights: _normalizedWeights(sums, n),
    explanation:
      `Memory for ${strategy} is ${memoryBand} with score ${fixedDecimals(memoryScore, 2)}, ` +
      `trust ${fixedDecimals(trustBias, 2)}, reliability ${fixedDecimals(memoryReliability, 2)}.`,
  };
}

// A run summarises its memory twice (before and after its one new record) and the next run once
// more, over up to 500 records: most strategies' records are the same ones each time, or the same
// ones and a few newer. Kept per strategy: the records last summed (frozen, so they cannot change)
// and their sums. The very same records, or those and more, carry on from the kept sums; anything
// else (the oldest record dropped, another memory) sums afresh.
interface _KeptSums {
  readonly records: readonly LearningMemoryRecord[];
  readonly sums: _Sums;
}

const _keptLimit = 64;
const _kept = new Map<string, _KeptSums>();

function _startsWith(records: readonly LearningMemoryRecord[], prefix: readonly LearningMemoryRecord[]): boolean {
  if (prefix.length > records.length) return false;
  for (let index = 0; index < prefix.length; index += 1) {
    if (records[index] !== prefix[index]) return false;
  }
  return true;
}

function _sumsOf(strategy: string, records: readonly LearningMemoryRecord[]): _Sums {
  const kept = _kept.get(strategy);
  let sums: _Sums;
  if (kept !== undefined && _startsWith(records, kept.records)) {
    sums = kept.sums.copy();
    sums.add(records, kept.records.length);
  } else {
    sums = new _Sums();
    sums.add(records, 0);
  }
  // Only the record class is known to be frozen; other objects are summed afresh every time.
  if (records.every((record) => record instanceof LearningMemoryRecord)) {
    if (kept === undefined && _kept.size >= _keptLimit) _kept.clear();
    _kept.set(strategy, { records: [...records], sums });
  }
  return sums;
}

export class LearningMemoryEngine {
  /** One entry per strategy of `records` (oldest first), in first-occurrence order, and a global score. */
  static summarize(records: readonly LearningMemoryRecord[]): JsonObject {
    const strategies = new Map<string, JsonObject>();
    let learningStrengthSum = 0;
    let outcomeQualitySum = 0;
    let trustBiasSum = 0;
    for (const [strategy, group] of groupedBy(records, (record) => record.strategy)) {
      const entry = _entry(strategy, _sumsOf(strategy, group), group.length);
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
