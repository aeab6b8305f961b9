import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import {
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type ComponentType,
  type DragEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type SyntheticEvent,
  type TouchEvent,
} from 'react';
import { flushSync } from 'react-dom';

/** The ripple ButtonBase draws. Its published type is the render function inside its forwardRef. */
export const TouchRippleView = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref: Ref<TouchRippleActions> }>;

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
  return (
    <button
      type="button"
      {...rest}
      onMouseDown={(event: MouseEvent<HTMLButtonElement>) => {
        onMouseDown?.(event);
        start(event);
      }}
      onMouseUp={(event: MouseEvent<HTMLButtonElement>) => {
        onMouseUp?.(event);
        stop(event);
      }}
      onMouseLeave={(event: MouseEvent<HTMLButtonElement>) => {
        onMouseLeave?.(event);
        stop(event);
      }}
      onContextMenu={(event: MouseEvent<HTMLButtonElement>) => {
        onContextMenu?.(event);
        stop(event);
      }}
      onDragLeave={(event: DragEvent<HTMLButtonElement>) => {
        onDragLeave?.(event);
        stop(event);
      }}
      onTouchStart={(event: TouchEvent<HTMLButtonElement>) => {
        onTouchStart?.(event);
        start(event);
      }}
      onTouchEnd={(event: TouchEvent<HTMLButtonElement>) => {
        onTouchEnd?.(event);
        stop(event);
      }}
      onTouchMove={(event: TouchEvent<HTMLButtonElement>) => {
        onTouchMove?.(event);
        stop(event);
      }}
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
