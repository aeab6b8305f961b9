import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

export const SNACK_BAR_DURATION_MS = 4000;

/** A button on a message; pressing it acts and closes the message. */
export interface SnackBarAction {
  readonly label: string;
  readonly onAction: () => void;
}

export interface SnackBarOptions {
  /**
   * Keeps the message until its action is used or it is dismissed ("Dismiss"), instead of four
   * seconds. Other messages show over it meanwhile; a later kept message replaces it.
   */
  readonly persistent?: boolean;
}

export const SNACK_BAR_DISMISS_LABEL = 'Dismiss';

export interface SnackBarApi {
  /** Queues `message`; each message shows for four seconds, one at a time, in order. */
  showSnackBar(message: string, action?: SnackBarAction, options?: SnackBarOptions): void;
}

const _SnackBarContext = createContext<SnackBarApi | null>(null);

export function useSnackBar(): SnackBarApi {
  const api = useContext(_SnackBarContext);
  if (api === null) {
    throw new Error('useSnackBar must be used inside a SnackBarHost.');
  }
  return api;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly action: SnackBarAction | null;
}

export interface SnackBarMessageViewProps {
  readonly message: SnackBarMessage;
  readonly open: boolean;
  /** Kept until used or dismissed. */
  readonly kept: boolean;
  /** The action or "Dismiss" was pressed. */
  readonly onFinish: () => void;
  /** The message's time is up (or Escape was pressed): it starts to leave. */
  readonly onHide: () => void;
  /** The message has left the screen. */
  readonly onGone: () => void;
}

type _View = ComponentType<SnackBarMessageViewProps>;

// The message view's code is fetched in idle time after the start, or when the first message
// comes: most starts show no message, and the start's script is smaller without it.
let _loadedView: _View | null = null;
let _viewLoad: Promise<_View> | null = null;

/** Fetches the message view; a failed fetch is forgotten, so the next message asks anew. */
export function loadSnackBarView(): Promise<_View> {
  _viewLoad ??= import('./snack_bar_view').then(
    (module) => (_loadedView = module.SnackBarView),
    (error: unknown) => {
      _viewLoad = null;
      throw error;
    },
  );
  return _viewLoad;
}

/** The app's one snack bar host. */
export function SnackBarHost({ children }: { children: ReactNode }): ReactElement {
  const [queue, setQueue] = useState<readonly SnackBarMessage[]>([]);
  const [kept, setKept] = useState<SnackBarMessage | null>(null);
  const [open, setOpen] = useState(true);
  // The view fetched in idle time after this host mounted is used as soon as a message comes.
  const [fetchedView, setFetchedView] = useState<_View | null>(null);
  const View = fetchedView ?? _loadedView;
  const [viewFailed, setViewFailed] = useState(false);
  const nextId = useRef(1);

  const showSnackBar = useCallback((text: string, action?: SnackBarAction, options?: SnackBarOptions) => {
    const message = { id: nextId.current++, text, action: action ?? null };
    if (options?.persistent === true) setKept(message);
    else setQueue((current) => [...current, message]);
  }, []);
  const api = useMemo(() => ({ showSnackBar }), [showSnackBar]);
  // Queued messages go first; the kept one shows whenever none is waiting.
  const current = queue[0] ?? kept;
  const isKept = current !== null && current === kept;
  const waiting = current !== null && View === null;
  useEffect(() => {
    if (!waiting) return undefined;
    let mounted = true;
    loadSnackBarView().then(
      (view) => mounted && setFetchedView(() => view),
      () => mounted && setViewFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [waiting, current]);

  const finish = (): void => {
    // A kept message leaves at once, so a message queued meanwhile never mounts closed.
    if (isKept) setKept(null);
    else setOpen(false);
  };
  const gone = (): void => {
    setQueue((items) => items.slice(1));
    setOpen(true);
  };
  const props =
    current === null
      ? null
      : {
          message: current,
          open,
          kept: isKept,
          onFinish: finish,
          onHide: () => {
            if (!isKept) setOpen(false);
          },
          onGone: gone,
        };

  return (
    <_SnackBarContext.Provider value={api}>
      {children}
      {props !== null && (View !== null || viewFailed) && (
        // A landmark of its own, so the message is not page content outside every landmark.
        <section aria-label="Messages">
          {View !== null ? <View key={props.message.id} {...props} /> : <_PlainMessage key={props.message.id} {...props} />}
        </section>
      )}
    </_SnackBarContext.Provider>
  );
}

const _plainStyle = {
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 8,
  padding: 12,
  background: '#323232',
  color: '#ffffff',
  font: '14px/1.43 Roboto, Helvetica, Arial, sans-serif',
} as const;

/**
 * The message when its view's code could not be fetched (a dropped connection): plain text and
 * buttons, kept until dismissed, so no message, a failed save's least of all, goes unseen.
 */
function _PlainMessage({ message, kept, onFinish, onGone }: SnackBarMessageViewProps): ReactElement | null {
  const leave = (): void => {
    onFinish();
    if (!kept) onGone();
  };
  return (
    <div role="alert" style={_plainStyle}>
      {message.text}{' '}
      {message.action !== null && (
        <button
          type="button"
          onClick={() => {
            leave();
            message.action?.onAction();
          }}
        >
          {message.action.label}
        </button>
      )}{' '}
      <button type="button" onClick={leave}>
        {SNACK_BAR_DISMISS_LABEL}
      </button>
    </div>
  );
}
