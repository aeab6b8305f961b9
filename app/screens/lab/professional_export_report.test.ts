import { afterEach, describe, expect, it, vi } from 'vitest';
import { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { LotRecord } from '../../models/lot_record';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { BatchVersionHistoryService } from '../../services/batch_version_history_service';
import { LabShoppingRecordStore } from '../../services/lab_shopping_record_store';
import { LotRecordStore } from '../../services/lot_record_store';
import {
  FEEDBACK_SOURCE_KEY,
  NO_RECORDS_LINE,
  REPORT_HISTORY_KEY,
  REPORT_KEYS,
  REPORT_SOURCES,
  entryText,
  loadExportReportData,
  reportPackageText,
  saveReportPackage,
  sourceCount,
  sourceReportText,
  totalRecords,
} from './professional_export_report';

afterEach(() => vi.restoreAllMocks());

const _source = (index: number) => REPORT_SOURCES[index] ?? REPORT_SOURCES[0]!;
const _records = (entries: Record<string, string[]>) => new Map(Object.entries(entries));
const _noon = '2026-05-03T12:00:00.000';

describe('the package text', () => {
  it('from an empty store lists every key with its no-records line and counts 0', () => {
    const text = reportPackageText(' Package ', '', _records({}), _noon);
    expect(text.split('\n').slice(0, 4)).toEqual(['Apothex Professional Export Report', 'Package: Package', `Generated: ${_noon}`, 'Saved record count: 0']);
    for (const key of REPORT_KEYS) expect(text).toContain(`Source key: ${key}\n${NO_RECORDS_LINE}`);
    expect(text.match(/Record count: 0/g)).toHaveLength(4);
    expect(text.endsWith('professional review guidance.')).toBe(true);
  });

  it.each([
    ['', '- No package notes entered.'],
    ['   ', '- No package notes entered.'],
    ['  Check the COA  ', 'Check the COA'],
  ])('prints notes %j as %j', (notes, line) => {
    expect(reportPackageText('P', notes, _records({}), _noon)).toContain(`Package notes:\n${line}\n`);
  });

  it('counts three shopping lists once in the total though two sources list them', () => {
    const records = _records({ perfume_shopping_records: ['a', 'b', 'c'] });
    expect([sourceCount(_source(0), records), sourceCount(_source(2), records)]).toEqual([3, 3]);
    expect(totalRecords(records)).toBe(3);
    expect(reportPackageText('P', '', records, _noon)).toContain('Saved record count: 3');
  });

  it('lists the twelve newest of fifteen entries, newest first, and says how many of all fifteen it shows', () => {
    const entries = Array.from({ length: 15 }, (_, index) => `entry ${index}`);
    const records = _records({ lab_experiment_intelligence_records: entries, perfume_evaluation_intelligence_records: ['one'] });
    const block = sourceReportText(_source(1), records);
    expect(block).toContain('Record count: 16 (13 of 16 shown)\n');
    expect(block).toContain('Source key: lab_experiment_intelligence_records\n12 of 15 shown\n---\nentry 14\n');
    expect(block).toContain('Source key: perfume_evaluation_intelligence_records\n---\none\n');
    const listed = block.split('\n').filter((line) => line.startsWith('entry '));
    expect(listed).toEqual(entries.slice(3).reverse());
    const text = reportPackageText('P', '', records, _noon);
    expect(text.split('\n')[3]).toBe('Saved record count: 16 (13 of 16 shown)');
    // The other sources list everything they count, and keep the plain count.
    expect(text).toContain('Record count: 0\n');
  });

  it('prints a blank entry as "(blank saved record)"', () => {
    expect(sourceReportText(_source(1), _records({ lab_experiment_intelligence_records: ['   '] }))).toContain('---\n(blank saved record)\n');
  });

  it('prints the fourth source\'s lot as its record text and a broken entry as stored', () => {
    const lot = LotRecord.fromJson({ materialName: 'Bergamot', supplier: 'Acme', lotNumber: 'LOT-1', quantityGrams: 100 });
    const block = sourceReportText(_source(3), _records({ lot_traceability_records: [JSON.stringify(lot.toJson()), '{broken', '42'] }));
    expect(_source(3).title).toBe('Lab record and traceability report');
    expect(block).toContain(`---\n42\n---\n{broken\n---\n${lot.toRecordText()}\n`);
    expect(block).not.toContain('"materialName"');
  });

  it('prints a recreated batch as a draft, with no yield or variance', async () => {
    installMemoryPlatform();
    const made = BatchTraceabilityRecord.fromJson({ id: 'batch-1', batchId: 'BATCH-7', plannedAmountGrams: 100, actualAmountGrams: 98 });
    await BatchTraceabilityStore.saveRecord(made);
    await BatchVersionHistoryService.recreatePreviousBatch(made);
    const { records } = await loadExportReportData();
    const block = sourceReportText(_source(3), records);
    const [copy, original] = block.split('\n---\n').slice(1, 3);
    expect(copy).toMatch(/^Batch traceability record\nBatch ID: BATCH-7-COPY\n/);
    expect(copy).toContain('\nPlanned amount: 100.00 g\nDraft recreated from BATCH-7, not made yet\n');
    expect(copy).not.toMatch(/Yield|variance/);
    expect(original).toContain('\nYield: 98.00%\nYield variance: -2.00 g\n');
  });

  it.each([
    ['lab_project_intelligence_analysis_history', '{"project":"P","contextFingerprint":"abcd1234"}', /^Core analysis: Core analysis record\nProject: P\n/],
    ['lab_project_intelligence_analysis_history', 'Project: old plain text', /^Project: old plain text$/],
    ['perfume_shopping_records', '{"kept":"as stored"}', /^\{"kept":"as stored"\}$/],
  ])('prints a %s entry %j', (key, entry, pattern) => {
    const text = entryText(key, entry);
    expect(text).toMatch(pattern);
    expect(text).not.toContain('Stale status');
  });
});

describe('loading and saving', () => {
  it('reads each of the twenty keys once, the feedback lists by their prefix, and the history newest first', async () => {
    const platform = installMemoryPlatform();
    await LabShoppingRecordStore.appendRecord('perfume', 'Perfume list');
    await LotRecordStore.saveRecord(LotRecord.fromJson({ lotNumber: 'LOT-1' }));
    await platform.preferences.setStringList('core_recommendation_feedback_p_b_v2_c1', ['{"feedbackValue":"Useful"}']);
    await platform.preferences.setStringList('core_recommendation_feedback_p_a_v1_c1', ['{"feedbackValue":"Not useful"}']);
    await platform.preferences.setStringList(REPORT_HISTORY_KEY, ['old', 'new']);
    const getStringList = vi.spyOn(platform.preferences, 'getStringList');
    const data = await loadExportReportData();
    // Twenty keys of their own and the feedback pattern; two feedback lists, then the history.
    expect(REPORT_KEYS).toHaveLength(21);
    expect(getStringList).toHaveBeenCalledTimes(23);
    expect(data.records.get(FEEDBACK_SOURCE_KEY)).toEqual(['{"feedbackValue":"Not useful"}', '{"feedbackValue":"Useful"}']);
    expect(totalRecords(data.records)).toBe(4);
    expect(data.savedReports).toEqual(['new', 'old']);
  });

  it('keeps the ten newest packages', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(REPORT_HISTORY_KEY, Array.from({ length: 10 }, (_, index) => `package ${index}`));
    const path = await saveReportPackage('package 10');
    expect(path).toMatch(/\/apothex-professional-export-report-\d{4}-\d{2}-\d{2}T\d{6}-\d{3,6}\.txt$/);
    const history = (await platform.preferences.getStringList(REPORT_HISTORY_KEY)) ?? [];
    expect(history).toHaveLength(10);
    expect(history[0]).toBe('package 1');
    expect(history[9]).toBe('package 10');
  });

  it('gives two saves in one millisecond two files', async () => {
    const platform = installMemoryPlatform();
    vi.spyOn(Date, 'now').mockReturnValue(1_777_777_777_000);
    const first = await saveReportPackage('a');
    const second = await saveReportPackage('b');
    expect(first).not.toBe(second);
    expect([platform.files.texts.get(first), platform.files.texts.get(second)]).toEqual(['a', 'b']);
  });

  it('stores nothing when the file cannot be written', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(REPORT_HISTORY_KEY, ['kept']);
    vi.spyOn(platform.files, 'stageText').mockRejectedValue(new Error('disk full'));
    await expect(saveReportPackage('lost')).rejects.toThrow('disk full');
    expect(await platform.preferences.getStringList(REPORT_HISTORY_KEY)).toEqual(['kept']);
    expect(platform.files.downloads).toEqual([]);
  });

  it('keeps no file and offers no download when the history cannot be stored', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(REPORT_HISTORY_KEY, ['kept']);
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('Storage is full: could not save professional_export_report_records.'));
    await expect(saveReportPackage('lost')).rejects.toThrow('Storage is full');
    expect([...platform.files.texts.keys(), ...platform.files.staged]).toEqual([]);
    expect(platform.files.downloads).toEqual([]);
    expect(await platform.preferences.getStringList(REPORT_HISTORY_KEY)).toEqual(['kept']);
  });
});
