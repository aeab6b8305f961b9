import { describe, expect, it } from 'vitest';
import { contextFingerprint } from './context_fingerprint';

// The examples the lab screens' saved records were checked against; lab_fields.test.ts holds more.
describe('contextFingerprint', () => {
  it.each([
    [[''], '00000000'],
    [['A', 'B'], '00017b87'],
    [['a|b'], '00017b87'],
  ])('hashes %j as %s', (parts, hash) => {
    expect(contextFingerprint(parts)).toBe(hash);
  });

  it.each([
    [['a|b', 'c'], ['a', 'b', 'c']],
    [['|'], ['', '']],
    [['x', '|y'], ['x', '', 'y']],
  ])('a part holding "|" hashes like the parts it splits into: %j', (joined, split) => {
    expect(contextFingerprint(joined)).toBe(contextFingerprint(split));
  });
});
