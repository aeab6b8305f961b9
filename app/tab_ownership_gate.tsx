import type { Root } from 'react-dom/client';
import type { PreferenceStore, TabOwnership } from './platform/platform_services';
import { errorMessage } from './utils/error_message';
import { OTHER_TAB_MESSAGE, OtherTabNotice } from './widgets/other_tab_notice';

export interface TabOwnershipGateOptions {
  readonly root: Root;
  /** Null where the browser gave none: every tab then runs the app, as before. */
  readonly tabs: TabOwnership | null;
  readonly preferences: PreferenceStore | null;
  /** Draws the app into `root`; called each time this tab gains the app. */
  readonly start: () => Promise<void>;
}

/**
 * Runs the app only in the tab that owns it. Another tab shows a notice with "Use here"; when it takes
 * the app over, this tab refuses further writes, lets the ones under way finish, and shows the same
 * notice, so two tabs never overwrite each other's records.
 */
export async function runAsTabOwner({ root, tabs, preferences, start }: TabOwnershipGateOptions): Promise<void> {
  if (tabs === null) {
    await start();
    return;
  }
  const showNotice = (failure?: string): void => {
    root.render(<OtherTabNotice onUseHere={() => void useHere()} failure={failure} />);
  };
  const useHere = async (): Promise<void> => {
    root.render(<OtherTabNotice />);
    try {
      await tabs.takeOver();
    } catch (error) {
      showNotice(`Could not move Apothex here: ${errorMessage(error)}`);
      return;
    }
    preferences?.resumeWrites();
    await start();
  };
  tabs.onHandOver(async () => {
    preferences?.suspendWrites(OTHER_TAB_MESSAGE);
    await preferences?.whenIdle();
    showNotice();
  });
  if (await tabs.tryClaim()) await start();
  else showNotice();
}
