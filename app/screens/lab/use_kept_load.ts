import { useEffect, useState } from 'react';
import { errorMessage } from '../../utils/error_message';
import { useRecordsGeneration } from '../../widgets/records_claim';

export interface KeptLoad<T> {
  /** What the last finished load gave, kept while a later one runs or after it fails; null before the first. */
  readonly value: T | null;
  /** Why the latest load failed, while no later load has finished. */
  readonly failure: string | null;
  readonly loading: boolean;
}

/**
 * A read started on opening and again for each new `ticket` or generation of the records. Unlike
 * `useLoad`, the last answer stays shown while the next one is on its way, so a list does not blink
 * empty after every save. An answer `same` finds equal to the one shown keeps the shown object, so
 * nothing draws anew.
 */
export function useKeptLoad<T>(load: () => Promise<T>, ticket: number, same?: (shown: T, loaded: T) => boolean): KeptLoad<T> {
  const [state, setState] = useState<{ value: T | null; failure: string | null; settled: number }>({ value: null, failure: null, settled: -1 });
  const generation = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    load().then(
      (value) => {
        if (!shown) return;
        setState((current) => ({
          value: current.value !== null && same?.(current.value, value) === true ? current.value : value,
          failure: null,
          settled: ticket,
        }));
      },
      (error: unknown) => {
        if (shown) setState((current) => ({ ...current, failure: errorMessage(error), settled: ticket }));
      },
    );
    return () => {
      shown = false;
    };
    // The read is the one `ticket` names; a new closure for the same ticket is the same read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticket, generation]);
  return { value: state.value, failure: state.failure, loading: state.settled !== ticket };
}
