import FolderOpen from '@mui/icons-material/FolderOpen';
import IosShare from '@mui/icons-material/IosShare';
import Psychology from '@mui/icons-material/Psychology';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import Science from '@mui/icons-material/Science';
import Shield from '@mui/icons-material/Shield';
import Source from '@mui/icons-material/Source';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../routing/navigator';
import { enteredValue } from '../../utils/entered_value';
import { toggledInOrder } from '../../utils/ordered_selection';
import { AppPage } from '../../widgets/app_page';
import { CheckList } from '../../widgets/check_list';
import { HeaderPanel } from '../../widgets/header_panel';
import { IconTitleCard } from '../../widgets/icon_title_card';
import { NewestFirstSavedRecords, useNewestFirstRecords, type NewestFirstRecordTexts } from '../../widgets/newest_first_records';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { wholeCountedList } from '../../utils/plural';

export const RESEARCH_RECORDS_KEY = 'research_core_report_intelligence_records';
export const RESEARCH_SAVED_MESSAGE = 'Research intelligence record saved.';

export const RESEARCH_EXPORT_AREAS = [
  'formulas',
  'batch sheets',
  'calculations',
  'medication reviews',
  'counseling',
  'case studies',
  'research references',
  'Vodi 12 questions',
] as const;

const _headerText =
  'Connect research questions, saved evidence, Vodi 12 boundaries, and existing report export paths without duplicating export logic.';
const _boundaryText =
  'This workspace stores user-entered research and evidence only. Vodi 12 owns intelligence, interpretation, confidence, recommendations, and reasoning. Unified export remains owned by the existing Professional Export Reports screen.';
const _recordBoundary =
  'Boundary: Apothex stores user-entered evidence packets and routes to the existing export owner. Vodi 12 owns intelligence, interpretation, confidence, recommendations, and reasoning.';

const _recordTexts: NewestFirstRecordTexts = {
  key: RESEARCH_RECORDS_KEY,
  savedMessage: RESEARCH_SAVED_MESSAGE,
  confirmMessage: (count) => `Remove ${wholeCountedList(count, 'saved research record')}?`,
  confirmAction: 'Remove',
};

export interface ResearchRecordEntries {
  readonly question: string;
  readonly evidence: string;
  readonly notes: string;
  /** In the order they were selected. */
  readonly areas: readonly string[];
}

/** The research intelligence record: the three entries, the export areas in selection order, the boundary. */
export function researchRecordText({ question, evidence, notes, areas }: ResearchRecordEntries): string {
  return [
    'Research / Vodi 12 / Report Intelligence Record',
    `Ask Apothex / Vodi 12: ${enteredValue(question)}`,
    `Saved research / evidence: ${enteredValue(evidence)}`,
    `Report output notes: ${enteredValue(notes)}`,
    'Unified export areas:',
    ...(areas.length === 0 ? ['- No export areas selected'] : areas.map((area) => `- ${area}`)),
    _recordBoundary,
  ].join('\n');
}

/** A research question, evidence and export notes kept as text records; the real work opens elsewhere by route. */
export function ResearchCoreReportIntelligenceScreen(): ReactElement {
  const navigator = useNavigator();
  const records = useNewestFirstRecords(_recordTexts);
  const [question, setQuestion] = useState('');
  const [evidence, setEvidence] = useState('');
  const [notes, setNotes] = useState('');
  const [areas, setAreas] = useState<readonly string[]>([]);

  const resetCurrent = (): void => {
    setQuestion('');
    setEvidence('');
    setNotes('');
    setAreas([]);
  };

  return (
    <AppPage title="Research Intelligence">
      <Stack spacing={2}>
        <HeaderPanel
          icon={<Psychology aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
          heading="Research / Vodi 12 / Report Intelligence"
          text={_headerText}
        />
        <OutlinedNoticePanel icon={<Shield />} text={_boundaryText} />
        <IconTitleCard icon={<Science />} title="Research Workspace">
          <Typography variant="body2">Open the existing professional research workspace to create structured research projects and references.</Typography>
          <Box>
            <Button variant="outlined" startIcon={<FolderOpen aria-hidden />} onClick={() => void navigator.pushNamed('/research-workspace')}>
              Open Research Workspace
            </Button>
          </Box>
        </IconTitleCard>
        <IconTitleCard icon={<QuestionAnswer />} title="Ask Apothex / Vodi 12">
          <TextField label="Question for Core-backed review" value={question} onChange={(event) => setQuestion(event.target.value)} fullWidth multiline maxRows={3} />
          <Typography variant="body2">Classification: USER_ENTERED_DATA until a supported Vodi 12 response is available.</Typography>
        </IconTitleCard>
        <IconTitleCard icon={<Source />} title="Saved Research / Evidence">
          <TextField label="Evidence, source notes, or reference summary" value={evidence} onChange={(event) => setEvidence(event.target.value)} fullWidth multiline maxRows={4} />
        </IconTitleCard>
        <IconTitleCard icon={<IosShare />} title="Unified Export">
          <TextField label="Report output notes" value={notes} onChange={(event) => setNotes(event.target.value)} fullWidth multiline maxRows={3} />
          <CheckList label="Export areas" items={RESEARCH_EXPORT_AREAS} ticked={areas} onToggle={(area) => setAreas((current) => toggledInOrder(current, area))} />
          <Box>
            <Button variant="outlined" onClick={() => void navigator.pushNamed('/professional-export-reports')}>
              Open Existing Export Owner
            </Button>
          </Box>
        </IconTitleCard>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="contained" onClick={() => void records.save(researchRecordText({ question, evidence, notes, areas }))}>
            Save Research Intelligence Record
          </Button>
          <Button variant="outlined" onClick={resetCurrent}>
            Reset current selections
          </Button>
          <Button variant="outlined" onClick={() => void records.reset()}>
            Reset saved research records
          </Button>
        </Box>
        <NewestFirstSavedRecords
          records={records}
          listName="Saved Research Intelligence Records"
          emptyText="No saved research intelligence records yet."
          loadingLabel="Loading saved research intelligence records"
        />
      </Stack>
    </AppPage>
  );
}
