/*
 * Wraps one summary map, copying its top level when read and returning the held map itself as the
 * JSON.
 */
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface SummaryDTOFields {
  summary: JsonObject;
}

/** The run's summary map, passed on whole. */
export class SummaryDTO extends frozenRecord<SummaryDTOFields>() {
  static fromMap(map: JsonObject): SummaryDTO {
    return new SummaryDTO({ summary: { ...map } });
  }

  toJson(): JsonObject {
    return this.summary;
  }
}
