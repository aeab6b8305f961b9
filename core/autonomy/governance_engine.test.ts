/*
 * Checks how GovernanceEngine combines a snapshot, a policy map and a conflicts map into a risk
 * pressure, a score with its band, and an intervention level. Pressure comes first: it feeds the
 * score and is compared with the policy's risk tolerance to decide on escalation. The groups go
 * from defaults and weights to the fallback triggers, the escalation limits and the reads that
 * fail on a wrong type. One case feeds in the real output of PolicyEngine to check that the two
 * fit together. The clock is frozen because the result carries a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { RiskBand } from '../intelligence/risk_band';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { GovernanceEngine } from './governance_engine';
import { PolicyEngine } from './policy_engine';

beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Puts the clock back so that the frozen time does not reach tests outside this setup.
afterEach(() => Clock.reset());

// With every score 0.5 the risk pressure is 0.5 x 0.3 + 0.5 x 0.25 + 0.5 x 0.2 + 0.5 x 0.15 = 0.45.
const _midSnapshot = uniformSnapshot(0.5);

describe('governance on an all-zero snapshot with empty policy and conflicts', () => {
  it('reads the defaults and requires a fallback for the missing confidence', () => {
    const governance = GovernanceEngine.evaluate(uniformSnapshot(0), {}, {});

    // The array comparison fixes the key order too, which the object match below would not notice.
    expect(Object.keys(governance)).toEqual([
      'confidenceFloor',
      'riskTolerance',
      'allowEscalation',
      'requiresFallback',
      'maxInterventionLevel',
      'governanceScore',
      'governanceBand',
      'riskPressure',
      'policyScore',
      'decisionAllowed',
      'overrideRequired',
      'enforcementLevel',
      'explanation',
      'generatedAt',
    ]);
    // The two computed scores are left out of this match and checked by closeness below, since
    // sums of fractions may be off in the last digits. The fallback comes from the snapshot's
    // confidence of 0 lying under the default floor of 0.5; the decision itself still counts as
    // allowed.
    expect(governance).toMatchObject({
      confidenceFloor: 0.5,
      riskTolerance: 0.5,
      allowEscalation: false,
      requiresFallback: true,
      maxInterventionLevel: 'restrictive',
      governanceBand: 'restricted',
      policyScore: 0.5,
      decisionAllowed: true,
      overrideRequired: false,
      enforcementLevel: 'none',
      explanation: 'Governance restricted with score 0.24. Risk pressure 0.35, intervention restrictive.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
    // (1 - 0) x 0.2 + (1 - 0) x 0.15 = 0.35; 0.5 x 0.35 + (1 - 0.35) x 0.1 = 0.24.
    expect(governance['riskPressure']).toBeCloseTo(0.35, 10);
    expect(governance['governanceScore']).toBeCloseTo(0.24, 10);
  });
});

describe('governance reads of the policy figures', () => {
  // Two rules meet here: a number outside 0..1 is held to the nearer end, while a value that is
  // not a finite number gives the default of 0.5. Infinity therefore reads as 0.5 and not as 1.
  it.each<{ name: string; policy: JsonObject; key: string; value: number }>([
    { name: 'a policy score given as text reads as 0.5', policy: { policyScore: 'high' }, key: 'policyScore', value: 0.5 },
    { name: 'a floor of 1.4 reads as 1', policy: { confidenceFloor: 1.4 }, key: 'confidenceFloor', value: 1 },
    { name: 'a negative tolerance reads as 0', policy: { riskTolerance: -0.2 }, key: 'riskTolerance', value: 0 },
    { name: 'a tolerance as a list reads as 0.5', policy: { riskTolerance: [0.9] }, key: 'riskTolerance', value: 0.5 },
    { name: 'an infinite floor reads as 0.5', policy: { confidenceFloor: Infinity }, key: 'confidenceFloor', value: 0.5 },
    { name: 'a present policy score is kept', policy: { policyScore: 0.72 }, key: 'policyScore', value: 0.72 },
  ])('$name', ({ policy, key, value }) => {
    expect(GovernanceEngine.evaluate(_midSnapshot, policy, {})[key]).toBe(value);
  });

  it('adds the worst conflict to the pressure, read as a clamped number and 0 when not one', () => {
    // 0.45 + 1 x 0.1 for a severity of 1.6 held to 1; a text severity adds nothing.
    expect(GovernanceEngine.evaluate(_midSnapshot, {}, { maxSeverity: 1.6 })['riskPressure']).toBeCloseTo(0.55, 10);
    // The text '0.9' is not parsed as a number; if it were, the pressure would be 0.54.
    expect(GovernanceEngine.evaluate(_midSnapshot, {}, { maxSeverity: '0.9' })['riskPressure']).toBeCloseTo(0.45, 10);
  });

  it('combines the policy score, the snapshot and the pressure into the score and its band', () => {
    // Volatility and drift are overridden because they raise the pressure, while the other scores
    // at 0.9 lower it through 1 - 0.9.
    const snapshot = uniformSnapshot(0.9, { volatilityIndex: 0.1, driftScore: 0.1 });
    const governance = GovernanceEngine.evaluate(snapshot, { policyScore: 0.9 }, {});
    // pressure 0.03 + 0.025 + 0.02 + 0.015 = 0.09; score 0.315 + 0.18 + 0.18 + 0.135 + 0.091 = 0.901.
    expect(governance['riskPressure']).toBeCloseTo(0.09, 10);
    expect(governance['governanceScore']).toBeCloseTo(0.901, 10);
    expect(governance['governanceBand']).toBe('strong');
    // The policy gives neither floor nor tolerance, so both are 0.5. Confidence 0.9 and pressure
    // 0.09 are within them, which allows escalation and makes the intervention moderate.
    expect(governance['explanation']).toBe('Governance strong with score 0.90. Risk pressure 0.09, intervention moderate.');
  });
});

describe('governance weights', () => {
  it('weighs each snapshot figure by its own factor', () => {
    // Distinct figures, so a swapped weight shows.
    const snapshot = uniformSnapshot(0.5, {
      volatilityIndex: 0.1,
      driftScore: 0.2,
      stabilityScore: 0.7,
      systemEquilibriumScore: 0.6,
      confidenceLevel: 0.8,
    });
    // The score terms are, in order, policy 0.3 x 0.35, confidence 0.8 x 0.2, stability 0.7 x 0.2,
    // equilibrium 0.6 x 0.15 and the rest of the pressure (1 - 0.24) x 0.1.
    const governance = GovernanceEngine.evaluate(snapshot, { policyScore: 0.3 }, { maxSeverity: 0.4 });
    // pressure 0.03 + 0.05 + 0.06 + 0.06 + 0.04 = 0.24; score 0.105 + 0.16 + 0.14 + 0.09 + 0.076 = 0.571.
    expect(governance['riskPressure']).toBeCloseTo(0.24, 10);
    expect(governance['governanceScore']).toBeCloseTo(0.571, 10);
    expect(governance['governanceBand']).toBe('guarded');
    expect(governance['explanation']).toBe('Governance guarded with score 0.57. Risk pressure 0.24, intervention moderate.');
  });
});

describe('governance fallback triggers', () => {
  // The mid snapshot with confidence 0.9 and a policy within every limit allows escalation, so each
  // trigger alone is what turns the intervention restrictive.
  const _calm = uniformSnapshot(0.5, { confidenceLevel: 0.9 });
  // The floor lies well under the confidence of 0.9 and the tolerance well over the pressure of
  // 0.45. Even a severity of 0.75 lifts the pressure only to 0.525, so that row tests the severity
  // limit and not the tolerance.
  const _withinLimits: JsonObject = { confidenceFloor: 0.5, riskTolerance: 0.9 };

  it('allows escalation without a trigger', () => {
    const governance = GovernanceEngine.evaluate(_calm, _withinLimits, {});
    expect(governance['allowEscalation']).toBe(true);
    expect(governance['requiresFallback']).toBe(false);
    expect(governance['maxInterventionLevel']).toBe('moderate');
  });

  // Each row adds one trigger to an otherwise calm case, so a trigger that stopped working would
  // fail its own row.
  it.each<{ name: string; policy?: JsonObject; conflicts?: JsonObject; overrides?: Partial<IntelligenceSnapshotFields> }>([
    { name: 'the decision is not allowed', policy: { decisionAllowed: false } },
    { name: 'an override is required', policy: { overrideRequired: true } },
    { name: 'the enforcement level is hard_block', policy: { enforcementLevel: 'hard_block' } },
    { name: 'the risk band is critical', overrides: { riskBand: RiskBand.critical } },
    { name: 'the worst conflict reaches 0.75', conflicts: { maxSeverity: 0.75 } },
    { name: 'confidence is below the floor', policy: { confidenceFloor: 0.91 } },
  ])('requires a fallback when $name', ({ policy = {}, conflicts = {}, overrides = {} }) => {
    const snapshot = uniformSnapshot(0.5, { confidenceLevel: 0.9, ...overrides });
    // The row's policy is spread last, so it replaces a limit of the same name, such as the floor
    // of 0.91 over 0.5.
    const governance = GovernanceEngine.evaluate(snapshot, { ..._withinLimits, ...policy }, conflicts);
    expect(governance['requiresFallback']).toBe(true);
    expect(governance['maxInterventionLevel']).toBe('restrictive');
  });

  // The near misses of the rows above. Conflict severity triggers from 0.75 upwards, whereas
  // confidence must be strictly below the floor, so equality is still enough.
  it.each<{ name: string; policy?: JsonObject; conflicts?: JsonObject; overrides?: Partial<IntelligenceSnapshotFields> }>([
    { name: 'a soft_block enforcement level', policy: { enforcementLevel: 'soft_block' } },
    { name: 'an elevated risk band', overrides: { riskBand: RiskBand.elevated } },
    { name: 'a worst conflict of 0.74', conflicts: { maxSeverity: 0.74 } },
    { name: 'confidence equal to the floor', policy: { confidenceFloor: 0.9 } },
  ])('needs no fallback for $name', ({ policy = {}, conflicts = {}, overrides = {} }) => {
    const snapshot = uniformSnapshot(0.5, { confidenceLevel: 0.9, ...overrides });
    const governance = GovernanceEngine.evaluate(snapshot, { ..._withinLimits, ...policy }, conflicts);
    expect(governance['requiresFallback']).toBe(false);
  });

  it('requires a fallback for a hard block even when every number is within its limits', () => {
    const governance = GovernanceEngine.evaluate(_calm, { ..._withinLimits, enforcementLevel: 'hard_block' }, {});
    // Escalation depends on the flags, the floor and the tolerance, not on the enforcement level.
    // Both results are true here, and the fallback decides the intervention: restrictive instead
    // of moderate.
    expect(governance['allowEscalation']).toBe(true);
    expect(governance['requiresFallback']).toBe(true);
    expect(governance['maxInterventionLevel']).toBe('restrictive');
  });
});

describe('governance escalation', () => {
  // The mid snapshot has confidence 0.5 and pressure 0.45. The last two rows leave floor and
  // tolerance at their defaults of 0.5, which would allow escalation, so the flag alone refuses
  // it.
  it.each<{ name: string; policy: JsonObject; allowed: boolean }>([
    { name: 'a floor at the confidence and a tolerance above the pressure', policy: { confidenceFloor: 0.5, riskTolerance: 0.5 }, allowed: true },
    { name: 'a floor above the confidence', policy: { confidenceFloor: 0.51, riskTolerance: 0.5 }, allowed: false },
    { name: 'a tolerance below the pressure', policy: { confidenceFloor: 0.5, riskTolerance: 0.44 }, allowed: false },
    { name: 'a decision that is not allowed', policy: { decisionAllowed: false }, allowed: false },
    { name: 'a required override', policy: { overrideRequired: true }, allowed: false },
  ])('$name: allowed $allowed', ({ policy, allowed }) => {
    expect(GovernanceEngine.evaluate(_midSnapshot, policy, {})['allowEscalation']).toBe(allowed);
  });

  it('holds a tolerance exactly at the pressure as allowed', () => {
    // All scores 0: pressure (1 - 0) x 0.2 + (1 - 0) x 0.15 = 0.35 with the floor at 0.
    const snapshot = uniformSnapshot(0);
    // The limit is taken from the engine's own result because the computed sum may differ from a
    // literal 0.35 in its last digit. The policy plays no part in the pressure, so the second call
    // arrives at the same value.
    const pressure = GovernanceEngine.evaluate(snapshot, {}, {})['riskPressure'] as number;
    // The floor of 0 equals the snapshot's confidence, which keeps that condition from refusing
    // first.
    const governance = GovernanceEngine.evaluate(snapshot, { confidenceFloor: 0, riskTolerance: pressure }, {});
    expect(governance['allowEscalation']).toBe(true);
  });

  it('keeps the intervention light when escalation is refused and no fallback is needed', () => {
    // The tolerance of 0.2 is under the pressure of 0.45, which refuses escalation. Going over the
    // tolerance is not a fallback trigger, and confidence just meets the default floor, so the
    // mildest level remains.
    const governance = GovernanceEngine.evaluate(_midSnapshot, { riskTolerance: 0.2 }, {});
    expect(governance['allowEscalation']).toBe(false);
    expect(governance['requiresFallback']).toBe(false);
    expect(governance['maxInterventionLevel']).toBe('light');
  });

  it('follows a soft-blocked policy of the policy engine into a fallback', () => {
    // The policy comes from the real engine, so this case also fails if the two stop agreeing on
    // key names or value types.
    const policy = PolicyEngine.evaluate(_midSnapshot, {}, {});
    const governance = GovernanceEngine.evaluate(_midSnapshot, policy, {});
    expect(governance['enforcementLevel']).toBe('soft_block');
    expect(governance['decisionAllowed']).toBe(false);
    expect(governance['overrideRequired']).toBe(true);
    // A soft block alone needs no fallback, as shown above; the refused decision and the required
    // override are what bring it about here.
    expect(governance['requiresFallback']).toBe(true);
    expect(governance['policyScore']).toBeCloseTo(0.35, 10);
  });
});

describe('governance typed reads', () => {
  // Unlike the policy figures, which quietly fall back to a default, the two flags and the
  // enforcement level must have the right type when present. Nothing is converted: 1 does not
  // count as true, nor the text 'false' as a flag.
  it.each<{ name: string; policy: JsonObject }>([
    { name: 'decisionAllowed as text', policy: { decisionAllowed: 'yes' } },
    { name: 'decisionAllowed as a number', policy: { decisionAllowed: 1 } },
    { name: 'overrideRequired as text', policy: { overrideRequired: 'false' } },
    { name: 'enforcementLevel as a number', policy: { enforcementLevel: 2 } },
    { name: 'enforcementLevel as a map', policy: { enforcementLevel: {} } },
  ])('fails on $name', ({ policy }) => {
    expect(() => GovernanceEngine.evaluate(_midSnapshot, policy, {})).toThrow(TypeError);
  });
});
