import { describe, expect, it } from 'vitest';
import { holdsOlderRecord, mergeOlderRecord, type OlderRecordMerge } from './older_records';
import { stringListText } from './preference_store';

const _list = (...entries: string[]): string => stringListText(entries);
const _text = (value: string): string => JSON.stringify({ type: 'string', value });
const _int = (value: number): string => JSON.stringify({ type: 'int', value });

describe('a value an older version saved after the move', () => {
  it.each<[string, unknown, string, OlderRecordMerge]>([
    ['is taken where the database holds nothing', undefined, _list('old 1'), { action: 'put', value: _list('old 1') }],
    ['is taken where the database holds nothing, unreadable as it is', undefined, '{"type":"stringList","value":["half', { action: 'put', value: '{"type":"stringList","value":["half' }],
    ['changes nothing when the database holds the same text', _text('Lip balm'), _text('Lip balm'), { action: 'none' }],
    ['adds the list entries the database lacks, after its own', _list('old 1', 'new 1'), _list('old 2', 'new 1', 'old 3'), { action: 'put', value: _list('old 1', 'new 1', 'old 2', 'old 3') }],
    ['changes nothing when every list entry is there already', _list('a', 'b', 'c'), _list('c', 'a'), { action: 'none' }],
    ['keeps an entry as often as the older list holds it', _list('a', 'b'), _list('a', 'a'), { action: 'put', value: _list('a', 'b', 'a') }],
    ['keeps a differing text aside', _text('Lip balm'), _text('Lip gloss'), { action: 'keepAside' }],
    ['keeps a differing number aside', _int(3), _int(4), { action: 'keepAside' }],
    ['keeps a list aside where the database holds another type', _text('Lip balm'), _list('a'), { action: 'keepAside' }],
    ['keeps an unreadable older list aside rather than merging it', _list('a'), '{"type":"stringList","value":["half', { action: 'keepAside' }],
    ['keeps a list aside where the database entry is unreadable', '{oops', _list('a'), { action: 'keepAside' }],
    ['keeps a list aside where the database holds a later version value', { entries: ['a'] }, _list('a'), { action: 'keepAside' }],
  ])('%s', (_label, stored, older, expected) => {
    expect(mergeOlderRecord(stored, older)).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['a value taken', undefined, _list('old 1')],
    ['list entries added', _list('old 1', 'new 1'), _list('old 2', 'new 1', 'old 3')],
    ['repeated entries added', _list('a', 'b'), _list('a', 'a')],
  ])('is held once merged, so merging again after a stopped start adds nothing (%s)', (_label, stored, older) => {
    const merge = mergeOlderRecord(stored, older);
    const after = merge.action === 'put' ? merge.value : stored;
    expect(mergeOlderRecord(after, older)).toEqual({ action: 'none' });
    expect(holdsOlderRecord(after, [], older)).toBe(true);
  });

  it('is held when it was kept aside, and not before', () => {
    expect(holdsOlderRecord(_text('Lip balm'), [], _text('Lip gloss'))).toBe(false);
    expect(holdsOlderRecord(_text('Lip balm'), [_text('Tint')], _text('Lip gloss'))).toBe(false);
    expect(holdsOlderRecord(_text('Lip balm'), [_text('Tint'), _text('Lip gloss')], _text('Lip gloss'))).toBe(true);
  });

  it('is not held where the database lacks it or lacks one of its list entries', () => {
    expect(holdsOlderRecord(undefined, [], _list('a'))).toBe(false);
    expect(holdsOlderRecord(_list('a'), [], _list('a', 'b'))).toBe(false);
  });
});
