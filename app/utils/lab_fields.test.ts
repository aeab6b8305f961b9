import { describe, expect, it } from 'vitest';
import { contextFingerprint } from './context_fingerprint';
import { decimalInputFilter, fieldNumber } from './lab_fields';

describe('fieldNumber', () => {
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-5', -5],
    ['12abc', 0],
    ['12,5', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['', 0],
  ])('reads %j as %d', (text, value) => {
    expect(fieldNumber(text)).toBe(value);
  });
});

describe('decimalInputFilter', () => {
  it.each([
    ['12.34567', '12.3456'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['40', '40'],
    ['a12', ''],
    ['-5', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(decimalInputFilter(typed)).toBe(kept);
  });
});

describe('contextFingerprint', () => {
  it.each([
    [[], '00000000'],
    [['abc'], '00017862'],
    [['ABC'], '00017862'],
    [['a', 'b'], contextFingerprint(['A|B'])],
    // The perfume evaluation's ten fields as they open: only the surface holds "Blotter".
    [['', '', 'Blotter', '', '', '', '', '', '', ''], '197cdb2a'],
  ])('hashes %j as %s', (parts, hash) => {
    expect(contextFingerprint(parts)).toBe(hash);
  });

  it('stays 8 hex digits for a long text, where the sum would pass 2^31 without the modulus', () => {
    expect(contextFingerprint(['x'.repeat(500)])).toMatch(/^[0-9a-f]{8}$/);
  });
});
