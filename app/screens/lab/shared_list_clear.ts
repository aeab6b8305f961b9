import type { ConfirmRequest } from '../../widgets/confirm_dialog';
import { countedNoun } from '../../utils/plural';

/** The question before a clear of a list other screens read too: "<button label>?" and how many records go. */
export function sharedListClearRequest(buttonLabel: string, count: number): ConfirmRequest {
  return {
    title: `${buttonLabel}?`,
    message: `This removes ${countedNoun(count, 'saved record')} from this device for every screen that reads them. This cannot be undone.`,
    action: 'Remove',
  };
}
