import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';

// How far the list must be pulled past its top before letting go refreshes it.
export const PULL_THRESHOLD_PX = 72;
const _maxPull = 120;

/** The scrolling page around `element`: the navigator's page, else the document. */
function _scrollTop(element: HTMLElement): number {
  const page = element.closest('.apothex-page');
  return page instanceof HTMLElement ? page.scrollTop : (document.scrollingElement?.scrollTop ?? 0);
}

/**
 * A list that refreshes when pulled down past its top. The indicator follows the pull and, once the
 * pull has refreshed, stays until `refreshing` turns false.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}): ReactElement {
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [pulled, setPulled] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLElement>): void => {
    const touch = event.touches[0];
    setPulled(false);
    startY.current = touch !== undefined && _scrollTop(event.currentTarget) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>): void => {
    const touch = event.touches[0];
    if (startY.current === null || touch === undefined) return;
    setPull(Math.max(0, Math.min(touch.clientY - startY.current, _maxPull)));
  };
  const onTouchEnd = (): void => {
    if (startY.current !== null && pull >= PULL_THRESHOLD_PX) {
      setPulled(true);
      onRefresh();
    }
    startY.current = null;
    setPull(0);
  };

  const showing = pull > 0 || (pulled && refreshing);
  return (
    <Box onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {showing && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            size={28}
            aria-label="Refreshing"
            variant={pulled ? 'indeterminate' : 'determinate'}
            value={pulled ? undefined : Math.min(100, (pull / PULL_THRESHOLD_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
