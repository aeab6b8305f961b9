/*
 * Keeps one review with seven yes/no checks and turns it into stored JSON and a readable text.
 * Reading trims the texts and reduces each check to a real boolean; writing puts the fields back
 * under the same names, so a record read and written once is already normalised. The count of
 * ticked checks is worked out from the fields on demand and feeds the text, while the status is
 * carried as entered and not compared with the checks.
 */
import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { trimmedText } from '../../core/support/json_readers';

export interface QualityReviewRecordFields {
  readonly id: string;
  readonly title: string;
  /** "Draft", "Review Required", "Ready for Review" or "Complete". */
  readonly status: string;
  readonly formulaComplete: boolean;
  readonly batchRecordsComplete: boolean;
  readonly experimentsReviewed: boolean;
  readonly ingredientsReviewed: boolean;
  readonly documentationComplete: boolean;
  readonly observationsReviewed: boolean;
  readonly reportsReviewed: boolean;
  /** The exact gaps the user lists. */
  readonly gapSummary: string;
  readonly notes: string;
  /** Local ISO-8601 texts. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/** A JSON boolean as it is; any other value only when its trimmed text is "true" in any case (1 is not). */
function _checked(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // Covers flags stored as text: " TRUE " gives true, while "yes" gives false.
  return trimmedText(value).toLowerCase() === 'true';
}

/**
 * Names the fields that count as checks. The const assertion keeps the literal names, so
 * `this[item]` is typed as a boolean field. A new check also has to go into the fields, both JSON
 * methods and the text, whose "of 7" is a fixed number.
 */
const _checklist = [
  'formulaComplete',
  'batchRecordsComplete',
  'experimentsReviewed',
  'ingredientsReviewed',
  'documentationComplete',
  'observationsReviewed',
  'reportsReviewed',
] as const;

/** One project review with its seven-item checklist. */
export class QualityReviewRecord extends frozenRecord<QualityReviewRecordFields>() {
  /**
   * Nothing is rejected here: an unknown status is kept as it stands, so callers cannot count on
   * one of the four listed values.
   */
  static fromJson(json: JsonObject): QualityReviewRecord {
    return new QualityReviewRecord({
      id: trimmedText(json['id']),
      title: trimmedText(json['title']),
      status: trimmedText(json['status']),
      formulaComplete: _checked(json['formulaComplete']),
      batchRecordsComplete: _checked(json['batchRecordsComplete']),
      experimentsReviewed: _checked(json['experimentsReviewed']),
      ingredientsReviewed: _checked(json['ingredientsReviewed']),
      documentationComplete: _checked(json['documentationComplete']),
      observationsReviewed: _checked(json['observationsReviewed']),
      reportsReviewed: _checked(json['reportsReviewed']),
      gapSummary: trimmedText(json['gapSummary']),
      notes: trimmedText(json['notes']),
      createdAtIso: trimmedText(json['createdAtIso']),
      updatedAtIso: trimmedText(json['updatedAtIso']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      status: this.status,
      formulaComplete: this.formulaComplete,
      batchRecordsComplete: this.batchRecordsComplete,
      experimentsReviewed: this.experimentsReviewed,
      ingredientsReviewed: this.ingredientsReviewed,
      documentationComplete: this.documentationComplete,
      observationsReviewed: this.observationsReviewed,
      reportsReviewed: this.reportsReviewed,
      gapSummary: this.gapSummary,
      notes: this.notes,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }

  /** How many of the seven checklist items are ticked. */
  get completedChecklistCount(): number {
    return _checklist.filter((item) => this[item]).length;
  }

  /**
   * Prints the checks as true or false and leaves out the id and creation time. With two checks
   * ticked, the count line reads "2 of 7". Title, gaps and notes go in unescaped, so a line break
   * in them adds lines.
   */
  toRecordText(): string {
    return [
      'Quality review record',
      `Title: ${this.title}`,
      `Status: ${this.status}`,
      `Checklist complete: ${this.completedChecklistCount} of 7`,
      `Formula completeness: ${this.formulaComplete}`,
      `Batch records: ${this.batchRecordsComplete}`,
      `Experiments: ${this.experimentsReviewed}`,
      `Ingredients: ${this.ingredientsReviewed}`,
      `Documentation: ${this.documentationComplete}`,
      `Observations: ${this.observationsReviewed}`,
      `Reports: ${this.reportsReviewed}`,
      `Gap summary: ${this.gapSummary}`,
      `Notes: ${this.notes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP checklist counts',
      'Boundary: this record does not determine quality, safety, stability, regulatory compliance, suitability, or release readiness. Vodi 12 may summarize exact user-entered gaps where supported; qualified review remains required.',
    ].join('\n');
  }
}
