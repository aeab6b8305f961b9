import { describe, expect, it, vi } from 'vitest';
import { MemoryRecords, TypedPreferenceStore, memoryBackend, type KeyValueBackend } from './preference_store';

type _Kind = 'string' | 'stringList' | 'int';

function _write(store: TypedPreferenceStore, kind: _Kind, key: string, value: unknown): Promise<void> {
  if (kind === 'string') return store.setString(key, value as string);
  if (kind === 'stringList') return store.setStringList(key, value as string[]);
  return store.setInt(key, value as number);
}

function _read(store: TypedPreferenceStore, kind: _Kind, key: string): Promise<unknown> {
  if (kind === 'string') return store.getString(key);
  if (kind === 'stringList') return store.getStringList(key);
  return store.getInt(key);
}

const _sample: Record<_Kind, unknown> = { string: 'x', stringList: ['x'], int: 1 };

function _backendWhoseSetItemThrows(error: unknown): KeyValueBackend {
  return { ...memoryBackend(), setItem: () => { throw error; } };
}

function _later(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('typed values', () => {
  it.each<[_Kind, unknown]>([
    ['string', ''],
    ['string', 'Rosé, 10% — “note”\n'],
    ['stringList', []],
    ['stringList', ['a', '', 'a']],
    ['int', 0],
    ['int', -42],
    ['int', Number.MAX_SAFE_INTEGER],
  ])('a %s keeps its value (%j)', async (kind, value) => {
    const store = new TypedPreferenceStore(memoryBackend());
    await _write(store, kind, 'k', value);
    expect(await _read(store, kind, 'k')).toEqual(value);
  });

  it.each<_Kind>(['string', 'stringList', 'int'])('an absent key reads as null as a %s', async (kind) => {
    expect(await _read(new TypedPreferenceStore(memoryBackend()), kind, 'missing')).toBeNull();
  });

  it.each<[_Kind, _Kind]>([
    ['string', 'stringList'],
    ['string', 'int'],
    ['stringList', 'string'],
    ['stringList', 'int'],
    ['int', 'string'],
    ['int', 'stringList'],
  ])('a %s read as a %s fails with a TypeError naming the key and both types', async (stored, wanted) => {
    const store = new TypedPreferenceStore(memoryBackend());
    await _write(store, stored, 'perfume_records', _sample[stored]);
    await expect(_read(store, wanted, 'perfume_records')).rejects.toThrow(
      new TypeError(`Preference "perfume_records" holds a ${stored}, not a ${wanted}.`),
    );
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('setInt refuses %s and stores nothing', async (value) => {
    const store = new TypedPreferenceStore(memoryBackend());
    await expect(store.setInt('count', value)).rejects.toBeInstanceOf(RangeError);
    expect(await store.getKeys()).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a bare value', '"text"'],
    ['an unknown type', '{"type":"float","value":1.5}'],
    ['an int holding text', '{"type":"int","value":"3"}'],
    ['an int holding a fraction', '{"type":"int","value":3.5}'],
    ['a list holding a number', '{"type":"stringList","value":["a",1]}'],
  ])('a corrupted entry (%s) fails with a TypeError for every getter', async (_label, raw) => {
    const backend = memoryBackend();
    await backend.setItem('k', raw);
    const store = new TypedPreferenceStore(backend);
    for (const kind of ['string', 'stringList', 'int'] as const) {
      await expect(_read(store, kind, 'k')).rejects.toThrow(new TypeError('Preference "k" holds an unreadable value.'));
    }
  });

  it('a list is copied in and out', async () => {
    const store = new TypedPreferenceStore(memoryBackend());
    const saved = ['a', 'b'];
    await store.setStringList('k', saved);
    saved.push('changed after save');
    const read = await store.getStringList('k');
    read?.push('changed after read');
    expect(await store.getStringList('k')).toEqual(['a', 'b']);
  });

  it('decodes a stored text once, and again whenever the text under the key changes', async () => {
    const backend = memoryBackend();
    const store = new TypedPreferenceStore(backend);
    await store.setStringList('k', ['a']);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(await store.getStringList('k')).toEqual(['a']);
      expect(await store.getStringList('k')).toEqual(['a']);
      expect(parse).toHaveBeenCalledTimes(1);
      // Another tab writes the same key.
      await backend.setItem('k', JSON.stringify({ type: 'stringList', value: ['a', 'b'] }));
      expect(await store.getStringList('k')).toEqual(['a', 'b']);
      await store.setStringList('k', ['c']);
      expect(await store.getStringList('k')).toEqual(['c']);
      await store.remove('k');
      expect(await store.getStringList('k')).toBeNull();
      await backend.setItem('k', JSON.stringify({ type: 'int', value: 3 }));
      await expect(store.getStringList('k')).rejects.toThrow(new TypeError('Preference "k" holds a int, not a stringList.'));
      expect(parse).toHaveBeenCalledTimes(4);
    } finally {
      parse.mockRestore();
    }
  });

  it('lists keys in code-unit order and forgets removed ones', async () => {
    const store = new TypedPreferenceStore(memoryBackend());
    for (const key of ['b', 'é', 'B', '_x', 'a', 'Z', 'a1']) await store.setString(key, '');
    await store.remove('a1');
    expect(await store.getKeys()).toEqual(['B', 'Z', '_x', 'a', 'b', 'é']);
    expect(await store.getString('a1')).toBeNull();
  });
});

describe('serialize', () => {
  it('runs read-change-writes on one key one after another, so neither append is lost', async () => {
    const store = new TypedPreferenceStore(memoryBackend());
    const append = (item: string): Promise<void> =>
      store.serialize('records', async () => {
        const list = (await store.getStringList('records')) ?? [];
        await _later(); // lets the other append read the same list if the queue did not hold it back
        await store.setStringList('records', [...list, item]);
      });
    await Promise.all([append('first'), append('second'), append('third')]);
    expect(await store.getStringList('records')).toEqual(['first', 'second', 'third']);
  });

  it('does not hold a task behind one on another key', async () => {
    const store = new TypedPreferenceStore(memoryBackend());
    let release = (): void => undefined;
    let blockedDone = false;
    const blocked = store
      .serialize('a', () => new Promise<void>((resolve) => (release = resolve)))
      .then(() => (blockedDone = true));
    await expect(store.serialize('b', async () => 'b ran')).resolves.toBe('b ran');
    expect(blockedDone).toBe(false);
    release();
    await blocked;
  });

  it.each([
    ['rejects', (): Promise<never> => Promise.reject(new Error('boom'))],
    ['throws synchronously', (): Promise<never> => { throw new Error('boom'); }],
  ])('a task that %s fails alone and the next task on the key still runs', async (_label, failing) => {
    const store = new TypedPreferenceStore(memoryBackend());
    const first = store.serialize('k', failing);
    const second = store.serialize('k', async () => 'ran');
    await expect(first).rejects.toThrow('boom');
    await expect(second).resolves.toBe('ran');
  });

  it('keeps no queue once every task has settled', async () => {
    const store = new TypedPreferenceStore(memoryBackend());
    const tasks = [
      store.serialize('a', async () => 1),
      store.serialize('a', () => Promise.reject(new Error('x'))),
      store.serialize('b', async () => 2),
    ];
    expect(store.queuedKeyCount).toBe(2);
    await Promise.allSettled(tasks);
    await _later();
    expect(store.queuedKeyCount).toBe(0);
  });
});

describe('failed saves', () => {
  const firefoxQuota = new DOMException('Persistent storage maximum size reached', 'NS_ERROR_DOM_QUOTA_REACHED');
  const legacyQuota = new DOMException('QUOTA_EXCEEDED_ERR: DOM Exception 22', 'QUOTA_EXCEEDED_ERR');
  Object.defineProperty(legacyQuota, 'code', { value: 22 });

  it.each([
    ['QuotaExceededError', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ['Firefox quota error', firefoxQuota],
    ['legacy code 22', legacyQuota],
  ])('a full storage (%s) rejects every kind of save with a clear message', async (_label, error) => {
    const store = new TypedPreferenceStore(_backendWhoseSetItemThrows(error));
    for (const kind of ['string', 'stringList', 'int'] as const) {
      await expect(_write(store, kind, 'lab_records', _sample[kind])).rejects.toThrow(
        new Error('Storage is full: could not save lab_records.'),
      );
    }
  });

  it('another storage error rejects with that error', async () => {
    const failure = new DOMException('The operation is insecure.', 'SecurityError');
    const store = new TypedPreferenceStore(_backendWhoseSetItemThrows(failure));
    await expect(store.setString('k', 'v')).rejects.toBe(failure);
  });

  it('a failing read rejects rather than reading as absent', async () => {
    const failure = new DOMException('The operation is insecure.', 'SecurityError');
    const store = new TypedPreferenceStore({ ...memoryBackend(), getItem: () => { throw failure; } });
    await expect(store.getString('k')).rejects.toBe(failure);
  });
});

describe('suspended writes', () => {
  const reason = 'Apothex is open in another tab.';

  it('refuses every kind of write and removal with the reason, reads on, and writes again once resumed', async () => {
    const store = new TypedPreferenceStore(memoryBackend());
    await store.setStringList('lab_records', ['kept']);
    store.suspendWrites(reason);
    for (const kind of ['string', 'stringList', 'int'] as const) {
      await expect(_write(store, kind, 'lab_records', _sample[kind])).rejects.toThrow(new Error(reason));
    }
    await expect(store.remove('lab_records')).rejects.toThrow(new Error(reason));
    expect(await store.getStringList('lab_records')).toEqual(['kept']);

    await store.claimWrites();
    await store.setStringList('lab_records', ['kept', 'new']);
    expect(await store.getStringList('lab_records')).toEqual(['kept', 'new']);
  });

  it('lets a queued read-change-write fail at its write rather than land after the suspension', async () => {
    const store = new TypedPreferenceStore(memoryBackend());
    let resume: () => void = () => undefined;
    const append = store.serialize('lab_records', async () => {
      const entries = (await store.getStringList('lab_records')) ?? [];
      await new Promise<void>((resolve) => (resume = resolve));
      await store.setStringList('lab_records', [...entries, 'late']);
    });
    await _later();
    store.suspendWrites(reason);
    const idle = store.whenIdle();
    resume();
    await expect(append).rejects.toThrow(new Error(reason));
    await idle;
    expect(store.queuedKeyCount).toBe(0);
    expect(await store.getStringList('lab_records')).toBeNull();
  });

  it('whenIdle waits for every queued task, including one queued by a task still running', async () => {
    const store = new TypedPreferenceStore(memoryBackend());
    const done: string[] = [];
    void store.serialize('a', async () => {
      await _later();
      void store.serialize('b', async () => {
        await _later();
        done.push('b');
      });
      done.push('a');
    });
    await store.whenIdle();
    expect(done).toEqual(['a', 'b']);
  });
});

describe('claimed writes', () => {
  const reason = 'Apothex is open in another tab.';

  /** Two tabs of one browser: a store each over the same records. */
  function _twoTabs(): [TypedPreferenceStore, TypedPreferenceStore] {
    const records = new MemoryRecords();
    return [new TypedPreferenceStore(memoryBackend(records)), new TypedPreferenceStore(memoryBackend(records))];
  }

  it('refuses every write of a store once another has claimed the records, with no suspension asked for', async () => {
    const [old, next] = _twoTabs();
    await old.claimWrites();
    await old.setStringList('lab_records', ['old 1']);
    await next.claimWrites();
    await next.setStringList('lab_records', ['old 1', 'new 1']);

    await expect(old.setStringList('lab_records', ['old 1', 'old 2'])).rejects.toThrow(new Error(reason));
    await expect(old.remove('lab_records')).rejects.toThrow(new Error(reason));
    expect(await next.getStringList('lab_records')).toEqual(['old 1', 'new 1']);
  });

  it('lets the first store write again once it claims the records back', async () => {
    const [first, second] = _twoTabs();
    await first.claimWrites();
    await second.claimWrites();
    await expect(first.setInt('count', 1)).rejects.toThrow(new Error(reason));
    await first.claimWrites();
    await first.setInt('count', 2);
    await expect(second.setInt('count', 3)).rejects.toThrow(new Error(reason));
    expect(await first.getInt('count')).toBe(2);
  });

  it('makes reads and writes fail with the error of a failed claim, until a later claim succeeds', async () => {
    const failure = new DOMException('The user denied permission to access the database.', 'UnknownError');
    const backend = memoryBackend();
    let refuse = true;
    const store = new TypedPreferenceStore({ ...backend, claim: () => (refuse ? Promise.reject(failure) : backend.claim()) });
    await expect(store.claimWrites()).rejects.toBe(failure);
    await expect(store.getString('k')).rejects.toBe(failure);
    await expect(store.setString('k', 'v')).rejects.toBe(failure);
    await expect(store.getKeys()).rejects.toBe(failure);

    refuse = false;
    await store.claimWrites();
    await store.setString('k', 'v');
    expect(await store.getString('k')).toBe('v');
  });
});

describe('a stored value that is not text, as a later version may store one', () => {
  const reason = 'Preference "lot_records" holds a value this version of Apothex cannot read; it is kept as stored.';
  const later = { type: 'stringList', value: ['lot 1'], version: 2 };

  function _storeOverLaterValue(): [MemoryRecords, TypedPreferenceStore] {
    const records = new MemoryRecords();
    records.entries.set('lot_records', later);
    return [records, new TypedPreferenceStore(memoryBackend(records))];
  }

  it.each<_Kind>(['string', 'stringList', 'int'])('reads as unreadable as a %s, never as absent', async (kind) => {
    const [, store] = _storeOverLaterValue();
    await expect(_read(store, kind, 'lot_records')).rejects.toThrow(new TypeError('Preference "lot_records" holds an unreadable value.'));
    expect(await store.getKeys()).toEqual(['lot_records']);
  });

  it('is refused by every kind of write and by a removal, and stays as stored', async () => {
    const [records, store] = _storeOverLaterValue();
    for (const kind of ['string', 'stringList', 'int'] as const) {
      await expect(_write(store, kind, 'lot_records', _sample[kind])).rejects.toThrow(new Error(reason));
    }
    await expect(store.remove('lot_records')).rejects.toThrow(new Error(reason));
    expect(records.entries.get('lot_records')).toBe(later);
  });
});

describe('a claim on a storage too full to take it', () => {
  const reason = 'Apothex is open in another tab.';

  /** Records another tab saved, on a disk that has filled since. */
  async function _fullRecords(): Promise<[MemoryRecords, TypedPreferenceStore]> {
    const records = new MemoryRecords();
    const earlier = new TypedPreferenceStore(memoryBackend(records));
    await earlier.claimWrites();
    await earlier.setStringList('lot_records', ['lot 1']);
    await earlier.setString('lot_draft', 'Glycerin');
    records.full = true;
    return [records, earlier];
  }

  it('still reads every record, and says every write and removal found storage full', async () => {
    const [records] = await _fullRecords();
    const store = new TypedPreferenceStore(memoryBackend(records));
    await expect(store.claimWrites()).resolves.toEqual([]);
    expect(await store.getStringList('lot_records')).toEqual(['lot 1']);
    expect(await store.getString('lot_draft')).toBe('Glycerin');
    for (const kind of ['string', 'stringList', 'int'] as const) {
      await expect(_write(store, kind, 'lot_records', _sample[kind])).rejects.toThrow(new Error('Storage is full: could not save lot_records.'));
    }
    await expect(store.remove('lot_draft')).rejects.toThrow(new Error('Storage is full: could not save lot_draft.'));
    expect([...records.entries.keys()]).toEqual(['lot_records', 'lot_draft']);
  });

  it('takes the records with its first write once there is room, and refuses the tab before it from then on', async () => {
    const [records, earlier] = await _fullRecords();
    const store = new TypedPreferenceStore(memoryBackend(records));
    await store.claimWrites();
    records.full = false;
    await store.setStringList('lot_records', ['lot 1', 'lot 2']);
    await expect(earlier.setString('lot_draft', 'Water')).rejects.toThrow(new Error(reason));
    await store.setString('lot_draft', 'Water');
    expect(await store.getStringList('lot_records')).toEqual(['lot 1', 'lot 2']);
    expect(await store.getString('lot_draft')).toBe('Water');
  });

  it('never writes over the claim of a tab that took the records since', async () => {
    const [records] = await _fullRecords();
    const first = new TypedPreferenceStore(memoryBackend(records));
    await first.claimWrites();
    records.full = false;
    const second = new TypedPreferenceStore(memoryBackend(records));
    await second.claimWrites();
    await second.setStringList('lot_records', ['lot 1', 'lot 2']);

    await expect(first.setStringList('lot_records', ['lot 1', 'lot 3'])).rejects.toThrow(new Error(reason));
    expect(await second.getStringList('lot_records')).toEqual(['lot 1', 'lot 2']);
  });
});
