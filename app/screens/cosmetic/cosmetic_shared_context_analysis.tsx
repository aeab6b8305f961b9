import TextField from '@mui/material/TextField';
import type { ReactElement } from 'react';
import { appendAnalysedRecord, loadAnalysedRecords, type AnalysedRecordsSnapshot } from '../../services/analysed_record_list';
import { COSMETIC_LAB_RECORDS_KEY, CosmeticWorkspaceStore } from '../../services/cosmetic_workspace_store';
import type { KeyReads } from '../../services/key_reads';

/** An analyser whose context also reads the Cosmetic Shopping List, and whose saves join it. */
export interface SharedContextAnalysis<C, R> {
  readonly analyse: (texts: readonly string[], sharedRecords: readonly string[]) => { readonly context: C; readonly result: R };
  readonly recordsKey: string;
  /** The screen's own key for its latest saved text. */
  readonly latestKey: string;
  readonly recordText: (context: C, result: R) => string;
}

export interface SharedContextSnapshot<C, R> extends AnalysedRecordsSnapshot<C, R> {
  /** The Cosmetic Shopping List as stored, oldest first. */
  readonly sharedRecords: readonly string[];
}

function _overShared<C, R>(analysis: SharedContextAnalysis<C, R>, sharedRecords: readonly string[]) {
  return {
    analyse: (texts: readonly string[]) => analysis.analyse(texts, sharedRecords),
    recordsKey: analysis.recordsKey,
    recordText: analysis.recordText,
  };
}

/** An unreadable shared list is analysed as empty. */
export async function loadWithSharedContext<C, R>(
  analysis: SharedContextAnalysis<C, R>,
  texts: readonly string[],
  reads: KeyReads,
): Promise<SharedContextSnapshot<C, R>> {
  const sharedRecords = await reads.read(COSMETIC_LAB_RECORDS_KEY, () => CosmeticWorkspaceStore.loadRecords(), []);
  return { ...(await loadAnalysedRecords(_overShared(analysis, sharedRecords), texts, reads)), sharedRecords };
}

// The fingerprint is taken from the shared list before this save's own text joins it.
export async function writeWithSharedContext<C, R>(analysis: SharedContextAnalysis<C, R>, texts: readonly string[]): Promise<void> {
  const text = await appendAnalysedRecord(_overShared(analysis, await CosmeticWorkspaceStore.loadRecords()), texts);
  await CosmeticWorkspaceStore.saveLatestAndAppend(analysis.latestKey, text);
}

/** One field of a repeated row; `narrow` keeps a short quantity or unit beside its neighbours. */
export function RowTextField({
  spec,
  index,
  fields,
  onChange,
  narrow = false,
}: {
  spec: { readonly label: string; readonly numeric: boolean } | undefined;
  /** The field's place in the form's flat list of texts. */
  index: number;
  fields: readonly string[];
  onChange: (index: number, text: string) => void;
  narrow?: boolean;
}): ReactElement {
  return (
    <TextField
      label={spec?.label}
      fullWidth={!narrow}
      value={fields[index] ?? ''}
      onChange={(event) => onChange(index, event.target.value)}
      slotProps={{ htmlInput: spec?.numeric === true ? { inputMode: 'decimal' } : undefined }}
      sx={narrow ? { width: 88, flexShrink: 0 } : { minWidth: 0 }}
    />
  );
}
