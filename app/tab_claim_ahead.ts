import { BrowserTabOwnership } from './platform/tab_ownership';

/**
 * This tab's ownership of the app, asked for as the start-up script begins to run: the browser's
 * answer comes while the rest of the script is evaluated, so the first draw does not wait for it.
 */
export const TAB_OWNERSHIP = new BrowserTabOwnership();
TAB_OWNERSHIP.claimAhead();
