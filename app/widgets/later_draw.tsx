import { useDeferredValue, type ReactElement, type ReactNode } from 'react';

/**
 * Draws its children in a background render just after the screen's first draw: a long screen
 * shows its top at once and the rest follows a frame or two later, in a render that pauses for
 * taps instead of holding the page.
 */
export function LaterDraw({ children }: { children: ReactNode }): ReactElement | null {
  const ready = useDeferredValue(true, false);
  return ready ? <>{children}</> : null;
}
