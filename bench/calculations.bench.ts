import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { ElementStudyEngine } from '../app/engine/element_study_engine';
import { PharmacyCalculationService } from '../app/services/calculations/pharmacy_calculation_service';
import type { JsonObject } from '../core/support/json';

const _records = (
  JSON.parse(readFileSync(new URL('../core/assets/knowledge/chemistry/elements.json', import.meta.url), 'utf8')) as {
    elements: JsonObject[];
  }
).elements;

// The calculations screen keeps nothing between taps: every tap converts all records again.
function _weights(): Map<string, number> {
  const weights = new Map<string, number>();
  for (const raw of _records) {
    const element = ElementStudyEngine.fromRaw(raw);
    weights.set(element.symbol, element.atomicWeight);
  }
  return weights;
}

// Nested groups, repeated symbols and two-digit counts, 200 characters in all.
const _longFormula = `(${'(C6H12O6)2'.repeat(19)}NaCl2O)12`;
if (_longFormula.length !== 200) throw new Error(`The long formula has ${_longFormula.length} characters.`);

const _formulas = [
  { name: 'CuSO4·5H2O', formula: 'CuSO4\u00B75H2O' },
  { name: 'a 200-character formula', formula: _longFormula },
];

const _prebuilt = _weights();

describe(`molar-mass tap over ${_records.length} element records`, () => {
  bench('weights map only (fromRaw of every record)', () => {
    _weights();
  });
  for (const { name, formula } of _formulas) {
    bench(`weights map + molecularFormulaResult of ${name}`, () => {
      PharmacyCalculationService.molecularFormulaResult(_weights(), formula);
    });
    bench(`molecularFormulaResult of ${name} (weights built once)`, () => {
      PharmacyCalculationService.molecularFormulaResult(_prebuilt, formula);
    });
  }
});
