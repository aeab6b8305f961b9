/*
 * Checks how a set of cosmetic observation notes becomes a status, a summary, four sections, a
 * list of questions, a next action and a provenance record. Each test builds a complete context,
 * overrides the fields it cares about and passes it to analyze. The first group covers
 * observations with the required notes present, the second those with blank ones, where the
 * status, questions and next action change together. The clock is frozen before each test and
 * reset afterwards, so the provenance timestamp can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../support/clock';
import {
  CoreCosmeticObservationContextDTO,
  CoreCosmeticObservationIntelligence,
} from './core_cosmetic_observation_intelligence';
import type { CoreCosmeticObservationContextFields } from './core_cosmetic_observation_intelligence';

type _Fields = CoreCosmeticObservationContextFields;

/**
 * Each field holds text by default, so a test that changes one field sees the effect of that field
 * alone. The overrides are spread last and therefore win. "n/a" for ph is ordinary text and does
 * not count as blank.
 */
function _context(overrides: Partial<_Fields> = {}): CoreCosmeticObservationContextDTO {
  return new CoreCosmeticObservationContextDTO({
    sourceProjectId: 'apothex-cosmetic-lab',
    productName: 'Rose Lip Balm',
    productType: 'Lip balm',
    formulaVersion: 'v3',
    contextFingerprint: '9f8e7d6c',
    timepoint: 'Day 7',
    packaging: 'Tin',
    appearance: 'Smooth',
    color: 'Soft pink',
    odor: 'Faint rose',
    texture: 'Firm',
    ph: 'n/a',
    separation: 'None',
    timeline: 'Room temperature',
    notes: 'Slight bloom',
    ...overrides,
  });
}

/**
 * Leaves out sourceProjectId and contextFingerprint, which therefore keep their defaults; that is
 * why the all-blank test still expects a real fingerprint.
 */
const _blankFields: Partial<_Fields> = {
  productName: '',
  productType: '',
  formulaVersion: '',
  timepoint: '',
  packaging: '',
  appearance: '',
  color: '',
  odor: '',
  texture: '',
  ph: '',
  separation: '',
  timeline: '',
  notes: '',
};

beforeEach(() => {
  // Month 6 is July, since Date counts months from 0. The provenance test expects this same local
  // time.
  Clock.freeze(new Date(2026, 6, 1, 18, 0, 0, 0));
});

afterEach(() => {
  Clock.reset();
});

describe('a complete observation', () => {
  it('is core backed and restates every note', () => {
    const result = CoreCosmeticObservationIntelligence.analyze(_context());
    expect(result.status).toBe('CORE_BACKED');
    expect(result.summary).toBe('Vodi 12.0 reviewed cosmetic observation notes for Rose Lip Balm. Status: CORE_BACKED.');
    // The last section stays REVIEW_REQUIRED although the result is CORE_BACKED: its
    // classification does not follow the overall status.
    expect(result.sections.map((section) => [section.title, section.classification, section.items])).toEqual([
      [
        'Observation Identity',
        'CORE_BACKED',
        [
          'Product: Rose Lip Balm',
          'Product type: Lip balm',
          'Formula version: v3',
          'Timepoint: Day 7',
          'Packaging or surface: Tin',
          'Context fingerprint: 9f8e7d6c',
        ],
      ],
      [
        'Visible And Sensory Notes',
        'CORE_BACKED',
        ['Appearance: Smooth', 'Color: Soft pink', 'Odor: Faint rose', 'Texture or feel: Firm'],
      ],
      [
        'Stability-Style Observation Notes',
        'CORE_BACKED',
        [
          'pH note: n/a',
          'Separation or visible change: None',
          'Timeline, storage, or temperature note: Room temperature',
          'User notes: Slight bloom',
        ],
      ],
      [
        'Review Boundary',
        'REVIEW_REQUIRED',
        [
          'Cosmetic observation intelligence organizes user observations only.',
          'Core does not determine preservation adequacy, stability proof, microbial safety, regulatory compliance, sale readiness, or product claims.',
          'Observation notes should stay attached to the exact product, formula version, packaging, and timepoint.',
        ],
      ],
    ]);
    // With nothing missing there is no leading "Resolve missing" question, so the product-type
    // question sits at index 2.
    expect(result.questions).toEqual([
      'Was this observation tied to the exact product, version, packaging, and timepoint?',
      'Did the appearance, color, odor, texture, pH, or separation note change compared with the previous saved observation?',
      'Which product-type review applies next for Lip balm?',
      'Which preservation, stability, SDS, COA, INCI, allergen, color additive, and labeling documents remain review-required?',
    ]);
  });

  it('names the trimmed product in the next action and keeps it untrimmed in the provenance', () => {
    // The product name doubles as sourceFormulaId. Display text uses the trimmed name, while the
    // provenance keeps the surrounding spaces so that the id still matches the caller's own.
    const result = CoreCosmeticObservationIntelligence.analyze(_context({ productName: '  Rose Lip Balm ' }));
    expect(result.nextAction).toBe(
      'Save this observation, compare it against the previous timepoint for Rose Lip Balm, and prepare the next review-required documentation question for Vodi 12.',
    );
    expect(result.provenance.toJson()).toEqual({
      sourceProjectId: 'apothex-cosmetic-lab',
      sourceFormulaId: '  Rose Lip Balm ',
      sourceFormulaVersion: 'v3',
      coreVersion: 'Vodi 12.0',
      contractVersion: 'cosmetic_observation_intelligence_v1',
      analysisTimestampIso: '2026-07-01T18:00:00.000',
    });
  });

  it('does not require pH, separation, timeline, notes, packaging or fingerprint', () => {
    // These six fields may be blank without affecting the status; each then shows its fallback
    // text. The single space in ph checks that white space counts as blank here too.
    const result = CoreCosmeticObservationIntelligence.analyze(
      _context({ ph: ' ', separation: '', timeline: '', notes: '', packaging: '', contextFingerprint: '' }),
    );
    expect(result.status).toBe('CORE_BACKED');
    expect(result.sections[2]!.items.every((line) => line.endsWith(': not recorded'))).toBe(true);
    // The slice picks the last two identity lines. A blank fingerprint reads "missing", unlike the
    // "not recorded" used for packaging.
    expect(result.sections[0]!.items.slice(4)).toEqual(['Packaging or surface: not recorded', 'Context fingerprint: missing']);
  });
});

describe('missing observation context', () => {
  it('lists all eight required fields in order when everything is blank', () => {
    const result = CoreCosmeticObservationIntelligence.analyze(_context(_blankFields));
    expect(result.status).toBe('REVIEW_REQUIRED');
    expect(result.summary).toBe(
      'Vodi 12.0 reviewed cosmetic observation notes for an unlinked cosmetic draft. Status: REVIEW_REQUIRED.',
    );
    // The entries follow the required-field order, not the order of the sections, and end with one
    // full stop.
    expect(result.questions[0]).toBe(
      'Resolve missing cosmetic observation context: Product name, Product type, Formula version, Observation timepoint, ' +
        'Appearance notes, Color notes, Odor notes, Texture notes.',
    );
    // The leading question pushes the fixed ones down by one, so the product-type question moves
    // from index 2 to 3, and its blank type is replaced by a general phrase.
    expect(result.questions[3]).toBe('Which product-type review applies next for this cosmetic draft?');
    // Two fallbacks are in use: "not linked" for the product and its version, "not recorded" for
    // the descriptive fields.
    expect(result.sections[0]!.items).toEqual([
      'Product: not linked',
      'Product type: not recorded',
      'Formula version: not linked',
      'Timepoint: not recorded',
      'Packaging or surface: not recorded',
      'Context fingerprint: 9f8e7d6c',
    ]);
    expect(result.sections[1]!.items).toEqual([
      'Appearance: not recorded',
      'Color: not recorded',
      'Odor: not recorded',
      'Texture or feel: not recorded',
    ]);
    expect(result.nextAction).toBe(
      'Complete the missing observation fields, then save a fresh cosmetic observation record for this exact product version.',
    );
  });

  // Blanking one required field at a time proves that each is enough on its own to send the result
  // to review. A new required field needs a row here and a place in the all-blank list above.
  it.each<[keyof _Fields, string]>([
    ['productName', 'Product name'],
    ['productType', 'Product type'],
    ['formulaVersion', 'Formula version'],
    ['timepoint', 'Observation timepoint'],
    ['appearance', 'Appearance notes'],
    ['color', 'Color notes'],
    ['odor', 'Odor notes'],
    ['texture', 'Texture notes'],
  ])('a blank %s alone adds %j', (field, entry) => {
    const result = CoreCosmeticObservationIntelligence.analyze(_context({ [field]: ' \t ' }));
    expect(result.status).toBe('REVIEW_REQUIRED');
    // The exact match, closing full stop included, also shows that no other entry was added.
    expect(result.questions[0]).toBe(`Resolve missing cosmetic observation context: ${entry}.`);
  });
});
