import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToPage } from './yield_to_page';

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
