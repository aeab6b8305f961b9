import Delete from '@mui/icons-material/Delete';
import DeleteSweep from '@mui/icons-material/DeleteSweep';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { fixedDecimals, signedPercentText } from '../../../core/support/number_text';
import type { ReportSnapshot } from '../../models/report_snapshot';
import { useNavigator } from '../../routing/navigator';
import { ReportHistoryStore } from '../../services/report_history_store';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Report History';
const _clearAll = 'Clear all';
const _deleteReport = 'Delete report';
const _loading = 'Loading saved reports';
const _empty = 'No saved reports yet.';
const _noExplanation = 'No explanation available.';
const _deleted = 'Report deleted';
const _cleared = 'All reports cleared';
const _clearQuestion = 'Clear all saved reports?';

type _Load =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'done'; readonly reports: readonly ReportSnapshot[]; readonly size: number };

/** "Saved reports use 2.1 MB of about 5 MB.": the figure the browser's per-origin quota suggests. */
export function storedSizeText(bytes: number): string {
  return `Saved reports use ${fixedDecimals(bytes / 1_000_000, 1)} MB of about 5 MB.`;
}

/** The saved reports, newest first: a card opens its report, deletes it, and the app bar clears them all. */
export function ReportHistoryScreen(): ReactElement {
  const navigator = useNavigator();
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const [store] = useState(() => new ReportHistoryStore());
  const [load, setLoad] = useState<_Load>({ status: 'loading' });
  // Only the latest load may land: a reload after a delete must not be overtaken by an older one.
  const latestLoad = useRef(0);

  // The shown list stays until the new load delivers, so a delete does not flash the spinner.
  const reload = useCallback(() => {
    const ticket = ++latestLoad.current;
    const landed = (): boolean => view.isMounted() && ticket === latestLoad.current;
    Promise.all([store.load(), store.storedSize()]).then(
      ([reports, size]) => {
        if (landed()) setLoad({ status: 'done', reports, size });
      },
      (error: unknown) => {
        if (landed()) setLoad({ status: 'failed', message: `Saved reports could not be read: ${errorMessage(error)}` });
      },
    );
  }, [store, view]);

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    reload();
  }, [reload, recordsGeneration]);

  // A failed write leaves the list as shown: nothing changed in the store either.
  const remove = async (report: ReportSnapshot): Promise<void> => {
    try {
      await store.delete(report);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    reload();
    if (view.isMounted()) view.showSnackBar(_deleted);
  };

  // Also the way out of an unreadable history: removing the key drops whatever it held.
  const clearAll = async (): Promise<void> => {
    if (!(await confirm({ message: _clearQuestion, action: _clearAll }))) return;
    try {
      await store.clear();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    reload();
    if (view.isMounted()) view.showSnackBar(_cleared);
  };

  return (
    <AppPage
      title={_title}
      actions={
        <Tooltip title={_clearAll}>
          <IconButton color="inherit" aria-label={_clearAll} onClick={() => void clearAll()}>
            <DeleteSweep />
          </IconButton>
        </Tooltip>
      }
    >
      {load.status === 'loading' && <LoadingIndicator label={_loading} />}
      {load.status === 'failed' && <FailureLine message={load.message} />}
      {load.status === 'done' &&
        (load.reports.length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: 4 }}>{_empty}</Typography>
        ) : (
          <>
            <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1.5 }}>
              {storedSizeText(load.size)}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {load.reports.map((report, index) => (
                // Reports may share a creation time, so the position keeps keys apart.
                <li key={`${index}-${report.createdAt.toIsoText()}`}>
                  <_Card
                    report={report}
                    onOpen={() => void navigator.pushNamed('/report/detail', report)}
                    onDelete={() => void remove(report)}
                  />
                </li>
              ))}
            </Box>
          </>
        ))}
    </AppPage>
  );
}

interface _CardProps {
  readonly report: ReportSnapshot;
  readonly onOpen: () => void;
  readonly onDelete: () => void;
}

// The tap target and the delete button sit side by side: a button inside a button is unreachable
// for assistive technology. The content is spans because a button holds phrasing content only.
function _Card({ report, onOpen, onDelete }: _CardProps): ReactElement {
  const explanation = report.explanation.trim();
  const { snapshot } = report;
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'flex-start', borderRadius: 3 }}>
      <CardActionArea onClick={onOpen} sx={{ flex: 1, minWidth: 0, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.75 }}>
        <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 1.5 }}>
          <Typography component="span" variant="h5" sx={{ fontWeight: 700 }}>
            {signedPercentText(report.score)}
          </Typography>
          <Typography
            component="span"
            sx={(theme) => ({ fontWeight: 700, color: theme.apothex.primaryText, overflowWrap: 'anywhere', minWidth: 0 })}
          >
            {report.scoreState}
          </Typography>
        </Box>
        <Typography component="span" variant="caption" sx={{ color: 'text.secondary' }}>
          {report.createdAt.toIsoText().replace('T', ' ')}
        </Typography>
        <Typography
          component="span"
          variant="body2"
          sx={{
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {explanation === '' ? _noExplanation : explanation}
        </Typography>
        <_MetricRow>
          <_Metric label="Readiness" value={signedPercentText(snapshot.readinessScore)} />
          <_Metric label="Stability" value={signedPercentText(snapshot.stabilityScore)} />
          <_Metric label="Risk" value={signedPercentText(report.regressionRisk)} />
        </_MetricRow>
        <_MetricRow>
          <_Metric label="Trend" value={snapshot.trend.direction} />
          <_Metric label="Regime" value={snapshot.trend.regime} />
        </_MetricRow>
      </CardActionArea>
      <Tooltip title={_deleteReport}>
        <IconButton aria-label={_deleteReport} onClick={onDelete} sx={{ m: 1, flexShrink: 0 }}>
          <Delete />
        </IconButton>
      </Tooltip>
    </Card>
  );
}

function _MetricRow({ children }: { children: ReactElement[] }): ReactElement {
  return (
    <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 0.5 }}>
      {children}
    </Box>
  );
}

function _Metric({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Typography component="span" variant="caption">
        {label}
      </Typography>
      <Typography component="span" variant="body2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
