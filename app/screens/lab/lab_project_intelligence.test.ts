import { describe, expect, it } from 'vitest';
import { CoreAnalysisHistoryRecord } from '../../models/core_analysis_history_record';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { fnv1a32 } from '../../utils/fnv1a32';
import { compact, facts, firstLine, latestValue, loadCoreQuestionRecords, loadProjectSnapshot, projectSnapshot } from './lab_project_intelligence';

const _fields = { name: 'Rose study ', type: 'Perfume', notes: '  ' };

describe('facts', () => {
  it('keeps the first 12 of 13 matching texts, in list order, any letter case', () => {
    const texts = Array.from({ length: 13 }, (_, index) => `Record ${index}\nFORMULA line`);
    const found = facts(['no match here', ...texts], 'formula');
    expect(found).toHaveLength(12);
    expect(found.map((fact) => fact.label)).toEqual(texts.slice(0, 12).map((text) => text.split('\n')[0]));
    expect(found[0]?.classification).toBe('USER_ENTERED_DATA');
  });

  it('lets one record feed two keywords', () => {
    const record = 'Formula and batch record';
    expect([facts([record], 'formula').length, facts([record], 'batch').length]).toEqual([1, 1]);
  });
});

describe('firstLine and compact', () => {
  it.each([
    ['\n  \n  Title line  \nSecond', 'Title line'],
    [' \n\t\n', 'Saved lab record'],
    ['', 'Saved lab record'],
  ])('labels %j as %j', (text, label) => {
    expect(firstLine(text)).toBe(label);
  });

  it('joins the first five lines with text out of six', () => {
    expect(compact('a\n\n b \nc\nd\ne\nf')).toBe('a | b | c | d | e');
  });

  it('cuts a value over 260 characters to 260 and "..."', () => {
    const long = 'x'.repeat(300);
    expect(compact(long)).toBe(`${'x'.repeat(260)}...`);
    expect(compact('y'.repeat(260))).toBe('y'.repeat(260));
  });
});

describe('latestValue', () => {
  it('takes the newest text first: Rose in a cosmetic record, Oud in a later perfume record', () => {
    expect(latestValue(['Cosmetic\nFormula name: Rose', 'Perfume\nformula name:   Oud  '], 'Formula name:')).toBe('Oud');
  });

  it.each([
    [['  Formula name: Indented'], ''],
    [['No such line'], ''],
    [['Formula name: First\nFormula name: Second'], 'First'],
  ])('reads %j as %j', (texts, value) => {
    expect(latestValue(texts, 'Formula name:')).toBe(value);
  });
});

describe('projectSnapshot', () => {
  it('fingerprints the untrimmed fields, the records and the answers, but not the saved analyses', () => {
    const sources = { fields: _fields, cosmetic: ['c1'], perfume: ['p1'], questions: ['q1'], savedAnalyses: [] };
    const snapshot = projectSnapshot(sources);
    expect(snapshot.context.contextFingerprint).toBe(fnv1a32(['Rose study ', 'Perfume', '  ', 'c1', 'p1', 'q1']));
    expect(snapshot.context.projectName).toBe('Rose study');
    const withAnalysis = projectSnapshot({ ...sources, savedAnalyses: [CoreAnalysisHistoryRecord.fromMap({ summary: 'Core saved' })] });
    expect(withAnalysis.context.contextFingerprint).toBe(snapshot.context.contextFingerprint);
    expect(withAnalysis.context.savedAnalysisRecords).toHaveLength(1);
  });

  it('shows a saved analysis as stale once a new perfume record changes the context', () => {
    const first = projectSnapshot({ fields: _fields, cosmetic: [], perfume: [], questions: [], savedAnalyses: [] });
    const saved = CoreAnalysisHistoryRecord.fromMap({ contextFingerprint: first.context.contextFingerprint });
    const later = projectSnapshot({ fields: _fields, cosmetic: [], perfume: ['new perfume record'], questions: [], savedAnalyses: [saved] });
    expect(saved.displayText(first.context.contextFingerprint)).not.toContain('Stale status');
    expect(saved.displayText(later.context.contextFingerprint)).toContain('Stale status: REVIEW_REQUIRED');
  });
});

describe('loading', () => {
  it('reads advisor answers by key in code-unit order and ignores other keys', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList('core_formulation_question_history_b_x_1', ['b1', 'b2']);
    await platform.preferences.setStringList('core_formulation_question_history_B_x_1', ['B1']);
    await platform.preferences.setStringList('core_formulation_question_history_a_x_1', ['a1']);
    await platform.preferences.setStringList('other_core_formulation_question_history_', ['no']);
    expect(await loadCoreQuestionRecords()).toEqual(['B1', 'a1', 'b1', 'b2']);
  });

  it('with nothing saved counts nothing and starts from the default fields', async () => {
    installMemoryPlatform();
    const snapshot = await loadProjectSnapshot();
    expect(snapshot.fields).toEqual({ name: 'Apothex Lab Project', type: 'Perfume + Cosmetic formulation study', notes: '' });
    expect(snapshot.context.formulaRecords).toHaveLength(0);
    expect(snapshot.savedAnalyses).toHaveLength(0);
    expect(snapshot.result.status).toBe('REVIEW_REQUIRED');
  });

  it('reads cosmetic records before perfume records, each oldest first', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList('cosmetic_lab_saved_workspace_records', ['Cosmetic formula one', 'Cosmetic formula two']);
    await platform.preferences.setStringList('perfume_shopping_records', ['Perfume formula']);
    const snapshot = await loadProjectSnapshot();
    expect(snapshot.context.formulaRecords.map((fact) => fact.label)).toEqual(['Cosmetic formula one', 'Cosmetic formula two', 'Perfume formula']);
    expect(snapshot.cosmeticNewestFirst).toEqual(['Cosmetic formula two', 'Cosmetic formula one']);
  });
});
