import ContentCopy from '@mui/icons-material/ContentCopy';
import Description from '@mui/icons-material/Description';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Refresh from '@mui/icons-material/Refresh';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { savedFileText } from '../../utils/export_file_saver_io';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { copyFailureText, useCopyAction } from '../../widgets/copy_action';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine } from '../../widgets/load_status';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useSaveFailure } from '../../widgets/save_failure';
import { ComparisonText, LabSectionCard } from './lab_section_card';
import { DashboardChips } from './lab_record_tiles';
import {
  REPORT_HISTORY_LIMIT,
  REPORT_SOURCES,
  firstLines,
  loadExportReportData,
  reportPackageText,
  resetReportHistory,
  saveReportPackage,
  sourceCount,
  sourceReportText,
  totalRecords,
  type ExportReportData,
} from './professional_export_report';
import { useKeptLoad } from './use_kept_load';
import { wholeCountedList } from '../../utils/plural';

const _title = 'Professional Export Reports';
export const REPORT_COPIED_MESSAGE = 'Professional export report copied to Clipboard. Verify documents and Vodi 12 review needs before use.';
export const REPORT_NOT_COPIED_MESSAGE = 'Professional export report could not be copied. Save a report file instead.';
export const REPORT_HISTORY_RESET_MESSAGE = 'Professional export report history reset on this device.';
/** Says the cap before a save takes the oldest package away. */
export const REPORT_HISTORY_KEPT_TEXT = `Apothex keeps the newest ${REPORT_HISTORY_LIMIT} packages; saving another removes the oldest.`;
const _noSavedReports = 'No saved professional export reports yet. Save a report file to store a local preview here.';
const _sourcePreviewLines = 18;
const _savedPreviewLines = 10;
const _emptyData: ExportReportData = { records: new Map(), savedReports: [] };

/** Every saved lab list compiled into one plain-text package, to copy or save as a file. */
export function ProfessionalExportReportingScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const copy = useCopyAction();
  const reportSaveFailure = useSaveFailure();
  const [packageName, setPackageName] = useState('Apothex professional export package');
  const [notes, setNotes] = useState('');
  const [ticket, setTicket] = useState(0);
  const [historyCleared, setHistoryCleared] = useState(-1);
  const load = useKeptLoad(loadExportReportData, ticket);
  const loaded = load.value ?? _emptyData;
  const data = historyCleared === ticket ? { ...loaded, savedReports: [] } : loaded;
  const refresh = (): void => setTicket((current) => current + 1);

  // Both actions read the lists afresh, so the package never holds what was loaded minutes ago.
  const freshText = async (): Promise<string> => reportPackageText(packageName, notes, (await loadExportReportData()).records, Clock.nowIso());

  const copyReport = async (): Promise<void> => {
    let text: string;
    try {
      text = await freshText();
    } catch (error) {
      if (view.isMounted()) view.showSnackBar(copyFailureText(error));
      return;
    }
    const copied = await copy(text, REPORT_COPIED_MESSAGE);
    if (!copied && view.isMounted()) view.showSnackBar(REPORT_NOT_COPIED_MESSAGE);
    if (view.isMounted()) refresh();
  };

  const saveReport = async (): Promise<void> => {
    let path: string;
    try {
      path = await saveReportPackage(await freshText());
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    refresh();
    view.showSnackBar(`Professional export report saved: ${savedFileText(path)}`);
  };

  const resetHistory = async (): Promise<void> => {
    const count = data.savedReports.length;
    if (!(await confirm({ message: `Remove ${wholeCountedList(count, 'saved export report')}?`, action: 'Remove' }))) return;
    try {
      await resetReportHistory();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setHistoryCleared(ticket);
    setNotes('');
    view.showSnackBar(REPORT_HISTORY_RESET_MESSAGE);
  };

  const savedCount = data.savedReports.length;
  return (
    <AppPage title={_title}>
      <PullToRefresh refreshing={load.loading} onRefresh={refresh}>
        <Stack spacing={2}>
          <HeaderPanel
            icon={<Description aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading="Professional export reports"
            text="Compile saved formula, Core analysis, experiment, observation, shopping, learning, and business records into one exportable review package."
          />
          <LabSectionCard title="Report package setup">
            <TextField label="Report package name" value={packageName} onChange={(event) => setPackageName(event.target.value)} fullWidth size="small" />
            <TextField label="Report notes" value={notes} onChange={(event) => setNotes(event.target.value)} fullWidth size="small" multiline minRows={3} maxRows={6} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <Button variant="outlined" startIcon={<Refresh aria-hidden />} onClick={refresh}>
                Refresh report
              </Button>
              <Button variant="outlined" startIcon={<ContentCopy aria-hidden />} onClick={() => void copyReport()}>
                Copy report
              </Button>
              <Button variant="contained" startIcon={<Save aria-hidden />} onClick={() => void saveReport()}>
                Save report file
              </Button>
              <Button variant="outlined" color="error" startIcon={<RestartAlt aria-hidden />} onClick={() => void resetHistory()}>
                Reset report history
              </Button>
            </Box>
          </LabSectionCard>
          {load.failure !== null && <FailureLine message={`Saved records could not be read: ${load.failure}`} />}
          <LabSectionCard title="Report readiness">
            <DashboardChips
              label="Report figures"
              chips={[`Saved records: ${totalRecords(data.records)}`, `Saved reports: ${savedCount}`, 'Vodi 12 boundary included']}
            />
            <Typography variant="body2">
              Boundary: the app compiles saved records only. Vodi 12 owns recommendations, interpretation, safety-risk, suitability, confidence, and regulatory reasoning.
            </Typography>
          </LabSectionCard>
          {REPORT_SOURCES.map((source) => (
            <Accordion
              key={source.title}
              defaultExpanded
              variant="outlined"
              disableGutters
              slotProps={{ region: { 'aria-label': `${source.title} package block` } }}
            >
              <AccordionSummary expandIcon={<ExpandMore aria-hidden />}>
                <Box sx={{ minWidth: 0 }}>
                  <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                    {source.title}
                  </Typography>
                  <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                    {`${source.description}\nRecords: ${sourceCount(source, data.records)}`}
                  </Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <ComparisonText text={firstLines(sourceReportText(source, data.records), _sourcePreviewLines)} />
              </AccordionDetails>
            </Accordion>
          ))}
          <LabSectionCard title={`Saved professional export reports (${savedCount})`}>
            <Typography variant="body2">{REPORT_HISTORY_KEPT_TEXT}</Typography>
            {savedCount === 0 ? (
              <Typography variant="body2">{_noSavedReports}</Typography>
            ) : (
              data.savedReports.slice(0, REPORT_HISTORY_LIMIT).map((text, index) => (
                <Box key={`${index}:${text.length}`} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
                  <ComparisonText text={firstLines(text, _savedPreviewLines)} />
                </Box>
              ))
            )}
          </LabSectionCard>
        </Stack>
      </PullToRefresh>
    </AppPage>
  );
}
