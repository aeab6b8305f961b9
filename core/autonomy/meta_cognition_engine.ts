// Audits the decision against the top-ranked strategy and the outcome, and scores the run's
// integrity by the contradictions found.
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { clamp } from '../support/numbers';

export class MetaCognitionEngine {
  /** Reads are tolerant; the map carries no time, so equal inputs give equal maps. */
  static evaluate(decision: JsonObject, outcome: JsonObject, topEntry: JsonObject): JsonObject {
    const contradictions: string[] = [];
    // A type missing on both sides is no mismatch; a null counts as missing.
    if ((decision['type'] ?? null) !== (topEntry['type'] ?? null)) {
      contradictions.push('Decision and strategy mismatch');
    }
    if (tolerantNumber(outcome['successRate'], 0) < 0.4) contradictions.push('Low outcome success');

    const n = contradictions.length;
    const integrity = 1 - 0.2 * n;
    const adjustment = n === 0 ? 1.0 : 0.8 - 0.1 * n;
    return {
      integrityScore: clamp(integrity),
      confidenceAdjustment: clamp(adjustment),
      contradictions,
      // Left unclamped: with at most two contradictions it stays within 0.36..1 anyway.
      auditScore: integrity * adjustment,
    };
  }
}
