import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { ComparisonText, VersionLines } from './lab_section_card';

/** A saved record as a closed tile: its title and detail line, its whole text once opened. */
export function RecordTextTile({ title, detail, text }: { title: string; detail: string; text: string }): ReactElement {
  return (
    <Accordion variant="outlined" disableGutters>
      <AccordionSummary expandIcon={<ExpandMore aria-hidden />}>
        <VersionLines title={title} detail={detail} />
      </AccordionSummary>
      <AccordionDetails>
        <ComparisonText text={text} />
      </AccordionDetails>
    </Accordion>
  );
}

/** A list another screen keeps, as a closed tile "<name> (<count>)" over its first lines; no empty text when it is null. */
export function ContextListTile({ name, count, lines, emptyText }: { name: string; count: number; lines: readonly string[]; emptyText: string | null }): ReactElement {
  return (
    <Accordion variant="outlined" disableGutters>
      <AccordionSummary expandIcon={<ExpandMore aria-hidden />}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{`${name} (${count})`}</Typography>
      </AccordionSummary>
      <AccordionDetails>
        {lines.length === 0 ? (
          emptyText !== null && <Typography variant="body2">{emptyText}</Typography>
        ) : (
          lines.map((line, index) => (
            <Typography key={`${index}:${line}`} variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {line}
            </Typography>
          ))
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/** Dashboard figures as a wrapping row of chips, each "<label>: <value>". */
export function DashboardChips({ label, chips }: { label: string; chips: readonly string[] }): ReactElement {
  return (
    <Box component="ul" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', p: 0, m: 0 }}>
      {chips.map((chip) => (
        <Box component="li" key={chip} sx={{ maxWidth: '100%' }}>
          <Chip label={chip} variant="outlined" sx={{ maxWidth: '100%' }} />
        </Box>
      ))}
    </Box>
  );
}
