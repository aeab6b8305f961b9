import { Clock } from '../../core/support/clock';
import { localIsoText } from '../../core/support/local_time';
import { Platform } from '../platform/platform';

/**
 * The stamp export file names carry: the local ISO-8601 time with every ":" removed and the point
 * before the milliseconds turned into "-" ("2026-05-03T091502-007"), so the name is valid on every
 * file system. `microseconds` (0..999 past the milliseconds) adds three digits when not zero.
 */
export function exportStamp(time: Date, microseconds = 0): string {
  return localIsoText(time, microseconds).replaceAll(':', '').replaceAll('.', '-');
}

/**
 * The export stamp of now, with the microsecond digits of a unique clock reading, so two saves in
 * one millisecond still write two files.
 */
export function exportStampNow(): string {
  const micros = Clock.uniqueMicros();
  return exportStamp(new Date(Math.floor(micros / 1000)), micros % 1000);
}

// Names are built from fixed prefixes and stamps; anything that could reach another folder is
// refused rather than cleaned, so a caller's mistake shows at once.
function _checkFileName(fileName: string): void {
  if (fileName.includes('/') || fileName.includes('\\') || fileName.includes('..')) {
    throw new Error(`Invalid export file name: ${JSON.stringify(fileName)}`);
  }
}

// A directory is a relative path of plain names under the documents directory ("exports",
// "exports/2026"); like file names, anything else is refused rather than cleaned.
function _checkDirectory(directory: string): void {
  const segments = directory.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'))) {
    throw new Error(`Invalid export directory: ${JSON.stringify(directory)}`);
  }
}

/**
 * Writes `contents` as a text file named `fileName` into the documents directory, or into its
 * sub-directory `directory` (created with any missing parents), replacing a file of that name, then
 * offers the same text as a download. Returns "<documents directory>/[<directory>/]<file name>".
 * Failures to find or create the directory or to write pass to the caller, which reports them.
 */
export function saveTextExport(contents: string, fileName: string, directory?: string): Promise<string> {
  return _save(contents, fileName, directory, null);
}

/**
 * `saveTextExport` for a file that has a stored record beside it (a shopping list, an export
 * history entry): the file is written whole under a temporary name, then `storeRecord` runs, and
 * only then does the file take its name and the download get offered. When the record cannot be
 * stored the file is removed and the failure passes to the caller, so a file never outlives a
 * record that was not kept.
 */
export function saveTextExportWithRecord(
  contents: string,
  fileName: string,
  storeRecord: () => Promise<void>,
  directory?: string,
): Promise<string> {
  return _save(contents, fileName, directory, storeRecord);
}

async function _save(contents: string, fileName: string, directory: string | undefined, storeRecord: (() => Promise<void>) | null): Promise<string> {
  _checkFileName(fileName);
  if (directory !== undefined) _checkDirectory(directory);
  const files = Platform.files;
  let folder = await files.documentsDirectory();
  if (directory !== undefined) {
    folder = `${folder}/${directory}`;
    await files.createDirectory(folder);
  }
  const path = `${folder}/${fileName}`;
  const staged = await files.stageText(path, contents);
  try {
    await storeRecord?.();
    await staged.commit();
  } catch (error) {
    await staged.discard();
    throw error;
  }
  files.offerDownload(fileName, contents);
  return path;
}

/** What a save message says of a file `saveTextExport` wrote to `path`: where the user finds it. */
export function savedFileText(path: string): string {
  return `downloaded as ${path.slice(path.lastIndexOf('/') + 1)}`;
}
