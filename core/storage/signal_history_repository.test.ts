import { describe, expect, it } from 'vitest';
import { DomainType } from '../profile/domain_type';
import { DomainSignal } from '../signals/domain_signal';
import { LocalSignalHistoryRepository } from './signal_history_repository';

function _signal(index: number): DomainSignal {
  return new DomainSignal({
    domain: DomainType.pharmacy,
    value: index,
    weight: 1.0,
    key: `key_${index}`,
    timestamp: new Date(2026, 0, 1, 0, 0, index),
  });
}

describe('LocalSignalHistoryRepository', () => {
  it('keeps every signal in append order, without a limit', async () => {
    const repository = new LocalSignalHistoryRepository();
    for (let index = 0; index < 600; index += 1) await repository.append(_signal(index));

    const signals = await repository.loadAll();
    expect(signals).toHaveLength(600);
    expect(signals.map((signal) => signal.value)).toEqual(Array.from({ length: 600 }, (_, index) => index));
  });

  it('hands out a copy, so a caller that sorts or clears it leaves the history as it was', async () => {
    const repository = new LocalSignalHistoryRepository();
    await repository.append(_signal(1));
    await repository.append(_signal(2));

    const copy = await repository.loadAll();
    copy.reverse();
    copy.length = 0;

    expect((await repository.loadAll()).map((signal) => signal.key)).toEqual(['key_1', 'key_2']);
  });
});
