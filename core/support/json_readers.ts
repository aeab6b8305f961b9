// Readers of JSON-shaped values. The tolerant ones never fail on a missing value; the typed ones
// fail with a TypeError on a present value of the wrong type.
import { isJsonObject, type JsonObject } from './json';
import { textForm } from './text_form';

/** A value as text: "" when absent or null, a text as it is, anything else by its text form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/**
 * The value of the first of `keys` that `map` holds (a null value counts as absent); undefined when
 * none is held. Later keys are not tried once one is present, whatever its type.
 */
export function firstPresent(map: Readonly<Record<string, unknown>>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The entries of `list` as JSON objects; an entry of another type fails with a TypeError naming `what`. */
export function objectEntries(list: readonly unknown[], what: string): JsonObject[] {
  return list.map((entry, index) => {
    if (!isJsonObject(entry)) {
      throw new TypeError(`Expected a JSON object at ${what}[${index}].`);
    }
    return entry;
  });
}
