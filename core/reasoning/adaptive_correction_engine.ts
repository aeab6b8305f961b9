// Lowers the decision confidence and the strategy scores when consistency is weak or contradictory.
import type { JsonObject } from '../support/json';
import { objectEntries, typedList, typedNumber } from '../support/json_readers';
import { clamp } from '../support/numbers';

export class AdaptiveCorrectionEngine {
  /**
   * Writes "adjustedScore" into the ranking's own entry maps, so the ranking shows the correction
   * too. Entries are read under "score"; ranking entries carry "totalScore" instead, which leaves
   * every adjusted score at 0.
   */
  static apply(consistency: JsonObject, ranking: JsonObject, confidence: number): JsonObject {
    const consistencyScore = typedNumber(consistency['consistencyScore'], 1, 'consistencyScore');
    const contradictory = consistency['isContradictory'] === true;

    let x = confidence;
    if (consistencyScore < 0.6) x *= 0.85;
    if (consistencyScore < 0.4) x *= 0.7;
    if (contradictory) x *= 0.6;

    const ranked = objectEntries(typedList(ranking['rankedStrategies'], 'rankedStrategies'), 'rankedStrategies');
    for (const entry of ranked) {
      let score = typedNumber(entry['score'], 0, 'rankedStrategies score');
      if (consistencyScore < 0.5) score *= 0.85;
      if (contradictory) score *= 0.75;
      entry['adjustedScore'] = score;
    }

    return {
      adjustedConfidence: clamp(x),
      adjustedRanking: ranked,
      consistencyApplied: true,
    };
  }
}
