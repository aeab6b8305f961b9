import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToPage, yieldToPaint } from './yield_to_page';

describe('yieldToPage', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'scheduler');
  });

  it('resolves in a later task, after every microtask queued in this one', async () => {
    let microtasks = 0;
    const chain = (left: number): void => {
      if (left === 0) return;
      void Promise.resolve().then(() => {
        microtasks += 1;
        chain(left - 1);
      });
    };
    const yielded = yieldToPage().then(() => microtasks);
    chain(200);
    await expect(yielded).resolves.toBe(200);
  });

  it("uses the browser's scheduler.yield where there is one", async () => {
    const schedulerYield = vi.fn(() => Promise.resolve());
    Object.defineProperty(globalThis, 'scheduler', { value: { yield: schedulerYield }, configurable: true });
    await yieldToPage();
    expect(schedulerYield).toHaveBeenCalledTimes(1);
  });
});

describe('yieldToPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the next frame, then a task after it', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let resolved = false;
    const painted = yieldToPaint().then(() => (resolved = true));
    await yieldToPage();
    expect(resolved).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]!(0);
    await painted;
    expect(resolved).toBe(true);
  });

  it('goes on after 100 ms when no frame comes, as on a hidden page', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 1);
    let resolved = false;
    const painted = yieldToPaint().then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await painted;
    expect(resolved).toBe(true);
  });
});
