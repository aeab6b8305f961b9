import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement, type ReactNode } from 'react';

export interface LabSectionCardProps {
  readonly title: string;
  /** Beside the title: a refresh or clear button. */
  readonly action?: ReactNode;
  readonly children: ReactNode;
}

/** An outlined card named by its heading, so each block of a lab screen is a landmark of its own. */
export function LabSectionCard({ title, action, children }: LabSectionCardProps): ReactElement {
  const headingId = useId();
  return (
    <Card variant="outlined" component="section" aria-labelledby={headingId} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
          <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          {action}
        </Box>
        <Stack spacing={1.5}>{children}</Stack>
      </CardContent>
    </Card>
  );
}

/** A version's title over its detail line. */
export function VersionLines({ title, detail }: { title: string; detail: string }): ReactElement {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {detail}
      </Typography>
    </Box>
  );
}

/** A comparison text as the user can select and copy it, line breaks kept. */
export function ComparisonText({ text }: { text: string }): ReactElement {
  return (
    <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}>
      {text}
    </Typography>
  );
}
