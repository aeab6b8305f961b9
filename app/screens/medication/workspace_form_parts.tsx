// Pieces two or more medication workspaces draw alike: a card's typed fields, and a worksheet's
// save and reset row above its kept records.
import Delete from '@mui/icons-material/Delete';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import TextField from '@mui/material/TextField';
import type { ReactElement } from 'react';
import { WorkspaceActionRow } from '../../widgets/medication_workspace';
import { WorksheetSavedRecords, type WorksheetRecords } from './worksheet_parts';

export interface WorkspaceTextFieldSpec<K extends string> {
  readonly key: K;
  readonly label: string;
  /** Grows from two rows to four. */
  readonly multiline?: true;
}

/** Small full-width text fields over `values`, one per spec, in spec order. */
export function WorkspaceTextFields<K extends string>({
  specs,
  values,
  onChange,
}: {
  specs: readonly WorkspaceTextFieldSpec<K>[];
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
}): ReactElement {
  return (
    <>
      {specs.map((field) => (
        <TextField
          key={field.key}
          label={field.label}
          value={values[field.key]}
          onChange={(event) => onChange(field.key, event.target.value)}
          size="small"
          fullWidth
          sx={{ mt: 1 }}
          {...(field.multiline === true ? { multiline: true, minRows: 2, maxRows: 4 } : {})}
        />
      ))}
    </>
  );
}

/** "Save …", "Reset current selections" and "Reset saved …", then the kept records newest first. */
export function WorksheetRecordActions({
  saveLabel,
  onSave,
  onResetCurrent,
  resetSavedLabel,
  records,
  listName,
  emptyText,
  loadingLabel,
}: {
  saveLabel: string;
  onSave: () => void;
  onResetCurrent: () => void;
  resetSavedLabel: string;
  records: WorksheetRecords;
  listName: string;
  emptyText: string;
  loadingLabel: string;
}): ReactElement {
  return (
    <>
      <WorkspaceActionRow
        actions={[
          { label: saveLabel, emphasised: true, icon: <Save />, onPress: onSave },
          { label: 'Reset current selections', icon: <Refresh />, onPress: onResetCurrent },
          { label: resetSavedLabel, icon: <Delete />, onPress: () => void records.reset() },
        ]}
      />
      <WorksheetSavedRecords records={records} listName={listName} emptyText={emptyText} loadingLabel={loadingLabel} />
    </>
  );
}
