/*
 * Checks what one autonomous run returns, mainly through the map that `toJson` gives. The sections
 * fall into three groups: six typed records serialised anew on every call, four lists the record
 * copies and freezes, and plain maps passed through by reference. That is why some tests compare
 * by value and others with `toBe`, which tells a shared object from an equal copy. The fixture
 * supplies complete input, and the last block checks the fixture itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ExecutionRiskDTO } from '../autonomy/execution_risk_dto';
import { OutcomeEvaluationDTO } from '../autonomy/outcome_evaluation_dto';
import { Clock } from '../support/clock';
import { isJsonObject, type JsonObject, type JsonValue } from '../support/json';
import { AutonomousIntelligenceResult } from './autonomous_intelligence_result';
import {
  AUTONOMOUS_FIXTURE_CONFIDENCE,
  AUTONOMOUS_RESULT_JSON_KEYS,
  autonomousResultFields,
  autonomousResultFixture,
  RUNTIME_REQUIRED_SECTIONS,
} from './autonomous_result_fixture';

/** The sections that go in as their record's own JSON form. */
const TYPED_KEYS = ['decision', 'strategy', 'executionPlan', 'outcomeEvaluation', 'fallbackSelection', 'executionRisk'];

const LIST_KEYS = ['candidateStrategies', 'strategySimulations', 'scores', 'scenarioRanked'];

/**
 * Whatever is in neither list above: 46 - 6 - 4 = 36 sections. A key added to the JSON key list
 * lands here by default and is then expected to be passed through by reference.
 */
const MAP_KEYS = AUTONOMOUS_RESULT_JSON_KEYS.filter((key) => !TYPED_KEYS.includes(key) && !LIST_KEYS.includes(key));

/** Names the runtime asks for that the record does not have. */
const ABSENT_KEYS = [
  'confidence',
  'health',
  'memoryIntelligence',
  'objectiveScore',
  'objectiveComponents',
  'adaptiveObjectiveScore',
  'objectiveWeights',
  'selfAwareness',
  'selfOptimization',
  'selfEvolution',
];

/**
 * Narrows a JSON value to a map and throws at once otherwise, so a test stops at the wrong
 * section. It returns the same object, not a copy, so a write through the result changes the JSON
 * form it came from.
 */
function _map(value: JsonValue | undefined): JsonObject {
  if (!isJsonObject(value)) throw new Error('expected a map');
  return value;
}

/**
 * Reads the record's own property by a key known only at run time. The double cast is needed to
 * index the class by string, and it also means a misspelt key gives undefined instead of a compile
 * error.
 */
function _field(result: AutonomousIntelligenceResult, key: string): unknown {
  return (result as unknown as Record<string, unknown>)[key];
}

// Months count from zero, so this is 4 March 2026, 10:15:30.250 local time, the same moment as the
// `generatedAt` texts written out below.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// The frozen time is held by `Clock` itself, not by a test, so without this it would outlast the
// test that set it.
afterEach(() => Clock.reset());

describe('the JSON form of an autonomous result', () => {
  it('writes the 46 sections in order, whatever order the fields were given in', () => {
    const fields = autonomousResultFields();
    // String keys keep their insertion order, so this object lists the sections last to first. The
    // JSON form must still come out in the fixed order, because `toJson` writes its keys out
    // itself.
    const reversed = Object.fromEntries(Object.entries(fields).reverse()) as unknown as typeof fields;

    expect(Object.keys(new AutonomousIntelligenceResult(fields).toJson())).toEqual(AUTONOMOUS_RESULT_JSON_KEYS);
    expect(Object.keys(new AutonomousIntelligenceResult(reversed).toJson())).toEqual(AUTONOMOUS_RESULT_JSON_KEYS);
    // Pins the count as well: a section dropped from both `toJson` and the key list would still
    // pass the two comparisons above.
    expect(AUTONOMOUS_RESULT_JSON_KEYS).toHaveLength(46);
  });

  it('has none of the names the runtime asks for but the record lacks', () => {
    const json = autonomousResultFixture().toJson();

    // Looks at the top level only. Some of these names do occur deeper down, such as "confidence"
    // inside "metrics" and "health" inside "finalIntelligence".
    for (const key of ABSENT_KEYS) expect(json).not.toHaveProperty(key);
  });

  it('survives a JSON round trip unchanged (no undefined values)', () => {
    const json = autonomousResultFixture().toJson();

    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('keeps the empty interpretation and the five-key confidence map as given', () => {
    const json = autonomousResultFixture().toJson();

    expect(json.autonomousInterpretation).toEqual({});
    const skillTransfer = _map(json.skillTransfer);
    expect(Object.keys(skillTransfer)).toEqual(['raw', 'calibrated', 'decisionQuality', 'contradictionScore', 'final']);
    expect(skillTransfer.raw).toBe(AUTONOMOUS_FIXTURE_CONFIDENCE);
    // Both sides are 0.58, since the fixture fills the decision's confidence and the map's "final"
    // from the same constant.
    expect(skillTransfer.final).toBe(_map(json.decision).confidence);
  });
});

describe('typed sections', () => {
  it.each(TYPED_KEYS)('"%s" is the record\'s own JSON form, built anew on every call', (key) => {
    const result = autonomousResultFixture();
    const first = result.toJson();
    const second = result.toJson();
    const record = _field(result, key) as { toJson(): JsonObject };

    expect(first[key]).toEqual(record.toJson());
    expect(second[key]).toEqual(first[key]);
    // Equal content but a different object: this is what lets a reader alter one typed section
    // without touching the next call's.
    expect(second[key]).not.toBe(first[key]);
  });

  it('a change to one JSON form does not reach the next', () => {
    const result = autonomousResultFixture();
    const first = result.toJson();
    const decision = _map(first.decision);
    decision.intent = 'contain_regression';
    // Changes a nested map too, so the test would also notice a JSON form that copied only its
    // outer level and shared "evidence".
    _map(decision.evidence).injected = 1;
    _map(first.executionRisk).riskLevel = 'high';

    const second = result.toJson();
    expect(_map(second.decision).intent).toBe('maintain_course');
    expect(_map(second.decision).evidence).toEqual({ readinessScore: 0.62 });
    expect(_map(second.executionRisk).riskLevel).toBe('low');
  });

  it('"outcomeEvaluation" carries only its seven keys, though the engine map had more', () => {
    // Twelve entries go in. The last five, from `equilibriumDelta` to `priorStrategy`, must not
    // come out again.
    const outcome = OutcomeEvaluationDTO.fromMap({
      hasPriorOutcome: true,
      status: 'improved',
      readinessDelta: 0.1,
      stabilityDelta: 0.05,
      driftDelta: -0.02,
      priorDecisionIntent: 'maintain_course',
      generatedAt: '2026-03-04T10:15:30.250',
      equilibriumDelta: 0.03,
      predictedGrowth: 0.6,
      outcomeQuality: 0.7,
      strategyAccuracy: 0.65,
      priorStrategy: 'maintain',
    });

    const json = _map(autonomousResultFixture({ outcomeEvaluation: outcome }).toJson().outcomeEvaluation);

    expect(Object.keys(json)).toEqual([
      'hasPriorOutcome',
      'status',
      'readinessDelta',
      'stabilityDelta',
      'driftDelta',
      'priorDecisionIntent',
      'generatedAt',
    ]);
    expect(json.status).toBe('improved');
    expect(json.priorDecisionIntent).toBe('maintain_course');
  });

  it('"executionRisk" carries only its five keys', () => {
    const risk = ExecutionRiskDTO.fromMap({
      riskLevel: 'high',
      executionRisk: 0.8,
      requiresDowngrade: true,
      reason: 'Governance blocked aggressive execution.',
      generatedAt: '2026-03-04T10:15:30.250',
      riskScore: 0.8,
      drivers: ['governance'],
    });

    const json = _map(autonomousResultFixture({ executionRisk: risk }).toJson().executionRisk);

    expect(Object.keys(json)).toEqual(['riskLevel', 'executionRisk', 'requiresDowngrade', 'reason', 'generatedAt']);
    expect(json.executionRisk).toBe(0.8);
    expect(json.requiresDowngrade).toBe(true);
  });
});

describe('untyped sections', () => {
  it.each(MAP_KEYS)('"%s" is the map the record was given, on every call', (key) => {
    const fields = autonomousResultFields();
    const result = new AutonomousIntelligenceResult(fields);
    // Taken from the very object handed to the constructor. A second fixture call would build
    // equal but separate maps, and `toBe` would fail.
    const given = (fields as unknown as Record<string, unknown>)[key];

    expect(result.toJson()[key]).toBe(given);
    expect(result.toJson()[key]).toBe(given);
  });

  it.each(LIST_KEYS)('"%s" is the record\'s frozen copy of the given list, shared by every call', (key) => {
    const fields = autonomousResultFields();
    const given = (fields as unknown as Record<string, JsonObject[]>)[key] ?? [];
    const result = new AutonomousIntelligenceResult(fields);
    const held = _field(result, key);

    expect(held).not.toBe(given);
    expect(Object.isFrozen(held)).toBe(true);
    expect(result.toJson()[key]).toBe(held);
    expect(result.toJson()[key]).toBe(held);
    // The entries themselves are the run's maps, not copies.
    expect((held as JsonObject[])[0]).toBe(given[0]);
  });

  it('a caller that changes its own list afterwards does not change the record', () => {
    const fields = autonomousResultFields();
    const result = new AutonomousIntelligenceResult(fields);
    const before = (result.toJson().scores as JsonValue[]).length;

    // The caller's list grows from two entries to three, while the record's copy stays at two. The
    // next line empties the other list in place, and the record still has its three scenarios.
    (fields.scores as JsonObject[]).push({ strategy: 'late_entry' });
    (fields.scenarioRanked as JsonObject[]).length = 0;

    expect(result.toJson().scores).toHaveLength(before);
    expect(result.toJson().scenarioRanked).toHaveLength(3);
  });

  it('two calls give separate outer maps that share the untyped sections', () => {
    const result = autonomousResultFixture();
    const first = result.toJson();
    const second = result.toJson();

    expect(second).not.toBe(first);
    // Replaces a key of the first outer map only. A change inside the "metrics" map would show in
    // both, since both hold the same object.
    first.metrics = {};
    expect(second.metrics).not.toEqual({});
    expect(_map(second.metrics).system).toBeDefined();
  });

  it('keeps the ranking one map with the final intelligence\'s strategy ranking', () => {
    const json = autonomousResultFixture().toJson();
    const ranking = _map(json.strategyRanking);
    const finalStrategy = _map(_map(json.finalIntelligence).strategy);

    // Identity matters here, not just equal content: the ranking is one map reachable by two
    // paths, and the correction below holds its very array of entries.
    expect(finalStrategy.ranking).toBe(ranking);
    expect(_map(json.adaptiveCorrection).adjustedRanking).toBe(ranking.rankedStrategies);
  });
});

describe('the record', () => {
  it('is frozen', () => {
    const result = autonomousResultFixture();

    expect(Object.isFrozen(result)).toBe(true);
    // Modules run in strict mode, where assigning to a property of a frozen object throws instead
    // of being ignored.
    expect(() => {
      (result as unknown as Record<string, unknown>).goals = {};
    }).toThrow(TypeError);
  });

});

describe('the shared fixture', () => {
  it('fills every section the runtime requires to be a non-empty map', () => {
    const json = autonomousResultFixture().toJson();

    for (const key of RUNTIME_REQUIRED_SECTIONS) {
      // The second argument labels a failure with the section's name, which the loop would
      // otherwise hide.
      expect(Object.keys(_map(json[key])).length, key).toBeGreaterThan(0);
    }
    expect(Object.keys(_map(_map(json.metrics).system))).toEqual(
      expect.arrayContaining(['score', 'status', 'pressure', 'stabilityScore', 'riskAdjustedScore', 'adaptationIntensity']),
    );
  });
});
