import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface SystemMetricsDTOFields {
  systemMetrics: JsonObject;
}

/** The run's metrics map, passed on whole: the domain sections the runtime put into it included. */
export class SystemMetricsDTO extends frozenRecord<SystemMetricsDTOFields>() {
  static fromMap(map: JsonObject): SystemMetricsDTO {
    return new SystemMetricsDTO({ systemMetrics: { ...map } });
  }

  toJson(): JsonObject {
    return this.systemMetrics;
  }
}
