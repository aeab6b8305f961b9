import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';

export const SNACK_BAR_DURATION_MS = 4000;

/** A button on a message; pressing it acts and closes the message. */
export interface SnackBarAction {
  readonly label: string;
  readonly onAction: () => void;
}

export interface SnackBarApi {
  /** Queues `message`; each message shows for four seconds, one at a time, in order. */
  showSnackBar(message: string, action?: SnackBarAction): void;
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
  const [open, setOpen] = useState(true);
  const nextId = useRef(1);

  const showSnackBar = useCallback((text: string, action?: SnackBarAction) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { id, text, action: action ?? null }]);
  }, []);
  const api = useMemo(() => ({ showSnackBar }), [showSnackBar]);
  const current = queue[0];

  return (
    <_SnackBarContext.Provider value={api}>
      {children}
      {current !== undefined && (
        // A landmark of its own, so the message is not page content outside every landmark.
        <section aria-label="Messages">
          <Snackbar
            key={current.id}
            open={open}
            message={current.text}
            autoHideDuration={SNACK_BAR_DURATION_MS}
            action={
              current.action !== null && (
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => {
                    setOpen(false);
                    current.action?.onAction();
                  }}
                >
                  {current.action.label}
                </Button>
              )
            }
            onClose={(_event, reason) => {
              if (reason !== 'clickaway') setOpen(false);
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
