/*
 * Runs the perfume evaluation analyser on small contexts and pins the exact status, sentences,
 * sections and provenance it returns. A shared builder supplies a complete evaluation, and a test
 * overrides just the fields it is about, so a changed result can be traced to those fields. The
 * clock is static state shared by the tests: it is frozen before a test and reset after it,
 * because the provenance carries the time of analysis. The first group covers contexts with
 * nothing required missing, the second those with gaps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../support/clock';
import {
  CorePerfumeEvaluationContextDTO,
  CorePerfumeEvaluationIntelligence,
} from './core_perfume_evaluation_intelligence';
import type { CorePerfumeEvaluationContextFields } from './core_perfume_evaluation_intelligence';

type _Fields = CorePerfumeEvaluationContextFields;

/**
 * Builds a context with no blank field, so without overrides the analysis is core backed. The
 * overrides are spread last and therefore win over the defaults; a blank string passed here really
 * does blank the field.
 */
function _context(overrides: Partial<_Fields> = {}): CorePerfumeEvaluationContextDTO {
  return new CorePerfumeEvaluationContextDTO({
    sourceProjectId: 'apothex-perfume-lab',
    formulaName: 'Night Garden',
    formulaVersion: 'v2',
    contextFingerprint: 'c0ffee00',
    surface: 'Blotter',
    opening: 'Bright citrus',
    heart: 'Rose',
    drydown: 'Soft musk',
    longevity: '6 hours',
    projection: 'Moderate',
    aging: 'Two weeks',
    notes: 'Compare with v1',
    ...overrides,
  });
}

/**
 * Written out here instead of being imported, so that a change of wording or order in the analyser
 * fails these tests. The questions appear in every result, alone when nothing is missing and after
 * the gap question otherwise.
 */
const _fixedQuestions = [
  'Was this observation recorded on blotter, skin, or another surface?',
  'Which timepoint produced the strongest opening, heart, and drydown difference?',
  'Should this formula version be compared against a previous saved version?',
  'Which IFRA, SDS, allergen, and supplier documents remain review-required?',
];

// The month argument counts from 0, so 8 means September and shows up as 09 in the expected
// timestamp. The last argument is milliseconds, and 90 must come out padded as .090.
beforeEach(() => {
  Clock.freeze(new Date(2026, 8, 9, 6, 7, 8, 90));
});

// Without the reset the frozen time would stay in the shared clock after the test has ended.
afterEach(() => {
  Clock.reset();
});

describe('a complete evaluation', () => {
  it('is core backed and restates every note', () => {
    const result = CorePerfumeEvaluationIntelligence.analyze(_context());
    expect(result.status).toBe('CORE_BACKED');
    expect(result.summary).toBe('Vodi 12.0 reviewed perfume evaluation notes for Night Garden. Status: CORE_BACKED.');
    // Each section is reduced to title, classification and lines, so one comparison covers their
    // order as well. The last section stays review-required even though the overall status is core
    // backed: section classifications are fixed and don't follow the status.
    expect(result.sections.map((section) => [section.title, section.classification, section.items])).toEqual([
      [
        'Evaluation Identity',
        'CORE_BACKED',
        ['Formula: Night Garden', 'Version: v2', 'Surface: Blotter', 'Context fingerprint: c0ffee00'],
      ],
      [
        'Scent Timeline',
        'CORE_BACKED',
        ['Opening: Bright citrus', 'Heart: Rose', 'Drydown: Soft musk', 'Aging or maceration: Two weeks'],
      ],
      [
        'Performance Observations',
        'CORE_BACKED',
        ['Longevity: 6 hours', 'Projection or sillage: Moderate', 'User notes: Compare with v1'],
      ],
      [
        'Review Boundary',
        'REVIEW_REQUIRED',
        [
          'Perfume evaluation intelligence organizes user observations only.',
          'Core does not determine safety, IFRA compliance, allergen suitability, skin suitability, sale readiness, or product claims.',
          'Blotter and skin observations should remain separate and attached to the exact formula version.',
        ],
      ],
    ]);
    expect(result.questions).toEqual(_fixedQuestions);
    expect(result.nextAction).toBe(
      'Save this evaluation, compare it to the previous version, and plan one controlled adjustment for the next blotter-only study.',
    );
  });

  it('does not require longevity, projection, aging, notes or the fingerprint', () => {
    // Both an empty string and a lone space are tried, since either counts as blank. These five
    // fields are printed with a fallback text but never enter the list of missing information.
    const result = CorePerfumeEvaluationIntelligence.analyze(
      _context({ longevity: '', projection: ' ', aging: '', notes: '', contextFingerprint: '' }),
    );
    expect(result.status).toBe('CORE_BACKED');
    expect(result.questions).toEqual(_fixedQuestions);
    expect(result.sections[2]!.items).toEqual([
      'Longevity: not recorded',
      'Projection or sillage: not recorded',
      'User notes: not recorded',
    ]);
    expect(result.sections[1]!.items[3]).toBe('Aging or maceration: not recorded');
  });

  it('carries the untrimmed formula and version, the contract version and the analysis time', () => {
    // The spaces around the name must survive here, although the displayed lines use cleaned text:
    // provenance records the source value exactly as it was typed.
    expect(CorePerfumeEvaluationIntelligence.analyze(_context({ formulaName: ' Night Garden ' })).provenance.toJson()).toEqual({
      sourceProjectId: 'apothex-perfume-lab',
      sourceFormulaId: ' Night Garden ',
      sourceFormulaVersion: 'v2',
      coreVersion: 'Vodi 12.0',
      contractVersion: 'perfume_evaluation_intelligence_v1',
      analysisTimestampIso: '2026-09-09T06:07:08.090',
    });
  });
});

describe('missing evaluation context', () => {
  it('names the six required fields in order when all ten fields are empty', () => {
    const result = CorePerfumeEvaluationIntelligence.analyze(
      _context({
        formulaName: '',
        formulaVersion: '',
        surface: '',
        opening: '',
        heart: '',
        drydown: '',
        longevity: '',
        projection: '',
        aging: '',
        notes: '',
        contextFingerprint: '',
      }),
    );
    expect(result.status).toBe('REVIEW_REQUIRED');
    // Gaps are joined into one leading question, in the order in which the analyser checks the
    // fields and not the order of the overrides above.
    expect(result.questions).toEqual([
      'Resolve missing evaluation context: Formula name, Formula version, Evaluation surface, Opening notes, Heart notes, Drydown notes.',
      ..._fixedQuestions,
    ]);
    expect(result.summary).toBe('Vodi 12.0 reviewed perfume evaluation notes for an unlinked formula. Status: REVIEW_REQUIRED.');
    expect(result.sections[0]!.items).toEqual([
      'Formula: not linked',
      'Version: not linked',
      'Surface: not recorded',
      'Context fingerprint: missing',
    ]);
    // The slice takes sections 1 and 2, the timeline and the performance notes. The identity
    // section is left out because it mixes three fallback wordings, and the boundary section
    // because its lines are fixed.
    expect(result.sections.slice(1, 3).every((section) => section.items.every((line) => line.endsWith(': not recorded')))).toBe(
      true,
    );
    expect(result.nextAction).toBe(
      'Complete the missing evaluation notes, then save a fresh perfume evaluation record for this formula version.',
    );
  });

  // One row per required field, pairing the field's key with the label the user sees. Blanking one
  // field at a time shows that a single gap is enough to change the status.
  it.each<[keyof _Fields, string]>([
    ['formulaName', 'Formula name'],
    ['formulaVersion', 'Formula version'],
    ['surface', 'Evaluation surface'],
    ['opening', 'Opening notes'],
    ['heart', 'Heart notes'],
    ['drydown', 'Drydown notes'],
  ])('a %s of spaces alone adds %j', (field, entry) => {
    // The computed key puts the blank text into the field named by the row, leaving the other
    // fields complete.
    const result = CorePerfumeEvaluationIntelligence.analyze(_context({ [field]: '   ' }));
    expect(result.status).toBe('REVIEW_REQUIRED');
    // The full stop directly after the label proves that no second gap was reported.
    expect(result.questions[0]).toBe(`Resolve missing evaluation context: ${entry}.`);
  });
});
