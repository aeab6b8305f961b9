// Small numeric helpers of the core.

/** `value` held to `min`..`max` (0..1 by default). NaN stays NaN; callers that read input decide first. */
export function clamp(value: number, min = 0, max = 1): number {
  return Math.min(Math.max(value, min), max);
}

/** `value`, or 0 when it is NaN or infinite. */
export function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * The one line a screen shows in place of a result that is not a finite number (an overflow, or an
 * undefined quotient of huge or tiny inputs); such a result is neither shown as a figure nor saved.
 */
export const RESULT_OUT_OF_RANGE = 'Result out of range: enter values in a realistic range.';

/** Whether every result is a finite number, and so may be shown and saved. */
export function finiteResults(...results: readonly number[]): boolean {
  return results.every((result) => Number.isFinite(result));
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
