import { describe, expect, it } from 'vitest';
import { CoreCosmeticObservationIntelligence } from '../../../core/domain/formulation_intelligence/core_cosmetic_observation_intelligence';
import { CoreInventoryIntelligence } from '../../../core/domain/formulation_intelligence/core_inventory_intelligence';
import { CoreSupplierPurchasingIntelligence } from '../../../core/domain/formulation_intelligence/core_supplier_purchasing_intelligence';
import {
  inventoryContext,
  inventoryFieldIndex,
  inventoryFieldSpecs,
  inventoryRecordText,
} from './cosmetic_inventory_intelligence';
import { observationContext, observationFields, observationRecordText } from './cosmetic_observation_intelligence';
import {
  supplierContext,
  supplierFieldIndex,
  supplierFieldSpecs,
  supplierRecordText,
} from './cosmetic_supplier_purchasing_intelligence';

const _inventoryDefaults = inventoryFieldSpecs.map((spec) => spec.initial);
const _supplierDefaults = supplierFieldSpecs.map((spec) => spec.initial);
const _observationDefaults = observationFields.map((spec) => spec.initial);

function _with(texts: readonly string[], changes: Record<number, string>): string[] {
  const next = [...texts];
  for (const [index, text] of Object.entries(changes)) next[Number(index)] = text;
  return next;
}

function _inventoryRecord(texts: readonly string[], shared: readonly string[] = []): string {
  const context = inventoryContext(texts, shared);
  return inventoryRecordText(context, CoreInventoryIntelligence.analyze(context));
}

function _supplierRecord(texts: readonly string[], shared: readonly string[] = []): string {
  const context = supplierContext(texts, shared);
  return supplierRecordText(context, CoreSupplierPurchasingIntelligence.analyze(context));
}

function _supplierOption(option: number, values: Record<number, string>): Record<number, string> {
  return Object.fromEntries(Object.entries(values).map(([column, text]) => [supplierFieldIndex(option, Number(column)), text]));
}

describe('the stored field keys', () => {
  it('are 30, 35 and 13 distinct keys in their fixed order', () => {
    expect(inventoryFieldSpecs.map((spec) => spec.key).slice(0, 9)).toEqual([
      'cosmetic_inventory_name',
      'cosmetic_inventory_notes',
      'cosmetic_inventory_row_0_name',
      'cosmetic_inventory_row_0_required',
      'cosmetic_inventory_row_0_available',
      'cosmetic_inventory_row_0_unit',
      'cosmetic_inventory_row_0_projectUse',
      'cosmetic_inventory_row_0_supplier',
      'cosmetic_inventory_row_0_documentation',
    ]);
    expect(inventoryFieldSpecs.at(-1)?.key).toBe('cosmetic_inventory_row_3_documentation');
    expect(supplierFieldSpecs.slice(-2).map((spec) => spec.key)).toEqual(['cosmetic_supplier_row_2_restrictions', 'cosmetic_supplier_row_2_url']);
    for (const [specs, count] of [
      [inventoryFieldSpecs, 30],
      [supplierFieldSpecs, 35],
      [observationFields, 13],
    ] as const) {
      expect(new Set(specs.map((spec) => spec.key)).size).toBe(count);
    }
  });
});

describe('the context fingerprint', () => {
  it.each([
    ['inventory', () => inventoryContext(_inventoryDefaults, []).contextFingerprint, '4e33c358'],
    ['supplier', () => supplierContext(_supplierDefaults, []).contextFingerprint, '64b13a42'],
    ['observation', () => observationContext(_observationDefaults).contextFingerprint, '1f342b4c'],
  ])('of the %s defaults with an empty shared list is %s', (_screen, fingerprint, expected) => {
    expect(fingerprint()).toBe(expected);
  });

  it.each([
    ['inventory', (name: string) => inventoryContext(_with(_inventoryDefaults, { 0: name }), ['Shopping list item: A']).contextFingerprint],
    ['supplier', (name: string) => supplierContext(_with(_supplierDefaults, { 0: name }), ['Shopping list item: A']).contextFingerprint],
    ['observation', (name: string) => observationContext(_with(_observationDefaults, { 0: name })).contextFingerprint],
  ])('of the %s screen ignores letter case', (_screen, fingerprint) => {
    expect(fingerprint('Night Cream')).toBe(fingerprint('NIGHT cream'));
    expect(fingerprint('Night Cream')).not.toBe(fingerprint('Night Creams'));
  });

  it('covers the inventory notes and the shared list, in stored order', () => {
    const base = inventoryContext(_inventoryDefaults, ['a', 'b']).contextFingerprint;
    expect(inventoryContext(_with(_inventoryDefaults, { 1: 'note' }), ['a', 'b']).contextFingerprint).not.toBe(base);
    expect(inventoryContext(_inventoryDefaults, ['b', 'a']).contextFingerprint).not.toBe(base);
    expect(inventoryContext(_inventoryDefaults, ['a', 'b', 'c']).contextFingerprint).not.toBe(base);
  });

  it('of an observation covers only its thirteen texts', () => {
    const texts = _with(_observationDefaults, { 11: 'Stored at 40 C', 12: 'Checked twice' });
    expect(observationContext(texts).contextFingerprint).not.toBe(observationContext(_observationDefaults).contextFingerprint);
  });
});

describe('the inventory record', () => {
  it('writes the quantities in 2 dp, reading what does not parse as 0, and the texts as typed', () => {
    const texts = _with(_inventoryDefaults, {
      [inventoryFieldIndex(0, 0)]: 'Shea butter',
      [inventoryFieldIndex(0, 1)]: ' 12.5 ',
      [inventoryFieldIndex(0, 2)]: 'abc',
      [inventoryFieldIndex(0, 5)]: ' Local shop',
      [inventoryFieldIndex(0, 6)]: 'SDS on file',
    });
    const lines = _inventoryRecord(texts).split('\n');
    expect(lines).toContain('- Shea butter: required 12.50 g, available 0.00 g, supplier  Local shop, docs SDS on file');
    expect(lines[0]).toBe('Shopping list item: Ingredient Inventory Intelligence');
    expect(lines.at(-1)).toBe(
      'Boundary: education-only inventory record; no stock, supplier, price, lead-time, safety, compliance, or purchase approval is fabricated.',
    );
  });

  it('leaves a row with a blank name out of the analysis and the record, yet fingerprints it', () => {
    const texts = _with(_inventoryDefaults, { [inventoryFieldIndex(1, 0)]: '   ', [inventoryFieldIndex(1, 1)]: '40' });
    const context = inventoryContext(texts, []);
    expect(context.items).toHaveLength(0);
    expect(context.contextFingerprint).not.toBe(inventoryContext(_inventoryDefaults, []).contextFingerprint);
    const record = _inventoryRecord(texts).split('\n');
    expect(record.slice(1, 6)).toEqual([
      'Inventory: Cosmetic Lab Inventory',
      'Status: REVIEW_REQUIRED',
      `Context fingerprint: ${context.contextFingerprint}`,
      'Items:',
      '- No inventory items entered',
    ]);
  });

  it('keeps the named rows in row order and counts the shared list', () => {
    const texts = _with(_inventoryDefaults, { [inventoryFieldIndex(3, 0)]: 'Beeswax', [inventoryFieldIndex(1, 0)]: 'Glycerin' });
    const context = inventoryContext(texts, ['one', 'two']);
    expect(context.items.map((item) => item.name)).toEqual(['Glycerin', 'Beeswax']);
    expect(CoreInventoryIntelligence.analyze(context).sections[0]?.items).toContain('Saved lab records referenced: 2');
  });
});

describe('the supplier record', () => {
  it('writes price, package and need in 2 dp, and the readout gives unit basis and coverage', () => {
    const texts = _with(
      _supplierDefaults,
      _supplierOption(0, { 0: 'Glycerin', 1: 'Shop A', 2: '100', 4: '12', 5: '250', 6: 'in stock per site', 7: 'COA requested' }),
    );
    expect(_supplierRecord(texts).split('\n')).toContain(
      '- Glycerin | Shop A | 12.00 for 100.00 g | needed 250.00 g | availability in stock per site | docs COA requested',
    );
    const result = CoreSupplierPurchasingIntelligence.analyze(supplierContext(texts, []));
    const readout = result.sections.find((section) => section.title === 'User-Entered Price And Quantity Comparison');
    expect(readout?.items[0]).toContain('unit basis 0.1200 per g');
    expect(readout?.items[0]).toContain('package coverage 2.50 package(s)');
  });

  it('takes an option with only a supplier, its line opening with an empty material', () => {
    const texts = _with(_supplierDefaults, _supplierOption(1, { 1: 'Shop B' }));
    expect(supplierContext(texts, []).options).toHaveLength(1);
    expect(_supplierRecord(texts).split('\n')).toContain('-  | Shop B | 0.00 for 0.00 g | needed 0.00 g | availability  | docs ');
  });

  it.each([
    ['restriction notes', 9, 'No shipping to PO boxes'],
    ['a supplier address', 10, 'https://shop.example/glycerin'],
  ])('leaves out an option with only %s but fingerprints it', (_what, column, text) => {
    const texts = _with(_supplierDefaults, _supplierOption(2, { [column]: text }));
    const context = supplierContext(texts, []);
    expect(context.options).toHaveLength(0);
    expect(context.contextFingerprint).not.toBe(supplierContext(_supplierDefaults, []).contextFingerprint);
    const record = _supplierRecord(texts);
    expect(record.split('\n')).toContain('- No supplier options entered');
    expect(record).not.toContain(text);
  });

  it('keeps shipping, restrictions and the address out of the record', () => {
    const texts = _with(_supplierDefaults, _supplierOption(0, { 0: 'Mica', 8: 'Ground only', 9: 'Not for lips', 10: 'https://shop.example/mica' }));
    const record = _supplierRecord(texts);
    for (const text of ['Ground only', 'Not for lips', 'https://shop.example/mica']) expect(record).not.toContain(text);
    expect(record.split('\n')[0]).toBe('Shopping list item: Cost and Supplier Intelligence');
  });
});

describe('the observation record', () => {
  it('has fifteen lines even with every field empty', () => {
    const texts = observationFields.map(() => '');
    const context = observationContext(texts);
    const lines = observationRecordText(context, CoreCosmeticObservationIntelligence.analyze(context)).split('\n');
    expect(lines).toHaveLength(15);
    expect(lines.slice(0, 7)).toEqual([
      'Cosmetic observation: ',
      'Product type: ',
      'Formula version: ',
      'Timepoint: ',
      'Packaging or surface: ',
      'Status: REVIEW_REQUIRED',
      `Context fingerprint: ${context.contextFingerprint}`,
    ]);
  });

  it('writes the timeline and observer notes into the analysis but not the record', () => {
    const texts = _with(_observationDefaults, { 11: 'Stored at 40 C', 12: 'Checked twice' });
    const context = observationContext(texts);
    expect(observationRecordText(context, CoreCosmeticObservationIntelligence.analyze(context))).not.toMatch(/Stored at 40 C|Checked twice/);
    expect(context.timeline).toBe('Stored at 40 C');
  });
});
