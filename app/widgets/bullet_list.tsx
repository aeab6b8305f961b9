import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/**
 * Fixed lines as a list, each a small filled circle with its text wrapping beside it (the
 * reference pages' bullet lines). A real list, so assistive technology counts the lines.
 */
export function BulletList({ lines }: { lines: readonly string[] }): ReactElement {
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {lines.map((line, index) => (
        <Box component="li" key={`${index}:${line}`} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 0.75 }}>
          <Box
            aria-hidden
            sx={(theme) => ({ flex: '0 0 auto', width: 6, height: 6, mt: '0.55em', borderRadius: '50%', bgcolor: theme.apothex.primaryText })}
          />
          <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {line}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
