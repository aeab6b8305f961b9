import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';
import type { DomainType } from './domain_type';

/**
 * The level of a domain score: 5 above 200, 4 above 100, 3 above 50, 2 above 10, else 1. Every
 * comparison is strict, so exactly 10 is still level 1.
 */
export function levelForScore(score: number): number {
  if (score > 200) return 5;
  if (score > 100) return 4;
  if (score > 50) return 3;
  if (score > 10) return 2;
  return 1;
}

export interface DomainStateFields {
  readonly type: DomainType;
  readonly score: number;
  readonly level: number;
  readonly lastUpdated: Date;
}

/** One domain's accumulated score (an unbounded running sum) and its level. */
export class DomainState extends frozenRecord<DomainStateFields>() {
  /** This state after its score moved to `score` at `time`; the level always follows the score. */
  rescored(score: number, time: Date): DomainState {
    return this.copyWith({ score, level: levelForScore(score), lastUpdated: time });
  }

  copyWith(fields: { score?: number; level?: number; lastUpdated?: Date }): DomainState {
    return new DomainState({
      type: this.type,
      score: fields.score ?? this.score,
      level: fields.level ?? this.level,
      lastUpdated: fields.lastUpdated ?? this.lastUpdated,
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      score: this.score,
      level: this.level,
      lastUpdated: localIsoText(this.lastUpdated),
    };
  }
}
