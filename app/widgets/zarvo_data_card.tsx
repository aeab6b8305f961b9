import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { JsonObject } from '../../core/support/json';
import { textOf } from '../../core/support/json_readers';

export interface ZarvoDataCardProps {
  /** The section's content record. */
  content: Readonly<JsonObject>;
}

/** The fields of one section record: name, title, summary, why, strong signal and notes, each when present. */
export function ZarvoDataCard({ content }: ZarvoDataCardProps): ReactElement {
  const name = textOf(content['name']);
  const title = textOf(content['title']);
  const summary = textOf(content['summary']);
  const why = textOf(content['why']);
  const strong = textOf(content['strong']);
  const notes = content['notes'];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {name !== '' && (
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
      )}
      {title !== '' && title !== name && (
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      {summary !== '' && <Typography variant="body2">{summary}</Typography>}
      {why !== '' && <Typography variant="body2">{why}</Typography>}
      {strong !== '' && <Typography variant="caption" component="p">{`Strong signal: ${strong}`}</Typography>}
      {Array.isArray(notes) && notes.length > 0 && _bulletList(notes)}
    </Box>
  );
}

function _bulletList(items: readonly unknown[]): ReactElement {
  return (
    <Box>
      {items.map((item, index) => (
        <Typography key={index} variant="body2">{`- ${textOf(item)}`}</Typography>
      ))}
    </Box>
  );
}
