// The movement patterns and common risks of each sport the movement domain knows.
import type { JsonObject } from '../../support/json';
import { ownEntry } from '../../support/json_readers';

/**
 * Naming "general" as a required key lets the fallback be typed as always present, while the index
 * signature accepts any other sport.
 */
type _SportTable = { readonly general: JsonObject; readonly [sport: string]: JsonObject };

// Built on every call so no caller can change the rows another call sees.
function _sports(): _SportTable {
  // List order carries meaning: the classifier reports the first primary pattern as dominant, so
  // golf gives "rotation". It copies commonRisks out as riskPatterns and does not read
  // keyQualities. Keys must be lower case, since the lookup lower-cases the sport.
  return {
    basketball: {
      primaryPatterns: ['jumping_landing', 'change_of_direction', 'locomotion'],
      keyQualities: ['landing_control', 'hip_knee_ankle_alignment', 'deceleration'],
      commonRisks: ['knee_valgus', 'ankle_instability', 'fatigue_landing_loss'],
    },
    football: {
      primaryPatterns: ['acceleration', 'deceleration', 'contact_balance', 'rotation'],
      keyQualities: ['trunk_stiffness', 'hip_power', 'multi_directional_control'],
      commonRisks: ['hamstring_load', 'knee_load', 'contact_instability'],
    },
    baseball: {
      primaryPatterns: ['rotation', 'throwing_striking', 'single_leg_stability'],
      keyQualities: ['hip_shoulder_separation', 'scapular_control', 'lead_leg_block'],
      commonRisks: ['shoulder_stress', 'elbow_stress', 'lumbar_rotation_load'],
    },
    soccer: {
      primaryPatterns: ['locomotion', 'change_of_direction', 'kicking', 'single_leg_balance'],
      keyQualities: ['single_leg_control', 'hip_mobility', 'deceleration'],
      commonRisks: ['groin_load', 'acl_risk', 'ankle_instability'],
    },
    golf: {
      primaryPatterns: ['rotation', 'force_transfer', 'balance_control'],
      keyQualities: ['pelvic_rotation', 'thoracic_rotation', 'ground_force_sequence'],
      commonRisks: ['lumbar_load', 'lead_wrist_load', 'hip_mobility_limit'],
    },
    running: {
      primaryPatterns: ['locomotion', 'elastic_rebound', 'single_leg_stability'],
      keyQualities: ['cadence_control', 'hip_stability', 'foot_strike_control'],
      commonRisks: ['shin_load', 'patellar_load', 'achilles_load'],
    },
    tennis: {
      primaryPatterns: ['rotation', 'change_of_direction', 'throwing_striking'],
      keyQualities: ['lateral_deceleration', 'trunk_rotation', 'shoulder_control'],
      commonRisks: ['shoulder_load', 'elbow_load', 'ankle_knee_load'],
    },
    general: {
      primaryPatterns: ['locomotion', 'balance_control', 'strength_power'],
      keyQualities: ['stability', 'mobility', 'force_control'],
      commonRisks: ['fatigue', 'instability', 'mobility_limit'],
    },
  };
}

/**
 * The single way to the table; both the engine and the classifier look up their rows here, so they
 * agree on the fallback.
 */
export class SportBiomechanicsKnowledgeBase {
  /** The row of the lower-cased sport; the "general" row for any sport the table does not hold. */
  static profileFor(sport: string): JsonObject {
    // The caller owns the row it gets and may change it, at the price of building all eight rows
    // per lookup.
    const sports = _sports();
    // An own-property lookup keeps inherited names out: "constructor" finds no entry and gets the
    // general row. Spaces are not removed, so " golf" gets that row too.
    return ownEntry(sports, sport.toLowerCase()) ?? sports.general;
  }
}
