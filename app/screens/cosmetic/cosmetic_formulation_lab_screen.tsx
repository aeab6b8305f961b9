import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { pressedChipSx } from '../../widgets/choice_chips';
import { CoreFormulationAdvisorPanel } from '../../widgets/core_formulation_advisor_panel';
import { fieldNoteProps } from '../../widgets/decimal_text_field';
import { LaterDraw } from '../../widgets/later_draw';
import { useSaveFailure } from '../../widgets/save_failure';
import { cosmeticFormulationLabConfig, type CosmeticBuilderConfig } from './cosmetic_builder_configs';
import {
  EMPTY_COSMETIC_BUILDER_DRAFT,
  cosmeticBuilderPercentageNote,
  cosmeticBuilderRecordText,
  cosmeticBuilderRequest,
  cosmeticBuilderStorageKey,
  selectBase,
  selectDocumentation,
  selectIngredient,
  selectPackaging,
  selectProduct,
  withField,
  type CosmeticBuilderDraft,
  type CosmeticBuilderField,
} from './cosmetic_builder_draft';
import { CosmeticWorkspaceStore } from '../../services/cosmetic_workspace_store';

const _boundary =
  'Educational planning only. Apothex records user-entered drafts and deterministic arithmetic. Vodi 12 owns interpretation, suitability, preservation, stability, regulatory, safety-risk, shade, substitution, provenance, confidence, and reasoning guidance.';
const _advisorTitle = 'Vodi 12 Cosmetic Formula Advisor';

/** The cosmetic formulation lab: the product builder with its general cosmetic choices. */
export function CosmeticFormulationLabScreen(): ReactElement {
  return <CosmeticProductBuilderScaffold config={cosmeticFormulationLabConfig} />;
}

/**
 * The one body of the seven cosmetic builders: chips fill the draft's fields, the advisor reviews the
 * draft on every change, and a save files its text in the Cosmetic Shopping List. The form starts
 * empty on every opening; nothing typed is kept once the screen goes.
 */
export function CosmeticProductBuilderScaffold({ config }: { config: CosmeticBuilderConfig }): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [draft, setDraft] = useState<CosmeticBuilderDraft>(EMPTY_COSMETIC_BUILDER_DRAFT);
  const title = config.title;
  const request = cosmeticBuilderRequest(title, draft);
  const field = (name: CosmeticBuilderField) => (text: string) => setDraft((current) => withField(current, name, text));
  const choose = (select: (current: CosmeticBuilderDraft, option: string) => CosmeticBuilderDraft) => (option: string) =>
    setDraft((current) => select(current, option));

  const percentageNote = cosmeticBuilderPercentageNote(draft);

  const saveDraft = async (): Promise<void> => {
    if (percentageNote !== null) {
      reportSaveFailure(percentageNote);
      return;
    }
    // The text of the draft as it is at the tap; a second tap while this one writes is queued behind it.
    const text = cosmeticBuilderRecordText(title, draft);
    try {
      await CosmeticWorkspaceStore.saveLatestAndAppend(cosmeticBuilderStorageKey(title), text);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(`${title} saved to the Cosmetic Shopping List on this device.`);
  };

  return (
    <AppPage title={title}>
      <Box sx={{ display: 'grid', gap: 2 }}>
        <_OverviewCard title={title} description={config.description} />
        <_ChoiceSection heading="Product type choices" options={config.productTypes} selected={draft.selectedProduct} onSelect={choose(selectProduct)} />
        <_DraftTextField label="Formula or product name" value={draft.productName} onChange={field('productName')} />
        <_ChoiceSection heading="Base system choices" options={config.baseSystems} selected={draft.selectedBase} onSelect={choose(selectBase)} />
        <_DraftTextField label="Base product or base system" value={draft.base} onChange={field('base')} />
        <_ChoiceSection
          heading="Ingredient focus choices"
          options={config.ingredientFocuses}
          selected={draft.selectedIngredient}
          onSelect={choose(selectIngredient)}
        />
        {/* The first screenful ends at the ingredient choices; the rest of the form follows it. */}
        <LaterDraw>
          <_DraftTextField label="Ingredient" value={draft.ingredient} onChange={field('ingredient')} />
          <_DraftTextField
            label="Ingredient percentage"
            value={draft.percentage}
            onChange={field('percentage')}
            suffix="%"
            decimal
            note={percentageNote}
          />
          <_ChoiceSection
            heading="Documentation choices"
            options={config.documentation}
            selected={draft.selectedDocumentation}
            onSelect={choose(selectDocumentation)}
          />
          <_ChoiceSection heading="Packaging choices" options={config.packaging} selected={draft.selectedPackaging} onSelect={choose(selectPackaging)} />
          <_DraftTextField label="Packaging or applicator" value={draft.packaging} onChange={field('packaging')} />
          <_DraftTextField label="Documentation and review notes" value={draft.notes} onChange={field('notes')} notes />
        </LaterDraw>
      </Box>
      <LaterDraw>
        <CoreFormulationAdvisorPanel request={request} scope={_advisorTitle} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 2 }}>
          <Button variant="contained" startIcon={<Save aria-hidden />} onClick={() => void saveDraft()}>
            Save to Cosmetic Shopping List
          </Button>
          {/* Clears this form only; the saved list is emptied from a planning workspace. */}
          <Button variant="outlined" startIcon={<RestartAlt aria-hidden />} onClick={() => setDraft(EMPTY_COSMETIC_BUILDER_DRAFT)}>
            Reset Cosmetic Shopping List
          </Button>
        </Box>
      </LaterDraw>
    </AppPage>
  );
}

function _OverviewCard({ title, description }: { title: string; description: string }): ReactElement {
  return (
    <Card component="section" aria-label={`${title} overview`} variant="outlined" sx={{ borderRadius: 4, p: 2, display: 'grid', gap: 1 }}>
      <Typography component="h2" variant="h5" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Typography variant="body1">{description}</Typography>
      <Typography variant="body2">{_boundary}</Typography>
    </Card>
  );
}

interface _ChoiceSectionProps {
  readonly heading: string;
  readonly options: readonly string[];
  readonly selected: string | null;
  readonly onSelect: (option: string) => void;
}

function _ChoiceSection({ heading, options, selected, onSelect }: _ChoiceSectionProps): ReactElement {
  return (
    <Box role="group" aria-label={heading}>
      <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        {heading}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {options.map((option) => {
          const isSelected = option === selected;
          // A tap on the selected chip chooses it again; there is no way to clear a selection.
          return (
            <_OptionChip
              key={option}
              label={option}
              aria-pressed={isSelected}
              variant={isSelected ? 'filled' : 'outlined'}
              onClick={() => onSelect(option)}
              sx={isSelected ? pressedChipSx : undefined}
            />
          );
        })}
      </Box>
    </Box>
  );
}

// Made once for every chip; only the one selected chip of a section takes styles of its own.
const _OptionChip = styled(Chip)({
  height: 'auto',
  minHeight: 32,
  maxWidth: '100%',
  '& .MuiChip-label': { whiteSpace: 'normal', paddingTop: 4, paddingBottom: 4 },
});

interface _DraftTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly suffix?: string;
  /** A decimal keyboard without a sign key; any text is still taken. */
  readonly decimal?: boolean;
  readonly notes?: boolean;
  /** What a number field's rule says of its text. */
  readonly note?: string | null;
}

function _DraftTextField({ label, value, onChange, suffix, decimal = false, notes = false, note = null }: _DraftTextFieldProps): ReactElement {
  return (
    <TextField
      label={label}
      value={value}
      {...fieldNoteProps(note, value)}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      {...(notes ? { multiline: true, minRows: 4, maxRows: 8 } : {})}
      slotProps={{
        htmlInput: decimal ? { inputMode: 'decimal' } : {},
        ...(suffix === undefined ? {} : { input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } }),
      }}
    />
  );
}
