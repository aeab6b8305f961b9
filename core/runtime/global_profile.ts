// The core's one learner profile for the whole process, the signal road into it and the long-lived
// runtime whose memories accumulate from signal to signal.
import { CoreIntelligenceConfig } from '../intelligence/core_intelligence_config';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { DomainType } from '../profile/domain_type';
import { ProfileStore } from '../profile/profile_store';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DeterministicRegressionHarness } from '../regression/deterministic_regression_harness';
import { DomainSignal } from '../signals/domain_signal';
import { signalValueError } from '../signals/signal_value';
import { LocalProfileRepository } from '../storage/profile_repository';
import { LocalSignalHistoryRepository } from '../storage/signal_history_repository';
import { Clock } from '../support/clock';
import { isFiniteNumber } from '../support/json_readers';
import { SerialQueue } from '../support/serial_queue';
import { CoreIntelligenceRuntime } from './core_intelligence_runtime';
import { SignalBus } from './signal_bus';

const _determinismFailure = 'Vodi 12 determinism validation failed after signal application.';

let _instance: GlobalProfile | null = null;

export class GlobalProfile {
  /** Created on first access with the empty profile and no signals; kept for the process. */
  static get instance(): GlobalProfile {
    _instance ??= new GlobalProfile(
      new ProfileStore(new LocalProfileRepository(), new LocalSignalHistoryRepository()),
    );
    return _instance;
  }

  readonly store: ProfileStore;
  readonly orchestrator: CoreIntelligenceOrchestrator;
  readonly runtime: CoreIntelligenceRuntime;
  private _currentSnapshot: IntelligenceSnapshot | null = null;
  private _previousSnapshot: IntelligenceSnapshot | null = null;
  // Applications wait for one another: two interleaved ones would both load the same profile and
  // one would be lost.
  private readonly _applications = new SerialQueue();

  constructor(store: ProfileStore) {
    this.store = store;
    this.orchestrator = new CoreIntelligenceOrchestrator();
    this.runtime = new CoreIntelligenceRuntime({ config: CoreIntelligenceConfig.constant });
  }

  /** The latest evaluation; null until the first. */
  get currentSnapshot(): IntelligenceSnapshot | null {
    return this._currentSnapshot;
  }

  /** The evaluation before the latest; null until the second. */
  get previousSnapshot(): IntelligenceSnapshot | null {
    return this._previousSnapshot;
  }

  load(): Promise<UnifiedUserProfile> {
    return this.store.load();
  }

  get current(): UnifiedUserProfile {
    return this.store.currentProfile;
  }

  /** Evaluates the held profile anew on every read and moves the snapshot pair on. */
  get intelligence(): IntelligenceSnapshot {
    return this._evaluate(this.current);
  }

  /** A pharmacy signal of `value` at weight 1.0, sent through the bus; completes once it has been applied. */
  submitDomainDelta(key: string, value: number): Promise<UnifiedUserProfile> {
    // Refused before the bus: a NaN would pass every limit and poison the scores for the launch.
    if (!isFiniteNumber(value)) return Promise.reject(signalValueError(key, value));
    return SignalBus.emit(
      new DomainSignal({ domain: DomainType.pharmacy, value, weight: 1.0, key, timestamp: Clock.now() }),
    );
  }

  /**
   * The signal's whole road: update and save, new snapshot, a run of the long-lived runtime, then
   * the replay check. Nothing is rolled back when a later step fails: the profile stays saved.
   */
  applySignal(signal: DomainSignal): Promise<UnifiedUserProfile> {
    if (!isFiniteNumber(signal.value)) return Promise.reject(signalValueError(signal.key, signal.value));
    return this._applications.run(() => this._apply(signal));
  }

  async refreshIntelligenceSurfaces(profile: UnifiedUserProfile): Promise<void> {
    this._evaluate(profile);
    await this._runRuntime(profile);
  }

  /** True when the signal history is empty or replays twice to the same snapshot. */
  async validateDeterminism(): Promise<boolean> {
    const signals = await this.store.loadSignalHistory();
    if (signals.length === 0) return true;
    return DeterministicRegressionHarness.validate(signals);
  }

  private async _apply(signal: DomainSignal): Promise<UnifiedUserProfile> {
    const updated = await this.store.applySignal(signal);
    await this.refreshIntelligenceSurfaces(updated);
    if (!(await this.validateDeterminism())) throw new Error(_determinismFailure);
    return updated;
  }

  private _evaluate(profile: UnifiedUserProfile): IntelligenceSnapshot {
    const snapshot = this.orchestrator.evaluate(profile);
    this._previousSnapshot = this._currentSnapshot;
    this._currentSnapshot = snapshot;
    return snapshot;
  }

  // Only the runtime's own memories outlive the run; its result is not kept here.
  private async _runRuntime(profile: UnifiedUserProfile): Promise<void> {
    const history: IntelligenceSnapshot[] = [];
    if (this._previousSnapshot !== null) history.push(this._previousSnapshot);
    if (this._currentSnapshot !== null) history.push(this._currentSnapshot);
    await this.runtime.run(profile, { history });
  }
}
