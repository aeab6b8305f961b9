import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RippleButton } from './ripple_button';

const ripplesIn = (element: HTMLElement): number => element.querySelectorAll('.MuiTouchRipple-ripple').length;

describe('RippleButton', () => {
  it('mounts no ripple until it is pressed, then draws one inside itself at each press', () => {
    render(<RippleButton aria-label="Open. Tools.">Open</RippleButton>);
    const button = screen.getByRole('button', { name: 'Open. Tools.' });
    expect(button.getAttribute('type')).toBe('button');
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();

    fireEvent.mouseDown(button, { clientX: 5, clientY: 5 });
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
    expect(ripplesIn(button)).toBe(1);
    fireEvent.mouseUp(button);

    fireEvent.mouseDown(button, { clientX: 8, clientY: 8 });
    expect(button.querySelectorAll('.MuiTouchRipple-root')).toHaveLength(1);
    expect(ripplesIn(button)).toBeGreaterThanOrEqual(1);
  });

  it('still calls the listeners it is given, on the events its ripple listens to too', async () => {
    const given = { onTouchStart: vi.fn(), onTouchEnd: vi.fn(), onMouseDown: vi.fn(), onMouseLeave: vi.fn(), onPointerDown: vi.fn(), onClick: vi.fn() };
    render(<RippleButton {...given}>Open</RippleButton>);
    const button = screen.getByRole('button', { name: 'Open' });
    fireEvent.touchStart(button, { touches: [{ clientX: 5, clientY: 5 }] });
    fireEvent.touchEnd(button);
    fireEvent.mouseLeave(button);
    await userEvent.click(button);
    expect(given.onTouchStart).toHaveBeenCalledOnce();
    expect(given.onTouchEnd).toHaveBeenCalledOnce();
    expect(given.onMouseLeave).toHaveBeenCalled();
    expect(given.onMouseDown).toHaveBeenCalledOnce();
    expect(given.onPointerDown).toHaveBeenCalledOnce();
    expect(given.onClick).toHaveBeenCalledOnce();
  });

  it('is reached and pressed from the keyboard as a native button', async () => {
    const onClick = vi.fn();
    render(<RippleButton onClick={onClick}>Open</RippleButton>);
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
