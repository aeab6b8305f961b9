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
import type { PageRoute, RouteGenerator, RouteSettings } from './page_route';
import { ScreenErrorBoundary } from './screen_error_boundary';

export interface NavigatorApi {
  /** Opens the page the route generator builds for `name`; resolves with what that page pops. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Opens a directly built page. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /** Replaces the top page with the page for `name`; the replaced page's push resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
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
}

/**
 * A stack of full-screen pages. Covered pages stay mounted (hidden) so they keep their state and
 * scroll position; the stack depth is mirrored into the session history so the browser's back
 * button closes the top page. Route arguments stay in memory only.
 */
export function NavigatorProvider({ generate, initialRoute }: NavigatorProviderProps): ReactElement {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<readonly _Entry[]>(() => [
    { key: 0, route: generate({ name: initialRoute, arguments: null }), resolve: () => undefined },
  ]);
  // Mirrors `entries` so the operations see the stack as changed by earlier calls in the same tick.
  const stack = useRef(entries);
  // History moves we make ourselves; their popstate events are not user navigation.
  const ownMoves = useRef(0);

  const commit = useCallback((next: readonly _Entry[]) => {
    stack.current = next;
    setEntries(next);
  }, []);

  const api = useMemo<NavigatorApi>(() => {
    const pushRoute = <T,>(route: PageRoute): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const entry: _Entry = { key: nextKey.current++, route, resolve: resolve as (result: unknown) => void };
        const next = [...stack.current, entry];
        commit(next);
        Platform.history.push(next.length - 1);
      });
    return {
      pushNamed: (name, args) => pushRoute(generate({ name, arguments: args ?? null })),
      push: (route) => pushRoute(route),
      pushReplacementNamed: <T,>(name: string, args?: unknown, result?: unknown) =>
        new Promise<T | undefined>((resolve) => {
          const current = stack.current;
          const replaced = current[current.length - 1];
          const entry: _Entry = {
            key: nextKey.current++,
            route: generate({ name, arguments: args ?? null }),
            resolve: resolve as (result: unknown) => void,
          };
          commit([...current.slice(0, -1), entry]);
          Platform.history.replace(current.length - 1);
          replaced?.resolve(result);
        }),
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
  }, [commit, generate]);

  useEffect(() => {
    const history = Platform.history;
    history.replace(stack.current.length - 1);
    return history.onPop((depth) => {
      if (ownMoves.current > 0) {
        ownMoves.current -= 1;
        return;
      }
      const current = stack.current;
      const top = current.length - 1;
      const target = depth ?? 0;
      if (target < top) {
        const closed = current.slice(target + 1);
        commit(current.slice(0, target + 1));
        for (const entry of closed.reverse()) entry.resolve(undefined);
      } else if (target > top) {
        // Forward navigation cannot rebuild a closed page (its arguments are gone): step back again.
        ownMoves.current += 1;
        history.back();
      }
    });
  }, [commit]);

  return (
    <_NavigatorContext.Provider value={api}>
      {entries.map((entry, index) => (
        <_PageHost key={entry.key} entry={entry} index={index} isCurrent={index === entries.length - 1} />
      ))}
    </_NavigatorContext.Provider>
  );
}

// Private views are bound to underscore names through a named function so the hook rules see a component.
const _PageHost = function PageHost({
  entry,
  index,
  isCurrent,
}: {
  entry: _Entry;
  index: number;
  isCurrent: boolean;
}): ReactElement {
  const navigator = useNavigator();
  const screen = useMemo(() => entry.route.build(), [entry.route]);
  const info = useMemo<_PageInfo>(
    () => ({ settings: entry.route.settings, index }),
    [entry.route.settings, index],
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

