/*
 * Runs the whole evaluation, from a behaviour map, a sport, seven figures and an optional skill to
 * the result map, with the real phase model and movement pickers behind it. One set of worked
 * figures is reused throughout, so the sums done by hand carry over from test to test. The clock
 * and the movement repository are static state: each test starts with a frozen time and an empty
 * movement list, and loads movements of its own where it needs them. The last block instead
 * imports fresh modules to see the repository before any load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { KinesiologyRepository } from '../knowledge/kinesiology/kinesiology_repository';
import { KinesiologyBiomechanicsDomainEngine } from './kinesiology_biomechanics_domain_engine';

interface _Figures {
  readonly confidence: number;
  readonly drift: number;
  readonly momentum: number;
  readonly readiness: number;
  readonly stability: number;
  readonly equilibrium: number;
  readonly volatility: number;
}

/**
 * The expected numbers below are worked out from these figures, so changing one means redoing
 * those sums.
 */
const _worked: _Figures = {
  confidence: 0.7,
  drift: 0.2,
  momentum: 0.6,
  readiness: 0.5,
  stability: 0.6,
  equilibrium: 0.7,
  volatility: 0.3,
};

/**
 * The engine takes seven numbers in a row, and a swapped pair would still compile. Naming them in
 * `_Figures` and spreading them out in this one place keeps the order right for all the tests that
 * go through here.
 */
function _evaluate(behavior: JsonObject, sport: string, f: _Figures = _worked, skill?: string): JsonObject {
  return KinesiologyBiomechanicsDomainEngine.evaluate(
    behavior,
    sport,
    f.confidence,
    f.drift,
    f.momentum,
    f.readiness,
    f.stability,
    f.equilibrium,
    f.volatility,
    skill,
  );
}

function _ids(list: unknown): unknown[] {
  return (list as JsonObject[]).map((m) => m['id']);
}

beforeEach(() => {
  // Months count from 0, so 2 is March. The date is built in local time, and the expected
  // `generatedAt` likewise carries no zone suffix.
  Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250));
  // An empty list still counts as loaded, so an evaluation over it gives empty movement lists
  // instead of the "not loaded" error.
  KinesiologyRepository.loadFromJson([]);
});
afterEach(() => Clock.reset());

describe('a worked evaluation', () => {
  const behavior = { adherence: 0.8, resilience: 0.6 };

  it('writes the 14 keys in order', () => {
    const result = _evaluate(behavior, 'general');
    // Compared as a list, because `toEqual` on the map itself would not notice a changed key
    // order.
    expect(Object.keys(result)).toEqual([
      'domain',
      'sport',
      'skill',
      'movementQuality',
      'stabilityControl',
      'mobilityReadiness',
      'powerEfficiency',
      'injuryRisk',
      'fatigueLoad',
      'classification',
      'phaseModel',
      'recommendations',
      'correctivePlan',
      'generatedAt',
    ]);
    expect(result['domain']).toBe('kinesiology_biomechanics');
    expect(result['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('computes the six scores', () => {
    const result = _evaluate(behavior, 'general');
    // 0.11 + 0.132 + 0.098 + 0.112 + 0.096 + 0.112
    expect(result['movementQuality']).toBeCloseTo(0.66, 10);
    expect(result['stabilityControl']).toBeCloseTo(0.63, 10); // 0.24 + 0.21 + 0.18
    expect(result['mobilityReadiness']).toBeCloseTo(0.65, 10); // 0.25 + 0.4
    expect(result['powerEfficiency']).toBeCloseTo(0.56, 10); // 0.36 + 0.2
    expect(result['injuryRisk']).toBeCloseTo(0.31, 10); // 0.16 + 0.09 + 0.06
    expect(result['fatigueLoad']).toBeCloseTo(0.33, 10); // 0.12 + 0.06 + 0.15
  });

  it('classifies and models the phases from those scores', () => {
    const result = _evaluate(behavior, 'soccer');
    expect(result['classification']).toEqual({
      sport: 'soccer',
      primaryPatterns: ['locomotion', 'change_of_direction', 'kicking', 'single_leg_balance'],
      riskPatterns: ['groin_load', 'acl_risk', 'ankle_instability'],
      limiters: ['force_transfer'],
      dominantPattern: 'locomotion',
      classificationBand: 'developmental',
    });
    // The phase model is fed the computed scores, not the raw figures. Load, for example, is 0.65
    // x 0.45 + 0.63 x 0.35 + 0.134 = 0.647; with the raw stability of 0.6 it would come to 0.6365.
    const phaseModel = result['phaseModel'] as JsonObject;
    const scores = phaseModel['phaseScores'] as Record<string, number>;
    // relief = (1 - 0.33) x 0.2 = 0.134
    expect(scores['load']).toBeCloseTo(0.647, 10);
    expect(scores['transition']).toBeCloseTo(0.653, 10);
    expect(scores['explode']).toBeCloseTo(0.5955, 10);
    expect(scores['decelerate']).toBeCloseTo(0.653, 10);
    expect(scores['stabilize']).toBeCloseTo(0.65, 10);
    expect(phaseModel['weakestPhase']).toBe('explode');
    expect(phaseModel['phaseBand']).toBe('foundational');
  });
});

describe('the behaviour reads', () => {
  // Without adherence the confidence of 0.7 is used: mobility is 0.25 + 0.5 x 0.7 = 0.6, and
  // quality falls by 0.12 x 0.1 from 0.66 to 0.648. Without resilience the stability of 0.6 is
  // used, the same value as in the worked behaviour, so stability control stays at 0.63. In the
  // clamped row resilience counts as 0, which leaves 0.24 + 0.21 = 0.45.
  it.each<[string, JsonObject, number, number, number]>([
    // movementQuality, mobilityReadiness, stabilityControl
    ['both missing: confidence and stability stand in', {}, 0.648, 0.6, 0.63],
    ['values that are not numbers count as missing', { adherence: '0.9', resilience: null }, 0.648, 0.6, 0.63],
    ['adherence above 1 and resilience below 0 are clamped', { adherence: 1.4, resilience: -2 }, 0.684, 0.75, 0.45],
  ])('%s', (_case, behavior, quality, mobility, stability) => {
    const result = _evaluate(behavior, 'general');
    expect(result['movementQuality']).toBeCloseTo(quality, 10);
    expect(result['mobilityReadiness']).toBeCloseTo(mobility, 10);
    expect(result['stabilityControl']).toBeCloseTo(stability, 10);
  });

  // The two risk sums keep a positive volatility term and still end below zero, at -0.61 and
  // -0.48. `toBe` tells 0 from -0, so the clamp has to return a plain 0.
  it('clamps each score to 0..1 when the figures fall outside', () => {
    const result = _evaluate({}, 'general', { ..._worked, drift: -1, momentum: 3, readiness: 2, stability: 2 });
    expect(result['movementQuality']).toBe(1);
    expect(result['mobilityReadiness']).toBe(1);
    expect(result['powerEfficiency']).toBe(1);
    expect(result['injuryRisk']).toBe(0); // -0.4 + 0.09 - 0.3
    expect(result['fatigueLoad']).toBe(0); // 0.12 - 0.3 - 0.3
  });
});

describe('sport and skill texts', () => {
  // A sport without a row of its own is not an error: the result keeps its trimmed, lower-cased
  // name and takes the general patterns.
  it.each([
    ['performance', 'performance'],
    ['general_training', 'general_training'],
    [' Performance ', 'performance'],
    ['Curling', 'curling'],
  ])('%j reports "sport" %j and classifies against the general row', (given, sport) => {
    const result = _evaluate({}, given);
    expect(result['sport']).toBe(sport);
    const classification = result['classification'] as JsonObject;
    expect(classification['sport']).toBe(sport);
    expect(classification['primaryPatterns']).toEqual(['locomotion', 'balance_control', 'strength_power']);
    expect(classification['dominantPattern']).toBe('locomotion');
    expect(classification['riskPatterns']).toEqual(['fatigue', 'instability', 'mobility_limit']);
  });

  // `other` is listed first and carries both traps. Under the raw ' GOLF ' neither entry would
  // match, and the tie would leave `other` in front; trimmed but not lower-cased, the sport would
  // match its GOLF key. A fallback to the general score would tie the two at 1 and keep `other`
  // first as well.
  it('scores movements under the trimmed, lower-cased sport', () => {
    KinesiologyRepository.loadFromJson([
      { id: 'other', sportScores: { general: 1, GOLF: 1 } },
      { id: 'golf', sportScores: { golf: 1 } },
    ]);
    expect(_ids(_evaluate({}, ' GOLF ')['recommendations'])).toEqual(['golf', 'other']);
  });

  // A missing or blank skill becomes the default name, while an unknown one is kept as given,
  // trimmed and lower-cased. The power score stays at the worked 0.56 in all four cases.
  it.each<[string | undefined, string]>([
    [undefined, 'general_movement'],
    ['   ', 'general_movement'],
    [' Basketball_Jump_Shot_Guard ', 'basketball_jump_shot_guard'],
    ['Juggling', 'juggling'],
  ])('skill %j reads as %j, and no skill row scales the power score', (skill, expected) => {
    const result = _evaluate({}, 'general', _worked, skill);
    expect(result['skill']).toBe(expected);
    expect(result['powerEfficiency']).toBeCloseTo(0.56, 10);
  });
});

describe('the movement lists in the result', () => {
  it('are empty over an empty movement list while the scores are still computed', () => {
    const result = _evaluate({ adherence: 0.8, resilience: 0.6 }, 'general');
    expect(result['recommendations']).toEqual([]);
    expect(result['correctivePlan']).toEqual([]);
    expect(result['injuryRisk']).toBeCloseTo(0.31, 10);
    expect((result['phaseModel'] as JsonObject)['weakestPhase']).toBe('explode');
  });

  // The two lists are picked independently from the same movements. `hinge` has no tier or
  // difficulty, so it reads as tier 1 and difficulty 5, which is within the corrective limits, and
  // it stays in that plan although the recommendations drop it.
  it('drop movements that mention the back once the injury risk passes 0.7', () => {
    KinesiologyRepository.loadFromJson([
      { id: 'hinge', contraindications: 'Unresolved Back injury.' },
      { id: 'squat', contraindications: 'Knee pain.' },
    ]);
    // injuryRisk = 0.8 x 0.4 + 0.8 x 0.3 + 0.8 x 0.3 = 0.8
    const risky = { ..._worked, stability: 0.2, volatility: 0.8, drift: 0.8 };
    const result = _evaluate({}, 'general', risky);
    expect(result['injuryRisk']).toBeCloseTo(0.8, 10);
    expect(_ids(result['recommendations'])).toEqual(['squat']);
    // The corrective plan has no risk filter of its own.
    expect(_ids(result['correctivePlan'])).toEqual(['hinge', 'squat']);
  });

  // Each `misses` value is the perfect fit for the figure that is easily confused with the right
  // one: 6.5 is 10 x the mobility of 0.65, 6 is 10 x the raw stability of 0.6, and 3.25 is 5 x
  // 0.65. Handing the wrong figure to the picker would therefore turn the order round.
  it.each<[string, JsonObject, JsonObject]>([
    // Worked run: readinessScore 0.5 (mobilityReadiness 0.65), stabilityControl 0.63 (stabilityScore 0.6).
    ['difficulty against the readiness figure', { difficultyScore: 5 }, { difficultyScore: 6.5 }],
    ['complexity against the stability control', { complexityScore: 6.3 }, { complexityScore: 6 }],
    ['progression against the readiness figure', { progressionTier: 2.5 }, { progressionTier: 3.25 }],
  ])('score the %s', (_case, fits, misses) => {
    // The fitting entry's term is 1, the other's 0.85, 0.97 and 0.85 in turn; it comes second in the list,
    // so only a higher score puts it first.
    KinesiologyRepository.loadFromJson([{ id: 'misses', ...misses }, { id: 'fits', ...fits }]);
    expect(_ids(_evaluate({ adherence: 0.8, resilience: 0.6 }, 'general')['recommendations'])).toEqual(['fits', 'misses']);
  });

  // Null has to behave like a missing key, so both entries score the same and keep list order. A
  // null multiplier read as 0, for instance, would bring `nulls` to 0 and put it behind `bare`.
  it('read missing or null fields at their defaults', () => {
    const nulls = {
      id: 'nulls',
      sportScores: { general: null },
      difficultyScore: null,
      complexityScore: null,
      riskTier: null,
      scoringMultiplier: null,
      progressionTier: null,
      contraindications: null,
    };
    KinesiologyRepository.loadFromJson([nulls, { id: 'bare', sportScores: null }]);
    const result = _evaluate({}, 'general');
    expect(_ids(result['recommendations'])).toEqual(['nulls', 'bare']);
    expect(_ids(result['correctivePlan'])).toEqual(['nulls', 'bare']);
  });

  // One malformed entry stops the whole evaluation; there is no partial result with the entry left
  // out. The message gives the path to the value, with the entry's index in the list and, for a
  // sport score, the sport that was asked for.
  it.each<[string, JsonObject, string]>([
    ['riskTier', { riskTier: '2' }, 'movements[1].riskTier'],
    ['difficultyScore', { difficultyScore: '3' }, 'movements[1].difficultyScore'],
    ['complexityScore', { complexityScore: true }, 'movements[1].complexityScore'],
    ['progressionTier', { progressionTier: [1] }, 'movements[1].progressionTier'],
    ['scoringMultiplier', { scoringMultiplier: { value: 1 } }, 'movements[1].scoringMultiplier'],
    ['sportScores as a list', { sportScores: [0.8] }, 'movements[1].sportScores'],
    ['sportScores as a text', { sportScores: 'general: 0.8' }, 'movements[1].sportScores'],
    ['a sport score as a text', { sportScores: { general: '0.8' } }, 'movements[1].sportScores.general'],
    ['a sport score as a flag', { sportScores: { general: true } }, 'movements[1].sportScores.general'],
  ])('fail the evaluation with a TypeError on a wrong-typed %s', (_case, fields, what) => {
    KinesiologyRepository.loadFromJson([{ id: 'fine' }, { id: 'broken', ...fields }]);
    expect(() => _evaluate({}, 'general')).toThrow(TypeError);
    expect(() => _evaluate({}, 'general')).toThrow(what);
  });

  it('fail on a wrong-typed complexityScore of a back movement that the injury risk of 0.8 drops', () => {
    KinesiologyRepository.loadFromJson([{ id: 'squat' }, { id: 'hinge', contraindications: 'Back injury.', complexityScore: '6' }]);
    const risky = { ..._worked, stability: 0.2, volatility: 0.8, drift: 0.8 };
    expect(() => _evaluate({}, 'general', risky)).toThrow(TypeError);
    expect(() => _evaluate({}, 'general', risky)).toThrow('movements[1].complexityScore');
  });

  // Scores are checked as they are read, and the golf score is not read in a general run. The same
  // entry would fail an evaluation for golf.
  it('do not fail on a wrong-typed score under another sport', () => {
    KinesiologyRepository.loadFromJson([{ id: 'odd', sportScores: { golf: 'high', general: 0.5 } }]);
    expect(_ids(_evaluate({}, 'general')['recommendations'])).toEqual(['odd']);
  });
});

describe('before the movements are loaded', () => {
  it('fails with "KinesiologyRepository not loaded", from the engine and from both movement pickers', async () => {
    // The repository imported at the top has already been loaded by `beforeEach`. Clearing the
    // module cache makes the imports below build new modules, whose repository has not been
    // loaded.
    vi.resetModules();
    // The error class is imported after the reset as well, because `toThrow` with a class checks
    // by `instanceof`, and a class from the earlier modules would not match. All four imports
    // follow the same reset, so they share one unloaded repository and one error class.
    const [engine, recommendation, corrective, errors] = await Promise.all([
      import('./kinesiology_biomechanics_domain_engine'),
      import('./biomechanics_movement_recommendation_engine'),
      import('./corrective_engine'),
      import('../knowledge/repository_not_loaded'),
    ]);
    const calls: (() => unknown)[] = [
      () => engine.KinesiologyBiomechanicsDomainEngine.evaluate({}, 'general', 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5),
      () => recommendation.BiomechanicsMovementRecommendationEngine.recommend('general', 0.5, 0.5, 0.5),
      () => corrective.CorrectiveEngine.buildPlan(),
    ];
    // The pickers are called directly too, since the engine call stops at the first error and
    // cannot show that each of them fails by itself.
    for (const call of calls) {
      expect(call).toThrow(errors.RepositoryNotLoadedError);
      expect(call).toThrow('KinesiologyRepository not loaded');
    }
  });
});
