import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { typedMap, typedText } from '../support/json_readers';

export interface FinalIntelligenceDTOFields {
  summary: string;
  narratives: JsonObject;
  health: JsonObject;
  dynamics: JsonObject;
  pressure: JsonObject;
  risk: JsonObject;
  consistency: JsonObject;
  decision: JsonObject;
  strategy: JsonObject;
  learning: JsonObject;
  outcome: JsonObject;
  reasoning: JsonObject;
}

function _section(map: Readonly<Record<string, unknown>>, key: string): JsonObject {
  return { ...typedMap(map[key], `finalIntelligence.${key}`) };
}

/**
 * The run's closing overview: a summary text and eleven sections. Sections the run appends
 * ("domains", "system") are not part of it and are dropped.
 */
export class FinalIntelligenceDTO extends frozenRecord<FinalIntelligenceDTOFields>() {
  /** Keeps only the record's keys, each section copied; a present value of the wrong type fails. */
  static fromMap(map: Readonly<Record<string, unknown>>): FinalIntelligenceDTO {
    return new FinalIntelligenceDTO({
      summary: typedText(map.summary, '', 'finalIntelligence.summary'),
      narratives: _section(map, 'narratives'),
      health: _section(map, 'health'),
      dynamics: _section(map, 'dynamics'),
      pressure: _section(map, 'pressure'),
      risk: _section(map, 'risk'),
      consistency: _section(map, 'consistency'),
      decision: _section(map, 'decision'),
      strategy: _section(map, 'strategy'),
      learning: _section(map, 'learning'),
      outcome: _section(map, 'outcome'),
      reasoning: _section(map, 'reasoning'),
    });
  }

  toJson(): JsonObject {
    return {
      summary: this.summary,
      narratives: this.narratives,
      health: this.health,
      dynamics: this.dynamics,
      pressure: this.pressure,
      risk: this.risk,
      consistency: this.consistency,
      decision: this.decision,
      strategy: this.strategy,
      learning: this.learning,
      outcome: this.outcome,
      reasoning: this.reasoning,
    };
  }
}
