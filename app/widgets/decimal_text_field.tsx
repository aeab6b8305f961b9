import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactElement } from 'react';

export interface DecimalTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly size?: 'small' | 'medium';
  /** A unit shown at the field's end ("g", "%"). */
  readonly suffix?: string;
  /** A unit shown at the field's start ("$"). */
  readonly prefix?: string;
  /** The decimal keyboard; off for fields that take plain text. */
  readonly decimal?: boolean;
  /** What the field's rule says of its text, under it: a hint while it is empty, an error once typed. */
  readonly note?: string | null;
}

/**
 * A number field's note, under it: what its rule takes. A hint while the field is empty, an error
 * once something refused is typed. Spread over a TextField's props.
 */
export function fieldNoteProps(note: string | null, value: string): { error: boolean; helperText: string | null } {
  return { error: note !== null && value.trim() !== '', helperText: note };
}

/**
 * An outlined one-line field for a number typed as text. It takes any text (what does not parse
 * reads as 0 or as an error where it is used), so a paste is never silently cut.
 */
export function DecimalTextField({ label, value, onChange, size = 'medium', suffix, prefix, decimal = true, note = null }: DecimalTextFieldProps): ReactElement {
  return (
    <TextField
      label={label}
      value={value}
      {...fieldNoteProps(note, value)}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      size={size}
      type="text"
      slotProps={{
        htmlInput: decimal ? { inputMode: 'decimal' } : {},
        input: {
          ...(prefix === undefined ? {} : { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> }),
          ...(suffix === undefined ? {} : { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> }),
        },
      }}
    />
  );
}
