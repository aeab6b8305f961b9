import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import type { ReactElement, ReactNode } from 'react';
import { AppPage } from './app_page';
import { FailureLine, LoadingIndicator } from './load_status';
import { UnreadableKeysLine } from './unreadable_keys_line';
import type { StoredAnalysisState } from './use_stored_field_analysis';

/**
 * The page of a stored-fields analysis: its progress, its one-line failure, or the ready blocks
 * under the line naming any key the load could not read.
 */
export function StoredAnalysisPage<S>({
  title,
  loadingLabel = `Loading ${title}`,
  unavailable,
  view,
  children,
}: {
  title: string;
  loadingLabel?: string;
  /** The failure line, for a load that failed as a whole. */
  unavailable: string;
  view: StoredAnalysisState<S>;
  children: (snapshot: S) => ReactNode;
}): ReactElement {
  return (
    <AppPage title={title}>
      {view.state === 'loading' && <LoadingIndicator label={loadingLabel} />}
      {view.state === 'failed' && <FailureLine message={unavailable} />}
      {view.state === 'ready' && (
        <Stack spacing={2}>
          <UnreadableKeysLine unreadable={view.unreadable} />
          {children(view.snapshot)}
        </Stack>
      )}
    </AppPage>
  );
}

export interface AnalysisTextFieldSpec {
  readonly key: string;
  readonly label: string;
  /** More than one grows the field to that many rows. */
  readonly lines: number;
  /** The placeholder; empty or absent shows none. */
  readonly hint?: string;
}

/** One text field per spec, in spec order, over the form's texts. */
export function AnalysisTextFields({
  specs,
  fields,
  onChange,
}: {
  specs: readonly AnalysisTextFieldSpec[];
  fields: readonly string[];
  onChange: (index: number, text: string) => void;
}): ReactElement {
  return (
    <>
      {specs.map((spec, index) => (
        <TextField
          key={spec.key}
          label={spec.label}
          placeholder={spec.hint === undefined || spec.hint === '' ? undefined : spec.hint}
          fullWidth
          multiline={spec.lines > 1}
          minRows={spec.lines > 1 ? spec.lines : undefined}
          value={fields[index] ?? ''}
          onChange={(event) => onChange(index, event.target.value)}
        />
      ))}
    </>
  );
}
