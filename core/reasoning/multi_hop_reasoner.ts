// Enumerates the paths that leave a start node, with the product of their edge weights.
import type { GraphEdge, IntelligenceGraph } from '../graph/intelligence_graph';
import type { JsonObject } from '../support/json';

// A branch that reaches this depth is dropped whole, not cut short: paths end within three hops.
const _depthLimit = 4;

const _noEdges: readonly GraphEdge[] = Object.freeze([]);

// A graph and its edge list are frozen, so the edges leaving each id are indexed once per graph
// however many starts are walked from it.
const _outgoingByGraph = new WeakMap<IntelligenceGraph, Map<string, GraphEdge[]>>();

function _outgoing(graph: IntelligenceGraph): Map<string, GraphEdge[]> {
  let outgoing = _outgoingByGraph.get(graph);
  if (outgoing !== undefined) return outgoing;
  outgoing = new Map();
  for (const edge of graph.edges) {
    const list = outgoing.get(edge.fromId);
    if (list === undefined) outgoing.set(edge.fromId, [edge]);
    else list.push(edge);
  }
  _outgoingByGraph.set(graph, outgoing);
  return outgoing;
}

export class MultiHopReasoner {
  /**
   * Every path from `startId` that ends where the walk cannot go on within three hops, heaviest
   * "cumulativeWeight" first. A start without outgoing edges (or not in the graph) gives the one
   * path of the start alone.
   */
  static findPaths(graph: IntelligenceGraph, startId: string): JsonObject[] {
    const outgoing = _outgoing(graph);
    const paths: JsonObject[] = [];
    const nodes: string[] = [startId];
    const edgeTypes: string[] = [];
    // The ids on the current path, which the walk never enters again.
    const visited = new Set<string>([startId]);

    const dfs = (nodeId: string, weight: number, depth: number): void => {
      if (depth >= _depthLimit) return;
      let followed = false;
      for (const edge of outgoing.get(nodeId) ?? _noEdges) {
        if (visited.has(edge.toId)) continue;
        followed = true;
        nodes.push(edge.toId);
        edgeTypes.push(edge.type);
        visited.add(edge.toId);
        dfs(edge.toId, weight * edge.weight, depth + 1);
        visited.delete(edge.toId);
        nodes.pop();
        edgeTypes.pop();
      }
      if (followed) return;
      paths.push({
        nodes: [...nodes],
        edgeTypes: [...edgeTypes],
        depth: nodes.length - 1,
        cumulativeWeight: weight,
        terminalNode: nodeId,
      });
    };

    dfs(startId, 1.0, 0);
    // Stable: equal weights keep the order the walk found them in.
    return paths.sort((a, b) => (b.cumulativeWeight as number) - (a.cumulativeWeight as number));
  }
}
