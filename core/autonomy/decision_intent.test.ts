/*
 * Checks the decision record through its JSON form: the key order, the independence of each
 * written map from the record, and the freezing of the record itself. A helper builds a new sample
 * for each use, so a change made in one test cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { DecisionIntent } from './decision_intent';

function _intent(): DecisionIntent {
  return new DecisionIntent({
    intent: 'contain_regression',
    priority: 'high',
    confidence: 0.62,
    decisionValueScore: 0.4,
    reason: 'Regression risk is elevated.',
    intelligenceAlignment: 0.5,
    scenarioReliability: 0.55,
    domainAgreementScore: 0.7,
    riskPressure: 0.66,
    growthReadiness: 0.3,
    evidence: { regressionRisk: 0.58, drivers: ['volatility'] },
  });
}

describe('DecisionIntent', () => {
  it('writes its keys in field order', () => {
    // Comparing the key list as an array makes the order count, which comparing the objects would
    // not.
    expect(Object.keys(_intent().toJson())).toEqual([
      'intent',
      'priority',
      'confidence',
      'decisionValueScore',
      'reason',
      'intelligenceAlignment',
      'scenarioReliability',
      'domainAgreementScore',
      'riskPressure',
      'growthReadiness',
      'evidence',
    ]);
    expect(_intent().toJson().evidence).toEqual({ regressionRisk: 0.58, drivers: ['volatility'] });
  });

  it('writes a new map on every call, so changing one JSON leaves the record alone', () => {
    const intent = _intent();
    const first = intent.toJson();
    first.intent = 'changed';
    // Adding inside the nested map shows that evidence is copied too, not just the outer object.
    (first.evidence as Record<string, unknown>).added = true;
    expect(intent.toJson()).not.toBe(first);
    expect(intent.toJson().intent).toBe('contain_regression');
    expect(intent.toJson().evidence).toEqual({ regressionRisk: 0.58, drivers: ['volatility'] });
  });

  it('cannot be changed', () => {
    // isFrozen looks at the record's own properties and says nothing about the evidence map
    // inside.
    expect(Object.isFrozen(_intent())).toBe(true);
  });
});
