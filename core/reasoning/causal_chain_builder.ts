// Three-link chains (upstream driver -> direct driver -> recommendation) over the intelligence graph.
import type { GraphEdge, GraphNode, IntelligenceGraph } from '../graph/intelligence_graph';
import type { JsonObject } from '../support/json';
import { textOf, tolerantNumber } from '../support/json_readers';

/** Nodes by id (a later node with the same id wins) and the edges ending at each id, in edge order. */
interface _GraphIndex {
  nodesById: Map<string, GraphNode>;
  incoming: Map<string, GraphEdge[]>;
}

function _indexGraph(graph: IntelligenceGraph): _GraphIndex {
  const nodesById = new Map<string, GraphNode>();
  for (const node of graph.nodes) nodesById.set(node.id, node);
  const incoming = new Map<string, GraphEdge[]>();
  for (const edge of graph.edges) {
    const list = incoming.get(edge.toId);
    if (list === undefined) incoming.set(edge.toId, [edge]);
    else list.push(edge);
  }
  return { nodesById, incoming };
}

function _chain(
  recommendation: GraphNode,
  direct: GraphNode,
  directEdge: GraphEdge,
  upstream: GraphNode | null,
  upstreamEdge: GraphEdge | null,
): JsonObject {
  return {
    recommendationId: recommendation.id,
    recommendationLabel: recommendation.label,
    recommendationProps: { ...recommendation.props },
    directDriverId: direct.id,
    directDriverType: direct.type,
    directDriverLabel: direct.label,
    directDriverProps: { ...direct.props },
    directEdgeType: directEdge.type,
    directWeight: directEdge.weight,
    upstreamDriverId: upstream === null ? null : upstream.id,
    upstreamDriverType: upstream === null ? null : upstream.type,
    upstreamDriverLabel: upstream === null ? null : upstream.label,
    upstreamDriverProps: upstream === null ? null : { ...upstream.props },
    upstreamEdgeType: upstreamEdge === null ? null : upstreamEdge.type,
    upstreamWeight: upstreamEdge === null ? null : upstreamEdge.weight,
  };
}

/** The two weights of a chain; an absent one counts 0. */
export function chainWeight(chain: JsonObject): number {
  return tolerantNumber(chain.directWeight, 0) + tolerantNumber(chain.upstreamWeight, 0);
}

export class CausalChainBuilder {
  /** Every chain into every recommendation node, recommendations in node order, edges in edge order. */
  static buildRecommendationChains(graph: IntelligenceGraph): JsonObject[] {
    const { nodesById, incoming } = _indexGraph(graph);
    const chains: JsonObject[] = [];
    for (const recommendation of graph.nodes) {
      if (recommendation.type !== 'recommendation') continue;
      for (const directEdge of incoming.get(recommendation.id) ?? []) {
        const direct = nodesById.get(directEdge.fromId);
        if (direct === undefined) continue;
        const upstreamEdges = incoming.get(direct.id) ?? [];
        if (upstreamEdges.length === 0) {
          chains.push(_chain(recommendation, direct, directEdge, null, null));
          continue;
        }
        // Edges from ids that are not nodes are dropped; if all are, the direct edge yields nothing.
        for (const upstreamEdge of upstreamEdges) {
          const upstream = nodesById.get(upstreamEdge.fromId);
          if (upstream === undefined) continue;
          chains.push(_chain(recommendation, direct, directEdge, upstream, upstreamEdge));
        }
      }
    }
    return chains;
  }

  /** Chain count, chains and summed weights per recommendation id (first-seen order), and the chains. */
  static summarizeRecommendationDrivers(graph: IntelligenceGraph): JsonObject {
    const chains = CausalChainBuilder.buildRecommendationChains(graph);
    // Node ids are graph content: gather in maps so no id (such as "__proto__") is lost.
    const counts = new Map<string, number>();
    const weights = new Map<string, number>();
    for (const chain of chains) {
      const id = textOf(chain.recommendationId);
      counts.set(id, (counts.get(id) ?? 0) + 1);
      weights.set(id, (weights.get(id) ?? 0) + chainWeight(chain));
    }
    return {
      chainCount: chains.length,
      recommendationDriverCounts: Object.fromEntries(counts),
      recommendationDriverWeights: Object.fromEntries(weights),
      chains,
    };
  }
}
