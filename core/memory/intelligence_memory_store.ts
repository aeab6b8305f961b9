// Process-wide memory of reinforcement values per key. Nothing writes to it yet, so it stays empty
// for the life of the process; readers must treat the empty store as the normal case.

const _reinforcementHistory = new Map<string, readonly number[]>();

export class IntelligenceMemoryStore {
  /** A fresh map from each key to the mean of its values (0.0 for a key without values). */
  static snapshot(): Map<string, number> {
    const means = new Map<string, number>();
    for (const [key, values] of _reinforcementHistory) {
      let total = 0;
      for (const value of values) total += value;
      means.set(key, values.length === 0 ? 0.0 : total / values.length);
    }
    return means;
  }
}
