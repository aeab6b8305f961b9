// Pieces the OTC, operations and QA worksheets share: check-box lists, the small dashboards, the
// uncontrolled note fields and the kept records with their save and reset.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { clearNewestFirstTexts, loadNewestFirstTexts, prependNewestFirstText } from '../../services/newest_first_text_list_store';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { useConfirm } from '../../widgets/confirm_dialog';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';

export interface WorksheetChecklistProps {
  /** The group's accessible name. */
  label: string;
  items: readonly string[];
  ticked: readonly string[];
  onToggle: (item: string) => void;
}

/** One row per item with a leading check box, ticked while the item is in `ticked`. */
export function WorksheetChecklist({ label, items, ticked, onToggle }: WorksheetChecklistProps): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item) => (
        <FormControlLabel
          key={item}
          control={<Checkbox checked={ticked.includes(item)} onChange={() => onToggle(item)} />}
          label={item}
          sx={{ alignItems: 'center', mr: 0, '& .MuiFormControlLabel-label': { fontSize: 14, overflowWrap: 'anywhere' } }}
        />
      ))}
    </Box>
  );
}

/** A row of small labels over their values, wrapping on a phone. */
export function WorksheetMetrics({ metrics }: { metrics: readonly { label: string; value: string }[] }): ReactElement {
  return (
    <Box component="dl" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, m: 0 }}>
      {metrics.map((metric) => (
        <Box key={metric.label} sx={{ width: 180, maxWidth: '100%', border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
          <Typography component="dt" variant="caption" sx={{ display: 'block' }}>
            {metric.label}
          </Typography>
          <Typography component="dd" variant="subtitle1" sx={{ m: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {metric.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** Where a worksheet field's input element is found when a record is composed. */
export type WorksheetFieldRef = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export interface WorksheetNoteFieldProps {
  label: string;
  /** Read when a record is composed; typing never renders the screen again. */
  inputRef: WorksheetFieldRef;
  /** Up to this many lines with a multi-line keyboard; one line when absent. */
  maxRows?: number;
}

/** An outlined field the screen does not hold in its state. */
export function WorksheetNoteField({ label, inputRef, maxRows }: WorksheetNoteFieldProps): ReactElement {
  return (
    <TextField
      label={label}
      defaultValue=""
      inputRef={inputRef}
      size="small"
      fullWidth
      sx={{ mt: 1 }}
      {...(maxRows === undefined ? {} : { multiline: true, minRows: 1, maxRows })}
    />
  );
}

/** The text a field holds now ("" before it is drawn). */
export function fieldText(ref: WorksheetFieldRef): string {
  return ref.current?.value ?? '';
}

export interface WorksheetRecordTexts {
  /** The preference key. */
  readonly key: string;
  readonly savedMessage: string;
  readonly resetMessage: string;
  readonly confirmMessage: string;
}

type _Records = { readonly status: 'loading' } | { readonly status: 'failed'; readonly error: unknown } | { readonly status: 'ready'; readonly texts: readonly string[] };

export interface WorksheetRecords {
  /** The saved texts, newest first; empty while loading or after a failed load. */
  readonly texts: readonly string[];
  readonly state: _Records;
  reload(): void;
  /** Saves `text` in front of the stored list; a failure says "Not saved: ..." and changes nothing shown. */
  save(text: string): Promise<void>;
  /** Asks first, then deletes every saved record. */
  reset(): Promise<void>;
}

/** A screen's kept records: loaded when it opens, then saved and reset one after another in the key's queue. */
export function useWorksheetRecords(texts: WorksheetRecordTexts): WorksheetRecords {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const confirm = useConfirm();
  const [state, setState] = useState<_Records>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const { key } = texts;
  // Outcomes arrive in the order the queue ran them; a load asked for again must not overwrite a later save.
  const generation = useRef(0);

  useEffect(() => {
    let shown = true;
    const asked = ++generation.current;
    loadNewestFirstTexts(key).then(
      (loaded) => {
        if (shown && asked === generation.current) setState({ status: 'ready', texts: loaded });
      },
      (error: unknown) => {
        if (shown && asked === generation.current) setState({ status: 'failed', error });
      },
    );
    return () => {
      shown = false;
    };
  }, [key, attempt]);

  const save = useCallback(
    async (text: string): Promise<void> => {
      let written: string[];
      try {
        written = await prependNewestFirstText(key, text);
      } catch (error) {
        reportSaveFailure(error);
        return;
      }
      if (!view.isMounted()) return;
      generation.current += 1;
      setState({ status: 'ready', texts: written });
      view.showSnackBar(texts.savedMessage);
    },
    [key, reportSaveFailure, texts.savedMessage, view],
  );

  const reset = useCallback(async (): Promise<void> => {
    if (!(await confirm({ message: texts.confirmMessage, action: 'Delete' }))) return;
    try {
      await clearNewestFirstTexts(key);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    generation.current += 1;
    setState({ status: 'ready', texts: [] });
    view.showSnackBar(texts.resetMessage);
  }, [confirm, key, reportSaveFailure, texts.confirmMessage, texts.resetMessage, view]);

  return {
    texts: state.status === 'ready' ? state.texts : [],
    state,
    reload: () => setAttempt((current) => current + 1),
    save,
    reset,
  };
}

export interface WorksheetSavedRecordsProps {
  readonly records: WorksheetRecords;
  /** "Saved Pharmacy QA Records"; the title adds the count. */
  readonly listName: string;
  readonly emptyText: string;
  /** The progress indicator's name. */
  readonly loadingLabel: string;
}

/** The five newest records, each whole with its line breaks, under a title counting all of them. */
export function WorksheetSavedRecords({ records, listName, emptyText, loadingLabel }: WorksheetSavedRecordsProps): ReactElement {
  const { state } = records;
  if (state.status === 'loading') return <LoadingIndicator label={loadingLabel} />;
  if (state.status === 'failed') {
    return <FailureLine message={`Saved records could not be read: ${errorMessage(state.error)}`} actionLabel="Try again" onAction={records.reload} />;
  }
  // The card takes its list oldest first.
  return <SavedRecordPreviewCard listName={listName} records={[...state.texts].reverse()} emptyText={emptyText} limit={5} />;
}
