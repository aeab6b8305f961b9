// Number texts shared by the core and the app.

/**
 * The shortest decimal text of `value` that reads back as the same number, with at least one
 * decimal place: 1 gives "1.0", 0.25 gives "0.25". Exponent forms ("1e-7") are kept as they are.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // Negative zero would print as "0" and then gain a point; it is zero for every reader.
  const text = String(value === 0 ? 0 : value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * `value` in fixed-point form with exactly `digits` digits after the point. A value that rounds to
 * zero prints without a minus sign ("0.00", never "-0.00").
 */
export function fixedDecimals(value: number, digits: number): string {
  const text = value.toFixed(digits);
  // Only "-0" and "-0.00" (any number of zeros) are negative and zero at once.
  return text.charCodeAt(0) === 45 && Number(text) === 0 ? text.slice(1) : text;
}

/** A 0..1 score shown as a whole percentage: 0.456 gives "46%". */
export function percentText(score: number): string {
  return `${fixedDecimals(score * 100, 0)}%`;
}

/**
 * A score as a whole percentage, not clamped (1.2 gives "120%"), that keeps the sign `percentText`
 * drops from a value rounding to zero from below (-0.001 gives "-0%"): the unclamped report views
 * show that a figure fell, however little.
 */
export function signedPercentText(score: number): string {
  return `${(score * 100).toFixed(0)}%`;
}
