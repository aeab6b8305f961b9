/*
 * Checks the built-in movement data in two stages. The first reads the JSON directly and asserts
 * the field types, ranges and variety that the filters need. The second runs whole evaluations
 * over the same movements after they are loaded into the repository, with one calm and one
 * strained set of figures. The repository is shared state, so the load has to come before any
 * evaluation.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import movementsFile from '../../assets/knowledge/kinesiology/movements.json';
import { isJsonObject, type JsonObject } from '../../support/json';
import { objectEntries } from '../../support/json_readers';
import { KinesiologyRepository } from '../knowledge/kinesiology/kinesiology_repository';
import { KinesiologyBiomechanicsDomainEngine } from './kinesiology_biomechanics_domain_engine';

const _movements = objectEntries(movementsFile.movements, 'movements');
const _tableSports = ['basketball', 'football', 'baseball', 'soccer', 'golf', 'running', 'tennis', 'general'];
/**
 * "performance" and "general_training" have no row in the sport table and are classified by the
 * general row, yet the movements must still carry scores under these names.
 */
const _runtimeSports = ['performance', 'general_training', 'general'];
/**
 * "general" stands in both lists, so the Set keeps its cases from running twice: 3 + 8 names give
 * 10 sports.
 */
const _sports = [...new Set([..._runtimeSports, ..._tableSports])];

// confidence, drift, momentum, readiness, stability, equilibrium, volatility
const _calm = [0.7, 0.2, 0.6, 0.6, 0.7, 0.7, 0.2] as const; // injury risk 0.24
/**
 * Low stability with high drift and volatility: 0.8 * 0.4 + 0.8 * 0.3 + 0.8 * 0.3 = 0.8.
 */
const _strained = [0.4, 0.8, 0.3, 0.3, 0.2, 0.3, 0.8] as const; // injury risk 0.8

function _evaluate(sport: string, figures: readonly number[]): JsonObject {
  // The cast is not checked at run time, so each array must hold seven figures in exactly this
  // order.
  const [c, d, m, r, s, e, v] = figures as [number, number, number, number, number, number, number];
  // The empty behavior makes adherence equal confidence and resilience equal stability; the skill
  // stays at its default.
  return KinesiologyBiomechanicsDomainEngine.evaluate({}, sport, c, d, m, r, s, e, v);
}

/**
 * A plain substring test, so "back" inside a longer word counts as well.
 */
function _mentionsBack(movement: JsonObject): boolean {
  return String(movement['contraindications']).toLowerCase().includes('back');
}

/**
 * The limits a movement must meet to appear in a corrective plan: risk tier at most 2 and
 * difficulty at most 5.
 */
function _correctiveFits(movement: JsonObject): boolean {
  return (movement['riskTier'] as number) <= 2 && (movement['difficultyScore'] as number) <= 5;
}

// Placed outside both describe blocks so that it runs before every test; the data checks use
// _movements and do not depend on it.
beforeAll(() => KinesiologyRepository.loadFromJson(movementsFile.movements));

describe('the built-in movements file', () => {
  it('keeps its education boundary and unique ids', () => {
    expect(movementsFile.boundary).toMatch(/^Movement education only; not a diagnosis/);
    // A duplicate id would make the Set smaller than the list.
    const ids = _movements.map((m) => m['id']);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(_movements.map((m) => [m['id'], m] as const))('%s carries every read field with its type', (_id, movement) => {
    for (const key of ['difficultyScore', 'complexityScore', 'riskTier', 'progressionTier', 'scoringMultiplier']) {
      // The second argument names the failing key in the message, since five keys share this
      // assertion.
      expect(typeof movement[key], key).toBe('number');
    }
    expect(movement['difficultyScore']).toBeGreaterThanOrEqual(0);
    expect(movement['difficultyScore']).toBeLessThanOrEqual(10);
    expect(movement['complexityScore']).toBeLessThanOrEqual(10);
    expect(typeof movement['contraindications']).toBe('string');
    const scores = movement['sportScores'];
    expect(isJsonObject(scores)).toBe(true);
    for (const score of Object.values(scores as JsonObject)) {
      expect(typeof score).toBe('number');
      expect(score).toBeGreaterThanOrEqual(0);
      expect(score).toBeLessThanOrEqual(1);
    }
  });

  it.each(_sports)('gives %s several movements with a sport score', (sport) => {
    const scored = _movements.filter((m) => Object.hasOwn(m['sportScores'] as JsonObject, sport));
    expect(scored.length).toBeGreaterThanOrEqual(3);
  });

  // If all movements fell on one side of a filter, the evaluation tests below could pass without
  // the filter doing anything.
  it('gives both filters something to keep and something to drop', () => {
    expect(_movements.some(_mentionsBack)).toBe(true);
    expect(_movements.some((m) => !_mentionsBack(m))).toBe(true);
    expect(_movements.some(_correctiveFits)).toBe(true);
    expect(_movements.some((m) => !_correctiveFits(m))).toBe(true);
  });
});

describe('an evaluation over the built-in movements', () => {
  it.each(_sports)('recommends for %s and builds a low-risk corrective plan, calm or strained', (sport) => {
    for (const figures of [_calm, _strained]) {
      const result = _evaluate(sport, figures);
      const recommendations = result['recommendations'] as JsonObject[];
      const plan = result['correctivePlan'] as JsonObject[];
      expect(recommendations.length).toBeGreaterThan(0);
      expect(recommendations.length).toBeLessThanOrEqual(5);
      expect(plan.length).toBeGreaterThan(0);
      expect(plan.length).toBeLessThanOrEqual(3);
      expect(plan.every(_correctiveFits)).toBe(true);
    }
    const strained = _evaluate(sport, _strained);
    // Confirms that these figures really produce a high risk, so the absence of back
    // contraindications below means something.
    expect(strained['injuryRisk'] as number).toBeGreaterThan(0.7);
    expect((strained['recommendations'] as JsonObject[]).some(_mentionsBack)).toBe(false);
  });

  it('builds one corrective plan whatever the sport or the figures', () => {
    const planIds = (sport: string, figures: readonly number[]): unknown[] =>
      (_evaluate(sport, figures)['correctivePlan'] as JsonObject[]).map((m) => m['id']);
    // The calm general plan is the baseline; the loop compares ids in order, so a reordering fails
    // too.
    const first = planIds('general', _calm);
    for (const sport of _sports) {
      expect(planIds(sport, _calm)).toEqual(first);
      expect(planIds(sport, _strained)).toEqual(first);
    }
  });

  it.each(_tableSports)('puts a movement scored for %s first when the athlete is calm', (sport) => {
    // An empty list leaves first undefined, and the next line then throws and fails the test.
    const [first] = _evaluate(sport, _calm)['recommendations'] as JsonObject[];
    expect(Object.hasOwn(first!['sportScores'] as JsonObject, sport)).toBe(true);
  });
});
