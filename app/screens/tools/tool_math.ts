import { fixedDecimals } from '../../../core/support/number_text';
import {
  AGE_RULE,
  CREATININE_RULE,
  RESULT_OUT_OF_RANGE,
  positiveRule,
  readField,
  resultsInRange,
  zeroOrMoreRule,
  type FieldRule,
} from '../../../core/support/numbers';
import { PharmacyCalculationService, type PatientSex } from '../../services/calculations/pharmacy_calculation_service';

/** A tool's answer: its figure, or the line that says what to enter instead. */
export type ToolOutcome<T> = { readonly value: T; readonly refusal: null } | { readonly value: null; readonly refusal: string };

/** Every text read under its rule, in order, or the note of the first one refused. */
function _read(texts: readonly string[], rules: readonly FieldRule[]): ToolOutcome<number[]> {
  const values: number[] = [];
  for (const [index, rule] of rules.entries()) {
    const reading = readField(texts[index] ?? '', rule);
    if (reading.value === null) return reading;
    values.push(reading.value);
  }
  return { value: values, refusal: null };
}

const _eliminationRules: readonly FieldRule[] = [positiveRule('a half-life', 'hours'), zeroOrMoreRule('an elapsed time', 'hours')];

/**
 * The percentage of a dose left after `elapsedHours` of first-order elimination. The elapsed time is
 * divided by the half-life first: equal times give exactly 50%, however small they are.
 */
export function remainingPercent(halfLifeHours: number, elapsedHours: number): number {
  return Math.exp(-Math.LN2 * (elapsedHours / halfLifeHours)) * 100;
}

/** The remaining percentage of the two typed times; a time that is missing, negative or unreal is refused. */
export function remainingOutcome(halfLifeText: string, elapsedText: string): ToolOutcome<number> {
  const read = _read([halfLifeText, elapsedText], _eliminationRules);
  if (read.value === null) return read;
  const [halfLife, elapsed] = read.value as [number, number];
  return { value: remainingPercent(halfLife, elapsed), refusal: null };
}

const _categories: readonly (readonly [number, string])[] = [
  [90, 'Normal renal function'],
  [60, 'Mild impairment'],
  [30, 'Moderate impairment'],
  [15, 'Severe impairment'],
];
const _lowest = 'Kidney failure';

/** What the renal card shows of a clearance: the figure to one decimal and the category of that figure. */
export interface RenalReading {
  readonly clearanceText: string;
  readonly category: string;
}

/**
 * The category is read from the clearance as shown, so 89.96 reads "90.0 mL/min" with "Normal renal
 * function" rather than a category that contradicts the figure beside it.
 */
export function renalReading(clearance: number): RenalReading {
  const clearanceText = fixedDecimals(clearance, 1);
  const shown = Number(clearanceText);
  const category = _categories.find(([floor]) => shown >= floor)?.[1] ?? _lowest;
  return { clearanceText, category };
}

// An age of at most 120 with a weight and a creatinine above 0 keeps the clearance above 0.
const _renalRules: readonly FieldRule[] = [AGE_RULE, positiveRule('a weight', 'kg'), CREATININE_RULE];

/** The clearance of the typed age, weight and creatinine with its category, or what to enter instead. */
export function renalOutcome(texts: readonly string[], sex: PatientSex): ToolOutcome<RenalReading> {
  const read = _read(texts, _renalRules);
  if (read.value === null) return read;
  const [age, weight, creatinine] = read.value as [number, number, number];
  const clearance = PharmacyCalculationService.cockcroftGault(age, weight, creatinine, sex);
  return resultsInRange(clearance) ? { value: renalReading(clearance), refusal: null } : { value: null, refusal: RESULT_OUT_OF_RANGE };
}
