import { useEffect, useState } from 'react';
import { DataRepository } from '../data/repository/data_repository';
import { errorMessage } from '../utils/error_message';

/** Where the content load stands for a screen that waits on it. */
export type ContentLoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Waits for `DataRepository.load` (once per process, so after start-up this is ready at once) and
 * updates only while the screen is still shown.
 */
export function useContentLoad(): ContentLoadState {
  const [state, setState] = useState<ContentLoadState>(() =>
    DataRepository.instance.isLoaded ? { kind: 'ready' } : { kind: 'loading' },
  );
  useEffect(() => {
    if (state.kind !== 'loading') return undefined;
    let shown = true;
    DataRepository.instance.load().then(
      () => {
        if (shown) setState({ kind: 'ready' });
      },
      (error: unknown) => {
        if (shown) setState({ kind: 'failed', message: `Content could not be loaded: ${errorMessage(error)}` });
      },
    );
    return () => {
      shown = false;
    };
  }, [state.kind]);
  return state;
}
