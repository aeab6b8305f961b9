/*
 * Draws one question as a MUI alert dialog and passes the answer back. It keeps no state, so the
 * dialog closes only when the host lowers `open`. The action button answers true; Cancel, Escape
 * and a backdrop click answer false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactElement } from 'react';
import type { ConfirmRequest } from './confirm_dialog';

const _cancelLabel = 'Cancel';

export interface ConfirmDialogViewProps {
  readonly request: ConfirmRequest;
  readonly open: boolean;
  /**
   * Used only when there is a title; MUI's `DialogTitle` picks the id up from the dialog's
   * `aria-labelledby`.
   */
  readonly titleId: string;
  readonly messageId: string;
  /**
   * May be called again while the dialog fades out; the host ignores an answer when no question is
   * pending.
   */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** The confirmation dialog itself, drawn by `ConfirmDialogHost`. */
export function ConfirmDialogView({ request, open, titleId, messageId, onAnswer }: ConfirmDialogViewProps): ReactElement {
  // An empty title counts as none. The message then names the dialog and is left out as its
  // description, so it is not announced twice.
  const hasTitle = request.title !== undefined && request.title !== '';
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(false)}
      role="alertdialog"
      aria-labelledby={hasTitle ? titleId : messageId}
      aria-describedby={hasTitle ? messageId : undefined}
    >
      {hasTitle && <DialogTitle>{request.title}</DialogTitle>}
      <DialogContent>
        <DialogContentText id={messageId}>{request.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {/* The safe choice takes the focus, so a stray Enter deletes nothing. */}
        <Button autoFocus onClick={() => onAnswer(false)}>
          {_cancelLabel}
        </Button>
        <Button variant="contained" color="error" onClick={() => onAnswer(true)}>
          {request.action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
