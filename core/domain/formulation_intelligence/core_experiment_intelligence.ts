// Reviews one lab experiment record: what context is missing, the identity and variable plan, and
// a short summary of the observations.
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

const _CONTRACT_VERSION = 'experiment_intelligence_v1';

// Only the first few observations are restated; the counts cover the rest.
const _LISTED_OBSERVATIONS = 4;

export interface CoreExperimentObservationFields {
  readonly label: string;
  readonly value: string;
  readonly timepoint: string;
  /** Origin word, "USER_ENTERED_DATA" from the screen. */
  readonly classification: string;
}

/** One observation or measurement. */
export class CoreExperimentObservationDTO extends frozenRecord<CoreExperimentObservationFields>() {
  toJson(): JsonObject {
    return { label: this.label, value: this.value, timepoint: this.timepoint, classification: this.classification };
  }
}

export interface CoreExperimentContextFields {
  readonly experimentId: string;
  readonly projectId: string;
  readonly experimentName: string;
  readonly experimentType: string;
  readonly formulaName: string;
  readonly formulaVersion: string;
  readonly contextFingerprint: string;
  readonly objective: string;
  readonly plannedVariables: readonly string[];
  readonly controlNotes: readonly string[];
  readonly observationRecords: readonly CoreExperimentObservationDTO[];
  readonly measurementRecords: readonly CoreExperimentObservationDTO[];
  readonly documentationRecords: readonly string[];
}

/** What the experiment intelligence screen hands over. */
export class CoreExperimentContextDTO extends frozenRecord<CoreExperimentContextFields>() {
  toJson(): JsonObject {
    return {
      experimentId: this.experimentId,
      projectId: this.projectId,
      experimentName: this.experimentName,
      experimentType: this.experimentType,
      formulaName: this.formulaName,
      formulaVersion: this.formulaVersion,
      contextFingerprint: this.contextFingerprint,
      objective: this.objective,
      plannedVariables: [...this.plannedVariables],
      controlNotes: [...this.controlNotes],
      observationRecords: this.observationRecords.map((record) => record.toJson()),
      measurementRecords: this.measurementRecords.map((record) => record.toJson()),
      documentationRecords: [...this.documentationRecords],
    };
  }
}

export interface CoreExperimentAnalysisResultFields extends CoreAnalysisResult {
  readonly missingInformation: readonly string[];
  readonly questionsToReview: readonly string[];
  readonly nextExperimentAction: string;
}

export class CoreExperimentAnalysisResultDTO extends frozenRecord<CoreExperimentAnalysisResultFields>() {
  toJson(): JsonObject {
    return {
      status: this.status,
      summary: this.summary,
      sections: this.sections.map((section) => section.toJson()),
      missingInformation: [...this.missingInformation],
      questionsToReview: [...this.questionsToReview],
      nextExperimentAction: this.nextExperimentAction,
      provenance: this.provenance.toJson(),
    };
  }
}

function _missingInformation(context: CoreExperimentContextDTO): string[] {
  const missing: string[] = [];
  if (isBlankText(context.experimentName)) missing.push('Experiment name');
  if (isBlankText(context.experimentType)) missing.push('Experiment type');
  if (isBlankText(context.formulaName)) missing.push('Linked formula');
  if (isBlankText(context.formulaVersion)) missing.push('Formula version');
  if (isBlankText(context.objective)) missing.push('Experiment objective');
  if (context.plannedVariables.length === 0) missing.push('Controlled variable plan');
  if (context.observationRecords.length === 0) missing.push('At least one observation');
  if (context.documentationRecords.length === 0) missing.push('Documentation review record');
  return missing;
}

function _summary(context: CoreExperimentContextDTO, status: CoreAnalysisStatus): string {
  return (
    `${ANALYSER_CORE_VERSION} reviewed ${cleanText(context.experimentName, 'this experiment')} with ` +
    `${context.observationRecords.length} observations and ${context.measurementRecords.length} measurements. ` +
    `Status: ${status}.`
  );
}

function _observationSummary(context: CoreExperimentContextDTO): string[] {
  return [
    `Observation records: ${context.observationRecords.length}`,
    `Measurement records: ${context.measurementRecords.length}`,
    `Documentation records: ${context.documentationRecords.length}`,
    ...context.observationRecords
      .slice(0, _LISTED_OBSERVATIONS)
      .map((record) => `${cleanText(record.timepoint, 'time not recorded')}: ${record.label} - ${record.value}`),
  ];
}

function _questions(missing: readonly string[]): string[] {
  return openQuestions('Resolve missing experiment context: ', missing, [
    'Is this experiment attached to the exact formula version being evaluated?',
    'Which single variable changed compared with the control or previous version?',
    'Which observation timepoints still need user-entered notes?',
    'Which supplier, SDS, IFRA, allergen, or label documents remain unverified?',
  ]);
}

function _nextAction(missing: readonly string[]): string {
  return missing.length > 0
    ? 'Complete the missing experiment fields and add a dated observation before relying on this experiment summary.'
    : 'Save the current experiment record, compare it against the linked formula version, and plan the next education-only variable change.';
}

export class CoreExperimentIntelligence {
  static analyze(context: CoreExperimentContextDTO): CoreExperimentAnalysisResultDTO {
    const missing = _missingInformation(context);
    const status = analysisStatus(missing);
    return new CoreExperimentAnalysisResultDTO({
      status,
      summary: _summary(context, status),
      sections: [
        analysisSection('Experiment Identity', CORE_BACKED, [
          `Experiment: ${cleanText(context.experimentName, 'untitled experiment')}`,
          `Type: ${cleanText(context.experimentType, 'not specified')}`,
          `Formula: ${cleanText(context.formulaName, 'not linked')}`,
          `Formula version: ${cleanText(context.formulaVersion, 'not linked')}`,
          `Objective: ${cleanText(context.objective, 'not recorded')}`,
        ]),
        analysisSection(
          'Controlled Variables',
          CORE_BACKED,
          context.plannedVariables.length === 0 ? ['No planned variables recorded yet.'] : [...context.plannedVariables],
        ),
        analysisSection('Observation Summary', CORE_BACKED, _observationSummary(context)),
        analysisSection('Review Boundary', REVIEW_REQUIRED, [
          'Experiment intelligence summarizes user-entered education records only.',
          'Core does not determine safety, stability, preservation adequacy, compliance, suitability, or sale readiness.',
          'Observations should remain attached to the exact formula version and date-stamped experiment context.',
        ]),
      ],
      missingInformation: missing,
      questionsToReview: _questions(missing),
      nextExperimentAction: _nextAction(missing),
      provenance: analysisProvenance({
        sourceProjectId: context.projectId,
        sourceFormulaId: context.formulaName,
        sourceFormulaVersion: context.formulaVersion,
        contractVersion: _CONTRACT_VERSION,
      }),
    });
  }
}
