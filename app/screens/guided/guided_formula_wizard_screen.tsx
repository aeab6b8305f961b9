import ArrowForward from '@mui/icons-material/ArrowForward';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Save from '@mui/icons-material/Save';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { GuidedFormulaWizardArgs } from '../../models/guided_formula_wizard_args';
import { useNavigator } from '../../routing/navigator';
import { KeyReads, NOTHING_UNREADABLE, type UnreadableKeys } from '../../services/key_reads';
import { LabShoppingRecordStore, shoppingRecordsKey } from '../../services/lab_shopping_record_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { toggledInOrder } from '../../utils/ordered_selection';
import { AppPage } from '../../widgets/app_page';
import { ChoiceChip } from '../../widgets/choice_chips';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useSaveFailure } from '../../widgets/save_failure';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import { useLoad, type LoadState } from '../../widgets/use_load';
import {
  STRENGTH_CHOICES,
  WIZARD_MESSAGES,
  advancedDetailsText,
  contentStep,
  costBreakdown,
  draftText,
  initialAnswers,
  lastStep,
  nextBlockedMessage,
  productStepTitle,
  savedDraftsPanel,
  stepLabels,
  strengthStepTitle,
  styleStepTitle,
  wizardFieldNotes,
  wizardSetup,
  type WizardAnswers,
  type WizardSetup,
} from './guided_formula_draft';
import { GuidedTextPanel } from './guided_text_panel';

const _title = 'Guided Formula Wizard';
const _recordKind = 'guided_formula';
const _advancedSwitch = 'Show advanced details';
const _advancedSubtitle = 'Reveal percentages, deterministic amounts, cost breakdown, and handoff routes.';

interface _SavedDrafts {
  /** Null when the list could not be read. */
  readonly records: readonly string[] | null;
  readonly unreadable: UnreadableKeys;
}

async function _loadSavedDrafts(): Promise<_SavedDrafts> {
  const reads = new KeyReads();
  const records = await reads.read(shoppingRecordsKey(_recordKind), () => LabShoppingRecordStore.loadRecords(_recordKind), null);
  return { records, unreadable: reads.unreadable };
}

function _headerText(initialProductType: string): string {
  return `Guided Mode for ${initialProductType} asks one plain-language question at a time, then hands the draft to the existing Apothex workspaces.`;
}

export interface GuidedFormulaWizardScreenProps {
  /** What to guide and offer; none opens the general formula wizard. */
  readonly preset: GuidedFormulaWizardArgs | null;
}

/**
 * Asks a few plain questions one step at a time, builds an evenly split draft with a cost estimate,
 * and saves the draft text. The workspaces it hands over to get the route only, never the draft.
 */
export function GuidedFormulaWizardScreen({ preset }: GuidedFormulaWizardScreenProps): ReactElement {
  const navigator = useNavigator();
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const setup = useMemo(() => wizardSetup(preset), [preset]);
  const [step, setStep] = useState(0);
  const [answers, setAnswers] = useState(() => initialAnswers(setup));
  const [advanced, setAdvanced] = useState(false);
  const [saving, setSaving] = useState(false);
  // A second tap in the same frame comes before the disabled button is drawn.
  const saveRunning = useRef(false);
  const [message, setMessage] = useState<string | null>(null);
  const [loadTicket, setLoadTicket] = useState(0);
  const load = useLoad(_loadSavedDrafts, loadTicket);
  // While a later load runs what was shown before stays. An unreadable list shows empty under the
  // line naming it, and the wizard still works.
  const [shownLoad, setShownLoad] = useState<LoadState<_SavedDrafts>>(load);
  if (load.status !== 'loading' && load !== shownLoad) setShownLoad(load);
  const shown = shownLoad.status === 'ready' ? shownLoad.value : null;

  const last = lastStep(setup);
  const onLast = step === last;
  const edit = (change: Partial<WizardAnswers>): void => setAnswers((current) => ({ ...current, ...change }));

  const next = (): void => {
    const blocked = nextBlockedMessage(setup, step, answers);
    if (blocked !== null) {
      setMessage(blocked);
      return;
    }
    if (step < last) setStep(step + 1);
  };

  const reset = (): void => {
    setStep(0);
    setAnswers(initialAnswers(setup));
    setAdvanced(false);
    setMessage(WIZARD_MESSAGES.reset);
  };

  const save = async (): Promise<void> => {
    if (saveRunning.current) return;
    saveRunning.current = true;
    setSaving(true);
    setMessage(null);
    try {
      await LabShoppingRecordStore.appendRecord(_recordKind, draftText(setup, answers));
    } catch (error) {
      saveRunning.current = false;
      if (view.isMounted()) setSaving(false);
      reportSaveFailure(error);
      return;
    }
    saveRunning.current = false;
    if (!view.isMounted()) return;
    setSaving(false);
    setMessage(WIZARD_MESSAGES.saved);
    setLoadTicket((ticket) => ticket + 1);
  };

  const panel = savedDraftsPanel(shown?.records ?? null);
  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <OutlinedNoticePanel icon={<AutoAwesome />} text={_headerText(setup.initialProductType)} />
        <_StepChips labels={stepLabels(setup)} current={step} />
        <_StepPanel
          setup={setup}
          step={step}
          answers={answers}
          onEdit={edit}
          onOpen={(route) => void navigator.pushNamed(route)}
        />
        <_AdvancedSwitch on={advanced} onChange={setAdvanced} />
        {advanced && <GuidedTextPanel title="Advanced details" text={advancedDetailsText(setup, answers)} />}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {/* Named apart from the app bar's Back, which closes the page. */}
          <Button variant="outlined" aria-label="Back to previous step" disabled={step === 0} onClick={() => setStep(step - 1)}>
            Back
          </Button>
          {onLast ? (
            <Button
              variant="contained"
              startIcon={<Save aria-hidden />}
              disabled={saving}
              // A double tap is one tap: its second click may come after the first save has finished.
              onClick={(event) => {
                if (event.detail <= 1) void save();
              }}
            >
              Save Guided Draft
            </Button>
          ) : (
            <Button variant="contained" endIcon={<ArrowForward aria-hidden />} onClick={next}>
              Next
            </Button>
          )}
          <Button variant="outlined" onClick={reset}>
            Reset current selections
          </Button>
          <Button variant="text" onClick={() => navigator.pop()}>
            Cancel
          </Button>
        </Box>
        {saving && <LinearProgress aria-label="Saving guided draft" />}
        {message !== null && (
          <Typography role="status" sx={(theme) => ({ color: theme.apothex.primaryText, fontWeight: 600 })}>
            {message}
          </Typography>
        )}
        <UnreadableKeysLine unreadable={shown?.unreadable ?? NOTHING_UNREADABLE} />
        <GuidedTextPanel title={panel.title} text={panel.text} />
      </Stack>
    </AppPage>
  );
}

function _StepChips({ labels, current }: { labels: readonly string[]; current: number }): ReactElement {
  return (
    <Box component="ol" aria-label="Wizard steps" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, m: 0, p: 0, listStyle: 'none' }}>
      {labels.map((label, index) => (
        <Box component="li" key={label} aria-current={index === current ? 'step' : undefined}>
          <Chip
            label={label}
            avatar={<Avatar aria-hidden>{index + 1}</Avatar>}
            color={index === current ? 'primary' : 'default'}
            variant={index === current ? 'filled' : 'outlined'}
            sx={(theme) => (index === current ? { bgcolor: theme.apothex.primaryText, color: theme.apothex.onPrimary } : {})}
          />
        </Box>
      ))}
    </Box>
  );
}

interface _StepPanelProps {
  readonly setup: WizardSetup;
  readonly step: number;
  readonly answers: WizardAnswers;
  readonly onEdit: (change: Partial<WizardAnswers>) => void;
  readonly onOpen: (route: string) => void;
}

function _StepPanel({ setup, step, answers, onEdit, onOpen }: _StepPanelProps): ReactElement {
  const content = contentStep(setup, step);
  if (content < 0) {
    return (
      <_Panel
        title={productStepTitle(setup.initialProductType)}
        subtitle="Pick the finished product direction before choosing scent style and strength."
      >
        <_SingleChoices label="Product" choices={setup.productChoices} selected={answers.product} onPick={(product) => onEdit({ product })} />
      </_Panel>
    );
  }
  switch (content) {
    case 0:
      return (
        <_Panel title={styleStepTitle(setup.initialProductType)} subtitle="Pick a simple direction first. Advanced details stay available later.">
          <_SingleChoices label="Style" choices={setup.styleChoices} selected={answers.style} onPick={(style) => onEdit({ style })} />
        </_Panel>
      );
    case 1: {
      const notes = wizardFieldNotes(answers);
      return (
        <_Panel
          title="How much do you want to make?"
          subtitle="Use a simple planning amount. Detailed units are handled in the existing batch workspace."
        >
          <DecimalTextField
            label="Amount to make"
            value={answers.amountText}
            suffix="g or mL"
            note={notes.amountText ?? null}
            onChange={(amountText) => onEdit({ amountText })}
          />
          <DecimalTextField
            label="User-entered ingredient cost"
            value={answers.ingredientCostText}
            prefix="$"
            note={notes.ingredientCostText ?? null}
            onChange={(ingredientCostText) => onEdit({ ingredientCostText })}
          />
          <DecimalTextField
            label="User-entered packaging cost"
            value={answers.packagingCostText}
            prefix="$"
            note={notes.packagingCostText ?? null}
            onChange={(packagingCostText) => onEdit({ packagingCostText })}
          />
          <DecimalTextField
            label="User-entered additional cost"
            value={answers.additionalCostText}
            prefix="$"
            note={notes.additionalCostText ?? null}
            onChange={(additionalCostText) => onEdit({ additionalCostText })}
          />
          <GuidedTextPanel title="Estimated cost" text={costBreakdown(answers)} level="h3" />
        </_Panel>
      );
    }
    case 2:
      return (
        <_Panel
          title={strengthStepTitle(setup.initialProductType, answers.product)}
          subtitle="Choose plain language now; concentration details stay available in advanced mode."
        >
          <_SingleChoices label="Strength" choices={STRENGTH_CHOICES} selected={answers.strength} onPick={(strength) => onEdit({ strength })} />
        </_Panel>
      );
    case 3:
      return (
        <_Panel
          title="Choose ingredients or building blocks"
          subtitle="Select the starting materials you want in the draft. These are planning prompts, not safety approvals."
        >
          <_ChipWrap label="Ingredients">
            {setup.ingredientChoices.map((name) => (
              <ChoiceChip
                key={name}
                label={name}
                selected={answers.selection.includes(name)}
                onClick={() => onEdit({ selection: toggledInOrder(answers.selection, name) })}
              />
            ))}
          </_ChipWrap>
        </_Panel>
      );
    default:
      return (
        <_Panel title="Preview before saving" subtitle="Review the guided draft, then save it or continue into the existing production workspace.">
          <TextField label="Formula or product name" value={answers.nameText} onChange={(event) => onEdit({ nameText: event.target.value })} fullWidth />
          <TextField
            label="Notes"
            value={answers.notesText}
            onChange={(event) => onEdit({ notesText: event.target.value })}
            multiline
            maxRows={3}
            fullWidth
          />
          <GuidedTextPanel title="Formula preview" text={draftText(setup, answers)} level="h3" />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="outlined" onClick={() => onOpen(setup.nextRoute)}>
              Open existing workspace
            </Button>
            <Button variant="outlined" onClick={() => onOpen(setup.advancedRoute)}>
              Open advanced workspace
            </Button>
          </Box>
        </_Panel>
      );
  }
}

const _Panel = function Panel({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }): ReactElement {
  const headingId = useId();
  return (
    <Card variant="outlined" component="section" aria-labelledby={headingId} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', mb: 2 }}>
          {subtitle}
        </Typography>
        <Stack spacing={2}>{children}</Stack>
      </CardContent>
    </Card>
  );
};

function _ChipWrap({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {children}
    </Box>
  );
}

/** Chips of which one is always selected: tapping the selected one keeps it. */
function _SingleChoices({
  label,
  choices,
  selected,
  onPick,
}: {
  label: string;
  choices: readonly string[];
  selected: string;
  onPick: (choice: string) => void;
}): ReactElement {
  return (
    <_ChipWrap label={label}>
      {choices.map((choice) => (
        <ChoiceChip key={choice} label={choice} selected={choice === selected} onClick={() => onPick(choice)} />
      ))}
    </_ChipWrap>
  );
}

const _AdvancedSwitch = function AdvancedSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }): ReactElement {
  const subtitleId = useId();
  return (
    <Box>
      <FormControlLabel
        control={<Switch checked={on} onChange={(event) => onChange(event.target.checked)} slotProps={{ input: { 'aria-describedby': subtitleId } }} />}
        label={_advancedSwitch}
      />
      <Typography id={subtitleId} variant="body2" sx={{ color: 'text.secondary' }}>
        {_advancedSubtitle}
      </Typography>
    </Box>
  );
};
