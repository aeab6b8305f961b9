/*
 * Holds a full copy of the sport table and checks each row against it, then covers the lookup
 * rules and the independence of returned rows. A deliberate change to a row therefore has to be
 * made in the table and here together. The order inside the lists is part of the check, because
 * the classifier takes the first primary pattern as the dominant one.
 */
import { describe, expect, it } from 'vitest';

import { SportBiomechanicsKnowledgeBase } from './sport_biomechanics_knowledge_base';

describe('SportBiomechanicsKnowledgeBase.profileFor', () => {
  it.each([
    [
      'basketball',
      ['jumping_landing', 'change_of_direction', 'locomotion'],
      ['landing_control', 'hip_knee_ankle_alignment', 'deceleration'],
      ['knee_valgus', 'ankle_instability', 'fatigue_landing_loss'],
    ],
    [
      'football',
      ['acceleration', 'deceleration', 'contact_balance', 'rotation'],
      ['trunk_stiffness', 'hip_power', 'multi_directional_control'],
      ['hamstring_load', 'knee_load', 'contact_instability'],
    ],
    [
      'baseball',
      ['rotation', 'throwing_striking', 'single_leg_stability'],
      ['hip_shoulder_separation', 'scapular_control', 'lead_leg_block'],
      ['shoulder_stress', 'elbow_stress', 'lumbar_rotation_load'],
    ],
    [
      'soccer',
      ['locomotion', 'change_of_direction', 'kicking', 'single_leg_balance'],
      ['single_leg_control', 'hip_mobility', 'deceleration'],
      ['groin_load', 'acl_risk', 'ankle_instability'],
    ],
    [
      'golf',
      ['rotation', 'force_transfer', 'balance_control'],
      ['pelvic_rotation', 'thoracic_rotation', 'ground_force_sequence'],
      ['lumbar_load', 'lead_wrist_load', 'hip_mobility_limit'],
    ],
    [
      'running',
      ['locomotion', 'elastic_rebound', 'single_leg_stability'],
      ['cadence_control', 'hip_stability', 'foot_strike_control'],
      ['shin_load', 'patellar_load', 'achilles_load'],
    ],
    [
      'tennis',
      ['rotation', 'change_of_direction', 'throwing_striking'],
      ['lateral_deceleration', 'trunk_rotation', 'shoulder_control'],
      ['shoulder_load', 'elbow_load', 'ankle_knee_load'],
    ],
    [
      'general',
      ['locomotion', 'balance_control', 'strength_power'],
      ['stability', 'mobility', 'force_control'],
      ['fatigue', 'instability', 'mobility_limit'],
    ],
  ])('holds the %s row with its lists in order and nothing else', (sport, primaryPatterns, keyQualities, commonRisks) => {
    const row = SportBiomechanicsKnowledgeBase.profileFor(sport);
    // Fails on an added or reordered key. An added "intensity" in particular would start to scale
    // the engine's movement quality.
    expect(Object.keys(row)).toEqual(['primaryPatterns', 'keyQualities', 'commonRisks']);
    expect(row).toEqual({ primaryPatterns, keyQualities, commonRisks });
  });

  // Only letter case is forgiven; the next test shows that a leading space is not.
  it('lower-cases the sport before the lookup', () => {
    expect(SportBiomechanicsKnowledgeBase.profileFor('GoLf')).toEqual(SportBiomechanicsKnowledgeBase.profileFor('golf'));
  });

  // Covers sports without a row, untrimmed text, and names such as "toString" and "__proto__" that
  // a plain property read would find on the prototype.
  it.each(['performance', 'general_training', 'curling', '', ' golf', 'constructor', 'toString', '__proto__'])(
    'gives the general row for %j',
    (sport) => {
      expect(SportBiomechanicsKnowledgeBase.profileFor(sport)).toEqual(SportBiomechanicsKnowledgeBase.profileFor('general'));
    },
  );

  it('hands out a fresh row, so a caller that changes one leaves later calls untouched', () => {
    const row = SportBiomechanicsKnowledgeBase.profileFor('golf');
    // Changes a nested list as well as the row itself, so a shallow copy of a shared table would
    // fail here.
    (row['primaryPatterns'] as string[]).push('putting');
    row['intensity'] = 2;
    // The second call must show neither the pushed pattern nor the added key.
    const again = SportBiomechanicsKnowledgeBase.profileFor('golf');
    expect(again['primaryPatterns']).toEqual(['rotation', 'force_transfer', 'balance_control']);
    expect(again).not.toHaveProperty('intensity');
  });
});
