import { BrowserTabOwnership } from './platform/tab_ownership';

/**
 * This tab's ownership of the app, asked for as the start-up script begins to run rather than once
 * it has run: the browser's answer is then on its way while the rest of the script is evaluated.
 */
export const TAB_OWNERSHIP = new BrowserTabOwnership();
TAB_OWNERSHIP.claimAhead();
