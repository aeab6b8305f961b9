import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface CoreExecutionDTOFields {
  decision: JsonObject;
  strategy: JsonObject;
  executionPlan: JsonObject;
  executionRisk: JsonObject;
  outcomeEvaluation: JsonObject;
}

/** What the run decided and how it means to carry it out, as five JSON maps. */
export class CoreExecutionDTO extends frozenRecord<CoreExecutionDTOFields>() {
  /** Holds its own copy of each map. */
  static fromRuntime(maps: Readonly<CoreExecutionDTOFields>): CoreExecutionDTO {
    return new CoreExecutionDTO({
      decision: { ...maps.decision },
      strategy: { ...maps.strategy },
      executionPlan: { ...maps.executionPlan },
      executionRisk: { ...maps.executionRisk },
      outcomeEvaluation: { ...maps.outcomeEvaluation },
    });
  }

  toJson(): JsonObject {
    return {
      decision: this.decision,
      strategy: this.strategy,
      executionPlan: this.executionPlan,
      executionRisk: this.executionRisk,
      outcomeEvaluation: this.outcomeEvaluation,
    };
  }
}
