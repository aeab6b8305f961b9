import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { installPlatformServices } from '../platform/platform';
import { memoryBackend, TypedPreferenceStore } from '../platform/preference_store';
import { PracticeResult } from '../models/practice_result';
import { PracticeHistoryStore } from './practice_history_store';

const _KEY = 'apothex.practice.history';

function _result(sessionId: string, completedAt: Date): PracticeResult {
  return new PracticeResult({
    sessionId,
    title: 'Mixed Practice Session',
    focusDomain: 'Mixed',
    startedAt: completedAt,
    completedAt,
    totalQuestions: 0,
    correctAnswers: 0,
    accuracy: 0,
    answers: [],
  });
}

function _at(day: number): Date {
  return new Date(2026, 4, day, 10, 0, 0);
}

function _entry(sessionId: string, completedAt: string): string {
  return JSON.stringify({ ..._result(sessionId, _at(1)).toMap(), completedAt });
}

async function _ids(store: PracticeHistoryStore): Promise<string[]> {
  return (await store.load()).map((result) => result.sessionId);
}

describe('PracticeHistoryStore.load', () => {
  it('sorts by completion newest first and skips what does not decode', async () => {
    const { preferences } = installMemoryPlatform();
    const store = new PracticeHistoryStore(() => _at(9));
    expect(await store.load()).toEqual([]);
    await preferences.setStringList(_KEY, [
      _entry('old', '2026-05-01T10:00:00.000'),
      'not json',
      '[1, 2]',
      JSON.stringify({ sessionId: 'no-question', answers: [{ selectedIndex: 0 }] }),
      _entry('new', '2026-05-03T10:00:00.000'),
      _entry('undated', 'soon'),
      _entry('middle', '2026-05-02T10:00:00.000'),
    ]);
    // A date that does not read counts as the moment of loading, so it sorts first.
    expect(await _ids(store)).toEqual(['undated', 'new', 'middle', 'old']);
  });
});

describe('PracticeHistoryStore.save', () => {
  it('puts the new result first and keeps every stored text as it was, broken ones included', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = [_entry('later', '2026-05-05T10:00:00.000'), 'not json', '{"answers":[{"selectedIndex":0}]}'];
    await preferences.setStringList(_KEY, stored);
    const store = new PracticeHistoryStore();
    await store.save(_result('earlier', _at(2)));

    const entries = (await preferences.getStringList(_KEY))!;
    expect(entries.slice(1)).toEqual(stored);
    expect(JSON.parse(entries[0]!).sessionId).toBe('earlier');
    expect(await _ids(store)).toEqual(['later', 'earlier']);
  });

  it('keeps two quick saves and both results with one session id', async () => {
    installMemoryPlatform();
    const store = new PracticeHistoryStore();
    await Promise.all([store.save(_result('same', _at(1))), store.save(_result('same', _at(2))), new PracticeHistoryStore().save(_result('other', _at(3)))]);
    expect(await _ids(store)).toEqual(['other', 'same', 'same']);
  });

  it('keeps the newest 200 results, drops the oldest by completion time and never a broken entry', async () => {
    const { preferences } = installMemoryPlatform();
    const start = _at(1).getTime();
    const entries = Array.from({ length: 200 }, (_unused, minute) =>
      JSON.stringify(_result(`r${minute}`, new Date(start + minute * 60_000)).toMap()),
    );
    // The oldest stored result sits first in the list: the position does not decide, the time does.
    await preferences.setStringList(_KEY, [...entries.slice(0, 100).reverse(), 'broken', ...entries.slice(100)]);
    const store = new PracticeHistoryStore();
    await store.save(_result('newest', new Date(start + 500 * 60_000)));

    const kept = (await preferences.getStringList(_KEY))!;
    expect(kept).toHaveLength(201);
    expect(kept).toContain('broken');
    const ids = await _ids(store);
    expect(ids).toHaveLength(PracticeHistoryStore.LIMIT);
    expect(ids[0]).toBe('newest');
    expect(ids).not.toContain('r0');
    expect(ids).toContain('r1');
  });

  it('fails on a full storage with the store message and leaves the list as it was', async () => {
    const backend = memoryBackend();
    const preferences = new TypedPreferenceStore(backend);
    installPlatformServices({ preferences });
    const store = new PracticeHistoryStore();
    await store.save(_result('first', _at(1)));
    const before = await preferences.getStringList(_KEY);
    const setItem = backend.setItem;
    backend.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(store.save(_result('second', _at(2)))).rejects.toThrow(`Storage is full: could not save ${_KEY}.`);
    backend.setItem = setItem;
    expect(await preferences.getStringList(_KEY)).toEqual(before);
  });
});
