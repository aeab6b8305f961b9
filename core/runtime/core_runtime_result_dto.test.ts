/*
 * Checks the runtime result and the DTO built from it, mostly by building a fixture result,
 * converting it with fromRuntime and looking at the toJson output. The first group covers field
 * order, version texts and freezing. The second covers where each DTO key gets its value, what is
 * filled in or dropped, which inputs are rejected, and which maps are copied and which are shared.
 * Tests that need special input pass overrides to the fixture, and changed system metrics are made
 * from a copy of the fixture's map.
 */
import { describe, expect, it } from 'vitest';
import { IntelligenceSnapshotJson } from '../intelligence/intelligence_snapshot';
import { isJsonObject, type JsonObject, type JsonValue } from '../support/json';
import { CoreRuntimeResult, type CoreRuntimeResultFields } from './core_runtime_result';
import { CoreRuntimeResultDTO } from './core_runtime_result_dto';
import { DOMAIN_SECTION_KEYS, RUNTIME_RESULT_DTO_KEYS, runtimeResultFixture } from './runtime_result_fixture';

/**
 * Written out by hand rather than derived from the class, so a field that is moved, added or
 * removed there fails the order test until this list is changed as well.
 */
const RESULT_FIELDS = [
  'snapshot',
  'recommendations',
  'graph',
  'adaptiveLearning',
  'monetaryImpact',
  'skillTransfer',
  'trajectory',
  'autonomousInterpretation',
  'coreVersion',
  'contractVersion',
  'decision',
  'strategy',
  'executionPlan',
  'executionRisk',
  'outcomeEvaluation',
  'financialImpact',
  'financialDomain',
  'decisionValue',
  'confidenceFusion',
  'finalConfidence',
  'strategyRanking',
  'strategyEffectiveness',
  'temporalHorizons',
  'causalAnalysis',
  'patternRecognition',
  'strategyMemorySummary',
  'learningMemorySummary',
  'memoryIntelligence',
  'reinforcedMemory',
  'objectiveScore',
  'objectiveComponents',
  'adaptiveObjectiveScore',
  'objectiveWeights',
  'selfAwareness',
  'selfOptimization',
  'selfEvolution',
  'selfCritique',
  'confidenceCorrection',
  'systemIntelligenceSummary',
  'systemMetrics',
  'finalIntelligence',
  'metaEvaluation',
  'intelligenceConsensus',
  'systemStabilityEvolution',
  'systemCausalDrivers',
  'decisionPressureOutcomeControl',
  'outputAdditions',
  'explanation',
  'summary',
];

/** The DTO keys that hold a plain copy of the result's map of the same name. */
const COPIED_MAP_KEYS = [
  'adaptiveLearning',
  'skillTransfer',
  'trajectory',
  'autonomousInterpretation',
  'financialImpact',
  'financialDomain',
  'monetaryImpact',
  'decisionValue',
  'confidenceFusion',
  'strategyRanking',
  'strategyMemorySummary',
  'reinforcedMemory',
  'objectiveComponents',
  'objectiveWeights',
  'selfAwareness',
  'selfOptimization',
  'selfEvolution',
  'temporalHorizons',
  'selfCritique',
  'confidenceCorrection',
  'memoryIntelligence',
  'intelligenceConsensus',
  'systemStabilityEvolution',
  'systemCausalDrivers',
  'decisionPressureOutcomeControl',
  'outputAdditions',
  'causalAnalysis',
  'patternRecognition',
] as const;

/**
 * Takes the full path from fixture to DTO; the overrides replace whole fields of the result and
 * are not merged into them.
 */
function dtoOf(overrides: Partial<CoreRuntimeResultFields> = {}): CoreRuntimeResultDTO {
  return CoreRuntimeResultDTO.fromRuntime(runtimeResultFixture(overrides));
}

/**
 * Builds system metrics that differ from the fixture's in what the callback does. The spread
 * copies the top level only: the callback may set or delete keys freely, but the nested section
 * maps are still the fixture's own.
 */
function metricsWith(change: (metrics: JsonObject) => void): JsonObject {
  const metrics = { ...runtimeResultFixture().systemMetrics };
  change(metrics);
  return metrics;
}

describe('the runtime result', () => {
  it('holds its 49 fields in the declared order, the version texts set by itself', () => {
    const fixture = runtimeResultFixture();
    // The version texts are taken out so that the constructor has to supply them itself.
    const { coreVersion: _core, contractVersion: _contract, ...fields } = fixture;
    // Reversing the entries gives the constructor the opposite order, so a record that merely kept
    // the caller's order would fail below.
    const reordered = Object.fromEntries(Object.entries(fields).reverse()) as unknown as CoreRuntimeResultFields;
    const result = new CoreRuntimeResult(reordered);

    // Array equality depends on order, so this checks the sequence as well as the set of names.
    expect(Object.keys(result)).toEqual(RESULT_FIELDS);
    // Literal texts, not the constants, so a version change has to be made here too.
    expect(result.coreVersion).toBe('12.0.0');
    expect(result.contractVersion).toBe('2026-05-03');
  });

  it('cannot be changed once built, and neither can its DTO', () => {
    const result = runtimeResultFixture();
    const dto = CoreRuntimeResultDTO.fromRuntime(result);
    // Object.assign throws when it meets a read-only property, and it gets past the compile-time
    // check that a plain assignment would hit.
    expect(() => Object.assign(result, { finalConfidence: 1 })).toThrow(TypeError);
    expect(() => Object.assign(dto, { coreVersion: '11.0.0' })).toThrow(TypeError);
  });
});

describe('the runtime result DTO', () => {
  it('writes exactly the 52 keys in order, with the fixed version texts', () => {
    const json = dtoOf().toJson();
    expect(Object.keys(json)).toEqual(RUNTIME_RESULT_DTO_KEYS);
    expect(json.coreVersion).toBe('12.0.0');
    expect(json.contractVersion).toBe('2026-05-03');
    // Nothing in it is lost or changed on the way to JSON text (no undefined, no Map).
    expect(JSON.parse(JSON.stringify(json))).toStrictEqual(json);
  });

  it('writes the version constants whatever the result says', () => {
    // The spread yields a plain object with other version texts, something the constructor would
    // not allow. The cast is enough because fromRuntime only reads fields.
    const result = { ...runtimeResultFixture(), coreVersion: '11.0.0', contractVersion: '2020-01-01' };
    const json = CoreRuntimeResultDTO.fromRuntime(result as CoreRuntimeResult).toJson();
    expect(json.coreVersion).toBe('12.0.0');
    expect(json.contractVersion).toBe('2026-05-03');
  });

  it('carries the snapshot, recommendations and graph as their JSON forms and the typed parts as theirs', () => {
    const result = runtimeResultFixture();
    const dto = CoreRuntimeResultDTO.fromRuntime(result);
    const json = dto.toJson();

    expect(json.snapshot).toEqual(IntelligenceSnapshotJson.toJson(result.snapshot));
    expect(json.recommendations).toEqual(result.recommendations.toJson());
    expect(json.graph).toMatchObject({ schemaVersion: '12.0', generatedAt: '2026-05-03T09:05:03.007' });
    expect(json.strategyEffectiveness).toEqual(result.strategyEffectiveness.toJson());
    // Identity, not equality: the DTO shares these two typed parts with the result instead of
    // rebuilding them.
    expect(dto.learningMemorySummary).toBe(result.learningMemorySummary);
    expect(dto.systemIntelligenceSummary).toBe(result.systemIntelligenceSummary);
    expect(json.learningMemorySummary).toEqual(result.learningMemorySummary.toJson());
    expect(json.systemIntelligenceSummary).toEqual(result.systemIntelligenceSummary.toJson());
    expect(json.finalIntelligence).toMatchObject({ summary: result.finalIntelligence.summary, health: result.finalIntelligence.health });
    // Literal numbers from the fixture; changing its metaEvaluation means changing them here.
    expect(json.metaEvaluation).toEqual({ coherence: 0.8, contradictionScore: 0.1, confidenceAlignment: 0.75 });
    expect(json.explanation).toEqual(result.explanation);
    expect(json.summary).toEqual(result.summary);
    expect(json.execution).toEqual({
      decision: result.decision,
      strategy: result.strategy,
      executionPlan: result.executionPlan,
      executionRisk: result.executionRisk,
      outcomeEvaluation: result.outcomeEvaluation,
    });
  });

  // Each map tagged with its own name, so a key filled from the wrong field shows.
  const tagged = Object.fromEntries(COPIED_MAP_KEYS.map((key) => [key, { from: key }])) as Partial<CoreRuntimeResultFields>;
  // Three different numbers, so that two swapped fields cannot pass unnoticed. The result is kept
  // in a variable because the copy test compares its maps by identity.
  const taggedResult = runtimeResultFixture({ ...tagged, finalConfidence: 0.57, objectiveScore: 0.31, adaptiveObjectiveScore: 0.37 });
  const taggedJson = CoreRuntimeResultDTO.fromRuntime(taggedResult).toJson();

  it.each(COPIED_MAP_KEYS)('fills "%s" with a copy of the result\'s map of that name', (key) => {
    expect(taggedJson[key]).toEqual({ from: key });
    // Equal content alone would also hold for a shared map; this proves that the DTO has its own.
    expect(taggedJson[key]).not.toBe(taggedResult[key]);
  });

  it('passes on the three numbers each from its own field', () => {
    expect(taggedJson).toMatchObject({ finalConfidence: 0.57, objectiveScore: 0.31, adaptiveObjectiveScore: 0.37 });
  });

  it('takes the seven domain sections from the system metrics and passes those metrics on whole', () => {
    const result = runtimeResultFixture();
    const json = CoreRuntimeResultDTO.fromRuntime(result).toJson();
    for (const key of DOMAIN_SECTION_KEYS) expect(json[key]).toEqual(result.systemMetrics[key]);
    expect(json.systemMetrics).toEqual(result.systemMetrics);
    // Shows that taking the sections out does not remove them: they stay in the metrics, in their
    // original order, next to the top-level copies.
    expect(Object.keys(json.systemMetrics as JsonObject)).toEqual(['system', 'learning', 'financialDomain', ...DOMAIN_SECTION_KEYS]);
  });

  it('takes "financialDomain" from the result\'s own field, not from the system metrics', () => {
    // Two different losses under the same key, 1.5 in the field and 99 in the metrics, show which
    // source each output uses.
    const json = dtoOf({
      financialDomain: { expectedLoss: 1.5 },
      systemMetrics: metricsWith((metrics) => (metrics.financialDomain = { expectedLoss: 99.0 })),
    }).toJson();
    expect(json.financialDomain).toEqual({ expectedLoss: 1.5 });
    expect((json.systemMetrics as JsonObject).financialDomain).toEqual({ expectedLoss: 99.0 });
  });

  it('passes on only the three meta evaluation numbers', () => {
    // Two of the three numbers are left out and one unknown key is added, so filling in and
    // dropping are tested together.
    const json = dtoOf({ metaEvaluation: { coherence: 1, reviewedAt: '2026-05-03T09:05:03.007' } }).toJson();
    expect(json.metaEvaluation).toEqual({ coherence: 1, contradictionScore: 0, confidenceAlignment: 0 });
    expect(Object.keys(json.metaEvaluation as JsonObject)).toEqual(['coherence', 'contradictionScore', 'confidenceAlignment']);
  });

  it('passes on the twelve final intelligence keys: absent ones empty, appended ones dropped', () => {
    const finalIntelligence = { ...runtimeResultFixture().finalIntelligence };
    // Deletes from the spread copy, leaving the fixture's map as it was.
    delete finalIntelligence.summary;
    delete finalIntelligence.health;
    const json = dtoOf({ finalIntelligence }).toJson();
    const written = json.finalIntelligence as JsonObject;
    // Still twelve although two were deleted, because absent keys are written with an empty value
    // of their own kind: a text for summary, a map for health.
    expect(Object.keys(written)).toHaveLength(12);
    expect(written.summary).toBe('');
    expect(written.health).toEqual({});
    expect(written).not.toHaveProperty('system');
    expect(written).not.toHaveProperty('domains');
  });

  // One row for each domain key left out, then three rows where the key is present with the wrong
  // kind of value. The last element is the key expected in the error message.
  it.each<[string, (metrics: JsonObject) => void, string]>([
    ...DOMAIN_SECTION_KEYS.map(
      (key): [string, (metrics: JsonObject) => void, string] => [`without "${key}"`, (metrics) => delete metrics[key], key],
    ),
    ['with a null "adaptiveDomain"', (metrics) => (metrics.adaptiveDomain = null), 'adaptiveDomain'],
    ['with a list as "adaptiveDomain"', (metrics) => (metrics.adaptiveDomain = []), 'adaptiveDomain'],
    ['with a text as "pharmacologyDomain"', (metrics) => (metrics.pharmacologyDomain = 'high'), 'pharmacologyDomain'],
  ])('cannot be built from system metrics %s', (_label, change, key) => {
    // Wrapped in a function so that expect can catch the error; each of the two checks builds the
    // DTO anew.
    const build = () => dtoOf({ systemMetrics: metricsWith(change) });
    expect(build).toThrow(TypeError);
    expect(build).toThrow(`systemMetrics.${key}`);
  });

  it('keeps its own copies: a later change to any of the result\'s maps does not reach it', () => {
    const result = runtimeResultFixture();
    const dto = CoreRuntimeResultDTO.fromRuntime(result);
    // Goes through JSON text to get a detached picture. toJson hands out the DTO's held maps, so
    // without this step a change reaching them would show up on both sides and go unseen.
    const before = JSON.parse(JSON.stringify(dto.toJson())) as JsonObject;

    // Every plain map field; the records among the fields are frozen.
    const maps = Object.values(result).filter(
      (value: unknown): value is JsonObject => isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype,
    );
    // Guards the filter: 28 copied maps, 5 execution maps, and systemMetrics, finalIntelligence,
    // metaEvaluation, explanation and summary make 38. If the filter matched nothing, the loop
    // below would prove nothing.
    expect(maps).toHaveLength(38);
    for (const map of maps) map.changedLater = true;
    expect(dto.toJson()).toEqual(before);

    // The domain sections are copies of their own, apart from the system metrics that hold them.
    for (const key of DOMAIN_SECTION_KEYS) (result.systemMetrics[key] as JsonObject).changedLater = true;
    // Compares the section fields only. The change was made one level down inside the system
    // metrics, and this test says nothing about the nested maps there.
    for (const key of DOMAIN_SECTION_KEYS) expect(dto[key]).toEqual(before[key]);
  });

  it('writes the maps it holds without copying them again', () => {
    const dto = dtoOf();
    const json = dto.toJson();
    const held: [JsonValue | undefined, JsonObject][] = [
      [json.trajectory, dto.trajectory],
      [json.pharmacologyDomain, dto.pharmacologyDomain],
      [json.systemMetrics, dto.systemMetrics.systemMetrics],
      [json.explanation, dto.explanation.explanation],
    ];
    // Identity again, this time wanted: toJson must return the very maps the DTO holds, both the
    // plain ones and those inside its typed parts.
    for (const [written, own] of held) expect(written).toBe(own);
  });
});
