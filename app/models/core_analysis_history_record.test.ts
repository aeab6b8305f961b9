/*
 * Covers a history record from stored text to screen text, then the store that keeps such entries.
 * Decoding must accept both JSON objects and the older labelled plain text, so the cases probe
 * which branch an entry takes and what each branch fills in. The display cases pin line order,
 * fallbacks and the stale warning. The last case puts both entry forms in one list and checks
 * storage order against load order.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { CORE_ANALYSIS_HISTORY_KEY, CoreAnalysisHistoryStore } from '../services/core_analysis_history_store';
import { CoreAnalysisHistoryRecord, STALE_ANALYSIS_LINE } from './core_analysis_history_record';

const _saved = CoreAnalysisHistoryRecord.fromMap({
  project: 'Rose study',
  formulaName: 'Rose',
  formulaVersion: 'v2',
  requestType: 'Core Lab Project Analysis',
  timestampIso: '2026-05-03T09:15:02.007',
  resultStatus: 'CORE_BACKED',
  coreVersion: 'Vodi 12.0',
  contractVersion: 'lab_project_intelligence_v1',
  contextFingerprint: 'abcd1234',
  summary: 'All present.',
  nextAction: 'Run the next experiment.',
  legacyRecord: '',
});

/**
 * Each oddity exercises one reading rule: the empty first line is skipped when the request type is
 * picked, the padding is trimmed, and "STATUS:" matches "Status:" because labels are compared in
 * lower case.
 */
const _legacy = ['', '  Older Core analysis  ', 'Project: Legacy project', 'STATUS:  REVIEW_REQUIRED ', 'Next investigation: Add a batch.', 'Version: 3'].join('\n');

describe('CoreAnalysisHistoryRecord.decode', () => {
  // Valid JSON is not enough for the key-by-key branch. `[1, 2]` parses but is no plain object, so
  // its raw text becomes the request type. The quoted text keeps its quotation mark, so the line
  // does not start with "Project:" and the project stays empty. An empty entry fails to parse and
  // has no non-blank line, which leaves the default request type.
  it.each([
    ['a JSON object by its keys, untrimmed, null and numbers as text', '{"project":" P ","formulaName":null,"summary":12}', { project: ' P ', formulaName: '', summary: '12', legacyRecord: '' }],
    ['malformed JSON as legacy text', _legacy, { project: 'Legacy project', resultStatus: 'REVIEW_REQUIRED', nextAction: 'Add a batch.', requestType: 'Older Core analysis', formulaVersion: '3', legacyRecord: _legacy }],
    ['a JSON list as legacy text', '[1, 2]', { requestType: '[1, 2]', project: '', legacyRecord: '[1, 2]' }],
    ['a JSON text as legacy text', '"Project: quoted"', { requestType: '"Project: quoted"', project: '', legacyRecord: '"Project: quoted"' }],
    ['an empty entry', '', { requestType: 'Core analysis record', project: '', legacyRecord: '' }],
  ])('reads %s', (_label, entry, expected) => {
    // `toMatchObject` compares just the listed keys, so fields a case leaves out are not checked.
    expect(CoreAnalysisHistoryRecord.decode(entry)).toMatchObject(expected);
  });

  it('round-trips the twelve keys in order', () => {
    expect(Object.keys(_saved.toMap())).toEqual([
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
    ]);
    expect(CoreAnalysisHistoryRecord.decode(JSON.stringify(_saved.toMap()))).toEqual(_saved);
  });
});

describe('CoreAnalysisHistoryRecord.displayText', () => {
  it('lists every line, the stale line after the fingerprint when the context moved on', () => {
    // The request type is printed twice, as heading and on its own line; the two differ only in
    // their fallback for a blank value. Callers that split this text depend on the order.
    expect(_saved.displayText('ffff0000').split('\n')).toEqual([
      'Core analysis: Core Lab Project Analysis',
      'Project: Rose study',
      'Formula: Rose',
      'Formula version: v2',
      'Request type: Core Lab Project Analysis',
      'Timestamp: 2026-05-03T09:15:02.007',
      'Result status: CORE_BACKED',
      'Core version: Vodi 12.0',
      'Contract: lab_project_intelligence_v1',
      'Context fingerprint: abcd1234',
      STALE_ANALYSIS_LINE,
      'Summary: All present.',
      'Next action: Run the next experiment.',
    ]);
    expect(_saved.displayText('abcd1234')).not.toContain('Stale status');
    // Both fingerprints are trimmed before comparison, so padding alone does not mark a record
    // stale.
    expect(_saved.displayText(' abcd1234 ')).not.toContain('Stale status');
  });

  it('fills blanks with "Not recorded" and leaves out a blank formula and version', () => {
    // `fromMap` keeps the two blanks of the formula name, so it is the trim inside `displayText`
    // that drops the line. No stale line appears although a current fingerprint is given, because
    // the saved one is blank.
    const blank = CoreAnalysisHistoryRecord.fromMap({ formulaName: '  ', formulaVersion: '' });
    expect(blank.displayText('abcd1234').split('\n')).toEqual([
      'Core analysis: Core analysis record',
      'Project: Not recorded',
      'Request type: Not recorded',
      'Timestamp: Not recorded',
      'Result status: Not recorded',
      'Core version: Not recorded',
      'Contract: Not recorded',
      'Context fingerprint: Not recorded',
      'Summary: Not recorded',
      'Next action: Not recorded',
    ]);
  });

  // A blank on either side means there is nothing to compare, which counts as not stale.
  it.each([
    ['', 'abcd1234', false],
    ['abcd1234', '   ', false],
    ['abcd1234', 'abcd1234', false],
    ['abcd1234', 'abcd1235', true],
  ])('saved %j against current %j is stale: %s', (saved, current, stale) => {
    expect(CoreAnalysisHistoryRecord.fromMap({ contextFingerprint: saved }).isStaleFor(current)).toBe(stale);
  });

  it('shows a legacy entry with its Project, Status and Next investigation values', () => {
    const text = CoreAnalysisHistoryRecord.decode(_legacy).displayText('');
    expect(text).toContain('Core analysis: Older Core analysis');
    expect(text).toContain('Project: Legacy project');
    expect(text).toContain('Result status: REVIEW_REQUIRED');
    expect(text).toContain('Next action: Add a batch.');
  });
});

describe('CoreAnalysisHistoryStore', () => {
  it('appends JSON and loads every entry newest first, a plain-text one included', async () => {
    // The store calls take no platform argument, so the memory platform has to be installed before
    // the first of them.
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(CORE_ANALYSIS_HISTORY_KEY, [_legacy]);
    await CoreAnalysisHistoryStore.append(_saved);
    const stored = (await platform.preferences.getStringList(CORE_ANALYSIS_HISTORY_KEY)) ?? [];
    expect(stored).toHaveLength(2);
    // The new entry sits at index 1, after the plain-text one: appending goes to the end of the
    // list, and loading turns the order round.
    expect(JSON.parse(stored[1] ?? '')).toEqual(_saved.toMap());
    expect((await CoreAnalysisHistoryStore.load()).map((record) => record.project)).toEqual(['Rose study', 'Legacy project']);
  });
});
