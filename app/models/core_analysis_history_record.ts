import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { textOf } from '../../core/support/json_readers';

export interface CoreAnalysisHistoryRecordFields {
  readonly project: string;
  readonly formulaName: string;
  readonly formulaVersion: string;
  readonly requestType: string;
  readonly timestampIso: string;
  readonly resultStatus: string;
  readonly coreVersion: string;
  readonly contractVersion: string;
  readonly contextFingerprint: string;
  readonly summary: string;
  readonly nextAction: string;
  /** The whole text of an entry stored in the older plain-text form; empty for records saved as JSON. */
  readonly legacyRecord: string;
}

const _fieldNames: readonly (keyof CoreAnalysisHistoryRecordFields)[] = [
  'project',
  'formulaName',
  'formulaVersion',
  'requestType',
  'timestampIso',
  'resultStatus',
  'coreVersion',
  'contractVersion',
  'contextFingerprint',
  'summary',
  'nextAction',
  'legacyRecord',
];

export const STALE_ANALYSIS_LINE = 'Stale status: REVIEW_REQUIRED - saved against an earlier context fingerprint.';
const _notRecorded = 'Not recorded';
const _defaultRequestType = 'Core analysis record';

/** The value after `prefix` on the first line (trimmed) that starts with it, case aside; "" when none does. */
function _legacyValue(lines: readonly string[], prefix: string): string {
  const wanted = prefix.toLowerCase();
  for (const line of lines) {
    const trimmed = line.trim();
    if (trimmed.toLowerCase().startsWith(wanted)) return trimmed.slice(prefix.length).trim();
  }
  return '';
}

function _orElse(value: string, fallback: string): string {
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

/** One saved lab project analysis, with the context fingerprint it was made against. */
export class CoreAnalysisHistoryRecord extends frozenRecord<CoreAnalysisHistoryRecordFields>() {
  /** Every key read as text, untrimmed; a missing or null value is "". */
  static fromMap(map: JsonObject): CoreAnalysisHistoryRecord {
    const fields = {} as Record<keyof CoreAnalysisHistoryRecordFields, string>;
    for (const name of _fieldNames) fields[name] = textOf(map[name]);
    return new CoreAnalysisHistoryRecord(fields);
  }

  /** An entry of the older plain-text form, read line by line by its labels. */
  static fromLegacyString(text: string): CoreAnalysisHistoryRecord {
    const lines = text.split('\n');
    const firstLine = lines.find((line) => line.trim() !== '')?.trim() ?? _defaultRequestType;
    return new CoreAnalysisHistoryRecord({
      project: _legacyValue(lines, 'Project:'),
      formulaName: _legacyValue(lines, 'Formula:'),
      formulaVersion: _legacyValue(lines, 'Version:'),
      requestType: firstLine,
      timestampIso: _legacyValue(lines, 'Analyzed:'),
      resultStatus: _legacyValue(lines, 'Status:'),
      coreVersion: _legacyValue(lines, 'Core:'),
      contractVersion: _legacyValue(lines, 'Contract:'),
      contextFingerprint: _legacyValue(lines, 'Context fingerprint:'),
      summary: _legacyValue(lines, 'Summary:'),
      nextAction: _legacyValue(lines, 'Next investigation:'),
      legacyRecord: text,
    });
  }

  /** A stored entry as a record: a JSON object by its keys, anything else as legacy text. Never fails. */
  static decode(entry: string): CoreAnalysisHistoryRecord {
    let json: unknown;
    try {
      json = JSON.parse(entry);
    } catch {
      return CoreAnalysisHistoryRecord.fromLegacyString(entry);
    }
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? CoreAnalysisHistoryRecord.fromMap(json as JsonObject)
      : CoreAnalysisHistoryRecord.fromLegacyString(entry);
  }

  toMap(): JsonObject {
    const map: JsonObject = {};
    for (const name of _fieldNames) map[name] = this[name];
    return map;
  }

  /** Saved against another context than `currentFingerprint`; never when either side is blank. */
  isStaleFor(currentFingerprint: string): boolean {
    const saved = this.contextFingerprint.trim();
    const current = currentFingerprint.trim();
    if (saved === '' || current === '') return false;
    return saved !== current;
  }

  displayText(currentFingerprint: string): string {
    const lines = [`Core analysis: ${_orElse(this.requestType, _defaultRequestType)}`, `Project: ${_orElse(this.project, _notRecorded)}`];
    if (this.formulaName.trim() !== '') lines.push(`Formula: ${this.formulaName}`);
    if (this.formulaVersion.trim() !== '') lines.push(`Formula version: ${this.formulaVersion}`);
    lines.push(
      `Request type: ${_orElse(this.requestType, _notRecorded)}`,
      `Timestamp: ${_orElse(this.timestampIso, _notRecorded)}`,
      `Result status: ${_orElse(this.resultStatus, _notRecorded)}`,
      `Core version: ${_orElse(this.coreVersion, _notRecorded)}`,
      `Contract: ${_orElse(this.contractVersion, _notRecorded)}`,
      `Context fingerprint: ${_orElse(this.contextFingerprint, _notRecorded)}`,
    );
    if (this.isStaleFor(currentFingerprint)) lines.push(STALE_ANALYSIS_LINE);
    lines.push(`Summary: ${_orElse(this.summary, _notRecorded)}`, `Next action: ${_orElse(this.nextAction, _notRecorded)}`);
    return lines.join('\n');
  }
}
