import { describe, expect, it } from 'vitest';

import { GraphEdge, GraphNode, IntelligenceGraph } from './intelligence_graph';

const builtAt = new Date(2026, 4, 3, 9, 5, 3, 7);

describe('IntelligenceGraph.toJson', () => {
  it('writes an empty graph with its schema version and empty lists', () => {
    const graph = new IntelligenceGraph({ generatedAt: builtAt, nodes: [], edges: [], metadata: {} });
    expect(graph.toJson()).toEqual({
      schemaVersion: '12.0',
      generatedAt: '2026-05-03T09:05:03.007',
      metadata: {},
      nodes: [],
      edges: [],
    });
    expect(Object.keys(graph.toJson())).toEqual(['schemaVersion', 'generatedAt', 'metadata', 'nodes', 'edges']);
  });

  it('writes nodes and edges in order with their keys, sharing the held maps', () => {
    const props = { score: 0.5 };
    const metadata = { nodeCount: 2 };
    const graph = new IntelligenceGraph({
      generatedAt: builtAt,
      nodes: [
        new GraphNode({ id: 'a', type: 'signal', label: 'A', props }),
        new GraphNode({ id: 'b', type: 'recommendation', label: 'B', props: {} }),
      ],
      edges: [new GraphEdge({ fromId: 'a', toId: 'b', type: 'explained_by', weight: 1, props: {} })],
      metadata,
    });
    const json = graph.toJson();
    expect(json.nodes).toEqual([
      { id: 'a', type: 'signal', label: 'A', props: { score: 0.5 } },
      { id: 'b', type: 'recommendation', label: 'B', props: {} },
    ]);
    expect(json.edges).toEqual([{ fromId: 'a', toId: 'b', type: 'explained_by', weight: 1, props: {} }]);
    const edge = (json.edges as Record<string, unknown>[])[0]!;
    expect(Object.keys(edge)).toEqual(['fromId', 'toId', 'type', 'weight', 'props']);
    expect(json.metadata).toBe(metadata);
    expect((json.nodes as Record<string, unknown>[])[0]!.props).toBe(props);
  });

  it('gives equal but new maps on every call, the build time included', () => {
    const graph = new IntelligenceGraph({
      generatedAt: builtAt,
      nodes: [new GraphNode({ id: 'a', type: 'signal', label: 'A', props: {} })],
      edges: [],
      metadata: {},
    });
    const first = graph.toJson();
    const second = graph.toJson();
    expect(second).toEqual(first);
    expect(second.nodes).not.toBe(first.nodes);
    expect((second.nodes as unknown[])[0]).not.toBe((first.nodes as unknown[])[0]);
  });
});

describe('GraphNode and GraphEdge', () => {
  it('hold exactly the fields given, in their order, frozen, with the props map shared', () => {
    const props = { domain: 'pharmacy' };
    const node = new GraphNode({ id: 'a', type: 'domain', label: 'A', props });
    const edge = new GraphEdge({ fromId: 'a', toId: 'b', type: 'supports', weight: 0.5, props });
    expect(Object.entries(node)).toEqual([['id', 'a'], ['type', 'domain'], ['label', 'A'], ['props', props]]);
    expect(Object.entries(edge)).toEqual([['fromId', 'a'], ['toId', 'b'], ['type', 'supports'], ['weight', 0.5], ['props', props]]);
    expect(node.props).toBe(props);
    for (const record of [node, edge]) {
      expect(Object.isFrozen(record)).toBe(true);
      expect(() => Object.assign(record, { type: 'changed' })).toThrow(TypeError);
    }
  });
});
