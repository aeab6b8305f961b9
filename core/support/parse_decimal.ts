// The one strict decimal parser for typed input: "NaN", "Infinity", hex and empty texts are not
// numbers, and neither is a text whose value overflows to infinity.
const _decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number written in `text` (blanks around it allowed), or null when it is not a finite decimal. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!_decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const _wholePattern = /^[+-]?\d+$/;

/**
 * The whole number written in `text` (blanks around it allowed), or null for anything else: a
 * point ("12.5"), an exponent, or a value too large to be held exactly.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!_wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
