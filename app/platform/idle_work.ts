/**
 * Runs `task` once the browser has nothing left to do (the renders under way and their paint
 * done); where the browser cannot tell, after the tasks already queued.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}
