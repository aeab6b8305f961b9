// What the record analysers share: the status and classification words, the status rule, the
// section and provenance records, the one blank-text rule and the formula percentage total.
import { Clock } from '../../support/clock';
import { frozenRecord } from '../../support/frozen_record';
import type { JsonObject } from '../../support/json';

/** The core version every record analyser reports. */
export const ANALYSER_CORE_VERSION = 'Vodi 12.0';

export const CORE_BACKED = 'CORE_BACKED';
export const REVIEW_REQUIRED = 'REVIEW_REQUIRED';

/** The status of a result and the classification of a section. */
export type CoreAnalysisStatus = typeof CORE_BACKED | typeof REVIEW_REQUIRED;

/**
 * `value` without leading and trailing white space, or `fallback` when nothing is left. The one
 * blank-text rule of every analyser.
 */
export function cleanText(value: string, fallback: string): string {
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

/** Whether `value` is empty or white space only. */
export function isBlankText(value: string): boolean {
  return cleanText(value, '') === '';
}

/** The entries whose typed value is blank, in the order given. */
export function blankEntries(required: readonly (readonly [value: string, entry: string])[]): string[] {
  return required.filter(([value]) => isBlankText(value)).map(([, entry]) => entry);
}

/** Anything missing sends the result to review; nothing else decides the status. */
export function analysisStatus(missing: readonly string[]): CoreAnalysisStatus {
  return missing.length > 0 ? REVIEW_REQUIRED : CORE_BACKED;
}

/** A formula total counts as balanced when it is this close to 100 percent. */
export const PERCENT_TOTAL_BALANCE_TOLERANCE = 0.01;

/** The sum of the rows' percentages, from 0. */
export function ingredientPercentTotal(rows: readonly { readonly percent: number }[]): number {
  let total = 0;
  for (const row of rows) total += row.percent;
  return total;
}

/** Whether `total` is within the balance tolerance of 100 percent. */
export function isBalancedPercentTotal(total: number): boolean {
  return Math.abs(total - 100) < PERCENT_TOTAL_BALANCE_TOLERANCE;
}

export interface CoreFormulationAnalysisSectionFields {
  readonly title: string;
  readonly classification: CoreAnalysisStatus;
  /** In display order. */
  readonly items: readonly string[];
}

/** One titled block of result lines. */
export class CoreFormulationAnalysisSectionDTO extends frozenRecord<CoreFormulationAnalysisSectionFields>() {
  toJson(): JsonObject {
    return { title: this.title, classification: this.classification, items: [...this.items] };
  }
}

export interface CoreFormulationProvenanceFields {
  readonly sourceProjectId: string;
  readonly sourceFormulaId: string;
  readonly sourceFormulaVersion: string;
  readonly coreVersion: string;
  readonly contractVersion: string;
  /** Local time the provenance was built. */
  readonly analysisTimestampIso: string;
}

/** Where an analysis came from. The ids are copied from the input untrimmed: callers key stored records by them. */
export class CoreFormulationProvenanceDTO extends frozenRecord<CoreFormulationProvenanceFields>() {
  toJson(): JsonObject {
    return {
      sourceProjectId: this.sourceProjectId,
      sourceFormulaId: this.sourceFormulaId,
      sourceFormulaVersion: this.sourceFormulaVersion,
      coreVersion: this.coreVersion,
      contractVersion: this.contractVersion,
      analysisTimestampIso: this.analysisTimestampIso,
    };
  }
}

/** The provenance of an analysis made now, with the analyser core version. */
export function analysisProvenance(ids: {
  readonly sourceProjectId: string;
  readonly sourceFormulaId: string;
  readonly sourceFormulaVersion: string;
  readonly contractVersion: string;
}): CoreFormulationProvenanceDTO {
  return new CoreFormulationProvenanceDTO({
    sourceProjectId: ids.sourceProjectId,
    sourceFormulaId: ids.sourceFormulaId,
    sourceFormulaVersion: ids.sourceFormulaVersion,
    coreVersion: ANALYSER_CORE_VERSION,
    contractVersion: ids.contractVersion,
    analysisTimestampIso: Clock.nowIso(),
  });
}

/** The parts every analysis result has, whatever its lists and next step are called. */
export interface CoreAnalysisResult {
  readonly status: CoreAnalysisStatus;
  readonly summary: string;
  readonly sections: readonly CoreFormulationAnalysisSectionDTO[];
  readonly provenance: CoreFormulationProvenanceDTO;
}

/** A section from its title, classification and lines. */
export function analysisSection(
  title: string,
  classification: CoreAnalysisStatus,
  items: readonly string[],
): CoreFormulationAnalysisSectionDTO {
  return new CoreFormulationAnalysisSectionDTO({ title, classification, items });
}

/**
 * The open points of an analysis: when anything is missing, first `lead` with the entries joined by
 * ", " and a closing "."; then the analyser's fixed questions in their order.
 */
export function openQuestions(lead: string, missing: readonly string[], fixed: readonly string[]): string[] {
  return [...(missing.length > 0 ? [`${lead}${missing.join(', ')}.`] : []), ...fixed];
}

export interface CoreQuestionListAnalysisResultFields extends CoreAnalysisResult {
  /** The first one restates what is missing, when anything is. */
  readonly questions: readonly string[];
  readonly nextAction: string;
}

/** A result whose open points are one list of questions and whose next step is an action. */
export class CoreQuestionListAnalysisResult extends frozenRecord<CoreQuestionListAnalysisResultFields>() {}
