import { Platform } from '../../platform/platform';

export const CALCULATION_HISTORY_KEY = 'pharmacy_calculation_recent_history';
export const CALCULATION_HISTORY_LIMIT = 8;

/** The kept calculation texts, newest first; a missing key reads as empty. */
export async function loadCalculationHistory(): Promise<string[]> {
  return (await Platform.preferences.getStringList(CALCULATION_HISTORY_KEY)) ?? [];
}

/**
 * Puts `text` first and keeps the newest eight. The stored list, read inside the key's queue, is the
 * base of every save, so two quick calculations keep both entries. Resolves with the list written.
 */
export function prependCalculationHistory(text: string): Promise<string[]> {
  const preferences = Platform.preferences;
  return preferences.serialize(CALCULATION_HISTORY_KEY, async () => {
    const stored = (await preferences.getStringList(CALCULATION_HISTORY_KEY)) ?? [];
    const next = [text, ...stored].slice(0, CALCULATION_HISTORY_LIMIT);
    await preferences.setStringList(CALCULATION_HISTORY_KEY, next);
    return next;
  });
}

/** Writes the empty list (the key stays), queued behind any save still running. */
export function clearCalculationHistory(): Promise<void> {
  const preferences = Platform.preferences;
  return preferences.serialize(CALCULATION_HISTORY_KEY, () => preferences.setStringList(CALCULATION_HISTORY_KEY, []));
}
