import { frozenRecord } from '../../../core/support/frozen_record';

/** The format error: text that cannot be read (the molecular formula parser). */
export class FormulaFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormulaFormatError';
  }
}

/** The argument error: an argument out of range; two operations name the argument and its value. */
export class CalculationArgumentError extends Error {
  readonly argumentName: string | null;
  readonly value: number | null;

  constructor(message: string, argumentName: string | null = null, value: number | null = null) {
    super(message);
    this.name = 'CalculationArgumentError';
    this.argumentName = argumentName;
    this.value = value;
  }
}

export interface FormulaElementContributionFields {
  readonly symbol: string;
  readonly count: number;
  /** g/mol, as the caller supplied it. */
  readonly atomicWeight: number;
  /** `count` times `atomicWeight`. */
  readonly subtotal: number;
}

/** One element's share of a molar mass. */
export class FormulaElementContribution extends frozenRecord<FormulaElementContributionFields>() {}

export interface MolecularFormulaResultFields {
  /** The input trimmed, otherwise as typed (inner spaces and middle dots stay). */
  readonly formula: string;
  /** One per element, in the order each first occurs in the formula. */
  readonly contributions: readonly FormulaElementContribution[];
  /** g/mol, the subtotals summed in contribution order. */
  readonly molarMass: number;
}

export class MolecularFormulaResult extends frozenRecord<MolecularFormulaResultFields>() {}

export type PatientSex = 'Male' | 'Female';

const _DAYS_SUPPLY_MESSAGE = 'Total quantity must be non-negative and daily quantity must be greater than 0.';
const _BODY_SURFACE_MESSAGE = 'Height and weight must be greater than 0.';
const _NOT_POSITIVE_MESSAGE = 'Must be greater than 0';

const _EMPTY_FORMULA = 'Enter a molecular formula.';
const _EMPTY_HYDRATE_PART = 'Hydrate notation contains an empty part.';
const _INVALID_COEFFICIENT = 'Invalid hydrate coefficient.';
const _UNCLOSED_PARENTHESIS = 'Unclosed parenthesis in molecular formula.';
const _ZERO_COUNT = 'Formula counts must be greater than 0.';
const _COUNT_TOO_LARGE = 'Formula count is too large.';

function _expectedSymbol(position: number): string {
  return `Expected element symbol at position ${position}.`;
}

function _unexpectedClosing(position: number): string {
  return `Unexpected closing parenthesis at position ${position}.`;
}

function _unknownWeight(symbol: string): string {
  return `Unknown atomic weight for ${symbol}.`;
}

const _MAX_COUNT_TEXT = String(Number.MAX_SAFE_INTEGER);

function _isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/** The value of a run of ASCII digits, refused before a digit is lost to double rounding. */
function _digitValue(digits: string): number {
  const significant = digits.replace(/^0+/, '');
  if (
    significant.length > _MAX_COUNT_TEXT.length ||
    (significant.length === _MAX_COUNT_TEXT.length && significant > _MAX_COUNT_TEXT)
  ) {
    throw new FormulaFormatError(_COUNT_TOO_LARGE);
  }
  return significant === '' ? 0 : Number(significant);
}

// Both operands are safe integers, so a result past the safe range is never rounded back into it.
function _safeProduct(a: number, b: number): number {
  const product = a * b;
  if (!Number.isSafeInteger(product)) throw new FormulaFormatError(_COUNT_TOO_LARGE);
  return product;
}

function _safeSum(a: number, b: number): number {
  const sum = a + b;
  if (!Number.isSafeInteger(sum)) throw new FormulaFormatError(_COUNT_TOO_LARGE);
  return sum;
}

/** Recursive descent over one hydrate part; the position indexes that part's text. */
class _FormulaParser {
  private readonly _text: string;
  private _position = 0;

  constructor(text: string) {
    this._text = text;
  }

  parse(): Map<string, number> {
    return this._parseGroup(false);
  }

  private _parseGroup(nested: boolean): Map<string, number> {
    const counts = new Map<string, number>();
    while (this._position < this._text.length) {
      const char = this._text[this._position]!;
      if (char === '(') {
        this._position += 1;
        _FormulaParser._merge(counts, this._parseGroup(true));
      } else if (char === ')') {
        if (!nested) throw new FormulaFormatError(_unexpectedClosing(this._position + 1));
        this._position += 1;
        return _FormulaParser._multiply(counts, this._readNumber());
      } else if (char >= 'A' && char <= 'Z') {
        const symbol = this._readSymbol();
        const count = this._readNumber();
        counts.set(symbol, _safeSum(counts.get(symbol) ?? 0, count));
      } else {
        throw new FormulaFormatError(_expectedSymbol(this._position + 1));
      }
    }
    if (nested) throw new FormulaFormatError(_UNCLOSED_PARENTHESIS);
    return counts;
  }

  /** One capital letter and at most one small letter after it. */
  private _readSymbol(): string {
    let symbol = this._text[this._position]!;
    this._position += 1;
    const next = this._text[this._position];
    if (next !== undefined && next >= 'a' && next <= 'z') {
      symbol += next;
      this._position += 1;
    }
    return symbol;
  }

  /** The count after a symbol or a group: 1 when no digits follow. */
  private _readNumber(): number {
    const start = this._position;
    while (_isDigit(this._text[this._position])) this._position += 1;
    if (this._position === start) return 1;
    const count = _digitValue(this._text.slice(start, this._position));
    if (count === 0) throw new FormulaFormatError(_ZERO_COUNT);
    return count;
  }

  private static _multiply(counts: ReadonlyMap<string, number>, factor: number): Map<string, number> {
    const product = new Map<string, number>();
    for (const [symbol, count] of counts) product.set(symbol, _safeProduct(count, factor));
    return product;
  }

  /** Adds the source's counts to the target; the target's order stays and new symbols go last. */
  private static _merge(target: Map<string, number>, source: ReadonlyMap<string, number>): void {
    for (const [symbol, count] of source) target.set(symbol, _safeSum(target.get(symbol) ?? 0, count));
  }
}

/** The calculator arithmetic that has guards, and the molecular formula operations. */
export class PharmacyCalculationService {
  // The guards are written as "not in range" so a NaN argument is refused as well.

  static daysSupply(totalQuantity: number, dailyQuantity: number): number {
    if (!(totalQuantity >= 0) || !(dailyQuantity > 0)) throw new CalculationArgumentError(_DAYS_SUPPLY_MESSAGE);
    return totalQuantity / dailyQuantity;
  }

  /** Square metres. */
  static bodySurfaceAreaMosteller(heightCm: number, weightKg: number): number {
    if (!(heightCm > 0) || !(weightKg > 0)) throw new CalculationArgumentError(_BODY_SURFACE_MESSAGE);
    return Math.sqrt((heightCm * weightKg) / 3600);
  }

  /** mol/L; negative moles are accepted. */
  static molarity(moles: number, liters: number): number {
    if (!(liters > 0)) throw new CalculationArgumentError(_NOT_POSITIVE_MESSAGE, 'liters', liters);
    return moles / liters;
  }

  /** mol; negative grams are accepted. */
  static gramsToMoles(grams: number, molarMass: number): number {
    if (!(molarMass > 0)) throw new CalculationArgumentError(_NOT_POSITIVE_MESSAGE, 'molarMass', molarMass);
    return grams / molarMass;
  }

  /** (140 - age) x weight / (72 x serum creatinine), times 0.85 for a female patient; no guards (callers check a 0 creatinine). */
  static cockcroftGault(age: number, weightKg: number, serumCreatinine: number, sex: PatientSex): number {
    const clearance = ((140 - age) * weightKg) / (72 * serumCreatinine);
    return sex === 'Female' ? clearance * 0.85 : clearance;
  }

  /**
   * The element counts of a formula such as "Ca(OH)2" or "CuSO4·5H2O", in the order each symbol
   * first occurs across the hydrate parts. Symbols keep their case; spaces are ignored.
   */
  static parseMolecularFormula(formula: string): ReadonlyMap<string, number> {
    const text = formula.trim().replaceAll(' ', '').replaceAll('\u00B7', '.');
    if (text === '') throw new FormulaFormatError(_EMPTY_FORMULA);
    const total = new Map<string, number>();
    text.split('.').forEach((part, index) => {
      if (part === '') throw new FormulaFormatError(_EMPTY_HYDRATE_PART);
      let coefficient = 1;
      let body = part;
      if (index > 0) {
        let digitEnd = 0;
        while (_isDigit(part[digitEnd])) digitEnd += 1;
        if (digitEnd > 0) {
          coefficient = _digitValue(part.slice(0, digitEnd));
          body = part.slice(digitEnd);
          if (coefficient < 1 || body === '') throw new FormulaFormatError(_INVALID_COEFFICIENT);
        }
      }
      for (const [symbol, count] of new _FormulaParser(body).parse()) {
        total.set(symbol, _safeSum(total.get(symbol) ?? 0, _safeProduct(count, coefficient)));
      }
    });
    // The map is this call's own, so it needs no further copy.
    return total;
  }

  /**
   * The molar mass of a formula with its per-element breakdown. A symbol without a weight above 0
   * in `atomicWeights` fails, the first such symbol in formula order named.
   */
  static molecularFormulaResult(atomicWeights: ReadonlyMap<string, number>, formula: string): MolecularFormulaResult {
    const contributions: FormulaElementContribution[] = [];
    let molarMass = 0;
    for (const [symbol, count] of PharmacyCalculationService.parseMolecularFormula(formula)) {
      const atomicWeight = atomicWeights.get(symbol);
      if (atomicWeight === undefined || !(atomicWeight > 0) || !Number.isFinite(atomicWeight)) {
        throw new FormulaFormatError(_unknownWeight(symbol));
      }
      const subtotal = atomicWeight * count;
      contributions.push(new FormulaElementContribution({ symbol, count, atomicWeight, subtotal }));
      molarMass += subtotal;
    }
    return new MolecularFormulaResult({ formula: formula.trim(), contributions, molarMass });
  }
}
