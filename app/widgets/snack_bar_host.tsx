import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';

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

interface _Message {
  readonly id: number;
  readonly text: string;
  readonly action: SnackBarAction | null;
}

/** The app's one snack bar host. */
export function SnackBarHost({ children }: { children: ReactNode }): ReactElement {
  const [queue, setQueue] = useState<readonly _Message[]>([]);
  const [kept, setKept] = useState<_Message | null>(null);
  const [open, setOpen] = useState(true);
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
  const finish = (): void => {
    // A kept message leaves at once, so a message queued meanwhile never mounts closed.
    if (isKept) setKept(null);
    else setOpen(false);
  };

  return (
    <_SnackBarContext.Provider value={api}>
      {children}
      {current !== null && (
        // A landmark of its own, so the message is not page content outside every landmark.
        <section aria-label="Messages">
          <Snackbar
            key={current.id}
            open={open}
            message={current.text}
            autoHideDuration={isKept ? null : SNACK_BAR_DURATION_MS}
            action={
              (current.action !== null || isKept) && (
                <>
                  {current.action !== null && (
                    <Button
                      color="inherit"
                      size="small"
                      onClick={() => {
                        finish();
                        current.action?.onAction();
                      }}
                    >
                      {current.action.label}
                    </Button>
                  )}
                  {isKept && (
                    <Button color="inherit" size="small" onClick={finish}>
                      {SNACK_BAR_DISMISS_LABEL}
                    </Button>
                  )}
                </>
              )
            }
            onClose={(_event, reason) => {
              if (reason !== 'clickaway' && !isKept) setOpen(false);
            }}
            slotProps={{
              transition: {
                onExited: () => {
                  setQueue((items) => items.slice(1));
                  setOpen(true);
                },
              },
            }}
          />
        </section>
      )}
    </_SnackBarContext.Provider>
  );
}
