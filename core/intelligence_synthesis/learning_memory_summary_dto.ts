import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { requiredValue, typedInteger, typedMap, typedText } from '../support/json_readers';

/** Statistics maps keyed by strategy code. */
export type StrategyStatisticsMaps = Readonly<Record<string, JsonObject>>;

export interface StrategyStatistics {
  strategyCount: number;
  statistics: StrategyStatisticsMaps;
  generatedAt: string;
}

/**
 * The reading rules the learning memory summary and the strategy effectiveness share: an integer
 * "strategyCount" (0), a map of per-strategy maps under `statisticsKey`, copied map by map (empty),
 * and a "generatedAt" text (""). A present value of the wrong type fails with a TypeError, and so
 * does a count with a fraction: the engines write it as an integer.
 */
export function readStrategyStatistics(
  map: Readonly<Record<string, unknown>>,
  statisticsKey: string,
  what: string,
): StrategyStatistics {
  const statistics = Object.fromEntries(
    Object.entries(typedMap(map[statisticsKey], `${what}.${statisticsKey}`)).map(([strategy, entry]) => {
      const entryWhat = `${what}.${statisticsKey}.${strategy}`;
      return [strategy, { ...typedMap(requiredValue(entry, entryWhat), entryWhat) }];
    }),
  );
  return {
    strategyCount: typedInteger(map.strategyCount, 0, `${what}.strategyCount`),
    statistics,
    generatedAt: typedText(map.generatedAt, '', `${what}.generatedAt`),
  };
}

export interface LearningMemorySummaryDTOFields {
  /** An integer. */
  strategyCount: number;
  strategies: StrategyStatisticsMaps;
  generatedAt: string;
}

/** The typed form of the learning memory's summary; the band and global score stay in the map. */
export class LearningMemorySummaryDTO extends frozenRecord<LearningMemorySummaryDTOFields>() {
  /** Keeps only the record's keys. */
  static fromMap(map: Readonly<Record<string, unknown>>): LearningMemorySummaryDTO {
    const read = readStrategyStatistics(map, 'strategies', 'learningMemorySummary');
    return new LearningMemorySummaryDTO({
      strategyCount: read.strategyCount,
      strategies: read.statistics,
      generatedAt: read.generatedAt,
    });
  }

  toJson(): JsonObject {
    return { strategyCount: this.strategyCount, strategies: this.strategies, generatedAt: this.generatedAt };
  }
}
