/*
 * Checks how the selection engine turns an intent, a ranking, the learned trust, a snapshot and a
 * trajectory into one strategy plan. Each test overrides a few inputs through _select, whose
 * defaults put the figures at a neutral 0.5, and compares the plan with sums worked out in the
 * comments. The risk and growth pressures are not fields of the plan, so the tests read them from
 * the rationale text, rounded to two decimals. The last group separates values that must raise a
 * TypeError from those the engine leaves unread.
 */
import { describe, expect, it } from 'vitest';

import type { IntelligenceSnapshot, IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import type { JsonObject } from '../support/json';
import { decisionWith, uniformSnapshot } from './autonomy_fixture';
import type { DecisionIntent } from './decision_intent';
import { StrategySelectionEngine } from './strategy_selection_engine';
import type { StrategyPlan } from './strategy_plan';

/**
 * Each field replaces one default in _select, so a test shows just the inputs that matter to it.
 */
interface _Inputs {
  intent?: DecisionIntent;
  effectiveness?: JsonObject;
  policy?: JsonObject;
  ranking?: JsonObject;
  snapshot?: IntelligenceSnapshot;
  trajectory?: JsonObject;
}

// Every figure 0.5 and empty maps unless a test names them.
function _select(inputs: _Inputs = {}): StrategyPlan {
  // Effectiveness, policy, ranking and trajectory share the type JsonObject, so the compiler would
  // accept them in the wrong order; keep this call in step with the engine's signature.
  return StrategySelectionEngine.select(
    inputs.intent ?? decisionWith('maintain_course'),
    inputs.effectiveness ?? {},
    inputs.policy ?? {},
    inputs.ranking ?? {},
    inputs.snapshot ?? uniformSnapshot(0.5),
    inputs.trajectory ?? {},
  );
}

/**
 * The engine reads selectedStrategy alone; rankedStrategies is there to give the ranking its usual
 * shape.
 */
function _ranked(selectedStrategy: JsonObject): JsonObject {
  return { rankedStrategies: [selectedStrategy], selectedStrategy };
}

/**
 * Starts from the same all-0.5 snapshot as the default, so an overridden figure is the sole
 * difference from the neutral sums.
 */
function _snapshot(overrides: Partial<IntelligenceSnapshotFields>): IntelligenceSnapshot {
  return uniformSnapshot(0.5, overrides);
}

// A raw aggressiveness of 0.9: growth pressure 1 (momentum 1 x 0.35 + projected readiness 1 x 0.35 +
// confidence 1 x 0.2 + trust 1 x 0.1), risk pressure 0 (volatility 0, regression risk 0, stability 1,
// confidence 1), so 1 x 0.45 + 1 x 0.25 + 1 x 0.2 - 0 x 0.1 = 0.9.
const _STRONG: _Inputs = {
  intent: decisionWith('progressive_growth', { confidence: 1 }),
  ranking: _ranked({ strategy: 'graduated_growth', totalScore: 0.8, trustScore: 1 }),
  snapshot: uniformSnapshot(1, { volatilityIndex: 0 }),
  trajectory: { projectedReadiness: 1, regressionRisk: 0 },
};

describe('an empty ranking', () => {
  it('follows the intent with ranked score 0 and trust 0.5', () => {
    const plan = _select();
    const json = plan.toJson();

    // Comparing the key list pins the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(['strategy', 'mode', 'focusAreas', 'aggressiveness', 'rationale', 'trustScore']);
    expect(plan.strategy).toBe('maintain');
    expect(plan.mode).toBe('balanced');
    // "maintain" has no base areas of its own, and both pressures of 0.5 are below 0.65, so the
    // fallback area stands alone.
    expect(plan.focusAreas).toEqual(['consistency']);
    // risk pressure 0.5 x 0.35 + 0.5 x 0.3 + 0.5 x 0.2 + 0.5 x 0.15 = 0.5; growth pressure likewise 0.5.
    // aggressiveness 0.5 x 0.45 + 0.5 x 0.25 + 0.5 x 0.2 - 0.5 x 0.1 = 0.4
    expect(plan.aggressiveness).toBeCloseTo(0.4, 10);
    // trust score 0 x 0.35 + 0.5 x 0.25 + 0.5 x 0.2 + 0.5 x 0.2 = 0.325
    expect(plan.trustScore).toBeCloseTo(0.325, 10);
    expect(plan.rationale).toBe(
      'Selected maintain under balanced mode with ranked score 0.00, trust 0.50, risk pressure 0.50, and growth pressure 0.50.',
    );
  });

  it('takes the trust of the intent strategy from the effectiveness map', () => {
    // The ranking is empty, so the strategy comes from the intent first and its trust is looked up
    // afterwards. The "maintain" entry of 0.1 would show if the lookup used the wrong name.
    const plan = _select({
      intent: decisionWith('stabilize_system'),
      effectiveness: { strategyEffectiveness: { stability_recovery: { trustScore: 0.9 }, maintain: { trustScore: 0.1 } } },
    });

    expect(plan.strategy).toBe('stability_recovery');
    expect(plan.rationale).toContain('trust 0.90,');
    // 0 x 0.35 + 0.9 x 0.25 + 0.5 x 0.2 + 0.5 x 0.2 = 0.425
    expect(plan.trustScore).toBeCloseTo(0.425, 10);
  });

  it.each<{ intent: string; strategy: string; areas: string[] }>([
    { intent: 'contain_regression', strategy: 'risk_containment', areas: ['drift', 'volatility', 'stability'] },
    { intent: 'stabilize_system', strategy: 'stability_recovery', areas: ['stability', 'equilibrium', 'confidence'] },
    { intent: 'rebalance_domains', strategy: 'imbalance_correction', areas: ['cross_domain_alignment', 'equilibrium'] },
    { intent: 'reinforce_learning', strategy: 'learning_reinforcement', areas: ['learning_velocity', 'driver_strength'] },
    { intent: 'progressive_growth', strategy: 'graduated_growth', areas: ['momentum', 'breakthrough_potential'] },
    { intent: 'prepare_growth', strategy: 'growth_preparation', areas: ['stability', 'confidence', 'trajectory'] },
    { intent: 'maintain_course', strategy: 'maintain', areas: ['consistency'] },
    { intent: 'something_new', strategy: 'maintain', areas: ['consistency'] },
  ])('maps $intent to $strategy', ({ intent, strategy, areas }) => {
    // All but two of these intents are found in the catalog or by it: "reinforce_learning" has a
    // branch of its own, and "something_new" matches nothing and ends at "maintain".
    const plan = _select({ intent: decisionWith(intent) });

    expect(plan.strategy).toBe(strategy);
    expect(plan.focusAreas).toEqual(areas);
  });

  it('follows the intent when the selected strategy text is empty', () => {
    // An empty name counts as no selection, the same as a missing one.
    expect(_select({ intent: decisionWith('prepare_growth'), ranking: _ranked({ strategy: '' }) }).strategy).toBe(
      'growth_preparation',
    );
  });
});

describe('trust', () => {
  it('prefers the effectiveness entry of the selected strategy over the ranking trust', () => {
    const ranking = _ranked({ strategy: 'graduated_growth', trustScore: 0.2 });
    const effectiveness = { strategyEffectiveness: { graduated_growth: { trustScore: 0.7 } } };

    // The trailing comma ties the match to the trust figure in the middle of the sentence; 0.20
    // would mean the ranking had won.
    expect(_select({ ranking, effectiveness }).rationale).toContain('trust 0.70,');
  });

  it.each<{ name: string; entry: JsonObject; text: string }>([
    { name: 'an entry without trustScore keeps the ranking trust', entry: { sampleCount: 3 }, text: 'trust 0.20,' },
    { name: 'a trustScore above 1 counts as 1', entry: { trustScore: 1.4 }, text: 'trust 1.00,' },
    { name: 'a trustScore as text keeps the ranking trust', entry: { trustScore: '0.9' }, text: 'trust 0.20,' },
  ])('$name', ({ entry, text }) => {
    // The ranking trust of 0.2 is the fallback whenever the entry holds no number, so seeing 0.20
    // proves the entry was passed over and not read as zero.
    const plan = _select({
      ranking: _ranked({ strategy: 'graduated_growth', trustScore: 0.2 }),
      effectiveness: { strategyEffectiveness: { graduated_growth: entry } },
    });

    expect(plan.rationale).toContain(text);
  });

  it('ignores entries of other strategies and inherited names', () => {
    // Each plain object inherits a "constructor" property, so an ordinary property read would find
    // a function under this name. The lookup must see own entries alone, which leaves the ranking
    // trust of 0.3 in force.
    const plan = _select({
      ranking: _ranked({ strategy: 'constructor', trustScore: 0.3 }),
      effectiveness: { strategyEffectiveness: { maintain: { trustScore: 0.9 } } },
    });

    expect(plan.strategy).toBe('constructor');
    expect(plan.focusAreas).toEqual(['consistency']);
    expect(plan.rationale).toContain('trust 0.30,');
  });

  it('reads ranking numbers tolerantly and clamps them', () => {
    // A totalScore given as text is not parsed and falls back to 0, while -2 is a number and is
    // clamped to 0.
    const plan = _select({ ranking: _ranked({ strategy: 'maintain', totalScore: '0.9', trustScore: -2 }) });

    expect(plan.rationale).toContain('ranked score 0.00, trust 0.00,');
  });
});

describe('trajectory and snapshot figures', () => {
  it.each<{ name: string; snapshot: IntelligenceSnapshot; trajectory: JsonObject; text: string }>([
    // growth 0.5 x 0.35 + 0.9 x 0.35 + 0.5 x 0.2 + 0.5 x 0.1 = 0.64
    {
      name: 'projected readiness falls back to the snapshot readiness',
      snapshot: _snapshot({ readinessScore: 0.9 }),
      trajectory: {},
      text: 'growth pressure 0.64.',
    },
    // growth 0.175 + 0.1 x 0.35 + 0.1 + 0.05 = 0.36
    {
      name: 'the trajectory projected readiness wins over the snapshot',
      snapshot: _snapshot({ readinessScore: 0.9 }),
      trajectory: { projectedReadiness: 0.1 },
      text: 'growth pressure 0.36.',
    },
    // growth 0.2 x 0.35 + 1 x 0.35 + 0.1 + 0.05 = 0.57
    {
      name: 'a projected readiness above 1 counts as 1',
      snapshot: _snapshot({ momentumScore: 0.2 }),
      trajectory: { projectedReadiness: 1.5 },
      text: 'growth pressure 0.57.',
    },
    // risk 0.5 x 0.35 + 0.9 x 0.3 + 0.5 x 0.2 + 0.5 x 0.15 = 0.62
    {
      name: 'the trajectory regression risk wins over the volatility',
      snapshot: _snapshot({}),
      trajectory: { regressionRisk: 0.9 },
      text: 'risk pressure 0.62,',
    },
    // risk 0.1 x 0.35 + 0.1 x 0.3 + 0.1 + 0.075 = 0.24
    {
      name: 'regression risk falls back to the volatility',
      snapshot: _snapshot({ volatilityIndex: 0.1 }),
      trajectory: { regressionRisk: 'high' },
      text: 'risk pressure 0.24,',
    },
    // risk 1.2 x 0.35 + 0 x 0.3 + clamp(1 - 1.4) x 0.2 + clamp(1 - 1.2) x 0.15 = 0.42 + 0 + 0 + 0 = 0.42
    {
      name: 'the snapshot volatility counts raw and only the stability and confidence gaps are clamped',
      snapshot: _snapshot({ volatilityIndex: 1.2, stabilityScore: 1.4, confidenceLevel: 1.2 }),
      trajectory: { regressionRisk: 0 },
      text: 'risk pressure 0.42,',
    },
    // risk 1.2 x 0.35 + clamp(1.2) x 0.3 + 0 + 0 = 0.42 + 0.3 = 0.72
    {
      name: 'the regression risk taken from the volatility is clamped',
      snapshot: _snapshot({ volatilityIndex: 1.2, stabilityScore: 1.4, confidenceLevel: 1.2 }),
      trajectory: {},
      text: 'risk pressure 0.72,',
    },
    // growth 1.4 x 0.35 + 0 x 0.35 + 0.5 x 0.2 + 0.5 x 0.1 = 0.49 + 0.1 + 0.05 = 0.64
    {
      name: 'the snapshot momentum counts raw',
      snapshot: _snapshot({ momentumScore: 1.4 }),
      trajectory: { projectedReadiness: 0 },
      text: 'growth pressure 0.64.',
    },
  ])('$name', ({ snapshot, trajectory, text }) => {
    // Each text ends in the punctuation that follows its figure in the sentence: a comma after the
    // risk pressure, a full stop after the growth pressure.
    expect(_select({ snapshot, trajectory }).rationale).toContain(text);
  });
});

describe('focus areas', () => {
  it.each<{ strategy: string; areas: string[] }>([
    { strategy: 'imbalance_correction', areas: ['cross_domain_alignment', 'equilibrium'] },
    { strategy: 'maintain', areas: ['consistency', 'cross_domain_alignment'] },
    { strategy: 'risk_containment', areas: ['drift', 'volatility', 'stability', 'cross_domain_alignment'] },
  ])('an imbalanced snapshot with $strategy lists cross_domain_alignment once', ({ strategy, areas }) => {
    // An area already among the base areas is not added again and keeps its place, so it stays
    // first for imbalance_correction and comes last for the others.
    const plan = _select({ ranking: _ranked({ strategy }), snapshot: _snapshot({ crossDomainImbalance: true }) });

    expect(plan.focusAreas).toEqual(areas);
  });

  it('adds the pressures after the base areas, in order', () => {
    // risk 1 x 0.35 + 1 x 0.3 + 1 x 0.2 + 1 x 0.15 = 1; growth 1 x 0.35 + 1 x 0.35 + 1 x 0.2 + 1 x 0.1 = 1
    const plan = _select({
      intent: decisionWith('rebalance_domains', { confidence: 1 }),
      ranking: _ranked({ strategy: 'imbalance_correction', trustScore: 1 }),
      snapshot: uniformSnapshot(0, { volatilityIndex: 1, momentumScore: 1, crossDomainImbalance: true }),
      trajectory: { projectedReadiness: 1, regressionRisk: 1 },
    });

    // The imbalance flag is set as well, but cross_domain_alignment is already a base area and is
    // not repeated after the pressures.
    expect(plan.focusAreas).toEqual(['cross_domain_alignment', 'equilibrium', 'risk_pressure', 'growth_opportunity']);
  });

  // The threshold itself counts as reached. The sum is in floating point, so regrouping the terms
  // of the formula could leave it a hair below 0.65 and lose the area.
  it('adds growth_opportunity at a growth pressure of exactly 0.65', () => {
    // 0.5 x 0.35 + 0.5 x 0.35 + 1 x 0.2 + 1 x 0.1 = 0.65
    const plan = _select({
      intent: decisionWith('maintain_course', { confidence: 1 }),
      ranking: _ranked({ strategy: 'maintain', trustScore: 1 }),
    });

    // Risk pressure is still 0.5 here, so risk_pressure stays out.
    expect(plan.focusAreas).toEqual(['consistency', 'growth_opportunity']);
  });

  it('adds risk_pressure at a risk pressure of exactly 0.65', () => {
    // risk 0 x 0.35 + 1 x 0.3 + clamp(1 - 0) x 0.2 + clamp(1 - 0) x 0.15 = 0.65; growth 0 + 0 + 0.1 + 0.05 = 0.15
    const plan = _select({ snapshot: uniformSnapshot(0), trajectory: { projectedReadiness: 0, regressionRisk: 1 } });

    // A growth pressure of 0.15 is far below the threshold, so the risk area comes alone.
    expect(plan.focusAreas).toEqual(['consistency', 'risk_pressure']);
  });

  it('adds risk_pressure alone when growth stays low', () => {
    // risk 0.35 + 0.3 + 0.2 + 0.15 = 1; growth 0 + 0 + 0.5 x 0.2 + 0.5 x 0.1 = 0.15
    const plan = _select({
      ranking: _ranked({ strategy: 'stability_recovery' }),
      snapshot: uniformSnapshot(0, { volatilityIndex: 1 }),
      trajectory: { projectedReadiness: 0, regressionRisk: 1 },
    });

    // "stability" is a base area of this strategy; the risk pressure adds its own name after the
    // three base areas.
    expect(plan.focusAreas).toEqual(['stability', 'equilibrium', 'confidence', 'risk_pressure']);
  });
});

describe('aggressiveness by policy mode', () => {
  it.each<{ mode: string | null; raw: 'strong' | 'neutral'; expected: number }>([
    { mode: 'aggressive', raw: 'strong', expected: 1.0 },
    { mode: 'conservative', raw: 'strong', expected: 0.63 },
    { mode: 'stability_first', raw: 'strong', expected: 0.63 },
    { mode: 'balanced', raw: 'strong', expected: 0.9 },
    { mode: 'exploratory', raw: 'strong', expected: 0.9 },
    { mode: null, raw: 'strong', expected: 0.9 },
    // raw 0.4 from the all-0.5 inputs
    { mode: 'aggressive', raw: 'neutral', expected: 0.46 },
    { mode: 'conservative', raw: 'neutral', expected: 0.28 },
    { mode: 'stability_first', raw: 'neutral', expected: 0.28 },
  ])('$mode with the $raw inputs gives $expected', ({ mode, raw, expected }) => {
    // The strong inputs give a raw 0.9 and the neutral ones 0.4. Aggressive multiplies by 1.15, so
    // 0.9 becomes 1.035 and is clamped to 1, while 0.4 becomes 0.46. Conservative and
    // stability_first multiply by 0.7, giving 0.63 and 0.28.
    const base = raw === 'strong' ? _STRONG : {};
    // A null mode in the table means a policy without the key, which reads as balanced.
    const plan = _select({ ...base, policy: mode === null ? {} : { mode } });

    expect(plan.aggressiveness).toBeCloseTo(expected, 10);
    // The plan carries the mode text as given, so an unknown one such as "exploratory" is kept
    // although it scales nothing.
    expect(plan.mode).toBe(mode ?? 'balanced');
  });

  it('scores the strong plan and names its mode in the rationale', () => {
    const plan = _select({ ..._STRONG, policy: { mode: 'aggressive' } });

    // 0.8 x 0.35 + 1 x 0.25 + 1 x 0.2 + (1 - 0) x 0.2 = 0.93
    expect(plan.trustScore).toBeCloseTo(0.93, 10);
    // The first two are the base areas of graduated_growth; growth pressure 1 adds the third, and
    // risk pressure 0 adds nothing.
    expect(plan.focusAreas).toEqual(['momentum', 'breakthrough_potential', 'growth_opportunity']);
    expect(plan.rationale).toBe(
      'Selected graduated_growth under aggressive mode with ranked score 0.80, trust 1.00, risk pressure 0.00, and growth pressure 1.00.',
    );
  });
});

describe('rationale', () => {
  // The sentence for the default inputs. Each row expects it alone or with the ranking's reason
  // after it.
  const base =
    'Selected maintain under balanced mode with ranked score 0.00, trust 0.50, risk pressure 0.50, and growth pressure 0.50.';

  it.each<{ name: string; reason: string | null; rationale: string }>([
    { name: 'a trimmed ranking reason follows', reason: '  Best utility at low risk.  ', rationale: `${base} Ranking rationale: Best utility at low risk.` },
    { name: 'a reason of blanks adds nothing', reason: '   ', rationale: base },
    { name: 'an empty reason adds nothing', reason: '', rationale: base },
    { name: 'a missing reason adds nothing', reason: null, rationale: base },
  ])('$name', ({ reason, rationale }) => {
    // The reason is trimmed before it is tested for emptiness, so blanks alone do not leave a
    // dangling "Ranking rationale:" label. A null reason reads as missing.
    expect(_select({ ranking: _ranked({ strategy: 'maintain', decisionReason: reason }) }).rationale).toBe(rationale);
  });
});

describe('a present value of the wrong type fails', () => {
  // Maps and texts are read strictly, numbers tolerantly, which is why no row here has a badly
  // typed score. Rows without a ranking fall to "maintain", so that is the entry they must break.
  it.each<{ name: string; inputs: _Inputs }>([
    { name: 'selectedStrategy as text', inputs: { ranking: { selectedStrategy: 'maintain' } } },
    { name: 'selectedStrategy as a list', inputs: { ranking: { selectedStrategy: [] } } },
    { name: 'strategy as a number', inputs: { ranking: _ranked({ strategy: 3 }) } },
    { name: 'decisionReason as a flag', inputs: { ranking: _ranked({ decisionReason: true }) } },
    { name: 'mode as a number', inputs: { policy: { mode: 1 } } },
    { name: 'mode as a map', inputs: { policy: { mode: {} } } },
    {
      name: 'the effectiveness statistics as a list',
      inputs: { effectiveness: { strategyEffectiveness: [1, 2] } },
    },
    {
      name: 'the effectiveness entry as text',
      inputs: { effectiveness: { strategyEffectiveness: { maintain: 'good' } } },
    },
    {
      name: 'the effectiveness entry as a list',
      inputs: { ranking: _ranked({ strategy: 'risk_containment' }), effectiveness: { strategyEffectiveness: { risk_containment: [] } } },
    },
  ])('$name', ({ inputs }) => {
    expect(() => _select(inputs)).toThrow(TypeError);
  });

  it('leaves the entries of other strategies unread', () => {
    // The strategy is "maintain" here, and just the selected strategy's entry is looked up. The
    // scoring engine differs: it checks the entries of all strategies.
    expect(() => _select({ effectiveness: { strategyEffectiveness: { risk_containment: 'bad' } } })).not.toThrow();
  });
});
