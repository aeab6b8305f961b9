/*
 * Pins down the classifier's output: the key order, the row chosen for a sport, and the limiters
 * and band that follow from five scores. The sport tests hold the scores at values that trigger no
 * limiter, while the threshold table holds the sport at "general", so each group varies one input
 * at a time.
 */
import { describe, expect, it } from 'vitest';

import { MovementPatternClassifier } from './movement_pattern_classifier';

// fatigueLoad, injuryRisk, mobilityReadiness, powerEfficiency, stabilityControl
type _Figures = [number, number, number, number, number];
/**
 * Low loads and high capacities, well away from the 0.6 thresholds, so a test using it sees no
 * limiters and the "optimized" band.
 */
const _clear: _Figures = [0.2, 0.2, 0.8, 0.8, 0.8];

describe('MovementPatternClassifier.classify', () => {
  it('writes its six keys in order from the sport row', () => {
    const map = MovementPatternClassifier.classify('tennis', ..._clear);
    // toEqual ignores key order, so the order needs its own assertion on Object.keys.
    expect(Object.keys(map)).toEqual([
      'sport',
      'primaryPatterns',
      'riskPatterns',
      'limiters',
      'dominantPattern',
      'classificationBand',
    ]);
    expect(map).toEqual({
      sport: 'tennis',
      primaryPatterns: ['rotation', 'change_of_direction', 'throwing_striking'],
      riskPatterns: ['shoulder_load', 'elbow_load', 'ankle_knee_load'],
      limiters: [],
      dominantPattern: 'rotation',
      classificationBand: 'optimized',
    });
  });

  // "constructor" is a name every plain object inherits; it must reach the general row and not the
  // inherited function.
  it.each(['performance', 'general_training', 'general', 'Performance', 'curling', 'constructor'])(
    'classifies %j against the general row and keeps the sport text given',
    (sport) => {
      const map = MovementPatternClassifier.classify(sport, ..._clear);
      expect(map['sport']).toBe(sport);
      expect(map['primaryPatterns']).toEqual(['locomotion', 'balance_control', 'strength_power']);
      expect(map['dominantPattern']).toBe('locomotion');
      expect(map['riskPatterns']).toEqual(['fatigue', 'instability', 'mobility_limit']);
    },
  );

  // Only the lookup is case-insensitive; "GOLF" comes back unchanged in the result.
  it('looks the row up lower-cased but reports the text as given', () => {
    const map = MovementPatternClassifier.classify('GOLF', ..._clear);
    expect(map['sport']).toBe('GOLF');
    expect(map['dominantPattern']).toBe('rotation');
  });

  // The cases sit on both sides of each edge. Capacities limit strictly below 0.6, so 0.6 passes
  // and 0.59 does not, while loads limit from 0.6 upwards. Injury risk 0.64 with two other
  // limiters makes three and gives "corrective"; at 0.65 the band is "protective" whatever the
  // count.
  it.each<[string, _Figures, string[], string]>([
    ['nothing below or above a threshold', [0.59, 0.59, 0.6, 0.6, 0.6], [], 'optimized'],
    ['stability just below 0.6', [0.2, 0.2, 0.8, 0.8, 0.59], ['stability_control'], 'developmental'],
    ['mobility and power below 0.6', [0.2, 0.2, 0.5, 0.5, 0.8], ['mobility_range', 'force_transfer'], 'developmental'],
    ['injury risk 0.6 is a limiter below the protective line', [0.2, 0.6, 0.8, 0.8, 0.8], ['injury_risk'], 'developmental'],
    ['injury risk 0.64 with two more limiters', [0.2, 0.64, 0.5, 0.8, 0.5], ['stability_control', 'mobility_range', 'injury_risk'], 'corrective'],
    ['fatigue at 0.6', [0.6, 0.2, 0.8, 0.8, 0.8], ['fatigue_load'], 'developmental'],
    ['every limiter, in order', [0.9, 0.62, 0.1, 0.1, 0.1], ['stability_control', 'mobility_range', 'force_transfer', 'injury_risk', 'fatigue_load'], 'corrective'],
    ['injury risk 0.65 alone is protective', [0.2, 0.65, 0.8, 0.8, 0.8], ['injury_risk'], 'protective'],
    ['injury risk 0.65 is protective whatever the limiters', [0.9, 0.65, 0.1, 0.1, 0.1], ['stability_control', 'mobility_range', 'force_transfer', 'injury_risk', 'fatigue_load'], 'protective'],
  ])('%s', (_case, figures, limiters, band) => {
    const map = MovementPatternClassifier.classify('general', ...figures);
    expect(map['limiters']).toEqual(limiters);
    expect(map['classificationBand']).toBe(band);
  });
});
