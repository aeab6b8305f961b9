/*
 * Pins the fault rules at their limits by feeding speed, energy and trajectory count straight into
 * the analysis, without running a reconstruction. The table compares whole serialised results, and
 * a separate test covers key order.
 */
import { describe, expect, it } from 'vitest';

import { FaultDetectionEngine } from './fault_detection_engine';
import { SceneReconstructionReport } from './scene_records';

function _analyze(averageSpeed: number, totalKineticEnergy: number, trajectoryCount: number) {
  return FaultDetectionEngine.analyze(new SceneReconstructionReport({ trajectoryCount, averageSpeed, totalKineticEnergy }));
}

describe('fault from speed, energy and vehicles', () => {
  // The limits are exclusive: 60 mph, 35 mph, 150000 J and 300000 J each stay in the lower band. A
  // speed of 20 with 300000 J scores 50 + 10 = 60, while no factor at all gives 30. The last row
  // adds up to 75 + 20 + 10 = 105 and is capped at 100.
  it.each([
    [61, 0, 1, 'Speeding', 'HIGH', 75, ['Excessive speed detected']],
    [60, 0, 1, 'Undetermined', 'MODERATE', 65, ['Elevated speed for conditions']],
    [36, 150001, 1, 'Undetermined', 'MODERATE', 75, ['Elevated speed for conditions', 'High impact energy']],
    [35, 0, 1, 'Undetermined', 'LOW', 30, ['Insufficient indicators for fault determination']],
    [20, 150000, 1, 'Undetermined', 'LOW', 30, ['Insufficient indicators for fault determination']],
    [20, 300000, 1, 'Undetermined', 'LOW', 60, ['High impact energy']],
    [20, 300001, 1, 'Undetermined', 'LOW', 70, ['Severe impact force']],
    [0, 0, 2, 'Undetermined', 'LOW', 60, ['Multiple vehicle interaction']],
    [0, 0, 0, 'Undetermined', 'LOW', 30, ['Insufficient indicators for fault determination']],
    [
      70,
      400000,
      3,
      'Speeding',
      'HIGH',
      100,
      ['Excessive speed detected', 'Severe impact force', 'Multiple vehicle interaction'],
    ],
  ])(
    'speed %s, energy %s, %s trajectories: %s, %s, %s',
    (speed, energy, count, primaryCause, faultLevel, confidence, factors) => {
      expect(_analyze(speed, energy, count).toJson()).toEqual({
        primaryCause,
        contributingFactors: factors,
        faultLevel,
        confidence,
      });
    },
  );

  // toEqual ignores key order, so the order needs a check of its own.
  it('writes its four keys in order', () => {
    expect(Object.keys(_analyze(40, 0, 1).toJson())).toEqual([
      'primaryCause',
      'contributingFactors',
      'faultLevel',
      'confidence',
    ]);
  });
});
