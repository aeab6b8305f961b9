// The process-wide trace of the current runtime run: the stages passed so far, each with its time
// and a small data map. Nothing is stored; the runtime clears it at the start of every run.
import { Clock } from '../support/clock';
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';

export interface IntelligenceTraceStepFields {
  stage: string;
  timestamp: Date;
  data: JsonObject;
}

/** One recorded stage. The data map is the one the caller recorded, not a copy. */
export class IntelligenceTraceStep implements Readonly<IntelligenceTraceStepFields> {
  readonly stage: string;
  readonly timestamp: Date;
  readonly data: JsonObject;

  constructor(fields: IntelligenceTraceStepFields) {
    this.stage = fields.stage;
    this.timestamp = fields.timestamp;
    this.data = fields.data;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      stage: this.stage,
      timestamp: localIsoText(this.timestamp),
      data: { ...this.data },
    };
  }
}

export interface IntelligenceTraceFields {
  steps: readonly IntelligenceTraceStep[];
}

/** The steps recorded up to one moment, in recording order. */
export class IntelligenceTrace extends frozenRecord<IntelligenceTraceFields>() {
  toJson(): JsonObject {
    return { steps: this.steps.map((step) => step.toJson()) };
  }
}

// One list for the whole process, emptied in place and never replaced: every runtime shares it.
const _buffer: IntelligenceTraceStep[] = [];

export class IntelligenceTraceEngine {
  /** Appends a step for `stage` at the current time; without `data` the step holds an empty map. */
  static record(stage: string, { data }: { data?: JsonObject } = {}): void {
    _buffer.push(new IntelligenceTraceStep({ stage, timestamp: Clock.now(), data: data ?? {} }));
  }

  /** The steps so far as a new trace; later records do not reach it. */
  static snapshot(): IntelligenceTrace {
    return new IntelligenceTrace({ steps: [..._buffer] });
  }

  static clear(): void {
    _buffer.length = 0;
  }
}
