import Calculate from '@mui/icons-material/Calculate';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ClearAll from '@mui/icons-material/ClearAll';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Description from '@mui/icons-material/Description';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Info from '@mui/icons-material/Info';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { saveTextExport } from '../../utils/export_file_saver_io';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { decimalInputFilter } from '../../utils/lab_fields';
import { AppPage } from '../../widgets/app_page';
import { useCopyAction } from '../../widgets/copy_action';
import { CoreFormulationAdvisorPanel } from '../../widgets/core_formulation_advisor_panel';
import { HeaderPanel } from '../../widgets/header_panel';
import { PageStorage } from '../../widgets/page_storage';
import { useSaveFailure } from '../../widgets/save_failure';
import { useElementWidth } from '../../widgets/use_element_width';
import { BuilderInventoryPanel } from './builder_inventory_panel';
import { PerfumeIngredientGuidePanel } from './perfume_ingredient_guide_panel';
import { exportStampNow } from './perfume_export_stamp';
import {
  applyAccordGuide,
  applyInventorySlots,
  clearedDraft,
  coreRequest,
  draftExportText,
  draftOutputs,
  Field,
  initialDraft,
  rowCount,
  rowName,
  rowNumberWords,
  rowPercent,
  withField,
  type BuilderDraft,
  type PerfumeBuilderConfig,
} from './perfume_profile_builder_draft';

const _safetyText =
  'This drafting tool does not determine whether a formula is safe, compliant, effective, or suitable for use. Verify current IFRA guidance, supplier SDS, allergens, legal restrictions, intended-use category, and qualified professional review. It does not provide oral-use, medical, or therapeutic guidance.';
const _documentationText =
  'Review boundary: supplier-specific restrictions, automated safety interpretation, recommendations, risk analysis, suitability decisions, and compliance determinations remain Future Vodi 12 responsibilities and must be verified before real-world use.';

/**
 * One perfume profile builder in the configuration of its route: profile and batch fields, six
 * ingredient rows, the two core panels and the advisor, with the draft's arithmetic and text. The
 * draft lives only as long as the screen; nothing of it is stored.
 */
export function PerfumeProfileBuilder({ config, hero }: { config: PerfumeBuilderConfig; hero: ReactNode }): ReactElement {
  const [draft, setDraft] = useState<BuilderDraft>(initialDraft);
  const [bodyRef, width] = useElementWidth<HTMLElement>();
  const view = useExternalLinkContext();
  const copy = useCopyAction();
  const reportSaveFailure = useSaveFailure();
  const outputs = draftOutputs(config, draft);
  const request = coreRequest(config, draft);
  const change = (field: number) => (text: string) => setDraft((current) => withField(current, field, text));
  const label = (suffix: string): string => `${config.audienceLabel} ${suffix}`;

  const saveDraft = async (): Promise<void> => {
    let path: string;
    try {
      path = await saveTextExport(draftExportText(config, draft), `${config.filePrefix}${exportStampNow()}.txt`);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(`${config.savedMessage}${path}`);
  };

  const twoColumns = width >= 760;
  const profileField = (field: number, text: string, hint: string, semantics: string): ReactElement => (
    <_DraftTextField label={text} hint={hint} semantics={label(semantics)} value={draft.texts[field] ?? ''} onChange={change(field)} />
  );
  const numberField = (field: number, text: string, semantics: string): ReactElement => (
    <_DraftNumberField label={text} semantics={label(semantics)} value={draft.texts[field] ?? ''} onChange={change(field)} />
  );

  return (
    <AppPage title={config.title} bodyRef={bodyRef}>
      <PageStorage>
        <Stack spacing={2} sx={{ maxWidth: 1100, mx: 'auto' }}>
          <Box role="region" aria-label={config.heroLabel}>
            <HeaderPanel icon={hero} heading={config.title} text={config.heroText} />
          </Box>
          <PerfumeIngredientGuidePanel
            audience={config.audience}
            title={config.guideTitle}
            emptyMessage={config.guideEmpty}
            onUseGuide={(guide: JsonObject) => setDraft((current) => applyAccordGuide(current, guide))}
            selectedGuideName={draft.selectedAccordName}
          />
          <_SectionCard title="Profile">
            <_ResponsiveFieldWrap twoColumns={twoColumns}>
              {profileField(Field.formulaName, 'Formula name', config.formulaNameHint, 'formula name input')}
              {profileField(Field.styleProfile, 'Style profile', 'Fresh, woody, aromatic, warm', 'style profile input')}
              {profileField(Field.topNote, 'Top-note direction', 'User-entered description', 'top note input')}
              {profileField(Field.heartNote, 'Heart-note direction', 'User-entered description', 'heart note input')}
              {profileField(Field.baseNote, 'Base-note direction', 'User-entered description', 'base note input')}
            </_ResponsiveFieldWrap>
          </_SectionCard>
          <_SectionCard title="Batch structure">
            <_ResponsiveFieldWrap twoColumns={twoColumns}>
              {numberField(Field.batchGrams, 'Total batch grams', 'total batch grams input')}
              {numberField(Field.concentratePercent, 'Fragrance concentrate %', 'fragrance concentrate percentage input')}
              {numberField(Field.diluentPercent, 'Diluent %', 'diluent percentage input')}
            </_ResponsiveFieldWrap>
          </_SectionCard>
          <BuilderInventoryPanel
            filePrefix={config.audience}
            exportTitle={config.packageTitle}
            onApplySlots={(slots) => setDraft((current) => applyInventorySlots(current, slots))}
            selectedIds={draft.selectedIngredientIds}
          />
          <_SectionCard title="Ingredient draft">
            <Stack spacing={1.5}>
              {Array.from({ length: rowCount }, (_, row) => (
                <_IngredientDraftRow key={row} stacked={width < 620}>
                  <_DraftTextField
                    label={`Ingredient ${row + 1} name`}
                    hint="User-entered material name"
                    semantics={label(`ingredient ${rowNumberWords[row]} name input`)}
                    value={draft.texts[rowName(row)] ?? ''}
                    onChange={change(rowName(row))}
                  />
                  <_DraftNumberField
                    label={`Ingredient ${row + 1} %`}
                    semantics={label(`ingredient ${rowNumberWords[row]} percentage input`)}
                    value={draft.texts[rowPercent(row)] ?? ''}
                    onChange={change(rowPercent(row))}
                  />
                </_IngredientDraftRow>
              ))}
            </Stack>
          </_SectionCard>
          <_SectionCard title="Notes">
            <_DraftTextField
              label="Draft notes"
              hint="User observations, questions, or next steps"
              semantics={label('notes input')}
              value={draft.texts[Field.notes] ?? ''}
              onChange={change(Field.notes)}
              minRows={3}
              maxRows={6}
            />
          </_SectionCard>
          <CoreFormulationAdvisorPanel request={request} scope={config.advisorTitle} />
          <_OutputPanel>
            <_MetricTile title="Concentrate" value={outputs.concentrateGrams} semantics={label('concentrate grams output')} />
            <_MetricTile title="Diluent" value={outputs.diluentGrams} semantics={label('diluent grams output')} />
            {outputs.rows.map((row, index) => (
              <_MetricTile key={index} title={row.title} value={row.grams} semantics={label(`ingredient ${rowNumberWords[index]} grams output`)} />
            ))}
            <_MetricTile title="Formula total" value={outputs.formulaTotal} semantics={label('formula total percentage output')} />
            <_StatusTile balanced={outputs.balanced} text={outputs.balanceText} semantics={label('batch balance status output')} />
            <Box role="group" aria-label={`${outputs.summary} (${label('draft summary output')})`} sx={{ flexBasis: '100%' }}>
              <Typography variant="body1" sx={{ overflowWrap: 'anywhere' }}>
                {outputs.summary}
              </Typography>
            </Box>
          </_OutputPanel>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <Button variant="contained" startIcon={<Calculate />} onClick={() => setDraft((current) => ({ ...current }))}>
              Refresh draft
            </Button>
            <Button variant="outlined" startIcon={<ContentCopy />} onClick={() => void copy(draftExportText(config, draft), config.copiedMessage)}>
              Copy shopping draft
            </Button>
            <Button variant="outlined" startIcon={<Save />} onClick={() => void saveDraft()}>
              Save shopping draft file
            </Button>
            <Button variant="outlined" startIcon={<ClearAll />} onClick={() => setDraft(clearedDraft())}>
              Reset draft
            </Button>
          </Box>
          <_SafetyBoundaryPanel />
          <_DocumentationBoundaryPanel />
        </Stack>
      </PageStorage>
    </AppPage>
  );
}

const _SectionCard = function SectionCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, mb: 1.5 }}>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
};

const _DraftTextField = function DraftTextField({
  label,
  hint,
  semantics,
  value,
  onChange,
  minRows,
  maxRows,
}: {
  label: string;
  hint: string;
  semantics: string;
  value: string;
  onChange: (text: string) => void;
  minRows?: number;
  maxRows?: number;
}): ReactElement {
  const multiline = minRows !== undefined;
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      multiline={multiline}
      minRows={minRows}
      maxRows={maxRows}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { 'aria-label': `${label} (${semantics})` } }}
    />
  );
};

const _DraftNumberField = function DraftNumberField({
  label,
  semantics,
  value,
  onChange,
}: {
  label: string;
  semantics: string;
  value: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(decimalInputFilter(event.target.value))}
      slotProps={{
        htmlInput: { inputMode: 'decimal', 'aria-label': `${label} (${semantics})` },
        input: label.includes('%') ? { endAdornment: <InputAdornment position="end">%</InputAdornment> } : undefined,
      }}
    />
  );
};

const _ResponsiveFieldWrap = function ResponsiveFieldWrap({ twoColumns, children }: { twoColumns: boolean; children: ReactNode }): ReactElement {
  return <Box sx={{ display: 'grid', gridTemplateColumns: twoColumns ? '1fr 1fr' : '1fr', gap: 2 }}>{children}</Box>;
};

const _IngredientDraftRow = function IngredientDraftRow({ stacked, children }: { stacked: boolean; children: ReactNode }): ReactElement {
  return <Box sx={{ display: 'grid', gridTemplateColumns: stacked ? '1fr' : '3fr 1fr', gap: 1.5 }}>{children}</Box>;
};

const _OutputPanel = function OutputPanel({ children }: { children: ReactNode }): ReactElement {
  return (
    <_SectionCard title="Draft calculations">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, '& > *': { flex: '0 1 250px', minWidth: 0 } }}>{children}</Box>
    </_SectionCard>
  );
};

const _MetricTile = function MetricTile({ title, value, semantics }: { title: string; value: string; semantics: string }): ReactElement {
  return (
    <Box
      role="group"
      aria-label={`${title}: ${value} (${semantics})`}
      sx={(theme) => ({ p: 1.5, borderRadius: 2, bgcolor: alpha(theme.apothex.primaryContainer, 0.06), border: `1px solid ${alpha(theme.apothex.outline, 0.15)}` })}
    >
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Typography component="p" variant="subtitle1" sx={{ fontWeight: 800 }}>
        {value}
      </Typography>
    </Box>
  );
};

const _StatusTile = function StatusTile({ balanced, text, semantics }: { balanced: boolean; text: string; semantics: string }): ReactElement {
  return (
    <Box
      role="group"
      aria-label={`Batch balance: ${text} (${semantics})`}
      sx={(theme) => ({ p: 1.5, borderRadius: 2, border: `1px solid ${alpha(theme.apothex.outline, 0.15)}` })}
    >
      <Typography variant="body2">Batch balance</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box aria-hidden sx={(theme) => ({ display: 'flex', color: balanced ? theme.apothex.secondaryText : theme.apothex.primaryText })}>
          {balanced ? <CheckCircle fontSize="small" /> : <Info fontSize="small" />}
        </Box>
        <Typography component="p" variant="subtitle2" sx={{ fontWeight: 800 }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
};

const _SafetyBoundaryPanel = function SafetyBoundaryPanel(): ReactElement {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        bgcolor: alpha(theme.apothex.secondaryContainer, 0.12),
      })}
    >
      <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.secondaryText })}>
        <HealthAndSafety />
      </Box>
      <Typography variant="body2">{_safetyText}</Typography>
    </Box>
  );
};

const _DocumentationBoundaryPanel = function DocumentationBoundaryPanel(): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent sx={{ display: 'flex', gap: 1.5 }}>
        <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primaryText })}>
          <Description />
        </Box>
        <Typography variant="body2">{_documentationText}</Typography>
      </CardContent>
    </Card>
  );
};
