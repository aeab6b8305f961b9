import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { exportStamp, savedFileText, saveTextExport, saveTextExportWithRecord } from './export_file_saver_io';

// Tests run with TZ=UTC, so local time and the Date's UTC fields agree.
describe('exportStamp', () => {
  it.each<[string, Date, number, string]>([
    ['a time with milliseconds', new Date(2026, 4, 3, 9, 15, 2, 7), 0, '2026-05-03T091502-007'],
    ['midnight at the turn of the year', new Date(2026, 0, 1, 0, 0, 0, 0), 0, '2026-01-01T000000-000'],
    ['the last moment of a day', new Date(2025, 11, 31, 23, 59, 59, 999), 0, '2025-12-31T235959-999'],
    ['microseconds past the milliseconds', new Date(2026, 4, 3, 9, 15, 2, 7), 42, '2026-05-03T091502-007042'],
  ])('for %s', (_label, time, micros, expected) => {
    expect(exportStamp(time, micros)).toBe(expected);
  });

  it('uses the local time, not UTC', () => {
    // Node reads a changed TZ at once; India has no daylight saving, so the offset is a fixed +05:30.
    vi.stubEnv('TZ', 'Asia/Kolkata');
    try {
      expect(exportStamp(new Date(Date.UTC(2026, 4, 3, 3, 45, 2, 7)))).toBe('2026-05-03T091502-007');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('saveTextExport', () => {
  it('writes the file under the documents directory, offers it as a download and returns its path', async () => {
    const platform = installMemoryPlatform();
    const path = await saveTextExport('Line 1\nLine 2', 'perfume-shopping-list-2026-05-03T091502-007.txt');
    expect(path).toBe('/documents/perfume-shopping-list-2026-05-03T091502-007.txt');
    expect(platform.files.texts.get(path)).toBe('Line 1\nLine 2');
    expect(platform.files.downloads).toEqual([
      { fileName: 'perfume-shopping-list-2026-05-03T091502-007.txt', text: 'Line 1\nLine 2' },
    ]);
  });

  it('replaces an earlier export of the same name', async () => {
    const platform = installMemoryPlatform();
    await saveTextExport('first', 'report-x.txt');
    const path = await saveTextExport('second', 'report-x.txt');
    expect(platform.files.texts.get(path)).toBe('second');
    expect([...platform.files.texts.keys()]).toEqual(['/documents/report-x.txt']);
  });

  it.each(['../escape.txt', 'sub/name.txt', 'sub\\name.txt', 'name..txt', '..'])(
    'refuses the file name %j and writes nothing',
    async (fileName) => {
      const platform = installMemoryPlatform();
      await expect(saveTextExport('text', fileName)).rejects.toThrow('Invalid export file name');
      expect(platform.files.texts.size).toBe(0);
      expect(platform.files.downloads).toEqual([]);
    },
  );

  it('passes a failed write to the caller without offering the download', async () => {
    const platform = installMemoryPlatform();
    platform.files.directories.delete('/documents');
    await expect(saveTextExport('text', 'a.txt')).rejects.toThrow('Directory not found: /documents');
    expect(platform.files.downloads).toEqual([]);
  });
});

describe('saveTextExport into a sub-directory', () => {
  it('creates the directory, writes the file there, offers it as a download and returns its path', async () => {
    const platform = installMemoryPlatform();
    const path = await saveTextExport('Line 1\nLine 2', 'report_1.txt', 'exports');
    expect(path).toBe('/documents/exports/report_1.txt');
    expect(platform.files.directories.has('/documents/exports')).toBe(true);
    expect([...platform.files.texts]).toEqual([['/documents/exports/report_1.txt', 'Line 1\nLine 2']]);
    expect(platform.files.downloads).toEqual([{ fileName: 'report_1.txt', text: 'Line 1\nLine 2' }]);
  });

  it('creates missing parents and uses a directory that already exists', async () => {
    const platform = installMemoryPlatform();
    await saveTextExport('first', 'a.txt', 'exports/2026');
    const path = await saveTextExport('second', 'b.txt', 'exports/2026');
    expect(path).toBe('/documents/exports/2026/b.txt');
    expect(platform.files.directories.has('/documents/exports')).toBe(true);
    expect([...platform.files.texts]).toEqual([
      ['/documents/exports/2026/a.txt', 'first'],
      ['/documents/exports/2026/b.txt', 'second'],
    ]);
  });

  it.each(['', '/exports', 'exports/', '../exports', 'exports/..', './exports', 'a//b', 'sub\\dir'])(
    'refuses the directory %j and writes nothing',
    async (directory) => {
      const platform = installMemoryPlatform();
      await expect(saveTextExport('text', 'a.txt', directory)).rejects.toThrow('Invalid export directory');
      expect([...platform.files.directories]).toEqual(['/', '/documents']);
      expect(platform.files.texts.size).toBe(0);
      expect(platform.files.downloads).toEqual([]);
    },
  );

  it('passes a directory that cannot be created to the caller without offering the download', async () => {
    const platform = installMemoryPlatform();
    platform.files.texts.set('/documents/exports', 'a file in the way');
    await expect(saveTextExport('text', 'a.txt', 'exports')).rejects.toThrow('Not a directory: /documents/exports');
    expect(platform.files.downloads).toEqual([]);
  });
});

describe('saveTextExportWithRecord', () => {
  const _name = 'perfume-shopping-list-2026-05-03T091502-007.txt';

  it('stores the record while the file is only staged, then gives the file its name and offers it', async () => {
    const platform = installMemoryPlatform();
    const seen: { files: string[]; staged: number; downloads: number }[] = [];
    const path = await saveTextExportWithRecord('list', _name, async () => {
      seen.push({ files: [...platform.files.texts.keys()], staged: platform.files.staged.size, downloads: platform.files.downloads.length });
    });
    expect(seen).toEqual([{ files: [], staged: 1, downloads: 0 }]);
    expect(path).toBe(`/documents/${_name}`);
    expect([...platform.files.texts]).toEqual([[path, 'list']]);
    expect(platform.files.staged.size).toBe(0);
    expect(platform.files.downloads).toEqual([{ fileName: _name, text: 'list' }]);
  });

  it('removes the file and offers nothing when the record cannot be stored', async () => {
    const platform = installMemoryPlatform();
    const failure = new Error('Storage is full: could not save perfume_shopping_records.');
    await expect(saveTextExportWithRecord('list', _name, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(platform.files.texts.size).toBe(0);
    expect(platform.files.staged.size).toBe(0);
    expect(platform.files.downloads).toEqual([]);
  });

  it('stores no record when the file cannot be written', async () => {
    const platform = installMemoryPlatform();
    platform.files.directories.delete('/documents');
    const store = vi.fn(async () => undefined);
    await expect(saveTextExportWithRecord('list', _name, store)).rejects.toThrow('Directory not found: /documents');
    expect(store).not.toHaveBeenCalled();
    expect(platform.files.downloads).toEqual([]);
  });
});

describe('savedFileText', () => {
  it.each([
    ['/documents/perfume-shopping-list-2026-05-03T091502-007.txt', 'downloaded as perfume-shopping-list-2026-05-03T091502-007.txt'],
    ['/documents/exports/report_1.txt', 'downloaded as report_1.txt'],
  ])('names where the file of %j went', (path, text) => {
    expect(savedFileText(path)).toBe(text);
  });
});
