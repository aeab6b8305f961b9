/*
 * Holds a domain's past scores as frozen values, where adding an entry leaves the old history
 * intact and returns a new one.
 */
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';

/** A domain's score right after one change. */
export class HistoryEntry {
  readonly score: number;
  readonly timestamp: Date;

  constructor(score: number, timestamp: Date) {
    this.score = score;
    this.timestamp = timestamp;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { score: this.score, timestamp: localIsoText(this.timestamp) };
  }
}

/** A domain's score history, oldest first; `addEntry` keeps the newest 50. */
export class DomainHistory {
  readonly maxEntries = 50;
  readonly entries: readonly HistoryEntry[];

  constructor(entries: readonly HistoryEntry[] = []) {
    // Copies before freezing, so the caller's array stays writable and later changes to it do not
    // reach this history.
    this.entries = Object.freeze([...entries]);
    Object.freeze(this);
  }

  static empty(): DomainHistory {
    return new DomainHistory();
  }

  addEntry(entry: HistoryEntry): DomainHistory {
    const next = [...this.entries, entry];
    // Adding one entry to a full history makes 51, so one shift drops the oldest.
    if (next.length > this.maxEntries) next.shift();
    return new DomainHistory(next);
  }

  toJson(): JsonObject {
    return { maxEntries: this.maxEntries, entries: this.entries.map((entry) => entry.toJson()) };
  }
}
