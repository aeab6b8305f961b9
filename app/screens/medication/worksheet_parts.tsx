// Pieces the OTC, operations and QA worksheets share: check-box lists, the small dashboards, the
// uncontrolled note fields and the kept records with their save and reset.
import TextField from '@mui/material/TextField';
import type { ReactElement, RefObject } from 'react';

// The check-box lists, small dashboards and kept records are shared with the lab screens.
export { CheckList as WorksheetChecklist, MetricRow as WorksheetMetrics, type CheckListProps as WorksheetChecklistProps } from '../../widgets/check_list';
export {
  NewestFirstSavedRecords as WorksheetSavedRecords,
  useNewestFirstRecords as useWorksheetRecords,
  type NewestFirstRecordTexts as WorksheetRecordTexts,
  type NewestFirstRecords as WorksheetRecords,
  type NewestFirstSavedRecordsProps as WorksheetSavedRecordsProps,
} from '../../widgets/newest_first_records';

/** Where a worksheet field's input element is found when a record is composed. */
export type WorksheetFieldRef = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export interface WorksheetNoteFieldProps {
  label: string;
  /** Read when a record is composed; typing never renders the screen again. */
  inputRef: WorksheetFieldRef;
  /** Up to this many lines with a multi-line keyboard; one line when absent. */
  maxRows?: number;
}

/** An outlined field the screen does not hold in its state. */
export function WorksheetNoteField({ label, inputRef, maxRows }: WorksheetNoteFieldProps): ReactElement {
  return (
    <TextField
      label={label}
      defaultValue=""
      inputRef={inputRef}
      size="small"
      fullWidth
      sx={{ mt: 1 }}
      {...(maxRows === undefined ? {} : { multiline: true, minRows: 1, maxRows })}
    />
  );
}

/** The text a field holds now ("" before it is drawn). */
export function fieldText(ref: WorksheetFieldRef): string {
  return ref.current?.value ?? '';
}
