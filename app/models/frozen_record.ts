/**
 * The base of the app's immutable value records. The constructor takes the fields by name, keeps
 * a frozen copy of every list (so a caller's later change to its own array cannot reach the
 * record) and freezes the record; maps are shared, not copied. Records stay classes so
 * `instanceof` tells them apart, as the typed routes need.
 */
export function frozenRecord<T extends object>(): new (fields: T) => Readonly<T> {
  return class FrozenRecord {
    constructor(fields: T) {
      for (const [key, value] of Object.entries(fields)) {
        (this as Record<string, unknown>)[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }
  } as unknown as new (fields: T) => Readonly<T>;
}
