const _offsetBasis = 0x811c9dc5;
const _prime = 16777619;

/**
 * The 32-bit FNV-1a hash of the "|"-join of `parts` over its UTF-16 code units, as 8 lower-case hex
 * digits. Unlike `contextFingerprint` nothing is lower-cased: the lab project and research screens
 * tell "Rose" from "rose". `Math.imul` keeps the product modulo 2^32, which plain numbers cannot.
 */
export function fnv1a32(parts: readonly string[]): string {
  const text = parts.join('|');
  let hash = _offsetBasis;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), _prime) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
