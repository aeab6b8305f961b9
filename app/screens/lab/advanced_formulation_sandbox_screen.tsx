import AccountTree from '@mui/icons-material/AccountTree';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteSweep from '@mui/icons-material/DeleteSweep';
import Restore from '@mui/icons-material/Restore';
import Save from '@mui/icons-material/Save';
import Science from '@mui/icons-material/Science';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { fixedDecimals } from '../../../core/support/number_text';
import { FIELD_REVIEW_LINE } from '../../../core/support/numbers';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { CoreFormulationAdvisorPanel } from '../../widgets/core_formulation_advisor_panel';
import { fieldNoteProps } from '../../widgets/decimal_text_field';
import { HeaderPanel } from '../../widgets/header_panel';
import { LaterDraw } from '../../widgets/later_draw';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useSaveFailure } from '../../widgets/save_failure';
import { useLoad } from '../../widgets/use_load';
import {
  INITIAL_SANDBOX_TEXTS,
  SANDBOX_COPY_PREFIX,
  SANDBOX_PREVIEW_ID,
  SANDBOX_VERSION_PREFIX,
  draftFromFields,
  rowBatchGrams,
  sandboxFieldNotes,
  sandboxRefusal,
  sandboxRequest,
  type SandboxRowTexts,
  type SandboxTexts,
} from './formula_sandbox';
import { ComparisonText, LabSectionCard, VersionLines } from './lab_section_card';
import { SavedVersionSelect } from './saved_version_select';
import { versionTitle } from './saved_versions';
import { wholeCountedList } from '../../utils/plural';

const _title = 'Advanced Formulation Sandbox';
const _headerText =
  'Make safe sandbox copies, change ingredients or percentages, scale batches, compare versions, discard edits, and request Core analysis before saving.';
const _boundaryText =
  'Boundary: this workspace performs deterministic arithmetic and user-entered recordkeeping only. Vodi 12 owns interpretation, safety, suitability, stability, preservation, regulatory, supplier, and recommendation guidance.';
const _parentText =
  'Choose a saved version as the parent when this sandbox should become a branch. Leave it blank for an original/root version.';
export const SANDBOX_ADVISOR_TITLE = 'Core Analyze Proposed Changes';
export const NO_PARENT_ENTRY = 'No parent - root version';
export const BALANCED_LINE = 'Batch balance: formula total equals 100%.';
export const UNBALANCED_LINE = 'Batch balance: review required before version lock.';
export const SANDBOX_MESSAGES = {
  copied: 'Sandbox copy created. Master formula unchanged.',
  saved: 'Sandbox saved as a formula version.',
  discarded: 'Sandbox copy discarded. Master formula unchanged.',
} as const;
const _noVersions = 'No saved sandbox versions yet.';
// The ingredient cards that reach into a phone's first screen; the rest are drawn just after.
const _rowsAtOnce = 1;

/** The confirmation before the shared version list goes: every reader of it loses its versions. */
export function clearVersionsQuestion(count: number): string {
  return `Remove ${wholeCountedList(count, 'saved formula version')}? The design tree, batch history, plan links and My Projects read them.`;
}

type _IdentityField = 'masterFormulaName' | 'sandboxName' | 'versionLabel' | 'productType' | 'batchGrams';

const _identityFields: readonly (readonly [_IdentityField, string])[] = [
  ['masterFormulaName', 'Master formula name'],
  ['sandboxName', 'Sandbox copy name'],
  ['versionLabel', 'Version label'],
  ['productType', 'Product or formula type'],
  ['batchGrams', 'Total batch grams'],
];

interface _State {
  readonly texts: SandboxTexts;
  readonly parentId: string;
  /** None after a discard, until the next edit or copy. */
  readonly current: FormulaSandboxDraft | null;
  readonly comparison: string;
}

function _openingState(): _State {
  const texts = INITIAL_SANDBOX_TEXTS;
  return { texts, parentId: '', current: draftFromFields(texts, '', Clock.recordId(SANDBOX_COPY_PREFIX), null, Clock.nowIso()), comparison: '' };
}

/** Every keystroke and parent choice: the draft follows the fields under its own id, and a comparison goes stale. */
function _refreshed(state: _State, texts: SandboxTexts, parentId: string): _State {
  const id = state.current?.id ?? SANDBOX_PREVIEW_ID;
  return { texts, parentId, current: draftFromFields(texts, parentId, id, state.current, Clock.nowIso()), comparison: '' };
}

/**
 * A working copy of a formula: live totals and grams, saved as versions (or branches of one),
 * compared with any saved version and reviewed by the advisor. The master formula is only a name.
 */
export function AdvancedFormulationSandboxScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const [state, setState] = useState(_openingState);
  const [loadTicket, setLoadTicket] = useState(0);
  const load = useLoad(() => FormulaSandboxStore.loadVersions(), loadTicket);
  // Loading and a failed load both read as no versions; the list card says which it is.
  const versions = load.status === 'ready' ? load.value : [];
  const { texts } = state;
  const working = state.current ?? draftFromFields(texts, state.parentId, SANDBOX_PREVIEW_ID, null, Clock.nowIso());
  const notes = sandboxFieldNotes(texts);

  // Rebuilt only when a text it reads changes: the notes, for one, are not in it.
  const { masterFormulaName, sandboxName, versionLabel, productType, batchGrams, rows } = texts;
  const request = useMemo(
    () => sandboxRequest({ masterFormulaName, sandboxName, versionLabel, productType, batchGrams, rows }),
    [masterFormulaName, sandboxName, versionLabel, productType, batchGrams, rows],
  );

  // Edits only go through the state setter, so the handlers stay the same across draws and a field
  // card that did not change is not drawn again.
  const editIdentity = useCallback(
    (field: _IdentityField | 'notes') => (text: string) =>
      setState((current) => _refreshed(current, { ...current.texts, [field]: text }, current.parentId)),
    [],
  );
  const editRow = useCallback(
    (index: number, field: keyof SandboxRowTexts) => (text: string) =>
      setState((current) => {
        const rows = current.texts.rows.map((row, at) => (at === index ? { ...row, [field]: text } : row));
        return _refreshed(current, { ...current.texts, rows }, current.parentId);
      }),
    [],
  );
  const editNotes = useMemo(() => editIdentity('notes'), [editIdentity]);
  const chooseParent = (id: string): void => setState((current) => _refreshed(current, current.texts, id));

  const createCopy = (): void => {
    setState((current) => ({
      ...current,
      current: draftFromFields(current.texts, current.parentId, Clock.recordId(SANDBOX_COPY_PREFIX), current.current, Clock.nowIso()),
      comparison: '',
    }));
    view.showSnackBar(SANDBOX_MESSAGES.copied);
  };

  const saveAsVersion = async (): Promise<void> => {
    const refusal = sandboxRefusal(texts);
    if (refusal !== null) {
      reportSaveFailure(refusal);
      return;
    }
    const draft = draftFromFields(texts, state.parentId, Clock.recordId(SANDBOX_VERSION_PREFIX), state.current, Clock.nowIso());
    try {
      await FormulaSandboxStore.saveVersion(draft);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    // Fields typed while the save ran stay in the working copy, under the saved version's id.
    setState((current) => ({
      ...current,
      current:
        current.texts === texts && current.parentId === draft.parentVersionId
          ? draft
          : draftFromFields(current.texts, current.parentId, draft.id, draft, Clock.nowIso()),
    }));
    setLoadTicket((ticket) => ticket + 1);
    view.showSnackBar(SANDBOX_MESSAGES.saved);
  };

  const discard = (): void => {
    setState((current) => ({ ...current, current: null, comparison: '' }));
    view.showSnackBar(SANDBOX_MESSAGES.discarded);
  };

  const compareWith = (version: FormulaSandboxDraft): void =>
    setState((current) => ({ ...current, comparison: (current.current ?? working).compareAgainst(version) }));

  const clearVersions = async (): Promise<void> => {
    if (!(await confirm({ message: clearVersionsQuestion(versions.length), action: 'Remove' }))) return;
    try {
      await FormulaSandboxStore.clearVersions();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setLoadTicket((ticket) => ticket + 1);
    // The parent no longer exists: a branch saved under it would vanish from the tree.
    setState((current) => ({
      ...current,
      parentId: '',
      current: current.current === null ? null : draftFromFields(current.texts, '', current.current.id, current.current, Clock.nowIso()),
      comparison: '',
    }));
  };

  const rowCard = (row: SandboxRowTexts, index: number): ReactElement => (
    <_IngredientRowCard key={index} index={index} row={row} note={notes.rows[index] ?? null} grams={rowBatchGrams(texts.batchGrams, row)} onEdit={editRow} />
  );

  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <HeaderPanel
          icon={<Science aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
          heading={_title}
          text={_headerText}
        />
        <OutlinedNoticePanel icon={<VerifiedUser />} text={_boundaryText} />
        <_FormulaIdentitySection texts={texts} batchNote={notes.batch} onEdit={editIdentity} />
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          Sandbox ingredient rows
        </Typography>
        {texts.rows.slice(0, _rowsAtOnce).map(rowCard)}
        <LaterDraw>
          {texts.rows.slice(_rowsAtOnce).map((row, index) => rowCard(row, index + _rowsAtOnce))}
          <_NotesField value={texts.notes} onChange={editNotes} />
          <_CalculationCard draft={working} refused={sandboxRefusal(texts) !== null} />
          <_ParentVersionSelector parentId={state.parentId} versions={versions} onChoose={chooseParent} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <Button variant="outlined" startIcon={<ContentCopy aria-hidden />} onClick={createCopy}>
              Create sandbox copy
            </Button>
            <Button variant="contained" startIcon={<Save aria-hidden />} onClick={() => void saveAsVersion()}>
              Save as version
            </Button>
            <Button variant="outlined" startIcon={<Restore aria-hidden />} onClick={discard}>
              Discard sandbox
            </Button>
          </Box>
          <CoreFormulationAdvisorPanel request={request} scope={SANDBOX_ADVISOR_TITLE} />
          <_SavedVersionsPanel
            load={load.status}
            failure={load.status === 'failed' ? errorMessage(load.error) : ''}
            versions={versions}
            onCompare={compareWith}
            onClear={() => void clearVersions()}
          />
          {state.comparison.trim() !== '' && (
            <LabSectionCard title="Deterministic comparison">
              <ComparisonText text={state.comparison} />
            </LabSectionCard>
          )}
        </LaterDraw>
      </Stack>
    </AppPage>
  );
}

const _FormulaIdentitySection = memo(function FormulaIdentitySection({
  texts,
  batchNote,
  onEdit,
}: {
  texts: SandboxTexts;
  batchNote: string | null;
  onEdit: (field: _IdentityField) => (text: string) => void;
}): ReactElement {
  return (
    <LabSectionCard title="Formula copy setup">
      {_identityFields.map(([field, label]) => (
        <_SandboxField
          key={field}
          label={label}
          value={texts[field]}
          decimal={field === 'batchGrams'}
          note={field === 'batchGrams' ? batchNote : null}
          onChange={onEdit(field)}
        />
      ))}
    </LabSectionCard>
  );
});

const _IngredientRowCard = memo(function IngredientRowCard({
  index,
  row,
  note,
  grams,
  onEdit,
}: {
  index: number;
  row: SandboxRowTexts;
  note: string | null;
  grams: number | null;
  onEdit: (index: number, field: keyof SandboxRowTexts) => (text: string) => void;
}): ReactElement {
  return (
    <LabSectionCard title={`Ingredient ${index + 1}`}>
      <_SandboxField label="Ingredient name" value={row.name} onChange={onEdit(index, 'name')} />
      {/* A phone's first screen ends at the first card's name field; the rest of each card follows a frame later. */}
      <LaterDraw>
        <_SandboxField label="Role" value={row.role} onChange={onEdit(index, 'role')} />
        <_SandboxField label="Percent" value={row.percent} decimal suffix="%" note={note} onChange={onEdit(index, 'percent')} />
        <Typography variant="body2">{grams === null ? FIELD_REVIEW_LINE : `Batch quantity: ${fixedDecimals(grams, 2)} g`}</Typography>
      </LaterDraw>
    </LabSectionCard>
  );
});

const _NotesField = memo(function NotesField({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactElement {
  return (
    <TextField label="Sandbox notes" value={value} onChange={(event) => onChange(event.target.value)} multiline minRows={3} maxRows={6} fullWidth />
  );
});

// The analysis follows its request alone, so a load of the saved versions leaves the panel as drawn.
// While a field is refused the card shows the review line in place of its figures.
const _CalculationCard = memo(function CalculationCard({ draft, refused }: { draft: FormulaSandboxDraft; refused: boolean }): ReactElement {
  return (
    <LabSectionCard title="Deterministic recalculation">
      {refused ? (
        <Typography variant="body2">{FIELD_REVIEW_LINE}</Typography>
      ) : (
        <>
          <Typography variant="body2">{`Formula total: ${fixedDecimals(draft.totalPercent, 2)}%`}</Typography>
          <Typography variant="body2">{`Batch size: ${fixedDecimals(draft.batchGrams, 2)} g`}</Typography>
        </>
      )}
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {draft.isBalanced && !refused ? BALANCED_LINE : UNBALANCED_LINE}
      </Typography>
    </LabSectionCard>
  );
});

function _ParentVersionSelector({
  parentId,
  versions,
  onChoose,
}: {
  parentId: string;
  versions: readonly FormulaSandboxDraft[];
  onChoose: (id: string) => void;
}): ReactElement {
  return (
    <LabSectionCard title="Branch parent">
      <Typography variant="body2">{_parentText}</Typography>
      <SavedVersionSelect label="Parent version for branch" value={parentId} versions={versions} blankEntry={NO_PARENT_ENTRY} onChange={onChoose} />
    </LabSectionCard>
  );
}

interface _SavedVersionsPanelProps {
  readonly load: 'loading' | 'failed' | 'ready';
  readonly failure: string;
  readonly versions: readonly FormulaSandboxDraft[];
  readonly onCompare: (version: FormulaSandboxDraft) => void;
  readonly onClear: () => void;
}

function _SavedVersionsPanel({ load, failure, versions, onCompare, onClear }: _SavedVersionsPanelProps): ReactElement {
  return (
    <LabSectionCard
      title={`Saved sandbox versions (${versions.length})`}
      action={
        <Button variant="outlined" color="error" startIcon={<DeleteSweep aria-hidden />} disabled={versions.length === 0} onClick={onClear}>
          Clear saved versions
        </Button>
      }
    >
      {load === 'loading' && <LoadingIndicator label="Loading saved sandbox versions" />}
      {load === 'failed' && <FailureLine message={`Saved sandbox versions could not be read: ${failure}`} />}
      {load === 'ready' && versions.length === 0 && <Typography variant="body2">{_noVersions}</Typography>}
      {versions.map((version, index) => (
        // Two saves may carry the same names; the position keeps their keys apart.
        <Box key={`${index}-${version.id}`} sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <VersionLines
              title={version.sandboxName}
              detail={`${version.versionLabel} | ${fixedDecimals(version.totalPercent, 2)}% | ${fixedDecimals(version.batchGrams, 2)} g`}
            />
          </Box>
          <Button
            variant="text"
            startIcon={<AccountTree aria-hidden />}
            aria-label={`Compare with ${versionTitle(version)}`}
            onClick={() => onCompare(version)}
          >
            Compare
          </Button>
        </Box>
      ))}
    </LabSectionCard>
  );
}

// No input filter: a sign or a stray letter stays as typed, and the arithmetic reads what does not parse as 0.
function _SandboxField({
  label,
  value,
  onChange,
  decimal = false,
  suffix,
  note = null,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  decimal?: boolean;
  suffix?: string;
  /** What a number field's rule says of its text. */
  note?: string | null;
}): ReactElement {
  return (
    <TextField
      label={label}
      value={value}
      {...fieldNoteProps(note, value)}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      size="small"
      slotProps={{
        htmlInput: decimal ? { inputMode: 'decimal' } : {},
        ...(suffix === undefined ? {} : { input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } }),
      }}
    />
  );
}
