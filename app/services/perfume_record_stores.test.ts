import { describe, expect, it } from 'vitest';
import { PerfumeAccordRecord } from '../models/perfume_accord_record';
import { PerfumeTimelineEvent } from '../models/perfume_timeline_event';
import { installMemoryPlatform } from '../platform/memory_platform';
import { PerfumeAccordRecordStore } from './perfume_accord_record_store';
import { PerfumeTimelineEventStore } from './perfume_timeline_event_store';

function _accord(name: string): PerfumeAccordRecord {
  return PerfumeAccordRecord.fromJson({ id: `perfume-accord-${name}`, name });
}

function _event(title: string): PerfumeTimelineEvent {
  return PerfumeTimelineEvent.fromJson({ id: `perfume-timeline-${title}`, eventType: 'Milestone', title });
}

// Both stores keep one JSON text per record under their key and read the latest save first.
const _stores = [
  {
    name: 'PerfumeAccordRecordStore',
    key: 'perfume_accord_records',
    save: (title: string) => PerfumeAccordRecordStore.saveRecord(_accord(title)),
    titles: async () => (await PerfumeAccordRecordStore.loadRecords()).map((record) => record.name),
    clear: () => PerfumeAccordRecordStore.clearRecords(),
    titleKey: 'name',
  },
  {
    name: 'PerfumeTimelineEventStore',
    key: 'perfume_timeline_events',
    save: (title: string) => PerfumeTimelineEventStore.saveEvent(_event(title)),
    titles: async () => (await PerfumeTimelineEventStore.loadEvents()).map((event) => event.title),
    clear: () => PerfumeTimelineEventStore.clearEvents(),
    titleKey: 'title',
  },
] as const;

describe.each(_stores)('$name', ({ key, save, titles, clear, titleKey }) => {
  it('loads nothing from an absent key, and a clear of it changes nothing', async () => {
    expect(await titles()).toEqual([]);
    await clear();
    expect(await titles()).toEqual([]);
  });

  it('loads the latest save first; clear empties it', async () => {
    const { preferences } = installMemoryPlatform();
    for (const title of ['one', 'two', 'three']) await save(title);
    expect(await preferences.getStringList(key)).toHaveLength(3);
    expect(await titles()).toEqual(['three', 'two', 'one']);
    await clear();
    expect(await preferences.getKeys()).not.toContain(key);
    expect(await titles()).toEqual([]);
  });

  it('skips a malformed element, a JSON array and a number, and reads the good ones', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setStringList(key, [
      JSON.stringify({ [titleKey]: 'older' }),
      '{"broken',
      '["an", "array"]',
      '42',
      JSON.stringify({ [titleKey]: '  newer  ' }),
    ]);
    expect(await titles()).toEqual(['newer', 'older']);
  });

  it('keeps both records of two saves started together', async () => {
    await Promise.all([save('first'), save('second')]);
    expect(await titles()).toEqual(['second', 'first']);
  });
});

describe('PerfumeTimelineEvent.fromJson', () => {
  it('reads a number title as text and missing link and date as empty', () => {
    const event = PerfumeTimelineEvent.fromJson({ id: ' perfume-timeline-1 ', eventType: 'Batch', title: 12.5, detail: null });
    expect(event.toJson()).toEqual({
      id: 'perfume-timeline-1',
      eventType: 'Batch',
      title: '12.5',
      detail: '',
      relatedRecordId: '',
      eventDateIso: '',
      createdAtIso: '',
    });
  });
});
