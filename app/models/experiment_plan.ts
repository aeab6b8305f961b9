/*
 * Turns stored JSON into an experiment design made of text fields, works out readiness and link
 * state from them on demand, and prints or copies the design. Values enter trimmed through
 * fromJson, but the constructor takes them as given, so the two checks trim again for themselves.
 * Neither check result is stored: toJson writes the fields alone. Duplicating leaves the source as
 * it is and returns a new plan.
 */
import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { trimmedText } from '../../core/support/json_readers';

export interface ExperimentPlanFields {
  readonly id: string;
  readonly title: string;
  readonly objective: string;
  /** The one variable that is changed. */
  readonly variable: string;
  readonly controlReference: string;
  readonly plannedChange: string;
  /**
   * Free text such as "Day 1, 7 and 28"; it is not parsed, and readiness asks only that it is not
   * blank.
   */
  readonly evaluationSchedule: string;
  /** The linked sandbox version, or empty. */
  readonly linkedFormulaVersionId: string;
  /**
   * Stored beside the id and not looked up from it here, so it can be empty while the id is set,
   * or the reverse.
   */
  readonly linkedFormulaVersionLabel: string;
  readonly notes: string;
  /** Local ISO-8601 texts. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/**
 * What a copy must not take from its source. The caller supplies the id and times, so duplicate
 * reads no clock and makes up no ids.
 */
export interface PlanDuplicateFields {
  readonly id: string;
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/** The design of one formulation experiment. */
export class ExperimentPlan extends frozenRecord<ExperimentPlanFields>() {
  /**
   * A missing or null value becomes empty text instead of an error, so a partial record still
   * loads; if a design field is empty, the plan simply shows as not ready.
   */
  static fromJson(json: JsonObject): ExperimentPlan {
    return new ExperimentPlan({
      id: trimmedText(json['id']),
      title: trimmedText(json['title']),
      objective: trimmedText(json['objective']),
      variable: trimmedText(json['variable']),
      controlReference: trimmedText(json['controlReference']),
      plannedChange: trimmedText(json['plannedChange']),
      evaluationSchedule: trimmedText(json['evaluationSchedule']),
      linkedFormulaVersionId: trimmedText(json['linkedFormulaVersionId']),
      linkedFormulaVersionLabel: trimmedText(json['linkedFormulaVersionLabel']),
      notes: trimmedText(json['notes']),
      createdAtIso: trimmedText(json['createdAtIso']),
      updatedAtIso: trimmedText(json['updatedAtIso']),
    });
  }

  toJson(): JsonObject {
    // The keys must match those fromJson reads: a field added on one side only is lost at the next
    // save and load.
    return {
      id: this.id,
      title: this.title,
      objective: this.objective,
      variable: this.variable,
      controlReference: this.controlReference,
      plannedChange: this.plannedChange,
      evaluationSchedule: this.evaluationSchedule,
      linkedFormulaVersionId: this.linkedFormulaVersionId,
      linkedFormulaVersionLabel: this.linkedFormulaVersionLabel,
      notes: this.notes,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }

  /** The five design fields are filled; title, link and notes play no part. */
  get isReadyForExecution(): boolean {
    return [this.objective, this.variable, this.controlReference, this.plannedChange, this.evaluationSchedule].every(
      (field) => field.trim() !== '',
    );
  }

  get hasFormulaBranchLink(): boolean {
    return this.linkedFormulaVersionId.trim() !== '';
  }

  toRecordText(): string {
    // Compared without trimming, so a label of spaces set through the constructor is printed as it
    // stands.
    const linked = this.linkedFormulaVersionLabel === '' ? 'none' : this.linkedFormulaVersionLabel;
    return [
      'Experiment plan',
      `Title: ${this.title}`,
      `Objective: ${this.objective}`,
      `Variable: ${this.variable}`,
      `Control/reference: ${this.controlReference}`,
      `Planned change: ${this.plannedChange}`,
      `Evaluation schedule: ${this.evaluationSchedule}`,
      `Linked formula version: ${linked}`,
      `Notes: ${this.notes}`,
      `Ready for execution: ${this.isReadyForExecution}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP readiness checks',
      'Boundary: this plan records an experiment design only. Vodi 12 may suggest questions or variables where supported, but Apothex does not determine safety, suitability, stability, compliance, or business readiness.',
    ].join('\n');
  }

  /** The same design under a new id and times, titled "<title> copy". */
  duplicate(copy: PlanDuplicateFields): ExperimentPlan {
    // The spread has to come first so that the four values below it replace the source's. Notes
    // and the formula link come along, so the copy points at the same sandbox version.
    return new ExperimentPlan({
      ...this,
      id: copy.id,
      title: `${this.title} copy`,
      createdAtIso: copy.createdAtIso,
      updatedAtIso: copy.updatedAtIso,
    });
  }
}
