// Builds small intelligence graphs for tests and benchmarks without a snapshot.
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { IntelligenceSnapshot, type IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { JsonObject } from '../support/json';
import { GraphEdge, GraphNode, IntelligenceGraph } from './intelligence_graph';
import { IntelligenceGraphBuilder } from './intelligence_graph_builder';

export const graphBuiltAt = new Date(2026, 4, 3, 9, 5, 3, 7);

export function node(id: string, type: string, props: JsonObject = {}, label = id.toUpperCase()): GraphNode {
  return new GraphNode({ id, type, label, props });
}

export function edge(fromId: string, toId: string, type: string, weight = 1.0): GraphEdge {
  return new GraphEdge({ fromId, toId, type, weight, props: {} });
}

export function graphOf(nodes: GraphNode[], edges: GraphEdge[], generatedAt = graphBuiltAt): IntelligenceGraph {
  return new IntelligenceGraph({ generatedAt, nodes, edges, metadata: {} });
}

export interface GraphFixture {
  generatedAt: Date;
  /** Node ids, or [id, type, label]; a bare id gets the type "node" and itself as label. */
  nodes?: readonly (string | readonly [string, string, string])[];
  /** [fromId, toId, weight, type]; the type defaults to "link". */
  edges?: readonly (readonly [string, string, number, string?])[];
}

export function graphFixture(fixture: GraphFixture): IntelligenceGraph {
  return graphOf(
    (fixture.nodes ?? []).map((entry) => {
      const [id, type, label] = typeof entry === 'string' ? [entry, 'node', entry] : entry;
      return node(id, type, {}, label);
    }),
    (fixture.edges ?? []).map(([fromId, toId, weight, type]) => edge(fromId, toId, type ?? 'link', weight)),
    fixture.generatedAt,
  );
}

/**
 * The built graph of the empty profile's evaluation (five domains, no flags), its weighted
 * contributions replaced when given.
 */
export function emptyProfileGraph(weightedContribution?: ReadonlyMap<string, number>): IntelligenceGraph {
  const orchestrator = new CoreIntelligenceOrchestrator();
  const evaluated = orchestrator.evaluate(UnifiedUserProfile.empty());
  const snapshot =
    weightedContribution === undefined
      ? evaluated
      : new IntelligenceSnapshot({ ...(evaluated as IntelligenceSnapshotFields), weightedContribution: new Map(weightedContribution) });
  return IntelligenceGraphBuilder.build(orchestrator.recommendations!, snapshot);
}
