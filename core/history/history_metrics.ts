import { finiteOrZero } from '../support/numbers';
import type { DomainHistory } from './domain_history';
import { Sqrt } from './sqrt';

// A score that is not finite counts as 0, and so does a result that overflows: the measures built
// on these numbers must never carry NaN or Infinity into a snapshot.
function _scores(history: DomainHistory): number[] {
  return history.entries.map((entry) => finiteOrZero(entry.score));
}

export class HistoryMetrics {
  /** Last minus first score; 0 below two entries. */
  static velocity(history: DomainHistory): number {
    const entries = history.entries;
    if (entries.length < 2) return 0;
    const first = finiteOrZero(entries[0]!.score);
    const last = finiteOrZero(entries[entries.length - 1]!.score);
    return finiteOrZero(last - first);
  }

  /** The population standard deviation of the scores; 0 below two entries. */
  static volatility(history: DomainHistory): number {
    if (history.entries.length < 2) return 0;
    const scores = _scores(history);
    const n = scores.length;
    const mean = scores.reduce((sum, score) => sum + score, 0) / n;
    const variance = scores.reduce((sum, score) => sum + (score - mean) * (score - mean), 0) / n;
    return finiteOrZero(Sqrt.sqrt(variance));
  }
}
