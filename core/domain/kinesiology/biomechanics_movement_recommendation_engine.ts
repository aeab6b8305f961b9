// Picks the movements that fit the sport and the current readiness, stability and injury risk.
import { deepCopyJson, type JsonObject } from '../../support/json';
import { KinesiologyRepository } from '../knowledge/kinesiology/kinesiology_repository';
import { movementContraindications, movementFigure, movementSportScore } from './movement_entry_reads';

interface _Scored {
  readonly movement: JsonObject;
  readonly score: number;
}

export class BiomechanicsMovementRecommendationEngine {
  /**
   * Up to five movements, best first. They are copies: the repository's own entries stay out of
   * callers' hands.
   */
  static recommend(sport: string, injuryRisk: number, readinessScore: number, stabilityControl: number): JsonObject[] {
    const scored: _Scored[] = [];
    KinesiologyRepository.getAllMovements().forEach((movement, index) => {
      // Scored before the back filter, so a malformed entry fails the run even when it would be dropped.
      const score = _score(movement, index, sport, injuryRisk, readinessScore, stabilityControl);
      // A high injury risk rules out anything that loads a sore back.
      if (injuryRisk > 0.7 && movementContraindications(movement).includes('back')) return;
      scored.push({ movement, score });
    });
    // A stable sort, so equal scores keep the repository's order.
    scored.sort((a, b) => b.score - a.score);
    return scored.slice(0, 5).map(({ movement }) => deepCopyJson(movement));
  }
}

function _score(
  movement: JsonObject,
  index: number,
  sport: string,
  injuryRisk: number,
  r: number,
  s: number,
): number {
  const sportScore = movementSportScore(movement, index, sport);
  const difficulty = movementFigure(movement, index, 'difficultyScore');
  const complexity = movementFigure(movement, index, 'complexityScore');
  const riskTier = movementFigure(movement, index, 'riskTier');
  const multiplier = movementFigure(movement, index, 'scoringMultiplier');
  const progression = movementFigure(movement, index, 'progressionTier');
  return (
    (sportScore +
      (1 - Math.abs(r - difficulty / 10)) +
      (1 - Math.abs(s - complexity / 10)) +
      (1 - Math.abs(progression / 5 - r)) -
      (injuryRisk * riskTier) / 5) *
    multiplier
  );
}
