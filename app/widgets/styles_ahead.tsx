import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle } from '../platform/idle_work';
import { yieldToPage } from '../platform/yield_to_page';
import { ApothexTheme } from '../theme/theme';
import { BackButton } from './app_page';
import { LoadingIndicator } from './load_status';
import { TouchRippleView } from './ripple_button';

/**
 * Draws each of `pieces` once, off the page, from the next idle time on, one at a time, and drops it. A
 * component's style rules are written the first time it is drawn; written here, the first tap or
 * screen that draws the same pieces finds them ready instead of writing them while the person
 * waits. One piece a task, so a tap in the meantime waits for one short draw at most.
 */
export function writeStylesAhead(pieces: readonly ReactElement[]): void {
  whenIdle(() => _drawEach(pieces));
}

// Each piece as soon as the last is drawn and dropped: in tasks of their own, which a tap can come between.
function _drawEach(pieces: readonly ReactElement[]): void {
  const [piece, ...rest] = pieces;
  if (piece === undefined) return;
  const root = createRoot(document.createElement('div'));
  const drawn = (): void =>
    void yieldToPage().then(() => {
      root.unmount();
      _drawEach(rest);
    });
  root.render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <_ThenDrop onDrawn={drawn}>{piece}</_ThenDrop>
    </ThemeProvider>,
  );
}

const _ThenDrop = function ThenDrop({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }): ReactElement {
  useEffect(onDrawn, [onDrawn]);
  return <>{children}</>;
};

/**
 * What a tap that opens a page draws first: the pressed tile's ripple, then the new page's back
 * button and the progress of its screen's load.
 */
export const TAP_PIECES: readonly ReactElement[] = [
  <>
    <TouchRippleView center ref={(ripple: TouchRippleActions | null) => ripple?.start()} />
    <BackButton />
    <LoadingIndicator label="Loading" />
  </>,
];
