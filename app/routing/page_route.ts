import type { ReactElement } from 'react';

/** The name and arguments a page was opened with; a page reads its own through `useRouteSettings`. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: unknown;
}

/** One full-screen page of the navigator's stack. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** Builds the page's screen; called when the page mounts (and again on each render of the stack entry). */
  build(): ReactElement;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

/** A page route for a directly pushed screen (no route name). */
export function pageRouteOf(build: () => ReactElement, settings: RouteSettings = { name: null, arguments: null }): PageRoute {
  return { settings, build };
}
