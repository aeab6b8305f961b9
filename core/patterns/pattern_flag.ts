import { Clock } from '../support/clock';
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { textOf, typedNumber } from '../support/json_readers';
import { localIsoText, parseLocalIso } from '../support/local_time';
import { finiteOrZero } from '../support/numbers';

export interface PatternFlagFields {
  readonly code: string;
  readonly description: string;
  readonly severity: number;
  readonly detectedAt: Date;
}

/** One detected behaviour pattern. */
export class PatternFlag extends frozenRecord<PatternFlagFields>() {
  /**
   * Never fails on a missing value: texts read as "", the severity as 0 and a time that does not
   * parse as the time of reading. A severity of another type fails with a TypeError.
   */
  static fromJson(json: JsonObject): PatternFlag {
    return new PatternFlag({
      code: textOf(json.code),
      description: textOf(json.description),
      severity: finiteOrZero(typedNumber(json.severity, 0, 'patternFlag.severity')),
      detectedAt: parseLocalIso(textOf(json.detectedAt)) ?? Clock.now(),
    });
  }
}

export class PatternFlagJson {
  static toJson(flag: PatternFlag): JsonObject {
    return {
      code: flag.code,
      description: flag.description,
      severity: flag.severity,
      detectedAt: localIsoText(flag.detectedAt),
    };
  }
}
