// The lab projects screen's context: saved cosmetic and perfume records and advisor answers,
// condensed into facts for the core's lab project analyser.
import type {
  CoreLabProjectAnalysisResultDTO} from '../../../core/domain/formulation_intelligence/core_lab_project_intelligence';
import {
  CoreLabProjectContextDTO,
  CoreLabProjectFactDTO,
  CoreLabProjectIntelligence,
} from '../../../core/domain/formulation_intelligence/core_lab_project_intelligence';
import { CoreAnalysisHistoryRecord } from '../../models/core_analysis_history_record';
import { Platform } from '../../platform/platform';
import { CoreAnalysisHistoryStore } from '../../services/core_analysis_history_store';
import { CosmeticWorkspaceStore } from '../../services/cosmetic_workspace_store';
import { LabShoppingRecordStore } from '../../services/lab_shopping_record_store';
import { loadPrefixedStringLists } from '../../services/prefixed_string_lists';
import { fnv1a32 } from '../../utils/fnv1a32';

export const PROJECT_ID = 'apothex-local-lab-project';
export const QUESTION_HISTORY_PREFIX = 'core_formulation_question_history_';
const _factLimit = 12;
const _compactLines = 5;
const _compactLength = 260;
const _userEntered = 'USER_ENTERED_DATA';

export interface ProjectFields {
  readonly name: string;
  readonly type: string;
  readonly notes: string;
}

/** Draft keys with the text each field starts from while its key is missing. */
export const PROJECT_FIELD_KEYS: readonly (readonly [keyof ProjectFields, string, string])[] = [
  ['name', 'lab_project_intelligence_name', 'Apothex Lab Project'],
  ['type', 'lab_project_intelligence_type', 'Perfume + Cosmetic formulation study'],
  ['notes', 'lab_project_intelligence_notes', ''],
];

/** The first line with text, trimmed; "Saved lab record" for a text of blank lines. */
export function firstLine(text: string): string {
  return (
    text
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line !== '') ?? 'Saved lab record'
  );
}

/** The first five lines with text, trimmed and joined with " | ", cut to 260 characters and "...". */
export function compact(text: string): string {
  const joined = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, _compactLines)
    .join(' | ');
  return joined.length > _compactLength ? `${joined.slice(0, _compactLength)}...` : joined;
}

/** Facts of the first 12 texts, in list order, that mention `keyword` in any letter case. */
export function facts(texts: readonly string[], keyword: string): CoreLabProjectFactDTO[] {
  const matches: CoreLabProjectFactDTO[] = [];
  for (const text of texts) {
    if (matches.length === _factLimit) break;
    if (!text.toLowerCase().includes(keyword)) continue;
    matches.push(new CoreLabProjectFactDTO({ label: firstLine(text), value: compact(text), classification: _userEntered }));
  }
  return matches;
}

/**
 * The value after `prefix` on the newest line that starts with it, case aside: texts from the last to
 * the first, each text's lines in order. Lines are not trimmed, so an indented line never matches.
 */
export function latestValue(texts: readonly string[], prefix: string): string {
  const wanted = prefix.toLowerCase();
  for (let index = texts.length - 1; index >= 0; index -= 1) {
    for (const line of (texts[index] ?? '').split('\n')) {
      if (line.toLowerCase().startsWith(wanted)) return line.slice(prefix.length).trim();
    }
  }
  return '';
}

/** Every advisor answer, by question-history key in code-unit order, each key's list as stored. */
export function loadCoreQuestionRecords(): Promise<string[]> {
  return loadPrefixedStringLists(QUESTION_HISTORY_PREFIX);
}

export async function loadProjectFields(): Promise<ProjectFields> {
  const preferences = Platform.preferences;
  const fields: Record<keyof ProjectFields, string> = { name: '', type: '', notes: '' };
  for (const [field, key, initial] of PROJECT_FIELD_KEYS) fields[field] = (await preferences.getString(key)) ?? initial;
  return fields;
}

/** "Refresh Project Context": the three texts, trimmed, under their keys. */
export async function saveProjectFields(fields: ProjectFields): Promise<void> {
  const preferences = Platform.preferences;
  for (const [field, key] of PROJECT_FIELD_KEYS) await preferences.setString(key, fields[field].trim());
}

export async function resetProjectFields(): Promise<void> {
  const preferences = Platform.preferences;
  for (const [, key] of PROJECT_FIELD_KEYS) await preferences.remove(key);
}

export interface ProjectSnapshot {
  /** The field texts as stored when the snapshot was read. */
  readonly fields: ProjectFields;
  readonly context: CoreLabProjectContextDTO;
  readonly result: CoreLabProjectAnalysisResultDTO;
  readonly cosmeticNewestFirst: readonly string[];
  readonly perfumeNewestFirst: readonly string[];
  readonly questionsNewestFirst: readonly string[];
  readonly savedAnalyses: readonly CoreAnalysisHistoryRecord[];
}

export interface ProjectSources {
  readonly fields: ProjectFields;
  /** Oldest first, as stored. */
  readonly cosmetic: readonly string[];
  readonly perfume: readonly string[];
  readonly questions: readonly string[];
  /** Newest first. */
  readonly savedAnalyses: readonly CoreAnalysisHistoryRecord[];
}

/** The context and the analysis of what was read; the saved analyses stay out of the fingerprint. */
export function projectSnapshot(sources: ProjectSources): ProjectSnapshot {
  const { fields, cosmetic, perfume, questions, savedAnalyses } = sources;
  const records = [...cosmetic, ...perfume];
  const fingerprint = fnv1a32([fields.name, fields.type, fields.notes, ...records, ...questions]);
  const context = new CoreLabProjectContextDTO({
    projectId: PROJECT_ID,
    projectName: fields.name.trim(),
    projectType: fields.type.trim(),
    contextFingerprint: fingerprint,
    activeFormulaName: latestValue(records, 'Formula name:'),
    activeFormulaVersion: latestValue(records, 'Formula version:'),
    formulaRecords: facts(records, 'formula'),
    batchRecords: facts(records, 'batch'),
    experimentRecords: facts(records, 'experiment'),
    observationRecords: facts(records, 'observation'),
    evaluationRecords: facts(records, 'evaluation'),
    inventoryRecords: facts(records, 'inventory'),
    supplierRecords: facts(records, 'supplier'),
    savedAnalysisRecords: facts([...questions, ...savedAnalyses.map((record) => record.displayText(fingerprint))], 'core'),
    userNotes: fields.notes.trim(),
  });
  return {
    fields,
    context,
    result: CoreLabProjectIntelligence.analyze(context),
    cosmeticNewestFirst: [...cosmetic].reverse(),
    perfumeNewestFirst: [...perfume].reverse(),
    questionsNewestFirst: [...questions].reverse(),
    savedAnalyses,
  };
}

/** Reads the fields and every source one after another, then analyses them. */
export async function loadProjectSnapshot(): Promise<ProjectSnapshot> {
  const fields = await loadProjectFields();
  const cosmetic = await CosmeticWorkspaceStore.loadRecords();
  const perfume = await LabShoppingRecordStore.loadRecords('perfume');
  const questions = await loadCoreQuestionRecords();
  const savedAnalyses = await CoreAnalysisHistoryStore.load();
  return projectSnapshot({ fields, cosmetic, perfume, questions, savedAnalyses });
}

/** The record "Save Core Project Analysis" appends for the snapshot shown. */
export function analysisRecordOf(snapshot: ProjectSnapshot): CoreAnalysisHistoryRecord {
  const { context, result } = snapshot;
  return new CoreAnalysisHistoryRecord({
    project: context.projectName,
    formulaName: context.activeFormulaName,
    formulaVersion: context.activeFormulaVersion,
    requestType: 'Core Lab Project Analysis',
    timestampIso: result.provenance.analysisTimestampIso,
    resultStatus: result.status,
    coreVersion: 'Vodi 12.0',
    contractVersion: result.provenance.contractVersion,
    contextFingerprint: context.contextFingerprint,
    summary: result.summary,
    nextAction: result.nextInvestigation,
    legacyRecord: '',
  });
}
