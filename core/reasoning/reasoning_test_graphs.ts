// Small hand-built graphs for the reasoning engines' tests.
import type { GraphEdge, GraphNode, IntelligenceGraph } from '../graph/intelligence_graph';
import { edge, graphOf, node } from '../graph/graph_fixture';

export const areas = ['training', 'recovery', 'learning', 'stability'] as const;

/**
 * The recommendation side of a built graph: the snapshot and risk band feeding the recommendation
 * set, one contribution node per weight, `flagCount` pattern flags and the four area leaves, with
 * the edges in the order the graph builder adds them.
 */
export function recommendationGraph(weights: readonly number[], flagCount: number): IntelligenceGraph {
  const nodes: GraphNode[] = [
    node('snapshot', 'snapshot', {}, 'Intelligence Snapshot'),
    node('risk_band', 'risk_band', { name: 'stable' }, 'Risk Band'),
  ];
  const edges: GraphEdge[] = [edge('snapshot', 'risk_band', 'derives_risk_band')];
  nodes.push(node('recommendations', 'recommendation_set', { training: 'maintain' }, 'Recommendations'));
  edges.push(edge('snapshot', 'recommendations', 'produces_recommendations'));
  edges.push(edge('risk_band', 'recommendations', 'risk_constrains_recommendations'));
  for (const area of areas) {
    nodes.push(node(`recommendation_${area}`, 'recommendation', { domain: area, target: area, action: 'maintain' }, area));
    edges.push(edge('recommendations', `recommendation_${area}`, 'contains_recommendation'));
  }
  weights.forEach((weight, index) => {
    const id = `weighted_w${index}`;
    nodes.push(node(id, 'weighted_contribution', { source: `w${index}`, weight }, `w${index}`));
    edges.push(edge('snapshot', id, 'contains_weighted_contribution', Math.abs(weight)));
    edges.push(edge(id, 'recommendations', 'influences_recommendations', Math.abs(weight)));
  });
  for (let index = 0; index < flagCount; index += 1) {
    const id = `pattern_${index}`;
    nodes.push(node(id, 'pattern_flag', { code: 'STAGNATION' }, `Pattern Flag ${index + 1}`));
    edges.push(edge('snapshot', id, 'contains_pattern_flag'));
    edges.push(edge(id, 'recommendations', 'supports_recommendations'));
  }
  return graphOf(nodes, edges);
}
