import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { clearNewestFirstTexts, loadNewestFirstTexts, prependNewestFirstText } from '../services/newest_first_text_list_store';
import { errorMessage } from '../utils/error_message';
import { useExternalLinkContext } from '../utils/external_link_launcher';
import { useConfirm } from './confirm_dialog';
import { useRecordsGeneration } from './records_claim';
import { FailureLine, LoadingIndicator } from './load_status';
import { useSaveFailure } from './save_failure';
import { SavedRecordPreviewCard } from './saved_record_preview_card';

export interface NewestFirstRecordTexts {
  /** The preference key. */
  readonly key: string;
  readonly savedMessage: string;
  /** Shown after a reset; none when absent. */
  readonly resetMessage?: string;
  /** The question asked before a reset, e.g. "Remove all 3 saved records?"; it gets the count of saved records. */
  readonly confirmMessage: string | ((count: number) => string);
  /** The verb of the confirming button; "Delete" when absent. */
  readonly confirmAction?: string;
}

type _Records = { readonly status: 'loading' } | { readonly status: 'failed'; readonly error: unknown } | { readonly status: 'ready'; readonly texts: readonly string[] };

export interface NewestFirstRecords {
  /** The saved texts, newest first; empty while loading or after a failed load. */
  readonly texts: readonly string[];
  readonly state: _Records;
  reload(): void;
  /** Saves `text` in front of the stored list; a failure says "Not saved: ..." and changes nothing shown. */
  save(text: string): Promise<void>;
  /** Asks first, then deletes every saved record. */
  reset(): Promise<void>;
}

/**
 * A screen's kept record texts: loaded when it opens, then saved and reset one after another in the
 * key's queue, so a save made before the load has answered still keeps what was stored.
 */
export function useNewestFirstRecords(texts: NewestFirstRecordTexts): NewestFirstRecords {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const confirm = useConfirm();
  const [state, setState] = useState<_Records>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const { key } = texts;
  const recordsGeneration = useRecordsGeneration();
  // Outcomes arrive in the order the queue ran them; a load asked for again must not overwrite a later save.
  const generation = useRef(0);
  const count = state.status === 'ready' ? state.texts.length : 0;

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
  }, [key, attempt, recordsGeneration]);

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

  const { confirmMessage, confirmAction = 'Delete', resetMessage } = texts;
  const reset = useCallback(async (): Promise<void> => {
    const message = typeof confirmMessage === 'string' ? confirmMessage : confirmMessage(count);
    if (!(await confirm({ message, action: confirmAction }))) return;
    try {
      await clearNewestFirstTexts(key);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    generation.current += 1;
    setState({ status: 'ready', texts: [] });
    if (resetMessage !== undefined) view.showSnackBar(resetMessage);
  }, [confirm, confirmAction, confirmMessage, count, key, reportSaveFailure, resetMessage, view]);

  return {
    texts: state.status === 'ready' ? state.texts : [],
    state,
    reload: () => setAttempt((current) => current + 1),
    save,
    reset,
  };
}

export interface NewestFirstSavedRecordsProps {
  readonly records: NewestFirstRecords;
  /** "Saved Pharmacy QA Records"; the title adds the count. */
  readonly listName: string;
  readonly emptyText: string;
  /** The progress indicator's name. */
  readonly loadingLabel: string;
}

/** The five newest records, each whole with its line breaks, under a title counting all of them. */
export function NewestFirstSavedRecords({ records, listName, emptyText, loadingLabel }: NewestFirstSavedRecordsProps): ReactElement {
  const { state } = records;
  if (state.status === 'loading') return <LoadingIndicator label={loadingLabel} />;
  if (state.status === 'failed') {
    return <FailureLine message={`Saved records could not be read: ${errorMessage(state.error)}`} actionLabel="Try again" onAction={records.reload} />;
  }
  // The card takes its list oldest first.
  return <SavedRecordPreviewCard listName={listName} records={[...state.texts].reverse()} emptyText={emptyText} limit={5} />;
}
