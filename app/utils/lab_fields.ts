import { parseDecimal } from '../../core/support/parse_decimal';

/** A lab field's number: what does not parse (letters, "NaN", an overflow, an empty field) counts as 0. */
export function fieldNumber(text: string): number {
  return parseDecimal(text) ?? 0;
}

const _decimalInput = /^\d*\.?\d{0,4}/;

/** What a number field keeps of a typed or pasted text: digits, one point, at most four decimals. */
export function decimalInputFilter(text: string): string {
  return _decimalInput.exec(text)?.[0] ?? '';
}
