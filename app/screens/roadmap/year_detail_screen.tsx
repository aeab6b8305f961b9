import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { percentText } from '../../../core/support/number_text';
import { clamp } from '../../../core/support/numbers';
import { useNavigator } from '../../routing/navigator';
import type { PageRoute } from '../../routing/page_route';
import { EducationDecisionEngine, type EducationAxisLabel } from '../../services/education_decision_engine';
import { PharmacySignalService } from '../../services/pharmacy_signal_service';
import { RoadmapProgressStore, type ProgressMap } from '../../services/roadmap_progress_store';
import { ROADMAP_SECTIONS, roadmapItemKey, roadmapSectionItems, roadmapYearId, type RoadmapSectionKey } from '../../services/roadmap_years';
import { AppPage } from '../../widgets/app_page';
import { errorMessage } from '../../utils/error_message';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { useRecordsGeneration } from '../../widgets/records_claim';

export const ROADMAP_SIGNAL_KEY = 'roadmap';
const _tickValue = 0.02;
const _untickValue = -0.01;

const _progressNote = 'Self-reported progress tracker. Education-only guidance. Core receives raw roadmap deltas only.';
const _axisSheetNote = 'This is a roadmap structure display metric. Core owns intelligence, readiness, confidence, and risk.';

export interface YearDetailScreenProps {
  year: Readonly<JsonObject>;
  index: number;
  years: readonly Readonly<JsonObject>[];
}

/** The year page as a directly pushed page; Previous and Next replace it with a neighbour's. */
export function yearDetailRoute(years: readonly Readonly<JsonObject>[], index: number): PageRoute {
  return {
    settings: { name: null, arguments: null },
    build: () => <YearDetailScreen year={years[index]!} index={index} years={years} />,
  };
}

export function yearTitle(year: Readonly<JsonObject>): string {
  const title = year['title'];
  return title === undefined || title === null ? 'Year' : textOf(title);
}

interface _Section {
  readonly key: RoadmapSectionKey;
  readonly label: string;
  readonly items: readonly { readonly text: string; readonly key: string }[];
}

function _sections(year: Readonly<JsonObject>, yearId: string): _Section[] {
  return ROADMAP_SECTIONS.map(({ key, label }) => ({
    key,
    label,
    items: roadmapSectionItems(year, key).map((text, index) => ({ text, key: roadmapItemKey(yearId, key, index) })),
  }));
}

/** One roadmap year: progress, the structure snapshot and the eight checklists, ticks kept per year. */
export function YearDetailScreen({ year, index, years }: YearDetailScreenProps): ReactElement {
  const navigator = useNavigator();
  const reportSaveFailure = useSaveFailure();
  // Fixed when the page opens: ticks stay on the checklist they were made on.
  const [yearId] = useState(() => roadmapYearId(year));
  const [progress, setProgress] = useState<ProgressMap | null>(null);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The map as last set, so a tick made before the redraw still sees the one before it.
  const progressRef = useRef<ProgressMap | null>(null);
  const shown = useRef(true);

  const showProgress = useCallback((map: ProgressMap) => {
    progressRef.current = map;
    setProgress(map);
  }, []);

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    shown.current = true;
    let current = true;
    // The store reads damaged entries as nothing done; only an unreadable key fails the load.
    RoadmapProgressStore.load(yearId).then(
      (loaded) => {
        if (current) showProgress(loaded);
      },
      (error: unknown) => {
        if (current) setLoadFailure(`Year progress could not be loaded: ${errorMessage(error)}`);
      },
    );
    return () => {
      current = false;
      shown.current = false;
    };
  }, [showProgress, yearId, attempt, recordsGeneration]);

  const setChecklistItem = useCallback(
    async (itemKey: string, checked: boolean | null | undefined) => {
      const done = checked === true;
      const before = progressRef.current?.get(itemKey);
      showProgress(new Map(progressRef.current ?? []).set(itemKey, done));
      try {
        await RoadmapProgressStore.setDone(yearId, itemKey, done);
      } catch (error) {
        // The tick was not kept: put the box back as the store still has it, and send no signal.
        const map = progressRef.current;
        if (shown.current && map !== null && map.get(itemKey) === done) {
          const restored = new Map(map);
          if (before === undefined) restored.delete(itemKey);
          else restored.set(itemKey, before);
          showProgress(restored);
        }
        reportSaveFailure(error);
        return;
      }
      try {
        await PharmacySignalService.instance.emit(ROADMAP_SIGNAL_KEY, done ? _tickValue : _untickValue);
      } catch {
        // The tick is stored; a signal the core refuses changes nothing the page shows.
      }
    },
    [reportSaveFailure, showProgress, yearId],
  );

  const open = (target: number) => void navigator.pushReplacement(yearDetailRoute(years, target));
  const title = yearTitle(year);
  return (
    <AppPage title={title}>
      {progress === null && loadFailure !== null ? (
        <FailureLine
          message={loadFailure}
          actionLabel="Try again"
          onAction={() => {
            setLoadFailure(null);
            setAttempt((count) => count + 1);
          }}
        />
      ) : progress === null ? (
        <LoadingIndicator label="Loading year progress" />
      ) : (
        <_YearBody year={year} yearId={yearId} progress={progress} onTick={setChecklistItem}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mt: 3 }}>
            {index >= 1 ? (
              <Button variant="outlined" startIcon={<ArrowBack />} onClick={() => open(index - 1)}>
                Previous
              </Button>
            ) : (
              <Box />
            )}
            {index < years.length - 1 ? (
              <Button variant="outlined" endIcon={<ArrowForward />} onClick={() => open(index + 1)}>
                Next
              </Button>
            ) : (
              <Box />
            )}
          </Box>
        </_YearBody>
      )}
    </AppPage>
  );
}

const _YearBody = function YearBody({
  year,
  yearId,
  progress,
  onTick,
  children,
}: {
  year: Readonly<JsonObject>;
  yearId: string;
  progress: ProgressMap;
  onTick: (itemKey: string, checked: boolean) => Promise<void>;
  children: ReactNode;
}): ReactElement {
  const sections = _sections(year, yearId);
  const allKeys = sections.flatMap((section) => section.items.map((item) => item.key));
  const summary = textOf(year['summary']).trim();
  return (
    <Stack spacing={2}>
      {summary !== '' && <Typography>{textOf(year['summary'])}</Typography>}
      <_ProgressOverview share={RoadmapProgressStore.progressForKeys(progress, allKeys)} />
      <_EducationSnapshot year={year} />
      <Divider />
      {sections
        .filter((section) => section.items.length > 0)
        .map((section) => (
          <_SectionCard key={section.key} section={section} progress={progress} onTick={onTick} />
        ))}
      {children}
    </Stack>
  );
};

const _ProgressOverview = function ProgressOverview({ share }: { share: number }): ReactElement {
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        Progress Overview
      </Typography>
      <LinearProgress
        variant="determinate"
        value={clamp(share) * 100}
        aria-label="Overall progress"
        aria-valuetext={percentText(share)}
        sx={{ height: 8, borderRadius: 4, my: 1 }}
      />
      <Typography sx={{ fontWeight: 700 }}>{`${percentText(share)} Complete`}</Typography>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {_progressNote}
      </Typography>
    </Card>
  );
};

const _EducationSnapshot = function EducationSnapshot({ year }: { year: Readonly<JsonObject> }): ReactElement {
  // Worked out on every draw: the year map is fixed, and the engine is cheap and pure.
  const output = EducationDecisionEngine.buildForYear(year);
  const [openAxis, setOpenAxis] = useState<{ label: EducationAxisLabel; value: number } | null>(null);
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        Education Snapshot
      </Typography>
      <Stack spacing={1}>
        {[...output.axes].map(([label, value]) => (
          <ButtonBase
            key={label}
            onClick={() => setOpenAxis({ label, value })}
            sx={{ display: 'block', textAlign: 'left', borderRadius: 1, p: 0.5, width: '100%' }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography variant="body2">{label}</Typography>
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                {percentText(clamp(value))}
              </Typography>
            </Box>
            {/* The row's own texts name the button; the bar repeats them visually only. */}
            <LinearProgress aria-hidden variant="determinate" value={clamp(value) * 100} sx={{ height: 4, borderRadius: 2, mt: 0.5 }} />
          </ButtonBase>
        ))}
      </Stack>
      <Typography variant="body2" sx={{ mt: 1.5 }}>
        {output.snapshotText}
      </Typography>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, mt: 1.5 }}>
        {output.title}
      </Typography>
      <Typography variant="overline" sx={{ display: 'block' }}>
        {output.title}
      </Typography>
      <Typography variant="body2">{output.note}</Typography>
      {output.attentionAreas.length > 0 && (
        <>
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, mt: 1.5 }}>
            Attention Areas
          </Typography>
          <_DashList lines={output.attentionAreas} />
        </>
      )}
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, mt: 1.5 }}>
        Suggested Next Steps
      </Typography>
      <_DashList lines={output.nextSteps} />
      <Drawer anchor="bottom" open={openAxis !== null} onClose={() => setOpenAxis(null)}>
        {openAxis !== null && (
          <Box role="dialog" aria-label={openAxis.label} sx={{ p: 3 }}>
            <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
              {openAxis.label}
            </Typography>
            <LinearProgress
              variant="determinate"
              value={clamp(openAxis.value) * 100}
              aria-label={`${openAxis.label} coverage`}
              aria-valuetext={percentText(clamp(openAxis.value))}
              sx={{ height: 8, borderRadius: 4, my: 1.5 }}
            />
            <Typography sx={{ fontWeight: 700 }}>{`${percentText(clamp(openAxis.value))} structure coverage`}</Typography>
            <Typography variant="body2" sx={{ mt: 1 }}>
              {_axisSheetNote}
            </Typography>
            <Button sx={{ mt: 2 }} onClick={() => setOpenAxis(null)}>
              Close
            </Button>
          </Box>
        )}
      </Drawer>
    </Card>
  );
};

/** Lines drawn as "- " and the text wrapping beside it. */
const _DashList = function DashList({ lines }: { lines: readonly string[] }): ReactElement {
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {lines.map((line, index) => (
        <Box component="li" key={`${index}:${line}`} sx={{ display: 'flex', gap: 0.5, mt: 0.5 }}>
          <Typography variant="body2" aria-hidden sx={{ flex: '0 0 auto' }}>
            -
          </Typography>
          <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {line}
          </Typography>
        </Box>
      ))}
    </Box>
  );
};

const _SectionCard = function SectionCard({
  section,
  progress,
  onTick,
}: {
  section: _Section;
  progress: ProgressMap;
  onTick: (itemKey: string, checked: boolean) => Promise<void>;
}): ReactElement {
  const share = RoadmapProgressStore.progressForKeys(
    progress,
    section.items.map((item) => item.key),
  );
  return (
    <Card component="section" aria-label={section.label} variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {section.label}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={clamp(share) * 100}
        aria-label={`${section.label} progress`}
        aria-valuetext={percentText(share)}
        sx={{ height: 6, borderRadius: 3, my: 1 }}
      />
      <Typography variant="body2" sx={{ fontWeight: 700 }}>{`${percentText(share)} complete`}</Typography>
      <Stack>
        {section.items.map((item) => (
          <FormControlLabel
            key={item.key}
            sx={{ alignItems: 'flex-start', mr: 0, '& .MuiFormControlLabel-label': { pt: 1.1, overflowWrap: 'anywhere' } }}
            control={
              <Checkbox checked={progress.get(item.key) === true} onChange={(_event, checked) => void onTick(item.key, checked)} />
            }
            label={item.text}
          />
        ))}
      </Stack>
    </Card>
  );
};
