import { storedStringList, stringListText } from './preference_store';

/** What becomes of one value an older version saved, given what the database holds under its key. */
export type OlderRecordMerge =
  /** The database already holds it: the same text, or every entry of the list. */
  | { readonly action: 'none' }
  /** Stored as `value`: the database held nothing, or the list's missing entries are added at its end. */
  | { readonly action: 'put'; readonly value: string }
  /** The two differ and neither can take the other in: the database keeps its value and the older one is kept aside. */
  | { readonly action: 'keepAside' };

/**
 * The rule for a value an older version, open in another tab, saved where this version no longer
 * reads (`older`), over the value the database holds under the same key (`stored`, undefined when
 * absent). Nothing the user was told is saved is dropped, and running it again on its own outcome
 * changes nothing: a list keeps an entry as often as either side holds it, so a merge interrupted
 * before the older copy was removed adds nothing the second time.
 */
export function mergeOlderRecord(stored: unknown, older: string): OlderRecordMerge {
  if (stored === undefined) return { action: 'put', value: older };
  if (stored === older) return { action: 'none' };
  const storedList = typeof stored === 'string' ? storedStringList(stored) : null;
  const olderList = storedStringList(older);
  if (storedList === null || olderList === null) return { action: 'keepAside' };
  const unmatched = new Map<string, number>();
  for (const entry of storedList) unmatched.set(entry, (unmatched.get(entry) ?? 0) + 1);
  const added: string[] = [];
  for (const entry of olderList) {
    const left = unmatched.get(entry) ?? 0;
    if (left > 0) unmatched.set(entry, left - 1);
    else added.push(entry);
  }
  return added.length === 0 ? { action: 'none' } : { action: 'put', value: stringListText([...storedList, ...added]) };
}

/** Whether the database holds an older value: merged in, or among the values kept aside for its key. */
export function holdsOlderRecord(stored: unknown, keptAside: readonly unknown[], older: string): boolean {
  const merge = mergeOlderRecord(stored, older);
  return merge.action === 'none' || (merge.action === 'keepAside' && keptAside.includes(older));
}
