import { bench, describe } from 'vitest';
import { CoreIntelligenceOrchestrator } from '../core/intelligence/core_intelligence_orchestrator';
import { DOMAIN_TYPES, type DomainType } from '../core/profile/domain_type';
import { profileFixture } from '../core/profile/profile_fixture';

// Profiles built directly, so a history can hold more than the 50 entries the signal path keeps:
// the cost of one evaluation should grow no faster than the history.
function _profile(entriesPerDomain: number) {
  const histories: Partial<Record<DomainType, number[]>> = {};
  const scores: Partial<Record<DomainType, number>> = {};
  DOMAIN_TYPES.forEach((domain, d) => {
    histories[domain] = Array.from({ length: entriesPerDomain }, (_, i) => (i * (d + 1)) % 37 + i * 0.5);
    scores[domain] = histories[domain]!.at(-1)!;
  });
  return profileFixture({
    at: new Date(),
    scores,
    histories,
    trend: { rollingScore: 0.4, direction: 'up' },
    reinforcement: { 'pharmacy->mind': 0.04, 'pharmacy->motion': -0.02, 'recovery->mind': 0.01 },
  });
}

describe('CoreIntelligenceOrchestrator.evaluate', () => {
  const orchestrator = new CoreIntelligenceOrchestrator();
  for (const entries of [5, 50, 500]) {
    const profile = _profile(entries);
    bench(`${entries} history entries per domain`, () => {
      orchestrator.evaluate(profile);
    });
  }
});
