// Reviews a whole lab project from which kinds of saved records exist and how many; it never reads
// what a record says.
import { frozenRecord } from '../../support/frozen_record';
import type { JsonObject } from '../../support/json';
import {
  ANALYSER_CORE_VERSION,
  CORE_BACKED,
  REVIEW_REQUIRED,
  analysisProvenance,
  analysisSection,
  analysisStatus,
  cleanText,
  isBlankText,
  openQuestions,
  type CoreAnalysisResult,
  type CoreAnalysisStatus,
} from './core_analysis_result';

/**
 * Goes into the provenance of each result; the tests compare it literally, so changing it means
 * changing them too.
 */
const _CONTRACT_VERSION = 'lab_project_intelligence_v1';

export interface CoreLabProjectFactFields {
  readonly label: string;
  readonly value: string;
  /** Origin word, "USER_ENTERED_DATA" from both callers. */
  readonly classification: string;
}

/** One saved record, condensed by the caller. */
export class CoreLabProjectFactDTO extends frozenRecord<CoreLabProjectFactFields>() {
  /**
   * Writes the fields by hand to fix their order, which the tests compare as text.
   */
  toJson(): JsonObject {
    return { label: this.label, value: this.value, classification: this.classification };
  }
}

/**
 * Everything the analysis can draw on. Blank project name, type or fingerprint and empty formula,
 * batch, inventory or supplier lists are gaps; the remaining fields can be empty without affecting
 * the status.
 */
export interface CoreLabProjectContextFields {
  readonly projectId: string;
  readonly projectName: string;
  readonly projectType: string;
  readonly contextFingerprint: string;
  /**
   * Shown trimmed in the Project Summary but copied unchanged into the provenance, as is the
   * version. A blank value reads "not selected" and is not a gap.
   */
  readonly activeFormulaName: string;
  readonly activeFormulaVersion: string;
  readonly formulaRecords: readonly CoreLabProjectFactDTO[];
  readonly batchRecords: readonly CoreLabProjectFactDTO[];
  readonly experimentRecords: readonly CoreLabProjectFactDTO[];
  readonly observationRecords: readonly CoreLabProjectFactDTO[];
  /**
   * Adds to the total and has its own progression line, but takes no part in the gaps or the
   * relationship lines.
   */
  readonly evaluationRecords: readonly CoreLabProjectFactDTO[];
  readonly inventoryRecords: readonly CoreLabProjectFactDTO[];
  readonly supplierRecords: readonly CoreLabProjectFactDTO[];
  readonly savedAnalysisRecords: readonly CoreLabProjectFactDTO[];
  /**
   * Written to the context's JSON but not read by the analysis, so editing the notes leaves the
   * result unchanged.
   */
  readonly userNotes: string;
}

/** What the lab projects screen or the research workspace hands over. */
export class CoreLabProjectContextDTO extends frozenRecord<CoreLabProjectContextFields>() {
  /**
   * Lists each field explicitly, so a field added to the interface must be added here as well or
   * it will be absent from the JSON. The tests check the key order.
   */
  toJson(): JsonObject {
    // Converts each record through its own toJson, so the output holds plain objects instead of
    // DTO instances.
    const facts = (records: readonly CoreLabProjectFactDTO[]) => records.map((record) => record.toJson());
    return {
      projectId: this.projectId,
      projectName: this.projectName,
      projectType: this.projectType,
      contextFingerprint: this.contextFingerprint,
      activeFormulaName: this.activeFormulaName,
      activeFormulaVersion: this.activeFormulaVersion,
      formulaRecords: facts(this.formulaRecords),
      batchRecords: facts(this.batchRecords),
      experimentRecords: facts(this.experimentRecords),
      observationRecords: facts(this.observationRecords),
      evaluationRecords: facts(this.evaluationRecords),
      inventoryRecords: facts(this.inventoryRecords),
      supplierRecords: facts(this.supplierRecords),
      savedAnalysisRecords: facts(this.savedAnalysisRecords),
      userNotes: this.userNotes,
    };
  }
}

/**
 * Status, summary, sections and provenance come from CoreAnalysisResult; only the parts specific
 * to the project review are declared here.
 */
export interface CoreLabProjectAnalysisResultFields extends CoreAnalysisResult {
  readonly informationGaps: readonly string[];
  readonly unresolvedQuestions: readonly string[];
  readonly nextInvestigation: string;
}

export class CoreLabProjectAnalysisResultDTO extends frozenRecord<CoreLabProjectAnalysisResultFields>() {
  /**
   * Sections and provenance are converted through their own toJson, and the two text lists are
   * copied so the JSON has arrays of its own.
   */
  toJson(): JsonObject {
    return {
      status: this.status,
      summary: this.summary,
      sections: this.sections.map((section) => section.toJson()),
      informationGaps: [...this.informationGaps],
      unresolvedQuestions: [...this.unresolvedQuestions],
      nextInvestigation: this.nextInvestigation,
      provenance: this.provenance.toJson(),
    };
  }
}

/**
 * Decides the status: one entry is enough for REVIEW_REQUIRED. The order of the checks is visible
 * to the user, because the entries are joined in this order in the first question.
 */
function _informationGaps(context: CoreLabProjectContextDTO): string[] {
  const gaps: string[] = [];
  if (isBlankText(context.projectName)) gaps.push('Project name');
  if (isBlankText(context.projectType)) gaps.push('Project type');
  // Only these four kinds of record are required. Missing experiments, observations, evaluations
  // or saved analyses show up as zero counts but are not gaps.
  if (context.formulaRecords.length === 0) gaps.push('At least one formula record');
  if (context.batchRecords.length === 0) gaps.push('At least one batch record');
  if (context.inventoryRecords.length === 0) gaps.push('Inventory relationship');
  if (context.supplierRecords.length === 0) gaps.push('Supplier relationship');
  if (isBlankText(context.contextFingerprint)) gaps.push('Context fingerprint');
  return gaps;
}

/**
 * Sums all eight lists. A new kind of record has to be added here and in _progression, or the
 * total in the summary will no longer match the lines listed. With 2 formulas and 1 batch,
 * inventory and supplier record each, the total is 5.
 */
function _factCount(context: CoreLabProjectContextDTO): number {
  return (
    context.formulaRecords.length +
    context.batchRecords.length +
    context.experimentRecords.length +
    context.observationRecords.length +
    context.evaluationRecords.length +
    context.inventoryRecords.length +
    context.supplierRecords.length +
    context.savedAnalysisRecords.length
  );
}

/**
 * Takes the status as an argument rather than working it out again, so the sentence and the
 * result's status field cannot disagree.
 */
function _summary(context: CoreLabProjectContextDTO, status: CoreAnalysisStatus): string {
  return (
    `${ANALYSER_CORE_VERSION} reviewed ${cleanText(context.projectName, 'this lab project')} with ` +
    `${_factCount(context)} saved factual records. Status: ${status}. ` +
    'This is project intelligence for learning and documentation review, not approval for real-world use.'
  );
}

/**
 * Zero counts are listed too, so the section has the same eight lines for every project.
 */
function _progression(context: CoreLabProjectContextDTO): string[] {
  return [
    `Formula records: ${context.formulaRecords.length}`,
    `Batch records: ${context.batchRecords.length}`,
    `Experiment records: ${context.experimentRecords.length}`,
    `Observation records: ${context.observationRecords.length}`,
    `Perfume evaluation records: ${context.evaluationRecords.length}`,
    `Inventory records: ${context.inventoryRecords.length}`,
    `Supplier records: ${context.supplierRecords.length}`,
    `Saved Core analysis records: ${context.savedAnalysisRecords.length}`,
  ];
}

/**
 * The checks are independent, so several lines can appear, in this fixed order. Two formulas, one
 * batch, one inventory and one supplier record give the first two lines. Only presence counts;
 * nothing checks that the records actually refer to each other.
 */
function _relationships(context: CoreLabProjectContextDTO): string[] {
  const lines: string[] = [];
  if (context.formulaRecords.length > 0 && context.batchRecords.length > 0) {
    lines.push(
      'Formula and batch records are both present, so the project can connect composition drafts to deterministic quantity records.',
    );
  }
  if (context.inventoryRecords.length > 0 && context.supplierRecords.length > 0) {
    lines.push('Inventory and supplier records are both present, so purchasing review can reference stored user records.');
  }
  if (context.experimentRecords.length > 0 && context.observationRecords.length > 0) {
    lines.push(
      'Experiment and observation records are both present, so project history can separate planned changes from user-recorded observations.',
    );
  }
  // Needs no partner, unlike the pairs above. The line is a reminder: the fingerprints of the
  // saved analyses are not compared here.
  if (context.savedAnalysisRecords.length > 0) {
    lines.push(
      'Saved Core analysis records exist and should be reviewed against the current context fingerprint before reuse.',
    );
  }
  // Must stay last, since it stands in only when none of the checks above added a line. A project
  // with formulas but no batches and nothing else ends up here.
  if (lines.length === 0) {
    lines.push('Not enough connected project records exist yet to summarize cross-record relationships.');
  }
  return lines;
}

/**
 * Gaps are merged into a single leading question such as "Resolve missing project context: Project
 * name, Project type."; without gaps the list starts with the first fixed question.
 */
function _questions(gaps: readonly string[]): string[] {
  return openQuestions('Resolve missing project context: ', gaps, [
    'Which formula version is the current source of truth for the next batch?',
    'Which observations belong to the latest batch or experiment?',
    'Which supplier and inventory records still need documentation review?',
    'Should saved Core analyses be refreshed because the project context changed?',
  ]);
}

/**
 * Uses the same gap list as the status, so advice to run a new experiment appears only with
 * CORE_BACKED.
 */
function _nextInvestigation(gaps: readonly string[]): string {
  return gaps.length > 0
    ? 'Complete the missing factual project records first, then run a fresh Core project analysis against the updated context.'
    : 'Create the next small education-only experiment record, attach observations to the active formula version, and re-run Core project intelligence after the observation is saved.';
}

export class CoreLabProjectIntelligence {
  /**
   * Finds the gaps first, derives the status from them and passes both on, so all parts of the
   * result describe the same state. For an unchanged context only the analysis time in the
   * provenance differs between runs.
   */
  static analyze(context: CoreLabProjectContextDTO): CoreLabProjectAnalysisResultDTO {
    const gaps = _informationGaps(context);
    const status = analysisStatus(gaps);
    // The first three sections are marked CORE_BACKED even when gaps exist; the overall status is
    // what tells the user that something is missing. Display texts go through cleanText with a
    // fallback, while the provenance gets the raw values.
    return new CoreLabProjectAnalysisResultDTO({
      status,
      summary: _summary(context, status),
      sections: [
        analysisSection('Project Summary', CORE_BACKED, [
          `Project: ${cleanText(context.projectName, 'untitled lab project')}`,
          `Project type: ${cleanText(context.projectType, 'not specified')}`,
          `Active formula: ${cleanText(context.activeFormulaName, 'not selected')}`,
          `Active version: ${cleanText(context.activeFormulaVersion, 'not selected')}`,
          `Context fingerprint: ${cleanText(context.contextFingerprint, 'missing')}`,
        ]),
        analysisSection('Progression Summary', CORE_BACKED, _progression(context)),
        analysisSection('Important Changes and Relationships', CORE_BACKED, _relationships(context)),
        analysisSection('Review Boundary', REVIEW_REQUIRED, [
          'Project intelligence summarizes saved user records and deterministic app context only.',
          'Core does not certify safety, compliance, stability, preservation, supplier availability, pricing, or real-world suitability.',
          'Missing records, stale records, and unverified supplier documentation remain review-required.',
        ]),
      ],
      informationGaps: gaps,
      unresolvedQuestions: _questions(gaps),
      nextInvestigation: _nextInvestigation(gaps),
      provenance: analysisProvenance({
        sourceProjectId: context.projectId,
        sourceFormulaId: context.activeFormulaName,
        sourceFormulaVersion: context.activeFormulaVersion,
        contractVersion: _CONTRACT_VERSION,
      }),
    });
  }
}
