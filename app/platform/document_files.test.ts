import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFiles, OpfsDocumentFiles } from './document_files';
import { LazyOpfsDocumentFiles } from './lazy_document_files';
import type { DocumentFiles } from './platform_services';

// Just enough of the OPFS handles for the walks the implementation makes.
class _FakeFile {
  readonly kind = 'file';
  text = '';
  aborted = false;

  constructor(
    private _parent: _FakeDirectory,
    private _name: string,
  ) {}

  async createWritable(): Promise<unknown> {
    let pending = '';
    return {
      write: async (chunk: string) => {
        await this._parent.root.writeGate;
        if (this._parent.root.failWrites) throw new DOMException('Disk full', 'QuotaExceededError');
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

  // As OPFS does: the file leaves its folder and replaces any file of that name in the target.
  async move(directory: _FakeDirectory, name: string): Promise<void> {
    if (this._parent.entries.get(this._name) !== this) throw new DOMException('', 'NotFoundError');
    this._parent.entries.delete(this._name);
    directory.entries.set(name, this);
    this._parent = directory;
    this._name = name;
  }
}

class _FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, _FakeDirectory | _FakeFile>();
  /** Shared by the whole tree: every write fails while set, and waits for the gate. */
  failWrites = false;
  writeGate: Promise<void> = Promise.resolve();

  constructor(readonly root: _FakeDirectory = this as _FakeDirectory) {}

  async *keys(): AsyncIterable<string> {
    yield* [...this.entries.keys()];
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException('', 'NotFoundError');
  }

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<_FakeDirectory> {
    const entry = this.entries.get(name);
    if (entry instanceof _FakeFile) throw new DOMException('', 'TypeMismatchError');
    if (entry !== undefined) return entry;
    if (options.create !== true) throw new DOMException('', 'NotFoundError');
    const directory = new _FakeDirectory(this.root);
    this.entries.set(name, directory);
    return directory;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<_FakeFile> {
    const entry = this.entries.get(name);
    if (entry instanceof _FakeDirectory) throw new DOMException('', 'TypeMismatchError');
    if (entry !== undefined) return entry;
    if (options.create !== true) throw new DOMException('', 'NotFoundError');
    const file = new _FakeFile(this, name);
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

function _lazyOpfs(): _Subject & { root: _FakeDirectory } {
  const subject = _opfs();
  return { ...subject, files: new LazyOpfsDocumentFiles(async () => subject.root as unknown as FileSystemDirectoryHandle) };
}

function _memory(): _Subject {
  const files = new MemoryDocumentFiles();
  return { files, textAt: (path) => files.texts.get(path) };
}

describe.each([
  ['OpfsDocumentFiles', _opfs],
  ['LazyOpfsDocumentFiles', _lazyOpfs],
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

describe.each([
  ['OpfsDocumentFiles', _opfs],
  ['LazyOpfsDocumentFiles', _lazyOpfs],
  ['MemoryDocumentFiles', _memory],
])('%s staging', (_name, make) => {
  it('keeps a staged file away from its path until it is committed, and a discarded one never arrives', async () => {
    const { files, textAt } = make();
    await files.writeText('/documents/a.txt', 'old');
    const kept = await files.stageText('/documents/a.txt', 'new');
    const dropped = await files.stageText('/documents/b.txt', 'dropped');
    expect([textAt('/documents/a.txt'), textAt('/documents/b.txt')]).toEqual(['old', undefined]);
    await kept.commit();
    await dropped.discard();
    await dropped.discard();
    expect([textAt('/documents/a.txt'), textAt('/documents/b.txt')]).toEqual(['new', undefined]);
    await expect(dropped.commit()).rejects.toThrow();
    expect(textAt('/documents/b.txt')).toBeUndefined();
  });
});

describe('OpfsDocumentFiles writing', () => {
  const _stagedNames = (root: _FakeDirectory): string[] => [...((root.entries.get('.staging') as _FakeDirectory | undefined)?.entries.keys() ?? [])];

  it('a failed write is aborted, leaves the previous text and no staged file', async () => {
    const { root, files, textAt } = _opfs();
    await files.writeText('/documents/a.txt', 'kept');
    root.failWrites = true;
    await expect(files.writeText('/documents/a.txt', 'lost')).rejects.toThrow('Disk full');
    expect(textAt('/documents/a.txt')).toBe('kept');
    expect(_stagedNames(root)).toEqual([]);
  });

  it('shows no file at the path, not even an empty one, while the write is under way', async () => {
    const { root, files, textAt } = _opfs();
    let open = (): void => undefined;
    root.writeGate = new Promise((resolve) => (open = resolve));
    const writing = files.writeText('/documents/a.txt', 'whole');
    await vi.waitFor(() => expect(_stagedNames(root)).toHaveLength(1));
    expect(textAt('/documents/a.txt')).toBeUndefined();
    expect([...(root.entries.get('documents') as _FakeDirectory).entries.keys()]).toEqual([]);
    open();
    await writing;
    expect(textAt('/documents/a.txt')).toBe('whole');
    expect(_stagedNames(root)).toEqual([]);
  });

  it('removes files a closed page left staged long ago, and leaves recent ones to their page', async () => {
    const { root, files } = _opfs();
    const staging = await root.getDirectoryHandle('.staging', { create: true });
    const now = Date.now();
    for (const name of [`${now - 3_600_000}-1-old.txt`, `${now}-1-recent.txt`, 'unknown.txt']) await staging.getFileHandle(name, { create: true });
    await files.writeText('/documents/a.txt', 'x');
    expect(_stagedNames(root)).toEqual([`${now}-1-recent.txt`]);
  });

  it('fails at construction in a browser without the origin private file system', () => {
    expect('storage' in navigator && 'getDirectory' in navigator.storage).toBe(false);
    expect(() => new OpfsDocumentFiles()).toThrow('origin private file system is not available');
    expect(() => new LazyOpfsDocumentFiles()).toThrow('origin private file system is not available');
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
