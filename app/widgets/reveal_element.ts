// Room left above a revealed element for the sticky app bar, which would otherwise cover it.
const _appBarRoom = 72;

/**
 * Scrolls the page until `element` starts just under the app bar, unless its top is already in
 * view. Smooth unless the reader asked the system for less motion.
 */
export function revealElement(element: HTMLElement | null): void {
  // jsdom lays nothing out and has no scrolling to do.
  if (element === null || typeof element.scrollIntoView !== 'function') return;
  const top = element.getBoundingClientRect().top;
  if (top >= _appBarRoom && top <= window.innerHeight * 0.75) return;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  element.style.scrollMarginTop = `${_appBarRoom}px`;
  element.scrollIntoView({ behavior: reduced ? 'auto' : 'smooth', block: 'start' });
}
