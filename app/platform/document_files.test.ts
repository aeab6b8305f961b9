import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFiles, OpfsDocumentFiles } from './document_files';
import type { DocumentFiles } from './platform_services';

// Just enough of the OPFS handles for the walks the implementation makes.
class _FakeFile {
  readonly kind = 'file';
  text = '';
  failNextWrite = false;
  aborted = false;

  async createWritable(): Promise<unknown> {
    let pending = '';
    return {
      write: async (chunk: string) => {
        if (this.failNextWrite) throw new DOMException('Disk full', 'QuotaExceededError');
        pending += chunk;
      },
      close: async () => {
        this.text = pending;
      },
      abort: async () => {
        this.aborted = true;
      },
    };
  }
}

class _FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, _FakeDirectory | _FakeFile>();

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<_FakeDirectory> {
    const entry = this.entries.get(name);
    if (entry instanceof _FakeFile) throw new DOMException('', 'TypeMismatchError');
    if (entry !== undefined) return entry;
    if (options.create !== true) throw new DOMException('', 'NotFoundError');
    const directory = new _FakeDirectory();
    this.entries.set(name, directory);
    return directory;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<_FakeFile> {
    const entry = this.entries.get(name);
    if (entry instanceof _FakeDirectory) throw new DOMException('', 'TypeMismatchError');
    if (entry !== undefined) return entry;
    if (options.create !== true) throw new DOMException('', 'NotFoundError');
    const file = new _FakeFile();
    this.entries.set(name, file);
    return file;
  }
}

function _entryAt(root: _FakeDirectory, path: string): _FakeDirectory | _FakeFile | undefined {
  let entry: _FakeDirectory | _FakeFile | undefined = root;
  for (const segment of path.slice(1).split('/')) {
    entry = entry instanceof _FakeDirectory ? entry.entries.get(segment) : undefined;
  }
  return entry;
}

// jsdom's Blob cannot be read by Node's Response; its own FileReader can.
function _textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsText(blob);
  });
}

interface _Subject {
  files: DocumentFiles;
  textAt(path: string): string | undefined;
}

function _opfs(): _Subject & { root: _FakeDirectory } {
  const root = new _FakeDirectory();
  const files = new OpfsDocumentFiles(async () => root as unknown as FileSystemDirectoryHandle);
  return {
    root,
    files,
    textAt: (path) => {
      const entry = _entryAt(root, path);
      return entry instanceof _FakeFile ? entry.text : undefined;
    },
  };
}

function _memory(): _Subject {
  const files = new MemoryDocumentFiles();
  return { files, textAt: (path) => files.texts.get(path) };
}

describe.each([
  ['OpfsDocumentFiles', _opfs],
  ['MemoryDocumentFiles', _memory],
])('%s', (_name, make) => {
  it.each([
    ['a relative path', 'documents/a.txt'],
    ['a parent step', '/documents/../a.txt'],
    ['a leading parent step', '/../a.txt'],
    ['a current-directory step', '/documents/./a.txt'],
    ['an empty segment', '/documents//a.txt'],
    ['a trailing slash', '/documents/'],
    ['a backslash', '/documents/sub\\a.txt'],
    ['a NUL', '/documents/a\0.txt'],
    ['the empty path', ''],
  ])('refuses %s in both writing and creating', async (_label, path) => {
    const { files } = make();
    await expect(files.writeText(path, 'x')).rejects.toThrow('Invalid path');
    await expect(files.createDirectory(path)).rejects.toThrow('Invalid path');
  });

  it('has a documents directory ready to write into, and overwrites a file', async () => {
    const { files, textAt } = make();
    const directory = await files.documentsDirectory();
    expect(directory).toBe('/documents');
    await files.writeText(`${directory}/perfume-2025.txt`, 'first');
    await files.writeText(`${directory}/perfume-2025.txt`, 'second');
    expect(textAt('/documents/perfume-2025.txt')).toBe('second');
  });

  it('creates missing parents, and a file needs its parent to exist', async () => {
    const { files, textAt } = make();
    await expect(files.writeText('/documents/exports/report_1.txt', 'r')).rejects.toThrow(
      new Error('Directory not found: /documents/exports'),
    );
    await files.createDirectory('/documents/exports/2025');
    await files.createDirectory('/documents/exports/2025');
    await files.writeText('/documents/exports/report_1.txt', 'r');
    await files.writeText('/documents/exports/2025/report_2.txt', 'r2');
    expect(textAt('/documents/exports/report_1.txt')).toBe('r');
    expect(textAt('/documents/exports/2025/report_2.txt')).toBe('r2');
  });

  it('does not mix up files and directories', async () => {
    const { files } = make();
    await files.writeText('/documents/a.txt', 'x');
    await expect(files.createDirectory('/documents/a.txt/sub')).rejects.toThrow('Not a directory: /documents/a.txt');
    await expect(files.writeText('/documents/a.txt/b.txt', 'x')).rejects.toThrow(
      'Directory not found: /documents/a.txt',
    );
    await expect(files.writeText('/documents', 'x')).rejects.toThrow('Not a file: /documents');
  });
});

describe('OpfsDocumentFiles writing', () => {
  it('a failed write is aborted and leaves the previous text', async () => {
    const { root, files, textAt } = _opfs();
    await files.writeText('/documents/a.txt', 'kept');
    const file = _entryAt(root, '/documents/a.txt') as _FakeFile;
    file.failNextWrite = true;
    await expect(files.writeText('/documents/a.txt', 'lost')).rejects.toThrow('Disk full');
    expect(file.aborted).toBe(true);
    expect(textAt('/documents/a.txt')).toBe('kept');
  });

  it('fails at construction in a browser without the origin private file system', () => {
    expect('storage' in navigator && 'getDirectory' in navigator.storage).toBe(false);
    expect(() => new OpfsDocumentFiles()).toThrow('origin private file system is not available');
  });
});

describe('offerDownload', () => {
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;

  beforeEach(() => {
    vi.useFakeTimers();
    URL.createObjectURL = vi.fn(() => 'blob:apothex/1');
    URL.revokeObjectURL = vi.fn();
  });

  afterEach(() => {
    vi.useRealTimers();
    URL.createObjectURL = originalCreate;
    URL.revokeObjectURL = originalRevoke;
    vi.restoreAllMocks();
  });

  it('clicks a temporary download link for a UTF-8 text blob, then revokes its URL', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.isConnected).toBe(true);
      clicked.push(this);
    });

    new OpfsDocumentFiles(async () => new _FakeDirectory() as unknown as FileSystemDirectoryHandle).offerDownload(
      'lab-2025-01-01T120000-000.txt',
      'Ingrédient: rose',
    );

    expect(clicked).toHaveLength(1);
    const link = clicked[0] as HTMLAnchorElement;
    expect(link.download).toBe('lab-2025-01-01T120000-000.txt');
    expect(link.href).toBe('blob:apothex/1');
    expect(link.isConnected).toBe(false);
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as Blob;
    expect(blob.type).toBe('text/plain;charset=utf-8');

    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:apothex/1');

    vi.useRealTimers(); // jsdom's FileReader reports on a timer
    expect(await _textOf(blob)).toBe('Ingrédient: rose');
  });

  it('the memory twin records what was offered', () => {
    const files = new MemoryDocumentFiles();
    files.offerDownload('a.txt', 'text');
    expect(files.downloads).toEqual([{ fileName: 'a.txt', text: 'text' }]);
  });
});
