import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState, type ReactElement } from 'react';

/**
 * The app bar's refresh button (AppPage `actions`); `label` is both its tooltip and its accessible
 * name. The tooltip shows for a pointer resting on the button or for keyboard focus, not under a
 * press: placing it would read the layout the refresh is changing.
 */
export function AppBarRefreshAction({ label, onRefresh }: { label: string; onRefresh: () => void }): ReactElement {
  const [open, setOpen] = useState(false);
  // From a press until the pointer leaves or focus moves on.
  const pressed = useRef(false);
  return (
    <Tooltip
      title={label}
      open={open}
      onOpen={() => {
        if (!pressed.current) setOpen(true);
      }}
      onClose={() => setOpen(false)}
    >
      <IconButton
        color="inherit"
        aria-label={label}
        onPointerDown={() => {
          pressed.current = true;
          setOpen(false);
        }}
        onPointerLeave={() => (pressed.current = false)}
        onBlur={() => (pressed.current = false)}
        onClick={onRefresh}
      >
        <Refresh />
      </IconButton>
    </Tooltip>
  );
}
