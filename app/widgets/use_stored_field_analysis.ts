import { useEffect, useRef, useState } from 'react';
import { Platform } from '../platform/platform';
import { KeyReads, type UnreadableKeys } from '../services/key_reads';
import { errorMessage } from '../utils/error_message';
import { useExternalLinkContext, type ExternalLinkContext } from '../utils/external_link_launcher';
import { useAfterReclaim } from './records_claim';
import { useSaveFailure } from './save_failure';

/** One field of an analysis form: its own preference key and its text before anything is stored. */
export interface StoredFieldSpec {
  readonly key: string;
  readonly initial: string;
  /** A load that finds nothing stored empties the field instead of keeping its current text. */
  readonly clearWhenAbsent?: boolean;
}

export type StoredAnalysisState<S> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  /** `unreadable`: the keys that load could not read; their fields show empty, their lists nothing. */
  | { readonly state: 'ready'; readonly snapshot: S; readonly unreadable: UnreadableKeys };

export interface StoredFieldAnalysis<S> {
  /** The texts as typed, in spec order. */
  readonly fields: readonly string[];
  readonly setField: (index: number, text: string) => void;
  readonly view: StoredAnalysisState<S>;
  /** The screen's snack bar and whether it is still shown (also what `openExternalLink` takes). */
  readonly screen: ExternalLinkContext;
  /** Stores the texts, then loads again. */
  readonly refresh: () => Promise<void>;
  /** Removes the stored texts, puts the initial ones back, then loads again. */
  readonly reset: () => Promise<void>;
  /**
   * Stores the texts, runs `write` on them, then loads again and says `savedMessage`. Any failing
   * step shows "Not saved: <reason>" and stops there: what was written before it stays, and the
   * form keeps what was typed.
   */
  readonly save: (write: (texts: readonly string[]) => Promise<unknown>, savedMessage: string) => Promise<void>;
}

function _initialTexts(specs: readonly StoredFieldSpec[]): string[] {
  return specs.map((spec) => spec.initial);
}

/**
 * The stored texts over `current`: a key that holds nothing keeps the field's current text, or
 * empties it; a key that cannot be read empties it.
 */
async function _storedTexts(specs: readonly StoredFieldSpec[], current: readonly string[], reads: KeyReads): Promise<string[]> {
  const next = specs.map((spec, index) => current[index] ?? spec.initial);
  for (const [index, spec] of specs.entries()) {
    const stored = await reads.string(spec.key, '');
    if (stored !== null) next[index] = stored;
    else if (spec.clearWhenAbsent === true) next[index] = '';
  }
  return next;
}

async function _persistTexts(specs: readonly StoredFieldSpec[], texts: readonly string[]): Promise<void> {
  for (const [index, spec] of specs.entries()) await Platform.preferences.setString(spec.key, texts[index] ?? '');
}

/**
 * A form whose texts are stored untrimmed under keys of their own only on Refresh and Save, and
 * whose analysis `load` builds from the stored texts, reading its own keys through `reads`. Each
 * refresh, reset and save loads again; only the newest load is shown, so a slow older one that
 * finishes later is dropped. A new generation of the records loads again too, leaving the texts as
 * typed.
 */
export function useStoredFieldAnalysis<S>(
  specs: readonly StoredFieldSpec[],
  load: (texts: readonly string[], reads: KeyReads) => Promise<S>,
): StoredFieldAnalysis<S> {
  const screen = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [fields, setFieldsState] = useState<readonly string[]>(() => _initialTexts(specs));
  const [view, setView] = useState<StoredAnalysisState<S>>({ state: 'loading' });
  // The texts as typed, for the asynchronous steps that must see the latest keystroke.
  const fieldsRef = useRef<readonly string[]>(fields);
  const loadSequence = useRef(0);

  const setFields = (next: readonly string[]): void => {
    fieldsRef.current = next;
    setFieldsState(next);
  };

  const runLoad = async (keepTyped = false): Promise<void> => {
    const sequence = ++loadSequence.current;
    const isCurrent = (): boolean => screen.isMounted() && sequence === loadSequence.current;
    try {
      const reads = new KeyReads();
      const stored = await _storedTexts(specs, fieldsRef.current, reads);
      const snapshot = await load(stored, reads);
      if (!isCurrent()) return;
      if (!keepTyped) setFields(stored);
      setView({ state: 'ready', snapshot, unreadable: reads.unreadable });
    } catch {
      if (isCurrent()) setView({ state: 'failed' });
    }
  };

  const reload = (): void => {
    if (!screen.isMounted()) return;
    setView({ state: 'loading' });
    void runLoad();
  };

  useEffect(() => {
    void runLoad();
    // One load per opening; Refresh, Reset and Save load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAfterReclaim(() => void runLoad(true));

  const refresh = async (): Promise<void> => {
    try {
      await _persistTexts(specs, fieldsRef.current);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    reload();
  };

  const reset = async (): Promise<void> => {
    try {
      for (const spec of specs) await Platform.preferences.remove(spec.key);
    } catch (error) {
      if (screen.isMounted()) screen.showSnackBar(`Not reset: ${errorMessage(error)}`);
      return;
    }
    setFields(_initialTexts(specs));
    reload();
  };

  const save = async (write: (texts: readonly string[]) => Promise<unknown>, savedMessage: string): Promise<void> => {
    const typed = fieldsRef.current;
    try {
      await _persistTexts(specs, typed);
      await write(typed);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!screen.isMounted()) return;
    reload();
    screen.showSnackBar(savedMessage);
  };

  const setField = (index: number, text: string): void => {
    const next = [...fieldsRef.current];
    next[index] = text;
    setFields(next);
  };

  return { fields, setField, view, screen, refresh, reset, save };
}
