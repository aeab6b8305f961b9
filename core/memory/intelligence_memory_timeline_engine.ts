// Process-wide timeline of past evaluations. Nothing appends to it yet, so it stays empty for the
// life of the process and its summary carries a zero count and null timestamps.
import type { JsonObject } from '../support/json';
import { frozenRecord } from '../support/frozen_record';
import { localIsoText } from '../support/local_time';

export interface IntelligenceTimelineEntryFields {
  readonly timestamp: Date;
}

/** One remembered point of the timeline. */
export class IntelligenceTimelineEntry extends frozenRecord<IntelligenceTimelineEntryFields>() {}

const _timeline: IntelligenceTimelineEntry[] = [];

export class IntelligenceMemoryTimelineEngine {
  /** A copy of the entries, oldest first. */
  static all(): IntelligenceTimelineEntry[] {
    return [..._timeline];
  }

  static summary(): JsonObject {
    const first = _timeline.at(0);
    const last = _timeline.at(-1);
    return {
      entryCount: _timeline.length,
      firstTimestamp: first === undefined ? null : localIsoText(first.timestamp),
      lastTimestamp: last === undefined ? null : localIsoText(last.timestamp),
    };
  }
}
