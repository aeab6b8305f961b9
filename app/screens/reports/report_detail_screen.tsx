import ContentCopy from '@mui/icons-material/ContentCopy';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { signedPercentText } from '../../../core/support/number_text';
import type { ReportSnapshot } from '../../models/report_snapshot';
import { ReportExportService } from '../../services/report_export_service';
import { ReportFileExportService } from '../../services/report_file_export_service';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AdaptiveLearningPanel } from '../../widgets/adaptive_learning_panel';
import { AppPage } from '../../widgets/app_page';
import { useCopyAction } from '../../widgets/copy_action';
import { DomainConfidencePanel } from '../../widgets/domain_confidence_panel';
import { DomainIntelligencePanel } from '../../widgets/domain_intelligence_panel';
import { MetricRow, RuntimePanel } from '../../widgets/runtime_panels';
import { useSaveFailure } from '../../widgets/save_failure';
import { StudyPlanPanel } from '../../widgets/study_plan_panel';
import { SystemInsightCard, ZarvoProfileType } from '../../widgets/system_insight_card';
import { TrajectoryForecastPanel } from '../../widgets/trajectory_forecast_panel';
import { WeakDomainPanel } from '../../widgets/weak_domain_panel';

// A saved report shows its figures as they were: unclamped, a figure past 100% as it is.
const _pct = signedPercentText;

/** One saved report: its own figures in three cards, then the panels of the profile as it was when saved. */
export function ReportDetailScreen({ report }: { report: ReportSnapshot }): ReactElement {
  const view = useExternalLinkContext();
  const copy = useCopyAction();
  const reportSaveFailure = useSaveFailure();
  const { snapshot } = report;

  const saveFile = async (): Promise<void> => {
    try {
      await ReportFileExportService.saveReport(report);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar('Report saved');
  };

  return (
    <AppPage
      title="Saved Report"
      actions={
        <>
          <Tooltip title="Save report file">
            <IconButton color="inherit" aria-label="Save report file" onClick={() => void saveFile()}>
              <Save />
            </IconButton>
          </Tooltip>
          <Tooltip title="Copy report text">
            <IconButton
              color="inherit"
              aria-label="Copy report text"
              onClick={() => void copy(ReportExportService.buildText(report), 'Report copied')}
            >
              <ContentCopy />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <RuntimePanel title="Executive Summary">
        <Typography component="p" variant="h3" sx={{ fontWeight: 800 }}>
          {_pct(report.score)}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>{report.scoreState}</Typography>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {report.explanation}
        </Typography>
        <Typography variant="caption">{`Created: ${report.createdAt.toIsoText().replace('T', ' ')}`}</Typography>
      </RuntimePanel>
      <RuntimePanel title="System Status">
        <MetricRow label="Readiness" value={_pct(snapshot.readinessScore)} />
        <MetricRow label="Stability" value={_pct(snapshot.stabilityScore)} />
        <MetricRow label="Equilibrium" value={_pct(snapshot.systemEquilibriumScore)} />
        <MetricRow label="Momentum" value={_pct(snapshot.momentumInfluence)} />
      </RuntimePanel>
      <RuntimePanel title="Trajectory">
        <MetricRow label="Projected" value={_pct(report.projectedReadiness)} />
        <MetricRow label="Risk" value={_pct(report.regressionRisk)} />
        <MetricRow label="Direction" value={snapshot.trend.direction} />
        <MetricRow label="Regime" value={snapshot.trend.regime} />
        <MetricRow label="Risk Band" value={String(snapshot.riskBand)} />
      </RuntimePanel>
      <Box sx={{ display: 'grid', gap: 2, mt: 2 }}>
        <SystemInsightCard title="System Insight" snapshot={snapshot} profileType={ZarvoProfileType.student} />
        <DomainIntelligencePanel snapshot={snapshot} />
        <DomainConfidencePanel snapshot={snapshot} />
        <WeakDomainPanel snapshot={snapshot} />
        <TrajectoryForecastPanel snapshot={snapshot} />
        <StudyPlanPanel snapshot={snapshot} />
        <AdaptiveLearningPanel snapshot={snapshot} />
      </Box>
    </AppPage>
  );
}
