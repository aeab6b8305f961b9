import { DrugDatabase, halfLifeText, type DrugInfo } from '../../data/drug_database';
import { DrugInteractionService, type InteractionAnalysis, type InteractionResult } from '../../services/drug_interaction_service';
import { NO_LISTED_INTERACTION_TEXT } from '../../services/interaction_table_note';
import { titleCaseWords } from '../../utils/display_utils';

export const NOTES_REVIEW_TEXT = 'User-entered profile notes require professional review.';
export const NO_HIGH_FLAGS_TEXT = 'No Core-backed high interaction flags found.';
export const NO_REVIEW_FLAGS_TEXT = 'No review flags from selected records.';
export const NO_RESULT_TITLE_TEXT = 'No interaction result available.';
export const NO_RESULT_REASON_TEXT = 'No Core explanation available for the current selection.';

export interface ReviewDetailLine {
  readonly label: string;
  readonly text: string;
}

/** Everything the medication review shows of one selection and its notes, derived afresh on every change. */
export interface MedicationReviewReading {
  readonly analysis: InteractionAnalysis;
  readonly drugs: readonly DrugInfo[];
  readonly high: readonly string[];
  readonly review: readonly string[];
  readonly informational: readonly string[];
  readonly details: readonly ReviewDetailLine[];
}

/**
 * The review's flags and advanced details for `selection` (display names, in selection order);
 * `noteFields` are the four note texts, of which only whether any is filled counts.
 */
export function readMedicationReview(selection: readonly string[], noteFields: readonly string[]): MedicationReviewReading {
  const analysis = DrugInteractionService.analyze(selection);
  const drugs = selection.map((name) => DrugDatabase.find(name)).filter((drug): drug is DrugInfo => drug !== null);
  const hasNotes = noteFields.some((text) => text.trim() !== '');
  const entry = (result: InteractionResult): string => `${result.title}: ${result.interaction.clinicalImpact}`;

  // Scores 1 and 0 raise no flag; they show only among the details.
  const high = analysis.results.filter((result) => result.score >= 3).map(entry);
  const review = [
    ...analysis.results.filter((result) => result.score === 2).map(entry),
    ...drugs
      .filter((drug) => drug.renalAdjustment.toLowerCase() !== 'none')
      .map((drug) => `${titleCaseWords(drug.name)}: ${drug.renalAdjustment}`),
    ...(hasNotes ? [NOTES_REVIEW_TEXT] : []),
  ];
  const informational = [
    `Overall Core interaction risk: ${analysis.summary.overallRisk}`,
    ...drugs.map((drug) => `${titleCaseWords(drug.name)} half-life: ${halfLifeText(drug)}`),
    // The table holds only a few pairs: an empty high group must not read as a clearance.
    ...(drugs.length >= 2 && analysis.results.length === 0 ? [NO_LISTED_INTERACTION_TEXT] : []),
  ];
  const summary = analysis.summary;
  const details: ReviewDetailLine[] = [
    { label: 'Core interaction count', text: String(summary.totalInteractions) },
    { label: 'Highest risk', text: summary.highestRiskTitle ?? NO_RESULT_TITLE_TEXT },
    { label: 'Why', text: summary.highestRiskReason ?? NO_RESULT_REASON_TEXT },
    ...analysis.results.map(({ interaction }) => ({
      label: `${interaction.drugA} + ${interaction.drugB}`,
      text: `${interaction.severity}: ${interaction.mechanism}. ${interaction.clinicalImpact}`,
    })),
    ...drugs.map((drug) => ({
      label: titleCaseWords(drug.name),
      text: `Mechanism: ${drug.mechanism}. Renal review: ${drug.renalAdjustment}. QT risk: ${drug.qtRisk}.`,
    })),
  ];
  return { analysis, drugs, high, review, informational, details };
}
