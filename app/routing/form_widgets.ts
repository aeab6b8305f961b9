// The form widgets most screens draw with, MUI's and the app's own. Imported in idle time once the
// hub is drawn, so the first screen opened finds their chunks fetched and run; the chunking leaves
// this module out when it counts a module's users, so it moves nothing into another chunk.
export { default as Chip } from '@mui/material/Chip';
export { default as InputBase } from '@mui/material/InputBase';
export { default as Modal } from '@mui/material/Modal';
export { default as TextField } from '@mui/material/TextField';
export { ChoiceChip } from '../widgets/choice_chips';
export { DecimalTextField } from '../widgets/decimal_text_field';
