/*
 * Pins down which strategies the generator proposes, in which order and with which flags. The
 * table cases silence two of the three sources (decision, policy and state), so that the remaining
 * one explains the result. "maintain" still turns up in every list because its state rule is
 * always true. The state cases sit on both sides of the catalog's thresholds, so moving a bound or
 * turning >= into > fails here.
 */
import { describe, expect, it } from 'vitest';
import type { IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import type { JsonObject } from '../support/json';
import { decisionWith, uniformSnapshot } from './autonomy_fixture';
import { StrategyCandidateGenerator } from './strategy_candidate_generator';

/**
 * Returns only the strategy codes, in the generator's order. Stability 0.7 keeps
 * stability_recovery quiet, which needs a value below 0.6. The overrides are spread after it, so a
 * case can replace that figure.
 */
function _names(intent: string, mode: string | undefined, overrides: Partial<IntelligenceSnapshotFields> = {}): string[] {
  // Drift, confidence and momentum low and stability high: only "maintain" is called for by state.
  const snapshot = uniformSnapshot(0, { stabilityScore: 0.7, ...overrides });
  // An undefined mode leaves the key out altogether, which exercises the default. The text 'none'
  // is different: it matches no catalog entry and so silences the policy.
  const policy: JsonObject = mode === undefined ? {} : { mode };
  return StrategyCandidateGenerator.generate(decisionWith(intent), policy, snapshot).map((c) => c.strategy);
}

describe('StrategyCandidateGenerator', () => {
  it('proposes what a regression, a stability-first policy and a middling snapshot call for', () => {
    // At 0.5, drift passes its bound of 0.4, stability lies under 0.6 and confidence meets 0.5
    // exactly, which sets the state flag of three entries besides "maintain". The mode belongs to
    // two entries at once, so imbalance_correction is kept on the policy alone.
    const candidates = StrategyCandidateGenerator.generate(
      decisionWith('contain_regression'),
      { mode: 'stability_first' },
      uniformSnapshot(0.5),
    );
    // growth_preparation needs stability 0.55; graduated_growth needs momentum 0.6.
    expect(
      candidates.map((c) => [c.strategy, c.preferredByDecision, c.preferredByPolicy, c.preferredByState]),
    ).toEqual([
      ['risk_containment', true, false, true],
      ['stability_recovery', false, true, true],
      ['imbalance_correction', false, true, false],
      ['learning_reinforcement', false, false, true],
      ['maintain', false, false, true],
    ]);
    expect(candidates.every((c) => c.source === 'candidate_generator')).toBe(true);
  });

  it('keeps all seven strategies in their fixed order, each with its focus areas', () => {
    // All seven qualify by state here. Stability 0.55 is low enough for stability_recovery and
    // just high enough for growth_preparation. At 0.6 stability_recovery would drop out, as
    // neither this intent nor this mode calls for it.
    const candidates = StrategyCandidateGenerator.generate(
      decisionWith('progressive_growth'),
      { mode: 'balanced' },
      uniformSnapshot(0.5, { crossDomainImbalance: true, stabilityScore: 0.55, momentumScore: 0.6 }),
    );
    expect(candidates.map((c) => [c.strategy, c.focusAreas])).toEqual([
      ['risk_containment', ['drift', 'volatility', 'stability']],
      ['stability_recovery', ['stability', 'equilibrium', 'confidence']],
      ['imbalance_correction', ['alignment', 'equilibrium']],
      ['learning_reinforcement', ['learning_velocity', 'driver_strength']],
      ['graduated_growth', ['momentum', 'growth']],
      ['growth_preparation', ['stability', 'confidence', 'trajectory']],
      ['maintain', ['consistency']],
    ]);
  });

  // The last two rows give the same list for different reasons: maintain_course is the intent that
  // "maintain" names, while reinforce_learning matches no entry and leaves only the state rule.
  it.each([
    ['contain_regression', ['risk_containment', 'maintain']],
    ['stabilize_system', ['stability_recovery', 'maintain']],
    ['rebalance_domains', ['imbalance_correction', 'maintain']],
    ['progressive_growth', ['graduated_growth', 'maintain']],
    ['prepare_growth', ['growth_preparation', 'maintain']],
    ['maintain_course', ['maintain']],
    ['reinforce_learning', ['maintain']],
  ])('the intent %s calls for %j', (intent, expected) => {
    expect(_names(intent, 'none')).toEqual(expected);
  });

  it('marks "maintain" as called for by the decision only for maintain_course', () => {
    // The list of names cannot show why "maintain" was kept, since its state rule keeps it under
    // any intent, so the flags are read directly.
    const snapshot = uniformSnapshot(0, { stabilityScore: 0.7 });
    const [candidate] = StrategyCandidateGenerator.generate(decisionWith('maintain_course'), { mode: 'none' }, snapshot);
    expect([candidate?.strategy, candidate?.preferredByDecision, candidate?.preferredByPolicy]).toEqual([
      'maintain',
      true,
      false,
    ]);
  });

  // Modes are matched by exact text, so 'Balanced' with a capital calls for nothing of its own.
  it.each([
    ['conservative', ['risk_containment', 'maintain']],
    ['stability_first', ['stability_recovery', 'imbalance_correction', 'maintain']],
    ['aggressive', ['graduated_growth', 'maintain']],
    ['balanced', ['learning_reinforcement', 'growth_preparation', 'maintain']],
    [undefined, ['learning_reinforcement', 'growth_preparation', 'maintain']],
    ['Balanced', ['maintain']],
  ])('the policy mode %s calls for %j', (mode, expected) => {
    expect(_names('none', mode)).toEqual(expected);
  });

  // Stability stays at 0.7 unless a row replaces it. That is why confidence 0.5 by itself also
  // brings in growth_preparation, which needs stability of at least 0.55 as well.
  it.each<[string, Partial<IntelligenceSnapshotFields>, string[]]>([
    ['drift 0.4', { driftScore: 0.4 }, ['risk_containment', 'maintain']],
    ['drift 0.39', { driftScore: 0.39 }, ['maintain']],
    ['stability 0.59', { stabilityScore: 0.59 }, ['stability_recovery', 'maintain']],
    ['stability 0.6', { stabilityScore: 0.6 }, ['maintain']],
    ['the imbalance flag', { crossDomainImbalance: true }, ['imbalance_correction', 'maintain']],
    ['confidence 0.5', { confidenceLevel: 0.5 }, ['learning_reinforcement', 'growth_preparation', 'maintain']],
    ['confidence 0.49', { confidenceLevel: 0.49 }, ['maintain']],
    [
      'confidence 0.5 and stability 0.55',
      { confidenceLevel: 0.5, stabilityScore: 0.55 },
      ['stability_recovery', 'learning_reinforcement', 'growth_preparation', 'maintain'],
    ],
    [
      'confidence 0.5 and stability 0.54',
      { confidenceLevel: 0.5, stabilityScore: 0.54 },
      ['stability_recovery', 'learning_reinforcement', 'maintain'],
    ],
    ['momentum 0.6', { momentumScore: 0.6 }, ['graduated_growth', 'maintain']],
    ['momentum 0.59', { momentumScore: 0.59 }, ['maintain']],
  ])('a snapshot with %s calls for %j', (_label, overrides, expected) => {
    expect(_names('none', 'none', overrides)).toEqual(expected);
  });

  it('reads a null mode as balanced and fails on a mode that is not text', () => {
    const snapshot = uniformSnapshot(0, { stabilityScore: 0.7 });
    expect(StrategyCandidateGenerator.generate(decisionWith('none'), { mode: null }, snapshot).map((c) => c.strategy)).toEqual([
      'learning_reinforcement',
      'growth_preparation',
      'maintain',
    ]);
    // The wrapping function is needed so that expect can catch the error. A number must not pass
    // silently as the default mode.
    expect(() => StrategyCandidateGenerator.generate(decisionWith('none'), { mode: 1 }, snapshot)).toThrow(TypeError);
  });
});
