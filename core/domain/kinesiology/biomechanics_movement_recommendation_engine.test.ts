/*
 * Checks which movements are recommended, in what order, and what makes a run fail. The engine
 * returns movements without their scores, so a score is pinned down from outside: neighbours with
 * slightly higher and lower scores are loaded beside the entry under test, and the order shows
 * where it falls. Movements reach the engine through the static KinesiologyRepository, so each
 * test loads its own list before it calls `recommend`.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../support/json';
import { KinesiologyRepository } from '../knowledge/kinesiology/kinesiology_repository';
import { BiomechanicsMovementRecommendationEngine } from './biomechanics_movement_recommendation_engine';

/**
 * Loading comes first because `recommend` takes no movement list and reads whatever the repository
 * holds at that moment.
 */
function _recommendIds(movements: JsonObject[], sport: string, injuryRisk: number, readiness: number, stability: number): unknown[] {
  KinesiologyRepository.loadFromJson(movements);
  return BiomechanicsMovementRecommendationEngine.recommend(sport, injuryRisk, readiness, stability).map((m) => m['id']);
}

describe('movement scores, seen through the order they give', () => {
  it('scores an entry without any read key at 2.66 under general, readiness 0.5, stability 0.5, risk 0.2', () => {
    // 0 + 1 + 1 + (1 - |0.2 - 0.5|) - 0.2 x 1 / 5 = 2.66. The neighbours trade 0.5 of difficulty fit for
    // a sport score: 0.505 + 0.5 + 1 + 0.7 - 0.04 = 2.665 and 0.495 + ... = 2.655.
    const below = { id: 'below', sportScores: { general: 0.495 }, difficultyScore: 0 };
    // The missing keys count as sport score 0, difficulty 5, complexity 5, risk tier 1,
    // progression tier 1 and multiplier 1, which gives the terms of the sum above.
    const bare = { id: 'bare' };
    const above = { id: 'above', sportScores: { general: 0.505 }, difficultyScore: 0 };
    // The list goes in worst first, so scores that came out equal would keep that order and fail
    // here.
    expect(_recommendIds([below, bare, above], 'general', 0.2, 0.5, 0.5)).toEqual(['above', 'bare', 'below']);
  });

  // The `general` score of 1 in `full` is a trap: read in place of golf's 0.8, it would add 0.2 x
  // 1.1 = 0.22 and lift `full` to first place.
  it('uses every read field of a movement', () => {
    // (0.8 + (1 - |0.5 - 0.3|) + (1 - |0.63 - 0.6|) + (1 - |0.8 - 0.5|) - 0.31 x 2 / 5) x 1.1 = 3.146 x 1.1 = 3.4606.
    // A default entry scores g + 1 + 0.87 + 0.7 - 0.062 = g + 2.508, so g = 0.9536 gives 3.4616 and 0.9516 gives 3.4596.
    const full = {
      id: 'full',
      sportScores: { golf: 0.8, general: 1 },
      difficultyScore: 3,
      complexityScore: 6,
      riskTier: 2,
      progressionTier: 4,
      scoringMultiplier: 1.1,
    };
    const below = { id: 'below', sportScores: { golf: 0.9516 } };
    const above = { id: 'above', sportScores: { golf: 0.9536 } };
    expect(_recommendIds([below, full, above], 'golf', 0.31, 0.5, 0.63)).toEqual(['above', 'full', 'below']);
  });

  // The sums before the multiplier are 3.66, 2.66 and 2.66, and after it 0, -2.66 and 2.66. The
  // total is not held at 0 from below: if it were, `negative` would tie with `zero` and stay ahead
  // of it by list order.
  it('multiplies the whole score, so a zero multiplier sinks even the best sport fit', () => {
    const zero = { id: 'zero', sportScores: { general: 1 }, scoringMultiplier: 0 };
    const negative = { id: 'negative', scoringMultiplier: -1 };
    const plain = { id: 'plain' };
    expect(_recommendIds([negative, zero, plain], 'general', 0.2, 0.5, 0.5)).toEqual(['plain', 'zero', 'negative']);
  });

  it('takes the sport score under the exact sport text and never from the prototype', () => {
    const capitalised = { id: 'capitalised', sportScores: { Golf: 1 } };
    const plain = { id: 'plain', sportScores: { golf: 0.1 } };
    expect(_recommendIds([capitalised, plain], 'golf', 0.2, 0.5, 0.5)).toEqual(['plain', 'capitalised']);
    // Plain objects inherit a `constructor` function, so a lookup that followed the prototype
    // would find something that is not a number. Both entries have to read as sport score 0 here,
    // which leaves them in list order.
    expect(_recommendIds([capitalised, plain], 'constructor', 0.2, 0.5, 0.5)).toEqual(['capitalised', 'plain']);
  });
});

describe('the back filter', () => {
  const movements: JsonObject[] = [
    { id: 'hinge', contraindications: 'Avoid with acute BACK pain.' },
    { id: 'squat', contraindications: 'Stop with knee pain.' },
    { id: 'listed', contraindications: ['Lower Back strain'] },
    { id: 'none' },
  ];

  // The limit is strict: exactly 0.7 still keeps everything. The four entries score the same, so
  // the survivors stay in list order. Contraindications may be one text or a list of texts, and an
  // entry without them is kept.
  it.each<[number, string[]]>([
    [0.7, ['hinge', 'squat', 'listed', 'none']],
    [0.71, ['squat', 'none']],
  ])('at injury risk %s keeps %j, whatever the case of "back"', (injuryRisk, ids) => {
    expect(_recommendIds(movements, 'general', injuryRisk, 0.5, 0.5)).toEqual(ids);
  });

  // Cutting to five first would take a to e and then lose a, leaving four.
  it('drops before keeping five, so a dropped movement frees a place', () => {
    const list: JsonObject[] = [{ id: 'a', contraindications: 'back pain' }, ...['b', 'c', 'd', 'e', 'f'].map((id) => ({ id }))];
    expect(_recommendIds(list, 'general', 0.8, 0.5, 0.5)).toEqual(['b', 'c', 'd', 'e', 'f']);
  });

  it.each<[string, JsonObject, string]>([
    ['complexityScore', { complexityScore: '4' }, 'movements[1].complexityScore'],
    ['difficultyScore', { difficultyScore: [4] }, 'movements[1].difficultyScore'],
    ['riskTier', { riskTier: true }, 'movements[1].riskTier'],
    ['progressionTier', { progressionTier: '2' }, 'movements[1].progressionTier'],
    ['scoringMultiplier', { scoringMultiplier: 'x1' }, 'movements[1].scoringMultiplier'],
    ['sportScores', { sportScores: ['general'] }, 'movements[1].sportScores'],
    ['sport score', { sportScores: { general: 'high' } }, 'movements[1].sportScores.general'],
  ])('still fails on a wrong-typed %s of a movement the filter drops', (_case, fields, what) => {
    // The broken entry is second in the list, hence index 1 in each expected message.
    KinesiologyRepository.loadFromJson([{ id: 'fine' }, { id: 'broken', contraindications: 'Acute back pain.', ...fields }]);
    const recommend = (): unknown => BiomechanicsMovementRecommendationEngine.recommend('general', 0.8, 0.5, 0.5);
    expect(recommend).toThrow(TypeError);
    expect(recommend).toThrow(what);
  });
});

describe('ordering and the cap', () => {
  it('sorts highest first and keeps the list order of equal scores', () => {
    const movements = [
      { id: 'low', sportScores: { running: 0.1 } },
      { id: 'tie1', sportScores: { running: 0.5 } },
      { id: 'high', sportScores: { running: 0.9 } },
      { id: 'tie2', sportScores: { running: 0.5 } },
    ];
    // The entries differ in their running score alone, so that score decides the order.
    expect(_recommendIds(movements, 'running', 0.3, 0.6, 0.6)).toEqual(['high', 'tie1', 'tie2', 'low']);
  });

  it('keeps the first five', () => {
    const movements = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => ({ id }));
    expect(_recommendIds(movements, 'general', 0.3, 0.5, 0.5)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('gives nothing for an empty movement list', () => {
    expect(_recommendIds([], 'general', 0.3, 0.5, 0.5)).toEqual([]);
  });
});

describe('what the caller gets', () => {
  it('hands out copies: changing one, nested sport scores included, leaves the repository entry as it was', () => {
    const squat = { id: 'squat', sportScores: { general: 0.8 }, cues: ['Knees over toes'] };
    KinesiologyRepository.loadFromJson([squat]);
    const [given] = BiomechanicsMovementRecommendationEngine.recommend('general', 0.3, 0.5, 0.5);
    expect(given).toEqual(squat);
    expect(given).not.toBe(squat);
    // Nested values are changed along with the top-level id, because a shallow copy would survive
    // the id change yet pass these two on to the repository entry.
    (given!['sportScores'] as JsonObject)['general'] = 0;
    (given!['cues'] as string[]).push('Faster');
    given!['id'] = 'changed';
    expect(KinesiologyRepository.getAllMovements()[0]).toEqual({
      id: 'squat',
      sportScores: { general: 0.8 },
      cues: ['Knees over toes'],
    });
  });
});
