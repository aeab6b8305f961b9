import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { whenIdle } from '../platform/idle_work';
import { Platform } from '../platform/platform';
import { errorMessage } from '../utils/error_message';
import { FailureLine, LoadingIndicator } from '../widgets/load_status';
import { loadSnackBarView } from '../widgets/snack_bar_host';
import { TAP_PIECES, writeStylesAhead } from '../widgets/styles_ahead';

export const SCREEN_LOADING_LABEL = 'Loading screen';
export const SCREEN_LOAD_RETRY = 'Try again';
export const SCREEN_RELOAD = 'Reload';
export const SCREEN_OUTDATED_MESSAGE = 'Apothex has been updated since this page was opened. Reload to open this screen.';
export const SCREEN_RELOAD_NEEDED_MESSAGE = 'This screen could not be loaded in this page. Reload to open this screen.';

interface _Failure {
  readonly message: string;
  /** Trying again in this page cannot help; a reload does. */
  readonly needsReload: boolean;
}

async function _failureOf(error: unknown): Promise<_Failure> {
  const status = await Platform.installation.scriptStatus(error).catch(() => 'unknown' as const);
  if (status === 'gone') return { message: SCREEN_OUTDATED_MESSAGE, needsReload: true };
  // The server has the script, yet the import failed: the browser keeps a failed module load for
  // the life of the page (Chromium does), so only a reload asks for it again.
  if (status === 'served') return { message: SCREEN_RELOAD_NEEDED_MESSAGE, needsReload: true };
  return { message: `This screen could not be loaded: ${errorMessage(error)}`, needsReload: false };
}

let _warmed = false;

/**
 * Warms, once and in idle time, what a first screen or message draws: fetches and runs the shared
 * form widgets and the message view, and writes the style rules of what a tap opening a screen
 * draws first and of the form widgets. Called once the whole hub is on screen, so none of it comes
 * before that frame or while a first screen is on its way. A failed fetch costs nothing: its own
 * load asks again.
 */
export function warmScreensAhead(): void {
  if (_warmed) return;
  _warmed = true;
  writeStylesAhead(TAP_PIECES);
  whenIdle(() => {
    loadSnackBarView().catch(() => undefined);
    import('./form_widgets').then(({ FORM_PIECES }) => writeStylesAhead(FORM_PIECES), () => undefined);
  });
}

const _loaders = new WeakMap<object, () => Promise<unknown>>();

/** Loads a screen made by `lazyScreen` ahead of its first draw (tests that draw it at once); others need nothing. */
export async function preloadScreen(screen: object | undefined): Promise<void> {
  if (screen !== undefined) await _loaders.get(screen)?.();
}

/** Code fetched on first use, kept for the life of the process once it has arrived. */
export interface LazyCode<T> {
  /** What arrived, or null before then. */
  readonly loaded: () => T | null;
  /** The pending or finished load; a failed one is forgotten, so the next call asks anew. */
  readonly start: () => Promise<T>;
}

/** `load` made a `LazyCode`: a dropped connection is not a cached failure, so "Try again" can work. */
export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    start: () => {
      pending ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * What `code` gives once it has arrived, else null; `failure` is then the line that says why it did
 * not, with "Try again", or "Reload" for a chunk a newer version removed from the server or one the
 * server holds but the page will not load again.
 */
export function useLazyCode<T>(code: LazyCode<T>): { readonly value: T | null; readonly failure: ReactElement | null } {
  const [attempt, setAttempt] = useState(0);
  // Held in a box: the value may itself be a function (a screen).
  const [value, setValue] = useState<{ readonly value: T } | null>(() => {
    const loaded = code.loaded();
    return loaded === null ? null : { value: loaded };
  });
  const [failure, setFailure] = useState<_Failure | null>(null);

  useEffect(() => {
    if (value !== null) return undefined;
    let shown = true;
    code.start().then(
      (ready) => {
        if (shown) setValue({ value: ready });
      },
      async (error: unknown) => {
        const found = await _failureOf(error);
        if (shown) setFailure(found);
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt, code, value]);

  let failureLine: ReactElement | null = null;
  if (value === null && failure !== null) {
    failureLine = failure.needsReload ? (
      <FailureLine message={failure.message} actionLabel={SCREEN_RELOAD} onAction={() => Platform.installation.reload()} />
    ) : (
      <FailureLine
        message={failure.message}
        actionLabel={SCREEN_LOAD_RETRY}
        onAction={() => {
          setFailure(null);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return { value: value?.value ?? null, failure: failureLine };
}

/** A screen whose code arrives on first use, through `lazyCode` and `useLazyCode`. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = lazyCode(load);

  const LazyScreen = function LazyScreen(props: P): ReactElement {
    const { value: screen, failure } = useLazyCode(code);
    if (screen !== null) return createElement(screen, props);
    return <main>{failure ?? <LoadingIndicator label={SCREEN_LOADING_LABEL} />}</main>;
  };
  _loaders.set(LazyScreen, code.start);
  return LazyScreen;
}
