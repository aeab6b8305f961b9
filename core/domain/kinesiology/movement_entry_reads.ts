// Typed reads of one movement entry of the kinesiology repository. A missing or null field takes
// its default; a present field of the wrong kind fails with a TypeError naming the entry's place.
import type { JsonObject } from '../../support/json';
import { ownEntry, textOf, typedMap, typedNumber } from '../../support/json_readers';

export type MovementFigure = 'difficultyScore' | 'complexityScore' | 'riskTier' | 'scoringMultiplier' | 'progressionTier';

const _defaults: Readonly<Record<MovementFigure, number>> = {
  difficultyScore: 5.0,
  complexityScore: 5.0,
  riskTier: 1,
  scoringMultiplier: 1.0,
  progressionTier: 1,
};

/** One numeric field of the movement at `index` of the movement list. */
export function movementFigure(movement: JsonObject, index: number, key: MovementFigure): number {
  return typedNumber(movement[key], _defaults[key], `movements[${index}].${key}`);
}

/** How well the movement serves `sport`: 0 when its "sportScores" holds no own entry for it. */
export function movementSportScore(movement: JsonObject, index: number, sport: string): number {
  const scores = typedMap(movement['sportScores'], `movements[${index}].sportScores`);
  return typedNumber(ownEntry(scores, sport), 0, `movements[${index}].sportScores.${sport}`);
}

/** The contraindications in lower case, whatever kind of value holds them. */
export function movementContraindications(movement: JsonObject): string {
  return textOf(movement['contraindications']).toLowerCase();
}
