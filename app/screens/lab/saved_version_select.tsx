import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactElement } from 'react';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { versionTitle } from './saved_versions';

export const VERSION_NOT_FOUND = 'Saved version not found';

export interface SavedVersionSelectProps {
  readonly label: string;
  /** The chosen id; it may name a version that is no longer (or not yet) loaded. */
  readonly value: string;
  readonly versions: readonly FormulaSandboxDraft[];
  /** The first entry, whose value is the empty text; none when the drop-down has no blank entry. */
  readonly blankEntry?: string;
  readonly onChange: (id: string) => void;
}

/**
 * A drop-down of saved versions. A chosen id missing from the list (cleared elsewhere, or still
 * loading) shows as one disabled entry, so the select never holds a value outside its options.
 */
export function SavedVersionSelect({ label, value, versions, blankEntry, onChange }: SavedVersionSelectProps): ReactElement {
  // An empty id cannot be chosen apart from the blank entry, and never compares.
  const listed = versions.filter((version) => version.id !== '');
  const missing = value !== '' && !listed.some((version) => version.id === value);
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      // The blank entry has words of its own ("No parent - root version"), shown like any other.
      slotProps={blankEntry === undefined ? undefined : { inputLabel: { shrink: true }, select: { displayEmpty: true } }}
    >
      {blankEntry !== undefined && <MenuItem value="">{blankEntry}</MenuItem>}
      {missing && (
        <MenuItem value={value} disabled>
          {VERSION_NOT_FOUND}
        </MenuItem>
      )}
      {listed.map((version, index) => (
        // Ids are unique per save; the position only guards against a hand-edited list.
        <MenuItem key={`${index}-${version.id}`} value={version.id}>
          {versionTitle(version)}
        </MenuItem>
      ))}
    </TextField>
  );
}
