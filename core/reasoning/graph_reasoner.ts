// Sums edge weights per node and per edge type and names the heaviest of each.
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';

const _dominantLimit = 10;

export class GraphReasoner {
  static analyze(graph: IntelligenceGraph): JsonObject {
    // Maps keep the order of first insertion, which becomes the key order of the result and
    // settles ties in the ranking of edge types.
    const nodeTypeCounts = new Map<string, number>();
    const incoming = new Map<string, number>();
    const outgoing = new Map<string, number>();
    for (const node of graph.nodes) {
      nodeTypeCounts.set(node.type, (nodeTypeCounts.get(node.type) ?? 0) + 1);
      incoming.set(node.id, 0);
      outgoing.set(node.id, 0);
    }

    // Weights are summed as they are: a negative edge lowers the totals.
    const edgeTotals = new Map<string, number>();
    for (const edge of graph.edges) {
      edgeTotals.set(edge.type, (edgeTotals.get(edge.type) ?? 0) + edge.weight);
      // An end without a node in the graph still gets a sum here, but it never reaches the result
      // because the entries are built from graph.nodes.
      outgoing.set(edge.fromId, (outgoing.get(edge.fromId) ?? 0) + edge.weight);
      incoming.set(edge.toId, (incoming.get(edge.toId) ?? 0) + edge.weight);
    }

    // A negative netInfluence marks a node that takes in more weight than it gives: 2 in and -0.5
    // out make -2.5.
    const entries = graph.nodes.map((node) => {
      const incomingWeight = incoming.get(node.id) ?? 0;
      const outgoingWeight = outgoing.get(node.id) ?? 0;
      return {
        nodeId: node.id,
        label: node.label,
        type: node.type,
        incomingWeight,
        outgoingWeight,
        netInfluence: outgoingWeight - incomingWeight,
      };
    });
    // Ranked by both directions added, not by netInfluence: a node with 4.5 in and 0 out stands
    // above one with 0 in and 3 out. The sort is stable, so equal sums keep the node order.
    const dominantNodes = [...entries]
      .sort((a, b) => b.outgoingWeight + b.incomingWeight - (a.outgoingWeight + a.incomingWeight))
      .slice(0, _dominantLimit);
    const dominantEdgeTypes = [...edgeTotals]
      .sort((a, b) => b[1] - a[1])
      .slice(0, _dominantLimit)
      .map(([edgeType, weight]) => ({ edgeType, weight }));

    return {
      nodeTypeCounts: Object.fromEntries(nodeTypeCounts),
      edgeInfluenceTotals: Object.fromEntries(edgeTotals),
      nodeCount: graph.nodes.length,
      edgeCount: graph.edges.length,
      dominantNodes,
      dominantEdgeTypes,
      generatedAt: localIsoText(graph.generatedAt),
    };
  }
}
