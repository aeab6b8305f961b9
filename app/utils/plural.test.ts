import { describe, expect, it } from 'vitest';
import { countedNoun, wholeCountedList } from './plural';

describe('counted nouns', () => {
  it.each([
    [0, '0 saved reports', 'all 0 saved reports'],
    [1, '1 saved report', 'the 1 saved report'],
    [2, '2 saved reports', 'all 2 saved reports'],
  ])('%i reads "%s" and, as a whole list, "%s"', (count, counted, whole) => {
    expect(countedNoun(count, 'saved report')).toBe(counted);
    expect(wholeCountedList(count, 'saved report')).toBe(whole);
  });

  it('takes an irregular plural', () => {
    expect([countedNoun(1, 'shade family', 'shade families'), countedNoun(4, 'shade family', 'shade families')]).toEqual([
      '1 shade family',
      '4 shade families',
    ]);
  });
});
