/*
 * Runs one set of tests against both the strategy memory and the learning memory, so the two keep
 * the same cap, order and copying rules. Each row of the table supplies a title, a factory and a
 * record builder, and each test calls the factory for an empty memory of its own. Records are told
 * apart by their strategy name alone.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryLearningMemoryRepository } from './learning_memory_repository';
import { learningRecord, strategyRecord } from './memory_record_fixture';
import { InMemoryStrategyMemoryRepository } from './strategy_memory_repository';

interface _Memory {
  append(record: { strategy: string }): Promise<void>;
  loadAll(): Promise<readonly { strategy: string }[]>;
}

/**
 * The casts narrow each repository to the two methods under test, since each one takes its own
 * record type.
 */
const _memories: [string, () => _Memory, (strategy: string) => { strategy: string }][] = [
  [
    'strategy memory',
    () => new InMemoryStrategyMemoryRepository() as _Memory,
    (strategy) => strategyRecord({ strategy }),
  ],
  [
    'learning memory',
    () => new InMemoryLearningMemoryRepository() as _Memory,
    (strategy) => learningRecord({ strategy }),
  ],
];

describe.each(_memories)('%s', (_name, newMemory, recordNamed) => {
  it('starts empty', async () => {
    expect(await newMemory().loadAll()).toEqual([]);
  });

  it('keeps the newest 500 records in append order after the 501st append', async () => {
    const memory = newMemory();
    const records = Array.from({ length: 501 }, (_, index) => recordNamed(`s${index + 1}`));
    for (const record of records) await memory.append(record);

    const loaded = await memory.loadAll();
    expect(loaded).toHaveLength(500);
    expect(loaded[0]?.strategy).toBe('s2');
    expect(loaded[499]?.strategy).toBe('s501');
    // Comparing all the names also catches a loss or swap in the middle, which the two end checks
    // would miss.
    expect(loaded.map((record) => record.strategy)).toEqual(records.slice(1).map((record) => record.strategy));
    expect(loaded[0]).toBe(records[1]);
  });

  // The boundary just below eviction: dropping at 500 instead of above it would lose s1 here.
  it('keeps exactly 500 when the 500th record arrives', async () => {
    const memory = newMemory();
    for (let index = 1; index <= 500; index += 1) await memory.append(recordNamed(`s${index}`));
    const loaded = await memory.loadAll();
    expect(loaded).toHaveLength(500);
    expect(loaded[0]?.strategy).toBe('s1');
  });

  it('hands out a frozen copy that later appends do not change', async () => {
    const memory = newMemory();
    const first = recordNamed('first');
    await memory.append(first);
    const loaded = await memory.loadAll();
    // This append comes after the load on purpose: if the live list were handed out, the loaded
    // one would now hold two records.
    await memory.append(recordNamed('second'));

    expect(loaded.map((record) => record.strategy)).toEqual(['first']);
    expect(Object.isFrozen(loaded)).toBe(true);
    // The cast lifts the readonly type so that the push compiles and the freeze is tested at run
    // time.
    expect(() => (loaded as { strategy: string }[]).push(recordNamed('pushed'))).toThrow(TypeError);
    expect(loaded[0]).toBe(first);
    expect((await memory.loadAll()).map((record) => record.strategy)).toEqual(['first', 'second']);
  });
});
