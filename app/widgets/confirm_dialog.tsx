import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

export interface ConfirmRequest {
  /** A heading above the question; without one the question itself names the dialog. */
  readonly title?: string;
  /** The question, e.g. "Delete all saved reports?". */
  readonly message: string;
  /** The verb on the one button that acts, e.g. "Delete" or "Clear". */
  readonly action: string;
}

/** Asks `request`; resolves true only when the user chose its action. */
export type Confirm = (request: ConfirmRequest) => Promise<boolean>;

interface _HostApi {
  ask(owner: symbol, request: ConfirmRequest): Promise<boolean>;
  dismiss(owner: symbol): void;
}

interface _Pending {
  readonly owner: symbol;
  readonly resolve: (confirmed: boolean) => void;
}

const _ConfirmContext = createContext<_HostApi | null>(null);

const _ConfirmDialogView = lazy(() => import('./confirm_dialog_view').then((module) => ({ default: module.ConfirmDialogView })));

/**
 * The calling screen's confirmation: `if (await confirm({ message, action })) ...`. A question still
 * open when the screen goes away closes and resolves false, so no caller waits forever.
 */
export function useConfirm(): Confirm {
  const host = useContext(_ConfirmContext);
  if (host === null) {
    throw new Error('useConfirm must be used inside a ConfirmDialogHost.');
  }
  const [owner] = useState(() => Symbol('confirm owner'));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      host.dismiss(owner);
    };
  }, [host, owner]);
  return useCallback(
    (request: ConfirmRequest) => (mounted.current ? host.ask(owner, request) : Promise.resolve(false)),
    [host, owner],
  );
}

/**
 * The app's one confirmation dialog, for the clears and resets that delete records. One question is
 * open at a time; asking another answers the open one false. Only the action's button confirms:
 * Cancel, Escape and a click on the backdrop just close.
 */
export function ConfirmDialogHost({ children }: { children: ReactNode }): ReactElement {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const [open, setOpen] = useState(false);
  const pending = useRef<_Pending | null>(null);
  const titleId = useId();
  const messageId = useId();

  const settle = useCallback((confirmed: boolean) => {
    const current = pending.current;
    if (current === null) return;
    pending.current = null;
    setOpen(false);
    current.resolve(confirmed);
  }, []);

  const api = useMemo<_HostApi>(
    () => ({
      ask: (owner, next) => {
        settle(false);
        return new Promise<boolean>((resolve) => {
          pending.current = { owner, resolve };
          setRequest(next);
          setOpen(true);
        });
      },
      dismiss: (owner) => {
        if (pending.current?.owner === owner) settle(false);
      },
    }),
    [settle],
  );

  return (
    <_ConfirmContext.Provider value={api}>
      {children}
      {request !== null && (
        // The dialog's code arrives with the first question: most launches never ask one.
        <Suspense fallback={null}>
          <_ConfirmDialogView
            request={request}
            open={open}
            titleId={titleId}
            messageId={messageId}
            onAnswer={settle}
          />
        </Suspense>
      )}
    </_ConfirmContext.Provider>
  );
}
