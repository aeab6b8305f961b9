/**
 * The plain sum of a formula's ingredient percentages, in order. Not rounded or clamped: callers
 * format it (33.3 + 33.3 + 33.4 need not come to exactly 100).
 */
export function formulaPercentTotal(percentages: Iterable<number>): number {
  let total = 0.0;
  for (const percentage of percentages) total += percentage;
  return total;
}

/**
 * The grams of `percent` in a batch of `batchGrams`: 0 for an empty or negative batch and for a
 * negative percentage, which still counts in the formula total.
 */
export function batchGramsForPercent(batchGrams: number, percent: number): number {
  if (batchGrams <= 0 || percent < 0) return 0;
  return (batchGrams * percent) / 100;
}
