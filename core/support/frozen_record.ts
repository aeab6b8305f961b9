/** `list` itself when frozen already, else a frozen copy: what a record keeps of a list it is given. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/**
 * The base of immutable value records, in the core and the app. The constructor takes the fields
 * by name, keeps a frozen copy of every list and a copy of every `Map` (so a caller's later change
 * to its own collection cannot reach the record) and freezes the record; plain JSON maps are
 * shared, not copied. A list that is frozen already (another record's) is shared: nobody can
 * change it, and records hand their lists to each other on every run. Records stay classes so
 * `instanceof` tells them apart. A subclass adds methods only: a field declared again in it would be
 * set after the freeze and fail.
 *
 * The constructor is shared by every record class, so its stores meet every record shape and run
 * slowly; the few records made many times a run write their fields out by hand instead, with the
 * same copies (`frozenList`) and the same freeze.
 */
export function frozenRecord<T extends object>(): new (fields: T) => Readonly<T> {
  return class FrozenRecord {
    constructor(fields: T) {
      // Keys, not entries: the same own fields in the same order without a pair per field.
      for (const key of Object.keys(fields)) {
        const value: unknown = (fields as Record<string, unknown>)[key];
        (this as Record<string, unknown>)[key] = Array.isArray(value)
          ? frozenList(value)
          : value instanceof Map
            ? new Map(value)
            : value;
      }
      Object.freeze(this);
    }
  } as unknown as new (fields: T) => Readonly<T>;
}
