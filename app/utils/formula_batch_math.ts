/**
 * The plain sum of a formula's ingredient percentages, in order. Not rounded or clamped: callers
 * format it (33.3 + 33.3 + 33.4 need not come to exactly 100).
 */
export function formulaPercentTotal(percentages: Iterable<number>): number {
  let total = 0.0;
  for (const percentage of percentages) total += percentage;
  return total;
}
