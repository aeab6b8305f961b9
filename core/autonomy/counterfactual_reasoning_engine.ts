// Plays three alternative courses against the trajectory and names the best one.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import { scoreBand } from '../support/score_band';

interface _Course {
  name: string;
  readinessBoost: number;
  riskBias: number;
}

// The listed order is the tie order: equal utilities keep it through the stable sort.
const _COURSES: readonly _Course[] = [
  { name: 'stability_first', readinessBoost: 0.03, riskBias: -0.1 },
  { name: 'recovery_first', readinessBoost: 0.01, riskBias: -0.14 },
  { name: 'growth_first', readinessBoost: 0.08, riskBias: 0.08 },
];

interface _Inputs {
  r: number;
  s: number;
  v: number;
  c: number;
  p: number;
  g: number;
  l: number;
}

function _num(value: unknown, fallback = 0): number {
  return tolerantNumber(value, fallback);
}

// A type alias, so a scenario is itself a JSON map and the best one can be shared, not copied.
type _Scenario = {
  name: string;
  projectedReadiness: number;
  riskDelta: number;
  utility: number;
  downsideExposure: number;
  riskAdjustedUtility: number;
  trajectoryAlignment: number;
  confidence: number;
};

// Built in the key order of the scenario's JSON form.
function _scenario(course: _Course, x: _Inputs): _Scenario {
  const projectedReadiness = clamp(x.p + course.readinessBoost);
  const riskDelta = clamp(course.riskBias + x.v * 0.05, -1, 1);
  const utility = clamp(projectedReadiness * 0.35 + x.c * 0.25 + x.s * 0.2 + (1 - x.g) * 0.2);
  const downsideExposure = clamp(x.g * 0.5 + x.l * 0.3 + x.v * 0.2);
  const riskAdjustedUtility = clamp(utility - downsideExposure * 0.35);
  const trajectoryAlignment = clamp(1 - Math.abs(projectedReadiness - x.r));
  return {
    name: course.name,
    projectedReadiness,
    riskDelta,
    utility,
    downsideExposure,
    riskAdjustedUtility,
    trajectoryAlignment,
    confidence: x.c,
  };
}

export class CounterfactualReasoningEngine {
  static evaluate(snapshot: IntelligenceSnapshot, trajectory: JsonObject): JsonObject {
    const inputs: _Inputs = {
      r: snapshot.readinessScore,
      s: snapshot.stabilityScore,
      v: snapshot.volatilityIndex,
      c: snapshot.confidenceLevel,
      p: _num(trajectory['projectedReadiness'], snapshot.readinessScore),
      g: _num(trajectory['regressionRisk']),
      l: _num(trajectory['plateauRisk']),
    };

    const scenarios: _Scenario[] = _COURSES.map((course) => _scenario(course, inputs)).sort(
      (a, b) => b.riskAdjustedUtility - a.riskAdjustedUtility,
    );
    // Three courses always, so the first entry is there.
    const best = scenarios[0]!;
    const confidence = clamp(best.confidence * 0.6 + (1 - best.downsideExposure) * 0.4);

    const explanation =
      `Best scenario ${best.name} with utility ${fixedDecimals(best.riskAdjustedUtility, 2)}, ` +
      `confidence ${fixedDecimals(confidence, 2)}, downside ${fixedDecimals(best.downsideExposure, 2)}, ` +
      `alignment ${fixedDecimals(best.trajectoryAlignment, 2)}.`;

    return {
      scenarioCount: scenarios.length,
      bestScenario: best,
      scenarios,
      scenarioBand: scoreBand(best.riskAdjustedUtility),
      confidence,
      explanation,
      generatedAt: Clock.nowIso(),
    };
  }
}
