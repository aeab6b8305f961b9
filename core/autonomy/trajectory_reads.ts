// The one read of the trajectory map's risk figures shared by the deliberation engines.
import type { JsonObject } from '../support/json';
import { typedNumber } from '../support/json_readers';

/** The trajectory figure under `key`: 0 when missing, not clamped; a present non-number fails. */
export function trajectoryValue(trajectory: JsonObject, key: string): number {
  return typedNumber(trajectory[key], 0, `trajectory.${key}`);
}
