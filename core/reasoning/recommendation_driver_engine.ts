// Driver statistics per recommendation, from the causal chains of the graph.
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import { isJsonObject, type JsonObject } from '../support/json';
import { textOf } from '../support/json_readers';
import { CausalChainBuilder, chainWeight } from './causal_chain_builder';

interface _DriverEntry {
  driverCount: number;
  totalWeight: number;
  driverTypes: Map<string, number>;
}

function _countType(types: Map<string, number>, type: string): void {
  types.set(type, (types.get(type) ?? 0) + 1);
}

export class RecommendationDriverEngine {
  /**
   * Per recommendation id, in first-seen order: chain count, summed weight and driver node types.
   * `summary` is the graph's chain summary, when the caller has built it already; it is only read.
   */
  static analyze(graph: IntelligenceGraph, summary: JsonObject = CausalChainBuilder.summarizeRecommendationDrivers(graph)): JsonObject {
    const chains = Array.isArray(summary.chains) ? summary.chains.filter(isJsonObject) : [];
    const entries = new Map<string, _DriverEntry>();
    for (const chain of chains) {
      const id = textOf(chain.recommendationId);
      let entry = entries.get(id);
      if (entry === undefined) {
        entry = { driverCount: 0, totalWeight: 0, driverTypes: new Map() };
        entries.set(id, entry);
      }
      entry.driverCount += 1;
      entry.totalWeight += chainWeight(chain);
      _countType(entry.driverTypes, textOf(chain.directDriverType));
      if (chain.upstreamDriverType !== null && chain.upstreamDriverType !== undefined) {
        _countType(entry.driverTypes, textOf(chain.upstreamDriverType));
      }
    }
    const drivers = [...entries].map(([id, entry]): [string, JsonObject] => [
      id,
      {
        driverCount: entry.driverCount,
        totalWeight: entry.totalWeight,
        driverTypes: Object.fromEntries(entry.driverTypes),
      },
    ]);
    return {
      recommendationDrivers: Object.fromEntries(drivers),
      chainCount: chains.length,
    };
  }
}
