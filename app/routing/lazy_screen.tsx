import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { whenIdle } from '../platform/idle_work';
import { Platform } from '../platform/platform';
import { errorMessage } from '../utils/error_message';
import { FailureLine, LoadingIndicator } from '../widgets/load_status';
import { loadSnackBarView } from '../widgets/snack_bar_host';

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

/**
 * Fetches and runs the shared form widgets and the message view in idle time, ahead of the first
 * screen or message that draws them. A failure costs nothing: their own load asks again.
 */
export function warmFormWidgets(): void {
  whenIdle(() => {
    import('./form_widgets').catch(() => undefined);
    loadSnackBarView().catch(() => undefined);
  });
}

const _loaders = new WeakMap<object, () => Promise<unknown>>();

/** Loads a screen made by `lazyScreen` ahead of its first draw (tests that draw it at once); others need nothing. */
export async function preloadScreen(screen: object | undefined): Promise<void> {
  if (screen !== undefined) await _loaders.get(screen)?.();
}

/**
 * A screen whose code arrives on first use. The loaded screen is kept for the life of the process;
 * a failed load (a dropped connection) is forgotten, so "Try again" asks for the chunk anew instead
 * of repeating a cached failure. A chunk a newer version removed from the server, or one the
 * server holds but the page will not load again, offers "Reload".
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const LazyScreen = function LazyScreen(props: P): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<_Failure | null>(null);

    useEffect(() => {
      if (screen !== null) return undefined;
      let shown = true;
      start().then(
        (ready) => {
          if (shown) setScreen(() => ready);
        },
        async (error: unknown) => {
          const found = await _failureOf(error);
          if (shown) setFailure(found);
        },
      );
      return () => {
        shown = false;
      };
    }, [attempt, screen]);

    if (screen !== null) return createElement(screen, props);
    if (failure !== null) {
      return (
        <main>
          {failure.needsReload ? (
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
          )}
        </main>
      );
    }
    return (
      <main>
        <LoadingIndicator label={SCREEN_LOADING_LABEL} />
      </main>
    );
  };
  _loaders.set(LazyScreen, start);
  return LazyScreen;
}
