import type { ReactElement } from 'react';

/** The name and arguments a page was opened with; a page reads its own through `useRouteSettings`. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: unknown;
}

/** One full-screen page of the navigator's stack. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** Builds the page's screen; called once, when the page mounts. */
  build(): ReactElement;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;
