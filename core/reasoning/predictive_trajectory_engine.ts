// Projected readiness, three risks and a trajectory band from six snapshot measures.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { clamp } from '../support/numbers';

export class PredictiveTrajectoryEngine {
  static analyze(snapshot: IntelligenceSnapshot): JsonObject {
    const readiness = snapshot.readinessScore;
    const momentum = snapshot.momentumScore;
    const stability = snapshot.stabilityScore;
    const drift = snapshot.driftScore;
    const volatility = snapshot.volatilityIndex;
    const confidence = snapshot.confidenceLevel;

    const projectedReadiness = clamp(
      0.5 * readiness + 0.2 * momentum + 0.2 * stability - 0.05 * drift - 0.05 * volatility,
    );
    const plateauRisk = clamp(0.45 * (1 - momentum) + 0.25 * stability + 0.3 * volatility);
    const regressionRisk = clamp(0.45 * drift + 0.35 * volatility + 0.2 * (1 - stability));
    const breakthroughPotential = clamp(0.4 * momentum + 0.3 * stability + 0.3 * confidence);

    let trajectoryBand: string;
    if (regressionRisk >= 0.65) trajectoryBand = 'regression_risk';
    else if (breakthroughPotential >= 0.7 && projectedReadiness >= 0.65) trajectoryBand = 'breakthrough';
    else if (projectedReadiness >= 0.6) trajectoryBand = 'stable_growth';
    else trajectoryBand = 'plateau_watch';

    return {
      projectedReadiness,
      plateauRisk,
      regressionRisk,
      breakthroughPotential,
      trajectoryBand,
      generatedAt: Clock.nowIso(),
    };
  }
}
