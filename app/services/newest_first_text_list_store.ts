import { Platform } from '../platform/platform';

// Whole record texts kept newest first under one key, without ids or a cap. Every operation runs in
// the key's queue, so the load settles before a save reads the list and saves and resets land in
// the order they were started.

/** The stored texts, newest first; a missing key reads as empty. */
export function loadNewestFirstTexts(key: string): Promise<string[]> {
  const preferences = Platform.preferences;
  return preferences.serialize(key, async () => (await preferences.getStringList(key)) ?? []);
}

/**
 * Puts `text` first. The list read inside the queue is the base, so a save waiting behind another
 * extends what that one left. Resolves with the list written; a failed write leaves the store as it was.
 */
export function prependNewestFirstText(key: string, text: string): Promise<string[]> {
  const preferences = Platform.preferences;
  return preferences.serialize(key, async () => {
    const next = [text, ...((await preferences.getStringList(key)) ?? [])];
    await preferences.setStringList(key, next);
    return next;
  });
}

/** Removes the key, after every save started before it. */
export function clearNewestFirstTexts(key: string): Promise<void> {
  const preferences = Platform.preferences;
  return preferences.serialize(key, () => preferences.remove(key));
}
