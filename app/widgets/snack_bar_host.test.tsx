import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DISMISS_LABEL, SNACK_BAR_DURATION_MS, SnackBarHost, useSnackBar, type SnackBarApi } from './snack_bar_host';

let api: SnackBarApi;

function Probe(): ReactElement {
  const snackBar = useSnackBar();
  useEffect(() => {
    api = snackBar;
  }, [snackBar]);
  return <p>probe</p>;
}

describe('SnackBarHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows each message for four seconds, one after another in order', async () => {
    render(
      <SnackBarHost>
        <Probe />
      </SnackBarHost>,
    );
    act(() => {
      api.showSnackBar('Copied to clipboard.');
      api.showSnackBar('Saved.');
    });
    expect(screen.getByText('Copied to clipboard.')).toBeVisible();
    expect(screen.queryByText('Saved.')).toBeNull();

    await act(async () => {
      vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 100);
    });
    expect(screen.getByText('Copied to clipboard.')).toBeVisible();

    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    // The exit transition runs on its own timer.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Copied to clipboard.')).toBeNull();
    expect(screen.getByText('Saved.')).toBeVisible();

    await act(async () => {
      vi.advanceTimersByTime(SNACK_BAR_DURATION_MS);
    });
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Saved.')).toBeNull();
  });

  it('shows a message with its action button, which acts once and closes the message', async () => {
    const pressed: string[] = [];
    render(
      <SnackBarHost>
        <Probe />
      </SnackBarHost>,
    );
    act(() => {
      api.showSnackBar('A new version is ready.', { label: 'Reload to update', onAction: () => pressed.push('reload') });
    });
    await act(async () => {
      screen.getByRole('button', { name: 'Reload to update' }).click();
    });
    expect(pressed).toEqual(['reload']);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('A new version is ready.')).toBeNull();
  });

  describe('a kept message', () => {
    const _offer = 'A new version is ready.';
    const _pass = async (ms: number): Promise<void> => {
      await act(async () => {
        vi.advanceTimersByTime(ms);
      });
    };

    it('stays past four seconds, lets other messages show over it and comes back after them', async () => {
      render(
        <SnackBarHost>
          <Probe />
        </SnackBarHost>,
      );
      act(() => api.showSnackBar(_offer, { label: 'Reload to update', onAction: () => undefined }, { persistent: true }));
      await _pass(SNACK_BAR_DURATION_MS * 3);
      expect(screen.getByText(_offer)).toBeVisible();
      expect(screen.getByRole('button', { name: SNACK_BAR_DISMISS_LABEL })).toBeVisible();

      act(() => api.showSnackBar('Saved.'));
      expect(screen.getByText('Saved.')).toBeVisible();
      expect(screen.queryByText(_offer)).toBeNull();
      await _pass(SNACK_BAR_DURATION_MS + 100);
      await _pass(1000);
      expect(screen.queryByText('Saved.')).toBeNull();
      expect(screen.getByText(_offer)).toBeVisible();
      await _pass(SNACK_BAR_DURATION_MS * 3);
      expect(screen.getByRole('button', { name: 'Reload to update' })).toBeVisible();
    });

    it.each([
      ['its action', 'Reload to update', ['reload']],
      ['"Dismiss"', SNACK_BAR_DISMISS_LABEL, []],
    ])('leaves for good once %s is pressed, and a queued message still shows', async (_what, button, expected) => {
      const pressed: string[] = [];
      render(
        <SnackBarHost>
          <Probe />
        </SnackBarHost>,
      );
      act(() => api.showSnackBar(_offer, { label: 'Reload to update', onAction: () => pressed.push('reload') }, { persistent: true }));
      await act(async () => {
        screen.getByRole('button', { name: button }).click();
      });
      expect(pressed).toEqual(expected);
      expect(screen.queryByText(_offer)).toBeNull();
      act(() => api.showSnackBar('Saved.'));
      expect(screen.getByText('Saved.')).toBeVisible();
      await _pass(SNACK_BAR_DURATION_MS + 100);
      await _pass(1000);
      expect(screen.queryByText('Saved.')).toBeNull();
      expect(screen.queryByText(_offer)).toBeNull();
    });
  });
});

describe('SnackBarHost without its message view', () => {
  afterEach(() => {
    vi.doUnmock('./snack_bar_view');
    vi.resetModules();
  });

  it('shows each message as plain text kept until dismissed, in order, when the view cannot be fetched', async () => {
    vi.resetModules();
    vi.doMock('./snack_bar_view', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const host = await import('./snack_bar_host');
    let plainApi: SnackBarApi | null = null;
    function PlainProbe(): null {
      plainApi = host.useSnackBar();
      return null;
    }
    const pressed: string[] = [];
    render(
      <host.SnackBarHost>
        <PlainProbe />
      </host.SnackBarHost>,
    );
    act(() => {
      plainApi?.showSnackBar('Not saved: Storage is full.', { label: 'Retry', onAction: () => pressed.push('retry') });
      plainApi?.showSnackBar('Saved.');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Not saved: Storage is full.');
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    expect(pressed).toEqual(['retry']);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved.');
    await act(async () => screen.getByRole('button', { name: SNACK_BAR_DISMISS_LABEL }).click());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
