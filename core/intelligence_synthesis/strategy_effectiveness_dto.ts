import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { readStrategyStatistics, type StrategyStatisticsMaps } from './learning_memory_summary_dto';

export interface StrategyEffectivenessDTOFields {
  /** An integer. */
  strategyCount: number;
  strategyEffectiveness: StrategyStatisticsMaps;
  generatedAt: string;
}

/** The typed form of the strategy effectiveness engine's map. */
export class StrategyEffectivenessDTO extends frozenRecord<StrategyEffectivenessDTOFields>() {
  /** Keeps only the record's keys; read by the same rules as the learning memory summary. */
  static fromMap(map: Readonly<Record<string, unknown>>): StrategyEffectivenessDTO {
    const read = readStrategyStatistics(map, 'strategyEffectiveness', 'strategyEffectiveness');
    return new StrategyEffectivenessDTO({
      strategyCount: read.strategyCount,
      strategyEffectiveness: read.statistics,
      generatedAt: read.generatedAt,
    });
  }

  toJson(): JsonObject {
    return {
      strategyCount: this.strategyCount,
      strategyEffectiveness: this.strategyEffectiveness,
      generatedAt: this.generatedAt,
    };
  }
}
