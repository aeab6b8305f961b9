import {
  CoreExperimentContextDTO,
  CoreExperimentObservationDTO,
  type CoreExperimentAnalysisResultDTO,
} from '../../../core/domain/formulation_intelligence/core_experiment_intelligence';
import { contextFingerprint } from '../../utils/context_fingerprint';
import type { StoredFieldSpec } from '../../widgets/use_stored_field_analysis';

/** The saved experiment texts, oldest first; the command center and universal search read them too. */
export const EXPERIMENT_RECORDS_KEY = 'lab_experiment_intelligence_records';
export const EXPERIMENT_SAVED_MESSAGE = 'Experiment record saved.';
const _projectId = 'apothex-lab-project';
const _entryTimepoint = 'user-entered';
const _entryClassification = 'USER_ENTERED_DATA';
const _boundary =
  'Boundary: education-only experiment record; Vodi 12 does not approve safety, compliance, stability, preservation, suitability, or sale readiness.';

/**
 * The ten fields in display, storage and context order. Name and type keep what they show when no
 * draft is stored; the other eight start empty on every load without one.
 */
export const experimentFields = [
  { key: 'lab_experiment_name', label: 'Experiment name', hint: '', initial: 'Education-only formulation experiment', lines: 1 },
  { key: 'lab_experiment_type', label: 'Experiment type', hint: '', initial: 'Perfume or cosmetic comparison', lines: 1 },
  { key: 'lab_experiment_formula', label: 'Linked formula', hint: '', initial: '', lines: 1, clearWhenAbsent: true },
  { key: 'lab_experiment_formula_version', label: 'Formula version', hint: '', initial: '', lines: 1, clearWhenAbsent: true },
  { key: 'lab_experiment_objective', label: 'Objective', hint: '', initial: '', lines: 1, clearWhenAbsent: true },
  {
    key: 'lab_experiment_variables',
    label: 'Controlled variable plan',
    hint: 'One variable per line or comma-separated',
    initial: '',
    lines: 3,
    clearWhenAbsent: true,
  },
  { key: 'lab_experiment_controls', label: 'Control notes', hint: '', initial: '', lines: 3, clearWhenAbsent: true },
  {
    key: 'lab_experiment_observations',
    label: 'Observations',
    hint: 'Opening, drydown, texture, color, odor, separation',
    initial: '',
    lines: 3,
    clearWhenAbsent: true,
  },
  {
    key: 'lab_experiment_measurements',
    label: 'Measurements',
    hint: 'Mass, percent, pH, date, timepoint, batch size',
    initial: '',
    lines: 3,
    clearWhenAbsent: true,
  },
  {
    key: 'lab_experiment_docs',
    label: 'Documentation records',
    hint: 'SDS, COA, IFRA, allergen, label, restriction review',
    initial: '',
    lines: 3,
    clearWhenAbsent: true,
  },
] as const satisfies readonly (StoredFieldSpec & { readonly label: string; readonly hint: string; readonly lines: number })[];

/** The pieces of a multi-line field: split at line breaks and commas, trimmed, blanks dropped. */
export function experimentLines(text: string): string[] {
  return text
    .split(/\r?\n|,/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function _entries(kind: 'observation' | 'measurement', text: string): CoreExperimentObservationDTO[] {
  return experimentLines(text).map(
    (line, index) =>
      new CoreExperimentObservationDTO({
        label: `${kind} ${index + 1}`,
        value: line,
        timepoint: _entryTimepoint,
        classification: _entryClassification,
      }),
  );
}

/**
 * The analyser's context over the ten texts as typed. The single-line fields enter the fingerprint
 * untrimmed; the lists by their pieces, so commas and line breaks give the same fingerprint.
 */
export function experimentContext(texts: readonly string[]): CoreExperimentContextDTO {
  const text = (index: number): string => texts[index] ?? '';
  const plannedVariables = experimentLines(text(5));
  const controlNotes = experimentLines(text(6));
  const observationRecords = _entries('observation', text(7));
  const measurementRecords = _entries('measurement', text(8));
  const documentationRecords = experimentLines(text(9));
  const fingerprint = contextFingerprint([
    text(0),
    text(1),
    text(2),
    text(3),
    text(4),
    ...plannedVariables,
    ...controlNotes,
    ...observationRecords.map((entry) => entry.value),
    ...measurementRecords.map((entry) => entry.value),
    ...documentationRecords,
  ]);
  return new CoreExperimentContextDTO({
    experimentId: `experiment-${fingerprint}`,
    projectId: _projectId,
    experimentName: text(0),
    experimentType: text(1),
    formulaName: text(2),
    formulaVersion: text(3),
    contextFingerprint: fingerprint,
    objective: text(4),
    plannedVariables,
    controlNotes,
    observationRecords,
    measurementRecords,
    documentationRecords,
  });
}

/** The nine-line saved text; it carries no time, so two saves of one experiment are equal. */
export function experimentRecordText(context: CoreExperimentContextDTO, result: CoreExperimentAnalysisResultDTO): string {
  return [
    `Experiment: ${context.experimentName}`,
    `Type: ${context.experimentType}`,
    `Formula: ${context.formulaName}`,
    `Version: ${context.formulaVersion}`,
    `Status: ${result.status}`,
    `Context fingerprint: ${context.contextFingerprint}`,
    `Summary: ${result.summary}`,
    `Next action: ${result.nextExperimentAction}`,
    _boundary,
  ].join('\n');
}
