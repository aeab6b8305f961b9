import { compareCodeUnits } from '../../support/text_order';
import { DrugInteractionEngine, severityScore } from './drug_interaction_engine';
import { cleanDrugNames } from './drug_names';
import { InteractionAnalysis, InteractionResult, InteractionRiskSummary } from './interaction_records';

const _maxTopWarnings = 5;

function _normalize(names: readonly string[]): string[] {
  return cleanDrugNames(names);
}

/** Scores every known interaction within a list of drug names and sums them up into a risk summary. */
export class InteractionScoringEngine {
  static analyzeDetailed(drugNames: readonly string[]): InteractionAnalysis {
    const names = _normalize(drugNames);
    if (names.length < 2) return InteractionAnalysis.empty;

    const candidates = [...DrugInteractionEngine.analyzePairwise(names), ...DrugInteractionEngine.analyzeAuto(names)];
    const seen = new Set<string>();
    const results: InteractionResult[] = [];
    for (const interaction of candidates) {
      // The key ignores which drug came first, so a table row and a rule naming the same pair in
      // the other order with the same severity and mechanism count once.
      const key = [interaction.drugA, interaction.drugB, interaction.severity, interaction.mechanism]
        .map((text) => text.toLowerCase())
        .sort(compareCodeUnits)
        .join('|');
      if (seen.has(key)) continue;
      seen.add(key);
      results.push(new InteractionResult(interaction, severityScore(interaction.severity)));
    }
    // Array.prototype.sort is stable: equal scores keep the order in which they were found.
    results.sort((a, b) => b.score - a.score);

    const first = results[0] ?? null;
    const summary = new InteractionRiskSummary({
      totalInteractions: results.length,
      highCount: results.filter((result) => result.score === 3).length,
      moderateCount: results.filter((result) => result.score === 2).length,
      lowCount: results.filter((result) => result.score === 1).length,
      totalScore: results.reduce((sum, result) => sum + result.score, 0),
      highestRiskTitle: first === null ? null : first.title,
      highestRiskReason: first === null ? null : first.interaction.clinicalImpact,
      topWarnings: results.filter((result) => result.score >= 2).slice(0, _maxTopWarnings).map((result) => result.title),
      flags: [...new Set(results.flatMap((result) => result.flags))].sort(compareCodeUnits),
      overallRisk: DrugInteractionEngine.calculateOverallRisk(results.map((result) => result.interaction)),
    });
    return new InteractionAnalysis(results, summary);
  }
}
