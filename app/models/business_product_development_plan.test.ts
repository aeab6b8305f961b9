/*
 * Checks how loose JSON becomes typed fields and goes back out. The plan cases feed `fromJson` a
 * number, a null and absent keys and expect text, while the scenario cases expect numbers that
 * fall back to 0. Both groups then look at the written JSON, whose key order or key count is
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { BusinessProductDevelopmentPlan, BusinessProductScenarioRecord } from './business_product_development_plan';

describe('BusinessProductDevelopmentPlan', () => {
  it('reads every key as trimmed text and writes the fourteen keys in order', () => {
    const plan = BusinessProductDevelopmentPlan.fromJson({ id: 'business-product-plan-1', name: '  Serum line ', status: 3, notes: null });
    expect(plan.name).toBe('Serum line');
    expect(plan.status).toBe('3');
    expect(plan.notes).toBe('');
    // Ten of these keys are absent from the input; they appear because `toJson` walks its own key
    // list, not the source object.
    expect(Object.keys(plan.toJson())).toEqual([
      'id',
      'name',
      'description',
      'portfolioId',
      'productProjectReference',
      'businessGoal',
      'targetCustomerOrMarketNotes',
      'valuePropositionNotes',
      'targetDateIso',
      'status',
      'nextAction',
      'notes',
      'createdAtIso',
      'updatedAtIso',
    ]);
  });
});

describe('BusinessProductScenarioRecord', () => {
  // Numbers and texts take different paths: 12.9 is cut to 12, but "12.5" goes to the whole-number
  // parser, yields nothing and becomes 0.
  it.each<[string, JsonObject, number, number]>([
    ['numbers, units truncated', { estimatedUnits: 12.9, costPerUnit: 4 }, 12, 4],
    ['texts, "12.5" units reading 0', { estimatedUnits: '12.5', costPerUnit: ' 2.25 ' }, 0, 2.25],
    ['a decimal comma reading 0', { estimatedUnits: '40', costPerUnit: '2,5' }, 40, 0],
    ['words for not-a-number reading 0', { estimatedUnits: 'Infinity', costPerUnit: 'NaN' }, 0, 0],
    ['missing values reading 0', {}, 0, 0],
  ])('reads %s', (_case, json, units, cost) => {
    const scenario = BusinessProductScenarioRecord.fromJson(json);
    expect([scenario.estimatedUnits, scenario.costPerUnit]).toEqual([units, cost]);
  });

  it('keeps texts untrimmed and round-trips its nine keys as valid JSON', () => {
    const scenario = BusinessProductScenarioRecord.fromJson({ id: 's', productDevelopmentReference: ' p ', estimatedUnits: 3, costPerUnit: 1.5, userEnteredTargetPrice: 9 });
    expect(scenario.productDevelopmentReference).toBe(' p ');
    // A real pass through JSON text would drop an undefined field, so the count of nine also shows
    // that absent texts are written as "".
    const json = JSON.parse(JSON.stringify(scenario.toJson())) as JsonObject;
    expect(Object.keys(json)).toHaveLength(9);
    expect(BusinessProductScenarioRecord.fromJson(json)).toEqual(scenario);
  });
});
