// Enumerates the paths that leave a start node, with the product of their edge weights.
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import type { JsonObject } from '../support/json';

// A branch that reaches this depth is dropped whole, not cut short: paths end within three hops.
const _depthLimit = 4;

interface _Edge {
  toId: string;
  type: string;
  weight: number;
}

export class MultiHopReasoner {
  /**
   * Every path from `startId` that ends where the walk cannot go on within three hops, heaviest
   * "cumulativeWeight" first. A start without outgoing edges (or not in the graph) gives the one
   * path of the start alone.
   */
  static findPaths(graph: IntelligenceGraph, startId: string): JsonObject[] {
    const outgoing = new Map<string, _Edge[]>();
    for (const edge of graph.edges) {
      let list = outgoing.get(edge.fromId);
      if (list === undefined) {
        list = [];
        outgoing.set(edge.fromId, list);
      }
      list.push({ toId: edge.toId, type: edge.type, weight: edge.weight });
    }

    const paths: JsonObject[] = [];
    const nodes: string[] = [startId];
    const edgeTypes: string[] = [];

    const dfs = (nodeId: string, weight: number, depth: number, visited: ReadonlySet<string>): void => {
      if (depth >= _depthLimit) return;
      let followed = false;
      for (const edge of outgoing.get(nodeId) ?? []) {
        if (visited.has(edge.toId)) continue;
        followed = true;
        nodes.push(edge.toId);
        edgeTypes.push(edge.type);
        const next = new Set(visited);
        next.add(edge.toId);
        dfs(edge.toId, weight * edge.weight, depth + 1, next);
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

    dfs(startId, 1.0, 0, new Set([startId]));
    // Stable: equal weights keep the order the walk found them in.
    return paths.sort((a, b) => (b.cumulativeWeight as number) - (a.cumulativeWeight as number));
  }
}
