import { describe, expect, it } from 'vitest';
import { textForm } from './text_form';

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', 'Caffeine', 'Caffeine'],
    ['null', null, 'null'],
    ['a whole number', 42, '42'],
    ['a decimal', 0.25, '0.25'],
    ['a boolean', true, 'true'],
    ['a list', ['a', 1, null], '[a, 1, null]'],
    ['an empty list and map', [[], {}], '[[], {}]'],
    ['a map in stored order', { primary: 'Caffeine', synonyms: ['Guaranine', 'Theine'] }, '{primary: Caffeine, synonyms: [Guaranine, Theine]}'],
    ['a nested map', { a: { b: [1, { c: 'd' }] } }, '{a: {b: [1, {c: d}]}}'],
    ['a Map keeps insertion order of integer-like keys', new Map<string, number>([['2', 1], ['1', 2]]), '{2: 1, 1: 2}'],
  ])('writes %s', (_label, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
