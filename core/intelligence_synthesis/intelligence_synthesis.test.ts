/*
 * Checks that the synthesis records read loosely typed maps by fixed rules and write them back as
 * JSON. Most cases go through fromMap and then toJson, looking at which keys survive, in what
 * order, what stands in for an absent value and whether later changes to the input show. Records
 * with the same behaviour share a table of readers. The last group covers values of the wrong
 * type, which must fail with the path of the key, and null, which must read like an absent value.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../support/json';
import { CoreExecutionDTO } from './core_execution_dto';
import { ExplanationDTO } from './explanation_dto';
import { FinalIntelligenceDTO } from './final_intelligence_dto';
import { LearningMemorySummaryDTO } from './learning_memory_summary_dto';
import { MetaEvaluationDTO } from './meta_evaluation_dto';
import { StrategyEffectivenessDTO } from './strategy_effectiveness_dto';
import { SummaryDTO } from './summary_dto';
import { SystemIntelligenceSummaryDTO } from './system_intelligence_summary_dto';
import { SystemMetricsDTO } from './system_metrics_dto';

/**
 * The shape the fromMap readers have in common, so one table can run the same cases over different
 * classes.
 */
type Reader = (map: JsonObject) => { toJson(): JsonObject };

// The third column is the key that holds the per-strategy maps, the one key in which the JSON of
// these two records differs.
describe.each<[string, Reader, string]>([
  ['learning memory summary', (map) => LearningMemorySummaryDTO.fromMap(map), 'strategies'],
  ['strategy effectiveness', (map) => StrategyEffectivenessDTO.fromMap(map), 'strategyEffectiveness'],
])('the %s', (_name, read, statisticsKey) => {
  it('keeps the count, a copy of each strategy map and the time, and drops every other key', () => {
    // Kept in a variable so that the case can change it after the read.
    const maintain: JsonObject = { averageScore: 0.5, samples: 2 };
    const input: JsonObject = {
      strategyCount: 2,
      sampleCount: 4,
      globalMemoryScore: 0.5,
      memoryBand: 'limited',
      [statisticsKey]: { maintain, stability_recovery: {} },
      generatedAt: '2026-05-03T09:05:03.007',
    };
    const part = read(input);
    // These two lines change the input at both levels after the read: a value within one strategy
    // map, then a new strategy in the outer map. Neither may show, because readStrategyStatistics
    // rebuilds the outer map and spreads each entry.
    maintain.averageScore = 0.9;
    (input[statisticsKey] as JsonObject).graduated_growth = { averageScore: 0.1 };

    const json = part.toJson();
    // toEqual ignores key order, so the order is checked on the key list. The sample count, global
    // score and band of the input must be gone.
    expect(Object.keys(json)).toEqual(['strategyCount', statisticsKey, 'generatedAt']);
    expect(json).toEqual({
      strategyCount: 2,
      [statisticsKey]: { maintain: { averageScore: 0.5, samples: 2 }, stability_recovery: {} },
      generatedAt: '2026-05-03T09:05:03.007',
    });
  });

  it('reads an empty map, or one of nulls, as no strategies', () => {
    const empty = { strategyCount: 0, [statisticsKey]: {}, generatedAt: '' };
    // An absent key and a null one give the same result, so the output cannot tell them apart.
    expect(read({}).toJson()).toEqual(empty);
    expect(read({ strategyCount: null, [statisticsKey]: null, generatedAt: null }).toJson()).toEqual(empty);
  });

  it('takes a count written as 2.0 in JSON text, which parses to the integer 2, and rejects 2.5', () => {
    expect(read(JSON.parse('{"strategyCount": 2.0}') as JsonObject).toJson().strategyCount).toBe(2);
    // A fraction is refused rather than rounded or truncated.
    expect(() => read({ strategyCount: 2.5 })).toThrow(TypeError);
  });
});

// Every value distinct, so a field read from a neighbour's key shows.
const FULL_SUMMARY: JsonObject = {
  status: 'stable',
  selectedIntent: 'maintain_course',
  selectedStrategy: 'maintain',
  policyMode: 'balanced',
  scenario: 'short_term',
  scenarioScore: 0.61,
  objectiveScore: 0.55,
  critiqueScore: 0.7,
  confidenceState: 'calibrated',
  calibratedConfidence: 0.56,
  executionRiskLevel: 'low',
  executionRisk: 0.3,
  rewriteTriggered: true,
  adaptationPriority: 'high',
  generatedAt: '2026-05-03T09:05:03.007',
};

/**
 * Each section carries the name of its own key as a marker: a `health` read from `risk` would come
 * out as { of: 'risk' }.
 */
const FULL_FINAL_INTELLIGENCE: JsonObject = {
  summary: 'Stable.',
  narratives: { of: 'narratives' },
  health: { of: 'health' },
  dynamics: { of: 'dynamics' },
  pressure: { of: 'pressure' },
  risk: { of: 'risk' },
  consistency: { of: 'consistency' },
  decision: { of: 'decision' },
  strategy: { of: 'strategy' },
  learning: { of: 'learning' },
  outcome: { of: 'outcome' },
  reasoning: { of: 'reasoning' },
};

describe.each<[string, Reader, JsonObject]>([
  ['system intelligence summary', (map) => SystemIntelligenceSummaryDTO.fromMap(map), FULL_SUMMARY],
  ['final intelligence', (map) => FinalIntelligenceDTO.fromMap(map), FULL_FINAL_INTELLIGENCE],
  ['meta evaluation', (map) => MetaEvaluationDTO.fromMap(map), { coherence: 0.8, contradictionScore: 0.1, confidenceAlignment: 0.75 }],
])('the %s read from a full map', (_name, read, full) => {
  it('takes each field from the key of its name', () => {
    // toStrictEqual also fails on a key whose value is undefined, which toEqual would let pass.
    // The added `extra` key must not come through.
    expect(read({ ...full, extra: 'dropped' }).toJson()).toStrictEqual(full);
  });
});

describe('the system intelligence summary', () => {
  it('reads an empty map as unknown texts, "none" priority, an empty time, zeros and false', () => {
    // A score of 0 in this output can therefore mean an absent value as well as a measured zero.
    expect(SystemIntelligenceSummaryDTO.fromMap({}).toJson()).toEqual({
      status: 'unknown',
      selectedIntent: 'unknown',
      selectedStrategy: 'unknown',
      policyMode: 'unknown',
      scenario: 'unknown',
      scenarioScore: 0,
      objectiveScore: 0,
      critiqueScore: 0,
      confidenceState: 'unknown',
      calibratedConfidence: 0,
      executionRiskLevel: 'unknown',
      executionRisk: 0,
      rewriteTriggered: false,
      adaptationPriority: 'none',
      generatedAt: '',
    });
  });

  it('keeps its fifteen keys in order and drops the others', () => {
    // The input is given out of order, with generatedAt first: the order of the output comes from
    // the literal in toJson, not from the map that was read.
    const json = SystemIntelligenceSummaryDTO.fromMap({
      generatedAt: '2026-05-03T09:05:03.007',
      extra: 'dropped',
      rewriteTriggered: true,
      scenarioScore: 1,
      status: 'stable',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'status',
      'selectedIntent',
      'selectedStrategy',
      'policyMode',
      'scenario',
      'scenarioScore',
      'objectiveScore',
      'critiqueScore',
      'confidenceState',
      'calibratedConfidence',
      'executionRiskLevel',
      'executionRisk',
      'rewriteTriggered',
      'adaptationPriority',
      'generatedAt',
    ]);
    // toMatchObject looks at these three fields alone; the other twelve hold their fallbacks.
    expect(json).toMatchObject({ status: 'stable', scenarioScore: 1, rewriteTriggered: true });
  });
});

describe('the final intelligence', () => {
  it('gives an empty summary and health when absent, keeps twelve keys and drops the appended sections', () => {
    const reasoning: JsonObject = { crossDomain: { summary: 'agree' } };
    // `system` and `domains` stand for the sections appended by the run; `summary` and `health`
    // are left out to show their fallbacks.
    const input: JsonObject = { narratives: { headline: 'Steady.' }, reasoning, system: { score: 1 }, domains: {} };
    const part = FinalIntelligenceDTO.fromMap(input);
    // Added to the caller's map after the read. Each section is spread into a new object, so the
    // new key must not turn up in the record.
    reasoning.added = true;

    const json = part.toJson();
    expect(Object.keys(json)).toEqual([
      'summary',
      'narratives',
      'health',
      'dynamics',
      'pressure',
      'risk',
      'consistency',
      'decision',
      'strategy',
      'learning',
      'outcome',
      'reasoning',
    ]);
    expect(json.summary).toBe('');
    // An absent section comes out as an empty map, not as null or a missing key, so a consumer can
    // look up keys in it directly.
    expect(json.health).toEqual({});
    expect(json.narratives).toEqual({ headline: 'Steady.' });
    expect(json.reasoning).toEqual({ crossDomain: { summary: 'agree' } });
  });
});

describe('the meta evaluation', () => {
  it('keeps only its three numbers, zero when absent', () => {
    // Gives one of the three numbers, so the other two must fall back to 0.
    const json = MetaEvaluationDTO.fromMap({ coherence: 1, note: 'dropped' }).toJson();
    expect(Object.keys(json)).toEqual(['coherence', 'contradictionScore', 'confidenceAlignment']);
    expect(json).toEqual({ coherence: 1, contradictionScore: 0, confidenceAlignment: 0 });
  });
});

// These parts are expected to hand on their whole map, unlike the records above, which pick out
// known keys and drop the rest.
describe.each<[string, (map: JsonObject) => { toJson(): JsonObject }]>([
  ['system metrics', (map) => SystemMetricsDTO.fromMap(map)],
  ['explanation', (map) => ExplanationDTO.fromMap(map)],
  ['summary', (map) => SummaryDTO.fromMap(map)],
])('the %s part', (_name, read) => {
  it('passes on a copy of the whole map, every key in its order', () => {
    // The keys are not in alphabetical order, so sorting them anywhere on the way would fail the
    // check below.
    const input: JsonObject = { b: 1, a: { nested: true }, c: [1, 2] };
    const part = read(input);
    // Set after the read, so it would show up if the part held the caller's object instead of a
    // copy.
    input.d = 'later';
    expect(part.toJson()).toEqual({ b: 1, a: { nested: true }, c: [1, 2] });
    expect(Object.keys(part.toJson())).toEqual(['b', 'a', 'c']);
    // Compares identity, not content: repeated calls must hand out the same held map rather than
    // build a new one each time.
    expect(part.toJson()).toBe(part.toJson());
  });
});

describe('the execution part', () => {
  it('holds its own copy of each of the five maps', () => {
    const maps = {
      decision: { intent: 'maintain_course' },
      strategy: { strategy: 'maintain' },
      executionPlan: { steps: [], planConfidence: 0.5, fallbackStrategy: 'maintain' },
      executionRisk: { riskLevel: 'low' },
      outcomeEvaluation: { status: 'no_prior_state' },
    };
    const part = CoreExecutionDTO.fromRuntime(maps);
    // Marks all five source maps after the record is built. The cast is needed because the
    // inferred literal types have no `changed` key.
    for (const map of Object.values(maps)) (map as JsonObject).changed = true;

    const json = part.toJson();
    expect(Object.keys(json)).toEqual(['decision', 'strategy', 'executionPlan', 'executionRisk', 'outcomeEvaluation']);
    // toEqual would fail on an extra `changed` key, so a match shows that the copy was taken
    // before the loop ran.
    expect(json.decision).toEqual({ intent: 'maintain_course' });
    expect(json.outcomeEvaluation).toEqual({ status: 'no_prior_state' });
  });
});

describe('reading a value of the wrong type', () => {
  // Each row pairs a failing read with the key path its error must contain. The read is wrapped in
  // a function so that it throws inside the assertion and not while the table is built. A null
  // strategy entry fails although a null `strategies` map reads as empty, because each entry goes
  // through requiredValue. The doubled `strategyEffectiveness` in some paths is the record's name
  // followed by the key of the same name.
  it.each<[string, () => unknown, string]>([
    ['a text strategy count', () => LearningMemorySummaryDTO.fromMap({ strategyCount: '2' }), 'learningMemorySummary.strategyCount'],
    ['a fractional strategy count', () => LearningMemorySummaryDTO.fromMap({ strategyCount: 1.5 }), 'learningMemorySummary.strategyCount'],
    ['a list of strategies', () => LearningMemorySummaryDTO.fromMap({ strategies: [] }), 'learningMemorySummary.strategies'],
    ['a strategy that is a number', () => LearningMemorySummaryDTO.fromMap({ strategies: { maintain: 1 } }), 'learningMemorySummary.strategies.maintain'],
    ['a strategy that is null', () => LearningMemorySummaryDTO.fromMap({ strategies: { maintain: null } }), 'learningMemorySummary.strategies.maintain'],
    ['a numeric learning time', () => LearningMemorySummaryDTO.fromMap({ generatedAt: 5 }), 'learningMemorySummary.generatedAt'],
    ['a fractional effectiveness count', () => StrategyEffectivenessDTO.fromMap({ strategyCount: 2.5 }), 'strategyEffectiveness.strategyCount'],
    ['effectiveness as a text', () => StrategyEffectivenessDTO.fromMap({ strategyEffectiveness: 'x' }), 'strategyEffectiveness.strategyEffectiveness'],
    ['an effectiveness entry that is a list', () => StrategyEffectivenessDTO.fromMap({ strategyEffectiveness: { maintain: [] } }), 'strategyEffectiveness.strategyEffectiveness.maintain'],
    ['a numeric status', () => SystemIntelligenceSummaryDTO.fromMap({ status: 1 }), 'systemIntelligenceSummary.status'],
    ['a text scenario score', () => SystemIntelligenceSummaryDTO.fromMap({ scenarioScore: '0.5' }), 'systemIntelligenceSummary.scenarioScore'],
    ['a text rewrite flag', () => SystemIntelligenceSummaryDTO.fromMap({ rewriteTriggered: 'true' }), 'systemIntelligenceSummary.rewriteTriggered'],
    ['a boolean adaptation priority', () => SystemIntelligenceSummaryDTO.fromMap({ adaptationPriority: false }), 'systemIntelligenceSummary.adaptationPriority'],
    ['a map as summary time', () => SystemIntelligenceSummaryDTO.fromMap({ generatedAt: {} }), 'systemIntelligenceSummary.generatedAt'],
    ['a numeric final summary', () => FinalIntelligenceDTO.fromMap({ summary: 3 }), 'finalIntelligence.summary'],
    ['a list as health', () => FinalIntelligenceDTO.fromMap({ health: [] }), 'finalIntelligence.health'],
    ['a text as reasoning', () => FinalIntelligenceDTO.fromMap({ reasoning: 'x' }), 'finalIntelligence.reasoning'],
    ['a text coherence', () => MetaEvaluationDTO.fromMap({ coherence: '1' }), 'metaEvaluation.coherence'],
    ['a boolean confidence alignment', () => MetaEvaluationDTO.fromMap({ confidenceAlignment: true }), 'metaEvaluation.confidenceAlignment'],
  ])('%s fails with a TypeError naming the key', (_label, read, key) => {
    expect(read).toThrow(TypeError);
    // Given a string, toThrow checks that the message contains it, so the wording around the path
    // is free to change.
    expect(read).toThrow(key);
  });

  it('accepts null wherever a value may be absent', () => {
    // Takes the key list from the record's own output, so a field added there is tried with null
    // without a change here.
    const nulls = Object.fromEntries(Object.keys(SystemIntelligenceSummaryDTO.fromMap({}).toJson()).map((key) => [key, null]));
    expect(SystemIntelligenceSummaryDTO.fromMap(nulls).toJson()).toEqual(SystemIntelligenceSummaryDTO.fromMap({}).toJson());
    expect(FinalIntelligenceDTO.fromMap({ summary: null, health: null }).toJson()).toMatchObject({ summary: '', health: {} });
    expect(MetaEvaluationDTO.fromMap({ coherence: null }).coherence).toBe(0);
  });
});
