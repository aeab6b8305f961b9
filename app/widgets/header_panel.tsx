import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

/** The tinted panel that opens a screen: an icon, a heading and one paragraph. */
export function HeaderPanel({ icon, heading, text }: { icon: ReactNode; heading: string; text: string }): ReactElement {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        bgcolor: alpha(theme.apothex.primaryContainer, 0.08),
        border: `1px solid ${alpha(theme.apothex.primary, 0.16)}`,
      })}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
          {heading}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5 }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
