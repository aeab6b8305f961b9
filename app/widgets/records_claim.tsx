import { createContext, useContext, useEffect, useEffectEvent, useRef } from 'react';

/** What the screens know of this tab's latest claim of the records (`runAsTabOwner` provides it). */
export interface RecordsClaimState {
  /**
   * Counts the claims: a new one follows a take-back from another tab, which may have saved
   * meanwhile, so every read of stored records that depends on it runs again.
   */
  readonly generation: number;
}

const _RecordsClaimContext = createContext<RecordsClaimState>({ generation: 0 });

export const RecordsClaimProvider = _RecordsClaimContext.Provider;

/** The records' generation, for the dependencies of a read of stored records. */
export function useRecordsGeneration(): number {
  return useContext(_RecordsClaimContext).generation;
}

/**
 * Runs `reload` for each generation of the records newer than the one the view opened in, for a
 * view whose own load would put stored texts over what is typed: its reload takes only the stored
 * records and leaves the typed texts as they are.
 */
export function useAfterReclaim(reload: () => void): void {
  const generation = useRecordsGeneration();
  const seen = useRef(generation);
  const onReclaim = useEffectEvent(reload);
  useEffect(() => {
    if (generation === seen.current) return;
    seen.current = generation;
    onReclaim();
  }, [generation]);
}
