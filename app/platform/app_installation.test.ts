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

describe('BrowserAppInstallation.scriptStatus', () => {
  const _here = (path: string): string => `${window.location.origin}${path}`;
  const _failure = (url: string): TypeError => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
  const _answer = (status: number, type: string) => () => Promise.resolve(new Response(status === 404 ? null : '', { status, headers: { 'content-type': type } }));

  it.each([
    ['the server has no such file', _failure(_here('/assets/screens-about-1.js')), _answer(404, 'text/plain'), 'gone'],
    ['the server answers its page for every path', _failure(_here('/assets/screens-about-1.js')), _answer(200, 'text/html'), 'gone'],
    ['the script is still there', _failure(_here('/assets/screens-about-1.js')), _answer(200, 'text/javascript'), 'served'],
    ['the server failed', _failure(_here('/assets/screens-about-1.js')), _answer(503, 'text/plain'), 'unknown'],
    ['no answer came', _failure(_here('/assets/screens-about-1.js')), () => Promise.reject(new TypeError('Failed to fetch')), 'unknown'],
    ['the script is elsewhere', _failure('https://example.com/assets/screens-about-1.js'), _answer(404, 'text/plain'), 'unknown'],
    ['the message names no script', new TypeError('Importing a module script failed.'), _answer(404, 'text/plain'), 'unknown'],
  ])('when %s', async (_label, error, fetch, expected) => {
    vi.stubGlobal('fetch', fetch);
    await expect(new BrowserAppInstallation().scriptStatus(error)).resolves.toBe(expected);
  });
});
