/*
 * Checks which paths MultiHopReasoner.findPaths returns from a start node, in what order and with
 * what weight. Hand-made edge lists cover the hop limit, cycles, shared targets and negative
 * weights, each reduced by _summary to its route and weight. Further tests check the full shape of
 * a path, starts that lead nowhere, and rules that must hold for every path of a larger built
 * graph.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { emptyProfileGraph, graphFixture } from '../graph/graph_fixture';
import { Clock } from '../support/clock';
import { MultiHopReasoner } from './multi_hop_reasoner';

const at = new Date(2026, 4, 3, 9, 0, 0, 0);

/**
 * Joins the nodes into one text, so an expected path reads as a route. The order of the paths is
 * kept, since the sorting is under test too.
 */
function _summary(paths: ReturnType<typeof MultiHopReasoner.findPaths>) {
  return paths.map((path) => [(path.nodes as string[]).join('>'), path.cumulativeWeight]);
}

describe('MultiHopReasoner.findPaths', () => {
  afterEach(() => Clock.reset());

  // Weights are products along the route: 0.5 * 2 * 3 = 3 for the three-hop chain. In the cycle
  // the edge back to a is not followed, so its 5 never enters the product and a>b stays at 2. Two
  // routes may share the node d, because a visit is undone when the walk steps back.
  it.each([
    {
      name: 'a chain that goes on past three hops yields nothing, not even a shorter part',
      edges: [['a', 'b', 1], ['b', 'c', 1], ['c', 'd', 1], ['d', 'e', 1]] as const,
      expected: [],
    },
    {
      name: 'a chain of exactly three hops is recorded',
      edges: [['a', 'b', 0.5], ['b', 'c', 2], ['c', 'd', 3]] as const,
      expected: [['a>b>c>d', 3]],
    },
    {
      name: 'two dead ends come heaviest first',
      edges: [['a', 'b', 0.5], ['a', 'c', 2]] as const,
      expected: [['a>c', 2], ['a>b', 0.5]],
    },
    {
      name: 'a branch abandoned at the fourth hop leaves its sibling paths',
      edges: [['a', 'b', 1], ['b', 'c', 1], ['c', 'd', 1], ['d', 'e', 1], ['a', 'x', 0.25]] as const,
      expected: [['a>x', 0.25]],
    },
    {
      name: 'a node whose every target is on the path ends it',
      edges: [['a', 'b', 2], ['b', 'a', 5]] as const,
      expected: [['a>b', 2]],
    },
    {
      name: 'siblings do not see each other\'s visits',
      edges: [['a', 'b', 1], ['a', 'c', 1], ['b', 'd', 3], ['c', 'd', 2]] as const,
      expected: [['a>b>d', 3], ['a>c>d', 2]],
    },
    {
      name: 'negative weights multiply through and sort below positive ones',
      edges: [['a', 'b', -2], ['b', 'c', 3], ['a', 'd', 0.1]] as const,
      expected: [['a>d', 0.1], ['a>b>c', -6]],
    },
  ])('$name', ({ edges, expected }) => {
    const graph = graphFixture({ generatedAt: at, edges });
    expect(_summary(MultiHopReasoner.findPaths(graph, 'a'))).toEqual(expected);
  });

  it('writes a path with its keys in order, the depth counting edges', () => {
    // Depth counts the two edges, not the three nodes, and the weight is 0.5 * 0.5.
    const graph = graphFixture({ generatedAt: at, edges: [['a', 'b', 0.5, 'x'], ['b', 'c', 0.5, 'y']] });
    const [path] = MultiHopReasoner.findPaths(graph, 'a');
    expect(path).toEqual({ nodes: ['a', 'b', 'c'], edgeTypes: ['x', 'y'], depth: 2, cumulativeWeight: 0.25, terminalNode: 'c' });
    expect(Object.keys(path!)).toEqual(['nodes', 'edgeTypes', 'depth', 'cumulativeWeight', 'terminalNode']);
  });

  // One start has only an incoming edge, the other is no node at all; both give the same result.
  // The weight stays at the 1 the walk begins with, as no edge multiplies it.
  it.each(['lonely', 'missing'])('gives the start %s alone when it has no outgoing edge', (start) => {
    const graph = graphFixture({ generatedAt: at, nodes: ['lonely'], edges: [['other', 'lonely', 3]] });
    expect(MultiHopReasoner.findPaths(graph, start)).toEqual([
      { nodes: [start], edgeTypes: [], depth: 0, cumulativeWeight: 1, terminalNode: start },
    ]);
  });

  it('walks the graph of the empty profile: leaves give one path, the snapshot many within three hops', () => {
    Clock.freeze(at);
    const graph = emptyProfileGraph();

    expect(MultiHopReasoner.findPaths(graph, 'recommendation_training')).toEqual([
      {
        nodes: ['recommendation_training'],
        edgeTypes: [],
        depth: 0,
        cumulativeWeight: 1,
        terminalNode: 'recommendation_training',
      },
    ]);
    const paths = MultiHopReasoner.findPaths(graph, 'snapshot');
    // Without this check the loop below would pass on an empty list.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      expect(path.depth as number).toBeLessThanOrEqual(3);
      // A set drops duplicates, so equal sizes mean that no node occurs twice on the path.
      expect(new Set(path.nodes as string[]).size).toBe((path.nodes as string[]).length);
    }
    const weights = paths.map((path) => path.cumulativeWeight as number);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
    // The heaviest routes run over edges of weight 1 only, such as snapshot > explanations.
    expect(weights[0]).toBe(1);
    expect(_summary(paths)).toContainEqual(['snapshot>risk_band>recommendations>recommendation_stability', 1]);
    // A contribution's weight counts once into the node and once out of it.
    const viaContribution = paths.find(
      (path) => (path.nodes as string[]).join('>') === 'snapshot>weighted_influenceweight_recovery_motion>domain_mind',
    );
    expect(viaContribution?.cumulativeWeight).toBeCloseTo(0.0625, 12);
  });
});
