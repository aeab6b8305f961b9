/*
 * Pins down the shared rules that analysers build their results on: text cleaning, status,
 * percentage total, provenance and section output. Most cases call one helper with literal values
 * and compare the exact result. The provenance case also depends on the shared Clock, which it
 * freezes and the hook after each test resets, so a frozen time cannot leak into a later test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from '../../support/clock';
import {
  CoreFormulationAnalysisSectionDTO,
  analysisProvenance,
  analysisStatus,
  cleanText,
  ingredientPercentTotal,
  isBalancedPercentTotal,
  isBlankText,
} from './core_analysis_result';

afterEach(() => {
  Clock.reset();
});

describe('the blank-text rule', () => {
  // Inner spaces survive, as in "Rose Otto"; only the ends are trimmed, and the fallback replaces
  // text that trims to nothing.
  it.each<[string, string, string]>([
    ['  ', 'missing', 'missing'],
    ['  Rose Otto  ', 'missing', 'Rose Otto'],
    ['\t\n\r\n', 'missing', 'missing'],
    ['', 'not linked', 'not linked'],
    ['v2', 'not linked', 'v2'],
  ])('cleans %j with the fallback %j to %j', (value, fallback, expected) => {
    expect(cleanText(value, fallback)).toBe(expected);
  });

  it('counts tabs and line breaks alone as blank', () => {
    expect(isBlankText('\t\n ')).toBe(true);
    expect(isBlankText(' a ')).toBe(false);
  });
});

describe('the status rule', () => {
  it('is decided by the missing list alone', () => {
    expect(analysisStatus([])).toBe('CORE_BACKED');
    expect(analysisStatus(['Formula name'])).toBe('REVIEW_REQUIRED');
  });
});

describe('the percentage total', () => {
  it('sums from zero', () => {
    expect(ingredientPercentTotal([])).toBe(0);
    // The negative row is subtracted, not dropped: 20 + 30.5 - 5 = 45.5.
    expect(ingredientPercentTotal([{ percent: 20 }, { percent: 30.5 }, { percent: -5 }])).toBe(45.5);
  });

  // The tolerance is a strict bound: 99.995 is 0.005 away and passes, while 99.99 and 100.01 sit
  // at the 0.01 limit and fail.
  it.each<[number, boolean]>([
    [100, true],
    [99.995, true],
    [100.009, true],
    [99.99, false],
    [100.01, false],
    [0, false],
  ])('%d balanced: %s', (total, balanced) => {
    expect(isBalancedPercentTotal(total)).toBe(balanced);
  });

  it('counts three thirds as balanced despite the rounding of their sum', () => {
    expect(isBalancedPercentTotal(ingredientPercentTotal([{ percent: 33.33 }, { percent: 33.33 }, { percent: 33.34 }]))).toBe(
      true,
    );
  });
});

describe('the provenance', () => {
  it('copies the ids untrimmed and stamps the local time of the call', () => {
    // Months count from 0 in Date, so 4 is May. The expected stamp has no zone suffix because it
    // is local time, which lets the test pass in any time zone.
    Clock.freeze(new Date(2026, 4, 3, 9, 5, 3, 7));
    const provenance = analysisProvenance({
      sourceProjectId: 'cosmetic-lab',
      sourceFormulaId: ' lip-builder ',
      sourceFormulaVersion: ' v2 ',
      contractVersion: 'formulation_intelligence_v1',
    });
    // Comparing serialized strings also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(provenance.toJson())).toBe(
      JSON.stringify({
        sourceProjectId: 'cosmetic-lab',
        sourceFormulaId: ' lip-builder ',
        sourceFormulaVersion: ' v2 ',
        coreVersion: 'Vodi 12.0',
        contractVersion: 'formulation_intelligence_v1',
        analysisTimestampIso: '2026-05-03T09:05:03.007',
      }),
    );
  });
});

describe('a section', () => {
  it('writes title, classification and items in that order', () => {
    const section = new CoreFormulationAnalysisSectionDTO({
      title: 'Review Boundary',
      classification: 'REVIEW_REQUIRED',
      items: ['a', 'b'],
    });
    expect(JSON.stringify(section.toJson())).toBe('{"title":"Review Boundary","classification":"REVIEW_REQUIRED","items":["a","b"]}');
  });
});
