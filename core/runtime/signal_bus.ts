import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainSignal } from '../signals/domain_signal';
import { GlobalProfile } from './global_profile';

let _singleton: SignalBus | null = null;

/** The process-wide road from a learning event to the global profile. */
export class SignalBus {
  private constructor() {}

  /** Hands the signal to the global profile; completes with the updated profile or fails as the application fails. */
  static emit(signal: DomainSignal): Promise<UnifiedUserProfile> {
    _singleton ??= new SignalBus();
    return _singleton._deliver(signal);
  }

  private _deliver(signal: DomainSignal): Promise<UnifiedUserProfile> {
    return GlobalProfile.instance.applySignal(signal);
  }
}
