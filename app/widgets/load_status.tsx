import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/** A centred progress indicator for work the user waits on; `label` is its accessible name. */
export function LoadingIndicator({ label }: { label: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200, p: 3 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

export interface FailureLineProps {
  /** The one line saying what failed. */
  message: string;
  /** The button that recovers, e.g. "Try again" or "Back". */
  actionLabel?: string;
  onAction?: () => void;
}

/** One line saying what failed, with an optional action under it; announced as an alert. */
export function FailureLine({ message, actionLabel, onAction }: FailureLineProps): ReactElement {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
      <Typography role="alert" sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      {actionLabel !== undefined && onAction !== undefined && (
        <Button variant="outlined" onClick={onAction}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
