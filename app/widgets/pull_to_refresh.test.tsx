import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull_to_refresh';

function _pull(distance: number): void {
  const list = screen.getByText('panels');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes when pulled past the threshold and keeps its indicator until the run ends', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        <p>panels</p>
      </PullToRefresh>,
    );
    _pull(PULL_THRESHOLD_PX + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(
      <PullToRefresh refreshing onRefresh={onRefresh}>
        <p>panels</p>
      </PullToRefresh>,
    );
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    rerender(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        <p>panels</p>
      </PullToRefresh>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does nothing for a short pull', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        <p>panels</p>
      </PullToRefresh>,
    );
    _pull(PULL_THRESHOLD_PX - 20);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
