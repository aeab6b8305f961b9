import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { UnreadableKeys } from '../services/key_reads';

export interface UnreadableKeysWording {
  /** What each key holds: "value", "list". */
  readonly noun?: string;
  /** What became of it: "left out", "left out of the search". */
  readonly outcome?: string;
}

/** The one line naming the stored keys a screen could not read. */
export function unreadableKeysText(keys: readonly string[], { noun = 'value', outcome = 'left out' }: UnreadableKeysWording = {}): string {
  return keys.length === 1
    ? `Could not read the saved ${noun} ${keys[0]!}; it is ${outcome}.`
    : `Could not read the saved ${noun}s ${keys.join(', ')}; they are ${outcome}.`;
}

/** What the line says instead when the store itself refused: one sentence, no key names. */
export function recordsNotKeptText(reason: string): string {
  return `Records cannot be kept in this browser: ${reason.trim().replace(/\.$/, '')}.`;
}

/** The line above a screen's content that still shows; nothing when every key was read. */
export function UnreadableKeysLine({ unreadable, ...wording }: { unreadable: UnreadableKeys } & UnreadableKeysWording): ReactElement | null {
  const { keys, storeFailure } = unreadable;
  if (storeFailure === null && keys.length === 0) return null;
  return (
    <Typography role="status" variant="body2" sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>
      {storeFailure !== null ? recordsNotKeptText(storeFailure) : unreadableKeysText(keys, wording)}
    </Typography>
  );
}
