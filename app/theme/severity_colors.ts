/**
 * How grave a stored severity or risk word reads. Every severity chip, pill and badge takes its colour
 * from here, so a moderate risk is never drawn in the colour of a low one.
 */
export type SeverityFamily = 'high' | 'moderate' | 'low' | 'other';

const _highWords: readonly string[] = ['high', 'major', 'severe', 'contraindicated', 'critical'];
const _moderateWords: readonly string[] = ['moderate'];
const _lowWords: readonly string[] = ['low', 'minor', 'none'];

/** The family of a severity word, read trimmed and in any letter case; an unknown word is "other". */
export function severityFamily(severity: string): SeverityFamily {
  const word = severity.trim().toLowerCase();
  if (_highWords.includes(word)) return 'high';
  if (_moderateWords.includes(word)) return 'moderate';
  if (_lowWords.includes(word)) return 'low';
  return 'other';
}

// Red, orange, green and blue-grey: green is kept for low or no risk alone. Each is dark enough to read
// as text on white and on its own 12% tint, and to carry white text as a fill (4.5:1 or more).
export const SEVERITY_COLORS: Readonly<Record<SeverityFamily, string>> = {
  high: '#B71C1C',
  moderate: '#A84300',
  low: '#1B5E20',
  other: '#455A64',
};

/** The colour of a severity word's chip; the chip always shows the word beside it. */
export function severityColor(severity: string): string {
  return SEVERITY_COLORS[severityFamily(severity)];
}
