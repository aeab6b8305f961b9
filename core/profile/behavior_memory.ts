/*
 * Keeps a bounded history of vectors as an immutable value: appending returns a new memory and
 * leaves the old one unchanged.
 */
import type { BehaviorVector } from '../behavior/behavior_vector';
import type { JsonObject } from '../support/json';

/** The behaviour vectors of the applied signals, oldest first, newest 50 kept. */
export class BehaviorMemory {
  readonly maxEntries = 50;
  readonly history: readonly BehaviorVector[];

  constructor(history: readonly BehaviorVector[] = []) {
    // Copying first keeps the caller's own array unfrozen.
    this.history = Object.freeze([...history]);
    Object.freeze(this);
  }

  append(vector: BehaviorVector): BehaviorMemory {
    const next = [...this.history, vector];
    // Removes one entry, the oldest, enough because each append adds one.
    if (next.length > this.maxEntries) next.shift();
    return new BehaviorMemory(next);
  }

  toJson(): JsonObject {
    return { maxEntries: this.maxEntries, history: this.history.map((vector) => vector.toJson()) };
  }
}
