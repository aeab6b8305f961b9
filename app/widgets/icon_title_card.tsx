import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement, type ReactNode } from 'react';

/** A card with its icon and title on one line and its content below; a landmark named by its title. */
export function IconTitleCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }): ReactElement {
  const headingId = useId();
  return (
    <Card variant="outlined" component="section" aria-labelledby={headingId} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
          <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primaryText })}>
            {icon}
          </Box>
          <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
        </Box>
        <Stack spacing={1.5}>{children}</Stack>
      </CardContent>
    </Card>
  );
}
