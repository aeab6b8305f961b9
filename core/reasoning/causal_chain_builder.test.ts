import { describe, expect, it } from 'vitest';

import { CausalChainBuilder } from './causal_chain_builder';
import { edge, graphOf, node } from '../graph/graph_fixture';
import { recommendationGraph } from './reasoning_test_graphs';

const chainKeys = [
  'recommendationId',
  'recommendationLabel',
  'recommendationProps',
  'directDriverId',
  'directDriverType',
  'directDriverLabel',
  'directDriverProps',
  'directEdgeType',
  'directWeight',
  'upstreamDriverId',
  'upstreamDriverType',
  'upstreamDriverLabel',
  'upstreamDriverProps',
  'upstreamEdgeType',
  'upstreamWeight',
];

describe('recommendation chains', () => {
  it('walk upstream driver, direct driver and recommendation with both edges', () => {
    const graph = graphOf(
      [node('up', 'signal', { key: 'k' }), node('mid', 'influence', { value: 0.3 }), node('rec', 'recommendation', { action: 'x' })],
      [edge('up', 'mid', 'modulates_signal', 0.5), edge('mid', 'rec', 'explained_by', 2)],
    );
    const chains = CausalChainBuilder.buildRecommendationChains(graph);
    expect(chains).toEqual([
      {
        recommendationId: 'rec',
        recommendationLabel: 'REC',
        recommendationProps: { action: 'x' },
        directDriverId: 'mid',
        directDriverType: 'influence',
        directDriverLabel: 'MID',
        directDriverProps: { value: 0.3 },
        directEdgeType: 'explained_by',
        directWeight: 2,
        upstreamDriverId: 'up',
        upstreamDriverType: 'signal',
        upstreamDriverLabel: 'UP',
        upstreamDriverProps: { key: 'k' },
        upstreamEdgeType: 'modulates_signal',
        upstreamWeight: 0.5,
      },
    ]);
    expect(Object.keys(chains[0]!)).toEqual(chainKeys);
  });

  it('write the six upstream keys as null when the direct driver has no incoming edge', () => {
    const graph = graphOf([node('mid', 'snapshot'), node('rec', 'recommendation')], [edge('mid', 'rec', 'feeds', 0.7)]);
    const chain = CausalChainBuilder.buildRecommendationChains(graph)[0]!;
    expect(Object.keys(chain)).toEqual(chainKeys);
    expect(chain).toMatchObject({ directDriverId: 'mid', directWeight: 0.7 });
    for (const key of chainKeys.slice(9)) expect(chain[key]).toBeNull();
  });

  it('skip direct edges from unknown ids and upstream edges from unknown ids', () => {
    const graph = graphOf(
      [node('mid', 'snapshot'), node('other', 'snapshot'), node('up', 'signal'), node('rec', 'recommendation')],
      [
        edge('ghost', 'rec', 'feeds'),
        edge('ghost', 'mid', 'feeds'),
        edge('mid', 'rec', 'feeds'),
        edge('ghost', 'other', 'feeds'),
        edge('other', 'rec', 'feeds'),
        edge('up', 'other', 'feeds'),
      ],
    );
    const chains = CausalChainBuilder.buildRecommendationChains(graph);
    // "mid" is fed only from a missing id, so its direct edge yields no chain at all.
    expect(chains.map((chain) => [chain.directDriverId, chain.upstreamDriverId])).toEqual([['other', 'up']]);
  });

  it('follow recommendations in node order and edges in edge order, indexing the later of two equal ids', () => {
    const graph = graphOf(
      [
        node('rec_b', 'recommendation'),
        node('d', 'signal', { first: true }),
        node('rec_a', 'recommendation'),
        node('d', 'influence', { second: true }),
      ],
      [edge('d', 'rec_a', 'one'), edge('d', 'rec_b', 'two'), edge('d', 'rec_b', 'three')],
    );
    const chains = CausalChainBuilder.buildRecommendationChains(graph);
    expect(chains.map((chain) => [chain.recommendationId, chain.directEdgeType])).toEqual([
      ['rec_b', 'two'],
      ['rec_b', 'three'],
      ['rec_a', 'one'],
    ]);
    expect(chains[0]!.directDriverType).toBe('influence');
  });

  it('give nothing for a recommendation without incoming edges', () => {
    const graph = graphOf([node('rec', 'recommendation'), node('s', 'signal')], [edge('rec', 's', 'out')]);
    expect(CausalChainBuilder.buildRecommendationChains(graph)).toEqual([]);
  });
});

describe('driver summary', () => {
  it('counts chains and sums both weights per recommendation in first-seen order', () => {
    const graph = graphOf(
      [node('z_rec', 'recommendation'), node('a_rec', 'recommendation'), node('d', 'signal'), node('u', 'snapshot')],
      [edge('u', 'd', 'up', 0.25), edge('d', 'z_rec', 'direct', 2), edge('u', 'a_rec', 'direct', -1), edge('d', 'z_rec', 'again', 1)],
    );
    const summary = CausalChainBuilder.summarizeRecommendationDrivers(graph);
    expect(Object.keys(summary)).toEqual(['chainCount', 'recommendationDriverCounts', 'recommendationDriverWeights', 'chains']);
    expect(summary.chainCount).toBe(3);
    expect(summary.recommendationDriverCounts).toEqual({ z_rec: 2, a_rec: 1 });
    expect(Object.keys(summary.recommendationDriverCounts as object)).toEqual(['z_rec', 'a_rec']);
    // z_rec: (2 + 0.25) + (1 + 0.25); a_rec has no upstream, so its missing weight counts 0.
    expect(summary.recommendationDriverWeights).toEqual({ z_rec: 3.5, a_rec: -1 });
    expect(summary.chains).toEqual(CausalChainBuilder.buildRecommendationChains(graph));
  });

  it('keeps a recommendation whose id is an object-prototype name', () => {
    const graph = graphOf(
      [node('__proto__', 'recommendation'), node('constructor', 'recommendation'), node('d', 'signal')],
      [edge('d', '__proto__', 'feeds', 0.5), edge('d', 'constructor', 'feeds', 2)],
    );
    const summary = CausalChainBuilder.summarizeRecommendationDrivers(graph);
    for (const key of ['recommendationDriverCounts', 'recommendationDriverWeights']) {
      const map = summary[key] as object;
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(Object.keys(map)).toEqual(['__proto__', 'constructor']);
    }
    expect(Object.entries(summary.recommendationDriverCounts as object)).toEqual([
      ['__proto__', 1],
      ['constructor', 1],
    ]);
    expect(Object.entries(summary.recommendationDriverWeights as object)).toEqual([
      ['__proto__', 0.5],
      ['constructor', 2],
    ]);
  });

  it('is empty for a graph without recommendation nodes', () => {
    const graph = graphOf([node('a', 'signal'), node('b', 'snapshot')], [edge('a', 'b', 'x')]);
    expect(CausalChainBuilder.summarizeRecommendationDrivers(graph)).toEqual({
      chainCount: 0,
      recommendationDriverCounts: {},
      recommendationDriverWeights: {},
      chains: [],
    });
  });

  it.each([
    { weights: [], flags: 0, chains: 2, weight: 4 },
    { weights: [0.5, -1.5], flags: 0, chains: 4, weight: 8 },
    { weights: [0.2], flags: 3, chains: 6, weight: 4 + 6 + 1 + 0.2 },
  ])('gives each area leaf 2 + W + P chains of weight 4 + 2P + W + sum|w| ($weights, $flags flags)', (row) => {
    const summary = CausalChainBuilder.summarizeRecommendationDrivers(recommendationGraph(row.weights, row.flags));
    const ids = ['recommendation_training', 'recommendation_recovery', 'recommendation_learning', 'recommendation_stability'];
    expect(summary.chainCount).toBe(4 * row.chains);
    expect(Object.keys(summary.recommendationDriverCounts as object)).toEqual(ids);
    for (const id of ids) {
      expect((summary.recommendationDriverCounts as Record<string, number>)[id]).toBe(row.chains);
      expect((summary.recommendationDriverWeights as Record<string, number>)[id]).toBeCloseTo(row.weight, 12);
    }
  });

  it('returns new maps on every call', () => {
    const graph = recommendationGraph([], 0);
    const first = CausalChainBuilder.summarizeRecommendationDrivers(graph);
    const chain = (first.chains as Record<string, Record<string, unknown>>[])[0]!;
    chain.recommendationProps!.action = 'changed';
    expect(CausalChainBuilder.summarizeRecommendationDrivers(graph)).not.toEqual(first);
    expect(graph.nodes[3]!.props.action).toBe('maintain');
  });
});
