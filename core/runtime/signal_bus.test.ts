import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomainType } from '../profile/domain_type';
import { ProfileStore } from '../profile/profile_store';
import { DomainSignal } from '../signals/domain_signal';
import { LocalProfileRepository } from '../storage/profile_repository';
import { LocalSignalHistoryRepository } from '../storage/signal_history_repository';
import { GlobalProfile } from './global_profile';
import { SignalBus } from './signal_bus';

const _signal = new DomainSignal({
  domain: DomainType.pharmacy,
  value: 0.4,
  weight: 1.0,
  key: 'interaction',
  timestamp: new Date(2026, 2, 4, 10, 15, 30, 250),
});

afterEach(() => vi.restoreAllMocks());

describe('signal bus', () => {
  it('hands the signal to the process-wide profile and completes with what it applied', async () => {
    const applied = GlobalProfile.instance.current;
    const apply = vi.spyOn(GlobalProfile.instance, 'applySignal').mockResolvedValue(applied);

    await expect(SignalBus.emit(_signal)).resolves.toBe(applied);
    expect(apply).toHaveBeenCalledWith(_signal);
  });

  it('passes the application\'s failure on unchanged', async () => {
    const failure = new Error('Vodi 12 determinism validation failed after signal application.');
    vi.spyOn(GlobalProfile.instance, 'applySignal').mockRejectedValue(failure);

    await expect(SignalBus.emit(_signal)).rejects.toBe(failure);
  });

  it('is the road of every submitted delta, whichever profile object submits it', async () => {
    const own = new GlobalProfile(new ProfileStore(new LocalProfileRepository(), new LocalSignalHistoryRepository()));
    const apply = vi.spyOn(GlobalProfile.instance, 'applySignal').mockResolvedValue(GlobalProfile.instance.current);
    const ownApply = vi.spyOn(own, 'applySignal');

    await own.submitDomainDelta('roadmap', 0.02);

    expect(ownApply).not.toHaveBeenCalled();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0]![0]).toMatchObject({ domain: 'pharmacy', value: 0.02, weight: 1.0, key: 'roadmap' });
  });
});
