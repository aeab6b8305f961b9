import type { JsonObject } from '../support/json';

/** The latest trend direction ("flat" at first, then "up" or "down") and the rolling mean score. */
export class TrendMemory {
  readonly rollingScore: number;
  readonly trendDirection: string;

  constructor(rollingScore: number, trendDirection: string) {
    this.rollingScore = rollingScore;
    this.trendDirection = trendDirection;
    Object.freeze(this);
  }

  static initial(): TrendMemory {
    return new TrendMemory(0.0, 'flat');
  }

  copyWith(fields: { trendDirection?: string; rollingScore?: number }): TrendMemory {
    return new TrendMemory(fields.rollingScore ?? this.rollingScore, fields.trendDirection ?? this.trendDirection);
  }

  toJson(): JsonObject {
    return { rollingScore: this.rollingScore, trendDirection: this.trendDirection };
  }
}
