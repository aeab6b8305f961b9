// JSON-shaped values as the JSON parser returns them.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export type JsonList = JsonValue[];

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy of a JSON value: no map or list of the copy is shared with the original. */
export function deepCopyJson<T extends JsonValue>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => deepCopyJson(entry)) as T;
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = deepCopyJson(entry);
    return copy as T;
  }
  return value;
}
