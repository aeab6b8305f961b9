import { Platform } from '../platform/platform';

/**
 * Adds `entry` at the end of the text list under `key`, queued on the key so that two quick saves
 * both land.
 */
export async function appendStringListEntry(key: string, entry: string): Promise<void> {
  const preferences = Platform.preferences;
  await preferences.serialize(key, async () => {
    const entries = (await preferences.getStringList(key)) ?? [];
    entries.push(entry);
    await preferences.setStringList(key, entries);
  });
}
