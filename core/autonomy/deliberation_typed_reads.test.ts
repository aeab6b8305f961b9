/*
 * Pins down that goal arbitration, conflict resolution, policy and fallback selection throw a
 * TypeError when a field they read is present with the wrong type. Each table row holds a function
 * that calls one engine on a shared snapshot, so the throw happens inside the assertion and not
 * while the table is built. The two closing tests mark the limits of the rule: values an engine
 * does not read may have any type.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../support/json';
import { uniformSnapshot } from './autonomy_fixture';
import { ConflictResolutionEngine } from './conflict_resolution_engine';
import { FallbackSelectionEngine } from './fallback_selection_engine';
import { GoalArbitrationEngine } from './goal_arbitration_engine';
import { PolicyEngine } from './policy_engine';

interface _Case {
  name: string;
  run: () => JsonObject;
}

const _snapshot = uniformSnapshot(0.5);

/**
 * Returns a function instead of calling the engine at once. The unknown parameter and the cast let
 * badly typed statistics past the type checker.
 */
function _fallback(strategyEffectiveness: unknown): () => JsonObject {
  return () => FallbackSelectionEngine.select({ strategyEffectiveness } as JsonObject, _snapshot);
}

describe('a present value of the wrong type fails the deliberation engines', () => {
  it.each<_Case>([
    { name: 'goals: plateauRisk as text', run: () => GoalArbitrationEngine.evaluate(_snapshot, { plateauRisk: '0.5' }) },
    { name: 'goals: regressionRisk as a flag', run: () => GoalArbitrationEngine.evaluate(_snapshot, { regressionRisk: true }) },
    {
      name: 'goals: breakthroughPotential as a map',
      run: () => GoalArbitrationEngine.evaluate(_snapshot, { breakthroughPotential: {} }),
    },
    { name: 'conflicts: regressionRisk as text', run: () => ConflictResolutionEngine.evaluate(_snapshot, { regressionRisk: 'high' }) },
    {
      name: 'conflicts: breakthroughPotential as a list',
      run: () => ConflictResolutionEngine.evaluate(_snapshot, { breakthroughPotential: [0.9] }),
    },
    {
      name: 'policy: primaryGoal as text',
      // The goal must sit inside a map, so bare text is refused even when it names a goal; two
      // rows down, the map is right but its goal is a number.
      run: () => PolicyEngine.evaluate(_snapshot, { primaryGoal: 'contain_regression' }, {}),
    },
    { name: 'policy: primaryGoal as a list', run: () => PolicyEngine.evaluate(_snapshot, { primaryGoal: [] }, {}) },
    { name: 'policy: goal as a number', run: () => PolicyEngine.evaluate(_snapshot, { primaryGoal: { goal: 5 } }, {}) },
    { name: 'policy: maxSeverity as text', run: () => PolicyEngine.evaluate(_snapshot, {}, { maxSeverity: '0.9' }) },
    { name: 'fallback: strategyEffectiveness as a list', run: _fallback([]) },
    { name: 'fallback: a statistics entry as text', run: _fallback({ graduated_growth: 'good' }) },
    { name: 'fallback: trustScore as text', run: _fallback({ graduated_growth: { trustScore: '0.5' } }) },
    { name: 'fallback: degradationRate as a flag', run: _fallback({ graduated_growth: { degradationRate: false } }) },
    { name: 'fallback: sampleCount as text', run: _fallback({ graduated_growth: { sampleCount: '3' } }) },
  ])('$name', ({ run }) => {
    expect(run).toThrow(TypeError);
  });

  // Text in place of a statistics map fails for graduated_growth in the table above, yet passes
  // under maintain, since that entry is skipped first.
  it('skips maintain before reading its statistics', () => {
    expect(() => _fallback({ maintain: 'ignored' })()).not.toThrow();
  });

  // Goal arbitration rejects text in this same field, so the check belongs to the reading engine,
  // not to the field.
  it('leaves the plateau risk unread when resolving conflicts', () => {
    expect(() => ConflictResolutionEngine.evaluate(_snapshot, { plateauRisk: 'flat' })).not.toThrow();
  });
});
