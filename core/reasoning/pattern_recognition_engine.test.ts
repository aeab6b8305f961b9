/*
 * Checks the section that PatternRecognitionEngine.analyze builds from a causal map, a graph,
 * pattern flags and six measures. A table of measures covers the contradictions, attention areas
 * and dominant state, mostly at the exact thresholds. Other tests give the graph repeated edge
 * types and look at how their names sort them into risk and stability lists. The last ones check
 * the assembled section and its counts. The clock is frozen around each test, so the call time is
 * a known value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { emptyProfileGraph, graphFixture } from '../graph/graph_fixture';
import { PatternFlag } from '../patterns/pattern_flag';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { PatternRecognitionEngine } from './pattern_recognition_engine';

const at = new Date(2026, 4, 3, 9, 0, 0, 0);
/**
 * Differs from the graph's time, so a result that copied the graph's generatedAt instead of the
 * call time would fail.
 */
const calledAt = new Date(2026, 4, 3, 10, 15, 0, 5);

interface _Measures {
  r: number;
  s: number;
  c: number;
  d: number;
  v: number;
  e: number;
}

/**
 * Neutral ground: with all six at 0.5 there is no contradiction and no attention area, and the
 * state is mixed_transition. A case therefore names only the measures it moves.
 */
const _mid: _Measures = { r: 0.5, s: 0.5, c: 0.5, d: 0.5, v: 0.5, e: 0.5 };

/**
 * Three or more edges of a type make it a repeated pattern; the ends differ from edge to edge and
 * play no part in that.
 */
function _repeated(type: string, count: number): [string, string, number, string][] {
  return Array.from({ length: count }, (_, i) => [`from${i}`, `to${i}`, 1, type]);
}

/**
 * Lays the case's measures over the middle values and passes them by position in the order c, d,
 * e, r, s, v. All six are plain numbers, so the type checker would not notice two of them swapped.
 */
function _analyze(measures: Partial<_Measures>, options: { causal?: JsonObject; edges?: [string, string, number, string][] } = {}) {
  const m = { ..._mid, ...measures };
  return PatternRecognitionEngine.analyze(
    options.causal ?? {},
    graphFixture({ generatedAt: at, edges: options.edges ?? [] }),
    [],
    m.c,
    m.d,
    m.e,
    m.r,
    m.s,
    m.v,
  );
}

describe('PatternRecognitionEngine.analyze', () => {
  beforeEach(() => Clock.freeze(calledAt));
  // Gives back the running clock, so the frozen time does not leak into later tests.
  afterEach(() => Clock.reset());

  // Severity is the mean of the two measures in conflict, with a weak one counted inverted:
  // confidence 0.75 and stability 0.45 give (0.75 + 0.55) / 2 = 0.65. Limits are inclusive, as the
  // cases at exactly 0.70 and 0.55 show. Areas raised by contradictions come before those raised
  // by a single measure. Where several states could apply, unstable_risk wins over
  // fragile_rebuild, as the case with drift 0.7 and stability 0.2 shows.
  it.each([
    {
      name: 'high readiness with elevated drift',
      measures: { r: 0.8, d: 0.6, v: 0.2, s: 0.6, c: 0.6, e: 0.5 },
      contradictions: [['readiness_drift_contradiction', (0.8 + 0.6) / 2]],
      areas: ['drift_control', 'drift_reduction'],
      state: 'unstable_risk',
    },
    {
      name: 'strong confidence with weak stability',
      measures: { c: 0.8, s: 0.4, r: 0.5, d: 0.2, v: 0.2, e: 0.2 },
      contradictions: [['confidence_stability_contradiction', (0.8 + 0.6) / 2]],
      areas: ['stability_reinforcement', 'stability_rebuild'],
      state: 'fragile_rebuild',
    },
    {
      name: 'high equilibrium with elevated volatility',
      measures: { e: 0.8, v: 0.56 },
      contradictions: [['equilibrium_volatility_contradiction', (0.8 + 0.56) / 2]],
      areas: ['volatility_reduction', 'volatility_management'],
      state: 'mixed_transition',
    },
    {
      name: 'every contradiction at once, in test order',
      measures: { r: 0.9, d: 0.7, c: 0.9, s: 0.2, e: 0.9, v: 0.8 },
      contradictions: [
        ['readiness_drift_contradiction', 0.8],
        ['confidence_stability_contradiction', 0.85],
        ['equilibrium_volatility_contradiction', 0.85],
      ],
      areas: [
        'drift_control',
        'stability_reinforcement',
        'volatility_reduction',
        'drift_reduction',
        'volatility_management',
        'stability_rebuild',
      ],
      state: 'unstable_risk',
    },
    {
      name: 'out-of-range measures clamp the severity',
      measures: { r: 1.4, d: 1.2 },
      contradictions: [['readiness_drift_contradiction', 1]],
      areas: ['drift_control', 'drift_reduction'],
      state: 'unstable_risk',
    },
    {
      name: 'readiness exactly 0.70 with drift exactly 0.55',
      measures: { r: 0.7, d: 0.55 },
      contradictions: [['readiness_drift_contradiction', 0.625]],
      areas: ['drift_control'],
      state: 'mixed_transition',
    },
    {
      name: 'confidence exactly 0.75 with stability exactly 0.45',
      measures: { c: 0.75, s: 0.45 },
      contradictions: [['confidence_stability_contradiction', 0.65]],
      areas: ['stability_reinforcement', 'stability_rebuild'],
      state: 'fragile_rebuild',
    },
    {
      name: 'equilibrium exactly 0.70 with volatility exactly 0.55',
      measures: { e: 0.7, v: 0.55 },
      contradictions: [['equilibrium_volatility_contradiction', 0.625]],
      areas: ['volatility_reduction', 'volatility_management'],
      state: 'mixed_transition',
    },
    {
      name: 'every measure just short of its threshold',
      measures: { r: 0.69, d: 0.54, c: 0.74, s: 0.46, e: 0.69, v: 0.54 },
      contradictions: [],
      areas: [],
      state: 'mixed_transition',
    },
    { name: 'all measures at 0.5', measures: {}, contradictions: [], areas: [], state: 'mixed_transition' },
    { name: 'drift exactly 0.60', measures: { d: 0.6 }, contradictions: [], areas: ['drift_reduction'], state: 'unstable_risk' },
    { name: 'volatility exactly 0.60', measures: { v: 0.6 }, contradictions: [], areas: ['volatility_management'], state: 'unstable_risk' },
    { name: 'volatility exactly 0.55', measures: { v: 0.55 }, contradictions: [], areas: ['volatility_management'], state: 'mixed_transition' },
    { name: 'stability exactly 0.45', measures: { s: 0.45 }, contradictions: [], areas: ['stability_rebuild'], state: 'fragile_rebuild' },
    { name: 'confidence exactly 0.45', measures: { c: 0.45 }, contradictions: [], areas: ['confidence_support'], state: 'fragile_rebuild' },
    {
      name: 'steady, confident and balanced',
      measures: { s: 0.7, c: 0.7, e: 0.7 },
      contradictions: [],
      areas: [],
      state: 'stable_confident',
    },
    { name: 'ready and fairly confident', measures: { r: 0.7, c: 0.65 }, contradictions: [], areas: [], state: 'ready_progressive' },
    { name: 'ready but not confident enough', measures: { r: 0.7, c: 0.64 }, contradictions: [], areas: [], state: 'mixed_transition' },
  ])('$name', ({ measures, contradictions, areas, state }) => {
    const result = _analyze(measures);
    const found = result.contradictionPatterns as JsonObject[];
    // Comparing the whole type list first also fixes its length, so the index lookup for the
    // severities below always finds a partner.
    expect(found.map((entry) => entry.type)).toEqual(contradictions.map(([type]) => type));
    // The severities come from floating-point averages, so they are compared to 12 decimals and
    // not exactly.
    found.forEach((entry, i) => expect(entry.severity).toBeCloseTo(contradictions[i]![1] as number, 12));
    expect(result.attentionAreas).toEqual(areas);
    expect(result.dominantState).toBe(state);
  });

  it('writes each contradiction with its reason text', () => {
    // Stability 0.4 counts as 0.6 of weakness, so the severity is (0.8 + 0.6) / 2 = 0.7.
    const [contradiction] = _analyze({ c: 0.8, s: 0.4 }).contradictionPatterns as JsonObject[];
    expect(contradiction).toEqual({
      type: 'confidence_stability_contradiction',
      reason: 'Confidence is strong while stability is weak, suggesting overcommitment risk.',
      severity: 0.7,
    });
    expect(Object.keys(contradiction!)).toEqual(['type', 'reason', 'severity']);
  });

  it('sorts repeated edge types by the words they contain, a type in both lists or in neither', () => {
    // The type volatility_rare has only two edges and so appears in no list, whatever its name
    // contains.
    const result = _analyze(
      {},
      {
        edges: [
          ..._repeated('drift_link', 3),
          ..._repeated('risk_stability_link', 4),
          ..._repeated('plain', 5),
          ..._repeated('equilibrium_link', 3),
          ..._repeated('volatility_rare', 2),
        ],
      },
    );
    const names = (key: string) => (result[key] as JsonObject[]).map((entry) => entry.pattern);
    expect(names('patterns')).toEqual(['drift_link', 'risk_stability_link', 'plain', 'equilibrium_link']);
    expect(result.graphPatterns).toEqual(result.patterns);
    // A type may stand in both lists, as risk_stability_link does, or in neither, as plain does.
    // Each list keeps the order of the patterns.
    expect(names('repeatedRiskPatterns')).toEqual(['drift_link', 'risk_stability_link']);
    expect(names('stabilityPatterns')).toEqual(['risk_stability_link', 'equilibrium_link']);
  });

  it('sorts the repeated edge types of a built five-domain graph into the risk and stability lists', () => {
    // The same domain map as in the graph pattern test, which lists the thirteen repeated types by
    // name.
    const graph = emptyProfileGraph(
      new Map([
        ['first', 0.2],
        ['second', -0.1],
      ]),
    );
    const result = PatternRecognitionEngine.analyze({}, graph, [], 0.5, 0.5, 0.5, 0.5, 0.5, 0.5);
    const names = (key: string) => (result[key] as JsonObject[]).map((entry) => entry.pattern);

    expect(names('patterns')).toHaveLength(13);
    expect(names('repeatedRiskPatterns')).toEqual(['drift_modulates_domain']);
    // The word confidence also leads into the stability list, while types named after readiness or
    // momentum land in neither list.
    expect(names('stabilityPatterns')).toEqual(['stability_modulates_domain', 'confidence_modulates_domain']);
  });

  it('assembles the section in its key order with the counts, flags and call time', () => {
    const flag = new PatternFlag({ code: 'late', description: 'Late sessions', severity: 0.4, detectedAt: at });
    // The causes and drivers are empty maps because only the lengths of the two lists show in the
    // result, as 3 and 1.
    const result = PatternRecognitionEngine.analyze(
      { rootCauses: [{}, {}, {}], riskDrivers: [{}] },
      graphFixture({ generatedAt: at }),
      [flag],
      0.5,
      0.5,
      0.5,
      0.5,
      0.5,
      0.5,
    );
    // Two times appear side by side: the flag keeps its own detectedAt of 09:00, while generatedAt
    // is the frozen call time of 10:15.
    expect(result).toEqual({
      dominantState: 'mixed_transition',
      patterns: [],
      repeatedRiskPatterns: [],
      stabilityPatterns: [],
      contradictionPatterns: [],
      attentionAreas: [],
      graphPatterns: [],
      snapshotPatternFlags: [
        { code: 'late', description: 'Late sessions', severity: 0.4, detectedAt: '2026-05-03T09:00:00.000' },
      ],
      rootCauseCount: 3,
      riskDriverCount: 1,
      generatedAt: '2026-05-03T10:15:00.005',
    });
    // The order of the keys is part of the expected output and has to be checked apart, as toEqual
    // accepts any order.
    expect(Object.keys(result)).toEqual([
      'dominantState',
      'patterns',
      'repeatedRiskPatterns',
      'stabilityPatterns',
      'contradictionPatterns',
      'attentionAreas',
      'graphPatterns',
      'snapshotPatternFlags',
      'rootCauseCount',
      'riskDriverCount',
      'generatedAt',
    ]);
  });

  it('counts a missing cause or driver list as 0 and refuses a value that is not a list', () => {
    expect(_analyze({}, { causal: {} }).rootCauseCount).toBe(0);
    // A null list is accepted like an absent one and does not throw.
    expect(_analyze({}, { causal: { rootCauses: null } }).riskDriverCount).toBe(0);
    // A text has a length too, so 'three' would count as 5 if the length were taken without
    // checking for a list.
    expect(() => _analyze({}, { causal: { rootCauses: 'three' } })).toThrow(TypeError);
    expect(() => _analyze({}, { causal: { riskDrivers: { a: 1 } } })).toThrow(TypeError);
  });
});
