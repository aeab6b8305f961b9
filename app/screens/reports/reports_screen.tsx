import History from '@mui/icons-material/History';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { domainKeyName } from '../../../core/profile/domain_type';
import type { CoreRuntimeResultDTO } from '../../../core/runtime/core_runtime_result_dto';
import { Clock } from '../../../core/support/clock';
import { LocalDateTime } from '../../../core/support/local_time';
import type { ReportSnapshot } from '../../models/report_snapshot';
import { useNavigator } from '../../routing/navigator';
import { PharmacyRuntimeStore } from '../../runtime/pharmacy_runtime_store';
import { buildReportSnapshot, reportSummary } from '../../services/report_builder';
import { KeyReads, type UnreadableKeys } from '../../services/key_reads';
import { ReportHistoryStore } from '../../services/report_history_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import {
  clampedPercent,
  firstNotNull,
  mapOf,
  numberOf,
  runtimeParts,
  textOr,
  twoDecimals,
} from '../../utils/runtime_readers';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { LoadingIndicator } from '../../widgets/load_status';
import { MetricRow, RuntimeErrorPanel, RuntimePanel } from '../../widgets/runtime_panels';
import { useSaveFailure } from '../../widgets/save_failure';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import { useRuntimeRun, type RuntimeRunState } from '../../widgets/use_runtime_run';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Reports';
const _notAvailable = 'Not available';
const _timelineRows = 5;

/** The text after the last "." of a domain key ("DomainType.mind" reads "mind"). */
export function domainName(key: string): string {
  return domainKeyName(textOr(key, 'unknown'));
}

/** One timeline row's change from the next older report: "+n%" (rising or level) or "n%" (falling), or "N/A". */
export function timelineChange(score: number, older: number | undefined): { readonly text: string; readonly falling: boolean } {
  if (older === undefined) return { text: 'N/A', falling: false };
  const change = score - older;
  return change >= 0 ? { text: `+${clampedPercent(change)}`, falling: false } : { text: clampedPercent(-change), falling: true };
}

/** The core's current run in six cards with the last five saved reports; saves the shown run as a report. */
export function ReportsScreen(): ReactElement {
  const navigator = useNavigator();
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const { state, refresh } = useRuntimeRun();
  const [saving, setSaving] = useState(false);
  // The run's result, else the one the store keeps from an earlier run: shown while a run is pending
  // and after one failed.
  const shown = state.status === 'done' ? state.result : PharmacyRuntimeStore.instance.latestResult;

  const save = async (result: CoreRuntimeResultDTO): Promise<void> => {
    setSaving(true);
    try {
      const store = new ReportHistoryStore();
      if ((await store.count()) >= ReportHistoryStore.LIMIT) {
        const confirmed = await confirm({ message: 'Saving removes the oldest saved report.', action: 'Save' });
        if (!confirmed) return;
      }
      const { GlobalProfile } = await PharmacyRuntimeStore.instance.bootCoreRepositories();
      const evaluation = GlobalProfile.instance.intelligence;
      const micros = Clock.uniqueMicros();
      const createdAt = LocalDateTime.of(new Date(Math.floor(micros / 1000)), micros % 1000);
      await store.save(buildReportSnapshot(result, evaluation, createdAt));
      if (view.isMounted()) view.showSnackBar('Vodi 12.0 report saved');
    } catch (error) {
      reportSaveFailure(error);
    } finally {
      if (view.isMounted()) setSaving(false);
    }
  };

  return (
    <AppPage
      title={_title}
      actions={
        <>
          {/* The span lets the tip show over the disabled button; the button carries the name, so the
              tip only describes the span (a name on a plain span is not allowed). */}
          <Tooltip title="Save Vodi 12.0 report" describeChild>
            <span>
              <IconButton
                color="inherit"
                aria-label="Save Vodi 12.0 report"
                disabled={shown === null || saving}
                onClick={() => {
                  if (shown !== null) void save(shown);
                }}
              >
                <Save />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title="Report history">
            <IconButton color="inherit" aria-label="Report history" onClick={() => void navigator.pushNamed('/report/history')}>
              <History />
            </IconButton>
          </Tooltip>
          <Tooltip title="Refresh Core runtime">
            <IconButton color="inherit" aria-label="Refresh Core runtime" onClick={refresh}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <PullToRefresh refreshing={state.status === 'pending'} onRefresh={refresh}>
        {shown !== null ? (
          <_Cards result={shown} drawn={state} />
        ) : state.status === 'pending' ? (
          <LoadingIndicator label="Running the core" />
        ) : state.status === 'failed' ? (
          <RuntimeErrorPanel error={state.error} />
        ) : (
          <Typography sx={{ textAlign: 'center', mt: 4 }}>Core runtime data is not available yet.</Typography>
        )}
      </PullToRefresh>
    </AppPage>
  );
}

function _Cards({ result, drawn }: { result: CoreRuntimeResultDTO; drawn: RuntimeRunState }): ReactElement {
  const { snapshot, trend, trajectory, decisionValue, pharmacology, crossDomain } = runtimeParts(result, false);
  const percent = (value: unknown): string => clampedPercent(numberOf(value));
  const text = (value: unknown): string => textOr(value, _notAvailable);
  const domainScores = mapOf(snapshot['domainScores']);
  const domains = Object.entries(domainScores);
  return (
    <>
      <RuntimePanel title="Vodi 12.0 Executive Summary">
        <Typography component="p" variant="h3" sx={{ fontWeight: 700 }}>
          {percent(snapshot['readinessScore'])}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>
          {text(firstNotNull(crossDomain, ['decisionBand']) ?? decisionValue['decisionBand'])}
        </Typography>
        <Typography variant="body2">{reportSummary(result)}</Typography>
      </RuntimePanel>
      <RuntimePanel title="Core Runtime Status">
        <MetricRow label="Runtime DTO" value="Active" />
        <MetricRow label="Readiness" value={percent(snapshot['readinessScore'])} />
        <MetricRow label="Confidence" value={percent(snapshot['confidenceLevel'])} />
        <MetricRow label="Final confidence" value={clampedPercent(result.finalConfidence)} />
        <MetricRow label="Stability" value={percent(snapshot['stabilityScore'])} />
        <MetricRow label="Equilibrium" value={twoDecimals(numberOf(snapshot['systemEquilibriumScore']))} />
        <MetricRow label="Momentum" value={percent(snapshot['momentumScore'])} />
      </RuntimePanel>
      <RuntimePanel title="Decision + Cross-Domain">
        <MetricRow label="Decision value" value={percent(firstNotNull(decisionValue, ['decisionValueScore', 'valueScore', 'score']))} />
        <MetricRow label="Decision band" value={text(firstNotNull(decisionValue, ['decisionBand']) ?? crossDomain['decisionBand'])} />
        <MetricRow label="Recommended mode" value={text(crossDomain['recommendedMode'])} />
        <MetricRow label="Risk fusion" value={percent(crossDomain['riskFusion'])} />
        <MetricRow label="Domain alignment" value={percent(crossDomain['domainAlignment'])} />
      </RuntimePanel>
      <RuntimePanel title="Trajectory">
        <MetricRow label="Projected" value={percent(firstNotNull(trajectory, ['projectedReadiness']) ?? trend['rollingScore'])} />
        <MetricRow label="Risk" value={percent(snapshot['driftScore'])} />
        <MetricRow label="Direction" value={text(trend['direction'])} />
        <MetricRow label="Regime" value={text(trend['regime'])} />
      </RuntimePanel>
      <RuntimePanel title="Pharmacology Report Data">
        <MetricRow label="Risk score" value={percent(firstNotNull(pharmacology, ['pharmacologyRiskScore', 'toxicityPressure']))} />
        <MetricRow label="Interaction pressure" value={percent(firstNotNull(pharmacology, ['interactionPressure', 'chemistryPressure']))} />
        <MetricRow label="Summary" value={text(firstNotNull(pharmacology, ['summary', 'riskBand']))} />
      </RuntimePanel>
      <RuntimePanel title="Domain Performance">
        {domains.length === 0 ? (
          <Typography variant="body2">No domain performance data is available yet.</Typography>
        ) : (
          domains.map(([key, value]) => <MetricRow key={key} label={domainName(key)} value={percent(value)} />)
        )}
      </RuntimePanel>
      <_Timeline drawn={drawn} />
    </>
  );
}

/**
 * The history is read again whenever the body is drawn anew: every refresh and every run's end is a
 * new `drawn` state, so a report saved before a refresh shows without leaving the screen. The rows
 * read before stay while the next read runs; nothing shows while the first loads or when it is
 * empty, and a history that cannot be read is named, not passed off as empty.
 */
const _Timeline = function Timeline({ drawn }: { drawn: RuntimeRunState }): ReactElement | null {
  const [loaded, setLoaded] = useState<{ readonly reports: readonly ReportSnapshot[]; readonly unreadable: UnreadableKeys } | null>(null);
  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    const reads = new KeyReads();
    void reads.read(ReportHistoryStore.KEY, () => new ReportHistoryStore().load(), []).then((reports) => {
      if (shown) setLoaded({ reports, unreadable: reads.unreadable });
    });
    return () => {
      shown = false;
    };
  }, [drawn, recordsGeneration]);
  if (loaded === null) return null;
  if (loaded.unreadable.keys.length > 0) {
    return (
      <RuntimePanel title="Intelligence Timeline">
        <UnreadableKeysLine unreadable={loaded.unreadable} noun="list" />
      </RuntimePanel>
    );
  }
  if (loaded.reports.length === 0) return null;
  const rows = loaded.reports.slice(0, _timelineRows);
  return (
    <RuntimePanel title="Intelligence Timeline">
      {rows.map((report, index) => {
        const change = timelineChange(report.score, rows[index + 1]?.score);
        return (
          // Reports saved in one microsecond share a time, so the position keys the row.
          <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography variant="body2">{`Session ${index + 1}`}</Typography>
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {clampedPercent(report.score)}
            </Typography>
            <Typography variant="body2" sx={{ fontWeight: 700, color: change.falling ? 'error.main' : 'success.dark' }}>
              {change.text}
            </Typography>
          </Box>
        );
      })}
    </RuntimePanel>
  );
};
