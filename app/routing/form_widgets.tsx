// The form widgets most screens draw with, MUI's and the app's own. Imported in idle time once the
// hub is drawn, so the first screen opened finds their chunks fetched and run; the chunking leaves
// this module out when it counts a module's users, so it moves nothing into another chunk.
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import type { ReactElement } from 'react';

export { default as Chip } from '@mui/material/Chip';
export { default as InputBase } from '@mui/material/InputBase';
export { default as Modal } from '@mui/material/Modal';
export { default as TextField } from '@mui/material/TextField';
export { ChoiceChip } from '../widgets/choice_chips';
export { DecimalTextField } from '../widgets/decimal_text_field';

/** The widgets as screens most often draw them, for their style rules to be written ahead. */
export const FORM_PIECES: readonly ReactElement[] = [
  <>
    <TextField label="Text" />
    <TextField label="Text" size="small" />
  </>,
  <>
    <Button variant="contained">x</Button>
    <Button variant="outlined">x</Button>
  </>,
  <TextField label="Choice" select value="x">
    <MenuItem value="x">x</MenuItem>
  </TextField>,
  <>
    <Chip label="x" />
    <Chip label="x" variant="outlined" size="small" />
  </>,
  <Select variant="standard" disableUnderline value="x">
    <MenuItem value="x">x</MenuItem>
  </Select>,
];
