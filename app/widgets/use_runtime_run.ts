import { useCallback, useEffect, useRef, useState } from 'react';
import type { CoreRuntimeResultDTO } from '../../core/runtime/core_runtime_result_dto';
import { PharmacyRuntimeStore } from '../runtime/pharmacy_runtime_store';

export type RuntimeRunState =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  /** The run's result, else the store's latest; null when there is neither. */
  | { readonly status: 'done'; readonly result: CoreRuntimeResultDTO | null };

/**
 * One run of the core per opening and per `refresh`, started outside render and once under strict
 * mode; a run that ends after the screen has gone, or after a newer run began, is dropped.
 */
export function useRuntimeRun(): { readonly state: RuntimeRunState; readonly refresh: () => void } {
  const [state, setState] = useState<RuntimeRunState>({ status: 'pending' });
  const latestRun = useRef(0);
  const started = useRef(false);
  const shown = useRef(false);

  const refresh = useCallback(() => {
    latestRun.current += 1;
    const run = latestRun.current;
    setState({ status: 'pending' });
    const store = PharmacyRuntimeStore.instance;
    store.refresh().then(
      (result) => {
        if (shown.current && run === latestRun.current) setState({ status: 'done', result: result ?? store.latestResult });
      },
      (error: unknown) => {
        if (shown.current && run === latestRun.current) setState({ status: 'failed', error });
      },
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    // Refs outlive strict mode's second mount, so the opening runs the core once.
    if (!started.current) {
      started.current = true;
      refresh();
    }
    return () => {
      shown.current = false;
    };
  }, [refresh]);

  return { state, refresh };
}
