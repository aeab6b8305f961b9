import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';

export interface ZarvoSectionCardProps {
  title: string;
  child: ReactNode;
}

/** A flat bordered card: the section's title above what it holds. */
export function ZarvoSectionCard({ title, child }: ZarvoSectionCardProps): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography variant="subtitle2" component="h4" sx={{ fontWeight: 800, mb: 1 }}>
          {title}
        </Typography>
        {child}
      </CardContent>
    </Card>
  );
}
