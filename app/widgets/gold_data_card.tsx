import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';

export interface GoldDataCardProps {
  /** The heading; without it the frame holds only the child. */
  title?: string | null;
  child: ReactNode;
}

/** A rounded, thinly outlined frame on the surface colour, with an optional heading. */
export function GoldDataCard({ title, child }: GoldDataCardProps): ReactElement {
  return (
    <Box
      sx={{ bgcolor: 'background.paper', border: 1, borderColor: 'divider', borderRadius: 4, p: 2, my: 1 }}
    >
      {title !== undefined && title !== null && (
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600, mb: 1 }}>
          {title}
        </Typography>
      )}
      {child}
    </Box>
  );
}
