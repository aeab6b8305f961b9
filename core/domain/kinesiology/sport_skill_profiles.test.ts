/*
 * Checks the skill table row by row against a full copy, then the fallback for unmatched text and
 * the independence of returned rows. Unlike the sport lookup, this one takes its key literally, so
 * the tests treat a change of case or a stray space as a miss. The engine does the normalising
 * before it calls.
 */
import { describe, expect, it } from 'vitest';

import { SportSkillProfiles } from './sport_skill_profiles';

describe('SportSkillProfiles.getSkill', () => {
  // Each case lists the key, then the five fields in the order the row stores them. The key's
  // prefix need not match the sport: "sprint_block_start" belongs to "track".
  it.each([
    ['basketball_jump_shot_guard', 'basketball', 'jumping_landing', 'perimeter_shooting', ['load', 'explode', 'release', 'land'], ['balance', 'vertical_force', 'release_timing', 'arc_control']],
    ['basketball_jump_shot_contested', 'basketball', 'jumping_landing', 'defensive_pressure', ['load', 'explode', 'release', 'land'], ['quick_release', 'body_control', 'balance_under_contact']],
    ['basketball_lateral_cut_drive', 'basketball', 'change_of_direction', 'offensive_drive', ['approach', 'plant', 'redirect', 'accelerate'], ['hip_control', 'plant_force', 'reacceleration']],
    ['football_qb_throw', 'football', 'throwing_striking', 'quarterback', ['setup', 'load', 'rotate', 'release'], ['hip_shoulder_separation', 'arm_slot', 'timing']],
    ['football_wr_route_cut', 'football', 'change_of_direction', 'wide_receiver', ['approach', 'break', 'cut', 'accelerate'], ['deceleration', 'cut_angle', 'explosion']],
    ['football_sprint_start_block', 'football', 'locomotion', 'line_start', ['setup', 'drive', 'acceleration'], ['shin_angle', 'force_direction', 'drive_phase']],
    ['baseball_pitch_fastball', 'baseball', 'throwing_striking', 'pitching', ['windup', 'stride', 'rotate', 'release'], ['hip_lead', 'arm_speed', 'timing']],
    ['baseball_pitch_fatigue', 'baseball', 'throwing_striking', 'fatigue', ['windup', 'stride', 'rotate', 'release'], ['control', 'mechanics_under_load']],
    ['baseball_swing_power', 'baseball', 'rotation', 'batting', ['load', 'stride', 'rotate', 'contact'], ['rotation_speed', 'weight_transfer', 'bat_path']],
    ['soccer_striker_finish', 'soccer', 'throwing_striking', 'finishing', ['approach', 'plant', 'strike'], ['contact_precision', 'balance', 'power']],
    ['soccer_cut_defensive', 'soccer', 'change_of_direction', 'defensive', ['approach', 'decelerate', 'cut'], ['control', 'low_center_of_mass']],
    ['sprint_block_start', 'track', 'locomotion', 'start', ['setup', 'drive', 'acceleration'], ['force_angle', 'explosion']],
    ['max_velocity_sprint', 'track', 'locomotion', 'top_speed', ['stride', 'contact', 'flight'], ['cadence', 'elasticity']],
    ['general_movement', 'general', 'locomotion', 'general', ['load', 'move', 'stabilize'], ['control', 'balance']],
  ])('holds the %s row, without any "difficulty"', (skill, sport, patternFamily, context, phases, criticalFactors) => {
    const row = SportSkillProfiles.getSkill(skill);
    // The exact key list also proves that no row has a "difficulty", which the engine would use to
    // scale power efficiency.
    expect(Object.keys(row)).toEqual(['sport', 'patternFamily', 'context', 'phases', 'criticalFactors']);
    expect(row).toEqual({ sport, patternFamily, context, phases, criticalFactors });
  });

  // The first two texts would match after lower-casing or trimming, so they show that neither
  // happens; "constructor" and "hasOwnProperty" exist on every plain object and must not count as
  // skills.
  it.each(['FOOTBALL_QB_THROW', ' football_qb_throw', 'juggling', '', 'constructor', 'hasOwnProperty'])(
    'gives the general_movement row for %j: the text is not lower-cased or trimmed here',
    (skill) => {
      expect(SportSkillProfiles.getSkill(skill)).toEqual(SportSkillProfiles.getSkill('general_movement'));
    },
  );

  it('hands out a fresh row on every call', () => {
    // An unknown skill is used on purpose: it yields the fallback row, the one that all unmatched
    // skills receive.
    const row = SportSkillProfiles.getSkill('golf_swing_does_not_exist');
    // Setting the length to 0 empties the list in place, which would damage later results if the
    // list were shared.
    (row['phases'] as string[]).length = 0;
    row['difficulty'] = 3;
    // Asks for the fallback row by its own name and expects all three phases back.
    const again = SportSkillProfiles.getSkill('general_movement');
    expect(again['phases']).toEqual(['load', 'move', 'stabilize']);
    expect(again).not.toHaveProperty('difficulty');
  });
});
