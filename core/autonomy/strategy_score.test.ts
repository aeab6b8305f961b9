/*
 * Checks the key order of a written score and that writing it twice gives separate maps.
 */
import { describe, expect, it } from 'vitest';
import { StrategyScore } from './strategy_score';

describe('StrategyScore', () => {
  it('writes its keys in field order', () => {
    const score = new StrategyScore({
      strategy: 'maintain',
      trustScore: 0.5,
      simulationUtility: 0.19,
      policyFit: 0.7,
      conflictFit: 1,
      fallbackFit: 0.5,
      totalScore: 0.33,
      decisionReason: 'band=weak',
    });
    const json = score.toJson();
    expect(Object.keys(json)).toEqual([
      'strategy',
      'trustScore',
      'simulationUtility',
      'policyFit',
      'conflictFit',
      'fallbackFit',
      'totalScore',
      'decisionReason',
    ]);
    expect(json).toMatchObject({ strategy: 'maintain', totalScore: 0.33, decisionReason: 'band=weak' });
    // Each call must build a new map, as the ranking writes the first score twice and expects its
    // two entries to be independent.
    expect(score.toJson()).not.toBe(json);
  });
});
