/*
 * Checks the default strategy's snapshots, then the orchestrator built on it and the treatment of
 * non-finite numbers. Cases take the empty profile or build one at a fixed time, evaluate it with
 * the shared configuration and compare scores, influence lists and reasoning lines. The clock is
 * shared state: it is frozen before each test and reset afterwards, and cases that need aged
 * domains freeze it again at a later time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorVector } from '../behavior/behavior_vector';
import { profileFixture, type ProfileFixture } from '../profile/profile_fixture';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { Clock } from '../support/clock';
import type { JsonValue } from '../support/json';
import { CoreIntelligenceConfig } from './core_intelligence_config';
import { CoreIntelligenceOrchestrator } from './core_intelligence_orchestrator';
import { DefaultIntelligenceStrategy } from './default_intelligence_strategy';
import { IntelligenceSnapshotJson, type IntelligenceSnapshot } from './intelligence_snapshot';

const at = new Date(2026, 4, 3, 12, 0, 0, 0);
const hoursLater = (n: number) => new Date(at.getTime() + n * 3_600_000);
/**
 * A constant history adds entries, and so maturity, without any rise or fall.
 */
const flat = (n: number, score = 0) => Array.from({ length: n }, () => score);

// Starting at the profile's own time makes its domains fresh. Freezing a later time inside a test
// ages them for the stability figures while the profile stays the same.
beforeEach(() => Clock.freeze(at));
afterEach(() => Clock.reset());

/**
 * Calls the strategy directly, so these cases depend neither on the registry nor on the
 * recommendation step.
 */
const evaluate = (profile: UnifiedUserProfile): IntelligenceSnapshot =>
  new DefaultIntelligenceStrategy().evaluate(profile, CoreIntelligenceConfig.constant);
/**
 * Leaving `at` out of the parameter type stops a case from moving the profile time away from the
 * frozen clock by accident.
 */
const evaluateFixture = (fixture: Omit<ProfileFixture, 'at'>) => evaluate(profileFixture({ at, ...fixture }));
const pairs = (snapshot: IntelligenceSnapshot) =>
  snapshot.explanations.influence.map((c) => `${c.from}->${c.to} ${c.finalWeightUsed}`);

/**
 * Sorted by target name, then by falling weight, then by source name: motion comes before recovery
 * for mind because both weigh 0.2.
 */
const emptyInfluence = [
  ['recovery', 'criminology', 0.15],
  ['mind', 'criminology', 0.1],
  ['motion', 'mind', 0.2],
  ['recovery', 'mind', 0.2],
  ['criminology', 'mind', 0.15],
  ['recovery', 'motion', 0.25],
  ['mind', 'motion', 0.15],
  ['recovery', 'pharmacy', 0.15],
  ['mind', 'pharmacy', 0.1],
  ['motion', 'recovery', 0.1],
] as const;

describe('the empty profile', () => {
  it('evaluates to the calm tier-D snapshot', () => {
    const profile = UnifiedUserProfile.empty();
    const snapshot = evaluate(profile);
    expect(snapshot).toMatchObject({
      readinessScore: 0,
      readinessTier: 'D',
      stabilityScore: 1,
      volatilityIndex: 0,
      momentumScore: 0.5,
      crossDomainImbalance: false,
      driftScore: 0,
      riskBand: 'stable',
      patternFlags: [],
      reinforcementInfluence: 0,
      driftInfluence: 0,
      momentumInfluence: 0.5,
      timestamp: profile.updatedAt,
    });
    // Neutral momentum costs 0.3 x 0.5 and the missing direction 0.2, so 0.65 is left; with no
    // drift nothing is damped.
    expect(snapshot.confidenceLevel).toBeCloseTo(0.65, 12);
    // 0.45 x 1 for stability, 0.25 x 1 for no volatility, 0.15 for balance and 0.15 x 0.65 for
    // confidence add up to 0.9475.
    expect(snapshot.systemEquilibriumScore).toBeCloseTo(0.9475, 12);
    // The maturity line is not an alert, so the calm line can follow it.
    expect(snapshot.explanations.reasoning).toEqual([
      'Adaptive influence disabled (insufficient maturity).',
      'Profile stable with no elevated risk indicators.',
    ]);
    expect(snapshot.explanations.intelligenceInsights).toEqual([]);
    expect(snapshot.explanations.core).toMatchObject({ maturityScore: 0, adaptiveEnabled: false });
    expect(snapshot.explanations.reinforcement).toEqual([]);
    expect(snapshot.trend).toMatchObject({
      rollingScore: 0,
      direction: 'flat',
      momentumScore: 0.5,
      stabilityScore: 1,
      regime: 'stable',
    });
    // Spreading the map into an array makes the test cover the domain order too, which a
    // comparison of two maps would not.
    expect([...snapshot.domainScores]).toEqual([
      ['mind', 0],
      ['motion', 0],
      ['criminology', 0],
      ['pharmacy', 0],
      ['recovery', 0],
    ]);
    expect([...snapshot.domainConfidence.values()]).toEqual([0, 0, 0, 0, 0]);
    expect(snapshot.behaviorVector).toEqual(
      new BehaviorVector({
        adherence: 0,
        consistency: 0,
        resilience: 0,
        confidenceStability: 0.5,
        learningVelocity: 0,
        recoveryDiscipline: 0,
        engagementReliability: 0,
        crossDomainAlignment: 0,
      }),
    );
  });

  it('lists the ten weighted pairs and their twenty contributions in order', () => {
    const snapshot = evaluate(UnifiedUserProfile.empty());
    expect(snapshot.explanations.influence.map((c) => [c.from, c.to, c.finalWeightUsed])).toEqual(emptyInfluence);
    // Below the maturity threshold the weights are used unadjusted, so base and final weight must
    // be identical.
    for (const contribution of snapshot.explanations.influence) {
      expect(contribution.baseWeight).toBe(contribution.finalWeightUsed);
      expect(contribution.reinforcementAdjustment).toBe(0);
    }
    // Each pair adds its weight and then its adjustment, ten pairs giving twenty entries;
    // comparing arrays fixes that order.
    expect([...snapshot.weightedContribution]).toEqual(
      emptyInfluence.flatMap(([from, to, weight]) => [
        [`influenceWeight:${from}->${to}`, weight],
        [`reinforcementAdj:${from}->${to}`, 0],
      ]),
    );
  });

  it('leaves the twelve free maps empty', () => {
    const json = IntelligenceSnapshotJson.toJson(evaluate(UnifiedUserProfile.empty()));
    // An empty map must still be written as {}: a key left out would read as undefined and fail
    // the comparison.
    for (const key of [
      'financialImpact',
      'decisionValue',
      'adaptiveLearning',
      'skillTransfer',
      'trajectory',
      'autonomousInterpretation',
      'memoryIntelligence',
      'metaEvaluation',
      'intelligenceConsensus',
      'systemStabilityEvolution',
      'systemCausalDrivers',
      'patternRecognition',
    ]) {
      expect(json[key]).toEqual({});
    }
  });
});

describe('risk band and drift factor', () => {
  // Only the last of five entries falls, so the drift is the fall divided by the scale of 100.
  // Five entries give a maturity of 0.025, which keeps the profile non-adaptive.
  const fallBy = (fall: number) => ({ histories: { pharmacy: [100, 100, 100, 100, 100 - fall] } });
  const alerts = [
    'Longitudinal performance decline detected.',
    'Behavioral pattern flags active.',
    'Risk band elevated due to sustained drift.',
  ];
  // The thresholds 0.3, 0.5 and 0.75 are exclusive: a drift of exactly 0.5 is still caution and
  // 0.51 is elevated. At 0.3 the band is still stable, but the pattern flag alone is enough to
  // replace the calm line.
  it.each([
    [30, 'stable', ['Behavioral pattern flags active.']],
    [31, 'caution', alerts],
    [50, 'caution', alerts],
    [51, 'elevated', alerts],
    [75, 'elevated', alerts],
    [76, 'critical', alerts],
  ])('a fall of %d gives the band %s', (fall, band, lines) => {
    const snapshot = evaluateFixture(fallBy(fall));
    expect(snapshot.driftScore).toBeCloseTo(fall / 100, 12);
    expect(snapshot.riskBand).toBe(band);
    expect(snapshot.explanations.reasoning).toEqual([...lines, 'Adaptive influence disabled (insufficient maturity).']);
  });

  it('scales readiness by the drift factor but takes the tier before it', () => {
    // The history falls from 250 to 200, a drift of 0.5, so the factor is 1 - 0.5 x 0.1 = 0.95 and
    // a readiness of 0.8 becomes 0.76. The tier still belongs to 0.8.
    const snapshot = evaluateFixture({
      domains: ['pharmacy'],
      scores: { pharmacy: 200 },
      histories: { pharmacy: [250, 240, 230, 220, 200] },
    });
    expect(snapshot.driftScore).toBeCloseTo(0.5, 12);
    expect(snapshot.readinessScore).toBeCloseTo(0.76, 12);
    expect(snapshot.readinessTier).toBe('A');
  });

  it('scales confidence by the drift factor as well', () => {
    const calm = evaluateFixture({});
    const drifting = evaluateFixture(fallBy(60));
    // A drift of 0.6 gives the factor 1 - 0.6 x 0.1 = 0.94. Comparing with a calm profile singles
    // out the damping from the rest of the confidence formula.
    expect(drifting.confidenceLevel).toBeCloseTo(calm.confidenceLevel * 0.94, 12);
  });
});

describe('reasoning lines', () => {
  it('name imbalance and adaptivity, and drop the calm line once any alert is raised', () => {
    // The histories hold 20 + 25 + 50 = 95 entries, a maturity of 0.475 and so above 0.4. None of
    // them falls, which keeps the decline and risk lines out, while the lone pharmacy score of 40
    // causes the imbalance.
    const snapshot = evaluateFixture({
      scores: { pharmacy: 40 },
      histories: { mind: flat(20, 3), motion: [1, 2, 3, 4, 5, ...flat(20, 5)], pharmacy: flat(50, 40) },
    });
    expect(snapshot.crossDomainImbalance).toBe(true);
    expect(snapshot.explanations.reasoning).toEqual([
      'Cross-domain imbalance present.',
      'Behavioral pattern flags active.',
      'Adaptive influence enabled (maturity threshold reached).',
    ]);
  });
});

describe('trend regime', () => {
  // The date in each row is the clock time, not the profile time. The last two rows use the same
  // domains and scores: evaluated at once their stability is exactly 0.4 and not volatile, and
  // twelve hours later volatility overrides even an upward direction.
  it.each<[string, Omit<ProfileFixture, 'at'>, Date, string]>([
    ['up, strong everywhere', { trend: { rollingScore: 0.6, direction: 'up' } }, at, 'improving'],
    ['up with a rolling score under 0.55', { trend: { rollingScore: 0.5, direction: 'up' } }, at, 'mixed'],
    ['down', { trend: { rollingScore: 0.6, direction: 'down' } }, at, 'declining'],
    ['flat', { trend: { rollingScore: 0.6, direction: 'flat' } }, at, 'stable'],
    ['"Down" is no direction here', { trend: { rollingScore: 0.6, direction: 'Down' } }, at, 'stable'],
    ['up with momentum, rolling and stability at least 0.55', { trend: { rollingScore: 0.55, direction: 'up' } }, at, 'improving'],
    ['down with momentum exactly 0.5', { trend: { rollingScore: 0, direction: 'down' } }, at, 'declining'],
    [
      'stability of exactly 0.4 is not volatile',
      { domains: ['mind', 'motion'], scores: { motion: 2 }, trend: { rollingScore: 0.6, direction: 'flat' } },
      at,
      'stable',
    ],
    [
      'unstable, whatever the direction',
      { domains: ['mind', 'motion'], scores: { motion: 2 }, trend: { rollingScore: 0.6, direction: 'up' } },
      hoursLater(12),
      'volatile',
    ],
  ])('%s', (_label, fixture, now, regime) => {
    // Replaces the time frozen before the test, so the domains age while the profile keeps its
    // original update time.
    Clock.freeze(now);
    const snapshot = evaluateFixture(fixture);
    expect(snapshot.trend.regime).toBe(regime);
    // The direction is passed on exactly as the profile spells it, even where the regime does not
    // recognise it.
    expect(snapshot.trend.direction).toBe(fixture.trend!.direction);
  });

  it('reads "Down" as downward momentum without convergence pressure', () => {
    // The magnitudes add up to 0.4, the same amount that triggers convergence pressure when the
    // direction is spelled "down", so the spelling is what makes the difference here.
    const reinforcement = { 'pharmacy->mind': 0.15, 'pharmacy->motion': 0.15, 'recovery->mind': 0.1 };
    const loose = evaluateFixture({ trend: { rollingScore: 0.6, direction: 'Down' }, reinforcement });
    // Below the neutral 0.5, which shows that the momentum does accept the capitalised spelling.
    expect(loose.momentumScore).toBeCloseTo(0.2, 12);
    expect(loose.driftInfluence).toBe(0);
    expect(loose.explanations.reasoning.some((line) => line.startsWith('Convergence'))).toBe(false);
  });
});

describe('influence values', () => {
  const reinforcement = { 'pharmacy->mind': 0.15, 'pharmacy->motion': 0.15, 'recovery->mind': 0.1 };

  it('sum the reinforcement magnitudes, raised by the pattern severities', () => {
    expect(evaluateFixture({ reinforcement }).reinforcementInfluence).toBeCloseTo(0.4, 12);
    // Five equal entries raise a pattern flag, which lifts the sum by 0.4 x 0.15 = 6 percent, from
    // 0.4 to 0.424.
    const flagged = evaluateFixture({ reinforcement, histories: { mind: flat(5, 1) } });
    expect(flagged.reinforcementInfluence).toBeCloseTo(0.4 * (1 + 0.4 * 0.15), 12);
    // Magnitudes are summed, so a negative reinforcement adds to the influence instead of
    // cancelling others.
    const negative = evaluateFixture({ reinforcement: { 'pharmacy->mind': -0.1 } });
    expect(negative.reinforcementInfluence).toBeCloseTo(0.1, 12);
  });

  it('add convergence pressure to the drift influence on a downward trend, with a reasoning line', () => {
    const snapshot = evaluateFixture({ reinforcement, trend: { rollingScore: 0.1, direction: 'down' } });
    // The profile has no falling history, so the whole 0.1 comes from the convergence pressure.
    expect(snapshot.driftInfluence).toBeCloseTo(0.1, 12);
    const last = snapshot.explanations.reasoning.at(-1)!;
    // Only the fixed start and end of the line are compared, leaving the figure in the brackets
    // open. The line comes after all the others.
    expect(last.startsWith('Convergence pressure: downward trend + elevated reinforcement (')).toBe(true);
    expect(last.endsWith(').')).toBe(true);
  });

  it('damp the drift influence of a volatile, reinforced, drifting profile', () => {
    // The later clock makes the two unevenly scored domains volatile; the motion history, falling
    // from 60 to 10, supplies a drift of 0.5.
    Clock.freeze(hoursLater(12));
    const drifting = {
      domains: ['mind', 'motion'] as const,
      scores: { motion: 2 },
      histories: { motion: [60, 50, 40, 30, 10] },
    };
    // Three reinforcements of 0.15 make 0.45, just past the 0.4 that damping needs.
    const damped = evaluateFixture({
      ...drifting,
      reinforcement: { 'motion->mind': 0.15, 'mind->motion': 0.15, 'recovery->mind': 0.15 },
    });
    // This and the next check confirm the conditions for damping, so a failure here points to the
    // setup and not to the factor of 0.85.
    expect(damped.volatilityIndex).toBeGreaterThan(0.6);
    expect(damped.reinforcementInfluence).toBeGreaterThan(0.4);
    expect(damped.driftInfluence).toBeCloseTo(0.5 * 0.85, 12);
    // Same volatility and drift, but a single reinforcement of 0.15 stays under the limit, so the
    // 0.5 is kept whole.
    const undamped = evaluateFixture({ ...drifting, reinforcement: { 'motion->mind': 0.15 } });
    expect(undamped.driftInfluence).toBeCloseTo(0.5, 12);
  });
});

describe('the reinforcement list', () => {
  it('keeps keys of two domain names, sorted by "<from>-><to>"', () => {
    // Three keys are dropped: one names three domains, one an unknown domain, and one differs from
    // a domain name in its capital letter. Negative values keep their sign.
    const snapshot = evaluateFixture({
      reinforcement: {
        'recovery->mind': 0.1,
        'mind->motion->pharmacy': 0.1,
        'pharmacy->brain': 0.1,
        'Mind->motion': 0.1,
        'criminology->pharmacy': -0.05,
        'motion->criminology': 0.02,
      },
    });
    expect(snapshot.explanations.reinforcement.map((e) => [e.from, e.to, e.value])).toEqual([
      ['criminology', 'pharmacy', -0.05],
      ['motion', 'criminology', 0.02],
      ['recovery', 'mind', 0.1],
    ]);
  });
});

describe('the influence list', () => {
  // The limit of 0.005 is inclusive and applies to the magnitude, so -0.005 is listed while 0.0049
  // is not.
  it.each([
    [0.005, true],
    [-0.005, true],
    [0.0049, false],
  ])('a default-weight pair with reinforcement %d is listed: %s', (adjustment, listed) => {
    const snapshot = evaluateFixture({ reinforcement: { 'pharmacy->mind': adjustment } });
    const entry = snapshot.explanations.influence.find((c) => c.from === 'pharmacy' && c.to === 'mind');
    expect(entry !== undefined).toBe(listed);
    if (entry) {
      // The adjustment is reported but not applied, because this profile has no history and is not
      // adaptive; the final weight stays at the default 0.05.
      expect(entry).toMatchObject({ baseWeight: 0.05, reinforcementAdjustment: adjustment, finalWeightUsed: 0.05 });
      // The two pairs that target criminology come first in the list, so the slice starts at the
      // four that target mind.
      expect(pairs(snapshot).slice(2, 6)).toEqual([
        'motion->mind 0.2',
        'recovery->mind 0.2',
        'criminology->mind 0.15',
        'pharmacy->mind 0.05',
      ]);
    }
  });

  it('orders equal weights by source name, not domain order', () => {
    // Both pairs weigh 0.05. Domain order would put motion before criminology, so the expected
    // result holds only if ties are broken by name.
    const snapshot = evaluateFixture({ reinforcement: { 'motion->pharmacy': 0.01, 'criminology->pharmacy': 0.01 } });
    expect(pairs(snapshot).filter((p) => p.includes('->pharmacy'))).toEqual([
      'recovery->pharmacy 0.15',
      'mind->pharmacy 0.1',
      'criminology->pharmacy 0.05',
      'motion->pharmacy 0.05',
    ]);
  });

  it('uses the adjusted weights once the profile is adaptive', () => {
    // Five histories of 17 entries make 85, a maturity of 0.425, just over the 0.4 needed for
    // adaptive weights.
    const histories = { mind: flat(17), motion: flat(17), criminology: flat(17), pharmacy: flat(17), recovery: flat(17) };
    const snapshot = evaluateFixture({ histories, reinforcement: { 'recovery->mind': -0.15, 'criminology->mind': 0.15 } });
    const toMind = snapshot.explanations.influence.filter((c) => c.to === 'mind');
    // The adjustments reverse two sources: criminology rises from 0.15 to 0.1725 and recovery
    // falls from 0.2 to 0.17. Sorting must therefore use the final weight, not the base weight.
    expect(toMind.map((c) => c.from)).toEqual(['motion', 'criminology', 'recovery']);
    // These are exact comparisons, so the expected values are written as the same products instead
    // of rounded decimals.
    expect(toMind.map((c) => c.finalWeightUsed)).toEqual([0.2, 0.15 * 1.15, 0.2 * 0.85]);
    expect(toMind[1]!.baseWeight).toBe(0.15);
    expect(snapshot.weightedContribution.get('influenceWeight:criminology->mind')).toBe(0.15 * 1.15);
    expect(snapshot.weightedContribution.get('reinforcementAdj:criminology->mind')).toBe(0.15);
  });
});

describe('per-domain maps and equilibrium', () => {
  it('keep raw scores and clamp them as confidences', () => {
    // The confidences are the scores limited to the range 0 to 1: 12 becomes 1 and -3 becomes 0,
    // while the score map keeps both as they are.
    const snapshot = evaluateFixture({ scores: { mind: 0.4, motion: 12, recovery: -3 } });
    expect([...snapshot.domainScores.values()]).toEqual([0.4, 12, 0, 0, -3]);
    expect([...snapshot.domainConfidence.values()]).toEqual([0.4, 1, 0, 0, 0]);
  });

  it('weighs stability, volatility, balance and confidence', () => {
    Clock.freeze(hoursLater(12));
    const snapshot = evaluateFixture({ domains: ['mind', 'motion'], scores: { motion: 2 } });
    // The bare 0 is the balance term: an imbalanced profile loses its 0.15, which the empty
    // profile receives in full.
    const expected =
      0.45 * snapshot.stabilityScore + 0.25 * (1 - snapshot.volatilityIndex) + 0 + 0.15 * snapshot.confidenceLevel;
    expect(snapshot.crossDomainImbalance).toBe(true);
    expect(snapshot.systemEquilibriumScore).toBeCloseTo(expected, 12);
  });
});

describe('orchestration', () => {
  it('keeps no recommendations before the first evaluation and the latest set after each', () => {
    const orchestrator = new CoreIntelligenceOrchestrator();
    expect(orchestrator.recommendations).toBeNull();
    orchestrator.evaluate(UnifiedUserProfile.empty());
    expect(orchestrator.recommendations?.recommendedNextAction).toBe('increase_recovery');
    orchestrator.evaluate(
      profileFixture({
        at,
        scores: { mind: 60, motion: 60, criminology: 60, pharmacy: 60, recovery: 60 },
        // Resilience is the mean reinforcement; only a value past the memory's bound lifts it to 0.3.
        reinforcement: { 'pharmacy->mind': 0.5 },
      }),
    );
    expect(orchestrator.recommendations?.recommendedNextAction).toBe('maintain_current_plan');
  });

  it('gives two orchestrators equal snapshots of one profile under a frozen clock', () => {
    // The profile has both a flat and a falling history, so the comparison also covers pattern
    // flags, drift and reasoning lines.
    const profile = profileFixture({ at, histories: { mind: flat(6, 2), pharmacy: [100, 90, 80, 70, 10] } });
    const first = new CoreIntelligenceOrchestrator();
    const second = new CoreIntelligenceOrchestrator();
    // Each orchestrator has its own strategy object, so equal snapshots cannot come from state the
    // two share.
    expect(second.strategy).not.toBe(first.strategy);
    expect(second.evaluate(profile)).toEqual(first.evaluate(profile));
  });
});

describe('non-finite numbers', () => {
  // Walks the JSON value and records the path of each number that is NaN or infinite, so a failing
  // test names the field. Null has to be ruled out before Object.entries because typeof reports it
  // as an object and the call would throw.
  const nonFinite = (value: JsonValue, path: string, found: string[]): void => {
    if (typeof value === 'number' && !Number.isFinite(value)) found.push(path);
    if (Array.isArray(value)) value.forEach((v, i) => nonFinite(v, `${path}[${i}]`, found));
    else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) nonFinite(v, `${path}.${k}`, found);
    }
  };

  // The second case holds 5 + 85 = 90 entries, which makes it adaptive and sends the bad
  // reinforcement through the adjusted weights as well. The third uses finite input only, but the
  // difference between its largest and smallest entries overflows to infinity.
  it.each<[string, Omit<ProfileFixture, 'at'>]>([
    ['the empty profile', {}],
    [
      'NaN and infinite scores, history entries, reinforcement and rolling score',
      {
        scores: { mind: Number.NaN, motion: Number.POSITIVE_INFINITY, pharmacy: Number.NEGATIVE_INFINITY },
        histories: {
          mind: [1, Number.NaN, 3, 4, 5],
          motion: [Number.POSITIVE_INFINITY, 0, 0, 0, Number.NEGATIVE_INFINITY, ...flat(80)],
        },
        reinforcement: { 'pharmacy->mind': Number.NaN, 'recovery->mind': Number.POSITIVE_INFINITY },
        trend: { rollingScore: Number.NaN, direction: 'down' },
      },
    ],
    [
      'scores and histories at the largest finite number',
      {
        scores: { mind: Number.MAX_VALUE, motion: Number.MAX_VALUE, recovery: -Number.MAX_VALUE },
        histories: { mind: [Number.MAX_VALUE, -Number.MAX_VALUE, Number.MAX_VALUE, -Number.MAX_VALUE, Number.MAX_VALUE] },
        reinforcement: { 'pharmacy->mind': Number.MAX_VALUE, 'recovery->mind': Number.MAX_VALUE },
        trend: { rollingScore: Number.MAX_VALUE, direction: 'down' },
      },
    ],
  ])('never reach a snapshot or its JSON: %s', (_label, fixture) => {
    const orchestrator = new CoreIntelligenceOrchestrator();
    const snapshot = orchestrator.evaluate(profileFixture({ at, ...fixture }));
    const found: string[] = [];
    // Walks the JSON object itself, since turning it into text would write NaN and Infinity as
    // null and hide them.
    nonFinite(IntelligenceSnapshotJson.toJson(snapshot), 'snapshot', found);
    nonFinite(orchestrator.recommendations!.toJson(), 'recommendations', found);
    expect(found).toEqual([]);
    // The walk looks at numbers only, so a bad value already formatted into the explanation text
    // needs its own check.
    expect(orchestrator.recommendations!.whyThisAction).not.toMatch(/NaN|Infinity/);
  });

  it('count a non-finite profile number as 0', () => {
    const snapshot = evaluateFixture({ scores: { mind: Number.NaN, motion: 4 } });
    // The NaN becomes 0 for its own domain alone; the motion score of 4 is untouched.
    expect([...snapshot.domainScores.values()]).toEqual([0, 4, 0, 0, 0]);
  });
});
