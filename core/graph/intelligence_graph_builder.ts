// Lays one evaluation out as a typed, weighted, directed graph for the reasoning engines.
// Node and edge order is part of the contract: the reasoners walk the lists as built.
import { ExplanationsOutputJson, type IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { PatternFlagJson } from '../patterns/pattern_flag';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';
import { GraphEdge, GraphNode, IntelligenceGraph } from './intelligence_graph';

/**
 * Each member doubles as a property name of the snapshot, so `build` can read
 * `snapshot[signal.key]` and pass the result on as a number. A key added here must therefore name
 * a numeric snapshot field.
 */
type _SignalKey =
  | 'readinessScore'
  | 'stabilityScore'
  | 'momentumScore'
  | 'volatilityIndex'
  | 'confidenceLevel'
  | 'driftScore'
  | 'systemEquilibriumScore';

/**
 * Array order is the order of the signal nodes and their edges in the graph. The ids are repeated
 * as plain strings where `build` links signals to domains and influences, so a changed id must be
 * changed there too or those edges point at no node. A new row also needs the literal
 * `signalCount` in the metadata raised.
 */
const _signals: readonly { key: _SignalKey; label: string; id: string }[] = [
  { key: 'readinessScore', label: 'Readiness', id: 'signal_readiness' },
  { key: 'stabilityScore', label: 'Stability', id: 'signal_stability' },
  { key: 'momentumScore', label: 'Momentum', id: 'signal_momentum' },
  { key: 'volatilityIndex', label: 'Volatility', id: 'signal_volatility' },
  { key: 'confidenceLevel', label: 'Confidence', id: 'signal_confidence' },
  { key: 'driftScore', label: 'Drift', id: 'signal_drift' },
  { key: 'systemEquilibriumScore', label: 'Equilibrium', id: 'signal_equilibrium' },
];

/**
 * Builds the graph in one forward pass over two lists that the private helpers append to in place.
 * A node is pushed before the first edge that names it, so the passes cannot be reordered freely:
 * domains need the signals, contributions need the domains and the recommendation set, and pattern
 * flags need the explanations as well.
 */
export class IntelligenceGraphBuilder {
  /** A new graph of `snapshot`; of `recommendations` only the four area verdicts are read. */
  static build(recommendations: RecommendationSet, snapshot: IntelligenceSnapshot): IntelligenceGraph {
    const nodes: GraphNode[] = [];
    const edges: GraphEdge[] = [];

    // The root comes first, and most later passes hang their nodes from it by an edge. The
    // timestamp goes in as text because props hold JSON values, not Date objects.
    nodes.push(
      _node('snapshot', 'snapshot', 'Intelligence Snapshot', {
        readinessScore: snapshot.readinessScore,
        readinessTier: snapshot.readinessTier,
        stabilityScore: snapshot.stabilityScore,
        momentumScore: snapshot.momentumScore,
        volatilityIndex: snapshot.volatilityIndex,
        confidenceLevel: snapshot.confidenceLevel,
        driftScore: snapshot.driftScore,
        riskBand: snapshot.riskBand,
        systemEquilibriumScore: snapshot.systemEquilibriumScore,
        timestamp: localIsoText(snapshot.timestamp),
      }),
    );
    nodes.push(_node('behavior_vector', 'behavior_vector', 'Behavior Vector', snapshot.behaviorVector.toJson()));
    edges.push(_edge('snapshot', 'behavior_vector', 'derives_behavior_vector', 1.0));
    nodes.push(_node('trend', 'trend', 'Trend', snapshot.trend.toJson()));
    edges.push(_edge('snapshot', 'trend', 'derives_trend', 1.0));
    // The band's node repeats the drift, volatility and confidence readings, so a reasoner
    // standing on it need not walk back to the snapshot node.
    nodes.push(
      _node('risk_band', 'risk_band', 'Risk Band', {
        name: snapshot.riskBand,
        driftScore: snapshot.driftScore,
        volatilityIndex: snapshot.volatilityIndex,
        confidenceLevel: snapshot.confidenceLevel,
      }),
    );
    edges.push(_edge('snapshot', 'risk_band', 'derives_risk_band', 1.0));

    // Signals go in before the domain loop, which links five of them to each domain by id.
    // Volatility and equilibrium get no domain edge.
    for (const signal of _signals) {
      IntelligenceGraphBuilder._addSignalNode(nodes, edges, signal.key, signal.label, signal.id, snapshot[signal.key]);
    }

    // Kept for the later passes: contributions need each domain's id, pattern flags its id and
    // score. The order is that of `domainScores`.
    const domains: { id: string; score: number }[] = [];
    for (const [domain, score] of snapshot.domainScores) {
      const id = `domain_${domain}`;
      // A domain without a recorded confidence counts as 0. Its trend, stability and confidence
      // edges are still added, with weight 0, so each domain has the same set of edges.
      const confidence = snapshot.domainConfidence.get(domain) ?? 0;
      domains.push({ id, score });
      nodes.push(_node(id, 'domain_score', domain, { domain, score, confidence }));
      // The score goes in here with its sign, while `_linkSignalToDomain` takes the magnitude: a
      // score of -3 would weigh -3 on this edge and 3 on the readiness edge.
      edges.push(_edge('snapshot', id, 'contains_domain_score', score));
      edges.push(_edge('behavior_vector', id, 'influences_domain_score', score));
      edges.push(_edge('trend', id, 'modulates_domain_score', confidence));
      IntelligenceGraphBuilder._linkSignalToDomain(edges, id, 'signal_readiness', 'readiness_modulates_domain', score);
      IntelligenceGraphBuilder._linkSignalToDomain(edges, id, 'signal_stability', 'stability_modulates_domain', confidence);
      IntelligenceGraphBuilder._linkSignalToDomain(edges, id, 'signal_momentum', 'momentum_modulates_domain', score);
      IntelligenceGraphBuilder._linkSignalToDomain(edges, id, 'signal_confidence', 'confidence_modulates_domain', confidence);
      // Drift is a reading of the whole snapshot, so this weight is the same for every domain,
      // unlike the score and confidence weights above.
      IntelligenceGraphBuilder._linkSignalToDomain(edges, id, 'signal_drift', 'drift_modulates_domain', snapshot.driftScore);
    }

    nodes.push(
      _node('recommendations', 'recommendation_set', 'Recommendations', {
        training: recommendations.training,
        recovery: recommendations.recovery,
        learning: recommendations.learning,
        stability: recommendations.stability,
      }),
    );
    edges.push(_edge('snapshot', 'recommendations', 'produces_recommendations', 1.0));
    edges.push(_edge('risk_band', 'recommendations', 'risk_constrains_recommendations', 1.0));
    // The leaves hang from the set node pushed just above, and the order of these four calls is
    // their order in the graph.
    IntelligenceGraphBuilder._addRecommendationLeaf(nodes, edges, 'training', recommendations.training);
    IntelligenceGraphBuilder._addRecommendationLeaf(nodes, edges, 'recovery', recommendations.recovery);
    IntelligenceGraphBuilder._addRecommendationLeaf(nodes, edges, 'learning', recommendations.learning);
    IntelligenceGraphBuilder._addRecommendationLeaf(nodes, edges, 'stability', recommendations.stability);

    // Must precede the pattern flags, whose edges end at this node.
    nodes.push(_node('explanations', 'explanations', 'Explainability', ExplanationsOutputJson.toJson(snapshot.explanations)));
    edges.push(_edge('snapshot', 'explanations', 'explained_by', 1.0));

    for (const [key, weight] of snapshot.weightedContribution) {
      const id = `weighted_${IntelligenceGraphBuilder._sanitizeId(key)}`;
      // Edges carry strength only, and the sign survives in the node's `weight` prop: a
      // contribution of -0.4 gives a prop of -0.4 and edges of 0.4.
      const magnitude = Math.abs(weight);
      nodes.push(_node(id, 'weighted_contribution', key, { source: key, weight }));
      edges.push(_edge('snapshot', id, 'contains_weighted_contribution', magnitude));
      edges.push(_edge(id, 'recommendations', 'influences_recommendations', magnitude));
      // Links every contribution to every domain, whatever domains its key mentions. With 5
      // domains, one contribution adds 2 + 5 = 7 edges.
      for (const domain of domains) edges.push(_edge(id, domain.id, 'supports_domain_score', magnitude));
    }

    const reinforcement = snapshot.reinforcementInfluence;
    const drift = snapshot.driftInfluence;
    const momentum = snapshot.momentumInfluence;
    // All three influence nodes are added before any of their signal links, which fixes the order
    // in both lists. Drift and reinforcement each reach two signals, momentum one.
    IntelligenceGraphBuilder._addInfluenceNode(nodes, edges, 'Reinforcement Influence', 'influence_reinforcement', reinforcement);
    IntelligenceGraphBuilder._addInfluenceNode(nodes, edges, 'Drift Influence', 'influence_drift', drift);
    IntelligenceGraphBuilder._addInfluenceNode(nodes, edges, 'Momentum Influence', 'influence_momentum', momentum);
    IntelligenceGraphBuilder._linkInfluenceToSignal(edges, 'influence_reinforcement', 'signal_readiness', reinforcement);
    IntelligenceGraphBuilder._linkInfluenceToSignal(edges, 'influence_reinforcement', 'signal_equilibrium', reinforcement);
    IntelligenceGraphBuilder._linkInfluenceToSignal(edges, 'influence_drift', 'signal_drift', drift);
    IntelligenceGraphBuilder._linkInfluenceToSignal(edges, 'influence_drift', 'signal_volatility', drift);
    IntelligenceGraphBuilder._linkInfluenceToSignal(edges, 'influence_momentum', 'signal_momentum', momentum);

    snapshot.patternFlags.forEach((flag, index) => {
      // The id counts from 0 and the label from 1, so the first flag is `pattern_0`, labelled
      // "Pattern Flag 1". Ids follow list position, so the same flag may get another id in another
      // snapshot.
      const id = `pattern_${index}`;
      nodes.push(_node(id, 'pattern_flag', `Pattern Flag ${index + 1}`, PatternFlagJson.toJson(flag)));
      edges.push(_edge('snapshot', id, 'contains_pattern_flag', 1.0));
      edges.push(_edge(id, 'explanations', 'supports_explainability', 1.0));
      edges.push(_edge(id, 'recommendations', 'supports_recommendations', 1.0));
      // The weight is the domain's own signed score; nothing in the flag affects it.
      for (const domain of domains) edges.push(_edge(id, domain.id, 'pattern_modulates_domain', domain.score));
    });

    // `generatedAt` is the time of this build, while the evaluation's own time stays in the
    // snapshot node's props. The counts come from the snapshot's collections, except
    // `signalCount`, which is written out and must match `_signals`.
    return new IntelligenceGraph({
      generatedAt: Clock.now(),
      nodes,
      edges,
      metadata: {
        layer: 'phase_b_graph_causal_semantics',
        snapshotRiskBand: snapshot.riskBand,
        domainCount: snapshot.domainScores.size,
        patternCount: snapshot.patternFlags.length,
        weightedContributionCount: snapshot.weightedContribution.size,
        signalCount: 7,
        hasBlueprint: false,
      },
    });
  }

  /**
   * The node keeps the signed value and the edge its magnitude: a value of -0.3 gives an edge of
   * weight 0.3.
   */
  private static _addSignalNode(
    nodes: GraphNode[],
    edges: GraphEdge[],
    key: string,
    label: string,
    id: string,
    value: number,
  ): void {
    nodes.push(_node(id, 'signal', label, { key, value }));
    edges.push(_edge('snapshot', id, 'contains_signal', Math.abs(value)));
  }

  /**
   * The area name serves as id suffix, label, `domain` and `target` alike; only `action` holds the
   * verdict.
   */
  private static _addRecommendationLeaf(nodes: GraphNode[], edges: GraphEdge[], area: string, verdict: string): void {
    const id = `recommendation_${area}`;
    nodes.push(_node(id, 'recommendation', area, { domain: area, target: area, action: verdict }));
    edges.push(_edge('recommendations', id, 'contains_recommendation', 1.0));
  }

  private static _addInfluenceNode(nodes: GraphNode[], edges: GraphEdge[], label: string, id: string, value: number): void {
    nodes.push(_node(id, 'influence', label, { value }));
    edges.push(_edge('snapshot', id, 'contains_influence', Math.abs(value)));
  }

  private static _linkInfluenceToSignal(edges: GraphEdge[], influenceId: string, signalId: string, value: number): void {
    edges.push(_edge(influenceId, signalId, 'modulates_signal', Math.abs(value)));
  }

  /**
   * The domain id comes first in the parameters, yet the edge runs from the signal to the domain.
   * Both are plain strings, so the compiler will not catch a swap.
   */
  private static _linkSignalToDomain(edges: GraphEdge[], domainId: string, signalId: string, type: string, value: number): void {
    edges.push(_edge(signalId, domainId, type, Math.abs(value)));
  }

  /** A weighted-contribution key as an id fragment: lower case, runs of other characters as one "_". */
  private static _sanitizeId(text: string): string {
    const known = _sanitizedIds.get(text);
    // Compares with undefined rather than testing for truth, so an empty id, which a key without
    // letters or digits yields, also counts as known.
    if (known !== undefined) return known;
    // "Mind -> Motion" becomes "mind -> motion" and then "mind_motion", as the run of space, dash,
    // arrow head and space collapses into one underscore.
    let id = text.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/_+/g, '_');
    // Runs are already collapsed, so at most one underscore is left at each end and a single slice
    // removes it.
    if (id.startsWith('_')) id = id.slice(1);
    if (id.endsWith('_')) id = id.slice(0, -1);
    // Emptying the map before the insert keeps it at 256 entries or fewer. Losing entries costs
    // only a recomputation, since an id depends on nothing but its text.
    if (_sanitizedIds.size >= _sanitizedIdLimit) _sanitizedIds.clear();
    _sanitizedIds.set(text, id);
    return id;
  }
}

// The contribution keys come from a few dozen domain pairs, met again on every run; a snapshot read
// back from JSON may bring any keys, so the kept ids are capped.
const _sanitizedIdLimit = 256;
/**
 * Shared by all builds in the process. It is declared below the class but read only when `build`
 * runs, after the module has loaded.
 */
const _sanitizedIds = new Map<string, string>();

function _node(id: string, type: string, label: string, props: JsonObject): GraphNode {
  return new GraphNode({ id, type, label, props });
}

// The builder's edges carry no props; one frozen empty map serves them all, as nothing writes to it.
const _noProps: JsonObject = Object.freeze({});

/**
 * Takes source before target; callers decide whether the weight keeps its sign.
 */
function _edge(fromId: string, toId: string, type: string, weight: number): GraphEdge {
  return new GraphEdge({ fromId, toId, type, weight, props: _noProps });
}
