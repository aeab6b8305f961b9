/*
 * Checks the learning summary in two ways: against figures worked out by hand, and against a
 * second copy of the engine that cannot reuse earlier sums. The first group covers averages,
 * scores, bands and clamping on small histories. The second replays a changing memory, because the
 * engine keeps sums per strategy between calls and a reused sum must equal a fresh one exactly.
 * Those kept sums live in the module and outlast a single test, whereas the clock is frozen before
 * each test and reset after it so that timestamps can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { LearningMemoryEngine } from './learning_memory_engine';
import type { LearningMemoryRecord } from './learning_memory_record';
import { learningRecord, strategyEntry } from './memory_record_fixture';

/**
 * Months count from 0, so 2 is March. The parts are local time, which matches the expected
 * timestamp without an offset in any time zone.
 */
const _NOW = new Date(2026, 2, 4, 10, 15, 0, 250);

function _entry(map: JsonObject, strategy: string): JsonObject {
  return strategyEntry(map, 'strategies', strategy);
}

// stability_recovery: two records (means 0.7, 0.7, 0.75, 0.55, 0.2, 0.1); graduated_growth: one perfect record.
const _fixture = [
  learningRecord({
    strategy: 'stability_recovery',
    learningStrength: 0.8,
    outcomeQuality: 0.9,
    strategyAccuracy: 0.9,
    scenarioAlignment: 0.7,
    confidenceCalibrationError: 0.1,
    equilibriumDelta: 0.3,
    outcomeStatus: 'improved',
    weightAdjustments: { trust: 0.9, risk: 1.4, growth: 0.7 },
  }),
  learningRecord({
    strategy: 'graduated_growth',
    learningStrength: 1,
    outcomeQuality: 1,
    strategyAccuracy: 1,
    scenarioAlignment: 1,
    confidenceCalibrationError: 0,
    equilibriumDelta: 1,
    outcomeStatus: 'improved',
  }),
  learningRecord({
    strategy: 'stability_recovery',
    learningStrength: 0.6,
    outcomeQuality: 0.5,
    strategyAccuracy: 0.6,
    scenarioAlignment: 0.4,
    confidenceCalibrationError: 0.3,
    equilibriumDelta: -0.1,
    outcomeStatus: 'degraded',
    weightAdjustments: { trust: 0.7, scenario: 0.3, risk: 1.2, growth: 0.5 },
  }),
];

describe('LearningMemoryEngine.summarize', () => {
  beforeEach(() => Clock.freeze(_NOW));
  afterEach(() => Clock.reset());

  it('gives a weak zero memory for no records', () => {
    // With no strategies the engine divides by 1 instead of 0, so the global score is 0 and not
    // NaN.
    expect(LearningMemoryEngine.summarize([])).toEqual({
      strategyCount: 0,
      sampleCount: 0,
      globalMemoryScore: 0,
      memoryBand: 'weak',
      strategies: {},
      generatedAt: '2026-03-04T10:15:00.250',
    });
  });

  it('rates each strategy of a small history', () => {
    const map = LearningMemoryEngine.summarize(_fixture);
    // Key order is checked separately because toEqual and toMatchObject ignore it.
    expect(Object.keys(map)).toEqual(['strategyCount', 'sampleCount', 'globalMemoryScore', 'memoryBand', 'strategies', 'generatedAt']);
    expect(map.strategyCount).toBe(2);
    expect(map.sampleCount).toBe(3);
    // Strategies stand in the order first met, so the one that also owns the last record still
    // comes first.
    expect(Object.keys(map.strategies as JsonObject)).toEqual(['stability_recovery', 'graduated_growth']);

    const entry = _entry(map, 'stability_recovery');
    expect(Object.keys(entry)).toEqual([
      'sampleCount',
      'avgLearningStrength',
      'avgOutcomeQuality',
      'avgStrategyAccuracy',
      'avgScenarioAlignment',
      'avgConfidenceCalibrationError',
      'avgEquilibriumDelta',
      'improvedCount',
      'degradedCount',
      'improvementRate',
      'degradationRate',
      'trustBias',
      'memoryReliability',
      'learningMomentum',
      'memoryScore',
      'memoryBand',
      'normalizedWeights',
      'explanation',
    ]);
    expect(entry).toMatchObject({ sampleCount: 2, improvedCount: 1, degradedCount: 1, improvementRate: 0.5, degradationRate: 0.5 });
    // The deltas 0.3 and -0.1 average 0.1, which maps from -1..1 onto 0..1 as 0.55, the last
    // factor in the reliability and trust sums below.
    expect(entry.avgEquilibriumDelta).toBeCloseTo(0.1, 12);
    // 0.75 x 0.3 + 0.55 x 0.25 + 0.8 x 0.25 + 0.55 x 0.2
    expect(entry.memoryReliability).toBeCloseTo(0.6725, 12);
    // 0.7 x 0.45 + 0.5 x 0.35 - 0.5 x 0.2
    expect(entry.learningMomentum).toBeCloseTo(0.39, 12);
    // 0.7 x 0.25 + 0.7 x 0.25 + 0.75 x 0.2 + 0.55 x 0.15 + 0.8 x 0.1 + 0.55 x 0.05
    expect(entry.trustBias).toBeCloseTo(0.69, 12);
    // 0.69 x 0.4 + 0.6725 x 0.3 + 0.39 x 0.3
    expect(entry.memoryScore).toBeCloseTo(0.59475, 12);
    expect(entry.memoryBand).toBe('limited');
    expect(entry.explanation).toBe('Memory for stability_recovery is limited with score 0.59, trust 0.69, reliability 0.67.');

    // Keys in the order first met; "scenario" is summed over one record but divided by both; 1.3 clamps.
    const weights = entry.normalizedWeights as Record<string, number>;
    expect(Object.keys(weights)).toEqual(['trust', 'risk', 'growth', 'scenario']);
    expect(weights.trust).toBeCloseTo(0.8, 12);
    // An exact match works here because the mean of 1.4 and 1.2 is cut to the bound itself; the
    // other means carry rounding error.
    expect(weights.risk).toBe(1);
    expect(weights.growth).toBeCloseTo(0.6, 12);
    expect(weights.scenario).toBeCloseTo(0.15, 12);

    const perfect = _entry(map, 'graduated_growth');
    expect(perfect).toMatchObject({ trustBias: 1, memoryReliability: 1, memoryBand: 'strong' });
    // Even a perfect record stops at 0.45 + 0.35 = 0.8, since the degradation term can only
    // subtract. The memory score therefore peaks at 0.4 + 0.3 + 0.8 x 0.3 = 0.94 for inputs within
    // range.
    expect(perfect.learningMomentum).toBeCloseTo(0.8, 12);
    expect(perfect.memoryScore).toBeCloseTo(0.94, 12);
    expect(perfect.explanation).toBe('Memory for graduated_growth is strong with score 0.94, trust 1.00, reliability 1.00.');

    // 0.85 x 0.35 + 0.85 x 0.3 + 0.845 x 0.35
    expect(map.globalMemoryScore).toBeCloseTo(0.84825, 12);
    expect(map.memoryBand).toBe('strong');
  });

  // Other statuses still count in the divisor, so one improved record out of four gives a rate of
  // 0.25, and the two rates need not add up to 1.
  it('counts a status other than improved and degraded in neither count', () => {
    const statuses = ['improved', 'degraded', 'mixed', 'no_prior_state'];
    const map = LearningMemoryEngine.summarize(statuses.map((outcomeStatus) => learningRecord({ outcomeStatus })));
    const entry = _entry(map, 'maintain');
    expect(entry).toMatchObject({ improvedCount: 1, degradedCount: 1, improvementRate: 0.25, degradationRate: 0.25 });
  });

  // The useful row, traced: trust 0.805, reliability 0.79 and momentum 0.8 x 0.45 + 0.35 = 0.71
  // give 0.322 + 0.237 + 0.213 = 0.772. The limited row uses the fixture's defaults unchanged.
  it.each([
    ['strong', 0.9, { learningStrength: 1, outcomeQuality: 1, strategyAccuracy: 1, scenarioAlignment: 1, outcomeStatus: 'improved' }],
    ['useful', 0.772, { learningStrength: 0.8, outcomeQuality: 0.8, strategyAccuracy: 0.8, scenarioAlignment: 0.8, outcomeStatus: 'improved' }],
    ['limited', 0.475, {}],
    ['weak', 0.25, { learningStrength: 0, outcomeQuality: 0, confidenceCalibrationError: 0.5 }],
  ])('bands a memory as %s at score %s', (band, score, fields) => {
    const entry = _entry(LearningMemoryEngine.summarize([learningRecord(fields)]), 'maintain');
    expect(entry.memoryScore).toBeCloseTo(score, 12);
    expect(entry.memoryBand).toBe(band);
  });

  // One mixed record with calibration error 0 and no equilibrium change, so trust bias is
  // strength x 0.25 + quality x 0.25 + accuracy x 0.2 + alignment x 0.15 + 0.125.
  it.each([
    ['strong', 0.8, { learningStrength: 0.8, outcomeQuality: 0.8, strategyAccuracy: 1 }],
    ['useful', 0.65, { learningStrength: 0.9, outcomeQuality: 0.3, strategyAccuracy: 1 }],
    ['limited', 0.45, { learningStrength: 0, outcomeQuality: 0.8, strategyAccuracy: 1 }],
  ])('bands a global score of exactly the threshold as %s', (band, score, fields) => {
    const map = LearningMemoryEngine.summarize([learningRecord(fields)]);
    // Compared exactly, because a rounding error just below the threshold would drop the band by
    // one. For the useful row trust is 0.7, so the score is 0.9 x 0.35 + 0.3 x 0.3 + 0.7 x 0.35 =
    // 0.65.
    expect(map.globalMemoryScore).toBe(score);
    expect(map.memoryBand).toBe(band);
  });

  // Only derived scores and weights are clamped; the averages show the records as they are.
  // Momentum, for one, would be 2 x 0.45 + 0.35 = 1.25 in the high case and -0.2 in the low one.
  it('holds the scores to 0..1 while the averages pass through', () => {
    const high = LearningMemoryEngine.summarize([
      learningRecord({
        learningStrength: 2,
        outcomeQuality: 2,
        strategyAccuracy: 2,
        scenarioAlignment: 2,
        equilibriumDelta: 3,
        outcomeStatus: 'improved',
      }),
    ]);
    expect(_entry(high, 'maintain')).toMatchObject({
      avgLearningStrength: 2,
      avgEquilibriumDelta: 3,
      trustBias: 1,
      memoryReliability: 1,
      learningMomentum: 1,
      memoryScore: 1,
    });
    expect(high.globalMemoryScore).toBe(1);

    const low = LearningMemoryEngine.summarize([
      learningRecord({
        learningStrength: 0,
        outcomeQuality: 0,
        strategyAccuracy: 0,
        scenarioAlignment: 0,
        confidenceCalibrationError: 2,
        equilibriumDelta: -3,
        outcomeStatus: 'degraded',
        weightAdjustments: { trust: -0.4 },
      }),
    ]);
    expect(_entry(low, 'maintain')).toMatchObject({
      avgConfidenceCalibrationError: 2,
      avgEquilibriumDelta: -3,
      trustBias: 0,
      memoryReliability: 0,
      learningMomentum: 0,
      memoryScore: 0,
      normalizedWeights: { trust: 0 },
    });
  });
});

describe('LearningMemoryEngine.summarize over a memory that changes from run to run', () => {
  beforeEach(() => Clock.freeze(_NOW));
  afterEach(() => {
    Clock.reset();
    vi.resetModules();
  });

  // A fresh copy of the module has its own record class, so it keeps no sums for these records:
  // every summary it gives is worked out from nothing.
  async function _uncachedEngine(): Promise<typeof LearningMemoryEngine> {
    // Without this reset the import would return the module already loaded, with the same record
    // class and the same kept sums, and the comparison would prove nothing.
    vi.resetModules();
    const engine = (await import('./learning_memory_engine')).LearningMemoryEngine;
    // Its own clock as well, stopped at the same time.
    (await import('../support/clock')).Clock.freeze(_NOW);
    // Both imports above follow the same reset, so the clock just frozen is the one this engine
    // reads. Otherwise generatedAt would differ between the two summaries.
    return engine;
  }

  const _strategies = ['maintain', 'stability_recovery', 'graduated_growth'];

  // Values whose sums depend on their order, so a sum carried on in another order shows.
  function _record(index: number): LearningMemoryRecord {
    // Runs through 0, 1/3, 2/3 and on to 2, mostly fractions that binary numbers cannot hold
    // exactly.
    const third = (index % 7) / 3;
    // The strategy cycles with a period of three. Each fourth record lists its weights in another
    // order and leaves some out, so the engine's guess at the next weight slot misses and it has
    // to search by key.
    return learningRecord({
      strategy: _strategies[(index * 5) % 3]!,
      learningStrength: 0.1 + third / 10,
      outcomeQuality: 0.7 - index * 1e-3,
      strategyAccuracy: 1 / (index + 3),
      scenarioAlignment: 0.3 + (index % 4) * 0.1,
      confidenceCalibrationError: index % 5 === 0 ? 1e-17 : 0.2,
      equilibriumDelta: (index % 3) - 1 + 0.1,
      outcomeStatus: ['improved', 'degraded', 'mixed'][index % 3]!,
      weightAdjustments:
        index % 4 === 3
          ? { scenario: 0.1 * index, trust: 1 / 3 }
          : { trust: 0.1 + index / 30, risk: 0.7, growth: third, scenario: 0.2, equilibrium: 0.55 },
    });
  }

  // Up to twelve records the memory only grows, so kept sums are extended. After that each step
  // drops and adds a record of the same strategy, 12 being a multiple of 3: that strategy is
  // summed afresh while the other two reuse their sums.
  it('gives at every run what a summary from nothing gives, as records arrive and the oldest go', async () => {
    const uncached = await _uncachedEngine();
    const memory: LearningMemoryRecord[] = [];
    const other = [_record(100), _record(101), _record(102)];
    for (let index = 0; index < 40; index += 1) {
      // Before the run's own record, then after it (the oldest gone past 12), as a run reads them.
      expect(LearningMemoryEngine.summarize(memory)).toEqual(uncached.summarize(memory));
      // The next pass begins by summarizing this same list again, which exercises reuse with
      // nothing new to add.
      memory.push(_record(index));
      if (memory.length > 12) memory.shift();
      expect(LearningMemoryEngine.summarize(memory)).toEqual(uncached.summarize(memory));
      // Another runtime's memory in between, under the same strategy names.
      if (index % 9 === 0) expect(LearningMemoryEngine.summarize(other)).toEqual(uncached.summarize(other));
    }
    // The same records again, and a shorter list of them.
    expect(LearningMemoryEngine.summarize(memory)).toEqual(uncached.summarize(memory));
    // Five records leave each strategy fewer than its four kept ones, so the kept sums cover too
    // much and cannot be used.
    expect(LearningMemoryEngine.summarize(memory.slice(0, 5))).toEqual(uncached.summarize(memory.slice(0, 5)));
  });

  it("keeps no caller's change to a summary it handed out", async () => {
    const uncached = await _uncachedEngine();
    const memory = Array.from({ length: 6 }, (_, index) => _record(index));
    const first = LearningMemoryEngine.summarize(memory);
    const entry = _entry(first, 'maintain');
    // Spoils both a plain average and the nested weights, since either could be shared with what
    // the engine keeps.
    entry.avgLearningStrength = 99;
    (entry.normalizedWeights as JsonObject).trust = 99;
    // Record 6 also belongs to maintain, so the next summary extends the kept sums of the very
    // strategy that was changed.
    memory.push(_record(6));
    expect(LearningMemoryEngine.summarize(memory)).toEqual(uncached.summarize(memory));
    // Going back to six records makes the maintain group shorter than the one now kept, which
    // checks the fresh path as well.
    expect(LearningMemoryEngine.summarize(memory.slice(0, 6))).toEqual(uncached.summarize(memory.slice(0, 6)));
  });

  it('reads objects that are not records afresh every time', () => {
    // Spreading copies the fields but not the prototype, so the instanceof check fails and no sums
    // are kept for this object.
    const plain = { ..._record(1), strategy: 'maintain', learningStrength: 0.2 } as LearningMemoryRecord;
    const records = [plain];
    expect(_entry(LearningMemoryEngine.summarize(records), 'maintain').avgLearningStrength).toBe(0.2);
    // The object stays the same reference, so a comparison by identity would not notice this
    // change; kept sums would still answer 0.2.
    (plain as { learningStrength: number }).learningStrength = 0.6;
    expect(_entry(LearningMemoryEngine.summarize(records), 'maintain').avgLearningStrength).toBe(0.6);
  });
});
