const _alertWords: readonly string[] = ['high', 'major', 'severe', 'contraindicated', 'critical'];

/**
 * The safety alert's own test: lower-cased but not trimmed, so " High" raises no alert although its
 * pill is drawn in the high colour. Kept apart on purpose; the two rules answer different questions.
 */
export function raisesSafetyAlert(severity: string): boolean {
  return _alertWords.includes(severity.toLowerCase());
}
