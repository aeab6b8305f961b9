import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarRefreshAction } from './app_bar_refresh_action';

describe('AppBarRefreshAction', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Well past the tooltip's delay before it opens.
  const afterTheDelay = () => act(() => vi.advanceTimersByTime(2000));

  it('refreshes on a press without opening its tooltip, and shows the label to a pointer resting on it', async () => {
    const onRefresh = vi.fn();
    render(<AppBarRefreshAction label="Refresh" onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'Refresh' });

    // A tap: the pointer arrives and presses at once.
    fireEvent.mouseOver(button);
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    await afterTheDelay();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.pointerLeave(button);
    fireEvent.mouseLeave(button);
    await afterTheDelay();
    fireEvent.mouseOver(button);
    await afterTheDelay();
    expect(screen.getByRole('tooltip')).toHaveTextContent('Refresh');
  });
});
