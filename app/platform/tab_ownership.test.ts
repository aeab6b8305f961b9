import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserTabOwnership } from './tab_ownership';

type _Grant = (lock: Lock | null) => Promise<unknown> | undefined;

/** Stands in for the browser's locks; `grant` decides what each request is given. */
function _stubLocks(grant: (call: number) => Lock | null): ReturnType<typeof vi.fn> {
  let calls = 0;
  const request = vi.fn((_name: string, _options: LockOptions, callback: _Grant) => {
    calls += 1;
    return Promise.resolve(callback(grant(calls)));
  });
  Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
  return request;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
});

describe('BrowserTabOwnership', () => {
  const held = { name: 'apothex-owner', mode: 'exclusive' } as Lock;

  it('asks for the app once ahead, and the next claim answers with that request', async () => {
    const request = _stubLocks(() => held);
    const tabs = new BrowserTabOwnership();
    tabs.claimAhead();
    tabs.claimAhead();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('apothex-owner', { ifAvailable: true }, expect.any(Function));

    await expect(tabs.tryClaim()).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('answers a claim made ahead with false when another tab holds the app, and asks anew on the next claim', async () => {
    const request = _stubLocks((call) => (call === 1 ? null : held));
    const tabs = new BrowserTabOwnership();
    tabs.claimAhead();

    await expect(tabs.tryClaim()).resolves.toBe(false);
    await expect(tabs.tryClaim()).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('owns the app where the browser has no locks, asking nothing', async () => {
    const tabs = new BrowserTabOwnership();
    tabs.claimAhead();
    await expect(tabs.tryClaim()).resolves.toBe(true);
  });
});
