import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';

/** The app bar's refresh button (AppPage `actions`); `label` is both its tooltip and its accessible name. */
export function AppBarRefreshAction({ label, onRefresh }: { label: string; onRefresh: () => void }): ReactElement {
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onRefresh}>
        <Refresh />
      </IconButton>
    </Tooltip>
  );
}
