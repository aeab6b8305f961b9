// Small numeric helpers of the core.
import { parseDecimal } from './parse_decimal';

/** `value` held to `min`..`max` (0..1 by default). NaN stays NaN; callers that read input decide first. */
export function clamp(value: number, min = 0, max = 1): number {
  return Math.min(Math.max(value, min), max);
}

/** `value`, or 0 when it is NaN or infinite. */
export function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * The realistic range of every figure a calculator or builder takes or gives: a magnitude of at most
 * 1000000000 and, for a typed figure that is not 0, at least 0.000001. Within it a figure prints in
 * plain digits (JavaScript writes exponent form below 1e-6 and from 1e21) and a typed run of digits is
 * held as typed; beyond it a figure is a slip of the keyboard (1e-320 g, a run of nines), not a measure.
 */
export const REALISTIC_SMALLEST = 0.000001;
export const REALISTIC_LARGEST = 1_000_000_000;

/**
 * The one line a screen shows in place of a result beyond the realistic range (an overflow, or an
 * undefined quotient of huge or tiny inputs); such a result is neither shown as a figure nor saved.
 */
export const RESULT_OUT_OF_RANGE = 'Result out of range: enter values in a realistic range.';

/**
 * The line a live calculation shows in place of a figure that rests on a refused field (a negative,
 * empty or unreal one); the field's own note says what to enter.
 */
export const FIELD_REVIEW_LINE = 'Review Required: enter every field above within its range.';

/** Whether every result is a finite number of at most the realistic largest, and so may be shown and saved. */
export function resultsInRange(...results: readonly number[]): boolean {
  return results.every((result) => Number.isFinite(result) && Math.abs(result) <= REALISTIC_LARGEST);
}

/**
 * What a typed field takes, by what it measures. Amounts, volumes, times, weights, concentrations and
 * drop factors are above 0 (`positiveRule`); a count or a time that may be nothing yet takes 0
 * (`zeroOrMoreRule`); a cost may fall either side of 0 (`signedRule`); percentages, ages and serum
 * creatinine have their own bounds. Every rule keeps the realistic range too.
 */
export interface FieldRule {
  /** What the field measures, with its article, as its note names it: "a volume". */
  readonly noun: string;
  /** The unit written after its bounds ("mL"; "%" follows the figure at once; "" writes none). */
  readonly unit: string;
  /** The least figure taken: 0 itself, or anything above 0. */
  readonly least: 'zero' | 'aboveZero' | 'anySign';
  readonly largest: number;
  /** What a figure above `largest` is told, where that says more than the bounds. */
  readonly aboveLargest?: string;
}

export function positiveRule(noun: string, unit: string): FieldRule {
  return { noun, unit, least: 'aboveZero', largest: REALISTIC_LARGEST };
}

export function zeroOrMoreRule(noun: string, unit: string): FieldRule {
  return { noun, unit, least: 'zero', largest: REALISTIC_LARGEST };
}

export function signedRule(noun: string, unit: string): FieldRule {
  return { noun, unit, least: 'anySign', largest: REALISTIC_LARGEST };
}

export const PERCENTAGE_RULE: FieldRule = { noun: 'a percentage', unit: '%', least: 'zero', largest: 100 };

export const AGE_RULE: FieldRule = { noun: 'an age', unit: 'years', least: 'zero', largest: 120 };

/** Above 20 mg/dL a creatinine is far likelier typed in µmol/L (a normal 106 µmol/L is 1.2 mg/dL). */
export const CREATININE_RULE: FieldRule = {
  noun: 'a serum creatinine',
  unit: 'mg/dL',
  least: 'aboveZero',
  largest: 20,
  aboveLargest: 'Serum creatinine above 20 mg/dL looks like µmol/L: divide by 88.4.',
};

function _withUnit(figure: string, unit: string): string {
  if (unit === '') return figure;
  return unit === '%' ? `${figure}%` : `${figure} ${unit}`;
}

/** What the field's note says when the figure is missing or outside the rule's bounds. */
function _boundsMessage(rule: FieldRule): string {
  if (rule.least === 'aboveZero') return `Enter ${rule.noun} above ${_withUnit('0', rule.unit)}.`;
  const least = rule.least === 'zero' ? '0' : `-${rule.largest}`;
  return `Enter ${rule.noun} from ${least} to ${_withUnit(String(rule.largest), rule.unit)}.`;
}

/** What the field's note says of a figure too close to 0, or too large, to be real. */
function _realisticMessage(rule: FieldRule): string {
  const range = `${REALISTIC_SMALLEST} to ${_withUnit(String(rule.largest), rule.unit)}`;
  if (rule.least === 'aboveZero') return `Enter ${rule.noun} from ${range}.`;
  return `Enter ${rule.noun} of 0 or from ${range}${rule.least === 'anySign' ? ' either side of 0' : ''}.`;
}

/**
 * Why `value` may not stand in a field of `rule`, or null when it may. Null `value` is a field left
 * empty or holding no number; callers whose field may stay empty read that as 0 first.
 */
export function fieldRefusal(value: number | null, rule: FieldRule): string | null {
  if (value === null || !Number.isFinite(value)) return _boundsMessage(rule);
  if (value > rule.largest) return rule.aboveLargest ?? (rule.least === 'aboveZero' ? _realisticMessage(rule) : _boundsMessage(rule));
  if (rule.least === 'aboveZero' ? value <= 0 : rule.least === 'zero' ? value < 0 : value < -rule.largest) return _boundsMessage(rule);
  if (value !== 0 && Math.abs(value) < REALISTIC_SMALLEST) return _realisticMessage(rule);
  return null;
}

/** A typed field under its rule: the figure it holds, or the note that says what to enter instead. */
export type FieldReading = { readonly value: number; readonly refusal: null } | { readonly value: null; readonly refusal: string };

/**
 * `text` read as a figure of `rule`. With `emptyIsZero` a blank field is 0 (an unused row, an
 * optional cost) and is judged as 0; otherwise it is missing and refused.
 */
export function readField(text: string, rule: FieldRule, emptyIsZero = false): FieldReading {
  const value = emptyIsZero && text.trim() === '' ? 0 : parseDecimal(text);
  const refusal = fieldRefusal(value, rule);
  if (value === null || refusal !== null) return { value: null, refusal: refusal ?? _boundsMessage(rule) };
  return { value, refusal: null };
}

/** A form's number fields: each key with its rule, and whether a blank text is 0 (see `readField`). */
export type FormFieldRules<Field extends string> = readonly (readonly [Field, FieldRule, boolean?])[];

/** The note of each field of `texts` its rule refuses, in rule order; a field that stands is absent. */
export function fieldNotes<Field extends string>(texts: Readonly<Record<Field, string>>, rules: FormFieldRules<Field>): Partial<Record<Field, string>> {
  const notes: Partial<Record<Field, string>> = {};
  for (const [field, rule, emptyIsZero = false] of rules) {
    const { refusal } = readField(texts[field], rule, emptyIsZero);
    if (refusal !== null) notes[field] = refusal;
  }
  return notes;
}

/** A signed change in -1..1 mapped onto 0..1: -1 gives 0, no change 0.5, +1 gives 1. */
export function normalizeSigned(value: number): number {
  return clamp((value + 1) / 2);
}

/** The mean of `valueOf` over `items`, summed in order; NaN for no items, so callers guard the empty case. */
export function meanOf<T>(items: readonly T[], valueOf: (item: T) => number): number {
  let sum = 0;
  for (const item of items) sum += valueOf(item);
  return sum / items.length;
}
