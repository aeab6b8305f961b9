interface _YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so the page can draw and answer input between the steps of a long
 * job: `scheduler.yield()` where the browser has it (the job keeps its place ahead of other
 * tasks), else a message-channel task, which timers' 4 ms clamp does not slow.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<_YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// A hidden page draws no frames; past this the work starts without one.
const _frameWaitMs = 100;

/**
 * Resolves once the next frame is drawn (a task after its animation frame), so what a tap just
 * rendered, a progress bar say, is on screen before the work it announces begins. Without frames
 * (a hidden page, or none offered) it resolves after at most 100 ms.
 */
export function yieldToPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return yieldToPage();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, _frameWaitMs);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      void yieldToPage().then(resolve);
    });
  });
}
