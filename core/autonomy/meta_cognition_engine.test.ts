/*
 * Exercises the audit that looks for contradictions between a decision, an outcome and the
 * top-ranked strategy, and derives three scores from how many it finds. The first group checks the
 * scores for zero, one and two contradictions, including a run with the maps that real decision
 * and score objects produce. The second group isolates the two rules and tests their edges,
 * keeping the other rule quiet so that the contradiction list shows one rule at a time. No clock
 * is frozen, as the result has no time in it.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../support/json';
import { decisionWith } from './autonomy_fixture';
import { MetaCognitionEngine } from './meta_cognition_engine';
import { StrategyScore } from './strategy_score';

/**
 * Goes through the real class and its toJson, so the entry has the keys a ranking would have, with
 * no "type" among them.
 */
function _topEntry(): JsonObject {
  return new StrategyScore({
    strategy: 'maintain',
    trustScore: 0.6,
    simulationUtility: 0.55,
    policyFit: 0.7,
    conflictFit: 0.8,
    fallbackFit: 0.5,
    totalScore: 0.63,
    decisionReason: 'Maintain keeps the current course.',
  }).toJson();
}

describe('meta-cognition of a run', () => {
  it('finds only low outcome success in the maps an orchestrator run hands over', () => {
    // Neither the decision nor the ranking entry has a "type"; the outcome has no "successRate".
    const outcome: JsonObject = { hasPriorOutcome: false, status: 'no_prior_state', outcomeQuality: 0.5 };
    // Both types are missing, which is no mismatch, and the missing success rate is read as 0,
    // which is below 0.4.
    const result = MetaCognitionEngine.evaluate(decisionWith('maintain_course').toJson(), outcome, _topEntry());

    expect(Object.keys(result)).toEqual(['integrityScore', 'confidenceAdjustment', 'contradictions', 'auditScore']);
    expect(result['contradictions']).toEqual(['Low outcome success']);
    // One contradiction: 1 - 0.2 = 0.8 for integrity and 0.8 - 0.1 = 0.7 for the adjustment, whose
    // product is the audit score 0.56. Closeness is used because these decimals are not exact in
    // floating point.
    expect(result['integrityScore']).toBeCloseTo(0.8, 10);
    expect(result['confidenceAdjustment']).toBeCloseTo(0.7, 10);
    expect(result['auditScore']).toBeCloseTo(0.56, 10);
  });

  it('scores a run without contradictions 1, 1 and 1', () => {
    const result = MetaCognitionEngine.evaluate({ type: 'growth' }, { successRate: 0.9 }, { type: 'growth' });

    // Without contradictions the adjustment is 1, not the 0.8 that the formula for the other cases
    // starts from.
    expect(result).toEqual({ integrityScore: 1, confidenceAdjustment: 1, contradictions: [], auditScore: 1 });
  });

  it('lists both contradictions in order and scores them 0.6, 0.6 and 0.36', () => {
    const result = MetaCognitionEngine.evaluate({ type: 'growth' }, { successRate: 0.2 }, { type: 'containment' });

    // The order is part of the result: the type check runs before the success check.
    expect(result['contradictions']).toEqual(['Decision and strategy mismatch', 'Low outcome success']);
    expect(result['integrityScore']).toBeCloseTo(0.6, 10);
    expect(result['confidenceAdjustment']).toBeCloseTo(0.6, 10);
    expect(result['auditScore']).toBeCloseTo(0.36, 10);
  });
});

describe('contradictions', () => {
  // Types are compared strictly after null and missing are made equal, so a type on one side alone
  // is a mismatch and so is a difference in case.
  it.each<{ name: string; decision: JsonObject; entry: JsonObject; mismatch: boolean }>([
    { name: 'two missing types', decision: {}, entry: {}, mismatch: false },
    { name: 'a null type and a missing one', decision: { type: null }, entry: {}, mismatch: false },
    { name: 'equal types', decision: { type: 'growth' }, entry: { type: 'growth' }, mismatch: false },
    { name: 'a type only on the decision', decision: { type: 'growth' }, entry: {}, mismatch: true },
    { name: 'a type only on the strategy entry', decision: {}, entry: { type: 'growth' }, mismatch: true },
    { name: 'types that differ in case', decision: { type: 'Growth' }, entry: { type: 'growth' }, mismatch: true },
  ])('$name: mismatch $mismatch', ({ decision, entry, mismatch }) => {
    // A success rate of 1 keeps the low-success rule silent.
    const result = MetaCognitionEngine.evaluate(decision, { successRate: 1 }, entry);

    expect(result['contradictions']).toEqual(mismatch ? ['Decision and strategy mismatch'] : []);
  });

  // The limit is strict, so exactly 0.4 is not low. Text is not parsed: '0.9' is read as 0 and
  // counts as low. A rate above 1 is accepted as it is.
  it.each<{ name: string; outcome: JsonObject; low: boolean }>([
    { name: 'a success rate of 0.39', outcome: { successRate: 0.39 }, low: true },
    { name: 'a success rate of exactly 0.4', outcome: { successRate: 0.4 }, low: false },
    { name: 'no success rate', outcome: {}, low: true },
    { name: 'a success rate that is a text', outcome: { successRate: '0.9' }, low: true },
    { name: 'a success rate above 1', outcome: { successRate: 1.5 }, low: false },
  ])('$name: low success $low', ({ outcome, low }) => {
    // Two empty maps have no types to disagree, so the mismatch rule adds nothing.
    const result = MetaCognitionEngine.evaluate({}, outcome, {});

    expect(result['contradictions']).toEqual(low ? ['Low outcome success'] : []);
  });
});
