import { afterEach, describe, expect, it, vi } from 'vitest';
import movementsText from '../../core/assets/knowledge/kinesiology/movements.json?raw';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../data/content_asset_paths';

let _resetClock: (() => void) | null = null;

afterEach(() => {
  _resetClock?.();
  _resetClock = null;
  vi.restoreAllMocks();
});

/**
 * A fresh launch: new store, service, global profile and kinesiology repository over an in-memory
 * asset reader holding the real movements file, or no such file when `withMovements` is false.
 */
async function _launch({ withMovements = true } = {}) {
  vi.resetModules();
  const { installMemoryPlatform } = await import('../platform/memory_platform');
  const platform = installMemoryPlatform({
    assets: withMovements ? { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } : {},
  });
  const { Clock } = await import('../../core/support/clock');
  Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250));
  _resetClock = () => Clock.reset();
  const { PharmacySignalService } = await import('./pharmacy_signal_service');
  const { PharmacyRuntimeStore } = await import('../runtime/pharmacy_runtime_store');
  const { GlobalProfile } = await import('../../core/runtime/global_profile');
  const { DomainType } = await import('../../core/profile/domain_type');
  const { KinesiologyRepository } = await import('../../core/domain/knowledge/kinesiology/kinesiology_repository');
  const global = GlobalProfile.instance;
  return {
    platform,
    service: PharmacySignalService.instance,
    store: PharmacyRuntimeStore.instance,
    global,
    KinesiologyRepository,
    pharmacyScore: () => global.current.domains.get(DomainType.pharmacy)?.score,
    pharmacyHistory: () => global.current.history.get(DomainType.pharmacy)?.entries ?? [],
  };
}

describe('PharmacySignalService.emit', () => {
  it.each([
    [2.5, 1.0],
    [-3, -1.0],
    [0.4, 0.4],
    [1, 1],
    [-1, -1],
  ])('sends %s as %s', async (value, sent) => {
    const { service, global } = await _launch();
    const submit = vi.spyOn(global, 'submitDomainDelta').mockResolvedValue(global.current);

    await service.emit('practice_accuracy', value);

    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0]).toEqual(['practice_accuracy', sent]);
  });

  it('lets the first signal of a launch succeed, booting the core before it touches the profile', async () => {
    const { service, store, global, platform, KinesiologyRepository, pharmacyScore } = await _launch();
    const boot = vi.spyOn(store, 'bootCoreRepositories');
    const submit = vi.spyOn(global, 'submitDomainDelta');
    expect(KinesiologyRepository.isLoaded).toBe(false);
    expect(pharmacyScore()).toBe(0);

    await service.emit('practice_accuracy', 0.5);

    expect(pharmacyScore()).toBeCloseTo(0.5, 12);
    expect(boot.mock.invocationCallOrder[0]!).toBeLessThan(submit.mock.invocationCallOrder[0]!);
    expect(platform.assets.reads).toEqual([KINESIOLOGY_MOVEMENTS_ASSET_PATH]);
    expect(await global.store.loadSignalHistory()).toHaveLength(1);
  });

  it('holds a signal until a boot still reading the movements file has finished', async () => {
    const { service, global, platform, KinesiologyRepository, pharmacyScore } = await _launch();
    let release: (text: string) => void = () => undefined;
    const read = vi
      .spyOn(platform.assets, 'loadString')
      .mockImplementation(() => new Promise<string>((resolve) => (release = resolve)));
    const submit = vi.spyOn(global, 'submitDomainDelta');

    const emitting = service.emit('practice_accuracy', 0.5);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(read).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    expect(pharmacyScore()).toBe(0);

    release(movementsText);
    await emitting;

    expect(KinesiologyRepository.isLoaded).toBe(true);
    expect(submit.mock.calls).toEqual([['practice_accuracy', 0.5]]);
    expect(pharmacyScore()).toBeCloseTo(0.5, 12);
  });

  it('passes the application\'s failure to the sender unchanged', async () => {
    const { service, global } = await _launch();
    const failure = new Error('Vodi 12 determinism validation failed after signal application.');
    vi.spyOn(global, 'submitDomainDelta').mockRejectedValue(failure);

    const outcome = await service.emit('roadmap', -0.01).catch((error: unknown) => error);

    expect(outcome).toBe(failure);
  });

  it('fails with the boot\'s error and leaves the profile unchanged when the boot fails', async () => {
    const { service, global, pharmacyScore } = await _launch({ withMovements: false });
    const before = global.current;
    const submit = vi.spyOn(global, 'submitDomainDelta');

    await expect(service.emit('roadmap', 0.02)).rejects.toThrow(`Asset not found: ${KINESIOLOGY_MOVEMENTS_ASSET_PATH}`);
    // The boot is kept: a second signal fails the same way.
    await expect(service.emit('roadmap', 0.02)).rejects.toThrow(`Asset not found: ${KINESIOLOGY_MOVEMENTS_ASSET_PATH}`);

    expect(submit).not.toHaveBeenCalled();
    expect(global.current).toBe(before);
    expect(pharmacyScore()).toBe(0);
    expect(await global.store.loadSignalHistory()).toEqual([]);
  });

  it('adds two signals of 0.5 into a score of 1.0 with an upward trend over a rolling 0.75', async () => {
    const { service, global, pharmacyScore } = await _launch();

    await service.emit('practice_accuracy', 0.5);
    await service.emit('practice_accuracy', 0.5);

    expect(pharmacyScore()).toBeCloseTo(1.0, 12);
    expect(global.current.trendMemory.trendDirection).toBe('up');
    expect(global.current.trendMemory.rollingScore).toBeCloseTo(0.75, 12);
  });

  it('applies a value beyond the bound as the bound itself, end to end', async () => {
    const { service, global, pharmacyScore } = await _launch();

    await service.emit('practice_volume', 2.5);

    expect(pharmacyScore()).toBe(1.0);
    expect((await global.store.loadSignalHistory()).map((signal) => signal.value)).toEqual([1.0]);
    // Within -1..1 a signal never reaches the reinforcement threshold.
    expect(global.current.reinforcementMemory.toJson()).toEqual({});
  });

  it('keeps the newest 50 history entries after 51 signals while every signal is stored', async () => {
    const { service, global, pharmacyScore, pharmacyHistory } = await _launch();

    for (let i = 0; i < 51; i += 1) await service.emit('roadmap', 0.02);

    expect(pharmacyHistory()).toHaveLength(50);
    expect(await global.store.loadSignalHistory()).toHaveLength(51);
    expect(pharmacyScore()).toBeCloseTo(1.02, 10);
    // The oldest entry (score 0.02) went; the first kept is the second signal's.
    expect(pharmacyHistory()[0]!.score).toBeCloseTo(0.04, 10);
  }, 60_000);

  it.each([NaN, Infinity, -Infinity])('refuses %s, leaving the profile, its history and the latest result as they were', async (value) => {
    const { service, store, global, pharmacyScore, pharmacyHistory } = await _launch();
    await service.emit('practice_accuracy', 0.5);
    await store.refresh();
    const [profile, result, score, history] = [global.current, store.latestResult, pharmacyScore(), pharmacyHistory()];

    await expect(service.emit('practice_accuracy', value)).rejects.toThrow(
      new TypeError(`Signal "practice_accuracy" needs a finite number, not ${String(value)}.`),
    );

    expect(global.current).toBe(profile);
    expect(store.latestResult).toBe(result);
    expect(pharmacyScore()).toBe(score);
    expect(pharmacyHistory()).toEqual(history);
    expect(await global.store.loadSignalHistory()).toHaveLength(1);
  });
});
