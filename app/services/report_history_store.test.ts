import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from '../../core/support/clock';
import { tickingClock } from '../../core/support/clock_fixture';
import type { JsonObject } from '../../core/support/json';
import { parseLocalDateTime } from '../../core/support/local_time';
import { installMemoryPlatform } from '../platform/memory_platform';
import { installPlatformServices } from '../platform/platform';
import { memoryBackend, TypedPreferenceStore } from '../platform/preference_store';
import type { ReportSnapshot } from '../models/report_snapshot';
import { reportSnapshotFixture } from '../models/report_snapshot_fixture';
import { ReportSnapshotJson } from '../models/report_snapshot_json';
import { ReportHistoryStore } from './report_history_store';

const _KEY = 'apothex.report.history';

/** A report created at `text` (local ISO time), its explanation naming it. */
function _report(text: string): ReportSnapshot {
  return reportSnapshotFixture({ createdAt: parseLocalDateTime(text)!, explanation: text });
}

function _entry(report: ReportSnapshot, changes: JsonObject = {}): string {
  return JSON.stringify({ ...ReportSnapshotJson.toMap(report), ...changes });
}

async function _explanations(store: ReportHistoryStore): Promise<string[]> {
  return (await store.load()).map((report) => report.explanation);
}

afterEach(() => {
  Clock.reset();
});

describe('ReportHistoryStore.load', () => {
  it('loads nothing from an absent key or one whose entries all fail', async () => {
    const { preferences } = installMemoryPlatform();
    const store = new ReportHistoryStore();
    expect(await store.load()).toEqual([]);
    await preferences.setStringList(_KEY, ['not json', '[]', '7', _entry(_report('2026-05-03T10:00:00'), { score: '0.8' })]);
    expect(await store.load()).toEqual([]);
    expect(await store.count()).toBe(0);
  });

  it('skips what does not decode, reads the rest leniently and sorts by creation time', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setStringList(_KEY, [
      _entry(_report('2026-05-01T10:00:00')),
      _entry(_report('2026-05-03T10:00:00'), { score: '0.8' }),
      _entry(_report('2026-05-04T10:00:00'), { scoreState: 5, coreSnapshot: [1] }),
      '{"broken":',
      _entry(_report('2026-05-02T10:00:00')),
    ]);
    const loaded = await new ReportHistoryStore().load();
    expect(loaded.map((report) => report.explanation)).toEqual([
      '2026-05-04T10:00:00',
      '2026-05-02T10:00:00',
      '2026-05-01T10:00:00',
    ]);
    expect(loaded[0]!.scoreState).toBe('5');
    expect(loaded[0]!.coreSnapshot).toEqual({});
  });

  it('gives an entry without a creation time the time of each load, so it sorts first until rewritten', async () => {
    const { preferences } = installMemoryPlatform();
    Clock.use(tickingClock(new Date(2026, 6, 1, 8, 0, 0), 1000));
    const timeless = _entry(_report('2026-05-03T10:00:00'), { createdAt: null });
    await preferences.setStringList(_KEY, [_entry(_report('2026-05-04T10:00:00')), timeless]);
    const store = new ReportHistoryStore();

    const first = await store.load();
    expect(first[0]!.createdAt.toIsoText()).toBe('2026-07-01T08:00:00.000');
    expect((await store.load())[0]!.createdAt.toIsoText()).toBe('2026-07-01T08:00:01.000');

    // The delete reads it again with a later time, so it is kept, exactly as stored.
    await store.delete(first[0]!);
    expect(await _explanations(store)).toEqual(['2026-05-03T10:00:00', '2026-05-04T10:00:00']);
    expect((await preferences.getStringList(_KEY))![1]).toBe(timeless);
  });

  it('rejects every call with the store\'s TypeError when the key holds another type', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setString(_KEY, 'a text');
    const store = new ReportHistoryStore();
    await expect(store.load()).rejects.toThrow(new TypeError(`Preference "${_KEY}" holds a string, not a stringList.`));
    await expect(store.save(_report('2026-05-03T10:00:00'))).rejects.toThrow(TypeError);
    await expect(store.delete(_report('2026-05-03T10:00:00'))).rejects.toThrow(TypeError);
    expect(await preferences.getString(_KEY)).toBe('a text');
  });
});

describe('ReportHistoryStore.save', () => {
  it('stores the new report first and every stored entry exactly as it was, broken and newer ones included', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = [
      _entry(_report('2026-05-01T10:00:00'), { fromNewerBuild: { kept: true } }),
      'not json',
      _entry(_report('2026-05-02T10:00:00'), { score: '0.8' }),
    ];
    await preferences.setStringList(_KEY, stored);
    const store = new ReportHistoryStore();

    await store.save(_report('2026-05-03T10:00:00'));
    expect(await preferences.getStringList(_KEY)).toEqual([_entry(_report('2026-05-03T10:00:00')), ...stored]);
    await store.delete(_report('2026-05-03T10:00:00'));
    expect(await preferences.getStringList(_KEY)).toEqual(stored);
  });

  it('drops only the oldest decoded reports beyond the limit, never an entry it cannot read', async () => {
    const { preferences } = installMemoryPlatform();
    const days = Array.from({ length: ReportHistoryStore.LIMIT }, (_, i) => _entry(_report(`2026-05-${String(i + 1).padStart(2, '0')}T10:00:00`)));
    await preferences.setStringList(_KEY, ['not json', ...days]);
    const store = new ReportHistoryStore();
    await store.save(_report('2026-06-01T10:00:00'));
    const kept = (await preferences.getStringList(_KEY))!;
    expect(kept).toHaveLength(ReportHistoryStore.LIMIT + 1);
    expect(kept).toContain('not json');
    expect(kept).not.toContain(days[0]);
  });

  it('stores an earlier report at the head, and the next load sorts it by time', async () => {
    const { preferences } = installMemoryPlatform();
    const store = new ReportHistoryStore();
    await store.save(_report('2026-05-03T10:00:00'));
    await store.save(_report('2026-05-01T10:00:00'));
    const stored = (await preferences.getStringList(_KEY))!.map((entry) => JSON.parse(entry).createdAt as string);
    expect(stored).toEqual(['2026-05-01T10:00:00.000', '2026-05-03T10:00:00.000']);
    expect(await _explanations(store)).toEqual(['2026-05-03T10:00:00', '2026-05-01T10:00:00']);
  });

  it('keeps both of two saves started together', async () => {
    installMemoryPlatform();
    const store = new ReportHistoryStore();
    await Promise.all([store.save(_report('2026-05-03T10:00:00')), new ReportHistoryStore().save(_report('2026-05-03T11:00:00'))]);
    expect(await _explanations(store)).toEqual(['2026-05-03T11:00:00', '2026-05-03T10:00:00']);
  });

  it(`keeps at most ${ReportHistoryStore.LIMIT} reports, dropping the oldest in the same write`, async () => {
    const { preferences } = installMemoryPlatform();
    const store = new ReportHistoryStore();
    const days = Array.from({ length: 11 }, (_, i) => `2026-05-${String(i + 1).padStart(2, '0')}T10:00:00`);
    for (const day of days.slice(0, 10)) await store.save(_report(day));
    expect(await store.count()).toBe(10);

    await store.save(_report(days[10]!));
    expect(await preferences.getStringList(_KEY)).toHaveLength(10);
    expect(await _explanations(store)).toEqual(days.slice(1).reverse());

    // A new report is kept even when it is older than every stored one.
    await store.save(_report('2026-04-01T10:00:00'));
    expect((await _explanations(store)).slice(-2)).toEqual(['2026-05-03T10:00:00', '2026-04-01T10:00:00']);
    expect(await store.count()).toBe(10);
  });

  it('rejects a failed write and leaves the stored list as it was', async () => {
    const backend = memoryBackend();
    const preferences = new TypedPreferenceStore(backend);
    installMemoryPlatform();
    installPlatformServices({ preferences });
    const store = new ReportHistoryStore();
    await store.save(_report('2026-05-01T10:00:00'));
    const before = await preferences.getStringList(_KEY);

    const setItem = backend.setItem;
    backend.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(store.save(_report('2026-05-03T10:00:00'))).rejects.toThrow(`Storage is full: could not save ${_KEY}.`);
    backend.setItem = setItem;
    expect(await preferences.getStringList(_KEY)).toEqual(before);
    // The queue goes on after a failure.
    await store.save(_report('2026-05-04T10:00:00'));
    expect(await store.count()).toBe(2);
  });
});

describe('ReportHistoryStore.delete and clear', () => {
  it('deletes every report with the same creation time and keeps the others newest first', async () => {
    installMemoryPlatform();
    const store = new ReportHistoryStore();
    for (const text of ['2026-05-01T10:00:00', '2026-05-02T10:00:00', '2026-05-03T10:00:00']) await store.save(_report(text));
    const twin = reportSnapshotFixture({ createdAt: parseLocalDateTime('2026-05-02T10:00:00')!, explanation: 'twin' });
    await store.save(twin);

    await store.delete(_report('2026-05-02T10:00:00'));
    expect(await _explanations(store)).toEqual(['2026-05-03T10:00:00', '2026-05-01T10:00:00']);
  });

  it('tells apart creation times that differ only in their microseconds', async () => {
    const { preferences } = installMemoryPlatform();
    const store = new ReportHistoryStore();
    await store.save(_report('2026-05-03T14:07:09.123456'));
    await store.save(_report('2026-05-03T14:07:09.123457'));
    expect((await preferences.getStringList(_KEY))!.map((entry) => JSON.parse(entry).createdAt as string)).toEqual([
      '2026-05-03T14:07:09.123457',
      '2026-05-03T14:07:09.123456',
    ]);

    const [newer, older] = await store.load();
    expect(newer!.createdAt.microseconds).toBe(457);
    await store.delete(older!);
    expect(await _explanations(store)).toEqual(['2026-05-03T14:07:09.123457']);
  });

  it('clears by removing the key, after a save already under way', async () => {
    const { preferences } = installMemoryPlatform();
    const store = new ReportHistoryStore();
    await Promise.all([store.save(_report('2026-05-03T10:00:00')), store.clear()]);
    expect(await preferences.getKeys()).not.toContain(_KEY);
    expect(await store.load()).toEqual([]);
  });
});

describe('ReportHistoryStore.storedSize', () => {
  it('counts the key and the list text at two bytes per UTF-16 code unit', async () => {
    const { preferences } = installMemoryPlatform();
    const store = new ReportHistoryStore();
    expect(await store.storedSize()).toBe(0);
    await preferences.setStringList(_KEY, ['{"a":"é"}', 'x']);
    // ["{\"a\":\"é\"}","x"]: 21 code units; the key 22.
    expect(await store.storedSize()).toBe((22 + 21) * 2);
  });
});
