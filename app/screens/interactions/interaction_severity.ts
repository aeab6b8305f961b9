import type { Theme } from '@mui/material/styles';

/** The four severity families the checker, the clinical panel and the dashboard sort results into. */
export type SeverityFamily = 'high' | 'moderate' | 'low' | 'other';

const _highWords: readonly string[] = ['high', 'major', 'severe', 'contraindicated', 'critical'];
const _lowWords: readonly string[] = ['low', 'minor'];

/** The family of a stored severity word, read trimmed and in any letter case. */
export function severityFamily(severity: string): SeverityFamily {
  const word = severity.trim().toLowerCase();
  if (_highWords.includes(word)) return 'high';
  if (word === 'moderate') return 'moderate';
  if (_lowWords.includes(word)) return 'low';
  return 'other';
}

/**
 * The safety alert's own test: lower-cased but not trimmed, so " High" raises no alert although the
 * checker colours it red. Kept apart on purpose; the two rules answer different questions.
 */
export function raisesSafetyAlert(severity: string): boolean {
  return _highWords.includes(severity.toLowerCase());
}

// Dark enough to read as text on white and on their own 12% tint (4.5:1 or more).
export const CHECKER_COLORS: Readonly<Record<SeverityFamily, string>> = {
  high: '#B71C1C',
  moderate: '#A84300',
  low: '#1B5E20',
  other: '#455A64',
};

/** The checker's severity colour: red, orange, green or blue-grey. */
export function checkerSeverityColor(severity: string): string {
  return CHECKER_COLORS[severityFamily(severity)];
}

/**
 * The fill of a severity badge in the clinical panel and the dashboard, under white text: the scheme's
 * error colour, and the text shades of secondary and primary (the plain shades are too light for white).
 */
export function badgeSeverityColor(theme: Theme, severity: string): string {
  switch (severityFamily(severity)) {
    case 'high':
      return theme.apothex.error;
    case 'moderate':
      return theme.apothex.secondaryText;
    default:
      return theme.apothex.primaryText;
  }
}
