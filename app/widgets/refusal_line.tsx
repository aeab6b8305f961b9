import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/**
 * The line a calculator shows beside its fields in place of a result when an input is refused: what
 * to enter instead. Announced as it appears, and gone with the input it answered.
 */
export function RefusalLine({ message }: { message: string }): ReactElement {
  return (
    <Typography role="alert" sx={{ color: 'error.main', fontWeight: 700, overflowWrap: 'anywhere' }}>
      {message}
    </Typography>
  );
}
