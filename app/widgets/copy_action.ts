import { useCallback } from 'react';
import { Platform } from '../platform/platform';
import { errorMessage } from '../utils/error_message';
import { useExternalLinkContext } from '../utils/external_link_launcher';


/** The snack bar line for a clipboard write that failed with `error`. */
export function copyFailureText(error: unknown): string {
  return `Not copied: ${errorMessage(error)}`;
}

/**
 * The calling screen's copy action: `await copy(text, 'Research sheet copied')` writes `text` to the
 * clipboard and says `message`, or the failure line when the write failed. Either line is dropped
 * when the screen has gone before the write settled. Resolves whether the text was copied; it never
 * rejects.
 */
export function useCopyAction(): (text: string, message: string) => Promise<boolean> {
  const view = useExternalLinkContext();
  return useCallback(
    async (text: string, message: string): Promise<boolean> => {
      try {
        await Platform.clipboard.setText(text);
      } catch (error) {
        if (view.isMounted()) view.showSnackBar(copyFailureText(error));
        return false;
      }
      if (view.isMounted()) view.showSnackBar(message);
      return true;
    },
    [view],
  );
}
