// The movement section of a runtime run: six movement scores, the sport classification, the phase
// model, recommended movements and the corrective plan.
import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { ownEntry, tolerantNumber } from '../../support/json_readers';
import { clamp } from '../../support/numbers';
import { BiomechanicsMovementRecommendationEngine } from './biomechanics_movement_recommendation_engine';
import { BiomechanicsPhaseModel } from './biomechanics_phase_model';
import { CorrectiveEngine } from './corrective_engine';
import { MovementPatternClassifier } from './movement_pattern_classifier';
import { SportBiomechanicsKnowledgeBase } from './sport_biomechanics_knowledge_base';
import { SportSkillProfiles } from './sport_skill_profiles';

/**
 * Stateless: the inputs are first normalised, then blended into six scores, and those scores feed
 * the classifier, the phase model and the recommendations.
 */
export class KinesiologyBiomechanicsDomainEngine {
  static evaluate(
    behavior: JsonObject,
    sport: string,
    confidenceLevel: number,
    driftScore: number,
    momentumScore: number,
    readinessScore: number,
    stabilityScore: number,
    systemEquilibriumScore: number,
    volatilityIndex: number,
    skill = '',
  ): JsonObject {
    // Trimming has to happen here, because the sport table lower-cases its key but does not trim
    // it: " golf" would otherwise get the general row.
    const sportKey = sport.trim().toLowerCase();
    // The skill lookup matches its key exactly, so case and spaces are removed first; a blank
    // skill becomes "general_movement".
    const skillKey = skill.trim().toLowerCase() || 'general_movement';
    const profile = SportBiomechanicsKnowledgeBase.profileFor(sportKey);
    const skillRow = SportSkillProfiles.getSkill(skillKey);

    // A missing adherence falls back to the confidence level, and a missing resilience to the
    // stability score, so an empty behavior object still gives full scores.
    const adherence = clamp(tolerantNumber(behavior['adherence'], confidenceLevel));
    const resilience = clamp(tolerantNumber(behavior['resilience'], stabilityScore));
    // Neither built-in table carries these keys today, so both scale by 1.
    const intensity = tolerantNumber(ownEntry(profile, 'intensity'), 1.0);
    const difficulty = tolerantNumber(ownEntry(skillRow, 'difficulty'), 1.0);

    // The six weights add up to 1, and drift counts inverted. With readiness 0.6, stability,
    // equilibrium, confidence and adherence 0.7, and drift 0.2 the sum is 0.692 before intensity
    // scales it.
    const movementQuality = clamp(
      (readinessScore * 0.22 +
        stabilityScore * 0.22 +
        confidenceLevel * 0.14 +
        systemEquilibriumScore * 0.16 +
        adherence * 0.12 +
        (1 - driftScore) * 0.14) *
        intensity,
    );
    const stabilityControl = clamp(stabilityScore * 0.4 + systemEquilibriumScore * 0.3 + resilience * 0.3);
    const mobilityReadiness = clamp(readinessScore * 0.5 + adherence * 0.5);
    const powerEfficiency = clamp((momentumScore * 0.6 + readinessScore * 0.4) * difficulty);
    // Here a higher value is worse, so stability enters as its complement: stability 0.7,
    // volatility 0.2 and drift 0.2 give 0.12 + 0.06 + 0.06 = 0.24.
    const injuryRisk = clamp((1 - stabilityScore) * 0.4 + volatilityIndex * 0.3 + driftScore * 0.3);
    const fatigueLoad = clamp(volatilityIndex * 0.4 + driftScore * 0.3 + (1 - readinessScore) * 0.3);

    // The scores are passed by position and are all plain numbers, so the compiler would not
    // notice two of them swapped.
    const classification = MovementPatternClassifier.classify(
      sportKey,
      fatigueLoad,
      injuryRisk,
      mobilityReadiness,
      powerEfficiency,
      stabilityControl,
    );
    const phaseModel = BiomechanicsPhaseModel.evaluatePhaseQuality(
      fatigueLoad,
      injuryRisk,
      mobilityReadiness,
      powerEfficiency,
      stabilityControl,
    );
    const recommendations = BiomechanicsMovementRecommendationEngine.recommend(
      sportKey,
      injuryRisk,
      readinessScore,
      stabilityControl,
    );
    // The plan takes no arguments, so neither the sport nor the scores can change it.
    const correctivePlan = CorrectiveEngine.buildPlan();

    // The sport and skill are reported as normalised keys, even when their lookup fell back to a
    // general row.
    return {
      domain: 'kinesiology_biomechanics',
      sport: sportKey,
      skill: skillKey,
      movementQuality,
      stabilityControl,
      mobilityReadiness,
      powerEfficiency,
      injuryRisk,
      fatigueLoad,
      classification,
      phaseModel,
      recommendations,
      correctivePlan,
      generatedAt: Clock.nowIso(),
    };
  }
}
