import { describe, expect, it } from 'vitest';
import {
  CalculationArgumentError,
  FormulaElementContribution,
  FormulaFormatError,
  MolecularFormulaResult,
  PharmacyCalculationService,
} from './pharmacy_calculation_service';

const _service = PharmacyCalculationService;

const _weights: ReadonlyMap<string, number> = new Map([
  ['H', 1.008],
  ['C', 12.011],
  ['O', 15.999],
  ['S', 32.06],
  ['Cu', 63.546],
  ['Na', 22.99],
  ['Cl', 35.45],
  ['Zz', 0],
  ['Qq', -1],
]);

function _counts(formula: string): [string, number][] {
  return [..._service.parseMolecularFormula(formula)];
}

function _formatErrorOf(run: () => unknown): FormulaFormatError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(FormulaFormatError);
    return error as FormulaFormatError;
  }
  throw new Error('expected a format error');
}

function _argumentErrorOf(run: () => unknown): CalculationArgumentError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(CalculationArgumentError);
    return error as CalculationArgumentError;
  }
  throw new Error('expected an argument error');
}

describe('PharmacyCalculationService.parseMolecularFormula', () => {
  it.each<[string, [string, number][]]>([
    ['C6H12O6', [['C', 6], ['H', 12], ['O', 6]]],
    ['Ca(OH)2', [['Ca', 1], ['O', 2], ['H', 2]]],
    ['Mg3(PO4)2', [['Mg', 3], ['P', 2], ['O', 8]]],
    ['CH3COOH', [['C', 2], ['H', 4], ['O', 2]]],
    ['((CH3)2)3', [['C', 6], ['H', 18]]],
    ['CuSO4.5H2O', [['Cu', 1], ['S', 1], ['O', 9], ['H', 10]]],
    ['CuSO4\u00B75H2O', [['Cu', 1], ['S', 1], ['O', 9], ['H', 10]]],
    ['  Cu SO4 . 5 H2 O ', [['Cu', 1], ['S', 1], ['O', 9], ['H', 10]]],
    [' C6 H12 O6 ', [['C', 6], ['H', 12], ['O', 6]]],
    ['CuSO4.H2O', [['Cu', 1], ['S', 1], ['O', 5], ['H', 2]]],
    // First-occurrence order runs across the parts: N first appears in the second one.
    ['H2O.2NH3.CO', [['H', 8], ['O', 2], ['N', 2], ['C', 1]]],
    ['H02', [['H', 2]]],
    ['()', []],
    ['Xx2', [['Xx', 2]]],
    ['H9007199254740991', [['H', Number.MAX_SAFE_INTEGER]]],
    ['H0009007199254740991', [['H', Number.MAX_SAFE_INTEGER]]],
  ])('%s', (formula, expected) => {
    expect(_counts(formula)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['', 'Enter a molecular formula.'],
    ['   ', 'Enter a molecular formula.'],
    ['CuSO4..5H2O', 'Hydrate notation contains an empty part.'],
    ['.CuSO4', 'Hydrate notation contains an empty part.'],
    ['CuSO4.', 'Hydrate notation contains an empty part.'],
    ['CuSO4\u00B7', 'Hydrate notation contains an empty part.'],
    ['CuSO4. .5H2O', 'Hydrate notation contains an empty part.'],
    ['CuSO4.5', 'Invalid hydrate coefficient.'],
    ['CuSO4.0H2O', 'Invalid hydrate coefficient.'],
    ['CuSO4.00H2O', 'Invalid hydrate coefficient.'],
    ['h2o', 'Expected element symbol at position 1.'],
    ['2H2O', 'Expected element symbol at position 1.'],
    // The position counts within the part, after the coefficient is cut.
    ['CuSO4.5H2o', 'Expected element symbol at position 3.'],
    ['H 2 o', 'Expected element symbol at position 3.'],
    ['K4[Fe(CN)6]', 'Expected element symbol at position 3.'],
    ['Na+', 'Expected element symbol at position 3.'],
    ['Uue', 'Expected element symbol at position 3.'],
    ['H2\tO', 'Expected element symbol at position 3.'],
    ['NaCl)', 'Unexpected closing parenthesis at position 5.'],
    ['CuSO4.5 H2O)', 'Unexpected closing parenthesis at position 4.'],
    ['Ca(OH', 'Unclosed parenthesis in molecular formula.'],
    ['((H)', 'Unclosed parenthesis in molecular formula.'],
    ['H0', 'Formula counts must be greater than 0.'],
    ['(OH)0', 'Formula counts must be greater than 0.'],
    ['()0', 'Formula counts must be greater than 0.'],
    ['H9007199254740992', 'Formula count is too large.'],
    ['H99999999999999999999', 'Formula count is too large.'],
    ['H.9007199254740992H', 'Formula count is too large.'],
    ['(H3002399751580331)3', 'Formula count is too large.'],
    ['((H2)4503599627370496)', 'Formula count is too large.'],
    ['H.3002399751580331H3', 'Formula count is too large.'],
    ['H9007199254740991H', 'Formula count is too large.'],
    ['H9007199254740991.H', 'Formula count is too large.'],
    ['H(H)9007199254740991', 'Formula count is too large.'],
  ])('%j fails with %j', (formula, message) => {
    const error = _formatErrorOf(() => _service.parseMolecularFormula(formula));
    expect(error.message).toBe(message);
  });

  it('returns a copy each time, so a caller cannot change a later result', () => {
    const first = _service.parseMolecularFormula('H2O') as Map<string, number>;
    first.set('H', 99);
    expect(_counts('H2O')).toEqual([['H', 2], ['O', 1]]);
  });
});

describe('PharmacyCalculationService.molecularFormulaResult', () => {
  it('sums the subtotals in formula order and keeps the input trimmed', () => {
    const result = _service.molecularFormulaResult(_weights, '  CuSO4 \u00B7 5H2O ');
    expect(result).toBeInstanceOf(MolecularFormulaResult);
    expect(result.formula).toBe('CuSO4 \u00B7 5H2O');
    expect(result.contributions.map((part) => [part.symbol, part.count, part.atomicWeight, part.subtotal])).toEqual([
      ['Cu', 1, 63.546, 63.546],
      ['S', 1, 32.06, 32.06],
      ['O', 9, 15.999, 15.999 * 9],
      ['H', 10, 1.008, 1.008 * 10],
    ]);
    expect(result.contributions[0]).toBeInstanceOf(FormulaElementContribution);
    expect(result.molarMass).toBe(63.546 + 32.06 + 15.999 * 9 + 1.008 * 10);
    expect(result.molarMass).toBeCloseTo(249.677, 3);
    expect(Object.isFrozen(result)).toBe(true);
    expect(Object.isFrozen(result.contributions)).toBe(true);
  });

  it('gives a molar mass of 0 with no contributions for an empty pair of parentheses', () => {
    const result = _service.molecularFormulaResult(_weights, '()');
    expect(result.contributions).toEqual([]);
    expect(result.molarMass).toBe(0);
  });

  it.each<[string, string, string]>([
    ['an unknown symbol', 'Xx2', 'Unknown atomic weight for Xx.'],
    ['a weight of 0', 'Zz', 'Unknown atomic weight for Zz.'],
    ['a negative weight', 'HQq', 'Unknown atomic weight for Qq.'],
    ['the first unknown symbol in formula order', 'NaXxCl.Yy', 'Unknown atomic weight for Xx.'],
    ['a symbol first met in a later part', 'H2O.Yy(Xx)2', 'Unknown atomic weight for Yy.'],
    ['a parser failure before any weight is read', 'Xx)', 'Unexpected closing parenthesis at position 3.'],
  ])('fails for %s', (_name, formula, message) => {
    const error = _formatErrorOf(() => _service.molecularFormulaResult(_weights, formula));
    expect(error.message).toBe(message);
  });

  it('matches symbols by exact case', () => {
    const error = _formatErrorOf(() => _service.molecularFormulaResult(new Map([['NA', 22.99]]), 'Na'));
    expect(error.message).toBe('Unknown atomic weight for Na.');
  });
});

describe('PharmacyCalculationService arithmetic', () => {
  it.each<[string, () => number, number]>([
    ['days supply of 30 at 2 a day', () => _service.daysSupply(30, 2), 15],
    ['days supply of a total of 0', () => _service.daysSupply(0, 2), 0],
    ['molarity', () => _service.molarity(0.5, 0.25), 2],
    ['molarity of negative moles', () => _service.molarity(-0.5, 0.25), -2],
    ['grams to moles', () => _service.gramsToMoles(36.03, 18.015), 2],
    ['grams to moles of negative grams', () => _service.gramsToMoles(-18.015, 18.015), -1],
    ['Cockcroft-Gault for a male patient', () => _service.cockcroftGault(60, 72, 1, 'Male'), 80],
    ['Cockcroft-Gault for a female patient', () => _service.cockcroftGault(60, 72, 1, 'Female'), 68],
    ['Cockcroft-Gault with a creatinine of 2', () => _service.cockcroftGault(80, 60, 2, 'Male'), 25],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBeCloseTo(expected, 10);
  });

  it('gives a body surface area of 1.8181 m2 for 170 cm and 70 kg', () => {
    expect(_service.bodySurfaceAreaMosteller(170, 70).toFixed(4)).toBe('1.8181');
  });

  it.each<[string, () => number, string]>([
    ['a negative total', () => _service.daysSupply(-1, 2), 'Total quantity must be non-negative and daily quantity must be greater than 0.'],
    ['a daily quantity of 0', () => _service.daysSupply(10, 0), 'Total quantity must be non-negative and daily quantity must be greater than 0.'],
    ['a negative daily quantity', () => _service.daysSupply(10, -1), 'Total quantity must be non-negative and daily quantity must be greater than 0.'],
    ['a height of 0', () => _service.bodySurfaceAreaMosteller(0, 70), 'Height and weight must be greater than 0.'],
    ['a weight of 0', () => _service.bodySurfaceAreaMosteller(170, 0), 'Height and weight must be greater than 0.'],
    ['a negative weight', () => _service.bodySurfaceAreaMosteller(170, -70), 'Height and weight must be greater than 0.'],
    ['a NaN daily quantity', () => _service.daysSupply(10, Number.NaN), 'Total quantity must be non-negative and daily quantity must be greater than 0.'],
  ])('rejects %s without naming an argument', (_name, run, message) => {
    const error = _argumentErrorOf(run);
    expect(error.message).toBe(message);
    expect(error.argumentName).toBeNull();
    expect(error.value).toBeNull();
  });

  it.each<[string, () => number, string, number]>([
    ['molarity with 0 litres', () => _service.molarity(1, 0), 'liters', 0],
    ['molarity with negative litres', () => _service.molarity(1, -2), 'liters', -2],
    ['grams to moles with a molar mass of 0', () => _service.gramsToMoles(10, 0), 'molarMass', 0],
    ['grams to moles with a negative molar mass', () => _service.gramsToMoles(10, -18), 'molarMass', -18],
  ])('rejects %s, naming the argument and its value', (_name, run, argumentName, value) => {
    const error = _argumentErrorOf(run);
    expect(error.message).toBe('Must be greater than 0');
    expect(error.argumentName).toBe(argumentName);
    expect(error.value).toBe(value);
  });
});
