/*
 * Checks that each pair of scene nodes is related once, in node order and by straight-line
 * distance, and that the result serialises under its one key. A small helper turns coordinate
 * pairs into nodes named n1, n2 and so on, so expected ids follow from position.
 */
import { describe, expect, it } from 'vitest';

import { EvidenceGraphEngine } from './evidence_graph_engine';
import { SceneGraph, SceneNode } from './scene_records';

function _graph(points: readonly (readonly [number, number])[]): SceneGraph {
  return new SceneGraph({
    nodes: points.map(([x, y], index) => new SceneNode({ id: `n${index + 1}`, type: 'scenario', x, y })),
  });
}

describe('evidence relations', () => {
  it('relates three nodes in the order (1, 2), (1, 3), (2, 3) with straight-line distances', () => {
    // Whole-number distances from scaled 3-4-5 triangles: the last pair differs by 9 and 12, so
    // sqrt(81 + 144) = 15.
    const relations = EvidenceGraphEngine.analyze(_graph([[0, 0], [3, 4], [-6, -8]])).evidenceRelations;

    expect(relations.map((relation) => relation.toJson())).toEqual([
      { a: 'n1', b: 'n2', distance: 5 },
      { a: 'n1', b: 'n3', distance: 10 },
      { a: 'n2', b: 'n3', distance: 15 },
    ]);
  });

  it.each([
    [0, 0],
    [1, 0],
    [4, 6],
    [5, 10],
  ])('gives %s nodes n x (n - 1) / 2 = %s relations', (count, relationCount) => {
    const points = Array.from({ length: count }, (_, index) => [index, 0] as const);

    expect(EvidenceGraphEngine.analyze(_graph(points)).evidenceRelations).toHaveLength(relationCount);
  });

  it('writes its relations under "evidenceRelations"', () => {
    const json = EvidenceGraphEngine.analyze(_graph([[0, 0], [0, 2]])).toJson();

    expect(json).toEqual({ evidenceRelations: [{ a: 'n1', b: 'n2', distance: 2 }] });
  });
});
