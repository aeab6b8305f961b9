/*
 * Wraps one explanation map, taking a top-level copy on the way in and returning the map without
 * its wrapper key.
 */
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface ExplanationDTOFields {
  explanation: JsonObject;
}

/** The run's explanation map, passed on whole. */
export class ExplanationDTO extends frozenRecord<ExplanationDTOFields>() {
  static fromMap(map: JsonObject): ExplanationDTO {
    return new ExplanationDTO({ explanation: { ...map } });
  }

  toJson(): JsonObject {
    return this.explanation;
  }
}
