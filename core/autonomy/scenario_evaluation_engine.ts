// Scores, bands and ranks the horizon scenarios under a tree's root.
import type { JsonObject } from '../support/json';
import { clamp } from '../support/numbers';
import type { ScenarioNode } from './scenario_node';

/**
 * Both strings are chosen together from one score, so a band goes with exactly one recommendation.
 */
interface _ScenarioBand {
  band: string;
  recommendation: string;
}

/**
 * Cut-offs are tested from the highest down and are inclusive, so the first match wins: 0.6 gives
 * "positive", while 0.59 falls through to "guarded". Reordering the tests would let a lower band
 * catch higher scores.
 */
function _scenarioBand(score: number): _ScenarioBand {
  if (score >= 0.78) return { band: 'high_value', recommendation: 'prioritize' };
  if (score >= 0.6) return { band: 'positive', recommendation: 'proceed_with_monitoring' };
  if (score >= 0.42) return { band: 'guarded', recommendation: 'stabilize_before_scaling' };
  return { band: 'high_risk', recommendation: 'avoid_or_rework' };
}

/**
 * Builds the scored entry in layers, each figure using only those above it. With impact 0.5, risk
 * 0.2 and confidence 0.8, upside is 0.485, exposure 0.1332, quality 0.74 and viability 0.66275,
 * which gives a score of 0.52395 and the band "guarded".
 */
function _entry(node: ScenarioNode): JsonObject {
  const impact = clamp(node.impact);
  const risk = clamp(node.risk);
  const confidence = clamp(node.confidence);

  const safetyScore = clamp(1 - risk);
  const confidenceAdjustedImpact = clamp(impact * confidence);
  const riskAdjustedImpact = clamp(impact * safetyScore);
  const uncertaintyPenalty = clamp((1 - confidence) * 0.35);
  const downsidePenalty = clamp(risk * 0.45);
  const volatilityPenalty = clamp(risk * (1 - confidence) * 0.3);
  const upsidePotential = clamp(
    impact * 0.45 + confidenceAdjustedImpact * 0.25 + riskAdjustedImpact * 0.2 + confidence * 0.1,
  );
  const downsideExposure = clamp(
    risk * 0.5 + uncertaintyPenalty * 0.2 + downsidePenalty * 0.2 + volatilityPenalty * 0.1,
  );
  const confidenceQuality = clamp(confidence * 0.65 + safetyScore * 0.2 + riskAdjustedImpact * 0.15);
  const executionViability = clamp(confidenceQuality * 0.45 + upsidePotential * 0.35 + safetyScore * 0.2);
  // The positive weights add up to 0.9, so even impact 1, confidence 1 and risk 0 score 0.9, not
  // 1.
  const score = clamp(
    upsidePotential * 0.42 + executionViability * 0.28 + confidenceQuality * 0.2 - downsideExposure * 0.1,
  );
  const { band, recommendation } = _scenarioBand(score);

  return {
    id: node.id,
    action: node.action,
    score,
    impact,
    risk,
    confidence,
    safetyScore,
    confidenceAdjustedImpact,
    riskAdjustedImpact,
    upsidePotential,
    downsideExposure,
    confidenceQuality,
    executionViability,
    uncertaintyPenalty,
    downsidePenalty,
    volatilityPenalty,
    band,
    recommendation,
  };
}

export class ScenarioEvaluationEngine {
  /** One entry per child of the root (the root itself is not scored), best first; ties keep child order. */
  static evaluate(root: ScenarioNode): JsonObject[] {
    // Only direct children are read; deeper nodes add nothing. The mapped array is new, so sorting
    // it in place leaves the tree's own order alone.
    const entries = root.children.map(_entry);
    return entries.sort((a, b) => (b['score'] as number) - (a['score'] as number));
  }
}
