import { describe, expect, it } from 'vitest';
import {
  CoreFormulationAnalysisRequestDTO,
  CoreFormulationIngredientDTO,
  type CoreFormulationAnalysisRequestFields,
} from './core_formulation_analysis_request';

function _ingredient(name: string, percent: number, grams?: number | null): CoreFormulationIngredientDTO {
  return new CoreFormulationIngredientDTO({ name, percent, grams, role: '', source: 'user_entered_data' });
}

function _request(overrides: Partial<CoreFormulationAnalysisRequestFields> = {}): CoreFormulationAnalysisRequestDTO {
  return new CoreFormulationAnalysisRequestDTO({
    projectType: 'perfume',
    projectId: 'perfume-lab-womens',
    formulaId: 'womens-perfume-builder',
    formulaName: 'Night Garden',
    formulaVersion: 'current-draft',
    productType: "Women's perfume",
    batchGrams: 50,
    ingredients: [_ingredient('Bergamot', 30, 15), _ingredient('Rose', 70, 35)],
    accordContext: ['Selected accord: Floral'],
    colorContext: [],
    batchContext: ['Batch grams: 50'],
    experimentContext: [],
    documentationStatus: ['Supplier SDS and IFRA review required before use'],
    userQuestion: '',
    ...overrides,
  });
}

describe('the formulation request JSON', () => {
  it('keeps the fourteen keys and the ingredient keys in field order', () => {
    const json = _request().toJson();
    expect(Object.keys(json)).toEqual([
      'projectType',
      'projectId',
      'formulaId',
      'formulaName',
      'formulaVersion',
      'productType',
      'batchGrams',
      'ingredients',
      'accordContext',
      'colorContext',
      'batchContext',
      'experimentContext',
      'documentationStatus',
      'userQuestion',
    ]);
    expect(JSON.stringify(json['ingredients'])).toBe(
      '[{"name":"Bergamot","percent":30,"grams":15,"role":"","source":"user_entered_data"},' +
        '{"name":"Rose","percent":70,"grams":35,"role":"","source":"user_entered_data"}]',
    );
  });

  it('writes absent batch grams and absent grams as null', () => {
    const request = _request({ batchGrams: null, ingredients: [_ingredient('Rose', 100)] });
    const json = request.toJson();
    expect(json['batchGrams']).toBeNull();
    expect(JSON.stringify(json['ingredients'])).toContain('"grams":null');
    expect(new CoreFormulationAnalysisRequestDTO({ ...request, batchGrams: undefined }).toJson()['batchGrams']).toBeNull();
  });

  it('gives equal requests the same text and reordered rows a different one', () => {
    expect(JSON.stringify(_request().toJson())).toBe(JSON.stringify(_request().toJson()));
    const reordered = _request({ ingredients: [_ingredient('Rose', 70, 35), _ingredient('Bergamot', 30, 15)] });
    expect(JSON.stringify(reordered.toJson())).not.toBe(JSON.stringify(_request().toJson()));
  });

  it('never carries a non-finite quantity: it reads as no percentage and no grams', () => {
    const typed = _request({
      batchGrams: Number('Infinity'),
      ingredients: [_ingredient('Rose', Number('NaN'), Number.NaN), _ingredient('Musk', Infinity, -Infinity)],
    });
    const entered = _request({ batchGrams: null, ingredients: [_ingredient('Rose', 0), _ingredient('Musk', 0)] });
    expect(typed.batchGrams).toBeNull();
    expect(typed.ingredients.map((row) => [row.percent, row.grams])).toEqual([
      [0, null],
      [0, null],
    ]);
    expect(JSON.stringify(typed.toJson())).toBe(JSON.stringify(entered.toJson()));
  });
});
