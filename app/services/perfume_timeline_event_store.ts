import { PerfumeTimelineEvent } from '../models/perfume_timeline_event';
import { JsonRecordListStore } from './json_record_list_store';

const _events = new JsonRecordListStore(
  'perfume_timeline_events',
  (json) => PerfumeTimelineEvent.fromJson(json),
  (event: PerfumeTimelineEvent) => event.toJson(),
);

/** The development timeline's own milestones, one entry per save. */
export class PerfumeTimelineEventStore {
  private constructor() {}

  /** Every readable event, latest save first. */
  static loadEvents(): Promise<PerfumeTimelineEvent[]> {
    return _events.loadNewestFirst();
  }

  static saveEvent(event: PerfumeTimelineEvent): Promise<void> {
    return _events.append(event);
  }

  static clearEvents(): Promise<void> {
    return _events.clear();
  }
}
