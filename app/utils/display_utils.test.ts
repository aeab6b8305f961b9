import { describe, expect, it } from 'vitest';
import { humanize, titleCaseWords } from './display_utils';

describe('humanize', () => {
  it.each<[string | null | undefined, string]>([
    ['cmp_aspirin_tablets', 'Aspirin Tablets'],
    ['prd_hand__cream', 'Hand Cream'],
    ['cat_cmp_water', 'Cmp Water'],
    ['rel_water_ethanol', 'Water Ethanol'],
    ['cmp_', ''],
    ['  spaced \t out\nid ', 'Spaced Out Id'],
    ['CMP_WATER', 'CMP WATER'],
    ['pH_ADJUSTER', 'PH ADJUSTER'],
    ['mixedCase_word', 'MixedCase Word'],
    ['xcmp_water', 'Xcmp Water'],
    ['élan_vital', 'Élan Vital'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (input, expected) => {
    expect(humanize(input)).toBe(expected);
  });
});

describe('titleCaseWords', () => {
  it.each([
    ['ace inhibitors', 'Ace Inhibitors'],
    ['nsaids', 'Nsaids'],
    ['  potassium   supplements ', 'Potassium Supplements'],
    ['ACE inhibitors', 'ACE Inhibitors'],
    ['', ''],
  ])('%j reads %j', (input, expected) => {
    expect(titleCaseWords(input)).toBe(expected);
  });
});
