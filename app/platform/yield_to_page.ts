interface _YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so the page can draw and answer input between the pieces of a long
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
