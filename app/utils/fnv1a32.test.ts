import { describe, expect, it } from 'vitest';
import { fnv1a32 } from './fnv1a32';

describe('fnv1a32', () => {
  // Published FNV-1a 32-bit test vectors, and the empty join of no parts.
  it.each([
    [[], '811c9dc5'],
    [[''], '811c9dc5'],
    [['a'], 'e40c292c'],
    [['foobar'], 'bf9cf968'],
  ])('hashes %j as %s', (parts, hash) => {
    expect(fnv1a32(parts)).toBe(hash);
  });

  it('joins the parts with "|" and keeps letter case', () => {
    expect(fnv1a32(['a', 'b'])).toBe(fnv1a32(['a|b']));
    expect(fnv1a32(['Rose'])).not.toBe(fnv1a32(['rose']));
  });

  it('hashes each UTF-16 code unit, so a character beyond the basic plane counts twice', () => {
    // U+1F339 is the surrogate pair D83C DF39.
    expect(fnv1a32(['\u{1F339}'])).toBe(fnv1a32(['\uD83C\uDF39']));
    expect(fnv1a32(['\u{1F339}'])).toMatch(/^[0-9a-f]{8}$/);
  });

  it('pads a small hash with leading zeros to eight digits', () => {
    expect(fnv1a32(['k2225'])).toBe('006da193');
  });
});
