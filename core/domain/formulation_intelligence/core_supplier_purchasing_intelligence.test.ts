/*
 * Checks the supplier purchasing analyser by comparing its generated sentences word for word. Two
 * builders give a complete option and a complete review around it, and tests override single
 * fields to reach one branch at a time. The cases move from a complete review through the
 * arithmetic and the tradeoff notes to missing information. The clock is frozen around each test,
 * since the provenance includes the time of analysis.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../support/clock';
import { parseDecimal } from '../../support/parse_decimal';
import {
  CoreSupplierOptionDTO,
  CoreSupplierPurchasingContextDTO,
  CoreSupplierPurchasingIntelligence,
} from './core_supplier_purchasing_intelligence';
import type { CoreSupplierOptionFields, CoreSupplierPurchasingContextFields } from './core_supplier_purchasing_intelligence';

/**
 * The defaults give round results that are easy to check by hand: 18 / 250 = 0.0720 per g, and 100
 * / 250 = 0.40 packages. The fields pass through the real constructor, so its number clean-up
 * applies to overrides too.
 */
function _option(overrides: Partial<CoreSupplierOptionFields> = {}): CoreSupplierOptionDTO {
  return new CoreSupplierOptionDTO({
    material: 'Shea Butter',
    supplier: 'Bench Supply',
    packageSize: 250,
    packageUnit: 'g',
    price: 18,
    quantityNeeded: 100,
    availability: 'In stock on 2026-05-01',
    documentation: 'SDS and COA checked',
    shipping: 'Ground',
    ...overrides,
  });
}

/**
 * Holds one complete option by default. An override of the options replaces the whole list and is
 * not merged with it, so a test that needs two options must pass both.
 */
function _context(overrides: Partial<CoreSupplierPurchasingContextFields> = {}): CoreSupplierPurchasingContextDTO {
  return new CoreSupplierPurchasingContextDTO({
    sourceProjectId: 'apothex-cosmetic-lab',
    contextFingerprint: '1234abcd',
    purchaseReviewName: 'May butters',
    options: [_option()],
    savedRecords: ['one'],
    ...overrides,
  });
}

const _analyze = (context: CoreSupplierPurchasingContextDTO) => CoreSupplierPurchasingIntelligence.analyze(context);

// Month 4 is May, because the month argument counts from 0. The 140 milliseconds end up as the
// .140 of the expected timestamp.
beforeEach(() => {
  Clock.freeze(new Date(2026, 4, 20, 11, 12, 13, 140));
});

afterEach(() => {
  Clock.reset();
});

describe('a complete purchasing review', () => {
  it('is core backed with the fixed sections, questions and next action', () => {
    const result = _analyze(_context());
    expect(result.status).toBe('CORE_BACKED');
    expect(result.summary).toBe('Vodi 12.0 reviewed 1 user-entered supplier option(s) for May butters. Status: CORE_BACKED.');
    // The first three classifications are fixed, and the boundary section is review-required even
    // in a complete review, because nothing here is checked against a live source.
    expect(result.sections.map((section) => [section.title, section.classification])).toEqual([
      ['Purchasing Identity', 'CORE_BACKED'],
      ['User-Entered Price And Quantity Comparison', 'CORE_BACKED'],
      ['Supplier Tradeoff Interpretation', 'CORE_BACKED'],
      ['Availability Truth Boundary', 'REVIEW_REQUIRED'],
    ]);
    // The records line shows the length of the list, 1 here; the text of the record itself, "one",
    // does not appear.
    expect(result.sections[0]!.items).toEqual([
      'Purchase review: May butters',
      'Saved shopping records referenced: 1',
      'Context fingerprint: 1234abcd',
    ]);
    // Money, sizes and coverage are shown with two decimals but the unit basis with four, as a
    // price per gram would often round to almost nothing: 0.0720 would become 0.07.
    expect(result.sections[1]!.items).toEqual([
      'Shea Butter from Bench Supply: user-entered price 18.00 for 250.00 g, unit basis 0.0720 per g, quantity needed 100.00 g, package coverage 0.40 package(s).',
    ]);
    expect(result.sections[2]!.items).toEqual([
      'Shea Butter: user-entered purchasing fields are recorded; verify them live before buying.',
    ]);
    expect(result.sections[3]!.items).toEqual([
      'Supplier intelligence uses only user-entered supplier, price, package, quantity, documentation, shipping, and availability notes.',
      'Core does not verify live stock, current price, lead time, shipping policy, legal status, supplier documents, or product availability.',
      'Any availability, price, or lead-time value must be manually verified on the supplier website before purchase.',
    ]);
    expect(result.questions).toEqual([
      'Which supplier page, SDS, COA, allergen statement, INCI record, and specification sheet were manually checked?',
      'Which option has the best user-entered package coverage without assuming live availability?',
      'Which shipping, legal, storage, color additive, IFRA, or intended-use restrictions still need review?',
      'Should missing or low inventory items be added to the shopping list only after duplicate inventory review?',
    ]);
    expect(result.nextAction).toBe(
      'Save this supplier review to the shopping list, then manually verify live price, availability, lead time, restrictions, and supplier documents before purchase.',
    );
  });

  // A review has no formula of its own, so its name fills the formula id slot and the context
  // fingerprint fills the version slot. The outer spaces must be kept, unlike in the displayed
  // lines.
  it('puts the review name and fingerprint untrimmed into the provenance', () => {
    expect(_analyze(_context({ purchaseReviewName: ' May butters ' })).provenance.toJson()).toEqual({
      sourceProjectId: 'apothex-cosmetic-lab',
      sourceFormulaId: ' May butters ',
      sourceFormulaVersion: '1234abcd',
      coreVersion: 'Vodi 12.0',
      contractVersion: 'supplier_purchasing_intelligence_v1',
      analysisTimestampIso: '2026-05-20T11:12:13.140',
    });
  });
});

describe('the price and quantity comparison', () => {
  // The rows cover coverage above one package (600 / 250 = 2.40), sizes of zero and below, where
  // both quotients must be 0 and not Infinity or a negative number, rounding (10 / 3 = 3.3333 and
  // 100 / 3 = 33.33), and a blank unit, which reads "unit" in all four places.
  it.each<[Partial<CoreSupplierOptionFields>, string]>([
    [{ quantityNeeded: 600 }, 'unit basis 0.0720 per g, quantity needed 600.00 g, package coverage 2.40 package(s).'],
    [{ packageSize: 0 }, 'unit basis 0.0000 per g, quantity needed 100.00 g, package coverage 0.00 package(s).'],
    [{ packageSize: -5 }, 'unit basis 0.0000 per g, quantity needed 100.00 g, package coverage 0.00 package(s).'],
    [{ price: 10, packageSize: 3 }, 'unit basis 3.3333 per g, quantity needed 100.00 g, package coverage 33.33 package(s).'],
    [{ packageUnit: ' ' }, 'for 250.00 unit, unit basis 0.0720 per unit, quantity needed 100.00 unit, package coverage 0.40 package(s).'],
  ])('%j ends with %j', (overrides, ending) => {
    // Just the ending is compared, because the start of the line repeats the price and package
    // size, which differ from row to row.
    expect(_analyze(_context({ options: [_option(overrides)] })).sections[1]!.items[0]!.endsWith(ending)).toBe(true);
  });

  it('reads typed "NaN" and "Infinity" as numbers not entered', () => {
    // The three numbers cover NaN and Infinity, and the quantity also goes through the parser.
    // Whether the parser returns Infinity or nothing, the option must end up holding 0.
    const option = _option({
      price: Number('NaN'),
      packageSize: Number('Infinity'),
      quantityNeeded: parseDecimal('Infinity') ?? 0,
    });
    const result = _analyze(_context({ options: [option] }));
    expect(result.sections[1]!.items[0]).toBe(
      'Shea Butter from Bench Supply: user-entered price 0.00 for 0.00 g, unit basis 0.0000 per g, quantity needed 0.00 g, package coverage 0.00 package(s).',
    );
    // Zeroed numbers are what trigger these notes. The needed quantity has no note of its own, so
    // it shows up just as 0.00 in the comparison line.
    expect(result.sections[2]!.items[0]).toBe('Shea Butter: price needs manual entry, package size needs manual entry.');
  });
});

describe('the tradeoff notes', () => {
  // The word match ignores case and looks anywhere in the text, so "Not needed" counts as well as
  // "COA NEEDED". The last row sets off all five notes and so pins their order and the comma
  // between them.
  it.each<[Partial<CoreSupplierOptionFields>, string]>([
    [{ documentation: 'Not needed' }, 'Shea Butter: documentation remains review-required.'],
    [{ documentation: 'COA NEEDED' }, 'Shea Butter: documentation remains review-required.'],
    [{ availability: 'Unknown until call' }, 'Shea Butter: availability must be manually verified.'],
    [{ shipping: '  ' }, 'Shea Butter: shipping and restriction notes missing.'],
    [
      { price: 0, packageSize: 0, documentation: '', availability: '', shipping: '' },
      'Shea Butter: price needs manual entry, package size needs manual entry, documentation remains review-required, ' +
        'availability must be manually verified, shipping and restriction notes missing.',
    ],
  ])('%j gives %j', (overrides, line) => {
    expect(_analyze(_context({ options: [_option(overrides)] })).sections[2]!.items).toEqual([line]);
  });
});

describe('missing supplier context', () => {
  it('labels an option without a material by its fallbacks', () => {
    // The option still has a supplier, so the entry asking for at least one option must not
    // appear. The blank material has a different fallback in each place: "supplier option" within
    // the gaps, "Unnamed material" in the comparison and "Supplier option" at the start of the
    // tradeoff line.
    const result = _analyze(
      _context({ options: [_option({ material: ' ', documentation: '', availability: '' })] }),
    );
    expect(result.status).toBe('REVIEW_REQUIRED');
    expect(result.questions[0]).toBe(
      'Resolve missing supplier context: Material name, Documentation status for supplier option, ' +
        'User-verified availability note for supplier option.',
    );
    expect(result.sections[1]!.items[0]!.startsWith('Unnamed material from Bench Supply:')).toBe(true);
    expect(result.sections[2]!.items[0]!.startsWith('Supplier option: ')).toBe(true);
    expect(result.nextAction).toBe(
      'Complete the missing supplier and purchasing fields, then refresh Core supplier intelligence before saving the buying record.',
    );
  });

  it('repeats an entry once per option', () => {
    // Gaps are collected option by option without removing duplicates, so two options without a
    // supplier give the same entry twice.
    const result = _analyze(_context({ options: [_option({ supplier: '' }), _option({ material: 'Mica', supplier: ' ' })] }));
    expect(result.questions[0]).toBe('Resolve missing supplier context: Supplier name, Supplier name.');
    expect(result.sections[1]!.items[1]!.startsWith('Mica from supplier not recorded:')).toBe(true);
  });

  it('needs at least one option', () => {
    // With an empty list the two option sections each hold one explanatory sentence, so no section
    // is left without lines.
    const result = _analyze(_context({ purchaseReviewName: '', options: [] }));
    expect(result.status).toBe('REVIEW_REQUIRED');
    expect(result.summary).toBe('Vodi 12.0 reviewed 0 user-entered supplier option(s) for a purchasing review. Status: REVIEW_REQUIRED.');
    expect(result.questions[0]).toBe('Resolve missing supplier context: Purchase review name, At least one supplier option.');
    expect(result.sections[0]!.items[0]).toBe('Purchase review: not named');
    // Uses a separate context, because the one above keeps its default fingerprint.
    expect(_analyze(_context({ contextFingerprint: '' })).sections[0]!.items[2]).toBe('Context fingerprint: missing');
    expect(result.sections[1]!.items).toEqual(['No user-entered supplier options were provided.']);
    expect(result.sections[2]!.items).toEqual([
      'No supplier tradeoff can be interpreted until user-entered supplier options exist.',
    ]);
  });

  it('counts an option with neither material nor supplier as none', () => {
    // The option exists but has no name of either kind, so the general entry comes first and the
    // two specific ones follow. Its documentation and availability are filled, hence no further
    // gaps.
    const result = _analyze(_context({ options: [_option({ material: '', supplier: '' })] }));
    expect(result.questions[0]).toBe(
      'Resolve missing supplier context: At least one supplier option, Material name, Supplier name.',
    );
  });
});
