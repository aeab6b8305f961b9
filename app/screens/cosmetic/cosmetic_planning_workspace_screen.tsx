import ContentCopy from '@mui/icons-material/ContentCopy';
import ExpandMore from '@mui/icons-material/ExpandMore';
import OpenInNew from '@mui/icons-material/OpenInNew';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import SaveAlt from '@mui/icons-material/SaveAlt';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { supplierHomePage } from '../../config/supplier_links';
import type { CosmeticPlanningSection } from '../../models/cosmetic_planning_section';
import { exportStampNow, savedFileText, saveTextExport } from '../../utils/export_file_saver_io';
import { errorMessage } from '../../utils/error_message';
import { openExternalLink, useExternalLinkContext } from '../../utils/external_link_launcher';
import { toggledInOrder } from '../../utils/ordered_selection';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { useCopyAction } from '../../widgets/copy_action';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import {
  compiledExportText,
  isPurchaseExportTool,
  planningResearchLinks,
  workspaceRecordText,
  workspaceStorageKey,
} from './cosmetic_planning_workspace';
import { CosmeticWorkspaceStore } from '../../services/cosmetic_workspace_store';
import { wholeCountedList } from '../../utils/plural';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _educationLine =
  'Educational planning only. Verify supplier documentation, INCI names, SDS, allergens, restrictions, stability, preservation, labeling, and intended-use category before any real-world use.';
const _researchText =
  'Open supplier and regulatory research pages, then save to the Cosmetic Shopping List or export the shopping list. Links are informational starting points, not endorsements or approvals.';
const _copiedMessage = 'Cosmetic shopping list copied to Clipboard. Use it as a shopping reference after verifying supplier documents.';
const _fileSavedMessage = 'Cosmetic shopping list saved: ';
const _resetMessage = 'Cosmetic Shopping List reset on this device.';
const _resetLabel = 'Reset Cosmetic Shopping List';
const _loadFailure = 'The Cosmetic Shopping List could not be loaded.';
const _savedListShopping = 'Saved Cosmetic Shopping Lists and Lab Records';
const _savedListOther = 'Saved Cosmetic Lab records';
const _emptyShopping =
  'No saved Cosmetic Shopping Lists or Lab records yet. Saved builders, palettes, inventory, supplier, and shopping-list records will appear here on this device/browser.';
const _emptyOther =
  'No saved Cosmetic Lab records yet. Saved builders, palettes, inventory, shopping, supplier, and export records will appear here on this device/browser.';
const _shownRecords = 20;

/** The question before the shared list is emptied: it holds every cosmetic screen's saved texts. */
export function resetQuestion(count: number): string {
  return `Remove ${wholeCountedList(count, 'saved Cosmetic Lab record')} from the Cosmetic Shopping List on this device? Builder, palette, inventory, supplier and planning records leave the list; each screen's own saved records stay.`;
}

export interface CosmeticPlanningWorkspaceScreenProps {
  readonly title: string;
  readonly description: string;
  readonly sections: readonly CosmeticPlanningSection[];
}

/** One checklist workspace of the cosmetic lab; six routes open it with their own configuration. */
export function CosmeticPlanningWorkspaceScreen({ title, description, sections }: CosmeticPlanningWorkspaceScreenProps): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const copy = useCopyAction();
  const reportSaveFailure = useSaveFailure();
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [notes, setNotes] = useState('');
  // The shared list as stored, oldest first; null until the first load answers.
  const [records, setRecords] = useState<readonly string[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [firstLoad, setFirstLoad] = useState(0);
  const exportTool = isPurchaseExportTool(title);

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    CosmeticWorkspaceStore.loadRecords().then(
      (stored) => {
        if (shown) setRecords(stored);
      },
      () => {
        if (shown) setLoadFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [firstLoad, recordsGeneration]);

  const retryFirstLoad = (): void => {
    setLoadFailed(false);
    setFirstLoad((count) => count + 1);
  };

  // After a save or reset; a failed re-read keeps the list shown before it.
  const loadRecords = async (): Promise<void> => {
    const stored = await CosmeticWorkspaceStore.loadRecords().catch(() => null);
    if (stored !== null && view.isMounted()) setRecords(stored);
  };

  const draft = { title, selected, notes };

  const saveWorkspace = async (): Promise<void> => {
    try {
      await CosmeticWorkspaceStore.saveLatestAndAppend(workspaceStorageKey(title), workspaceRecordText(draft));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    await loadRecords();
    if (view.isMounted()) view.showSnackBar(`${title} saved to the Cosmetic Shopping List on this device.`);
  };

  const resetShoppingList = async (): Promise<void> => {
    try {
      // Counted afresh: another screen may have saved while this one was covered.
      const count = (await CosmeticWorkspaceStore.loadRecords()).length;
      if (count > 0 && !(await confirm({ message: resetQuestion(count), action: 'Remove' }))) return;
      if (!view.isMounted()) return;
      setSelected([]);
      setNotes('');
      await CosmeticWorkspaceStore.clearAllCosmeticLabRecords();
    } catch (error) {
      if (view.isMounted()) view.showSnackBar(`Not reset: ${errorMessage(error)}`);
      return;
    }
    await loadRecords();
    if (view.isMounted()) view.showSnackBar(_resetMessage);
  };

  const exportText = (): string => compiledExportText(draft, records ?? [], Clock.now());

  const saveExportFile = async (): Promise<void> => {
    let path: string;
    try {
      path = await saveTextExport(exportText(), `cosmetic-shopping-list-${exportStampNow()}.txt`);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(`${_fileSavedMessage}${savedFileText(path)}`);
  };

  if (records === null) {
    return (
      <AppPage title={title}>
        {loadFailed ? (
          <FailureLine message={_loadFailure} actionLabel="Try again" onAction={retryFirstLoad} />
        ) : (
          <LoadingIndicator label={`Loading ${title}`} />
        )}
      </AppPage>
    );
  }

  return (
    <AppPage title={title}>
      <Stack spacing={2}>
        <_Header title={title} description={description} />
        {exportTool && (
          <>
            <_SupplierResearchPanel onOpen={(address) => void openExternalLink(view, address)} />
            <_ExportActionsPanel
              recordCount={records.length}
              onCopy={() => void copy(exportText(), _copiedMessage)}
              onSave={() => void saveExportFile()}
              onReset={() => void resetShoppingList()}
            />
          </>
        )}
        {sections.map((section) => (
          <_SectionCard
            key={section.title}
            section={section}
            selected={selected}
            onToggle={(item) => setSelected((current) => toggledInOrder(current, item))}
          />
        ))}
        <TextField
          label="Shopping list notes"
          fullWidth
          multiline
          minRows={4}
          maxRows={8}
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          <Button variant="contained" startIcon={<Save />} onClick={() => void saveWorkspace()}>
            Save to Cosmetic Shopping List
          </Button>
          <Button variant="outlined" startIcon={<RestartAlt />} onClick={() => void resetShoppingList()}>
            {_resetLabel}
          </Button>
        </Box>
        <SavedRecordPreviewCard
          listName={exportTool ? _savedListShopping : _savedListOther}
          records={records}
          emptyText={exportTool ? _emptyShopping : _emptyOther}
          limit={_shownRecords}
        />
      </Stack>
    </AppPage>
  );
}

const _Header = function Header({ title, description }: { title: string; description: string }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="h5" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1 }}>
          {description}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1 }}>
          {_educationLine}
        </Typography>
      </CardContent>
    </Card>
  );
};

const _SupplierResearchPanel = function SupplierResearchPanel({ onOpen }: { onOpen: (address: string) => void }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800 }}>
          Internet buying research links
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, mb: 1.5 }}>
          {_researchText}
        </Typography>
        <Stack spacing={1}>
          {planningResearchLinks.map((link) => (
            <Box
              key={link.name}
              sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}
            >
              <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primaryText, mt: 0.25 })}>
                <OpenInNew fontSize="small" />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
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
        </Stack>
      </CardContent>
    </Card>
  );
};

const _ExportActionsPanel = function ExportActionsPanel({
  recordCount,
  onCopy,
  onSave,
  onReset,
}: {
  recordCount: number;
  onCopy: () => void;
  onSave: () => void;
  onReset: () => void;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800 }}>
          Cosmetic Shopping List
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, mb: 1.5 }}>
          {`Includes current selections, notes, supplier research links, buying review checklist, and ${recordCount} saved Cosmetic Lab records from this device/browser.`}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          <Button variant="outlined" startIcon={<ContentCopy />} onClick={onCopy}>
            Copy shopping list
          </Button>
          <Button variant="contained" startIcon={<SaveAlt />} onClick={onSave}>
            Save shopping list
          </Button>
          <Button variant="outlined" startIcon={<RestartAlt />} onClick={onReset}>
            {_resetLabel}
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
};

const _SectionCard = function SectionCard({
  section,
  selected,
  onToggle,
}: {
  section: CosmeticPlanningSection;
  selected: readonly string[];
  onToggle: (item: string) => void;
}): ReactElement {
  return (
    <Accordion
      variant="outlined"
      disableGutters
      defaultExpanded
      slotProps={{ region: { 'aria-label': section.title } }}
      sx={{ borderRadius: '12px !important', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        {/* The summary sits in the accordion's own heading; a heading inside its button would be flattened. */}
        <Box component="span" sx={{ display: 'block', minWidth: 0 }}>
          <Typography component="span" variant="subtitle1" sx={{ display: 'block', fontWeight: 800 }}>
            {section.title}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block' }}>
            {section.hint}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Stack>
          {section.items.map((item) => (
            <FormControlLabel
              key={item}
              control={<Checkbox checked={selected.includes(item)} onChange={() => onToggle(item)} />}
              label={item}
            />
          ))}
        </Stack>
      </AccordionDetails>
    </Accordion>
  );
};
