import { useDeferredValue, type ReactElement, type ReactNode } from 'react';

/**
 * False in a screen's first draw and true in a background render just after it, which pauses for
 * taps instead of holding the page: what lies outside the first screenful can wait for it.
 */
export function useLaterDraw(): boolean {
  return useDeferredValue(true, false);
}

/**
 * Draws its children in a background render just after the screen's first draw: a long screen
 * shows its top at once and the rest follows a frame or two later.
 */
export function LaterDraw({ children }: { children: ReactNode }): ReactElement | null {
  return useLaterDraw() ? <>{children}</> : null;
}
