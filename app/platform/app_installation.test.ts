import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppInstallation, MemoryAppInstallation } from './app_installation';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the update-waiting signal', () => {
  it('tells a listener that subscribes after the update arrived, and stops after unsubscribing', () => {
    const installation = new MemoryAppInstallation();
    const early = vi.fn();
    const unsubscribe = installation.onUpdateReady(early);
    installation.announceUpdate();
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    installation.onUpdateReady(late);
    expect(late).toHaveBeenCalledTimes(1);

    unsubscribe();
    installation.announceUpdate();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it('applies nothing while no update is waiting', async () => {
    const installation = new MemoryAppInstallation();
    await installation.applyUpdate();
    expect(installation.updatesApplied).toBe(0);
    installation.announceUpdate();
    await installation.applyUpdate();
    expect(installation.updatesApplied).toBe(1);
  });
});

describe('BrowserAppInstallation.requestPersistentStorage', () => {
  it.each([
    ['granted', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new DOMException('blocked', 'NotAllowedError')), false],
  ])('answers %s without throwing', async (_label, persist, expected) => {
    vi.stubGlobal('navigator', { ...navigator, storage: { persist } });
    await expect(new BrowserAppInstallation().requestPersistentStorage()).resolves.toBe(expected);
  });

  it('answers false where the browser has no storage manager', async () => {
    vi.stubGlobal('navigator', { ...navigator, storage: undefined });
    await expect(new BrowserAppInstallation().requestPersistentStorage()).resolves.toBe(false);
  });
});
