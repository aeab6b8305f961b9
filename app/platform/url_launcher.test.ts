import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, MemoryUrlLauncher } from './url_launcher';

const _addresses: [string, boolean][] = [
  ['http://example.org/a?b=c', true],
  ['https://example.org/', true],
  ['HTTPS://example.org/', true],
  ['mailto:someone@example.org', false],
  ['javascript:alert(1)', false],
  ['', false],
  ['not a url', false],
  ['ftp://example.org/file', false],
  ['data:text/html,<b>x</b>', false],
];

describe('MemoryUrlLauncher', () => {
  it.each(_addresses)('%j opens: %s', async (url, opens) => {
    const launcher = new MemoryUrlLauncher();
    await expect(launcher.launch(url)).resolves.toBe(opens);
    expect(launcher.opened).toEqual(opens ? [url] : []);
  });

  it('a simulated failure resolves false and opens nothing', async () => {
    const launcher = new MemoryUrlLauncher();
    launcher.failing = true;
    await expect(launcher.launch('https://example.org/')).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

describe('BrowserUrlLauncher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(_addresses)('%j opens: %s', async (url, opens) => {
    // With noopener a real browser returns null from window.open even when the tab opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserUrlLauncher().launch(url)).resolves.toBe(opens);
    if (opens) expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('resolves false when the browser refuses to open', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('Blocked', 'InvalidAccessError');
    });
    await expect(new BrowserUrlLauncher().launch('https://example.org/')).resolves.toBe(false);
  });
});
