// Turns one strategy's simulation into a root node with one child per horizon.
import type { JsonObject } from '../support/json';
import { tolerantNumber, tolerantText } from '../support/json_readers';
import { clamp } from '../support/numbers';
import { ScenarioNode } from './scenario_node';

function _d(value: unknown, fallback: number): number {
  return clamp(tolerantNumber(value, fallback));
}

function _leaf(id: string, action: string, impact: number, risk: number, confidence: number): ScenarioNode {
  return new ScenarioNode({ id, action, impact, risk, confidence, children: [] });
}

export class ScenarioTreeEngine {
  /**
   * The root node for the ranked strategy, with the short, mid and long term leaves in that order.
   * Every read is tolerant: a value that is not a finite number takes its fallback.
   */
  static build(outcome: JsonObject, simulation: JsonObject, rankedStrategy: JsonObject): ScenarioNode {
    const base = _d(outcome['outcomeQuality'], _d(outcome['successRate'], 0.5));
    const utility = _d(simulation['utility'], base);
    const short = _d(simulation['shortTermUtility'], utility);
    const mid = _d(simulation['midTermUtility'], utility);
    const long = _d(simulation['longTermUtility'], utility);
    const fit = _d(simulation['confidenceFit'], 0.7);
    const downside = _d(simulation['downsideRisk'], 0.3);
    const volatility = _d(simulation['volatility'], 0.3);
    const strategy = tolerantText(rankedStrategy['strategy'], 'maintain');

    const rootImpact = clamp(base * 0.35 + utility * 0.65);
    const rootRisk = clamp(downside * 0.7 + volatility * 0.3);

    const children = [
      _leaf('short_term', `${strategy}_short_term`, short, clamp(rootRisk * 0.8 + volatility * 0.2), clamp(fit * 0.95)),
      _leaf('mid_term', `${strategy}_mid_term`, mid, rootRisk, fit),
      _leaf('long_term', `${strategy}_long_term`, long, clamp(rootRisk * 0.9 + downside * 0.1), clamp(fit * 0.9)),
    ];
    return new ScenarioNode({ id: 'root', action: strategy, impact: rootImpact, risk: rootRisk, confidence: fit, children });
  }
}
