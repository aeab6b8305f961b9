import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactElement } from 'react';
import { SNACK_BAR_DISMISS_LABEL, SNACK_BAR_DURATION_MS, type SnackBarMessageViewProps } from './snack_bar_host';

/** One message: MUI's snack bar with its action and, on a kept message, "Dismiss". */
export function SnackBarView({ message, open, kept, onFinish, onHide, onGone }: SnackBarMessageViewProps): ReactElement {
  return (
    <Snackbar
      open={open}
      message={message.text}
      autoHideDuration={kept ? null : SNACK_BAR_DURATION_MS}
      action={
        (message.action !== null || kept) && (
          <>
            {message.action !== null && (
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  onFinish();
                  message.action?.onAction();
                }}
              >
                {message.action.label}
              </Button>
            )}
            {kept && (
              <Button color="inherit" size="small" onClick={onFinish}>
                {SNACK_BAR_DISMISS_LABEL}
              </Button>
            )}
          </>
        )
      }
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      slotProps={{ transition: { onExited: onGone } }}
    />
  );
}
