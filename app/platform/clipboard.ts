import type { SystemClipboard } from './platform_services';

/** The system clipboard through the async Clipboard API (absent outside secure contexts). */
export class BrowserClipboard implements SystemClipboard {
  async setText(text: string): Promise<void> {
    const clipboard = (navigator as Partial<Navigator>).clipboard;
    if (clipboard === undefined || typeof clipboard.writeText !== 'function') {
      throw new Error('Clipboard is not available.');
    }
    await clipboard.writeText(text);
  }
}

/** A clipboard in memory; `text` is the last text copied, null before the first copy. */
export class MemoryClipboard implements SystemClipboard {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
