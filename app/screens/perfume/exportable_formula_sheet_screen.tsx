import ContentCopy from '@mui/icons-material/ContentCopy';
import FactCheck from '@mui/icons-material/FactCheck';
import OpenInNew from '@mui/icons-material/OpenInNew';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Clock } from '../../../core/support/clock';
import { localIsoText } from '../../../core/support/local_time';
import { supplierHomePage } from '../../config/supplier_links';
import { KeyReads, NOTHING_UNREADABLE, type UnreadableKeys } from '../../services/key_reads';
import { LabShoppingRecordStore, shoppingRecordsKey } from '../../services/lab_shopping_record_store';
import { exportStampNow, savedFileText, saveTextExportWithRecord } from '../../utils/export_file_saver_io';
import { openExternalLink, useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useCopyAction } from '../../widgets/copy_action';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useSaveFailure } from '../../widgets/save_failure';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import { BuilderSectionCard } from './builder_field_views';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Perfume Shopping List';
const _heroHeading = 'Perfume shopping list';
const _heroText =
  'Prepare fragrance formula notes, saved builder shopping lists, selected shopping categories, supplier research links, review checks, and an exportable shopping list.';
const _safetyText =
  'This screen prepares an education-only shopping list. It does not certify safety, compliance, IFRA conformity, legality, stability, labeling, or commercial readiness. Supplier links are informational only and are not endorsements.';
const _copiedMessage = 'Perfume shopping list copied to Clipboard. Use it as a shopping reference after verifying supplier documents.';
const _savedMessage = 'Perfume shopping list saved: ';
const _previewText =
  'Saved Perfume Lab builder shopping lists appear here on this device/browser, matching the Cosmetic Lab saved-record preview flow.';
const _previewEmpty = 'No saved Perfume Lab builder shopping lists yet. Save a shopping list from a perfume builder first.';

interface _SavedShoppingRecords {
  /** As stored, oldest first. */
  readonly records: readonly string[];
  readonly unreadable: UnreadableKeys;
}

const _noSavedShoppingRecords: _SavedShoppingRecords = { records: [], unreadable: NOTHING_UNREADABLE };

async function _loadSavedShoppingRecords(): Promise<_SavedShoppingRecords> {
  const reads = new KeyReads();
  const records = await reads.read(shoppingRecordsKey('perfume'), () => LabShoppingRecordStore.loadRecords('perfume'), []);
  return { records, unreadable: reads.unreadable };
}
const _boundary =
  'Boundary: education-only draft. This record does not certify safety, compliance, legality, stability, labeling, IFRA conformity, or commercial readiness. Supplier links are informational research starting points only.';

/** The eight fields in the sheet's order, with their sample texts and line counts. */
export const sheetFields = [
  { label: 'Formula name', lines: 1, initial: 'Lanzonia Mist study draft' },
  { label: 'Style', lines: 1, initial: 'Fresh tropical fruity floral' },
  { label: 'Batch size record', lines: 1, initial: '30 g' },
  { label: 'Top notes', lines: 3, initial: 'Lanzones accord, calamansi, bergamot, green mandarin, white grape' },
  { label: 'Heart notes', lines: 3, initial: 'Jasmine petals, orange blossom, lychee, soft tea leaf, water lily' },
  { label: 'Base notes', lines: 3, initial: 'White musk, sandalwood, creamy amber, clean vanilla, coconut water style note' },
  { label: 'Supplier documentation notes', lines: 3, initial: 'Supplier links reviewed, documents pending manual confirmation' },
  { label: 'Portfolio or business notes', lines: 3, initial: 'Education-only formula sheet for fragrance chemistry portfolio evidence' },
] as const;

export const shoppingCategories = [
  'Aroma chemicals or accords',
  'Essential oils, absolutes, or CO2 extracts',
  'Perfumery alcohol or approved carrier concept',
  'Blotter strips and sample vials',
  'Pipettes, beakers, labels, and gloves',
  'IFRA, SDS, allergen, and supplier document records',
  'Packaging bottles, sprayers, caps, and storage supplies',
] as const;

export const reviewItems = [
  'IFRA guidance reviewed for intended-use category',
  'Supplier SDS reviewed for every material',
  'Allergen documentation reviewed',
  'Legal and shipping restrictions reviewed',
  'Labeling, batch, and portfolio notes reviewed',
] as const;

interface _SupplierResearchLink {
  readonly name: string;
  readonly category: string;
  readonly reviewNote: string;
}

const _researchLinks: readonly _SupplierResearchLink[] = [
  {
    name: "The Perfumer's Apprentice",
    category: 'Aroma chemicals, fragrance ingredients, kits, and samples',
    reviewNote: 'Verify SDS, IFRA details where available, intended use, allergens, shipping, and current product status.',
  },
  {
    name: 'Perfumer Supply House',
    category: 'Professional fragrance materials, naturals, bases, accords',
    reviewNote: 'Verify SDS, IFRA documentation, allergens, restrictions, shipping limits, and intended-use category.',
  },
  {
    name: 'Creating Perfume',
    category: 'Perfumery materials, fragrance bases, kits, and bottles',
    reviewNote: 'Verify source documents, SDS, IFRA details, current availability, and legal restrictions.',
  },
  {
    name: 'Eden Botanicals',
    category: 'Essential oils, absolutes, CO2 extracts, and carriers',
    reviewNote: 'Verify SDS, allergen data, botanical identity, certificates, restrictions, and intended-use category.',
  },
  {
    name: 'SKS Bottle and Packaging',
    category: 'Bottles, jars, caps, sprayers, and packaging components',
    reviewNote: 'Verify material compatibility, closure style, order quantity, labeling fit, and current availability.',
  },
  {
    name: 'IFRA Standards',
    category: 'Fragrance standard and review reference',
    reviewNote: 'Use for standards research. IFRA standards do not replace supplier SDS, legal review, or professional safety assessment.',
  },
];

export interface FormulaSheet {
  /** The eight field texts, as typed. */
  readonly fields: readonly string[];
  readonly selectedCategories: ReadonlySet<number>;
  readonly reviewed: ReadonlySet<number>;
}

function _initialFields(): string[] {
  return sheetFields.map((field) => field.initial);
}

function _mark(checked: boolean): string {
  return checked ? '[x]' : '[ ]';
}

/** The 48-line shopping list; "Generated:" carries the local time `generated`. */
export function shoppingListText(sheet: FormulaSheet, generated: Date): string {
  const field = (index: number): string => (sheet.fields[index] ?? '').trim();
  return [
    'Apothex Perfume Shopping List',
    'Education-only fragrance chemistry record',
    `Generated: ${localIsoText(generated)}`,
    '',
    `Formula: ${field(0)}`,
    `Style: ${field(1)}`,
    `Batch size record: ${field(2)}`,
    '',
    'Top notes:',
    field(3),
    '',
    'Heart notes:',
    field(4),
    '',
    'Base notes:',
    field(5),
    '',
    'Shopping list selections:',
    ...shoppingCategories.map((category, index) => `${_mark(sheet.selectedCategories.has(index))} ${category}`),
    '',
    'Supplier documentation notes:',
    field(6),
    '',
    'Supplier and standards research links:',
    ..._researchLinks.map((link) => `- ${link.name} | ${link.category} | ${supplierHomePage(link.name)} | Review: ${link.reviewNote}`),
    '',
    'Portfolio or business notes:',
    field(7),
    '',
    'Review checklist:',
    ...reviewItems.map((item, index) => `${_mark(sheet.reviewed.has(index))} ${item}`),
    '',
    _boundary,
  ].join('\n');
}

function _toggled(set: ReadonlySet<number>, index: number, checked: boolean): ReadonlySet<number> {
  const next = new Set(set);
  if (checked) next.add(index);
  else next.delete(index);
  return next;
}

/** A one-page perfume formula sheet, its shopping list text, and the saved perfume shopping records. */
export function ExportableFormulaSheetScreen(): ReactElement {
  const view = useExternalLinkContext();
  const copy = useCopyAction();
  const reportSaveFailure = useSaveFailure();
  const [fields, setFields] = useState<readonly string[]>(_initialFields);
  const [selectedCategories, setSelectedCategories] = useState<ReadonlySet<number>>(() => new Set());
  const [reviewed, setReviewed] = useState<ReadonlySet<number>>(() => new Set());
  // Stored oldest first; the preview card shows the newest first.
  const [saved, setSaved] = useState<_SavedShoppingRecords>(_noSavedShoppingRecords);
  // Moved on by every save, which reads the list again.
  const [loadTicket, setLoadTicket] = useState(0);

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    // An unreadable list is named above the preview; the sheet itself still works.
    void _loadSavedShoppingRecords().then((loaded) => {
      if (shown) setSaved(loaded);
    });
    return () => {
      shown = false;
    };
  }, [loadTicket, recordsGeneration]);

  const sheetText = (): string => shoppingListText({ fields, selectedCategories, reviewed }, Clock.now());

  const save = async (): Promise<void> => {
    const text = sheetText();
    let path: string;
    try {
      path = await saveTextExportWithRecord(text, `perfume-shopping-list-${exportStampNow()}.txt`, () =>
        LabShoppingRecordStore.appendRecord('perfume', text),
      );
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setLoadTicket((ticket) => ticket + 1);
    view.showSnackBar(`${_savedMessage}${savedFileText(path)}`);
  };

  const reset = (): void => {
    setFields(_initialFields());
    setSelectedCategories(new Set());
    setReviewed(new Set());
  };

  const field = (index: number): ReactElement => {
    const spec = sheetFields[index]!;
    return (
      <_DraftField
        key={spec.label}
        label={spec.label}
        lines={spec.lines}
        value={fields[index] ?? ''}
        onChange={(text) =>
          setFields((current) => {
            const next = [...current];
            next[index] = text;
            return next;
          })
        }
      />
    );
  };

  const allReviewed = reviewed.size === reviewItems.length;
  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <_HeroPanel />
        <_SafetyPanel />
        <_SupplierResearchPanel onOpen={(address) => void openExternalLink(view, address)} />
        <_SectionCard title="Formula identity">
          {field(0)}
          {field(1)}
          {field(2)}
        </_SectionCard>
        <_SectionCard title="Note structure">
          {field(3)}
          {field(4)}
          {field(5)}
        </_SectionCard>
        <_ShoppingChecklist
          selected={selectedCategories}
          onToggle={(index, checked) => setSelectedCategories((current) => _toggled(current, index, checked))}
        />
        <_SectionCard title="Source and portfolio notes">
          {field(6)}
          {field(7)}
        </_SectionCard>
        <_SectionCard title={allReviewed ? 'Shopping list review recorded' : 'Review required before buying or export use'}>
          <Typography variant="body2">{`Reviewed documentation items: ${reviewed.size} of ${reviewItems.length}`}</Typography>
          <Stack>
            {reviewItems.map((item, index) => (
              <FormControlLabel
                key={item}
                control={
                  <Checkbox
                    checked={reviewed.has(index)}
                    onChange={(_event, checked) => setReviewed((current) => _toggled(current, index, checked === true))}
                  />
                }
                label={item}
              />
            ))}
          </Stack>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <Button variant="outlined" startIcon={<ContentCopy />} onClick={() => void copy(sheetText(), _copiedMessage)}>
              Copy shopping list
            </Button>
            <Button variant="contained" startIcon={<Save />} onClick={() => void save()}>
              Save shopping list
            </Button>
            <Button variant="outlined" startIcon={<RestartAlt />} onClick={reset}>
              Reset Perfume Shopping List
            </Button>
          </Box>
        </_SectionCard>
        <_SavedShoppingRecordList saved={saved} />
      </Stack>
    </AppPage>
  );
}

const _HeroPanel = function HeroPanel(): ReactElement {
  return <HeaderPanel icon={<ShoppingCart aria-hidden sx={{ color: 'primary.main' }} />} heading={_heroHeading} text={_heroText} />;
};

const _SafetyPanel = function SafetyPanel(): ReactElement {
  return <OutlinedNoticePanel icon={<FactCheck />} text={_safetyText} />;
};

const _SupplierResearchPanel = function SupplierResearchPanel({ onOpen }: { onOpen: (address: string) => void }): ReactElement {
  return (
    <_SectionCard title="Where to buy and review">
      <Typography variant="body2">
        Open supplier and standards research pages, then save, copy, or reset the shopping list. Verify current documents and restrictions
        before purchasing.
      </Typography>
      {_researchLinks.map((link) => (
        <Box key={link.name} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
          <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primaryText, mt: 0.25 })}>
            <OpenInNew fontSize="small" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 800 }}>
              {link.name}
            </Typography>
            <Typography variant="body2">{link.category}</Typography>
            <Typography variant="body2">{link.reviewNote}</Typography>
          </Box>
          <Button variant="text" aria-label={`Open ${link.name}`} onClick={() => onOpen(supplierHomePage(link.name))}>
            Open
          </Button>
        </Box>
      ))}
    </_SectionCard>
  );
};

// The sheet's cards space their fields apart; the builders' cards lay theirs out themselves.
const _SectionCard = function SectionCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <BuilderSectionCard title={title}>
      <Stack spacing={2}>{children}</Stack>
    </BuilderSectionCard>
  );
};

const _DraftField = function DraftField({
  label,
  lines,
  value,
  onChange,
}: {
  label: string;
  lines: number;
  value: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      maxRows={lines > 1 ? lines : undefined}
      onChange={(event) => onChange(event.target.value)}
    />
  );
};

const _ShoppingChecklist = function ShoppingChecklist({
  selected,
  onToggle,
}: {
  selected: ReadonlySet<number>;
  onToggle: (index: number, checked: boolean) => void;
}): ReactElement {
  return (
    <_SectionCard title="Shopping list selections">
      <Typography variant="body2">Select the categories to include in the shopping list.</Typography>
      <Stack>
        {shoppingCategories.map((category, index) => (
          <FormControlLabel
            key={category}
            control={<Checkbox checked={selected.has(index)} onChange={(_event, checked) => onToggle(index, checked === true)} />}
            label={category}
          />
        ))}
      </Stack>
    </_SectionCard>
  );
};

const _SavedShoppingRecordList = function SavedShoppingRecordList({ saved }: { saved: _SavedShoppingRecords }): ReactElement {
  return (
    <Box>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {_previewText}
      </Typography>
      <UnreadableKeysLine unreadable={saved.unreadable} noun="list" />
      <SavedRecordPreviewCard
        listName="Perfume Shopping List preview"
        records={saved.records}
        emptyText={saved.unreadable.keys.length > 0 ? null : _previewEmpty}
      />
    </Box>
  );
};
