// The sport skills the movement domain knows, with their phases and critical factors.
import type { JsonObject } from '../../support/json';
import { ownEntry } from '../../support/json_readers';

/**
 * Gives the rows the same five keys in the same order. The two lists are stored without copying,
 * so rows stay independent only because each call passes new array literals.
 */
function _skill(
  sport: string,
  patternFamily: string,
  context: string,
  phases: string[],
  criticalFactors: string[],
): JsonObject {
  return { sport, patternFamily, context, phases, criticalFactors };
}

/**
 * The required "general_movement" key guarantees a fallback row at compile time; the index
 * signature covers the other skills.
 */
type _SkillTable = { readonly general_movement: JsonObject; readonly [skill: string]: JsonObject };

// Built on every call so no caller can change the rows another call sees.
function _skills(): _SkillTable {
  // Keys are lower case because the engine lower-cases the skill before the lookup; a key with a
  // capital could never match there. A row's sport field is descriptive: the engine takes the
  // sport from its own argument, and from the row it reads just an optional "difficulty". Adding
  // that to a row would multiply powerEfficiency before it is clamped.
  return {
    basketball_jump_shot_guard: _skill(
      'basketball',
      'jumping_landing',
      'perimeter_shooting',
      ['load', 'explode', 'release', 'land'],
      ['balance', 'vertical_force', 'release_timing', 'arc_control'],
    ),
    basketball_jump_shot_contested: _skill(
      'basketball',
      'jumping_landing',
      'defensive_pressure',
      ['load', 'explode', 'release', 'land'],
      ['quick_release', 'body_control', 'balance_under_contact'],
    ),
    basketball_lateral_cut_drive: _skill(
      'basketball',
      'change_of_direction',
      'offensive_drive',
      ['approach', 'plant', 'redirect', 'accelerate'],
      ['hip_control', 'plant_force', 'reacceleration'],
    ),
    football_qb_throw: _skill(
      'football',
      'throwing_striking',
      'quarterback',
      ['setup', 'load', 'rotate', 'release'],
      ['hip_shoulder_separation', 'arm_slot', 'timing'],
    ),
    football_wr_route_cut: _skill(
      'football',
      'change_of_direction',
      'wide_receiver',
      ['approach', 'break', 'cut', 'accelerate'],
      ['deceleration', 'cut_angle', 'explosion'],
    ),
    football_sprint_start_block: _skill(
      'football',
      'locomotion',
      'line_start',
      ['setup', 'drive', 'acceleration'],
      ['shin_angle', 'force_direction', 'drive_phase'],
    ),
    baseball_pitch_fastball: _skill(
      'baseball',
      'throwing_striking',
      'pitching',
      ['windup', 'stride', 'rotate', 'release'],
      ['hip_lead', 'arm_speed', 'timing'],
    ),
    baseball_pitch_fatigue: _skill(
      'baseball',
      'throwing_striking',
      'fatigue',
      ['windup', 'stride', 'rotate', 'release'],
      ['control', 'mechanics_under_load'],
    ),
    baseball_swing_power: _skill(
      'baseball',
      'rotation',
      'batting',
      ['load', 'stride', 'rotate', 'contact'],
      ['rotation_speed', 'weight_transfer', 'bat_path'],
    ),
    soccer_striker_finish: _skill(
      'soccer',
      'throwing_striking',
      'finishing',
      ['approach', 'plant', 'strike'],
      ['contact_precision', 'balance', 'power'],
    ),
    soccer_cut_defensive: _skill(
      'soccer',
      'change_of_direction',
      'defensive',
      ['approach', 'decelerate', 'cut'],
      ['control', 'low_center_of_mass'],
    ),
    sprint_block_start: _skill(
      'track',
      'locomotion',
      'start',
      ['setup', 'drive', 'acceleration'],
      ['force_angle', 'explosion'],
    ),
    max_velocity_sprint: _skill(
      'track',
      'locomotion',
      'top_speed',
      ['stride', 'contact', 'flight'],
      ['cadence', 'elasticity'],
    ),
    general_movement: _skill('general', 'locomotion', 'general', ['load', 'move', 'stabilize'], ['control', 'balance']),
  };
}

/**
 * The lookup reports no miss: an unknown skill and "general_movement" give equal rows, so a caller
 * that needs the difference must compare keys itself.
 */
export class SportSkillProfiles {
  /** The row of the skill exactly as given (callers lower-case); the "general_movement" row otherwise. */
  static getSkill(skill: string): JsonObject {
    // Builds all fourteen rows for one lookup, which lets the caller change the returned row and
    // its lists freely.
    const skills = _skills();
    // Matching is exact, so " football_qb_throw" with its leading space gets the fallback. The
    // own-property read does the same for inherited names such as "constructor", where a plain
    // index would return a function.
    return ownEntry(skills, skill) ?? skills.general_movement;
  }
}
