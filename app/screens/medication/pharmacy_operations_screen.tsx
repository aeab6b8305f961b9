import Checklist from '@mui/icons-material/Checklist';
import Inventory from '@mui/icons-material/Inventory';
import LocalPharmacy from '@mui/icons-material/LocalPharmacy';
import Warning from '@mui/icons-material/Warning';
import { useRef, useState, type ReactElement } from 'react';
import { toggledInOrder } from '../../utils/ordered_selection';
import { MedicationWorkspacePage, WorkspaceInfoCard } from '../../widgets/medication_workspace';
import {
  OPERATIONS_INVENTORY_CHECKS,
  OPERATIONS_TOTAL_CHECKS,
  OPERATIONS_WORKFLOW_CHECKS,
  PHARMACY_OPERATIONS_RECORDS_KEY,
  operationsCompletedCount,
  operationsOpenItems,
  operationsReadiness,
  operationsRecordText,
  type OperationsTicks,
} from './pharmacy_operations_record';
import {
  WorksheetChecklist,
  WorksheetMetrics,
  WorksheetNoteField,
  fieldText,
  useWorksheetRecords,
  type WorksheetFieldRef,
  type WorksheetRecordTexts,
} from './worksheet_parts';
import { WorksheetRecordActions } from './workspace_form_parts';

const _recordTexts: WorksheetRecordTexts = {
  key: PHARMACY_OPERATIONS_RECORDS_KEY,
  savedMessage: 'Pharmacy operations record saved.',
  resetMessage: 'Saved pharmacy operations records reset.',
  confirmMessage: 'Delete all saved operations records?',
};

const _noTicks: OperationsTicks = { inventory: [], workflow: [] };

/** The operations worksheet: item, expiration, shortage and recall notes, twelve checks, and its kept records. */
export function PharmacyOperationsScreen(): ReactElement {
  const [ticks, setTicks] = useState<OperationsTicks>(_noTicks);
  // The fields live in the page, not in state, so typing draws nothing; a reset draws them anew.
  const [fieldsDrawn, setFieldsDrawn] = useState(0);
  const itemName = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const expiration = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const shortage = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const recall = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const notes = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const records = useWorksheetRecords(_recordTexts);
  const completed = operationsCompletedCount(ticks);

  const save = (): void => {
    const text = operationsRecordText(
      {
        itemName: fieldText(itemName),
        expiration: fieldText(expiration),
        shortage: fieldText(shortage),
        recall: fieldText(recall),
        notes: fieldText(notes),
      },
      ticks,
    );
    void records.save(text);
  };

  const resetCurrentSelections = (): void => {
    setTicks(_noTicks);
    setFieldsDrawn((current) => current + 1);
  };

  return (
    <MedicationWorkspacePage
      title="Pharmacy Operations"
      icon={<LocalPharmacy />}
      heading="Pharmacy Operations 3.0"
      subtitle="Track education-only operations records for inventory, expiration review, shortage/recall notes, and workflow checklist readiness."
      boundary="Education-only operations planning. Verify official shortage, recall, storage, expiration, and dispensing requirements with current authoritative sources and qualified personnel."
    >
      <WorksheetMetrics
        metrics={[
          { label: 'Readiness', value: operationsReadiness(completed) },
          { label: 'Checks complete', value: `${completed} of ${OPERATIONS_TOTAL_CHECKS}` },
          { label: 'Open items', value: String(operationsOpenItems(completed)) },
        ]}
      />
      <_Fields key={fieldsDrawn} refs={{ itemName, expiration, shortage, recall, notes }} ticks={ticks} onTicks={setTicks} />
      <WorksheetRecordActions
        saveLabel="Save Pharmacy Operations Record"
        onSave={save}
        onResetCurrent={resetCurrentSelections}
        resetSavedLabel="Reset saved operations records"
        records={records}
        listName="Saved Pharmacy Operations Records"
        emptyText="No saved pharmacy operations records yet."
        loadingLabel="Loading saved pharmacy operations records"
      />
    </MedicationWorkspacePage>
  );
}

function _Fields({
  refs,
  ticks,
  onTicks,
}: {
  refs: Record<'itemName' | 'expiration' | 'shortage' | 'recall' | 'notes', WorksheetFieldRef>;
  ticks: OperationsTicks;
  onTicks: (update: (current: OperationsTicks) => OperationsTicks) => void;
}): ReactElement {
  return (
    <>
      <WorkspaceInfoCard icon={<Inventory />} title="Inventory / expiration">
        <WorksheetNoteField label="Medication, supply, or item name" inputRef={refs.itemName} />
        <WorksheetNoteField label="Expiration, retest, lot, or NDC note" inputRef={refs.expiration} />
        <WorksheetChecklist
          label="Inventory and expiration checks"
          items={OPERATIONS_INVENTORY_CHECKS}
          ticked={ticks.inventory}
          onToggle={(item) => onTicks((current) => ({ ...current, inventory: toggledInOrder(current.inventory, item) }))}
        />
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<Warning />} title="Shortage / recall">
        <WorksheetNoteField label="Shortage status or source note" inputRef={refs.shortage} />
        <WorksheetNoteField label="Recall status or official notice note" inputRef={refs.recall} />
      </WorkspaceInfoCard>
      <WorkspaceInfoCard icon={<Checklist />} title="Workflow checklists">
        <WorksheetChecklist
          label="Workflow checks"
          items={OPERATIONS_WORKFLOW_CHECKS}
          ticked={ticks.workflow}
          onToggle={(item) => onTicks((current) => ({ ...current, workflow: toggledInOrder(current.workflow, item) }))}
        />
        <WorksheetNoteField label="Operations notes" inputRef={refs.notes} maxRows={4} />
      </WorkspaceInfoCard>
    </>
  );
}
