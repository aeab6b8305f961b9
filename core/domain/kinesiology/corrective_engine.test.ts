/*
 * Checks which movements enter the corrective plan, their order, the cap of three and the failure
 * on wrong-typed fields. `buildPlan` takes no arguments and reads the static
 * KinesiologyRepository, so each test loads a list first and then compares ids or whole entries.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../support/json';
import { KinesiologyRepository } from '../knowledge/kinesiology/kinesiology_repository';
import { CorrectiveEngine } from './corrective_engine';

function _planIds(movements: JsonObject[]): unknown[] {
  KinesiologyRepository.loadFromJson(movements);
  return CorrectiveEngine.buildPlan().map((m) => m['id']);
}

describe('CorrectiveEngine.buildPlan', () => {
  it('keeps risk tier 2 or less with difficulty 5 or less, missing values at tier 1 and difficulty 5', () => {
    const movements: JsonObject[] = [
      { id: 'edge', riskTier: 2, difficultyScore: 5 },
      { id: 'tier2.5', riskTier: 2.5, difficultyScore: 1 },
      { id: 'tier3', riskTier: 3 },
      { id: 'hard', difficultyScore: 5.5 },
      { id: 'easyButRisky', riskTier: 4, difficultyScore: 1 },
      { id: 'bare' },
      { id: 'nulls', riskTier: null, difficultyScore: null },
    ];
    // `tier3` falls by its tier alone, with difficulty read as 5, and `hard` by its difficulty
    // alone, with the tier read as 1. `edge` is listed first but comes last, because its tier 2
    // sorts behind the two defaults of 1.
    expect(_planIds(movements)).toEqual(['bare', 'nulls', 'edge']);
  });

  it('sorts by risk tier, lowest first, keeps the list order of equal tiers and stops at three', () => {
    const movements = [
      { id: 'two-a', riskTier: 2 },
      { id: 'one-a', riskTier: 1 },
      { id: 'zero', riskTier: 0 },
      { id: 'one-b', riskTier: 1 },
      { id: 'one-c', riskTier: 1 },
    ];
    // `one-c` qualifies too, but it is the fourth in order, behind `zero` and the two tier 1
    // entries listed before it. Cutting to three before sorting would have kept `two-a`.
    expect(_planIds(movements)).toEqual(['zero', 'one-a', 'one-b']);
  });

  it('is empty for an empty list or when nothing qualifies', () => {
    expect(_planIds([])).toEqual([]);
    expect(_planIds([{ id: 'heavy', riskTier: 3, difficultyScore: 8 }])).toEqual([]);
  });

  it('hands out deep copies, the same on every call', () => {
    const bridge = { id: 'bridge', sportScores: { general: 0.7 }, phases: ['lift'] };
    KinesiologyRepository.loadFromJson([bridge]);
    const first = CorrectiveEngine.buildPlan();
    const second = CorrectiveEngine.buildPlan();
    expect(first).toEqual([bridge]);
    expect(second).toEqual(first);
    expect(first[0]).not.toBe(bridge);
    expect(second[0]).not.toBe(first[0]);
    // Both nested values are changed because a shallow copy would still share them with the
    // repository entry.
    (first[0]!['sportScores'] as JsonObject)['general'] = 0;
    (first[0]!['phases'] as string[]).push('lower');
    expect(KinesiologyRepository.getAllMovements()[0]).toEqual({ id: 'bridge', sportScores: { general: 0.7 }, phases: ['lift'] });
  });

  it.each<[string, JsonObject]>([
    ['a risk tier given as text', { riskTier: '1' }],
    ['a difficulty given as text', { difficultyScore: '4' }],
    // Read even when the risk tier already rules the entry out.
    ['a difficulty given as a map beside a high tier', { riskTier: 4, difficultyScore: { value: 4 } }],
  ])('fails with a TypeError on %s', (_case, fields) => {
    KinesiologyRepository.loadFromJson([{ id: 'fine' }, { id: 'broken', ...fields }]);
    expect(() => CorrectiveEngine.buildPlan()).toThrow(TypeError);
    // The index is the entry's place in the loaded list, and the pattern allows either field since
    // the table breaks both.
    expect(() => CorrectiveEngine.buildPlan()).toThrow(/movements\[1\]\.(riskTier|difficultyScore)/);
  });
});
