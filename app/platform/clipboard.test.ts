import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, MemoryClipboard } from './clipboard';

describe('BrowserClipboard', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('rejects where the browser has no clipboard API', async () => {
    expect((navigator as Partial<Navigator>).clipboard).toBeUndefined();
    await expect(new BrowserClipboard().setText('x')).rejects.toThrow(new Error('Clipboard is not available.'));
  });

  it('writes through the clipboard API and passes on its refusal', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await new BrowserClipboard().setText('Batch: 12');
    expect(writeText).toHaveBeenCalledWith('Batch: 12');

    const refusal = new DOMException('Document is not focused.', 'NotAllowedError');
    writeText.mockRejectedValueOnce(refusal);
    await expect(new BrowserClipboard().setText('x')).rejects.toBe(refusal);
  });
});

describe('MemoryClipboard', () => {
  it('keeps the last text copied', async () => {
    const clipboard = new MemoryClipboard();
    expect(clipboard.text).toBeNull();
    await clipboard.setText('one');
    await clipboard.setText('');
    expect(clipboard.text).toBe('');
  });
});
