import type { CoreRuntimeResultDTO } from '../../core/runtime/core_runtime_result_dto';
import { isJsonObject, type JsonValue } from '../../core/support/json';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../data/content_asset_paths';
import { Platform } from '../platform/platform';
import type * as CoreModuleExports from './core_modules';

/** The core's run and signal machinery, loaded once, on the first run or signal. */
export type CoreModules = typeof CoreModuleExports;

const _invalidMovementsFormat = 'Invalid Core kinesiology movements asset format.';

/** The movement list of the decoded file: its "movements" list, or the file itself when it is a list. */
function _movementList(decoded: JsonValue): readonly JsonValue[] {
  if (isJsonObject(decoded)) {
    const movements = decoded['movements'];
    if (Array.isArray(movements)) return movements;
  } else if (Array.isArray(decoded)) {
    return decoded;
  }
  throw new Error(_invalidMovementsFormat);
}

/**
 * The app's road into the whole core: boots the core's repositories once per process, then runs a
 * fresh runtime on the global profile for every refresh and keeps the latest result.
 */
export class PharmacyRuntimeStore {
  private static _instance: PharmacyRuntimeStore | null = null;

  static get instance(): PharmacyRuntimeStore {
    PharmacyRuntimeStore._instance ??= new PharmacyRuntimeStore();
    return PharmacyRuntimeStore._instance;
  }

  private _latestResult: CoreRuntimeResultDTO | null = null;
  // Kept once started, also when it failed: a bad movements file fails every later refresh the
  // same way instead of being read again.
  private _bootFuture: Promise<CoreModules> | null = null;

  private constructor() {}

  /** The result of the last successful refresh; null until then and never cleared. */
  get latestResult(): CoreRuntimeResultDTO | null {
    return this._latestResult;
  }

  /** The one boot of the process, started by the first call; it resolves with the loaded core. */
  bootCoreRepositories(): Promise<CoreModules> {
    this._bootFuture ??= PharmacyRuntimeStore._loadCoreRepositories();
    return this._bootFuture;
  }

  /**
   * Runs a new runtime (so its memories start empty) on the global profile's current profile, with
   * no history. A failed run leaves the previous result in place.
   */
  async refresh(): Promise<CoreRuntimeResultDTO> {
    const { CoreIntelligenceRuntime, CoreRuntimeResultDTO, GlobalProfile } = await this.bootCoreRepositories();
    const runtime = new CoreIntelligenceRuntime();
    const result = await runtime.run(GlobalProfile.instance.current);
    const dto = CoreRuntimeResultDTO.fromRuntime(result);
    this._latestResult = dto;
    return dto;
  }

  private static async _loadCoreRepositories(): Promise<CoreModules> {
    const core = await import('./core_modules');
    const { KinesiologyRepository, GlobalProfile } = core;
    if (!KinesiologyRepository.isLoaded) {
      const text = await Platform.assets.loadString(KINESIOLOGY_MOVEMENTS_ASSET_PATH);
      KinesiologyRepository.loadFromJson(_movementList(JSON.parse(text) as JsonValue));
    }
    await GlobalProfile.instance.load();
    return core;
  }
}
