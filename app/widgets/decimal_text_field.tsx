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
}

/**
 * An outlined one-line field for a number typed as text. It takes any text (what does not parse
 * reads as 0 or as an error where it is used), so a paste is never silently cut.
 */
export function DecimalTextField({ label, value, onChange, size = 'medium', suffix, prefix, decimal = true }: DecimalTextFieldProps): ReactElement {
  return (
    <TextField
      label={label}
      value={value}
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
