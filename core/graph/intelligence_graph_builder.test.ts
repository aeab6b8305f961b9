import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { IntelligenceSnapshot, type IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { PatternFlag } from '../patterns/pattern_flag';
import { DomainType } from '../profile/domain_type';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { Clock } from '../support/clock';
import type { GraphEdge, IntelligenceGraph } from './intelligence_graph';
import { IntelligenceGraphBuilder } from './intelligence_graph_builder';

const evaluatedAt = new Date(2026, 4, 3, 9, 0, 0, 0);
const builtAt = new Date(2026, 4, 3, 9, 30, 15, 250);

function _emptyEvaluation(): { snapshot: IntelligenceSnapshot; recommendations: RecommendationSet } {
  Clock.freeze(evaluatedAt);
  const orchestrator = new CoreIntelligenceOrchestrator();
  const snapshot = orchestrator.evaluate(UnifiedUserProfile.empty());
  Clock.freeze(builtAt);
  return { snapshot, recommendations: orchestrator.recommendations! };
}

function _with(base: IntelligenceSnapshot, fields: Partial<IntelligenceSnapshotFields>): IntelligenceSnapshot {
  return new IntelligenceSnapshot({ ...(base as IntelligenceSnapshotFields), ...fields });
}

function _edgesOfType(graph: IntelligenceGraph, type: string): GraphEdge[] {
  return graph.edges.filter((edge) => edge.type === type);
}

describe('IntelligenceGraphBuilder.build', () => {
  let base: { snapshot: IntelligenceSnapshot; recommendations: RecommendationSet };

  beforeEach(() => {
    base = _emptyEvaluation();
  });
  afterEach(() => Clock.reset());

  it('lays out the empty profile as 45 nodes and 205 edges with its metadata', () => {
    const graph = IntelligenceGraphBuilder.build(base.recommendations, base.snapshot);
    const json = graph.toJson();

    expect(graph.nodes).toHaveLength(45);
    expect(graph.edges).toHaveLength(205);
    expect(json.schemaVersion).toBe('12.0');
    expect(json.generatedAt).toBe('2026-05-03T09:30:15.250');
    expect(json.metadata).toEqual({
      layer: 'phase_b_graph_causal_semantics',
      snapshotRiskBand: 'stable',
      domainCount: 5,
      patternCount: 0,
      weightedContributionCount: 20,
      signalCount: 7,
      hasBlueprint: false,
    });
    expect(Object.keys(graph.metadata)).toEqual([
      'layer',
      'snapshotRiskBand',
      'domainCount',
      'patternCount',
      'weightedContributionCount',
      'signalCount',
      'hasBlueprint',
    ]);
    for (const edge of _edgesOfType(graph, 'contains_domain_score')) expect(edge.weight).toBe(0);
    expect(graph.nodes.find((node) => node.id === 'weighted_influenceweight_mind_pharmacy')?.label).toBe(
      'influenceWeight:mind->pharmacy',
    );
    expect(graph.edges.every((edge) => Object.keys(edge.props).length === 0)).toBe(true);
    expect(graph.nodes.find((node) => node.id === 'recommendation_recovery')?.props).toEqual({
      domain: 'recovery',
      target: 'recovery',
      action: 'increase_recovery',
    });
  });

  it('writes the snapshot, risk-band and domain props in their fixed key order', () => {
    const snapshot = _with(base.snapshot, {
      domainScores: new Map([[DomainType.pharmacy, 0.4]]),
      domainConfidence: new Map(),
    });
    const graph = IntelligenceGraphBuilder.build(base.recommendations, snapshot);
    const byId = new Map(graph.nodes.map((node) => [node.id, node]));

    expect(Object.keys(byId.get('snapshot')!.props)).toEqual([
      'readinessScore',
      'readinessTier',
      'stabilityScore',
      'momentumScore',
      'volatilityIndex',
      'confidenceLevel',
      'driftScore',
      'riskBand',
      'systemEquilibriumScore',
      'timestamp',
    ]);
    expect(byId.get('snapshot')!.props.timestamp).toBe('2026-05-03T09:00:00.000');
    expect(byId.get('risk_band')!.props).toEqual({ name: 'stable', driftScore: 0, volatilityIndex: 0, confidenceLevel: 0.65 });
    expect(byId.get('signal_equilibrium')!.props).toEqual({ key: 'systemEquilibriumScore', value: 0.9475 });
    // A domain without a confidence entry reads as confidence 0.
    expect(byId.get('domain_pharmacy')!.props).toEqual({ domain: 'pharmacy', score: 0.4, confidence: 0 });
    expect(byId.get('domain_pharmacy')!.label).toBe('pharmacy');
    expect(byId.get('recommendations')!.props).toEqual({
      training: 'maintain',
      recovery: 'increase_recovery',
      learning: 'maintain',
      stability: 'rebalance_domains',
    });
  });

  it.each([
    { domains: 0, weighted: 0, flags: 0, nodes: 20, edges: 25 },
    { domains: 5, weighted: 2, flags: 0, nodes: 27, edges: 79 },
    { domains: 2, weighted: 3, flags: 2, nodes: 27, edges: 25 + 16 + 12 + 10 },
  ])('$domains domains, $weighted contributions and $flags flags give $nodes nodes and $edges edges', (row) => {
    const domains = [DomainType.mind, DomainType.motion, DomainType.criminology, DomainType.pharmacy, DomainType.recovery];
    const snapshot = _with(base.snapshot, {
      domainScores: new Map(domains.slice(0, row.domains).map((domain) => [domain, 0.1])),
      weightedContribution: new Map(Array.from({ length: row.weighted }, (_, i) => [`key${i}`, 0.2])),
      patternFlags: Array.from(
        { length: row.flags },
        () => new PatternFlag({ code: 'c', description: 'd', severity: 0.5, detectedAt: evaluatedAt }),
      ),
    });
    const graph = IntelligenceGraphBuilder.build(base.recommendations, snapshot);
    expect(graph.nodes).toHaveLength(row.nodes);
    expect(graph.edges).toHaveLength(row.edges);
    expect(graph.metadata.domainCount).toBe(row.domains);
    expect(graph.metadata.weightedContributionCount).toBe(row.weighted);
    expect(graph.metadata.patternCount).toBe(row.flags);
  });

  it('adds nodes and edges in the fixed build order', () => {
    const snapshot = _with(base.snapshot, {
      domainScores: new Map([[DomainType.motion, 0.3]]),
      domainConfidence: new Map([[DomainType.motion, 0.6]]),
      weightedContribution: new Map([['Weight:X', -0.25]]),
      reinforcementInfluence: -0.1,
      driftInfluence: 0.2,
      momentumInfluence: 0.5,
      patternFlags: [new PatternFlag({ code: 'late', description: 'Late', severity: 0.7, detectedAt: evaluatedAt })],
    });
    const graph = IntelligenceGraphBuilder.build(base.recommendations, snapshot);

    expect(graph.nodes.map((node) => `${node.type}:${node.id}`)).toEqual([
      'snapshot:snapshot',
      'behavior_vector:behavior_vector',
      'trend:trend',
      'risk_band:risk_band',
      'signal:signal_readiness',
      'signal:signal_stability',
      'signal:signal_momentum',
      'signal:signal_volatility',
      'signal:signal_confidence',
      'signal:signal_drift',
      'signal:signal_equilibrium',
      'domain_score:domain_motion',
      'recommendation_set:recommendations',
      'recommendation:recommendation_training',
      'recommendation:recommendation_recovery',
      'recommendation:recommendation_learning',
      'recommendation:recommendation_stability',
      'explanations:explanations',
      'weighted_contribution:weighted_weight_x',
      'influence:influence_reinforcement',
      'influence:influence_drift',
      'influence:influence_momentum',
      'pattern_flag:pattern_0',
    ]);
    const equilibrium = 0.9475;
    expect(graph.edges.map((edge) => [edge.type, edge.fromId, edge.toId, edge.weight])).toEqual([
      ['derives_behavior_vector', 'snapshot', 'behavior_vector', 1],
      ['derives_trend', 'snapshot', 'trend', 1],
      ['derives_risk_band', 'snapshot', 'risk_band', 1],
      ['contains_signal', 'snapshot', 'signal_readiness', 0],
      ['contains_signal', 'snapshot', 'signal_stability', 1],
      ['contains_signal', 'snapshot', 'signal_momentum', 0.5],
      ['contains_signal', 'snapshot', 'signal_volatility', 0],
      ['contains_signal', 'snapshot', 'signal_confidence', 0.65],
      ['contains_signal', 'snapshot', 'signal_drift', 0],
      ['contains_signal', 'snapshot', 'signal_equilibrium', equilibrium],
      ['contains_domain_score', 'snapshot', 'domain_motion', 0.3],
      ['influences_domain_score', 'behavior_vector', 'domain_motion', 0.3],
      ['modulates_domain_score', 'trend', 'domain_motion', 0.6],
      ['readiness_modulates_domain', 'signal_readiness', 'domain_motion', 0.3],
      ['stability_modulates_domain', 'signal_stability', 'domain_motion', 0.6],
      ['momentum_modulates_domain', 'signal_momentum', 'domain_motion', 0.3],
      ['confidence_modulates_domain', 'signal_confidence', 'domain_motion', 0.6],
      ['drift_modulates_domain', 'signal_drift', 'domain_motion', 0],
      ['produces_recommendations', 'snapshot', 'recommendations', 1],
      ['risk_constrains_recommendations', 'risk_band', 'recommendations', 1],
      ['contains_recommendation', 'recommendations', 'recommendation_training', 1],
      ['contains_recommendation', 'recommendations', 'recommendation_recovery', 1],
      ['contains_recommendation', 'recommendations', 'recommendation_learning', 1],
      ['contains_recommendation', 'recommendations', 'recommendation_stability', 1],
      ['explained_by', 'snapshot', 'explanations', 1],
      ['contains_weighted_contribution', 'snapshot', 'weighted_weight_x', 0.25],
      ['influences_recommendations', 'weighted_weight_x', 'recommendations', 0.25],
      ['supports_domain_score', 'weighted_weight_x', 'domain_motion', 0.25],
      ['contains_influence', 'snapshot', 'influence_reinforcement', 0.1],
      ['contains_influence', 'snapshot', 'influence_drift', 0.2],
      ['contains_influence', 'snapshot', 'influence_momentum', 0.5],
      ['modulates_signal', 'influence_reinforcement', 'signal_readiness', 0.1],
      ['modulates_signal', 'influence_reinforcement', 'signal_equilibrium', 0.1],
      ['modulates_signal', 'influence_drift', 'signal_drift', 0.2],
      ['modulates_signal', 'influence_drift', 'signal_volatility', 0.2],
      ['modulates_signal', 'influence_momentum', 'signal_momentum', 0.5],
      ['contains_pattern_flag', 'snapshot', 'pattern_0', 1],
      ['supports_explainability', 'pattern_0', 'explanations', 1],
      ['supports_recommendations', 'pattern_0', 'recommendations', 1],
      ['pattern_modulates_domain', 'pattern_0', 'domain_motion', 0.3],
    ]);
    const weighted = graph.nodes.find((node) => node.type === 'weighted_contribution')!;
    expect(weighted.label).toBe('Weight:X');
    expect(weighted.props).toEqual({ source: 'Weight:X', weight: -0.25 });
    expect(graph.nodes.at(-1)!.props).toEqual({ code: 'late', description: 'Late', severity: 0.7, detectedAt: '2026-05-03T09:00:00.000' });
    // Influence nodes keep the signed value; only their edges are absolute.
    expect(graph.nodes.find((node) => node.id === 'influence_reinforcement')!.props).toEqual({ value: -0.1 });
  });

  it('keeps a negative domain score signed on its own edges and absolute on the signal edges', () => {
    const snapshot = _with(base.snapshot, {
      domainScores: new Map([[DomainType.mind, -0.2]]),
      domainConfidence: new Map([[DomainType.mind, -0.4]]),
      driftScore: -0.3,
      momentumScore: -0.5,
      patternFlags: [new PatternFlag({ code: 'c', description: 'd', severity: 1, detectedAt: evaluatedAt })],
    });
    const graph = IntelligenceGraphBuilder.build(base.recommendations, snapshot);
    const weightOf = (type: string) => _edgesOfType(graph, type)[0]!.weight;

    expect(weightOf('contains_domain_score')).toBe(-0.2);
    expect(weightOf('influences_domain_score')).toBe(-0.2);
    expect(weightOf('modulates_domain_score')).toBe(-0.4);
    expect(weightOf('pattern_modulates_domain')).toBe(-0.2);
    expect(weightOf('readiness_modulates_domain')).toBe(0.2);
    expect(weightOf('momentum_modulates_domain')).toBe(0.2);
    expect(weightOf('stability_modulates_domain')).toBe(0.4);
    expect(weightOf('confidence_modulates_domain')).toBe(0.4);
    expect(weightOf('drift_modulates_domain')).toBe(0.3);
    expect(graph.edges.find((edge) => edge.toId === 'signal_drift')!.weight).toBe(0.3);
    expect(graph.edges.find((edge) => edge.toId === 'signal_momentum')!.weight).toBe(0.5);
    expect(graph.nodes.find((node) => node.id === 'signal_momentum')!.props).toEqual({ key: 'momentumScore', value: -0.5 });
  });

  it.each([
    ['influenceWeight:mind->pharmacy', 'weighted_influenceweight_mind_pharmacy'],
    ['A:B', 'weighted_a_b'],
    ['a b', 'weighted_a_b'],
    ['::!?', 'weighted_'],
    ['__Key__Two__', 'weighted_key_two'],
    ['Émile 2', 'weighted_mile_2'],
  ])('gives the weighted contribution %j the id %j', (key, id) => {
    const snapshot = _with(base.snapshot, { weightedContribution: new Map([[key, 0.1]]) });
    const graph = IntelligenceGraphBuilder.build(base.recommendations, snapshot);
    expect(graph.nodes.filter((node) => node.type === 'weighted_contribution').map((node) => node.id)).toEqual([id]);
  });

  it('keeps two contributions whose keys sanitise alike as two nodes with one id', () => {
    const snapshot = _with(base.snapshot, {
      weightedContribution: new Map([
        ['A:B', 0.1],
        ['a b', 0.2],
      ]),
    });
    const graph = IntelligenceGraphBuilder.build(base.recommendations, snapshot);
    const nodes = graph.nodes.filter((node) => node.id === 'weighted_a_b');
    expect(nodes.map((node) => node.label)).toEqual(['A:B', 'a b']);
  });

  it('numbers pattern flag ids from 0 and their labels from 1', () => {
    const flags = ['first', 'second', 'third'].map(
      (code) => new PatternFlag({ code, description: code, severity: 0.2, detectedAt: evaluatedAt }),
    );
    const graph = IntelligenceGraphBuilder.build(base.recommendations, _with(base.snapshot, { patternFlags: flags }));
    const patternNodes = graph.nodes.filter((node) => node.type === 'pattern_flag');
    expect(patternNodes.map((node) => [node.id, node.label, node.props.code])).toEqual([
      ['pattern_0', 'Pattern Flag 1', 'first'],
      ['pattern_1', 'Pattern Flag 2', 'second'],
      ['pattern_2', 'Pattern Flag 3', 'third'],
    ]);
  });
});
