import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { typedNumber } from '../support/json_readers';

export interface MetaEvaluationDTOFields {
  coherence: number;
  contradictionScore: number;
  confidenceAlignment: number;
}

/** The three measures of the run's meta evaluation; the map's other keys are not passed on. */
export class MetaEvaluationDTO extends frozenRecord<MetaEvaluationDTOFields>() {
  /** A present value that is not a number fails with a TypeError. */
  static fromMap(map: Readonly<Record<string, unknown>>): MetaEvaluationDTO {
    return new MetaEvaluationDTO({
      coherence: typedNumber(map.coherence, 0, 'metaEvaluation.coherence'),
      contradictionScore: typedNumber(map.contradictionScore, 0, 'metaEvaluation.contradictionScore'),
      confidenceAlignment: typedNumber(map.confidenceAlignment, 0, 'metaEvaluation.confidenceAlignment'),
    });
  }

  toJson(): JsonObject {
    return {
      coherence: this.coherence,
      contradictionScore: this.contradictionScore,
      confidenceAlignment: this.confidenceAlignment,
    };
  }
}
