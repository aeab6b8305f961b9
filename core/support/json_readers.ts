// Readers of JSON-shaped values. The tolerant ones never fail on a missing value; the typed ones
// fail with a TypeError on a present value of the wrong type.
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { parseDecimal } from './parse_decimal';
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

/**
 * The value a map holds under `key` as its own entry; undefined otherwise, so a key such as
 * "constructor" never finds the object's prototype.
 */
export function ownEntry<V>(map: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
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

function _kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'map';
  return typeof value;
}

function _wrongType(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected} for ${what}, found ${_kindOf(value)}.`);
}

/** Whether the value is a finite number; NaN and the infinities count as no number at all. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite number, or `fallback` when the value is absent, not a number or not finite. */
export function tolerantNumber(value: unknown, fallback: number): number {
  return isFiniteNumber(value) ? value : fallback;
}

/** A text, or `fallback` when the value is absent or not a text. */
export function tolerantText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A number, `fallback` (which may be null) when absent or null; any other type fails with a TypeError naming `what`. */
export function typedNumber<F extends number | null>(value: unknown, fallback: F, what: string): number | F {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw _wrongType(what, 'a number', value);
  return value;
}

/** An integer (a number without a fraction), `fallback` when absent or null; otherwise a TypeError. */
export function typedInteger(value: unknown, fallback: number, what: string): number {
  const number = typedNumber(value, fallback, what);
  if (!Number.isInteger(number)) throw _wrongType(what, 'an integer', value);
  return number;
}

/** A text, `fallback` (which may be null) when absent or null; any other type fails with a TypeError naming `what`. */
export function typedText<F extends string | null>(value: unknown, fallback: F, what: string): string | F {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw _wrongType(what, 'a text', value);
  return value;
}

/** A boolean, `fallback` when absent or null; any other type fails with a TypeError naming `what`. */
export function typedBoolean(value: unknown, fallback: boolean, what: string): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw _wrongType(what, 'a boolean', value);
  return value;
}

/** A map, an empty map when absent or null; any other type fails with a TypeError naming `what`. */
export function typedMap(value: unknown, what: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw _wrongType(what, 'a map', value);
  return value;
}

/** A list, an empty list when absent or null; any other type fails with a TypeError naming `what`. */
export function typedList(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw _wrongType(what, 'a list', value);
  return value;
}

/** A required value: absent or null fails with a TypeError naming `what`. */
export function requiredValue(value: unknown, what: string): unknown {
  if (value === undefined || value === null) throw new TypeError(`Missing required value ${what}.`);
  return value;
}

/** `textOf(value)` trimmed: "" when absent or null, a number 5 as "5". */
export function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/**
 * A decimal read leniently: a finite number as it is, any other value parsed from its text form
 * ("250" gives 250); 0 when absent or when the text is not a finite decimal.
 */
export function decimalOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDecimal(textOf(value)) ?? 0;
}

/** The JSON objects of a list, in order, other elements skipped; a value that is not a list gives none. */
export function jsonObjectsIn(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * A map with text keys: a JSON object as it is (not copied), a `Map` copied with its keys as text,
 * anything else an empty map.
 */
export function stringKeyedMap(value: unknown): JsonObject {
  if (value instanceof Map) {
    const copy: JsonObject = {};
    for (const [key, entry] of value) copy[textOf(key)] = entry as JsonValue;
    return copy;
  }
  return isJsonObject(value) ? value : {};
}
