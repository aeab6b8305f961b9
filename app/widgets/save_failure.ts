import { useCallback } from 'react';
import { errorMessage } from '../utils/error_message';
import { useSnackBar } from './snack_bar_host';

/** The snack bar line for a save that threw `error`. */
export function saveFailureText(error: unknown): string {
  return `Not saved: ${errorMessage(error)}`;
}

/**
 * The calling screen's save-failure report: `catch (error) { reportSaveFailure(error) }`.
 * It only tells the user; the form keeps everything typed so the save can be tried again. The line
 * is shown even when the screen has gone meanwhile: a lost record must never pass in silence.
 */
export function useSaveFailure(): (error: unknown) => void {
  const { showSnackBar } = useSnackBar();
  return useCallback((error: unknown) => showSnackBar(saveFailureText(error)), [showSnackBar]);
}
