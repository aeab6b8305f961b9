import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { trimmedText } from '../../core/support/json_readers';

export interface PerfumeTimelineEventFields {
  /** "perfume-timeline-<microseconds since the epoch>". */
  readonly id: string;
  /** One of the timeline's eight milestone types. */
  readonly eventType: string;
  readonly title: string;
  readonly detail: string;
  /** No screen links events to records yet, so the timeline writes "". */
  readonly relatedRecordId: string;
  /** Local ISO-8601 texts; the timeline sorts by `eventDateIso`. */
  readonly eventDateIso: string;
  readonly createdAtIso: string;
}

/** One milestone the user recorded in the perfume development timeline. */
export class PerfumeTimelineEvent extends frozenRecord<PerfumeTimelineEventFields>() {
  static fromJson(json: JsonObject): PerfumeTimelineEvent {
    return new PerfumeTimelineEvent({
      id: trimmedText(json['id']),
      eventType: trimmedText(json['eventType']),
      title: trimmedText(json['title']),
      detail: trimmedText(json['detail']),
      relatedRecordId: trimmedText(json['relatedRecordId']),
      eventDateIso: trimmedText(json['eventDateIso']),
      createdAtIso: trimmedText(json['createdAtIso']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      eventType: this.eventType,
      title: this.title,
      detail: this.detail,
      relatedRecordId: this.relatedRecordId,
      eventDateIso: this.eventDateIso,
      createdAtIso: this.createdAtIso,
    };
  }
}
