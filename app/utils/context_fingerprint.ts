const _modulus = 2 ** 31;

/**
 * The 31-multiplier hash of the lower-cased "|"-join of `parts`, as 8 lower-case hex digits. Saved
 * analyses carry it, so a screen can tell whether a record still matches its inputs; h × 31 stays
 * below 2^36, so plain numbers keep it exact.
 */
export function contextFingerprint(parts: readonly string[]): string {
  const text = parts.join('|').toLowerCase();
  let h = 0;
  for (let index = 0; index < text.length; index += 1) h = (h * 31 + text.charCodeAt(index)) % _modulus;
  return h.toString(16).padStart(8, '0');
}
