import { Platform } from '../../platform/platform';
import { CONTENT_ASSET_PATHS } from '../content_asset_paths';
import { RoadmapDoc } from './roadmap_doc_models';

/** Reads the pharmacy education roadmap from the core's pharmacy content file. */
export class PharmacyRoadmapRepository {
  private constructor() {}

  /**
   * Reads and decodes the file on every call: the roadmap is not cached, so each caller gets its
   * own document. Reader, parser and type errors pass to the caller.
   */
  static async load(): Promise<RoadmapDoc> {
    return RoadmapDoc.decode(await Platform.assets.loadString(CONTENT_ASSET_PATHS.pharmacyContent));
  }
}
