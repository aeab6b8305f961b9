import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import type { PreferenceStore, TabOwnership } from './platform/platform_services';
import { errorMessage } from './utils/error_message';
import { OTHER_TAB_MESSAGE } from './platform/preference_store';
import { OtherTabNotice, type OtherTabNoticeProps } from './widgets/other_tab_notice';
import { RecordsClaimProvider, type RecordsClaimState } from './widgets/records_claim';

export interface TabOwnershipGateOptions {
  readonly root: Root;
  /** Null where the browser gave none: every tab then runs the app, as before. */
  readonly tabs: TabOwnership | null;
  readonly preferences: PreferenceStore | null;
  /** Builds what the tab shows (the app, or why it could not start); called the first time this tab gains the app. */
  readonly start: () => Promise<ReactElement>;
}

/**
 * Runs the app only in the tab that owns it. Another tab shows a notice with "Use here"; when it takes
 * the app over, this tab refuses further writes, lets the ones under way finish, and covers its screens
 * with the same notice, so two tabs never overwrite each other's records. The screens stay mounted
 * under the notice, inert, and come back as they were, half-typed input and all, when the app moves
 * back here; their reads of stored records run again (`useRecordsGeneration`).
 */
export async function runAsTabOwner({ root, tabs, preferences, start }: TabOwnershipGateOptions): Promise<void> {
  let app: ReactElement | null = null;
  let shownNotice: OtherTabNoticeProps | null = null;
  let records: RecordsClaimState = { generation: 0, keptAside: [] };
  const draw = (notice: OtherTabNoticeProps | null): void => {
    shownNotice = notice;
    root.render(<_TabView app={app} notice={notice} records={records} />);
  };
  // The claim runs beside the start and the first draw: no screen reads a record before the claim
  // is in, as every read and write of the store waits for it, and a failed claim reaches each of
  // them, which report it where they are used. Each claim is a new generation of the records, so
  // the screens kept mounted read again what the other tab may have saved meanwhile.
  const gain = async (): Promise<void> => {
    const generation = records.generation + 1;
    records = { generation, keptAside: [] };
    preferences?.claimWrites().then(
      (keptAside) => {
        if (keptAside.length === 0 || records.generation !== generation) return;
        records = { generation, keptAside };
        if (app !== null) draw(shownNotice);
      },
      () => undefined,
    );
    app ??= await start();
    draw(null);
  };
  if (tabs === null) {
    await gain();
    return;
  }
  const showNotice = (failure?: string): void => draw({ onUseHere: () => void moveHere(), failure });
  const moveHere = async (): Promise<void> => {
    draw({});
    try {
      await tabs.takeOver();
    } catch (error) {
      showNotice(`Could not move Apothex here: ${errorMessage(error)}`);
      return;
    }
    await gain();
  };
  tabs.onHandOver(async () => {
    preferences?.suspendWrites(OTHER_TAB_MESSAGE);
    await preferences?.whenIdle();
    showNotice();
  });
  if (await tabs.tryClaim()) await gain();
  else showNotice();
}

interface _TabViewProps {
  readonly app: ReactElement | null;
  readonly notice: OtherTabNoticeProps | null;
  readonly records: RecordsClaimState;
}

const _TabView = function TabView({ app, notice, records }: _TabViewProps): ReactElement {
  const covered = notice !== null;
  const view = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (covered && view.current !== null ? _coverOpenDialogs(view.current) : undefined), [covered]);
  return (
    <div ref={view} style={{ display: 'contents' }}>
      {app !== null && (
        <div inert={covered} aria-hidden={covered ? true : undefined}>
          <RecordsClaimProvider value={records}>{app}</RecordsClaimProvider>
        </div>
      )}
      {notice !== null && <OtherTabNotice {...notice} />}
    </div>
  );
};

/**
 * A dialog or menu the app had open lives outside the app's element, on the page's body, and hides
 * the rest of the page from assistive technology while it is open: make it inert too, so focus
 * cannot stay in it, and let the notice be read. Undone when the app comes back.
 */
function _coverOpenDialogs(view: HTMLElement): () => void {
  const page = view.ownerDocument.body;
  const openDialogs = [...page.children].filter((child): child is HTMLElement => child instanceof HTMLElement && child.classList.contains('MuiModal-root') && !child.inert);
  for (const dialog of openDialogs) dialog.inert = true;
  const container = [...page.children].find((child) => child.contains(view));
  const hidden = container?.getAttribute('aria-hidden') === 'true';
  if (hidden) container?.removeAttribute('aria-hidden');
  return () => {
    for (const dialog of openDialogs) dialog.inert = false;
    if (hidden && openDialogs.some((dialog) => dialog.isConnected)) container?.setAttribute('aria-hidden', 'true');
  };
}
