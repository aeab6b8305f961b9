// Adaptation signals per recommendation from its driver statistics, with the graph reasoning and
// the multi-hop paths that leave each recommendation.
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import { isJsonObject, type JsonObject } from '../support/json';
import { tolerantNumber } from '../support/json_readers';
import { localIsoText } from '../support/local_time';
import { clamp } from '../support/numbers';
import { GraphReasoner } from './graph_reasoner';
import { MultiHopReasoner } from './multi_hop_reasoner';
import { RecommendationDriverEngine } from './recommendation_driver_engine';

const _topPathLimit = 5;

function _stabilityBand(count: number, weight: number): string {
  if (count > 3 && weight >= 3.0) return 'strong';
  if (count > 1 && weight >= 1.5) return 'moderate';
  return 'light';
}

export class AdaptiveLearningEngine {
  /** `driverAnalysis` is the graph's driver analysis, when the caller has it already; it is only read. */
  static evaluate(graph: IntelligenceGraph, driverAnalysis: JsonObject = RecommendationDriverEngine.analyze(graph)): JsonObject {
    const driversValue = driverAnalysis.recommendationDrivers;
    const drivers = isJsonObject(driversValue) ? driversValue : {};
    const graphReasoning = GraphReasoner.analyze(graph);

    // Keyed by node id, which is graph content: maps keep every id, "__proto__" included.
    const adaptationSignals = new Map<string, JsonObject>();
    const multiHopSummaries = new Map<string, JsonObject>();
    for (const [id, value] of Object.entries(drivers)) {
      const entry = isJsonObject(value) ? value : {};
      const driverCount = Math.trunc(tolerantNumber(entry.driverCount, 0));
      const totalWeight = tolerantNumber(entry.totalWeight, 0);
      const driverTypes = isJsonObject(entry.driverTypes) ? { ...entry.driverTypes } : {};
      adaptationSignals.set(id, {
        driverCount,
        totalWeight,
        confidence: AdaptiveLearningEngine._confidence(driverCount, totalWeight),
        stabilityBand: _stabilityBand(driverCount, totalWeight),
        driverTypes,
      });
      const paths = MultiHopReasoner.findPaths(graph, id);
      multiHopSummaries.set(id, { pathCount: paths.length, topPaths: paths.slice(0, _topPathLimit) });
    }

    return {
      recommendationCount: adaptationSignals.size,
      adaptationSignals: Object.fromEntries(adaptationSignals),
      graphReasoning,
      multiHopSummaries: Object.fromEntries(multiHopSummaries),
      graphGeneratedAt: localIsoText(graph.generatedAt),
    };
  }

  /** Two fifths from the driver count and three fifths from the weight, each saturating at 5. */
  private static _confidence(driverCount: number, totalWeight: number): number {
    const countPart = clamp(Math.min(driverCount / 5, 1));
    const weightPart = clamp(Math.min(totalWeight / 5, 1));
    return clamp(0.4 * countPart + 0.6 * weightPart);
  }
}
