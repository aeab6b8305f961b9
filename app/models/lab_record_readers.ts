// Member readers shared by the lot and documentation records, which also accept a list typed as
// comma text. Research projects and quality reviews keep readers of their own.
import { trimmedText } from '../../core/support/json_readers';

/**
 * A list of trimmed, non-empty texts: a JSON array entry by entry, any other value as its text
 * split at every comma ("SDS, , COA" gives SDS and COA).
 */
export function commaTextList(value: unknown): string[] {
  const pieces = Array.isArray(value) ? value.map((entry) => trimmedText(entry)) : trimmedText(value).split(',').map((piece) => piece.trim());
  return pieces.filter((piece) => piece !== '');
}
