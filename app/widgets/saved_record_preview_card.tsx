import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

export interface SavedRecordPreviewCardProps {
  /** The list's name; the title adds its count. */
  readonly listName: string;
  /** The saved texts as stored, oldest first. */
  readonly records: readonly string[];
  /** Null for a list that could not be read, which is not empty: the line naming it says so. */
  readonly emptyText: string | null;
  /** How many of the newest to show. */
  readonly limit?: number;
  /** Each text in its own outlined box, or as plain lines. */
  readonly boxed?: boolean;
}

/** A saved list at a glance: its name and count, then its newest texts, each whole. */
export function SavedRecordPreviewCard({
  listName,
  records,
  emptyText,
  limit = 10,
  boxed = true,
}: SavedRecordPreviewCardProps): ReactElement {
  const newest = records.slice(-limit).reverse();
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, mb: 1 }}>
          {`${listName} (${records.length})`}
        </Typography>
        {newest.length === 0 ? (
          emptyText !== null && <Typography variant="body2">{emptyText}</Typography>
        ) : (
          <Stack spacing={1}>
            {newest.map((text, index) => (
              <Box
                // Texts can repeat, so the place in the list keeps the keys apart.
                key={`${index}:${text}`}
                sx={boxed ? { border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 } : undefined}
              >
                <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                  {text}
                </Typography>
              </Box>
            ))}
          </Stack>
        )}
      </CardContent>
    </Card>
  );
}
