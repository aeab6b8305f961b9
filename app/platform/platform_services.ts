// The browser-facing services the app uses. Each has a browser implementation and an in-memory
// twin; nothing outside app/platform touches the browser APIs behind them.

/** Typed key-value store (the device's preference store). Every call is asynchronous. */
export interface PreferenceStore {
  /** The text under `key`, or null when absent. A value of another type fails with a TypeError. */
  getString(key: string): Promise<string | null>;
  /** The text list under `key` (a fresh array), or null when absent; another type fails with a TypeError. */
  getStringList(key: string): Promise<string[] | null>;
  /** The integer under `key`, or null when absent; another type fails with a TypeError. */
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Fails with a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds, in ascending code-unit order. */
  getKeys(): Promise<string[]>;
  /**
   * Runs `task` after every earlier task queued on the same key has settled, so a
   * read-change-write (append, remove one, toggle) never loses a concurrent update.
   * A failing task rejects its own promise only; the queue goes on.
   */
  serialize<T>(key: string, task: () => Promise<T>): Promise<T>;
  /** Fails every later write and removal with `reason` until `claimWrites` (another tab owns the records). */
  suspendWrites(reason: string): void;
  /**
   * Takes the records for this tab: lifts a suspension, reads the stored values afresh, and makes every
   * later write from another tab fail with "Apothex is open in another tab.", checked by the storage as
   * it writes. Reads and writes wait for it; when it fails they fail with its error. Resolves with the
   * keys for which it kept aside a differing value an older version of the app had saved.
   */
  claimWrites(): Promise<readonly string[]>;
  /** Resolves once every task queued so far, on any key, has settled. */
  whenIdle(): Promise<void>;
}

/** Bundled text files by asset key ("assets/content/apothex_content.json", ...). */
export interface AssetReader {
  /** The file's text. A key with no bundled file, or a failed read, rejects; it never yields "". */
  loadString(key: string): Promise<string>;
}

/** A file written whole under a temporary name, not yet at its path. */
export interface StagedFile {
  /** Moves the file to its path, replacing a file of that name. */
  commit(): Promise<void>;
  /** Removes the temporary file; never fails. */
  discard(): Promise<void>;
}

/** The app's documents directory and the writers for files in it. */
export interface DocumentFiles {
  /** Path of the documents directory, e.g. "/documents". */
  documentsDirectory(): Promise<string>;
  /** Creates the directory at `path` and any missing parents. */
  createDirectory(path: string): Promise<void>;
  /**
   * Writes `text` to the file at `path` (replacing it); the parent directory must exist. The file
   * appears whole or not at all: an interrupted write leaves the previous file as it was.
   */
  writeText(path: string, text: string): Promise<void>;
  /**
   * Writes `text` whole under a temporary name outside the documents directory; it reaches `path`
   * (whose parent must exist) only on `commit`.
   */
  stageText(path: string, text: string): Promise<StagedFile>;
  /** Offers `text` to the user as a downloaded file named `fileName`. */
  offerDownload(fileName: string, text: string): void;
}

export interface SystemClipboard {
  setText(text: string): Promise<void>;
}

export interface UrlLauncher {
  /** Opens an http or https address outside the app. Resolves false when it could not be opened. */
  launch(url: string): Promise<boolean>;
}

export interface PackageInformation {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the navigator keeps on one history entry: enough to rebuild its stack after a reload. */
export interface HistoryEntry {
  /** Index of the entry's page in the navigator's stack. */
  readonly depth: number;
  /** The route names of the stack's pages up to this one; null for a page built without one. */
  readonly routes: readonly (string | null)[];
}

/** The browser's session history and address, used only by the navigator to mirror its page stack. */
export interface SessionHistory {
  /** What the navigator recorded on the current entry, or null when the entry carries nothing of it. */
  currentEntry(): HistoryEntry | null;
  /** The address's path, e.g. "/interactions". */
  currentPath(): string;
  /** Adds an entry after the current one; `path` becomes the address, or null keeps the address. */
  push(entry: HistoryEntry, path: string | null): void;
  replace(entry: HistoryEntry, path: string | null): void;
  back(): void;
  /** Calls `listener` with the entry the user moved to; returns an unsubscribe function. */
  onPop(listener: (entry: HistoryEntry | null) => void): () => void;
  /** The title the browser shows for the page (its tab, its history list). */
  setTitle(title: string): void;
}

/** What keeps the app on the device: its offline copy (a service worker) and its storage. */
export interface AppInstallation {
  /** Starts keeping the app's files for use with no network; call once at start-up. */
  register(): void;
  /**
   * Calls `listener` once a newer version is waiting (at once when one already is); returns an
   * unsubscribe function. Nothing switches to it until `applyUpdate`.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the page; only ever on the user's word. */
  applyUpdate(): Promise<void>;
  /** Asks the browser to keep this origin's storage under pressure; false when refused or unsupported. */
  requestPersistentStorage(): Promise<boolean>;
  /**
   * What the server holds now for the script a failed load names: "gone" when it no longer has the
   * file (a newer version replaced it), "served" when the file is there after all, "unknown" when
   * it cannot tell (no answer, no script named).
   */
  scriptStatus(error: unknown): Promise<ScriptStatus>;
  /** Reloads the page, which loads the version the server holds. */
  reload(): void;
}

/** See `AppInstallation.scriptStatus`. */
export type ScriptStatus = 'gone' | 'served' | 'unknown';

/**
 * Which of the open tabs owns the app. Only the owner reads and writes the records: the preference
 * store's queues keep one tab's read-change-writes apart, never two tabs'.
 */
export interface TabOwnership {
  /** Resolves true when this tab now owns the app, false when another tab does. */
  tryClaim(): Promise<boolean>;
  /** Asks the owning tab to hand the app over and resolves once this tab owns it. */
  takeOver(): Promise<void>;
  /**
   * Runs `handler` when another tab takes the app over; the owner lets go only after every handler
   * has settled, so it can finish or refuse its writes first. Returns an unsubscribe function.
   */
  onHandOver(handler: () => Promise<void>): () => void;
}
