import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';

export interface TooltipHostViewProps {
  readonly id: string;
  readonly anchor: HTMLElement;
  readonly text: string;
  readonly open: boolean;
}

/**
 * The tip a tooltip host shows, loaded with its first use: a controlled MUI Tooltip placed at the
 * button that asked. Its own child is a hidden stand-in; the host does the listening.
 */
export function TooltipHostView({ id, anchor, text, open }: TooltipHostViewProps): ReactElement {
  return (
    <Tooltip
      id={id}
      title={text}
      open={open}
      describeChild
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{ popper: { anchorEl: anchor } }}
    >
      <span hidden />
    </Tooltip>
  );
}
