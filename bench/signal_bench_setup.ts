// Set-up the signal and runtime benches share: the real movements file, and a launch of the
// global profile over in-memory stores whose history can be rewound.
import { readFileSync } from 'node:fs';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../app/data/content_asset_paths';
import { assetFileFor } from '../app/platform/asset_reader';
import { KinesiologyRepository } from '../core/domain/knowledge/kinesiology/kinesiology_repository';
import { DomainType } from '../core/profile/domain_type';
import { ProfileStore } from '../core/profile/profile_store';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { GlobalProfile } from '../core/runtime/global_profile';
import { DomainSignal } from '../core/signals/domain_signal';
import { LocalProfileRepository } from '../core/storage/profile_repository';
import type { SignalHistoryRepository } from '../core/storage/signal_history_repository';
import { Clock } from '../core/support/clock';
import { clamp } from '../core/support/numbers';

/** Hands the real movements file to the repository, as the app's boot does. */
export function loadRealMovements(): void {
  const file = assetFileFor(KINESIOLOGY_MOVEMENTS_ASSET_PATH);
  if (file === null) throw new Error(`Not an asset key: ${KINESIOLOGY_MOVEMENTS_ASSET_PATH}`);
  KinesiologyRepository.loadFromJson(
    (JSON.parse(readFileSync(new URL(`..${file}`, import.meta.url), 'utf8')) as { movements: unknown[] }).movements,
  );
}

/** The in-memory history, with a rewind so every timed signal lands on the same history length. */
export class RewindableSignalHistory implements SignalHistoryRepository {
  private readonly _signals: DomainSignal[] = [];

  append(signal: DomainSignal): Promise<void> {
    this._signals.push(signal);
    return Promise.resolve();
  }

  loadAll(): Promise<DomainSignal[]> {
    return Promise.resolve([...this._signals]);
  }

  rewindTo(count: number): void {
    this._signals.length = count;
  }
}

export interface SignalLaunch {
  readonly global: GlobalProfile;
  readonly profiles: LocalProfileRepository;
  readonly history: RewindableSignalHistory;
}

/** A fresh launch: an empty profile and an empty history. */
export function launchEmptyProfile(): SignalLaunch {
  const profiles = new LocalProfileRepository(UnifiedUserProfile.empty());
  const history = new RewindableSignalHistory();
  return { global: new GlobalProfile(new ProfileStore(profiles, history)), profiles, history };
}

/** What PharmacySignalService.emit hands the profile: the value limited to -1..1. */
export function pharmacySignal(key: string, value: number): DomainSignal {
  return new DomainSignal({ domain: DomainType.pharmacy, value: clamp(value, -1, 1), weight: 1.0, key, timestamp: Clock.now() });
}
