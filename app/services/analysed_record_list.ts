import type { KeyReads } from './key_reads';
import { appendStringListEntry } from './string_list_append';

/** A record analyser over a form's texts whose saved records are one text list under `recordsKey`. */
export interface AnalysedRecordList<C, R> {
  readonly analyse: (texts: readonly string[]) => { readonly context: C; readonly result: R };
  readonly recordsKey: string;
  readonly recordText: (context: C, result: R) => string;
}

export interface AnalysedRecordsSnapshot<C, R> {
  readonly context: C;
  readonly result: R;
  /** As stored, oldest first. */
  readonly records: readonly string[];
}

/** The texts analysed, with the saved records (none when the list cannot be read). */
export async function loadAnalysedRecords<C, R>(
  list: AnalysedRecordList<C, R>,
  texts: readonly string[],
  reads: KeyReads,
): Promise<AnalysedRecordsSnapshot<C, R>> {
  const { context, result } = list.analyse(texts);
  const records = await reads.stringList(list.recordsKey);
  return { context, result, records };
}

/** Analyses the texts and appends the record text (queued on the key, so two quick saves both land); gives that text. */
export async function appendAnalysedRecord<C, R>(list: AnalysedRecordList<C, R>, texts: readonly string[]): Promise<string> {
  const { context, result } = list.analyse(texts);
  const text = list.recordText(context, result);
  await appendStringListEntry(list.recordsKey, text);
  return text;
}
