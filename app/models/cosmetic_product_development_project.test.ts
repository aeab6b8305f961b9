/*
 * Pins the text form, the link counting and the JSON form of a cosmetic project. Most cases start
 * from one shared sample with three linked records and change a field or two. Overrides passed to
 * the helper go through `fromJson` and are trimmed, while cases that need blanks to survive build
 * the project with the constructor instead.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { CosmeticProductDevelopmentProject } from './cosmetic_product_development_project';

/**
 * Listed in the order in which `toJson` writes them, since the key-order case spreads this list
 * into its expectation.
 */
const _linkKeys = [
  'formulaRecord',
  'shadeRecord',
  'batchRecord',
  'experimentRecord',
  'observationRecord',
  'costRecord',
  'packagingRecord',
] as const;

/**
 * The sample links a formula, a batch and a packaging text, exactly the three that make the
 * development chain ready. `fields` is spread last, so an override wins over the sample value.
 */
function _project(fields: Partial<JsonObject> = {}): CosmeticProductDevelopmentProject {
  return CosmeticProductDevelopmentProject.fromJson({
    id: 'cosmetic-product-1',
    projectName: 'Dew balm',
    productCategory: 'Lip',
    variantName: 'Rose tint',
    formulaRecord: 'Formula sandbox version: Balm trial\nMaster formula: Dew balm',
    shadeRecord: '',
    batchRecord: 'Batch traceability record\nBatch ID: B-1',
    experimentRecord: '',
    observationRecord: '',
    costRecord: '',
    packagingRecord: 'Tin 15 ml',
    notes: 'First round',
    createdAtIso: '2026-03-01T09:00:00.000',
    updatedAtIso: '2026-03-03T11:00:00.000',
    ...fields,
  });
}

describe('CosmeticProductDevelopmentProject text', () => {
  it('writes eighteen lines with a preview of each linked record', () => {
    // The formula and batch samples have two lines each, but only the first of each shows up here.
    expect(_project().toRecordText()).toBe(
      [
        'Cosmetic product development project',
        'Project: Dew balm',
        'Product category: Lip',
        'Variant: Rose tint',
        'Linked record count: 3',
        'Development chain ready: true',
        'Formula: Formula sandbox version: Balm trial',
        'Shade: not linked',
        'Batch: Batch traceability record',
        'Experiment: not linked',
        'Observation: not linked',
        'Cost: not linked',
        'Packaging: Tin 15 ml',
        'Notes: First round',
        'Updated: 2026-03-03T11:00:00.000',
        'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP linkage',
        'Core status: CORE_UNAVAILABLE until the user requests a supported Vodi 12 review surface.',
        'Boundary: this project links saved cosmetic records only. Vodi 12 owns product-development interpretation, suitability, preservation, stability, regulatory, safety-risk, shade, substitution, provenance, confidence, and reasoning guidance.',
      ].join('\n'),
    );
  });

  it('stands in for an empty name and a blank variant', () => {
    // Going through the constructor keeps the three blanks of the variant name; `fromJson` would
    // have trimmed them to "" and the blank case would go untested.
    const project = new CosmeticProductDevelopmentProject({ ..._project(), projectName: '', variantName: '   ' });
    const lines = project.toRecordText().split('\n');
    expect(lines[1]).toBe('Project: Untitled project');
    expect(lines[3]).toBe('Variant: none recorded');
    expect(project.hasProductVariant).toBe(false);
  });

  // The two long cases sit on either side of the limit. 96 characters pass unchanged; 94 + 3 = 97
  // are cut to the first 93 plus "...", which is 96 again.
  it.each<[string, string, string]>([
    ['only blanks and line breaks', ' \n \n ', 'not linked'],
    ['a first line of 96 characters', `${'a'.repeat(96)}\nmore`, 'a'.repeat(96)],
    ['a first line of 97 characters', `${'b'.repeat(94)}xyz`, `${'b'.repeat(93)}...`],
    ['blank lines before its first line', '\n\n  Shade card: Rose  \nline 2', 'Shade card: Rose'],
    ['a padded first line', 'Shade card   \nline 2', 'Shade card'],
  ])('previews a linked text of %s', (_label, text, preview) => {
    const project = new CosmeticProductDevelopmentProject({ ..._project(), shadeRecord: text });
    // Index 7 is the shade line, so a line added above it in the record text shifts this check.
    expect(project.toRecordText().split('\n')[7]).toBe(`Shade: ${preview}`);
  });
});

describe('CosmeticProductDevelopmentProject links', () => {
  // Two texts against three shows where the chain flips from false to true; emptying the packaging
  // text takes the sample from 3 to 2.
  it.each<[string, JsonObject, number, boolean]>([
    ['formula, batch and packaging', {}, 3, true],
    ['two texts', { packagingRecord: '' }, 2, false],
    ['all seven', Object.fromEntries(_linkKeys.map((key) => [key, `${key} text`])), 7, true],
    ['none', Object.fromEntries(_linkKeys.map((key) => [key, ''])), 0, false],
  ])('counts %s', (_label, fields, count, chain) => {
    const project = _project(fields);
    expect(project.linkedRecordCount).toBe(count);
    expect(project.hasDevelopmentChain).toBe(chain);
  });

  it('does not count a text of only blanks', () => {
    // The shade text is not empty, yet the count stays at the sample's 3 because links are trimmed
    // before they are counted.
    const project = new CosmeticProductDevelopmentProject({ ..._project(), shadeRecord: ' \n\t ' });
    expect(project.linkedRecordCount).toBe(3);
  });
});

describe('CosmeticProductDevelopmentProject reading', () => {
  it('reads values as trimmed text and keeps the inner line breaks of a linked text', () => {
    // Only the outer blanks and line breaks go. The break between the two lines has to stay, since
    // the preview relies on it to find the end of the first line.
    const project = CosmeticProductDevelopmentProject.fromJson({
      projectName: 12,
      formulaRecord: '\n  Line one\nLine two  \n',
      costRecord: null,
    });
    expect(project.projectName).toBe('12');
    expect(project.formulaRecord).toBe('Line one\nLine two');
    expect(project.costRecord).toBe('');
  });

  it('writes the fourteen keys in order as texts and reads its own form back', () => {
    const project = _project();
    const json = project.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'projectName',
      'productCategory',
      'variantName',
      ..._linkKeys,
      'notes',
      'createdAtIso',
      'updatedAtIso',
    ]);
    expect(Object.values(json).every((value) => typeof value === 'string')).toBe(true);
    // Equality holds because the sample values carry no outer blanks, so the trimming on the
    // second read changes nothing.
    expect(CosmeticProductDevelopmentProject.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toEqual(project);
  });
});
