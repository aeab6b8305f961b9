import type { DomainSignal } from '../signals/domain_signal';

/** The signals applied since launch, oldest first. */
export interface SignalHistoryRepository {
  append(signal: DomainSignal): Promise<void>;
  loadAll(): Promise<DomainSignal[]>;
}

/** Keeps every signal in memory, without a limit: the determinism replay needs all of them. */
export class LocalSignalHistoryRepository implements SignalHistoryRepository {
  private readonly _signals: DomainSignal[] = [];

  append(signal: DomainSignal): Promise<void> {
    this._signals.push(signal);
    return Promise.resolve();
  }

  /** A copy, so a caller's sort or change never reaches the stored order. */
  loadAll(): Promise<DomainSignal[]> {
    return Promise.resolve([...this._signals]);
  }
}
