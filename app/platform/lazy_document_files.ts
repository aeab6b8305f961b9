import type { OpfsDocumentFiles } from './document_files';
import { browserOpfsRoot } from './opfs_root';
import type { DocumentFiles, StagedFile } from './platform_services';

/**
 * The document files with their code fetched on first use, as no start saves a file. Like the files
 * themselves, it fails at once where the browser has no origin private file system.
 */
export class LazyOpfsDocumentFiles implements DocumentFiles {
  private readonly _openRoot: () => Promise<FileSystemDirectoryHandle>;
  private _files: Promise<OpfsDocumentFiles> | null = null;
  private _loaded: OpfsDocumentFiles | null = null;

  constructor(openRoot?: () => Promise<FileSystemDirectoryHandle>) {
    this._openRoot = openRoot ?? browserOpfsRoot();
  }

  async documentsDirectory(): Promise<string> {
    return (await this._load()).documentsDirectory();
  }

  async createDirectory(path: string): Promise<void> {
    await (await this._load()).createDirectory(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await (await this._load()).writeText(path, text);
  }

  async stageText(path: string, text: string): Promise<StagedFile> {
    return (await this._load()).stageText(path, text);
  }

  offerDownload(fileName: string, text: string): void {
    // Offered after a file was written, so the code is here by then.
    if (this._loaded !== null) this._loaded.offerDownload(fileName, text);
    else this._load().then((files) => files.offerDownload(fileName, text), () => undefined);
  }

  /** A failed fetch is forgotten, so the next use asks again. */
  private _load(): Promise<OpfsDocumentFiles> {
    this._files ??= import('./document_files').then(
      ({ OpfsDocumentFiles }) => (this._loaded = new OpfsDocumentFiles(this._openRoot)),
      (error: unknown) => {
        this._files = null;
        throw error;
      },
    );
    return this._files;
  }
}
