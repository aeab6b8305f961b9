import { describe, expect, it } from 'vitest';
import {
  decimalOrZero,
  firstPresent,
  jsonObjectsIn,
  ownEntry,
  requiredValue,
  stringKeyedMap,
  tolerantNumber,
  tolerantText,
  trimmedText,
  typedInteger,
  typedList,
  typedMap,
  typedNumber,
  typedText,
} from './json_readers';

describe('tolerant readers', () => {
  it.each<[unknown, number]>([
    [0.8, 0.8],
    [undefined, 0.5],
    [null, 0.5],
    ['0.8', 0.5],
    [Number.NaN, 0.5],
    [Number.POSITIVE_INFINITY, 0.5],
  ])('reads %j as the number %d', (value, expected) => {
    expect(tolerantNumber(value, 0.5)).toBe(expected);
  });

  it('reads a text or the fallback', () => {
    expect(tolerantText('a')).toBe('a');
    expect(tolerantText(3)).toBe('');
    expect(tolerantText(undefined, 'none')).toBe('none');
  });

  it('takes the first present alternative and tries no later one', () => {
    expect(firstPresent({ a: null, b: 'x', c: 'y' }, ['a', 'b', 'c'])).toBe('x');
    expect(firstPresent({ a: 3, b: 'x' }, ['a', 'b'])).toBe(3);
    expect(firstPresent({}, ['a'])).toBeUndefined();
  });
});

describe('typed readers', () => {
  it('give the fallback for an absent value', () => {
    expect(typedNumber(undefined, 0.5, 'score')).toBe(0.5);
    expect(typedText(null, 'x', 'name')).toBe('x');
    expect(typedMap(undefined, 'inputs')).toEqual({});
    expect(typedList(null, 'items')).toEqual([]);
  });

  it('give a null fallback for an absent value and still check a present one', () => {
    expect(typedNumber(undefined, null, 'delta')).toBeNull();
    expect(typedText(null, null, 'intent')).toBeNull();
    expect(typedText('maintain', null, 'intent')).toBe('maintain');
    expect(() => typedText(3, null, 'intent')).toThrow(TypeError);
  });

  it.each<[string, () => unknown, string]>([
    ['a text read as a number', () => typedNumber('0.8', 0, 'score'), 'Expected a number for score, found string.'],
    ['a fraction read as an integer', () => typedInteger(1.5, 0, 'priority'), 'Expected an integer for priority, found number.'],
    ['a number read as a text', () => typedText(3, '', 'name'), 'Expected a text for name, found number.'],
    ['a list read as a map', () => typedMap([], 'inputs'), 'Expected a map for inputs, found list.'],
    ['a map read as a list', () => typedList({}, 'items'), 'Expected a list for items, found map.'],
    ['a missing required value', () => requiredValue(undefined, 'snapshot'), 'Missing required value snapshot.'],
  ])('fail on %s', (_label, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });
});

describe('lenient readers', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['  Rose oil \n', 'Rose oil'],
    [5, '5'],
    [true, 'true'],
    [['a', 1], '[a, 1]'],
  ])('read %j as the trimmed text %j', (value, expected) => {
    expect(trimmedText(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['250', 250],
    [' 250.5 ', 250.5],
    ['-1e2', -100],
    ['abc', 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('read %j as the decimal %d', (value, expected) => {
    expect(decimalOrZero(value)).toBe(expected);
  });

  it('keep only the objects of a list and read anything else as no objects', () => {
    expect(jsonObjectsIn(['x', { name: 'Rose' }, null, [1], { name: 'Musk' }])).toEqual([
      { name: 'Rose' },
      { name: 'Musk' },
    ]);
    expect(jsonObjectsIn({ name: 'Rose' })).toEqual([]);
    expect(jsonObjectsIn(null)).toEqual([]);
  });
});

describe('string-keyed maps', () => {
  it('hand back a JSON object itself, copy a Map with text keys and turn anything else into an empty map', () => {
    const object = { a: 1 };
    expect(stringKeyedMap(object)).toBe(object);
    expect(stringKeyedMap(new Map<unknown, unknown>([[1, 'one'], ['b', 2]]))).toEqual({ 1: 'one', b: 2 });
    expect(stringKeyedMap([1, 2])).toEqual({});
    expect(stringKeyedMap('text')).toEqual({});
    expect(stringKeyedMap(null)).toEqual({});
  });
});

describe('own entries', () => {
  it('reads only keys the map holds itself', () => {
    const map = { general: 0.7, empty: null };
    expect(ownEntry(map, 'general')).toBe(0.7);
    expect(ownEntry(map, 'empty')).toBeNull();
    expect(ownEntry(map, 'constructor')).toBeUndefined();
    expect(ownEntry(map, 'toString')).toBeUndefined();
  });
});
