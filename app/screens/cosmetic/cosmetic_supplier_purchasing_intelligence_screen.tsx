import OpenInNew from '@mui/icons-material/OpenInNew';
import Receipt from '@mui/icons-material/Receipt';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import {
  CoreSupplierPurchasingIntelligence,
  type CoreSupplierPurchasingContextDTO,
  type CoreSupplierPurchasingResultDTO,
} from '../../../core/domain/formulation_intelligence/core_supplier_purchasing_intelligence';
import { supplierHomePage } from '../../config/supplier_links';
import { openExternalLink } from '../../utils/external_link_launcher';
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { StoredAnalysisPage } from '../../widgets/stored_analysis_page';
import { useStoredFieldAnalysis } from '../../widgets/use_stored_field_analysis';
import {
  SUPPLIER_LATEST_KEY,
  SUPPLIER_OPTION_COUNT,
  SUPPLIER_RECORDS_KEY,
  supplierContext,
  supplierFieldIndex,
  supplierFieldSpecs,
  supplierOptionFields,
  supplierRecordText,
  supplierResearchLinks,
} from './cosmetic_supplier_purchasing_intelligence';
import { loadWithSharedContext, RowTextField, writeWithSharedContext, type SharedContextAnalysis } from './cosmetic_shared_context_analysis';

const _title = 'Cost and Supplier Intelligence';
const _introText =
  'Compare user-entered supplier, package, price, quantity, documentation, shipping, restriction, and availability facts without live-stock claims.';
const _unavailable = 'Review required: supplier intelligence unavailable.';
const _savedMessage = 'Cost and supplier review saved to Cosmetic Shopping List.';
const _researchText =
  'Open supplier pages for manual verification. The app does not verify current availability, price, lead time, shipping limits, or document truth.';
const _notesIndex = 1;

const _analysis: SharedContextAnalysis<CoreSupplierPurchasingContextDTO, CoreSupplierPurchasingResultDTO> = {
  analyse: (texts, sharedRecords) => {
    const context = supplierContext(texts, sharedRecords);
    return { context, result: CoreSupplierPurchasingIntelligence.analyze(context) };
  },
  recordsKey: SUPPLIER_RECORDS_KEY,
  latestKey: SUPPLIER_LATEST_KEY,
  recordText: supplierRecordText,
};

/** Up to three supplier options the core's purchasing analyser compares; a save joins the Cosmetic Shopping List. */
export function CosmeticSupplierPurchasingIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(supplierFieldSpecs, (texts, reads) => loadWithSharedContext(_analysis, texts, reads));
  return (
    <StoredAnalysisPage title={_title} unavailable={_unavailable} view={form.view}>
      {(snapshot) => (
        <>
          <AnalysisHeader icon={<Storefront />} title={_title} text={_introText} status={snapshot.result.status} />
          <_ResearchPanel onOpen={(name) => void openExternalLink(form.screen, supplierHomePage(name))} />
          <AnalysisFieldsCard
            title="Cost and supplier purchase context"
            refreshLabel="Refresh Supplier Intelligence"
            resetLabel="Reset Current Supplier Review"
            onRefresh={() => void form.refresh()}
            onReset={() => void form.reset()}
          >
            <TextField label="Purchase review name" fullWidth value={form.fields[0] ?? ''} onChange={(event) => form.setField(0, event.target.value)} />
            {Array.from({ length: SUPPLIER_OPTION_COUNT }, (_option, option) => (
              <_SupplierRowFields key={option} option={option} fields={form.fields} onChange={form.setField} />
            ))}
            <TextField
              label="Purchasing notes"
              fullWidth
              multiline
              minRows={3}
              maxRows={6}
              value={form.fields[_notesIndex] ?? ''}
              onChange={(event) => form.setField(_notesIndex, event.target.value)}
            />
          </AnalysisFieldsCard>
          <CoreAnalysisResultPanel
            title="Vodi 12 supplier purchasing intelligence"
            result={snapshot.result}
            fingerprint={snapshot.context.contextFingerprint}
            readout={{
              heading: 'Price and quantity readout',
              sectionTitle: 'User-Entered Price And Quantity Comparison',
              emptyLine: 'No supplier comparison available.',
              icon: <Receipt fontSize="small" />,
            }}
            openSection="Supplier Tradeoff Interpretation"
            nextActionHeading="Next purchasing action"
            saveLabel="Save to Cosmetic Shopping List"
            onSave={() => void form.save((texts) => writeWithSharedContext(_analysis, texts), _savedMessage)}
          />
          <SavedRecordPreviewCard
            listName="Saved supplier purchasing records"
            records={snapshot.records}
            emptyText="No saved supplier purchasing records yet."
          />
          <SavedRecordPreviewCard
            listName="Saved Cosmetic Shopping List context"
            records={snapshot.sharedRecords}
            emptyText="No saved Cosmetic Shopping List records yet."
          />
        </>
      )}
    </StoredAnalysisPage>
  );
}

function _ResearchPanel({ onOpen }: { onOpen: (name: string) => void }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label="Supplier research links">
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
          Supplier research links
        </Typography>
        <Typography variant="body2" sx={{ mb: 1.5 }}>
          {_researchText}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {supplierResearchLinks.map((name) => (
            <Button key={name} variant="outlined" startIcon={<OpenInNew />} onClick={() => onOpen(name)}>
              {name}
            </Button>
          ))}
        </Box>
      </CardContent>
    </Card>
  );
}

function _SupplierRowFields({
  option,
  fields,
  onChange,
}: {
  option: number;
  fields: readonly string[];
  onChange: (index: number, text: string) => void;
}): ReactElement {
  const heading = `Supplier option ${option + 1}`;
  // "Supplier URL" is a plain text field like the rest: the address is kept, never opened.
  const field = (column: number, narrow = false): ReactElement => (
    <RowTextField spec={supplierOptionFields[column]} index={supplierFieldIndex(option, column)} fields={fields} onChange={onChange} narrow={narrow} />
  );
  return (
    <Stack spacing={1.5} role="group" aria-label={heading}>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      {field(0)}
      {field(1)}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {field(2)}
        {field(3, true)}
        {field(4)}
      </Box>
      {field(5)}
      {field(6)}
      {field(7)}
      {field(8)}
      {field(9)}
      {field(10)}
      <Divider />
    </Stack>
  );
}
