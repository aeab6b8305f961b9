export const NOT_ENTERED = 'Not entered';

/** A free-text field as a record or summary quotes it: trimmed, or "Not entered" when nothing is left. */
export function enteredValue(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? NOT_ENTERED : trimmed;
}
