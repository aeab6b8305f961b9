// Ranks the strategies to fall back on by what the strategy memory has learned of them.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { typedMap, typedNumber } from '../support/json_readers';
import { clamp } from '../support/numbers';

const _BONUS = 0.15;

export class FallbackSelectionEngine {
  /**
   * Candidates keep the effectiveness map's order among equal scores. With no candidate (an empty
   * memory) the fallback follows the snapshot's stability alone.
   */
  static select(effectiveness: JsonObject, snapshot: IntelligenceSnapshot): JsonObject {
    const statistics = typedMap(effectiveness['strategyEffectiveness'], 'strategyEffectiveness');

    const candidates: JsonObject[] = [];
    for (const [strategy, value] of Object.entries(statistics)) {
      // Maintaining is what the fallback replaces, never a fallback itself.
      if (strategy === 'maintain') continue;
      const what = `strategyEffectiveness.${strategy}`;
      const entry = typedMap(value, what);
      const trust = typedNumber(entry['trustScore'], 0, `${what}.trustScore`);
      const degradation = typedNumber(entry['degradationRate'], 1, `${what}.degradationRate`);
      const sampleCount = Math.trunc(typedNumber(entry['sampleCount'], 0, `${what}.sampleCount`));

      let score = trust * (1 - degradation);
      if (snapshot.crossDomainImbalance && strategy === 'imbalance_correction') score += _BONUS;
      if (snapshot.stabilityScore < 0.55 && strategy === 'stability_recovery') score += _BONUS;
      if (snapshot.driftScore > 0.45 && strategy === 'risk_containment') score += _BONUS;

      candidates.push({ strategy, score: clamp(score), sampleCount });
    }
    // Array sort is stable, which keeps the map's order among equal scores.
    candidates.sort((a, b) => (b['score'] as number) - (a['score'] as number));

    const first = candidates[0];
    const recommendedFallback =
      first !== undefined ? (first['strategy'] as string) : snapshot.stabilityScore < 0.6 ? 'stability_recovery' : 'maintain';

    return { recommendedFallback, candidates, generatedAt: Clock.nowIso() };
  }
}
