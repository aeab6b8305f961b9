import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomainType } from '../profile/domain_type';
import { DomainSignal } from '../signals/domain_signal';

const _signal = new DomainSignal({
  domain: DomainType.pharmacy,
  value: 0.4,
  weight: 1.0,
  key: 'interaction',
  timestamp: new Date(2026, 2, 4, 10, 15, 30, 250),
});

async function _freshBus() {
  vi.resetModules();
  const { SignalBus } = await import('./signal_bus');
  const { GlobalProfile } = await import('./global_profile');
  return { SignalBus, GlobalProfile };
}

afterEach(() => vi.restoreAllMocks());

describe('signal bus', () => {
  it('hands the signal to the process-wide profile and completes with what it applied', async () => {
    const { SignalBus, GlobalProfile } = await _freshBus();
    const applied = GlobalProfile.instance.current;
    const apply = vi.spyOn(GlobalProfile.instance, 'applySignal').mockResolvedValue(applied);

    await expect(SignalBus.emit(_signal)).resolves.toBe(applied);
    expect(apply).toHaveBeenCalledWith(_signal);
  });

  it('passes the application\'s failure on unchanged', async () => {
    const { SignalBus, GlobalProfile } = await _freshBus();
    const failure = new Error('Vodi 12 determinism validation failed after signal application.');
    vi.spyOn(GlobalProfile.instance, 'applySignal').mockRejectedValue(failure);

    await expect(SignalBus.emit(_signal)).rejects.toBe(failure);
  });

  it('is the road of every submitted delta, whichever profile object submits it', async () => {
    const { GlobalProfile } = await _freshBus();
    const { ProfileStore } = await import('../profile/profile_store');
    const { LocalProfileRepository } = await import('../storage/profile_repository');
    const { LocalSignalHistoryRepository } = await import('../storage/signal_history_repository');
    const own = new GlobalProfile(new ProfileStore(new LocalProfileRepository(), new LocalSignalHistoryRepository()));
    const apply = vi.spyOn(GlobalProfile.instance, 'applySignal').mockResolvedValue(GlobalProfile.instance.current);
    const ownApply = vi.spyOn(own, 'applySignal');

    await own.submitDomainDelta('roadmap', 0.02);

    expect(ownApply).not.toHaveBeenCalled();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0]![0]).toMatchObject({ domain: 'pharmacy', value: 0.02, weight: 1.0, key: 'roadmap' });
  });
});
