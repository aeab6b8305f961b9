import { useEffect, useState } from 'react';
import { useRecordsGeneration } from './records_claim';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly value: T };

const _loading: LoadState<never> = Object.freeze({ status: 'loading' });

/**
 * The state of one asynchronous read, started when the view mounts and again when `key` changes;
 * an answer that arrives after the view has gone or the key has moved on is dropped. It also runs
 * again for each new generation of the records, showing the last answer until the next one comes.
 */
export function useLoad<T>(load: () => Promise<T>, key: unknown): LoadState<T> {
  const [state, setState] = useState<{ key: unknown; load: LoadState<T> }>({ key, load: _loading });
  const generation = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    load().then(
      (value) => {
        if (shown) setState({ key, load: { status: 'ready', value } });
      },
      (error: unknown) => {
        if (shown) setState({ key, load: { status: 'failed', error } });
      },
    );
    return () => {
      shown = false;
    };
    // The read is the one `key` names; a new closure for the same key is the same read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, generation]);
  return Object.is(state.key, key) ? state.load : _loading;
}
