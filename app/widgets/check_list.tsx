/*
 * Draws a named group of check boxes and a wrapping row of label-over-value boxes. Neither
 * component keeps state: the caller holds the ticked items and passes them in. A click on a row
 * reports its item through `onToggle`, and the box changes only once the caller passes a new
 * `ticked`.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

export interface CheckListProps {
  /** The group's accessible name. */
  label: string;
  /**
   * An item is its row's key, its visible label and its identity in `ticked`, so the items must be
   * distinct.
   */
  items: readonly string[];
  ticked: readonly string[];
  /**
   * Gets the item but not its new state, so the caller decides from its own `ticked` whether to
   * add or remove it.
   */
  onToggle: (item: string) => void;
}

/** One row per item with a leading check box, ticked while the item is in `ticked`. */
export function CheckList({ label, items, ticked, onToggle }: CheckListProps): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item) => (
        <FormControlLabel
          key={item}
          control={<Checkbox checked={ticked.includes(item)} onChange={() => onToggle(item)} />}
          label={item}
          sx={{ alignItems: 'center', mr: 0, '& .MuiFormControlLabel-label': { fontSize: 14, overflowWrap: 'anywhere' } }}
        />
      ))}
    </Box>
  );
}

/** A row of small labels over their values, wrapping on a phone. */
export function MetricRow({ metrics }: { metrics: readonly { label: string; value: string }[] }): ReactElement {
  // The label is also the box's key, so two metrics in one row need different labels.
  return (
    <Box component="dl" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, m: 0 }}>
      {metrics.map((metric) => (
        <Box key={metric.label} sx={{ width: 180, maxWidth: '100%', border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
          <Typography component="dt" variant="caption" sx={{ display: 'block' }}>
            {metric.label}
          </Typography>
          <Typography component="dd" variant="subtitle1" sx={{ m: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {metric.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
