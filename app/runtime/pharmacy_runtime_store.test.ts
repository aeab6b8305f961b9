import { afterEach, describe, expect, it, vi } from 'vitest';
import movementsText from '../../core/assets/knowledge/kinesiology/movements.json?raw';
import {
  OUTPUT_ADDITION_KEYS,
  RUNTIME_RESULT_DTO_KEYS,
  RUNTIME_TRACE_STAGES,
} from '../../core/runtime/runtime_result_fixture';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../data/content_asset_paths';

const _formatError = 'Invalid Core kinesiology movements asset format.';

let _resetClock: (() => void) | null = null;

afterEach(() => {
  _resetClock?.();
  _resetClock = null;
  vi.restoreAllMocks();
});

/**
 * Fresh process-wide state (store, global profile, kinesiology repository, trace) over an in-memory
 * asset reader holding `movements` as the movements file, or no such file when it is null.
 */
async function _fresh(movements: string | null = movementsText) {
  vi.resetModules();
  const { installMemoryPlatform } = await import('../platform/memory_platform');
  const platform = installMemoryPlatform({
    assets: movements === null ? {} : { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movements },
  });
  const { Clock } = await import('../../core/support/clock');
  Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250));
  _resetClock = () => Clock.reset();
  const { PharmacyRuntimeStore } = await import('./pharmacy_runtime_store');
  const { GlobalProfile } = await import('../../core/runtime/global_profile');
  const { CoreIntelligenceRuntime } = await import('../../core/runtime/core_intelligence_runtime');
  const { KinesiologyRepository } = await import('../../core/domain/knowledge/kinesiology/kinesiology_repository');
  const { IntelligenceTraceEngine } = await import('../../core/trace/intelligence_trace_engine');
  return {
    platform,
    store: PharmacyRuntimeStore.instance,
    PharmacyRuntimeStore,
    GlobalProfile,
    CoreIntelligenceRuntime,
    KinesiologyRepository,
    IntelligenceTraceEngine,
  };
}

/** The message of the error `body` throws. */
function _messageOf(body: () => unknown): string {
  try {
    body();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('Expected a failure.');
}

describe('PharmacyRuntimeStore.refresh', () => {
  it('runs the whole core on the empty profile into the 52-key result with its versions and additions', async () => {
    const { store, IntelligenceTraceEngine } = await _fresh();
    expect(store.latestResult).toBeNull();

    const dto = await store.refresh();
    const json = dto.toJson();

    expect(Object.keys(json)).toEqual(RUNTIME_RESULT_DTO_KEYS);
    expect(json['coreVersion']).toBe('12.0.0');
    expect(json['contractVersion']).toBe('2026-05-03');
    expect(Object.keys(json['outputAdditions'] as object)).toEqual([
      ...OUTPUT_ADDITION_KEYS,
      'humanReadableReport',
      'domainEvidenceNarrative',
      'memoryEvidenceNarrative',
    ]);
    expect(IntelligenceTraceEngine.snapshot().steps.map((step) => step.stage)).toEqual(RUNTIME_TRACE_STAGES);
    expect(store.latestResult).toBe(dto);
  });

  it('runs a new runtime on the global profile as it stands, with no history, and leaves its snapshots alone', async () => {
    const { store, GlobalProfile, CoreIntelligenceRuntime } = await _fresh();
    const run = vi.spyOn(CoreIntelligenceRuntime.prototype, 'run');

    await store.refresh();

    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0]).toEqual([GlobalProfile.instance.current]);
    expect(run.mock.contexts[0]).not.toBe(GlobalProfile.instance.runtime);
    expect(GlobalProfile.instance.currentSnapshot).toBeNull();
    expect(GlobalProfile.instance.previousSnapshot).toBeNull();
  });

  it('gives two results from two runtimes: the second does not see the first one\'s learning memory', async () => {
    const { store, CoreIntelligenceRuntime } = await _fresh();
    const { learningRecord } = await import('../../core/autonomy/memory_record_fixture');
    const run = vi.spyOn(CoreIntelligenceRuntime.prototype, 'run');

    const first = await store.refresh();
    // Had the store kept its runtime, this record would show in the next summary.
    const firstRuntime = run.mock.contexts[0] as InstanceType<typeof CoreIntelligenceRuntime>;
    await firstRuntime.learningMemory.append(learningRecord());
    const second = await store.refresh();

    expect(run.mock.contexts[1]).not.toBe(firstRuntime);
    expect(second).not.toBe(first);
    expect(store.latestResult).toBe(second);
    expect(first.learningMemorySummary.strategyCount).toBe(0);
    expect(second.learningMemorySummary.strategyCount).toBe(0);
    expect(second.learningMemorySummary.strategies).toEqual({});
  });

  it('keeps the previous result when a run fails', async () => {
    const { store, CoreIntelligenceRuntime } = await _fresh();
    const first = await store.refresh();
    vi.spyOn(CoreIntelligenceRuntime.prototype, 'run').mockRejectedValueOnce(
      new Error('Vodi 12 contract violation: decisionValue is empty.'),
    );

    await expect(store.refresh()).rejects.toThrow('Vodi 12 contract violation: decisionValue is empty.');
    expect(store.latestResult).toBe(first);
  });
});

describe('PharmacyRuntimeStore.bootCoreRepositories', () => {
  const movement = { id: 'mov_squat', name: 'Squat' };

  it.each([
    ['a map holding a "movements" list', JSON.stringify({ id: 'kinesiology_movements', movements: [movement] })],
    ['a bare list', JSON.stringify([movement])],
  ])('boots from %s', async (_case, text) => {
    const { store, platform, GlobalProfile, KinesiologyRepository } = await _fresh(text);
    const load = vi.spyOn(GlobalProfile.instance, 'load');

    await store.bootCoreRepositories();

    expect(KinesiologyRepository.getAllMovements()).toEqual([movement]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(platform.assets.reads).toEqual([KINESIOLOGY_MOVEMENTS_ASSET_PATH]);
  });

  it.each([
    ['"movements" is a map', JSON.stringify({ movements: { mov_squat: movement } })],
    ['the map has no "movements"', JSON.stringify({ id: 'kinesiology_movements' })],
    ['the file is a JSON text', JSON.stringify('movements')],
    ['the file is a JSON number', '12'],
    ['the file is JSON null', 'null'],
  ])('fails with the format error when %s', async (_case, text) => {
    const { store, GlobalProfile, KinesiologyRepository } = await _fresh(text);
    const load = vi.spyOn(GlobalProfile.instance, 'load');

    await expect(store.bootCoreRepositories()).rejects.toThrow(_formatError);
    expect(KinesiologyRepository.isLoaded).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('fails with the parser\'s error when the text is not JSON', async () => {
    const text = '{"movements": [';
    const { store } = await _fresh(text);
    const parserMessage = _messageOf(() => JSON.parse(text));

    const boot = store.bootCoreRepositories();

    await expect(boot).rejects.toThrow(SyntaxError);
    await expect(boot).rejects.toThrow(parserMessage);
  });

  it('fails with the asset reader\'s error when the file is missing', async () => {
    const { store } = await _fresh(null);

    await expect(store.bootCoreRepositories()).rejects.toThrow(`Asset not found: ${KINESIOLOGY_MOVEMENTS_ASSET_PATH}`);
  });

  it('fails with the repository\'s type error when a movement is not a map', async () => {
    const { store, KinesiologyRepository } = await _fresh(JSON.stringify({ movements: [movement, 'lunge'] }));

    await expect(store.bootCoreRepositories()).rejects.toThrow(TypeError);
    expect(KinesiologyRepository.isLoaded).toBe(false);
  });

  it('keeps a failed boot: every later refresh fails with the same error and the file is not read again', async () => {
    const { store, platform } = await _fresh(JSON.stringify({ movements: {} }));

    const failures = [store.refresh(), store.refresh()];
    for (const failure of failures) await expect(failure).rejects.toThrow(_formatError);
    const later = await store.refresh().catch((error: unknown) => error);
    const first = await store.bootCoreRepositories().catch((error: unknown) => error);

    expect(later).toBe(first);
    expect(platform.assets.reads).toEqual([KINESIOLOGY_MOVEMENTS_ASSET_PATH]);
    expect(store.latestResult).toBeNull();
  });

  it('shares one boot between overlapping calls and reads the file once', async () => {
    const { store, platform, PharmacyRuntimeStore } = await _fresh(JSON.stringify([movement]));

    const boots = [store.bootCoreRepositories(), PharmacyRuntimeStore.instance.bootCoreRepositories()];

    expect(boots[1]).toBe(boots[0]);
    await Promise.all(boots);
    await store.bootCoreRepositories();
    expect(platform.assets.reads).toEqual([KINESIOLOGY_MOVEMENTS_ASSET_PATH]);
  });

  it('lets overlapping refreshes wait on one boot: one read, one profile load, two results', async () => {
    const { store, platform, GlobalProfile } = await _fresh();
    const load = vi.spyOn(GlobalProfile.instance, 'load');

    const [first, second] = await Promise.all([store.refresh(), store.refresh()]);

    expect(platform.assets.reads).toEqual([KINESIOLOGY_MOVEMENTS_ASSET_PATH]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(second).not.toBe(first);
    expect(store.latestResult).toBe(second);
  });

  it('does not read the file when the kinesiology repository is already loaded', async () => {
    const { store, platform, KinesiologyRepository } = await _fresh(null);
    KinesiologyRepository.loadFromJson([movement]);

    await store.bootCoreRepositories();

    expect(platform.assets.reads).toEqual([]);
    expect(KinesiologyRepository.getAllMovements()).toEqual([movement]);
  });
});
