/*
 * Checks the totals GraphReasoner.analyze draws from a graph: node counts per type, edge weight
 * per type, and the rankings of nodes and edge types. One small graph, analyzed once, serves the
 * first two tests, which only read the result. A larger graph checks the cut at ten, and an empty
 * one the shape without data.
 */
import { describe, expect, it } from 'vitest';

import { graphFixture } from '../graph/graph_fixture';
import { GraphReasoner } from './graph_reasoner';

const at = new Date(2026, 4, 3, 9, 5, 3, 7);

describe('GraphReasoner.analyze', () => {
  // The last edge starts at an id that has no node, and one weight is negative, so both special
  // cases show in the totals.
  const graph = graphFixture({
    generatedAt: at,
    nodes: [
      ['hub', 'snapshot', 'Hub'],
      ['a', 'signal', 'A'],
      ['b', 'signal', 'B'],
      ['c', 'domain_score', 'C'],
    ],
    edges: [
      ['hub', 'a', 2, 'contains'],
      ['hub', 'b', 1, 'contains'],
      ['a', 'c', -0.5, 'modulates'],
      ['b', 'c', 4, 'modulates'],
      ['ghost', 'c', 1, 'ghostly'],
    ],
  });
  const result = GraphReasoner.analyze(graph);

  it('counts node types and sums edge weights as they are, in order of first appearance', () => {
    expect(Object.keys(result)).toEqual([
      'nodeTypeCounts',
      'edgeInfluenceTotals',
      'nodeCount',
      'edgeCount',
      'dominantNodes',
      'dominantEdgeTypes',
      'generatedAt',
    ]);
    expect(result.nodeTypeCounts).toEqual({ snapshot: 1, signal: 2, domain_score: 1 });
    expect(Object.keys(result.nodeTypeCounts as object)).toEqual(['snapshot', 'signal', 'domain_score']);
    // The negative weight lowers its type: -0.5 + 4 = 3.5.
    expect(result.edgeInfluenceTotals).toEqual({ contains: 3, modulates: 3.5, ghostly: 1 });
    expect(result.nodeCount).toBe(4);
    expect(result.edgeCount).toBe(5);
    expect(result.generatedAt).toBe('2026-05-03T09:05:03.007');
  });

  it('ranks every node of a small graph by its incoming plus outgoing weight', () => {
    // The sums of both directions are b 5, c 4.5, hub 3 and a 1.5. The edge from ghost counts into
    // c (-0.5 + 4 + 1), but ghost itself gets no entry.
    expect(result.dominantNodes).toEqual([
      { nodeId: 'b', label: 'B', type: 'signal', incomingWeight: 1, outgoingWeight: 4, netInfluence: 3 },
      { nodeId: 'c', label: 'C', type: 'domain_score', incomingWeight: 4.5, outgoingWeight: 0, netInfluence: -4.5 },
      { nodeId: 'hub', label: 'Hub', type: 'snapshot', incomingWeight: 0, outgoingWeight: 3, netInfluence: 3 },
      { nodeId: 'a', label: 'A', type: 'signal', incomingWeight: 2, outgoingWeight: -0.5, netInfluence: -2.5 },
    ]);
    expect(result.dominantEdgeTypes).toEqual([
      { edgeType: 'modulates', weight: 3.5 },
      { edgeType: 'contains', weight: 3 },
      { edgeType: 'ghostly', weight: 1 },
    ]);
  });

  it('keeps only the ten heaviest nodes and edge types', () => {
    const ids = Array.from({ length: 12 }, (_, i) => `n${i}`);
    // Every node has one edge to itself of weight i, which counts both in and out, so node i ranks
    // by 2 * i and the two lightest, n0 and n1, drop out.
    const big = graphFixture({
      generatedAt: at,
      nodes: ids,
      edges: ids.map((id, i) => [id, id, i, `type${i}`] as const),
    });
    const analysis = GraphReasoner.analyze(big);
    expect((analysis.dominantNodes as { nodeId: string }[]).map((node) => node.nodeId)).toEqual(
      ids.slice(2).reverse(),
    );
    expect((analysis.dominantEdgeTypes as { edgeType: string }[]).map((entry) => entry.edgeType)).toEqual(
      ids.slice(2).reverse().map((id) => `type${id.slice(1)}`),
    );
  });

  it('describes an empty graph with empty maps and lists', () => {
    const empty = GraphReasoner.analyze(graphFixture({ generatedAt: at }));
    expect(empty).toEqual({
      nodeTypeCounts: {},
      edgeInfluenceTotals: {},
      nodeCount: 0,
      edgeCount: 0,
      dominantNodes: [],
      dominantEdgeTypes: [],
      generatedAt: '2026-05-03T09:05:03.007',
    });
  });
});
