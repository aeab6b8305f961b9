import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { JsonRecordListStore } from './json_record_list_store';

interface _Note {
  readonly title: string;
}

const _key = 'note_records';

function _store(): JsonRecordListStore<_Note> {
  return new JsonRecordListStore<_Note>(
    _key,
    (json) => {
      if (typeof json['title'] !== 'string') throw new TypeError('title');
      return { title: json['title'] };
    },
    (note) => ({ title: note.title }),
  );
}

describe('JsonRecordListStore', () => {
  it('loads nothing from an absent key', async () => {
    expect(await _store().loadNewestFirst()).toEqual([]);
  });

  it('keeps one JSON text per save in save order, duplicates included, and loads the latest first', async () => {
    const { preferences } = installMemoryPlatform();
    const store = _store();
    for (const title of ['first', 'second', 'second', 'third']) await store.append({ title });
    expect(await preferences.getStringList(_key)).toEqual([
      '{"title":"first"}',
      '{"title":"second"}',
      '{"title":"second"}',
      '{"title":"third"}',
    ]);
    expect((await store.loadNewestFirst()).map((note) => note.title)).toEqual(['third', 'second', 'second', 'first']);
  });

  it('skips entries that do not decode or do not read and leaves them stored', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = ['{"title":"kept 1"}', 'not json', '[1,2]', '7', 'null', '{"title":3}', '{"title":"kept 2"}'];
    await preferences.setStringList(_key, stored);
    expect(await _store().loadNewestFirst()).toEqual([{ title: 'kept 2' }, { title: 'kept 1' }]);
    expect(await preferences.getStringList(_key)).toEqual(stored);

    await _store().append({ title: 'kept 3' });
    expect(await preferences.getStringList(_key)).toEqual([...stored, '{"title":"kept 3"}']);
  });

  it('keeps both records of two saves started together, in the order they were started', async () => {
    const store = _store();
    await Promise.all([store.append({ title: 'one' }), store.append({ title: 'two' })]);
    expect(await store.loadNewestFirst()).toEqual([{ title: 'two' }, { title: 'one' }]);
  });

  it('clears by removing the key, after a save already under way', async () => {
    const { preferences } = installMemoryPlatform();
    const store = _store();
    await Promise.all([store.append({ title: 'one' }), store.clear()]);
    expect(await preferences.getKeys()).not.toContain(_key);
    expect(await store.loadNewestFirst()).toEqual([]);
  });

  it('passes a failure of the preference store to the caller', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setString(_key, 'not a list');
    await expect(_store().loadNewestFirst()).rejects.toThrow(TypeError);
    await expect(_store().append({ title: 'x' })).rejects.toThrow(TypeError);
    expect(await preferences.getString(_key)).toBe('not a list');
  });
});
