// The one list behind both in-memory memories, so the cap rule exists once.

/** The most records a memory keeps. */
export const MEMORY_CAPACITY = 500;

/** Records in append order, oldest first, never more than `MEMORY_CAPACITY`. */
export class InMemoryRecordRepository<T> {
  readonly #records: T[] = [];

  /** Stores `record` last; when that makes one too many, the oldest goes. */
  append(record: T): Promise<void> {
    this.#records.push(record);
    if (this.#records.length > MEMORY_CAPACITY) this.#records.shift();
    return Promise.resolve();
  }

  /** A frozen copy of the list, oldest first; the records themselves are shared. */
  loadAll(): Promise<readonly T[]> {
    return Promise.resolve(Object.freeze([...this.#records]));
  }
}
