import { browserOpfsRoot } from './opfs_root';
import type { DocumentFiles, StagedFile } from './platform_services';

const _DOCUMENTS_DIRECTORY = '/documents';
// Files being written wait here, beside the documents directory, so it only ever holds whole files.
const _STAGING_DIRECTORY = '.staging';
// No save takes this long: a staged file older than this belongs to a page that closed mid-save.
const _STALE_STAGED_MS = 60_000;

// Some browsers read the blob after click() returns; revoking at once can cancel the download.
const _REVOKE_DELAY_MS = 1000;

/**
 * The segments of an absolute virtual path ("/" gives none). Segments that could climb out of the
 * root or mean something else to a file system are refused rather than normalised.
 */
function _segments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Invalid path: ${JSON.stringify(path)}`);
  if (path === '/') return [];
  const segments = path.slice(1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0')) {
      throw new Error(`Invalid path: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}

function _fileSegments(path: string): { parent: string[]; name: string } {
  const segments = _segments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`Invalid path: ${JSON.stringify(path)}`);
  return { parent: segments, name };
}

function _pathOf(segments: readonly string[]): string {
  return '/' + segments.join('/');
}

function _isDomError(error: unknown, ...names: string[]): boolean {
  return typeof error === 'object' && error !== null && names.includes((error as { name?: unknown }).name as string);
}

// Moving a handle is not in TypeScript's DOM types yet; every browser with OPFS writables has it.
type _MovableFile = FileSystemFileHandle & { move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void> };

/** Documents in the origin private file system; the virtual root "/" is the OPFS root. */
export class OpfsDocumentFiles implements DocumentFiles {
  private readonly _openRoot: () => Promise<FileSystemDirectoryHandle>;
  private _root: Promise<FileSystemDirectoryHandle> | null = null;
  private _staged = 0;
  private _staleRemoved = false;

  /** Without `openRoot`, uses the browser's OPFS and fails at once where there is none. */
  constructor(openRoot?: () => Promise<FileSystemDirectoryHandle>) {
    this._openRoot = openRoot ?? browserOpfsRoot();
  }

  async documentsDirectory(): Promise<string> {
    await this._rootDirectory();
    return _DOCUMENTS_DIRECTORY;
  }

  async createDirectory(path: string): Promise<void> {
    const segments = _segments(path);
    let directory = await this._rootDirectory();
    for (let index = 0; index < segments.length; index += 1) {
      try {
        directory = await directory.getDirectoryHandle(segments[index] as string, { create: true });
      } catch (error) {
        if (_isDomError(error, 'TypeMismatchError')) {
          throw new Error(`Not a directory: ${_pathOf(segments.slice(0, index + 1))}`, { cause: error });
        }
        throw error;
      }
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await (await this.stageText(path, text)).commit();
  }

  async stageText(path: string, text: string): Promise<StagedFile> {
    const { parent, name } = _fileSegments(path);
    const root = await this._rootDirectory();
    let directory = root;
    for (const segment of parent) {
      try {
        directory = await directory.getDirectoryHandle(segment);
      } catch (error) {
        if (_isDomError(error, 'NotFoundError', 'TypeMismatchError')) {
          throw new Error(`Directory not found: ${_pathOf(parent)}`, { cause: error });
        }
        throw error;
      }
    }
    try {
      await directory.getDirectoryHandle(name);
      throw new Error(`Not a file: ${path}`);
    } catch (error) {
      if (!_isDomError(error, 'NotFoundError', 'TypeMismatchError')) throw error;
    }
    const staging = await root.getDirectoryHandle(_STAGING_DIRECTORY, { create: true });
    await this._removeStaleStaged(staging);
    const stagedName = `${Date.now()}-${(this._staged += 1)}-${name}`;
    const discard = (): Promise<void> => staging.removeEntry(stagedName).catch(() => undefined);
    try {
      const file: _MovableFile = await staging.getFileHandle(stagedName, { create: true });
      const move = file.move;
      if (typeof file.createWritable !== 'function' || typeof move !== 'function') throw new Error('This browser cannot write files.');
      const writable = await file.createWritable();
      try {
        await writable.write(text);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      return { commit: () => move.call(file, directory, name), discard };
    } catch (error) {
      await discard();
      throw error;
    }
  }

  offerDownload(fileName: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), _REVOKE_DELAY_MS);
    }
  }

  // Files a closed page staged and never committed; once per page, and only old ones, since
  // another page may be saving right now.
  private async _removeStaleStaged(staging: FileSystemDirectoryHandle): Promise<void> {
    if (this._staleRemoved) return;
    this._staleRemoved = true;
    const before = Date.now() - _STALE_STAGED_MS;
    const stale: string[] = [];
    for await (const stagedName of staging.keys()) {
      const stagedAt = Number(/^(\d+)-/.exec(stagedName)?.[1] ?? Number.NaN);
      if (!(stagedAt >= before)) stale.push(stagedName);
    }
    for (const stagedName of stale) await staging.removeEntry(stagedName).catch(() => undefined);
  }

  // The documents directory exists from the first use on, as it does on a device.
  private _rootDirectory(): Promise<FileSystemDirectoryHandle> {
    if (this._root === null) {
      const root = this._openRoot().then(async (handle) => {
        await handle.getDirectoryHandle(_DOCUMENTS_DIRECTORY.slice(1), { create: true });
        return handle;
      });
      this._root = root;
      // A failed open (storage blocked for a moment) is retried on the next call.
      root.catch(() => {
        if (this._root === root) this._root = null;
      });
    }
    return this._root;
  }
}

/**
 * Documents in memory, with the same path rules; `staged` holds files written but not committed,
 * `downloads` records what was offered.
 */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly texts = new Map<string, string>();
  readonly staged = new Set<{ readonly path: string; readonly text: string }>();
  readonly directories = new Set<string>(['/', _DOCUMENTS_DIRECTORY]);
  readonly downloads: { fileName: string; text: string }[] = [];

  async documentsDirectory(): Promise<string> {
    return _DOCUMENTS_DIRECTORY;
  }

  async createDirectory(path: string): Promise<void> {
    const segments = _segments(path);
    for (let index = 1; index <= segments.length; index += 1) {
      const prefix = _pathOf(segments.slice(0, index));
      if (this.texts.has(prefix)) throw new Error(`Not a directory: ${prefix}`);
      this.directories.add(prefix);
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await (await this.stageText(path, text)).commit();
  }

  async stageText(path: string, text: string): Promise<StagedFile> {
    const { parent } = _fileSegments(path);
    const parentPath = _pathOf(parent);
    if (!this.directories.has(parentPath)) throw new Error(`Directory not found: ${parentPath}`);
    if (this.directories.has(path)) throw new Error(`Not a file: ${path}`);
    const staged = { path, text };
    this.staged.add(staged);
    return {
      commit: async () => {
        if (!this.staged.delete(staged)) throw new Error(`Staged file not found: ${path}`);
        this.texts.set(path, text);
      },
      discard: async () => {
        this.staged.delete(staged);
      },
    };
  }

  offerDownload(fileName: string, text: string): void {
    this.downloads.push({ fileName, text });
  }
}
