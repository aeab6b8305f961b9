/*
 * Checks that copying writes the text, reports the outcome in a snack bar and resolves to whether
 * it worked. A small screen calls the hook on a click and records the result, while the platform's
 * clipboard is replaced to succeed, refuse, be absent or stay pending. The pending clipboard lets
 * a test remove the screen between the write and its outcome. The platform must be set up before
 * the click, since the hook looks up the clipboard at each call.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { clearPlatformServices, installPlatformServices } from '../platform/platform';
import type { SystemClipboard } from '../platform/platform_services';
import { installMemoryPlatform } from '../platform/memory_platform';
import { useCopyAction } from './copy_action';
import { SnackBarHost } from './snack_bar_host';

const sheet = 'Research sheet\nCompound: caffeine\nSolubility: 21.6 g/L';
const copiedMessage = 'Research sheet copied';

/** A clipboard whose write stays pending until the test settles it. */
class DeferredClipboard implements SystemClipboard {
  readonly writes: string[] = [];
  /**
   * The handlers of the latest write, null before the first, when `succeed` and `fail` do nothing.
   * Another write replaces them, and the earlier promise then stays pending.
   */
  private _finish: { resolve: () => void; reject: (reason: unknown) => void } | null = null;

  setText(text: string): Promise<void> {
    this.writes.push(text);
    return new Promise<void>((resolve, reject) => {
      this._finish = { resolve, reject };
    });
  }

  succeed(): void {
    this._finish?.resolve();
  }

  fail(reason: unknown): void {
    this._finish?.reject(reason);
  }
}

function SheetScreen({ results }: { results: boolean[] }): ReactElement {
  const copy = useCopyAction();
  return (
    <button type="button" onClick={async () => results.push(await copy(sheet, copiedMessage))}>
      Copy sheet
    </button>
  );
}

// Strict mode runs every effect twice, as in development; the mount tracking must survive it.
function app(screenShown: boolean, results: boolean[]): ReactElement {
  return (
    <StrictMode>
      <SnackBarHost>{screenShown ? <SheetScreen results={results} /> : <p>another screen</p>}</SnackBarHost>
    </StrictMode>
  );
}

/**
 * Hands back the live array; the tests wait for the alert before they read the outcome from it.
 */
async function copySheet(): Promise<boolean[]> {
  const results: boolean[] = [];
  render(app(true, results));
  await userEvent.click(screen.getByRole('button', { name: 'Copy sheet' }));
  return results;
}

async function settleWrites(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, so the hook's remaining steps
  // have run by then, and `act` flushes the state updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('useCopyAction', () => {
  it('writes the text and says so', async () => {
    const platform = installMemoryPlatform();
    const results = await copySheet();
    expect(platform.clipboard.text).toBe(sheet);
    expect(await screen.findByRole('alert')).toHaveTextContent(copiedMessage);
    expect(results).toEqual([true]);
  });

  it.each<[string, () => void, string]>([
    [
      'the clipboard refuses the write',
      () => {
        const platform = installMemoryPlatform();
        vi.spyOn(platform.clipboard, 'setText').mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'));
      },
      'Not copied: Write permission denied.',
    ],
    [
      'the clipboard rejects without a reason',
      () => {
        const platform = installMemoryPlatform();
        // Rejecting with undefined leaves no message to show, so the line falls back to "unknown
        // error".
        vi.spyOn(platform.clipboard, 'setText').mockRejectedValue(undefined);
      },
      'Not copied: unknown error',
    ],
    ['the device has no clipboard', () => clearPlatformServices(), 'Not copied: Clipboard is not available on this device.'],
  ])('says it did not copy when %s', async (_case, arrange, expected) => {
    // With no clipboard installed, the failure comes from reading `Platform.clipboard`, not from a
    // write. The hook reads it inside its `try`, so this case also ends in a snack bar line and
    // false.
    arrange();
    const results = await copySheet();
    expect(await screen.findByRole('alert')).toHaveTextContent(expected);
    expect(screen.queryByText(copiedMessage)).toBeNull();
    expect(results).toEqual([false]);
  });

  it.each<[string, (clipboard: DeferredClipboard) => void, boolean]>([
    ['succeeds', (clipboard) => clipboard.succeed(), true],
    ['fails', (clipboard) => clipboard.fail(new Error('Write permission denied.')), false],
  ])('says nothing when the write %s after the screen has gone', async (_case, settle, copied) => {
    const clipboard = new DeferredClipboard();
    installPlatformServices({ clipboard });
    const results: boolean[] = [];
    const { rerender } = render(app(true, results));
    await userEvent.click(screen.getByRole('button', { name: 'Copy sheet' }));
    // Confirms that the write began before the screen is removed; otherwise the rest would prove
    // nothing.
    expect(clipboard.writes).toEqual([sheet]);
    // Only the screen goes while `SnackBarHost` stays, so a message shown by mistake would still
    // have a place to appear.
    rerender(app(false, results));
    await act(async () => {
      settle(clipboard);
    });
    // The missing alert cannot be waited for, so the hook is given time to finish first; checking
    // earlier would pass even if a message were on its way.
    await settleWrites();
    // The outcome still reaches the caller after the unmount; only the message is dropped.
    expect(results).toEqual([copied]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
