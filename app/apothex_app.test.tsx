import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApothexApp } from './apothex_app';
import { installMemoryPlatform } from './platform/memory_platform';
import { SNACK_BAR_DURATION_MS } from './widgets/snack_bar_host';

// Looked up in the message area: naming every button of the home page behind it is slow.
function _offerButton(): HTMLElement {
  return within(screen.getByRole('region', { name: 'Messages' })).getByRole('button', { name: 'Reload to update' });
}

describe('the offer of a waiting version', () => {
  it('offers "Reload to update" once and switches only when the user presses it', async () => {
    const platform = installMemoryPlatform();
    const user = userEvent.setup();
    render(
      <StrictMode>
        <ApothexApp />
      </StrictMode>,
    );
    expect(screen.queryByText('A new version of Apothex is ready.')).toBeNull();

    act(() => platform.installation.announceUpdate());
    expect(await screen.findByText('A new version of Apothex is ready.')).toBeVisible();
    expect(platform.installation.updatesApplied).toBe(0);

    await user.click(_offerButton());
    expect(platform.installation.updatesApplied).toBe(1);
  });

  it('offers a version that was already waiting at start-up, once under strict mode', async () => {
    const platform = installMemoryPlatform();
    platform.installation.announceUpdate();
    render(
      <StrictMode>
        <ApothexApp />
      </StrictMode>,
    );
    const user = userEvent.setup();
    await screen.findByText('A new version of Apothex is ready.');
    await user.click(_offerButton());
    await waitFor(() => expect(screen.queryByText('A new version of Apothex is ready.')).toBeNull());
    // A second offer would follow once the first has left.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByText('A new version of Apothex is ready.')).toBeNull();
    expect(platform.installation.updatesApplied).toBe(1);
  });

  it('keeps the offer on screen past the four seconds of a message until it is dismissed', async () => {
    const platform = installMemoryPlatform();
    vi.useFakeTimers();
    try {
      render(<ApothexApp />);
      act(() => platform.installation.announceUpdate());
      await act(async () => {
        vi.advanceTimersByTime(SNACK_BAR_DURATION_MS * 5);
      });
      expect(screen.getByText('A new version of Apothex is ready.')).toBeVisible();
      await act(async () => {
        screen.getByRole('button', { name: 'Dismiss' }).click();
      });
      expect(screen.queryByText('A new version of Apothex is ready.')).toBeNull();
      expect(platform.installation.updatesApplied).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
