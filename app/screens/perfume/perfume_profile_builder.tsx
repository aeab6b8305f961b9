import Calculate from '@mui/icons-material/Calculate';
import ClearAll from '@mui/icons-material/ClearAll';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { exportStampNow, savedFileText, saveTextExport } from '../../utils/export_file_saver_io';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useCopyAction } from '../../widgets/copy_action';
import { CoreFormulationAdvisorPanel } from '../../widgets/core_formulation_advisor_panel';
import { HeaderPanel } from '../../widgets/header_panel';
import { LaterDraw } from '../../widgets/later_draw';
import { PageStorage } from '../../widgets/page_storage';
import { useSaveFailure } from '../../widgets/save_failure';
import { useElementWidth } from '../../widgets/use_element_width';
import {
  BatchBalanceTile,
  BuilderSectionCard,
  DocumentationBoundaryPanel,
  DraftNumberField,
  DraftOutputPanel,
  DraftTextField,
  IngredientDraftRow,
  MetricTile,
  ResponsiveFieldWrap,
  SafetyBoundaryPanel,
} from './builder_field_views';
import { BuilderInventoryPanel } from './builder_inventory_panel';
import { PerfumeIngredientGuidePanel } from './perfume_ingredient_guide_panel';
import {
  applyAccordGuide,
  applyInventorySlots,
  clearedDraft,
  coreRequest,
  draftExportText,
  draftFieldNotes,
  draftOutputs,
  Field,
  initialDraft,
  rowCount,
  rowName,
  rowNumberWords,
  rowPercent,
  ROW_SHARE_NOTE,
  withField,
  type BuilderDraft,
  type PerfumeBuilderConfig,
} from './perfume_profile_builder_draft';

const _safetyText =
  'This drafting tool does not determine whether a formula is safe, compliant, effective, or suitable for use. Verify current IFRA guidance, supplier SDS, allergens, legal restrictions, intended-use category, and qualified professional review. It does not provide oral-use, medical, or therapeutic guidance.';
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
  const notes = draftFieldNotes(draft);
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
    if (view.isMounted()) view.showSnackBar(`${config.savedMessage}${savedFileText(path)}`);
  };

  const twoColumns = width >= 760;
  const profileField = (field: number, text: string, hint: string, semantics: string): ReactElement => (
    <DraftTextField label={text} hint={hint} semantics={label(semantics)} value={draft.texts[field] ?? ''} onChange={change(field)} />
  );
  const numberField = (field: number, text: string, semantics: string): ReactElement => (
    <DraftNumberField
      label={text}
      semantics={label(semantics)}
      value={draft.texts[field] ?? ''}
      note={notes.get(field) ?? null}
      onChange={change(field)}
      percentAdornment={text.includes('%')}
    />
  );

  return (
    <AppPage title={config.title} bodyRef={bodyRef}>
      <PageStorage>
        <Stack spacing={2}>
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
          <LaterDraw>
            <BuilderSectionCard title="Profile">
              <ResponsiveFieldWrap twoColumns={twoColumns}>
                {profileField(Field.formulaName, 'Formula name', config.formulaNameHint, 'formula name input')}
                {profileField(Field.styleProfile, 'Style profile', 'Fresh, woody, aromatic, warm', 'style profile input')}
                {profileField(Field.topNote, 'Top-note direction', 'User-entered description', 'top note input')}
                {profileField(Field.heartNote, 'Heart-note direction', 'User-entered description', 'heart note input')}
                {profileField(Field.baseNote, 'Base-note direction', 'User-entered description', 'base note input')}
              </ResponsiveFieldWrap>
            </BuilderSectionCard>
            <BuilderSectionCard title="Batch structure">
              <ResponsiveFieldWrap twoColumns={twoColumns}>
                {numberField(Field.batchGrams, 'Total batch grams', 'total batch grams input')}
                {numberField(Field.concentratePercent, 'Fragrance concentrate %', 'fragrance concentrate percentage input')}
                {numberField(Field.diluentPercent, 'Diluent %', 'diluent percentage input')}
              </ResponsiveFieldWrap>
            </BuilderSectionCard>
            <BuilderInventoryPanel
              filePrefix={config.audience}
              exportTitle={config.packageTitle}
              onApplySlots={(slots) => setDraft((current) => applyInventorySlots(current, slots))}
              selectedIds={draft.selectedIngredientIds}
            />
            <BuilderSectionCard title="Ingredient draft">
              <Stack spacing={1.5}>
                <Typography variant="body2">{`${ROW_SHARE_NOTE}: each row weighs its share of the concentrate's grams.`}</Typography>
                {Array.from({ length: rowCount }, (_, row) => (
                  <IngredientDraftRow key={row} stacked={width < 620}>
                    <DraftTextField
                      label={`Ingredient ${row + 1} name`}
                      hint="User-entered material name"
                      semantics={label(`ingredient ${rowNumberWords[row]} name input`)}
                      value={draft.texts[rowName(row)] ?? ''}
                      onChange={change(rowName(row))}
                    />
                    <DraftNumberField
                      label={`Ingredient ${row + 1} % of concentrate`}
                      semantics={label(`ingredient ${rowNumberWords[row]} percentage input`)}
                      value={draft.texts[rowPercent(row)] ?? ''}
                      note={notes.get(rowPercent(row)) ?? null}
                      onChange={change(rowPercent(row))}
                      percentAdornment
                    />
                  </IngredientDraftRow>
                ))}
              </Stack>
            </BuilderSectionCard>
            <BuilderSectionCard title="Notes">
              <DraftTextField
                label="Draft notes"
                hint="User observations, questions, or next steps"
                semantics={label('notes input')}
                value={draft.texts[Field.notes] ?? ''}
                onChange={change(Field.notes)}
                minRows={3}
                maxRows={6}
              />
            </BuilderSectionCard>
            <CoreFormulationAdvisorPanel request={request} scope={config.advisorTitle} />
            <DraftOutputPanel>
              <MetricTile title="Concentrate" value={outputs.concentrateGrams} semantics={label('concentrate grams output')} />
              <MetricTile title="Diluent" value={outputs.diluentGrams} semantics={label('diluent grams output')} />
              {outputs.rows.map((row, index) => (
                <MetricTile key={index} title={row.title} value={row.grams} semantics={label(`ingredient ${rowNumberWords[index]} grams output`)} />
              ))}
              <MetricTile title="Formula total" value={outputs.formulaTotal} semantics={label('formula total percentage output')} />
              <BatchBalanceTile balanced={outputs.balanced} text={outputs.balanceText} semantics={label('batch balance status output')} />
              <Box role="group" aria-label={`${outputs.summary} (${label('draft summary output')})`} sx={{ flexBasis: '100%' }}>
                <Typography variant="body1" sx={{ overflowWrap: 'anywhere' }}>
                  {outputs.summary}
                </Typography>
              </Box>
            </DraftOutputPanel>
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
            <SafetyBoundaryPanel text={_safetyText} />
            <DocumentationBoundaryPanel />
          </LaterDraw>
        </Stack>
      </PageStorage>
    </AppPage>
  );
}
