// Classifies a movement evaluation against the sport's patterns and names what limits it.
import type { JsonObject, JsonValue } from '../../support/json';
import { typedList } from '../../support/json_readers';
import { SportBiomechanicsKnowledgeBase } from './sport_biomechanics_knowledge_base';

/**
 * Stateless; the sport decides the patterns, and the five scores alone decide the limiters and the
 * band.
 */
export class MovementPatternClassifier {
  static classify(
    sport: string,
    fatigueLoad: number,
    injuryRisk: number,
    mobilityReadiness: number,
    powerEfficiency: number,
    stabilityControl: number,
  ): JsonObject {
    // An unknown sport gets the general row, while the result keeps the sport text as passed.
    const profile = SportBiomechanicsKnowledgeBase.profileFor(sport);
    const primaryPatterns = typedList(profile['primaryPatterns'], 'primaryPatterns') as JsonValue[];
    const riskPatterns = typedList(profile['commonRisks'], 'commonRisks') as JsonValue[];

    // Limiters appear in this fixed order, not by severity. Low capacity limits below 0.6, and
    // high load limits from 0.6 on.
    const limiters: string[] = [];
    if (stabilityControl < 0.6) limiters.push('stability_control');
    if (mobilityReadiness < 0.6) limiters.push('mobility_range');
    if (powerEfficiency < 0.6) limiters.push('force_transfer');
    if (injuryRisk >= 0.6) limiters.push('injury_risk');
    if (fatigueLoad >= 0.6) limiters.push('fatigue_load');

    // The first primary pattern is the dominant one, so the order in the sport table matters;
    // "general" covers an empty list.
    return {
      sport,
      primaryPatterns,
      riskPatterns,
      limiters,
      dominantPattern: (primaryPatterns[0] as string | undefined) ?? 'general',
      classificationBand: _band(injuryRisk, limiters.length),
    };
  }
}

// A high injury risk outranks the limiter count.
function _band(injuryRisk: number, limiterCount: number): string {
  // Must come first: risk 0.65 is itself a limiter, and alone it would otherwise give
  // "developmental".
  if (injuryRisk >= 0.65) return 'protective';
  if (limiterCount === 0) return 'optimized';
  return limiterCount <= 2 ? 'developmental' : 'corrective';
}
