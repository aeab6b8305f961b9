import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS, SnackBarHost, useSnackBar, type SnackBarApi } from './snack_bar_host';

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
});
