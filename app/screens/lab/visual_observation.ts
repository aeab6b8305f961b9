import { contextFingerprint } from '../../utils/context_fingerprint';

/** The saved visual texts, oldest first; the command center, search and the perfume timeline read them. */
export const VISUAL_RECORDS_KEY = 'lab_visual_observation_records';
export const VISUAL_SAVED_MESSAGE = 'Visual observation record saved.';
const _boundary =
  'Boundary: user-entered visual record only. Apothex does not infer safety, stability, microbial status, preservation adequacy, shade match, performance, compliance, or scientific conclusions from photos.';

/** The six fields in display, storage and record order. */
export const visualFields = [
  { key: 'lab_visual_project', label: 'Project', initial: 'Apothex Lab Project', recordLabel: 'Project: ', lines: 1 },
  { key: 'lab_visual_experiment', label: 'Experiment or formula', initial: '', recordLabel: 'Experiment or formula: ', lines: 1 },
  { key: 'lab_visual_category', label: 'Visual category', initial: 'Cosmetic shade / appearance', recordLabel: 'Visual category: ', lines: 1 },
  { key: 'lab_visual_reference', label: 'Photo or file reference', initial: '', recordLabel: 'Photo/file reference: ', lines: 1 },
  { key: 'lab_visual_timepoint', label: 'Timepoint', initial: '', recordLabel: 'Timepoint: ', lines: 1 },
  { key: 'lab_visual_notes', label: 'User visual notes', initial: '', recordLabel: 'User visual notes: ', lines: 4 },
] as const;

export function initialVisualTexts(): string[] {
  return visualFields.map((field) => field.initial);
}

/**
 * The record of one save: the trimmed texts, closed by the fingerprint of the texts as they stood
 * in the fields (untrimmed), so a trailing space changes the fingerprint but not the lines.
 */
export function visualRecordText(typed: readonly string[]): string {
  const fingerprint = contextFingerprint(visualFields.map((_field, index) => typed[index] ?? ''));
  return [
    'Visual observation record',
    ...visualFields.map((field, index) => `${field.recordLabel}${(typed[index] ?? '').trim()}`),
    `Context fingerprint: ${fingerprint}`,
    _boundary,
  ].join('\n');
}
