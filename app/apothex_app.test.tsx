import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ApothexApp } from './apothex_app';
import { installMemoryPlatform } from './platform/memory_platform';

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

    await user.click(screen.getByRole('button', { name: 'Reload to update' }));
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
    await user.click(await screen.findByRole('button', { name: 'Reload to update' }));
    await waitFor(() => expect(screen.queryByText('A new version of Apothex is ready.')).toBeNull());
    // A second offer would follow once the first has left.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByText('A new version of Apothex is ready.')).toBeNull();
    expect(platform.installation.updatesApplied).toBe(1);
  });
});
