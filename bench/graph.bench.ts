import { bench, describe } from 'vitest';
import { IntelligenceGraphBuilder } from '../core/graph/intelligence_graph_builder';
import { CoreIntelligenceOrchestrator } from '../core/intelligence/core_intelligence_orchestrator';
import { DOMAIN_TYPES, type DomainType } from '../core/profile/domain_type';
import { profileFixture } from '../core/profile/profile_fixture';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { MultiHopReasoner } from '../core/reasoning/multi_hop_reasoner';

// The graph's size follows the snapshot (domains, contributions, flags), not the history length;
// a long history should change the figures only through the evaluation that fills the snapshot.
function _longHistoryProfile(entriesPerDomain: number) {
  const histories: Partial<Record<DomainType, number[]>> = {};
  const scores: Partial<Record<DomainType, number>> = {};
  DOMAIN_TYPES.forEach((domain, d) => {
    histories[domain] = Array.from({ length: entriesPerDomain }, (_, i) => ((i * (d + 3)) % 41) / 10 - 1.5);
    scores[domain] = histories[domain]!.at(-1)!;
  });
  return profileFixture({
    at: new Date(),
    scores,
    histories,
    trend: { rollingScore: 0.3, direction: 'down' },
    reinforcement: { 'pharmacy->mind': 0.05, 'mind->motion': -0.03, 'recovery->pharmacy': 0.02 },
  });
}

const orchestrator = new CoreIntelligenceOrchestrator();
const cases = [
  { name: 'empty profile', profile: UnifiedUserProfile.empty() },
  { name: '500 history entries per domain', profile: _longHistoryProfile(500) },
];

for (const { name, profile } of cases) {
  const snapshot = orchestrator.evaluate(profile);
  const recommendations = orchestrator.recommendations!;
  const graph = IntelligenceGraphBuilder.build(recommendations, snapshot);

  describe(`graph of the ${name} (${graph.nodes.length} nodes, ${graph.edges.length} edges)`, () => {
    bench('IntelligenceGraphBuilder.build', () => {
      IntelligenceGraphBuilder.build(recommendations, snapshot);
    });
    bench('MultiHopReasoner.findPaths from the snapshot', () => {
      MultiHopReasoner.findPaths(graph, 'snapshot');
    });
    bench('MultiHopReasoner.findPaths from each area recommendation', () => {
      for (const area of ['training', 'recovery', 'learning', 'stability']) {
        MultiHopReasoner.findPaths(graph, `recommendation_${area}`);
      }
    });
  });
}
