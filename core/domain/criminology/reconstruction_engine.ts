// Skid-mark physics: speeds from the length of each mark, then braking distance, kinetic energy and
// momentum at the average speed. Physical quantities are not limited.
import { meanOf } from '../../support/numbers';
import { ReconstructionResult, type SceneTrajectory } from './scene_records';

const _feetPerMeter = 3.28084;
const _metersPerSecondPerMph = 0.44704;

export class ReconstructionEngine {
  /** `scale` is in pixels per metre, `vehicleMass` in kilograms. */
  static run(
    trajectories: readonly SceneTrajectory[],
    dragFactor: number,
    scale: number,
    vehicleMass: number,
  ): ReconstructionResult {
    const speeds: number[] = [];
    for (const trajectory of trajectories) {
      const dx = trajectory.end.x - trajectory.start.x;
      const dy = trajectory.end.y - trajectory.start.y;
      const distanceFeet = (Math.sqrt(dx * dx + dy * dy) / scale) * _feetPerMeter;
      const speed = distanceFeet > 0 && dragFactor > 0 ? Math.sqrt(30 * distanceFeet * dragFactor) : 0;
      if (speed > 0) speeds.push(speed);
    }
    return reconstructionFromSpeeds(speeds, trajectories.length, dragFactor, vehicleMass);
  }
}

/**
 * The reconstruction figures of a list of speeds (mph, none below 0: the fallback's estimate may be
 * 0); shared with the fallback that works from recorded speeds when a scene has no marks.
 */
export function reconstructionFromSpeeds(
  speeds: readonly number[],
  trajectoryCount: number,
  dragFactor: number,
  vehicleMass: number,
): ReconstructionResult {
  const averageSpeed = speeds.length === 0 ? 0 : meanOf(speeds, (speed) => speed);
  const maxSpeed = speeds.reduce((max, speed) => Math.max(max, speed), 0);
  const brakingDistance = averageSpeed > 0 && dragFactor > 0 ? (averageSpeed * averageSpeed) / (30 * dragFactor) : 0;
  const metersPerSecond = averageSpeed * _metersPerSecondPerMph;
  const kineticEnergy = 0.5 * vehicleMass * metersPerSecond * metersPerSecond;
  return new ReconstructionResult({
    trajectoryCount,
    averageSpeed,
    maxSpeed,
    totalKineticEnergy: kineticEnergy,
    brakingDistance,
    impactLevel: _impactLevel(kineticEnergy),
    momentum: vehicleMass * metersPerSecond,
    speeds,
  });
}

function _impactLevel(kineticEnergy: number): string {
  if (kineticEnergy < 50000) return 'Minor';
  if (kineticEnergy < 150000) return 'Moderate';
  if (kineticEnergy < 300000) return 'Severe';
  return 'Critical';
}
