// Relates every piece of evidence on a scene to every other one by distance.
import { EvidenceGraph, EvidenceRelation, type SceneGraph } from './scene_records';

export class EvidenceGraphEngine {
  /** One relation per pair of nodes, the earlier node first, pairs in order of the earlier then the later node. */
  static analyze(graph: SceneGraph): EvidenceGraph {
    const nodes = graph.nodes;
    const relations: EvidenceRelation[] = [];
    for (let i = 0; i < nodes.length; i++) {
      const from = nodes[i]!;
      for (let j = i + 1; j < nodes.length; j++) {
        const to = nodes[j]!;
        const dx = to.x - from.x;
        const dy = to.y - from.y;
        relations.push(new EvidenceRelation({ a: from.id, b: to.id, distance: Math.sqrt(dx * dx + dy * dy) }));
      }
    }
    return new EvidenceGraph({ evidenceRelations: relations });
  }
}
