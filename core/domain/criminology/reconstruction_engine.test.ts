/*
 * Checks the skid-mark physics with figures worked out by hand, both from marks through the engine
 * and from ready speeds through the shared function. The cases cover a single mark, marks without
 * length, missing drag, averaging and the limits between impact levels.
 */
import { describe, expect, it } from 'vitest';

import { ReconstructionEngine, reconstructionFromSpeeds } from './reconstruction_engine';
import { ScenePoint, SceneTrajectory } from './scene_records';

function _mark(x1: number, y1: number, x2: number, y2: number): SceneTrajectory {
  return new SceneTrajectory({ start: new ScenePoint({ x: x1, y: y1 }), end: new ScenePoint({ x: x2, y: y2 }) });
}

describe('speeds from marks', () => {
  it('reconstructs a 500-pixel mark at 10 pixels per metre, drag 0.7 and 1500 kg', () => {
    // The sides 300 and 400 make a mark of 500 pixels, which at 10 pixels per metre is 50 m.
    const result = ReconstructionEngine.run([_mark(0, 0, 300, 400)], 0.7, 10, 1500);

    // 164.042 ft; sqrt(30 x 164.042 x 0.7) mph; braking 58.69^2 / 21.
    expect(result.averageSpeed).toBeCloseTo(58.693117, 5);
    expect(result.maxSpeed).toBe(result.averageSpeed);
    // With one mark, braking distance undoes the speed formula and returns the mark's own length
    // in feet.
    expect(result.brakingDistance).toBeCloseTo(164.042, 6);
    expect(result.totalKineticEnergy).toBeCloseTo(516331.2165, 3);
    expect(result.momentum).toBeCloseTo(39357.2566, 3);
    expect(result.impactLevel).toBe('Critical');
  });

  it('counts marks that give no speed but leaves their speed out of the list', () => {
    // The first mark starts and ends at one point. Its missing speed must not enter the mean as 0,
    // which would halve the average.
    const result = ReconstructionEngine.run([_mark(5, 5, 5, 5), _mark(0, 0, 300, 400)], 0.7, 10, 1500);

    expect(result.trajectoryCount).toBe(2);
    expect(result.speeds).toHaveLength(1);
    expect(result.averageSpeed).toBeCloseTo(58.693117, 5);
  });

  it('gives no speed and no braking distance without drag', () => {
    // Zero drag would make the braking formula divide by 0; the guard gives 0 instead, so no
    // figure becomes NaN or infinite.
    const result = ReconstructionEngine.run([_mark(0, 0, 300, 400)], 0, 10, 1500);

    expect(result.toJson()).toEqual({
      trajectoryCount: 1,
      averageSpeed: 0,
      maxSpeed: 0,
      totalKineticEnergy: 0,
      brakingDistance: 0,
      impactLevel: 'Minor',
      momentum: 0,
      speeds: [],
    });
  });

  it('averages the speeds of several marks and keeps the largest', () => {
    // 3 m and 12 m at scale 1 pixel per metre: 9.84252 ft and 39.37008 ft.
    const result = ReconstructionEngine.run([_mark(0, 0, 3, 0), _mark(0, 0, 0, 12)], 0.7, 1, 1500);
    const slow = Math.sqrt(30 * 9.84252 * 0.7);
    // Speed grows with the square root of length, so a mark four times as long gives twice the
    // speed.
    const fast = Math.sqrt(30 * 39.37008 * 0.7);

    // toEqual compares numbers exactly, so both sides are rounded to six decimals first.
    expect(result.speeds.map((speed) => Number(speed.toFixed(6)))).toEqual([
      Number(slow.toFixed(6)),
      Number(fast.toFixed(6)),
    ]);
    expect(result.averageSpeed).toBeCloseTo((slow + fast) / 2, 8);
    expect(result.maxSpeed).toBeCloseTo(fast, 8);
  });
});

// Each pair of masses straddles a limit: 5003 kg gives about 49991 J and 5004 kg about 50001 J,
// either side of 50000. The limits themselves belong to the higher level.
describe('impact level from kinetic energy', () => {
  // 10 mph is 4.4704 m/s: the energy is 9.99223808 J per kilogram.
  it.each([
    [5003, 'Minor'],
    [5004, 'Moderate'],
    [15011, 'Moderate'],
    [15012, 'Severe'],
    [30023, 'Severe'],
    [30024, 'Critical'],
  ])('a mass of %s kg at 10 mph is %s', (mass, level) => {
    expect(reconstructionFromSpeeds([10], 1, 0.7, mass).impactLevel).toBe(level);
  });

  it('does not limit the physical quantities', () => {
    const result = reconstructionFromSpeeds([200], 1, 0.7, 40000);

    // 200^2 / 21; 0.5 x 40000 x 89.408^2; 40000 x 89.408.
    expect(result.brakingDistance).toBeCloseTo(1904.761905, 5);
    expect(result.totalKineticEnergy).toBeCloseTo(159875809.28, 2);
    expect(result.momentum).toBeCloseTo(3576320, 4);
  });
});
