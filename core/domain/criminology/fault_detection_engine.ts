// Judges fault from how fast and how hard a reconstructed collision was.
import { FaultResult, type SceneReconstructionReport } from './scene_records';

export class FaultDetectionEngine {
  static analyze(report: SceneReconstructionReport): FaultResult {
    const factors: string[] = [];
    let score: number;
    let level: string;
    let primaryCause = 'Undetermined';

    // Speed alone sets the level and the cause; energy and trajectory count below only add factors
    // and points. A slow but violent collision therefore stays "LOW".
    if (report.averageSpeed > 60) {
      factors.push('Excessive speed detected');
      score = 75;
      level = 'HIGH';
      primaryCause = 'Speeding';
    } else if (report.averageSpeed > 35) {
      factors.push('Elevated speed for conditions');
      score = 65;
      level = 'MODERATE';
    } else {
      score = 50;
      level = 'LOW';
    }

    if (report.totalKineticEnergy > 300000) {
      factors.push('Severe impact force');
      score += 20;
    } else if (report.totalKineticEnergy > 150000) {
      factors.push('High impact energy');
      score += 10;
    }

    if (report.trajectoryCount > 1) {
      factors.push('Multiple vehicle interaction');
      score += 10;
    }

    // Reached only at 35 mph or less with neither other factor, so 30 replaces the base of 50.
    if (factors.length === 0) {
      factors.push('Insufficient indicators for fault determination');
      score = 30;
    }

    // Capped because all three factors at their highest add up to 75 + 20 + 10 = 105.
    return new FaultResult({
      primaryCause,
      contributingFactors: factors,
      faultLevel: level,
      confidence: Math.min(score, 100),
    });
  }
}
