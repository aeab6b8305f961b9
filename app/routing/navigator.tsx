import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Platform } from '../platform/platform';
import type { HistoryEntry } from '../platform/platform_services';
import type { PageRoute, RouteGenerator, RouteSettings } from './page_route';
import { ScreenErrorBoundary } from './screen_error_boundary';

export interface NavigatorApi {
  /** Opens the page the route generator builds for `name`; resolves with what that page pops. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Opens a directly built page. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /** Replaces the top page with the page for `name`; the replaced page's push resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
  /** Replaces the top page with a directly built page; the replaced page's push resolves with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined>;
  /** Closes the top page; the root page is never closed. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

interface _Entry {
  readonly key: number;
  readonly route: PageRoute;
  readonly resolve: (result: unknown) => void;
}

interface _PageInfo {
  readonly settings: RouteSettings;
  readonly index: number;
  /** Tells the navigator the page's title, for the browser's tab and history. */
  readonly reportTitle: (title: string) => void;
}

const _NavigatorContext = createContext<NavigatorApi | null>(null);
const _PageContext = createContext<_PageInfo | null>(null);

export function useNavigator(): NavigatorApi {
  const navigator = useContext(_NavigatorContext);
  if (navigator === null) {
    throw new Error('useNavigator must be used inside a NavigatorProvider.');
  }
  return navigator;
}

/** The name and arguments the enclosing page was opened with. */
export function useRouteSettings(): RouteSettings {
  return usePageInfo().settings;
}

/** Whether the enclosing page has a page under it to go back to. */
export function usePageCanPop(): boolean {
  return usePageInfo().index > 0;
}

/** Names the enclosing page in the browser's tab and history list while it is on top. */
export function usePageTitle(title: string): void {
  const { reportTitle } = usePageInfo();
  useEffect(() => reportTitle(title), [reportTitle, title]);
}

function usePageInfo(): _PageInfo {
  const page = useContext(_PageContext);
  if (page === null) {
    throw new Error('This view must be shown inside a navigator page.');
  }
  return page;
}

export interface NavigatorProviderProps {
  generate: RouteGenerator;
  initialRoute: string;
  /**
   * The app's own navigator: the address bar shows the top page's route, the title follows the top
   * page, and the address the app was opened at (or the stack a reload left) is opened over the root.
   */
  followsAddress?: boolean;
  /** The root page's title, and the end of every other page's ("<page> - <app>"). */
  appTitle?: string;
}

/** The route names of a stack, root first; a page built without a name has none. */
function _routesOf(stack: readonly _Entry[]): (string | null)[] {
  return stack.map((entry) => entry.route.settings.name);
}

function _historyEntryOf(stack: readonly _Entry[]): HistoryEntry {
  return { depth: stack.length - 1, routes: _routesOf(stack) };
}

/** The address of a stack: the route of its top page, or of the nearest page below that has one. */
function _pathOf(stack: readonly _Entry[]): string {
  for (let index = stack.length - 1; index >= 0; index -= 1) {
    const name = stack[index]!.route.settings.name;
    if (name !== null && name.startsWith('/') && !name.startsWith('//')) return name;
  }
  return '/';
}

/**
 * The stack to start with: the root page, and above it the named pages a reload left on the current
 * history entry, or else the route of the address the app was opened at, as a tap would open it.
 */
function _startStack(generate: RouteGenerator, initialRoute: string, followsAddress: boolean): _Entry[] {
  const stack: _Entry[] = [];
  const entryFor = (name: string): _Entry => ({
    key: stack.length,
    route: generate({ name, arguments: null }),
    resolve: () => undefined,
  });
  stack.push(entryFor(initialRoute));
  if (!followsAddress) return stack;
  const recorded = Platform.history.currentEntry();
  if (recorded !== null && recorded.depth > 0 && recorded.routes.length === recorded.depth + 1) {
    for (const name of recorded.routes.slice(1)) {
      // A page built without a name (a record's detail) cannot be rebuilt; neither can any above it.
      if (name === null) break;
      stack.push(entryFor(name));
    }
    return stack;
  }
  const path = Platform.history.currentPath();
  if (recorded === null && path !== initialRoute && path !== '') stack.push(entryFor(path));
  return stack;
}

/**
 * A stack of full-screen pages. Covered pages stay mounted (hidden) so they keep their state and
 * scroll position; the stack depth is mirrored into the session history so the browser's back
 * button closes the top page. Route arguments stay in memory only.
 */
export function NavigatorProvider({
  generate,
  initialRoute,
  followsAddress = false,
  appTitle = '',
}: NavigatorProviderProps): ReactElement {
  const [entries, setEntries] = useState<readonly _Entry[]>(() => _startStack(generate, initialRoute, followsAddress));
  // The start stack's keys are its indexes; later pages count on from there.
  const nextKey = useRef(entries.length);
  // Mirrors `entries` so the operations see the stack as changed by earlier calls in the same tick.
  const stack = useRef(entries);
  // History moves we make ourselves; their popstate events are not user navigation.
  const ownMoves = useRef(0);

  const commit = useCallback((next: readonly _Entry[]) => {
    stack.current = next;
    setEntries(next);
  }, []);
  // Where the history entry points the address: the stack's route, or the address as it is.
  const pathFor = useCallback((next: readonly _Entry[]) => (followsAddress ? _pathOf(next) : null), [followsAddress]);
  const [titles, setTitles] = useState<ReadonlyMap<number, string>>(() => new Map());
  const reportTitle = useCallback((key: number, title: string) => {
    setTitles((current) => (current.get(key) === title ? current : new Map(current).set(key, title)));
  }, []);

  const api = useMemo<NavigatorApi>(() => {
    const pushRoute = <T,>(route: PageRoute): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const entry: _Entry = { key: nextKey.current++, route, resolve: resolve as (result: unknown) => void };
        const next = [...stack.current, entry];
        commit(next);
        Platform.history.push(_historyEntryOf(next), pathFor(next));
      });
    const replaceTop = <T,>(route: PageRoute, result: unknown): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const current = stack.current;
        const replaced = current[current.length - 1];
        const entry: _Entry = { key: nextKey.current++, route, resolve: resolve as (result: unknown) => void };
        const next = [...current.slice(0, -1), entry];
        commit(next);
        Platform.history.replace(_historyEntryOf(next), pathFor(next));
        replaced?.resolve(result);
      });
    return {
      pushNamed: (name, args) => pushRoute(generate({ name, arguments: args ?? null })),
      push: (route) => pushRoute(route),
      pushReplacementNamed: (name, args, result) => replaceTop(generate({ name, arguments: args ?? null }), result),
      pushReplacement: (route, result) => replaceTop(route, result),
      pop: (result) => {
        const current = stack.current;
        if (current.length <= 1) return;
        const top = current[current.length - 1];
        commit(current.slice(0, -1));
        ownMoves.current += 1;
        Platform.history.back();
        top?.resolve(result);
      },
      canPop: () => stack.current.length > 1,
    };
  }, [commit, generate, pathFor]);

  useEffect(() => {
    const history = Platform.history;
    const current = stack.current;
    const recorded = history.currentEntry();
    if (followsAddress && current.length > 1 && recorded?.depth !== current.length - 1) {
      // Opened at a page's address: the root gets the entry it was opened with, the page one more.
      for (let size = 1; size <= current.length; size += 1) {
        const part = current.slice(0, size);
        if (size === 1) history.replace(_historyEntryOf(part), pathFor(part));
        else history.push(_historyEntryOf(part), pathFor(part));
      }
    } else {
      history.replace(_historyEntryOf(current), pathFor(current));
    }
    return history.onPop((moved) => {
      if (ownMoves.current > 0) {
        ownMoves.current -= 1;
        return;
      }
      const current = stack.current;
      const top = current.length - 1;
      const target = moved?.depth ?? 0;
      if (target < top) {
        const closed = current.slice(target + 1);
        commit(current.slice(0, target + 1));
        for (const entry of closed.reverse()) entry.resolve(undefined);
      } else if (target > top) {
        const names = (moved?.routes ?? []).slice(top + 1, target + 1);
        if (followsAddress && names.length === target - top && names.every((name) => name !== null)) {
          // Forward to named pages: rebuilt from their routes, as their addresses would open them.
          const reopened = names.map((name) => ({
            key: nextKey.current++,
            route: generate({ name, arguments: null }),
            resolve: () => undefined,
          }));
          commit([...current, ...reopened]);
        } else {
          // A page built without a name cannot be rebuilt (its record is gone): step back again.
          ownMoves.current += 1;
          history.back();
        }
      }
    });
  }, [commit, followsAddress, generate, pathFor]);

  const topKey = entries[entries.length - 1]?.key;
  const topTitle = topKey === undefined ? undefined : titles.get(topKey);
  useEffect(() => {
    if (!followsAddress) return;
    const onRoot = entries.length <= 1 || topTitle === undefined || topTitle === '';
    Platform.history.setTitle(onRoot ? appTitle : `${topTitle} - ${appTitle}`);
  }, [appTitle, entries.length, followsAddress, topTitle]);

  return (
    <_NavigatorContext.Provider value={api}>
      {entries.map((entry, index) => (
        <_PageHost
          key={entry.key}
          entry={entry}
          index={index}
          isCurrent={index === entries.length - 1}
          reportTitle={reportTitle}
        />
      ))}
    </_NavigatorContext.Provider>
  );
}

// Private views are bound to underscore names through a named function so the hook rules see a component.
const _PageHost = function PageHost({
  entry,
  index,
  isCurrent,
  reportTitle,
}: {
  entry: _Entry;
  index: number;
  isCurrent: boolean;
  reportTitle: (key: number, title: string) => void;
}): ReactElement {
  const navigator = useNavigator();
  // A page the start stack opened under another waits to be built until it is first shown: an
  // address opened directly draws only its own screen, and the pages under it cost nothing until
  // the person goes back to them.
  const [shown, setShown] = useState(isCurrent);
  if (isCurrent && !shown) setShown(true);
  const screen = useMemo(() => (shown ? entry.route.build() : null), [entry.route, shown]);
  const info = useMemo<_PageInfo>(
    () => ({ settings: entry.route.settings, index, reportTitle: (title: string) => reportTitle(entry.key, title) }),
    [entry.key, entry.route.settings, index, reportTitle],
  );
  return (
    <_PageContext.Provider value={info}>
      <div
        className="apothex-page"
        data-route={entry.route.settings.name ?? ''}
        hidden={!isCurrent}
        aria-hidden={!isCurrent}
        inert={!isCurrent}
        style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}
      >
        <ScreenErrorBoundary onBack={index > 0 ? () => navigator.pop() : undefined}>{screen}</ScreenErrorBoundary>
      </div>
    </_PageContext.Provider>
  );
};

