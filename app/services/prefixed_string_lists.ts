import { compareCodeUnits } from '../../core/support/text_order';
import { Platform } from '../platform/platform';

/**
 * The entries of every text list whose key begins with `prefix`: keys in code-unit order, each list
 * as stored. For records a writer files under one key per subject (an advisor's per-formula lists).
 */
export async function loadPrefixedStringLists(prefix: string): Promise<string[]> {
  const preferences = Platform.preferences;
  const keys = (await preferences.getKeys()).filter((key) => key.startsWith(prefix));
  keys.sort(compareCodeUnits);
  const entries: string[] = [];
  for (const key of keys) entries.push(...((await preferences.getStringList(key)) ?? []));
  return entries;
}
