import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';

/** A titled panel of one multi-line text, kept as typed (line breaks shown, never read as markup). */
export function GuidedTextPanel({ title, text, level = 'h2' }: { title: string; text: string; level?: 'h2' | 'h3' }): ReactElement {
  const headingId = useId();
  return (
    <Card variant="outlined" component="section" aria-labelledby={headingId} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography id={headingId} component={level} variant="subtitle1" sx={{ fontWeight: 700, mb: 1, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}>
          {text}
        </Typography>
      </CardContent>
    </Card>
  );
}
