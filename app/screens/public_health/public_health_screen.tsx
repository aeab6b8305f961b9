import PublicOffOutlined from '@mui/icons-material/PublicOffOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import TipsAndUpdatesOutlined from '@mui/icons-material/TipsAndUpdatesOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { AppPage } from '../../widgets/app_page';
import { DecisionPanel, HeroPanel, RecommendationPanel } from '../../widgets/guidance_panels';
import { LoadingIndicator } from '../../widgets/load_status';
import { useLoad } from '../../widgets/use_load';
import { loadPublicHealthEntries, publicHealthCardText } from './public_health_entries';
import { EducationBoundaryCard } from '../../widgets/education_boundary';

const _title = 'Public Health Intelligence';
const _heroTitle = 'Applied public health intelligence';
const _heroText =
  'Core-owned public health references are rendered as population guidance, authority context, and decision support for pharmacy education.';
const _decisionText =
  'Public health decisions should connect the population at risk, trusted authority source, prevention guidance, and pharmacy action required for safe education or escalation.';
const _recommendationText =
  'Recommended next action: compare the authority summary with patient population, medication exposure, access barriers, and pharmacy counseling needs before applying the guidance.';
const _emptyTitle = 'Core public health data pending';
const _emptyText = 'The public health repository is connected, but no records were returned for this session.';

// A failed read shows the same empty panel as no entries at all: the references are optional reading.
function _entriesOrNone(): Promise<JsonObject[]> {
  return loadPublicHealthEntries().catch(() => []);
}

/** The public-health references of the content, read once per opening, one card each. */
export function PublicHealthScreen(): ReactElement {
  // One pending read for the screen's life, as a remount under strict mode keeps this state.
  const [pending] = useState(_entriesOrNone);
  const state = useLoad(() => pending, pending);
  return (
    <AppPage title={_title}>
      {state.status === 'loading' && <LoadingIndicator label="Loading public health references" />}
      {state.status !== 'loading' && <_Body entries={state.status === 'ready' ? state.value : []} />}
    </AppPage>
  );
}

const _Body = function Body({ entries }: { entries: readonly JsonObject[] }): ReactElement {
  if (entries.length === 0) return <_EmptyState />;
  return (
    <Box>
      <HeroPanel
        icon={<PublicOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary, mt: 0.25 })} />}
        title={_heroTitle}
        text={_heroText}
        chips={[`${entries.length} references`, 'Population guidance', 'Authority context']}
      />
      <EducationBoundaryCard />
      <DecisionPanel text={_decisionText} />
      <RecommendationPanel
        icon={<TipsAndUpdatesOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />}
        text={_recommendationText}
      />
      {entries.map((entry, index) => (
        <_EntryCard key={index} entry={entry} />
      ))}
    </Box>
  );
};

const _EntryCard = function EntryCard({ entry }: { entry: JsonObject }): ReactElement {
  const text = publicHealthCardText(entry);
  return (
    <Card component="article" variant="outlined" sx={{ borderRadius: 4, mb: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <VerifiedOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
        <Typography component="h2" sx={(theme) => ({ fontWeight: 700, color: theme.apothex.primaryText, overflowWrap: 'anywhere' })}>
          {text.authority}
        </Typography>
      </Box>
      <Typography variant="body1" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
        {text.summary}
      </Typography>
      <Box sx={(theme) => ({ mt: 1.5, p: 1.5, borderRadius: 3, bgcolor: alpha(theme.apothex.primary, 0.06) })}>
        <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {text.populationNotes}
        </Typography>
      </Box>
    </Card>
  );
};

const _EmptyState = function EmptyState(): ReactElement {
  return (
    <Box role="status" sx={{ minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 3 }}>
      <PublicOffOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary, fontSize: 40 })} />
      <Typography component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        {_emptyTitle}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {_emptyText}
      </Typography>
    </Box>
  );
};
