/*
 * Exercises the rules that turn a snapshot into a recommendation set, from quiet measures through
 * single and combined triggers to the empty profile. Apart from the empty-profile case, snapshots
 * come from snapshotWith, so a test names just the measures it wants to move. The assertions
 * follow the verdicts into the action, the priority, the texts and the lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorVector } from '../behavior/behavior_vector';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { Clock } from '../support/clock';
import { CoreIntelligenceConfig } from './core_intelligence_config';
import { DefaultIntelligenceStrategy } from './default_intelligence_strategy';
import { IntelligenceSnapshot } from './intelligence_snapshot';
import { RecommendationEngine } from './recommendation_engine';
import type { RiskBand } from './risk_band';

// The clock is fixed before each test and released afterwards, so the frozen time does not carry
// over into later tests.
beforeEach(() => Clock.freeze(new Date(2026, 4, 3, 12, 0)));
afterEach(() => Clock.reset());

/**
 * An omitted field takes the quiet default in snapshotWith, while an explicit 0 is kept because
 * the defaults apply through ??.
 */
interface Measures {
  resilience?: number;
  learningVelocity?: number;
  alignment?: number;
  momentum?: number;
  confidence?: number;
  volatility?: number;
  band?: RiskBand;
  readiness?: number;
  stability?: number;
}

// All measures quiet unless named.
function snapshotWith(measures: Measures = {}): IntelligenceSnapshot {
  // The empty profile is not quiet by itself: its resilience and alignment fire two rules, as the
  // last test shows. Neutral values are therefore laid over the measures the engine reads, and the
  // spreads keep the remaining fields.
  const base = new DefaultIntelligenceStrategy().evaluate(UnifiedUserProfile.empty(), CoreIntelligenceConfig.constant);
  return new IntelligenceSnapshot({
    ...base,
    behaviorVector: new BehaviorVector({
      ...base.behaviorVector,
      resilience: measures.resilience ?? 0.5,
      learningVelocity: measures.learningVelocity ?? 0.5,
      crossDomainAlignment: measures.alignment ?? 0.6,
    }),
    momentumScore: measures.momentum ?? 0.5,
    confidenceLevel: measures.confidence ?? 0.8,
    volatilityIndex: measures.volatility ?? 0.2,
    riskBand: measures.band ?? 'stable',
    readinessScore: measures.readiness ?? 0.5,
    stabilityScore: measures.stability ?? 0.8,
  });
}

/**
 * These sentences are spelled out rather than imported, so a change of wording in the engine has
 * to be repeated here.
 */
const fallback = 'Core metrics support maintaining the current plan.';
const calmRisk = 'Ignoring the recommendation may slow improvement but does not indicate immediate critical risk.';
const maintainStep = 'Maintain the current plan and continue monitoring Core signals.';

describe('recommendations', () => {
  it('maintain the plan when every measure is quiet', () => {
    // 0.456 and 0.5 check the text format: two decimals, rounded to 0.46 and padded to 0.50.
    // Neither score has a rule of its own, so the verdicts stay quiet.
    const set = RecommendationEngine.evaluate(snapshotWith({ readiness: 0.456, stability: 0.5 }));
    expect(set.toJson()).toEqual({
      training: 'maintain',
      recovery: 'maintain',
      learning: 'maintain',
      stability: 'stable',
      recommendedNextAction: 'maintain_current_plan',
      nextBestStep: maintainStep,
      whyThisAction: `Core selected maintain_current_plan from readiness 0.46, stability 0.50, confidence 0.80, and evidence: ${fallback}`,
      riskIfIgnored: calmRisk,
      actionPriority: 'normal',
      evidenceUsed: [fallback],
      confidenceWarnings: [],
      confidenceImprovementSteps: [],
    });
    // toEqual ignores key order, so the order of the JSON keys is checked separately.
    expect(Object.keys(set.toJson())).toEqual([
      'training',
      'recovery',
      'learning',
      'stability',
      'recommendedNextAction',
      'nextBestStep',
      'whyThisAction',
      'riskIfIgnored',
      'actionPriority',
      'evidenceUsed',
      'confidenceWarnings',
      'confidenceImprovementSteps',
    ]);
  });

  // The rules compare strictly, so a measure equal to its limit changes nothing. Turning any of
  // these comparisons into its inclusive form would break this case.
  it('fire nothing at the exact thresholds', () => {
    const set = RecommendationEngine.evaluate(
      snapshotWith({ resilience: 0.3, learningVelocity: 0.7, alignment: 0.4, momentum: 0.75, confidence: 0.5, volatility: 0.6 }),
    );
    expect([set.training, set.recovery, set.learning, set.stability]).toEqual(['maintain', 'maintain', 'maintain', 'stable']);
    expect(set.evidenceUsed).toEqual([fallback]);
    expect(set.confidenceWarnings).toEqual([]);
    expect(set.actionPriority).toBe('normal');
  });

  // Each row gives a label, the overrides, then the expected priority, action and step. The rows
  // pin precedence: a critical band reduces the action to the recovery verdict even with momentum
  // at 0.9, an elevated band outranks the medium priority that volatility 0.7 would give, and
  // intensity wins over difficulty when both fire.
  it.each<[string, Measures, string, string, string]>([
    ['critical band, resilience fine, momentum high', { band: 'critical', resilience: 0.6, momentum: 0.9 }, 'critical', 'maintain', maintainStep],
    [
      'critical band, resilience low',
      { band: 'critical', resilience: 0.2 },
      'critical',
      'increase_recovery',
      'Prioritize recovery and reduce competing load until resilience improves.',
    ],
    [
      'elevated band, volatility high',
      { band: 'elevated', volatility: 0.7 },
      'high',
      'maintain_current_plan',
      maintainStep,
    ],
    ['caution band, confidence low', { band: 'caution', confidence: 0.4 }, 'medium', 'maintain_current_plan', maintainStep],
    ['stable band, volatility high', { volatility: 0.61 }, 'medium', 'maintain_current_plan', maintainStep],
    [
      'alignment low',
      { alignment: 0.3 },
      'normal',
      'rebalance_domains',
      'Rebalance domain focus before advancing workload or complexity.',
    ],
    [
      'momentum and learning velocity high',
      { momentum: 0.9, learningVelocity: 0.9 },
      'normal',
      'increase_intensity',
      'Increase intensity in a controlled step and monitor volatility.',
    ],
    [
      'learning velocity high alone',
      { learningVelocity: 0.71 },
      'normal',
      'increase_difficulty',
      'Increase difficulty while preserving confidence and stability.',
    ],
    [
      'elevated band, alignment low',
      { band: 'elevated', alignment: 0.1 },
      'high',
      'rebalance_domains',
      'Rebalance domain focus before advancing workload or complexity.',
    ],
  ])('%s: priority %s, action %s', (_label, measures, priority, action, step) => {
    const set = RecommendationEngine.evaluate(snapshotWith(measures));
    expect(set.actionPriority).toBe(priority);
    expect(set.recommendedNextAction).toBe(action);
    expect(set.nextBestStep).toBe(step);
  });

  // The critical band replaces the action alone; momentum 0.9 still shows as the training verdict.
  it('keep the training verdict under a critical band that overrides the action', () => {
    const set = RecommendationEngine.evaluate(snapshotWith({ band: 'critical', resilience: 0.6, momentum: 0.9 }));
    expect(set.training).toBe('increase_intensity');
    expect(set.recovery).toBe('maintain');
  });

  it('list evidence, warnings and steps in rule order', () => {
    // Four rules fire, but confidence 0.1 and volatility 0.9 add no evidence, hence two evidence
    // lines against four warnings and four steps.
    const set = RecommendationEngine.evaluate(snapshotWith({ resilience: 0.2, alignment: 0.3, volatility: 0.9, confidence: 0.1 }));
    expect(set.recommendedNextAction).toBe('increase_recovery');
    expect(set.evidenceUsed).toEqual(['Behavior resilience is below 0.30.', 'Cross-domain alignment is below 0.40.']);
    expect(set.confidenceWarnings).toEqual([
      'Recovery capacity is below the Core stability threshold.',
      'Domain alignment is weak enough to require rebalancing.',
      'Confidence level is below 0.50.',
      'Volatility index is above 0.60.',
    ]);
    expect(set.confidenceImprovementSteps).toEqual([
      'Increase recovery emphasis before raising workload.',
      'Rebalance domain focus before expanding intensity.',
      'Collect stronger evidence before relying on the recommendation.',
      'Stabilize volatility before executing aggressive changes.',
    ]);
    expect(set.whyThisAction).toBe(
      'Core selected increase_recovery from readiness 0.50, stability 0.80, confidence 0.10, and evidence: ' +
        'Behavior resilience is below 0.30. Cross-domain alignment is below 0.40.',
    );
    // The action is consulted before volatility, so 0.9 does not bring up the volatility text.
    expect(set.riskIfIgnored).toBe('Ignoring recovery need may increase volatility and reduce future readiness.');
  });

  it('give one warning and one step for low confidence alone, with the fallback evidence', () => {
    const set = RecommendationEngine.evaluate(snapshotWith({ confidence: 0.4 }));
    // Low confidence does not count as evidence, so the fallback sentence appears next to a
    // warning.
    expect(set.evidenceUsed).toEqual([fallback]);
    expect(set.confidenceWarnings).toEqual(['Confidence level is below 0.50.']);
    expect(set.confidenceImprovementSteps).toEqual(['Collect stronger evidence before relying on the recommendation.']);
  });

  // The first row reaches the volatility text because an elevated band raises the priority but
  // leaves the action at maintain_current_plan. In the next two the action has its own risk text,
  // which wins.
  it.each<[Measures, string]>([
    [{ volatility: 0.7, band: 'elevated' }, 'Ignoring volatility may reduce recommendation reliability.'],
    [{ volatility: 0.7, alignment: 0.2 }, 'Ignoring domain imbalance may reduce cross-domain reliability.'],
    [{ volatility: 0.7, resilience: 0.1 }, 'Ignoring recovery need may increase volatility and reduce future readiness.'],
    [{ volatility: 0.6 }, calmRisk],
  ])('name the risk of ignoring them for %j', (measures, risk) => {
    expect(RecommendationEngine.evaluate(snapshotWith(measures)).riskIfIgnored).toBe(risk);
  });

  it('hand out lists that cannot be changed and equal sets for one snapshot', () => {
    const snapshot = snapshotWith({ resilience: 0.1 });
    const set = RecommendationEngine.evaluate(snapshot);
    expect(Object.isFrozen(set.evidenceUsed)).toBe(true);
    // The cast drops the compile-time readonly, so the push reaches the frozen array and throws at
    // run time.
    expect(() => (set.evidenceUsed as string[]).push('x')).toThrow(TypeError);
    expect(RecommendationEngine.evaluate(snapshot)).toEqual(set);
  });

  // The stability verdict comes from domain alignment, not from the stability score, which is why
  // rebalance_domains can stand beside a stability of 1.00. Recovery is tested first and supplies
  // the action. The priority stays normal because it looks at band, confidence and volatility, not
  // at the number of fired rules.
  it('ask the empty profile to raise recovery and rebalance first', () => {
    const set = RecommendationEngine.evaluate(
      new DefaultIntelligenceStrategy().evaluate(UnifiedUserProfile.empty(), CoreIntelligenceConfig.constant),
    );
    expect([set.recovery, set.stability, set.recommendedNextAction, set.actionPriority]).toEqual([
      'increase_recovery',
      'rebalance_domains',
      'increase_recovery',
      'normal',
    ]);
    expect(set.whyThisAction).toBe(
      'Core selected increase_recovery from readiness 0.00, stability 1.00, confidence 0.65, and evidence: ' +
        'Behavior resilience is below 0.30. Cross-domain alignment is below 0.40.',
    );
  });
});
