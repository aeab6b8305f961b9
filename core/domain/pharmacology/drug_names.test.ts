import { describe, expect, it } from 'vitest';
import { cleanDrugNames } from './drug_names';

describe('cleanDrugNames', () => {
  it('trims, drops blanks and keeps the first written form of each name in input order', () => {
    expect(cleanDrugNames([' Warfarin ', '', 'aspirin', '  ', 'WARFARIN', 'Aspirin', 'ace  inhibitors', 'Ace Inhibitors'])).toEqual([
      'Warfarin', 'aspirin', 'ace  inhibitors', 'Ace Inhibitors',
    ]);
    expect(cleanDrugNames([])).toEqual([]);
  });
});
