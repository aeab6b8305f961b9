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
