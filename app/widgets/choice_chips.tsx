import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onClick: () => void;
}

/** One chip of a filter row; its pressed state says whether its value is the selected one. */
export function ChoiceChip({ label, selected, onClick }: ChoiceChipProps): ReactElement {
  return (
    <Chip
      label={label}
      clickable
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={onClick}
      // Only the selected chip has a style of its own; the others draw with the chip's.
      sx={selected ? _selectedChoice : undefined}
    />
  );
}

const _selectedChoice = (theme: Theme) => ({ bgcolor: theme.apothex.primaryText, color: theme.apothex.onPrimary });

/** A pressed chip: white on the primary text shade, kept on hover. Given only to pressed chips. */
export const pressedChipSx = (theme: Theme) => ({
  bgcolor: theme.apothex.primaryText,
  color: theme.apothex.onPrimary,
  '&:hover': { bgcolor: theme.apothex.primaryText },
});

/** A row of filter chips, 8 units apart, that scrolls sideways by itself instead of widening the page. */
export function ChoiceChipRow({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, maxWidth: '100%' }}>
      {children}
    </Box>
  );
}

/**
 * The next selection of a chip row when the chip of `value` is tapped: its value, or none when it
 * was already selected.
 */
export function toggledChoice<T>(selected: T | null, value: T): T | null {
  return selected === value ? null : value;
}
