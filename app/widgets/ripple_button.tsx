import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import {
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type ComponentType,
  type ReactElement,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { flushSync } from 'react-dom';

/** The ripple ButtonBase draws. Its published type is the render function inside its forwardRef. */
export const TouchRippleView = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref: Ref<TouchRippleActions> }>;

const _startsRipple = new Set(['mousedown', 'touchstart']);

export type RippleButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>;

/**
 * A plain button that draws ButtonBase's ripple where it is pressed. A page of many such buttons
 * (the hub's tiles) costs a fraction of as many ButtonBases to draw: one state and no style of its
 * own per button, the ripple mounted on its first press. Its class styles it; `RIPPLE_BUTTON_STYLE`
 * holds what ButtonBase's own style gives a button. Focus is shown with `:focus-visible`.
 */
export function RippleButton({ children, onMouseDown, onMouseUp, onMouseLeave, onContextMenu, onDragLeave, onTouchStart, onTouchEnd, onTouchMove, ...rest }: RippleButtonProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const start = (event: SyntheticEvent): void => {
    // Mounted within this event, so the ripple starts where the press is.
    if (!pressed) flushSync(() => setPressed(true));
    ripple.current?.start(event);
  };
  const stop = (event: SyntheticEvent): void => ripple.current?.stop(event);
  // Each listener given takes the event its prop names, which is the event it is called with here.
  const given = {
    mousedown: onMouseDown,
    mouseup: onMouseUp,
    mouseleave: onMouseLeave,
    contextmenu: onContextMenu,
    dragleave: onDragLeave,
    touchstart: onTouchStart,
    touchend: onTouchEnd,
    touchmove: onTouchMove,
  } as Partial<Record<string, (event: SyntheticEvent<HTMLButtonElement>) => void>>;
  // The listener the button was given for the event, then the ripple's own.
  const listen = (event: SyntheticEvent<HTMLButtonElement>): void => {
    given[event.type]?.(event);
    if (_startsRipple.has(event.type)) start(event);
    else stop(event);
  };
  return (
    <button
      type="button"
      {...rest}
      onMouseDown={listen}
      onMouseUp={listen}
      onMouseLeave={listen}
      onContextMenu={listen}
      onDragLeave={listen}
      onTouchStart={listen}
      onTouchEnd={listen}
      onTouchMove={listen}
    >
      {children}
      {pressed && <TouchRippleView ref={ripple} />}
    </button>
  );
}

/** ButtonBase's own style for its button, for the class a `RippleButton` is given. */
export const RIPPLE_BUTTON_STYLE = {
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '@media print': { colorAdjust: 'exact' },
} as const;
