// Proposes the strategies the decision, the policy or the snapshot calls for, in catalog order.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { JsonObject } from '../support/json';
import { typedText } from '../support/json_readers';
import type { DecisionIntent } from './decision_intent';
import { STRATEGY_CATALOG } from './strategy_catalog';
import { StrategyCandidate } from './strategy_candidate';

const _SOURCE = 'candidate_generator';

export class StrategyCandidateGenerator {
  /** One to seven candidates; "maintain" always qualifies. A "mode" that is not text fails. */
  static generate(decision: DecisionIntent, policy: JsonObject, snapshot: IntelligenceSnapshot): StrategyCandidate[] {
    const mode = typedText(policy['mode'], 'balanced', 'policy.mode');
    const intent = decision.intent;

    const kept: StrategyCandidate[] = [];
    const seen = new Set<string>();
    for (const entry of STRATEGY_CATALOG) {
      const candidate = new StrategyCandidate({
        strategy: entry.strategy,
        source: _SOURCE,
        focusAreas: entry.focusAreas,
        preferredByDecision: entry.decisionIntent === intent,
        preferredByPolicy: entry.policyMode === mode,
        preferredByState: entry.preferredByState(snapshot),
      });
      if (!(candidate.preferredByDecision || candidate.preferredByPolicy || candidate.preferredByState)) continue;
      if (seen.has(candidate.strategy)) continue;
      seen.add(candidate.strategy);
      kept.push(candidate);
    }
    return kept;
  }
}
