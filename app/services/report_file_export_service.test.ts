import { describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../core/support/local_time';
import { installMemoryPlatform } from '../platform/memory_platform';
import { reportSnapshotFixture } from '../models/report_snapshot_fixture';
import { ReportExportService } from './report_export_service';
import { ReportFileExportService } from './report_file_export_service';

const _NOW = new Date(Date.UTC(2026, 4, 3, 14, 8, 0, 250));
const _PATH = `/documents/exports/report_${_NOW.getTime()}.txt`;

const _createdAt = LocalDateTime.of(_NOW, 456);

describe('ReportFileExportService.saveReport', () => {
  it('creates the exports directory, writes the report text there, offers it as a download and resolves with the path', async () => {
    const platform = installMemoryPlatform();
    const report = reportSnapshotFixture({ createdAt: _createdAt, explanation: 'Saved for the file.' });
    expect(platform.files.directories.has('/documents/exports')).toBe(false);

    const path = await ReportFileExportService.saveReport(report);

    expect(path).toBe('/documents/exports/report_1777817280250.txt');
    expect(platform.files.directories.has('/documents/exports')).toBe(true);
    const text = ReportExportService.buildText(report);
    expect(text).toContain('\nSaved for the file.\n');
    expect([...platform.files.texts]).toEqual([[_PATH, text]]);
    expect(platform.files.downloads).toEqual([{ fileName: 'report_1777817280250.txt', text }]);
  });

  it('replaces a file of the same name', async () => {
    const platform = installMemoryPlatform();
    await ReportFileExportService.saveReport(reportSnapshotFixture({ createdAt: _createdAt, explanation: 'First.' }));
    const second = reportSnapshotFixture({ createdAt: _createdAt, explanation: 'Second.' });
    await ReportFileExportService.saveReport(second);
    expect([...platform.files.texts]).toEqual([[_PATH, ReportExportService.buildText(second)]]);
  });

  it('rejects with the error of a failed write and offers no download', async () => {
    const platform = installMemoryPlatform();
    vi.spyOn(platform.files, 'stageText').mockRejectedValue(new Error('The disk is full.'));
    await expect(ReportFileExportService.saveReport(reportSnapshotFixture({ createdAt: _createdAt }))).rejects.toThrow('The disk is full.');
    expect(platform.files.downloads).toEqual([]);
  });

  it('rejects when the exports directory cannot be created and writes nothing', async () => {
    const platform = installMemoryPlatform();
    platform.files.texts.set('/documents/exports', 'a file in the way');
    await expect(ReportFileExportService.saveReport(reportSnapshotFixture({ createdAt: _createdAt }))).rejects.toThrow(
      'Not a directory: /documents/exports',
    );
    expect([...platform.files.texts.keys()]).toEqual(['/documents/exports']);
    expect(platform.files.downloads).toEqual([]);
  });
});
