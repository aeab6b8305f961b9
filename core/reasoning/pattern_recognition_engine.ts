// The run's pattern-recognition section: repeated graph patterns, contradictions between snapshot
// measures, attention areas and one dominant state word.
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import { type PatternFlag, PatternFlagJson } from '../patterns/pattern_flag';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { typedList } from '../support/json_readers';
import { clamp } from '../support/numbers';
import { GraphPatternEngine } from './graph_pattern_engine';

const _riskWords: readonly string[] = ['risk', 'drift', 'volatility'];
const _stabilityWords: readonly string[] = ['stability', 'confidence', 'equilibrium'];

function _containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

export class PatternRecognitionEngine {
  /**
   * Of `causalAnalysis` only the lengths of "rootCauses" and "riskDrivers" are read; a missing list
   * counts 0 and a present value that is not a list fails with a TypeError.
   */
  static analyze(
    causalAnalysis: JsonObject,
    graph: IntelligenceGraph,
    patternFlags: readonly PatternFlag[],
    confidenceLevel: number,
    driftScore: number,
    systemEquilibriumScore: number,
    readinessScore: number,
    stabilityScore: number,
    volatilityIndex: number,
  ): JsonObject {
    const r = readinessScore;
    const s = stabilityScore;
    const c = confidenceLevel;
    const d = driftScore;
    const v = volatilityIndex;
    const e = systemEquilibriumScore;

    const patterns = GraphPatternEngine.detect(graph).map((pattern) => pattern.toJson());
    const repeatedRiskPatterns = patterns.filter((p) => _containsAny(p.pattern as string, _riskWords));
    const stabilityPatterns = patterns.filter((p) => _containsAny(p.pattern as string, _stabilityWords));

    const contradictionPatterns: JsonObject[] = [];
    const attention = new Set<string>();
    if (r >= 0.7 && d >= 0.55) {
      contradictionPatterns.push({
        type: 'readiness_drift_contradiction',
        reason: 'Readiness is high while drift is also elevated, suggesting unstable performance confidence.',
        severity: clamp((r + d) / 2),
      });
      attention.add('drift_control');
    }
    if (c >= 0.75 && s <= 0.45) {
      contradictionPatterns.push({
        type: 'confidence_stability_contradiction',
        reason: 'Confidence is strong while stability is weak, suggesting overcommitment risk.',
        severity: clamp((c + (1 - s)) / 2),
      });
      attention.add('stability_reinforcement');
    }
    if (e >= 0.7 && v >= 0.55) {
      contradictionPatterns.push({
        type: 'equilibrium_volatility_contradiction',
        reason: 'System equilibrium appears high while volatility remains elevated.',
        severity: clamp((e + v) / 2),
      });
      attention.add('volatility_reduction');
    }
    if (d >= 0.6) attention.add('drift_reduction');
    if (v >= 0.55) attention.add('volatility_management');
    if (s <= 0.45) attention.add('stability_rebuild');
    if (c <= 0.45) attention.add('confidence_support');

    return {
      dominantState: PatternRecognitionEngine._dominantState(r, s, c, d, v, e),
      patterns,
      repeatedRiskPatterns,
      stabilityPatterns,
      contradictionPatterns,
      attentionAreas: [...attention],
      graphPatterns: patterns.map((pattern) => ({ ...pattern })),
      snapshotPatternFlags: patternFlags.map(PatternFlagJson.toJson),
      rootCauseCount: typedList(causalAnalysis.rootCauses, 'causalAnalysis.rootCauses').length,
      riskDriverCount: typedList(causalAnalysis.riskDrivers, 'causalAnalysis.riskDrivers').length,
      generatedAt: Clock.nowIso(),
    };
  }

  private static _dominantState(r: number, s: number, c: number, d: number, v: number, e: number): string {
    if (d >= 0.6 || v >= 0.6) return 'unstable_risk';
    if (s >= 0.7 && c >= 0.7 && e >= 0.7) return 'stable_confident';
    if (r >= 0.7 && c >= 0.65) return 'ready_progressive';
    if (s <= 0.45 || c <= 0.45) return 'fragile_rebuild';
    return 'mixed_transition';
  }
}
