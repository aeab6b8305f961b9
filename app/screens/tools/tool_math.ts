import { fixedDecimals } from '../../../core/support/number_text';
import { parseDecimal } from '../../../core/support/parse_decimal';

/**
 * The percentage of a dose left after `elapsedHours` of first-order elimination, or null when a
 * field is missing or the half-life is not above 0. The time is not range-checked: a negative time
 * gives more than 100%.
 */
export function remainingPercent(halfLifeText: string, elapsedText: string): number | null {
  const halfLife = parseDecimal(halfLifeText);
  const elapsed = parseDecimal(elapsedText);
  if (halfLife === null || elapsed === null || halfLife <= 0) return null;
  return Math.exp(-(Math.LN2 / halfLife) * elapsed) * 100;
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
