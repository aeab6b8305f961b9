import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../support/clock';
import { parseDecimal } from '../../support/parse_decimal';
import { CoreInventoryContextDTO, CoreInventoryIntelligence, CoreInventoryItemDTO } from './core_inventory_intelligence';
import type { CoreInventoryContextFields, CoreInventoryItemFields } from './core_inventory_intelligence';

function _item(overrides: Partial<CoreInventoryItemFields> = {}): CoreInventoryItemDTO {
  return new CoreInventoryItemDTO({
    name: 'Shea Butter',
    requiredQuantity: 100,
    availableQuantity: 250,
    unit: 'g',
    projectUse: 'Lip balm',
    documentation: 'COA on file',
    supplier: 'Local supplier',
    ...overrides,
  });
}

function _context(overrides: Partial<CoreInventoryContextFields> = {}): CoreInventoryContextDTO {
  return new CoreInventoryContextDTO({
    sourceProjectId: 'apothex-cosmetic-lab',
    contextFingerprint: '0a1b2c3d',
    inventoryName: 'Spring bench',
    items: [_item()],
    savedRecords: ['record one', 'record two'],
    ...overrides,
  });
}

function _quantityLines(context: CoreInventoryContextDTO): readonly string[] {
  return CoreInventoryIntelligence.analyze(context).sections[1]!.items;
}

beforeEach(() => {
  Clock.freeze(new Date(2026, 0, 9, 7, 45, 0, 5));
});

afterEach(() => {
  Clock.reset();
});

describe('a complete inventory', () => {
  it('is core backed with the fixed questions, next action and sections', () => {
    const result = CoreInventoryIntelligence.analyze(_context());
    expect(result.status).toBe('CORE_BACKED');
    expect(result.summary).toBe('Vodi 12.0 reviewed 1 user-entered inventory item(s) for Spring bench. Status: CORE_BACKED.');
    expect(result.sections.map((section) => [section.title, section.classification])).toEqual([
      ['Inventory Identity', 'CORE_BACKED'],
      ['Quantity Classification', 'CORE_BACKED'],
      ['Cross-Project Relationships', 'CORE_BACKED'],
      ['No Fabricated Stock Boundary', 'REVIEW_REQUIRED'],
    ]);
    expect(result.sections[0]!.items).toEqual([
      'Inventory name: Spring bench',
      'Saved lab records referenced: 2',
      'Context fingerprint: 0a1b2c3d',
    ]);
    expect(result.sections[2]!.items).toEqual([
      'No shared material relationship was detected from user-entered project use fields.',
    ]);
    expect(result.sections[3]!.items).toEqual([
      'Inventory intelligence uses only user-entered required and available quantities.',
      'Core does not invent stock, supplier availability, price, lot status, expiration, lead time, or documentation truth.',
      'Missing, low, available, and surplus labels are review aids and do not approve purchase or use.',
    ]);
    expect(result.questions).toEqual([
      'Which saved formula, cosmetic builder, perfume builder, or experiment record requires each material?',
      'Which item is missing, low, available, or surplus based only on user-entered quantities?',
      'Which SDS, COA, INCI, allergen, storage, lot, expiration, and supplier records remain unverified?',
      'Should the next shopping list include only missing and low items after duplicate inventory review?',
    ]);
    expect(result.nextAction).toBe(
      'Save this inventory review, attach low or missing items to the shopping list, and keep supplier availability, price, and lead time manually verified.',
    );
  });

  it('puts the inventory name and fingerprint untrimmed into the provenance', () => {
    const result = CoreInventoryIntelligence.analyze(_context({ inventoryName: ' Spring bench ' }));
    expect(result.provenance.toJson()).toEqual({
      sourceProjectId: 'apothex-cosmetic-lab',
      sourceFormulaId: ' Spring bench ',
      sourceFormulaVersion: '0a1b2c3d',
      coreVersion: 'Vodi 12.0',
      contractVersion: 'inventory_intelligence_v1',
      analysisTimestampIso: '2026-01-09T07:45:00.005',
    });
    expect(result.sections[0]!.items[0]).toBe('Inventory name: Spring bench');
  });
});

describe('quantity classification', () => {
  it.each<[number, number, string]>([
    [12, 4, 'low by 8.00 g'],
    [4, 12, 'available with 8.00 g surplus'],
    [5, 5, 'available exactly'],
    [5, 0, 'missing'],
    [5, -1, 'missing'],
    [0, 0, 'quantity not entered'],
    [-2, 0, 'quantity not entered'],
    [0, 3, 'available with 3.00 g surplus'],
  ])('required %d and available %d give %s', (requiredQuantity, availableQuantity, status) => {
    const line = _quantityLines(_context({ items: [_item({ requiredQuantity, availableQuantity })] }))[0];
    expect(line).toBe(
      `Shea Butter: required ${requiredQuantity.toFixed(2)} g, available ${availableQuantity.toFixed(2)} g, ` +
        `status ${status}, documentation COA on file.`,
    );
  });

  it('shows the fallbacks for a blank unit, name and documentation', () => {
    const line = _quantityLines(
      _context({ items: [_item({ name: ' ', unit: ' ', documentation: '', requiredQuantity: 3, availableQuantity: 1 })] }),
    )[0];
    expect(line).toBe(
      'Unnamed material: required 3.00 unit, available 1.00 unit, status low by 2.00 unit, documentation not recorded.',
    );
  });

  it('gives one line per item, or a single fallback line without items', () => {
    expect(_quantityLines(_context({ items: [_item(), _item({ name: 'Beeswax' })] }))).toHaveLength(2);
    expect(_quantityLines(_context({ items: [] }))).toEqual(['No user-entered inventory items were provided.']);
  });

  it('reads typed "NaN" and "Infinity" as no quantity', () => {
    const typed = _context({
      items: [
        _item({ requiredQuantity: Number('NaN'), availableQuantity: Number('NaN') }),
        _item({ requiredQuantity: 5, availableQuantity: Number('Infinity') }),
        _item({ requiredQuantity: parseDecimal('Infinity') ?? 0, availableQuantity: -Infinity }),
      ],
    });
    expect(_quantityLines(typed)).toEqual([
      'Shea Butter: required 0.00 g, available 0.00 g, status quantity not entered, documentation COA on file.',
      'Shea Butter: required 5.00 g, available 0.00 g, status missing, documentation COA on file.',
      'Shea Butter: required 0.00 g, available 0.00 g, status quantity not entered, documentation COA on file.',
    ]);
  });
});

describe('shared materials', () => {
  it('lists lower-cased names whose use note names several projects, once each', () => {
    const result = CoreInventoryIntelligence.analyze(
      _context({
        items: [
          _item({ name: 'Shea Butter', projectUse: 'Lip balm, body butter' }),
          _item({ name: ' shea butter ', projectUse: 'Hair mask, lotion' }),
          _item({ name: 'Beeswax', projectUse: 'Lip balm' }),
          _item({ name: 'Beeswax', projectUse: 'Body butter' }),
          _item({ name: 'Jojoba', projectUse: ' ' }),
          _item({ name: 'Mica', projectUse: 'Lip gloss,eye shadow' }),
        ],
      }),
    );
    expect(result.sections[2]!.items).toEqual([
      'shea butter appears in more than one user-entered project/use note.',
      'mica appears in more than one user-entered project/use note.',
    ]);
  });
});

describe('missing information', () => {
  it.each<[string, Partial<CoreInventoryContextFields>, string[]]>([
    ['a blank name', { inventoryName: '  ' }, ['Inventory name']],
    ['no items', { items: [] }, ['At least one inventory item name']],
    ['only unnamed items', { items: [_item({ name: ' ', documentation: '' })] }, ['At least one inventory item name']],
    [
      'items without documentation',
      { items: [_item({ name: ' Beeswax ', documentation: ' ' }), _item(), _item({ name: 'Mica', documentation: '' })] },
      ['Documentation status for Beeswax', 'Documentation status for Mica'],
    ],
  ])('%s', (_case, overrides, missing) => {
    const result = CoreInventoryIntelligence.analyze(_context(overrides));
    expect(result.status).toBe('REVIEW_REQUIRED');
    expect(result.questions[0]).toBe(`Resolve missing inventory context: ${missing.join(', ')}.`);
    expect(result.questions).toHaveLength(5);
    expect(result.nextAction).toBe(
      'Complete the missing inventory fields, then refresh Core inventory intelligence before saving or shopping.',
    );
  });

  it('shows the empty name with its fallbacks while the provenance keeps it empty', () => {
    const result = CoreInventoryIntelligence.analyze(_context({ inventoryName: '' }));
    expect(result.summary).toBe(
      'Vodi 12.0 reviewed 1 user-entered inventory item(s) for an inventory workspace. Status: REVIEW_REQUIRED.',
    );
    expect(result.sections[0]!.items[0]).toBe('Inventory name: not named');
    expect(result.provenance.sourceFormulaId).toBe('');
  });

  it('keeps odd quantities core backed', () => {
    const result = CoreInventoryIntelligence.analyze(
      _context({ contextFingerprint: '', items: [_item({ requiredQuantity: 0, availableQuantity: 0 })] }),
    );
    expect(result.status).toBe('CORE_BACKED');
    expect(result.sections[0]!.items[2]).toBe('Context fingerprint: missing');
  });
});
