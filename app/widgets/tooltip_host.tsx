import {
  lazy,
  Suspense,
  useEffect,
  useId,
  useMemo,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type TouchEvent,
} from 'react';

// MUI's own delays, so a tip opens and closes as a MUI Tooltip's would.
const _hoverDelayMs = 100;
const _longPressMs = 700;
const _touchLeaveDelayMs = 1500;

const _TooltipHostView = lazy(() => import('./tooltip_host_view').then((module) => ({ default: module.TooltipHostView })));

/** What a button with a tip takes: its tip as its title (what MUI gives a closed tip's child), and the listeners. */
export interface TooltipTriggerProps {
  readonly title: string;
  readonly 'data-tooltip': string;
  readonly onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
  readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

export interface TooltipHost {
  /** The props that give a button the tip `text`; the button stays the same element when it shows. */
  trigger(text: string): TooltipTriggerProps;
  /** The one tip of every trigger, to render once; nothing until a trigger is first hovered, focused or long-pressed. */
  readonly tooltip: ReactElement | null;
}

interface _Shown {
  readonly anchor: HTMLElement;
  readonly text: string;
  readonly open: boolean;
}

/**
 * One tooltip for many buttons. MUI's Tooltip wraps each button it describes, so drawing a page of
 * them costs one Tooltip per button and its code at start-up; here the buttons keep their own
 * elements and the tip is a single Tooltip beside them, loaded on the first hover (mouse), keyboard
 * focus or long press, and anchored to the button that asked. While it shows, the button is
 * described by it instead of by its title, as with MUI's `describeChild`.
 */
export function useTooltipHost(): TooltipHost {
  const id = useId();
  const [shown, setShown] = useState<_Shown | null>(null);
  const host = useMemo(() => _controller(id, setShown), [id]);
  useEffect(() => () => host.dispose(), [host]);
  return {
    trigger: host.trigger,
    tooltip:
      shown === null ? null : (
        <Suspense fallback={null}>
          <_TooltipHostView id={id} anchor={shown.anchor} text={shown.text} open={shown.open} />
        </Suspense>
      ),
  };
}

function _controller(id: string, setShown: (update: (shown: _Shown | null) => _Shown | null) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let current: HTMLElement | null = null;

  const clearTimer = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const textOf = (element: HTMLElement): string => element.dataset['tooltip'] ?? '';
  const hide = (): void => {
    clearTimer();
    const anchor = current;
    if (anchor === null) return;
    current = null;
    anchor.setAttribute('title', textOf(anchor));
    anchor.removeAttribute('aria-describedby');
    setShown((shown) => (shown === null ? null : { ...shown, open: false }));
  };
  const show = (anchor: HTMLElement): void => {
    clearTimer();
    if (current !== anchor) hide();
    current = anchor;
    // The open tip describes the button in place of its title, and no browser tip doubles it.
    anchor.removeAttribute('title');
    anchor.setAttribute('aria-describedby', id);
    setShown(() => ({ anchor, text: textOf(anchor), open: true }));
  };
  const later = (delayMs: number, run: () => void): void => {
    clearTimer();
    timer = setTimeout(run, delayMs);
  };

  const listeners = {
    onPointerEnter: (event: PointerEvent<HTMLElement>): void => {
      const anchor = event.currentTarget;
      if (event.pointerType === 'mouse') later(_hoverDelayMs, () => show(anchor));
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>): void => {
      if (event.pointerType === 'mouse') hide();
    },
    // A click acts on the button (it may open a page over this one): its tip is done.
    onPointerDown: (event: PointerEvent<HTMLElement>): void => {
      if (event.pointerType === 'mouse') hide();
    },
    onFocus: (event: FocusEvent<HTMLElement>): void => {
      if (_focusVisible(event.currentTarget)) show(event.currentTarget);
    },
    onBlur: (): void => hide(),
    onTouchStart: (event: TouchEvent<HTMLElement>): void => {
      const anchor = event.currentTarget;
      later(_longPressMs, () => show(anchor));
    },
    onTouchEnd: (): void => {
      if (current === null) clearTimer();
      else later(_touchLeaveDelayMs, hide);
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>): void => {
      if (event.key === 'Escape') hide();
    },
  };
  return {
    trigger: (text: string): TooltipTriggerProps => ({ title: text, 'data-tooltip': text, ...listeners }),
    dispose: clearTimer,
  };
}

function _focusVisible(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser without the selector: every focus counts.
    return true;
  }
}
