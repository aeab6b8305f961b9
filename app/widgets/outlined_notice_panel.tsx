import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

/**
 * An outlined box with a leading icon and one fixed sentence: the lab screens' safety and boundary
 * notes. `strong` draws the border in the full outline colour, for a closing box that must stand out
 * from the boundary note above it.
 */
export function OutlinedNoticePanel({
  icon,
  text,
  bold = false,
  strong = false,
}: {
  icon: ReactNode;
  text: string;
  bold?: boolean;
  strong?: boolean;
}): ReactElement {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        border: strong ? `1px solid ${theme.apothex.outline}` : `1px solid ${alpha(theme.apothex.outline, 0.4)}`,
        color: theme.apothex.onSurface,
      })}
    >
      <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primaryText, mt: 0.25 })}>
        {icon}
      </Box>
      <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere', fontWeight: bold ? 700 : undefined }}>
        {text}
      </Typography>
    </Box>
  );
}
