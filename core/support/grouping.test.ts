import { describe, expect, it } from 'vitest';
import { groupedBy } from './grouping';

describe('groupedBy', () => {
  it('keeps groups in first-occurrence order and items in list order', () => {
    const groups = groupedBy(['b1', 'a1', 'b2', 'c1', 'a2'], (item) => item.charAt(0));
    expect([...groups.keys()]).toEqual(['b', 'a', 'c']);
    expect(groups.get('b')).toEqual(['b1', 'b2']);
    expect(groups.get('a')).toEqual(['a1', 'a2']);
  });

  it('keeps integer-like keys where they first occur', () => {
    expect([...groupedBy(['x', '12', '3'], (item) => item).keys()]).toEqual(['x', '12', '3']);
  });
});
