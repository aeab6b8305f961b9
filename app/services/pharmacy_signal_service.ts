import { signalValueError } from '../../core/signals/signal_value';
import { isFiniteNumber } from '../../core/support/json_readers';
import { clamp } from '../../core/support/numbers';
import { PharmacyRuntimeStore } from '../runtime/pharmacy_runtime_store';

/** Turns the app's learning events into signals of the global profile. */
export class PharmacySignalService {
  private static _instance: PharmacySignalService | null = null;

  static get instance(): PharmacySignalService {
    PharmacySignalService._instance ??= new PharmacySignalService();
    return PharmacySignalService._instance;
  }

  private constructor() {}

  /**
   * Applies `value`, limited to -1..1, to the pharmacy domain; completes once the global profile has
   * applied it and fails as the application fails. A value that is not a finite number is refused
   * before anything loads or changes.
   */
  async emit(key: string, value: number): Promise<void> {
    if (!isFiniteNumber(value)) throw signalValueError(key, value);
    // A signal runs the long-lived runtime, which needs the movements file; without the boot the
    // first signal of a launch would fail after the profile had already changed.
    const { GlobalProfile } = await PharmacyRuntimeStore.instance.bootCoreRepositories();
    await GlobalProfile.instance.submitDomainDelta(key, clamp(value, -1, 1));
  }
}
