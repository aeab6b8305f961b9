import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../support/clock';
import { parseDecimal } from '../../support/parse_decimal';
import type { CoreFormulationAnalysisRequestDTO, CoreFormulationAnalysisRequestFields } from './core_formulation_analysis_request';
import { CoreFormulationIntelligence } from './core_formulation_intelligence';
import { formulationRequestFixture, ingredientRowFixture } from './formulation_request_fixture';

const _row = ingredientRowFixture;
const _request = formulationRequestFixture;

function _section(request: CoreFormulationAnalysisRequestDTO, title: string): readonly string[] {
  const section = CoreFormulationIntelligence.analyze(request).sections.find((entry) => entry.title === title);
  if (section === undefined) throw new Error(`no section ${title}`);
  return section.items;
}

beforeEach(() => {
  Clock.freeze(new Date(2026, 4, 3, 14, 30, 15, 250));
});

afterEach(() => {
  Clock.reset();
});

describe('a complete perfume draft', () => {
  const result = () => CoreFormulationIntelligence.analyze(_request());

  it('is core backed with the perfume next experiment', () => {
    const analysis = result();
    expect(analysis.status).toBe('CORE_BACKED');
    expect(analysis.missingInformation).toEqual([]);
    expect(analysis.questionsToReview).toEqual([
      'Does the saved formula version match the current visible ingredient rows?',
      'Which observation should be recorded after the next controlled study batch?',
    ]);
    expect(analysis.nextExperiment).toBe(
      'Create a small blotter-only study batch, record opening, heart, and drydown observations by time, then compare against this exact formula version.',
    );
  });

  it('summarises the named rows and their total', () => {
    expect(result().summary).toBe(
      'Vodi 12.0 reviewed Cedar Coast as a perfume record with 2 named ingredients and 100.00% ingredient total. ' +
        'Status: CORE_BACKED. This is formulation intelligence for review, not safety, compliance, stability, preservation, or supplier approval.',
    );
  });

  it('has the five sections with their classifications', () => {
    expect(result().sections.map((section) => [section.title, section.classification])).toEqual([
      ['Formula Overview', 'CORE_BACKED'],
      ['Ingredient Roles', 'CORE_BACKED'],
      ['Composition Observations', 'CORE_BACKED'],
      ['Documentation Questions', 'REVIEW_REQUIRED'],
      ['Core Boundary', 'CORE_BACKED'],
    ]);
    expect(result().sections[0]!.items).toEqual([
      'Project type: perfume',
      'Formula: Cedar Coast',
      'Version: current-draft',
      "Product type: Men's cologne",
      'Named ingredients: 2',
      'Ingredient percentage total: 100.00%',
    ]);
    expect(result().sections[1]!.items).toEqual([
      'Bergamot: top-note lift or bright opening support at 40.00% (20.00 g). Classification: CORE_BACKED.',
      'Cedar: base structure or drydown support at 60.00% (30.00 g). Classification: CORE_BACKED.',
    ]);
    expect(result().sections[2]!.items).toEqual([
      'The entered ingredient rows total 100.00%, so the draft is arithmetically balanced at the ingredient-row level.',
      'Batch context is present at 50.00 g for deterministic quantity rendering.',
      'Accord context submitted: Selected accord: Woody.',
    ]);
    expect(result().sections[3]!.items).toEqual([
      'Which supplier document identifies each ingredient exactly?',
      'Are SDS, allergen, lot, storage, and intended-use records attached or noted?',
      'What review remains before any real-world use?',
      'Which IFRA category and supplier restriction documents must be checked?',
    ]);
    expect(result().sections[4]!.items).toEqual([
      'This result is educational formulation intelligence, not safety approval.',
      'Core does not verify live supplier availability, legal status, preservation, stability, IFRA compliance, microbial safety, or clinical suitability.',
      'Supplier SDS, allergen documents, regulations, intended use, and qualified review remain required before any real-world use.',
    ]);
  });

  it('carries the request ids, the contract version and the local analysis time', () => {
    expect(result().provenance.toJson()).toEqual({
      sourceProjectId: 'perfume-lab-mens',
      sourceFormulaId: 'mens-cologne-builder',
      sourceFormulaVersion: 'current-draft',
      coreVersion: 'Vodi 12.0',
      contractVersion: 'formulation_intelligence_v1',
      analysisTimestampIso: '2026-05-03T14:30:15.250',
    });
  });

  it('writes its JSON keys in result order', () => {
    expect(Object.keys(result().toJson())).toEqual([
      'status',
      'summary',
      'sections',
      'missingInformation',
      'questionsToReview',
      'nextExperiment',
      'provenance',
    ]);
  });
});

describe('missing information', () => {
  it.each<[string, Partial<CoreFormulationAnalysisRequestFields>, string[]]>([
    ['a blank name', { formulaName: '  ' }, ['Formula name']],
    ['a blank product type', { productType: '\t' }, ['Product or formulation type']],
    ['only unnamed rows', { ingredients: [_row(' ', 100)] }, ['At least one named ingredient']],
    [
      'two rows without a positive share',
      { ingredients: [_row('Rose', 0), _row('Musk', -2), _row('Cedar', 102)] },
      ['Positive percentage for each named ingredient'],
    ],
    [
      'no documentation status',
      { documentationStatus: [] },
      ['Documentation status for supplier, SDS, allergens, intended use, and review'],
    ],
    ['no accord context for a perfume', { accordContext: [] }, ['Accord or scent-direction context']],
    [
      'no color context for a cosmetic',
      { projectType: 'Cosmetic', accordContext: [] },
      ['Color, pigment, shade, or no-color context'],
    ],
    ['no accord context outside perfume', { projectType: 'advanced_formulation_sandbox', accordContext: [] }, []],
    ['an unnamed row at zero percent', { ingredients: [_row('Rose', 100), _row('  ', 0)] }, []],
    [
      'everything blank',
      {
        projectType: 'Cosmetic Perfume',
        formulaName: '',
        productType: '',
        ingredients: [],
        accordContext: [],
        documentationStatus: [],
      },
      [
        'Formula name',
        'Product or formulation type',
        'At least one named ingredient',
        'Documentation status for supplier, SDS, allergens, intended use, and review',
        'Color, pigment, shade, or no-color context',
        'Accord or scent-direction context',
      ],
    ],
  ])('%s', (_case, overrides, missing) => {
    const analysis = CoreFormulationIntelligence.analyze(_request(overrides));
    expect(analysis.missingInformation).toEqual(missing);
    expect(analysis.status).toBe(missing.length === 0 ? 'CORE_BACKED' : 'REVIEW_REQUIRED');
    if (missing.length > 0) {
      expect(analysis.questionsToReview[0]).toBe(`Resolve missing information: ${missing.join(', ')}.`);
      expect(analysis.nextExperiment).toBe(
        'Next experiment is not ready for interpretation. First complete missing fields and supplier documentation notes, then create a small education-only batch record.',
      );
    }
  });

  it('takes odd numbers as they are when nothing is missing', () => {
    const analysis = CoreFormulationIntelligence.analyze(_request({ batchGrams: 0, ingredients: [_row('Rose', 300)] }));
    expect(analysis.status).toBe('CORE_BACKED');
  });
});

describe('the ingredient total', () => {
  it('counts only named rows', () => {
    const request = _request({ ingredients: [_row('Rose Otto', 20), _row('   ', 80)] });
    const analysis = CoreFormulationIntelligence.analyze(request);
    expect(analysis.sections[0]!.items.slice(4)).toEqual(['Named ingredients: 1', 'Ingredient percentage total: 20.00%']);
    expect(analysis.sections[1]!.items).toEqual([
      'Rose Otto: heart-note body or floral bridge at 20.00%. Classification: CORE_BACKED.',
    ]);
    expect(analysis.sections[2]!.items[0]).toBe(
      'The entered ingredient rows total 20.00%, so the formula requires percentage review before version lock.',
    );
    expect(CoreFormulationIntelligence.analysisRequestIngredients(request).map((row) => row.name)).toEqual(['Rose Otto']);
  });

  it.each<[number[], string]>([
    [[99.995], 'The entered ingredient rows total 100.00%, so the draft is arithmetically balanced at the ingredient-row level.'],
    [[100.009], 'The entered ingredient rows total 100.00%, so the draft is arithmetically balanced at the ingredient-row level.'],
    [[33.33, 33.33, 33.34], 'The entered ingredient rows total 100.00%, so the draft is arithmetically balanced at the ingredient-row level.'],
    [[99.99], 'The entered ingredient rows total 99.99%, so the formula requires percentage review before version lock.'],
    [[100.01], 'The entered ingredient rows total 100.01%, so the formula requires percentage review before version lock.'],
    [[0, 0], 'No ingredient percentage total is available for composition review.'],
    [[10, -10], 'No ingredient percentage total is available for composition review.'],
    [[-5], 'The entered ingredient rows total -5.00%, so the formula requires percentage review before version lock.'],
    [[1e308, 1e308], 'The entered ingredient rows add up to an out-of-range total, so the formula requires percentage review before version lock.'],
    [[1e308, 1e308, -1e308], 'The entered ingredient rows add up to an out-of-range total, so the formula requires percentage review before version lock.'],
  ])('rows %j give the total line %j', (percents, line) => {
    const request = _request({ ingredients: percents.map((percent, index) => _row(`Row ${index}`, percent)) });
    expect(_section(request, 'Composition Observations')[0]).toBe(line);
  });

  it('writes no Infinity for finite rows whose total overflows', () => {
    const analysis = CoreFormulationIntelligence.analyze(_request({ ingredients: [_row('A', 1e308), _row('B', 1e308)] }));
    expect(analysis.sections[0]!.items.at(-1)).toBe('Ingredient percentage total: out of range');
    expect(analysis.summary).toContain('with 2 named ingredients and an out-of-range ingredient total.');
    expect(JSON.stringify(analysis.toJson())).not.toMatch(/Infinity|NaN/);
  });

  it.each<[number | null, string]>([
    [null, 'Batch grams are missing or zero, so Core cannot connect ingredient percentages to batch quantities.'],
    [0, 'Batch grams are missing or zero, so Core cannot connect ingredient percentages to batch quantities.'],
    [-10, 'Batch grams are missing or zero, so Core cannot connect ingredient percentages to batch quantities.'],
    [12.345, 'Batch context is present at 12.35 g for deterministic quantity rendering.'],
  ])('batch grams %j give %j', (batchGrams, line) => {
    expect(_section(_request({ batchGrams }), 'Composition Observations')[1]).toBe(line);
  });

  it('lists the accord and color context after the batch line', () => {
    const request = _request({
      projectType: 'cosmetic',
      accordContext: ['Style: fresh', 'Top notes: lemon'],
      colorContext: ['Color focus', 'Rose pigment'],
    });
    expect(_section(request, 'Composition Observations').slice(2)).toEqual([
      'Accord context submitted: Style: fresh, Top notes: lemon.',
      'Color or pigment context submitted: Color focus, Rose pigment.',
    ]);
  });
});

describe('ingredient roles', () => {
  it.each<[string, string, string, string]>([
    ['perfume', 'Rosewood', '', 'heart-note body or floral bridge'],
    ['perfume', 'CEDARWOOD', '', 'base structure or drydown support'],
    ['perfume', 'Sandalwood Rose', '', 'base structure or drydown support'],
    ['perfume', 'Amber Accord', '', 'base structure or drydown support'],
    ['perfume', 'Pink Grapefruit', '', 'top-note lift or bright opening support'],
    ['perfume', 'Lemon Peel', '', 'top-note lift or bright opening support'],
    ['perfume', 'Green Mandarin', '', 'top-note lift or bright opening support'],
    ['perfume', 'Calamansi Zest', '', 'top-note lift or bright opening support'],
    ['perfume', 'Jasmine Sambac', '', 'heart-note body or floral bridge'],
    ['perfume', 'Lavender Oil', '', 'heart-note body or floral bridge'],
    ['perfume', 'Amber Rose', '', 'base structure or drydown support'],
    ['perfume', 'Lemon Jasmine', '', 'top-note lift or bright opening support'],
    ['cosmetic', 'Rose Pigment', '', 'heart-note body or floral bridge'],
    ['perfume', 'Orange Blossom Absolute', '', 'heart-note body or floral bridge'],
    ['cosmetic', 'Pink Pigment Blend', '', 'color or pigment planning input'],
    ['perfume', 'Orange', '', 'formula role requires user notes and supplier documentation review'],
    ['Cosmetic', 'Orange', '', 'cosmetic function requires supplier INCI and documentation review'],
    ['perfume', 'Musk', '  fixative  ', 'fixative'],
    ['perfume', 'Musk', '   ', 'base structure or drydown support'],
  ])('a %s row named %j with role %j is a %s', (projectType, name, role, expected) => {
    const request = _request({ projectType, ingredients: [_row(name, 10, role)] });
    expect(CoreFormulationIntelligence.analyze(request).sections[1]!.items).toEqual([
      `${name}: ${expected} at 10.00%. Classification: CORE_BACKED.`,
    ]);
  });

  it('gives a single fallback line without named rows', () => {
    const request = _request({ ingredients: [] });
    expect(_section(request, 'Ingredient Roles')).toEqual(['No named ingredients were provided for Core role review.']);
    expect(CoreFormulationIntelligence.analyze(request).summary).toContain('with 0 named ingredients and 0.00% ingredient total');
  });
});

describe('project types', () => {
  it('applies both branches to a type holding both words, with the perfume next experiment first', () => {
    const request = _request({
      projectType: 'Cosmetic Perfume',
      ingredients: [_row('Orange', 100)],
      colorContext: ['No color'],
    });
    const analysis = CoreFormulationIntelligence.analyze(request);
    expect(analysis.sections[1]!.title).toBe('Ingredient Functions');
    expect(analysis.sections[1]!.items[0]).toContain('cosmetic function requires supplier INCI and documentation review');
    expect(analysis.sections[3]!.items.slice(3)).toEqual([
      'Which IFRA category and supplier restriction documents must be checked?',
      'Which preservation, stability, color additive, and packaging compatibility questions remain open?',
    ]);
    expect(analysis.nextExperiment).toBe(
      'Create a small blotter-only study batch, record opening, heart, and drydown observations by time, then compare against this exact formula version.',
    );
  });

  it.each<[string, string]>([
    [
      'cosmetic',
      'Create a small observation batch, record appearance, texture, odor, separation, packaging, and date-stamped notes. This does not replace stability, preservation, or safety testing.',
    ],
    ['advanced_formulation_sandbox', 'Create a small controlled study record and attach observations to this exact formula version.'],
  ])('a complete %s draft gets its own next experiment', (projectType, next) => {
    const analysis = CoreFormulationIntelligence.analyze(_request({ projectType, colorContext: ['No color'] }));
    expect(analysis.status).toBe('CORE_BACKED');
    expect(analysis.nextExperiment).toBe(next);
  });

  it('shows fallbacks in the overview and summary, untrimmed ids in the provenance', () => {
    const analysis = CoreFormulationIntelligence.analyze(
      _request({ projectType: ' ', formulaName: '', formulaVersion: ' v2 ', productType: '' }),
    );
    expect(analysis.summary.startsWith('Vodi 12.0 reviewed this draft as a formulation record with')).toBe(true);
    expect(analysis.sections[0]!.items.slice(0, 4)).toEqual([
      'Project type: not specified',
      'Formula: untitled formula',
      'Version: v2',
      'Product type: not specified',
    ]);
    expect(analysis.provenance.sourceFormulaVersion).toBe(' v2 ');
    expect(_section(_request({ formulaVersion: '\t' }), 'Formula Overview')[2]).toBe('Version: not specified');
  });

  it('adds a captured user question, trimmed', () => {
    const analysis = CoreFormulationIntelligence.analyze(_request({ userQuestion: '  Is rose too strong?  ' }));
    expect(analysis.questionsToReview.at(-1)).toBe('User question captured for this analysis: Is rose too strong?');
  });
});

describe('typed numbers that are not numbers', () => {
  it('read as no percentage and no batch grams', () => {
    // What a builder gets from typed "NaN" and "Infinity" when it skips the strict parser.
    const request = _request({
      batchGrams: Number('NaN'),
      ingredients: [_row('Rose', Number('Infinity'), '', Number('NaN')), _row('Musk', parseDecimal('NaN') ?? 0)],
    });
    const analysis = CoreFormulationIntelligence.analyze(request);
    expect(analysis.missingInformation).toEqual(['Positive percentage for each named ingredient']);
    expect(analysis.sections[1]!.items).toEqual([
      'Rose: heart-note body or floral bridge at 0.00%. Classification: CORE_BACKED.',
      'Musk: base structure or drydown support at 0.00%. Classification: CORE_BACKED.',
    ]);
    expect(analysis.sections[2]!.items.slice(0, 2)).toEqual([
      'No ingredient percentage total is available for composition review.',
      'Batch grams are missing or zero, so Core cannot connect ingredient percentages to batch quantities.',
    ]);
    expect(JSON.stringify(analysis.toJson())).not.toMatch(/NaN|Infinity/);
  });
});

describe('answerQuestion', () => {
  const roleLines =
    'Bergamot: top-note lift or bright opening support at 40.00% (20.00 g). Classification: CORE_BACKED. ' +
    'Cedar: base structure or drydown support at 60.00% (30.00 g). Classification: CORE_BACKED.';
  const summary = () => CoreFormulationIntelligence.analyze(_request()).summary;
  const perfumeNext =
    'Create a small blotter-only study batch, record opening, heart, and drydown observations by time, then compare against this exact formula version.';

  it.each<[string, () => string]>([
    ['   ', () => 'Enter a formula question so Core can answer against this exact formula version.'],
    [
      'What is missing for the next experiment?',
      () =>
        'Core did not identify required missing fields for this draft, but supplier documentation and qualified review are still required.',
    ],
    ['Summarize the roles', () => roleLines],
    ['Which INGREDIENT leads?', () => roleLines],
    ['What comes next?', () => perfumeNext],
    ['Plan an experiment', () => perfumeNext],
    [
      'What is missing from the ingredient roles?',
      () =>
        'Core did not identify required missing fields for this draft, but supplier documentation and qualified review are still required.',
    ],
    ['Which ingredient should come next?', () => roleLines],
    ['Summarize what comes next', () => perfumeNext],
    ['Summarize the experiment plan', () => perfumeNext],
    ['Summary please', summary],
    ['Is it balanced?', () => `${summary()} Review the Formula Overview, ingredient roles, missing information, and documentation questions for this exact formula version.`],
  ])('routes %j', (question, answer) => {
    const result = CoreFormulationIntelligence.answerQuestion(_request(), question);
    expect(result.answer).toBe(answer());
    expect(result.status).toBe('CORE_BACKED');
    expect(result.provenance.contractVersion).toBe('formulation_intelligence_v1');
    expect(result.provenance.analysisTimestampIso).toBe('2026-05-03T14:30:15.250');
  });

  it('lists the missing fields with semicolons', () => {
    const result = CoreFormulationIntelligence.answerQuestion(
      _request({ formulaName: '', documentationStatus: [] }),
      'MISSING?',
    );
    expect(result.status).toBe('REVIEW_REQUIRED');
    expect(result.answer).toBe(
      'Core identified these missing fields: Formula name; Documentation status for supplier, SDS, allergens, intended use, and review.',
    );
  });

  it('keeps the analysis status and provenance for a blank question', () => {
    const result = CoreFormulationIntelligence.answerQuestion(_request({ productType: '' }), '');
    expect(result.status).toBe('REVIEW_REQUIRED');
    expect(result.provenance.sourceFormulaId).toBe('mens-cologne-builder');
  });
});
