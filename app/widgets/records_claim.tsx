import { createContext, useContext, useEffect, useEffectEvent, useRef } from 'react';
import { useSnackBar } from './snack_bar_host';

/** What the screens know of this tab's latest claim of the records (`runAsTabOwner` provides it). */
export interface RecordsClaimState {
  /**
   * Counts the claims: a new one follows a take-back from another tab, which may have saved
   * meanwhile, so every read of stored records that depends on it runs again.
   */
  readonly generation: number;
  /** The keys for which that claim kept aside a differing value an older version of the app saved. */
  readonly keptAside: readonly string[];
}

const _RecordsClaimContext = createContext<RecordsClaimState>({ generation: 0, keptAside: [] });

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

/** The message saying which values from an older version were kept aside rather than taken. */
export function keptAsideText(keys: readonly string[]): string {
  return keys.length === 1
    ? `An older version of Apothex in another tab saved a different ${keys[0]!}. The value here stays; the other is kept aside.`
    : `An older version of Apothex in another tab saved different ${keys.join(', ')}. The values here stay; the others are kept aside.`;
}

/** Says once per claim, in a kept message, what that claim kept aside. */
export function KeptAsideMessage(): null {
  const { showSnackBar } = useSnackBar();
  const { generation, keptAside } = useContext(_RecordsClaimContext);
  // Strict mode runs the effect twice; the message is for one claim, once.
  const said = useRef(0);
  useEffect(() => {
    if (keptAside.length === 0 || said.current === generation) return;
    said.current = generation;
    showSnackBar(keptAsideText(keptAside), undefined, { persistent: true });
  }, [generation, keptAside, showSnackBar]);
  return null;
}
