import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface ScenarioNodeFields {
  /** Such as "root" or "short_term". */
  id: string;
  action: string;
  impact: number;
  risk: number;
  confidence: number;
  /** Empty for a leaf. */
  children: readonly ScenarioNode[];
}

/** One node of the scenario tree. */
export class ScenarioNode extends frozenRecord<ScenarioNodeFields>() {
  toJson(): JsonObject {
    return {
      id: this.id,
      action: this.action,
      impact: this.impact,
      risk: this.risk,
      confidence: this.confidence,
      children: this.children.map((child) => child.toJson()),
    };
  }
}
