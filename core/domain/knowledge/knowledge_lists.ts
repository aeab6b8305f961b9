import { isJsonObject, type JsonObject } from '../../support/json';

/**
 * The map entries of a list value, each as a fresh top-level copy, in order; entries that are not
 * maps are skipped. The result cannot grow or shrink; anything but a list gives an empty read-only list.
 * Callers may change what they get without touching the repository's document.
 */
export function asMapList(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return Object.freeze([]) as unknown as JsonObject[];
  const maps: JsonObject[] = [];
  for (const entry of value) {
    if (isJsonObject(entry)) maps.push({ ...entry });
  }
  return Object.seal(maps);
}
