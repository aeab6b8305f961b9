import Checklist from '@mui/icons-material/Checklist';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { ContentToolPage, RecordCard, TextChips } from './content_tool_parts';
import { internshipPlan, type InternshipEmployer, type InternshipTrack } from './content_tools';

const _title = 'Beauty Internship Planner';
const _heroTitle = 'Beauty Chemistry Internship Planner';
const _heroText =
  'Compare cosmetic chemistry, product development, regulatory, retail education, and field pathway preparation from verified app content. Current openings must be confirmed on official company career pages.';
const _guardrail =
  'This planner prepares application strategy. It does not promise an internship, represent a company, or replace official job postings.';
const _defaultName = 'Beauty Employer';
const _defaultSummary = 'Open this company pathway to review internship preparation details.';
const _evidenceLabel = 'Match evidence from repository tracks';
const _defaultTrackTitle = 'Preparation Track';
const _tagLimit = 4;
const _trackLimit = 2;
const _groupLimit = 4;

/** The beauty employers of the content that offer internship tracks, each card opening the employer's record. */
export function BeautyInternshipPlannerScreen(): ReactElement {
  const plan = internshipPlan(DataRepository.instance.employers);
  return (
    <ContentToolPage
      title={_title}
      hero={{
        icon: <SpaOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />,
        title: _heroTitle,
        text: _heroText,
        chips: [`${plan.companies} companies`, `${plan.tracks} tracks`, 'Official-source check'],
      }}
      guardrail={{ icon: <Checklist />, text: _guardrail }}
    >
      {plan.employers.map((employer, index) => (
        <_EmployerCard key={index} employer={employer} />
      ))}
    </ContentToolPage>
  );
}

const _EmployerCard = function EmployerCard({ employer }: { employer: InternshipEmployer }): ReactElement {
  const tracks = employer.tracks.slice(0, _trackLimit);
  return (
    <RecordCard
      record={employer.record}
      icon={<WorkOutlineOutlined />}
      title={employer.name === '' ? _defaultName : employer.name}
      summary={employer.summary === '' ? _defaultSummary : employer.summary}
      tags={employer.tags}
      tagLimit={_tagLimit}
    >
      {tracks.length > 0 && (
        <>
          <Typography component="span" variant="body2" sx={{ display: 'block', mt: 1.5, fontWeight: 700 }}>
            {_evidenceLabel}
          </Typography>
          {tracks.map((track, index) => (
            <_TrackTile key={index} track={track} />
          ))}
        </>
      )}
    </RecordCard>
  );
};

const _TrackTile = function TrackTile({ track }: { track: InternshipTrack }): ReactElement {
  return (
    <Box sx={(theme) => ({ mt: 1, p: 1.5, borderRadius: 3, border: `1px solid ${alpha(theme.apothex.outline, 0.24)}` })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RouteOutlined aria-hidden fontSize="small" sx={(theme) => ({ color: theme.apothex.primary })} />
        <Typography component="span" sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>
          {track.title === '' ? _defaultTrackTitle : track.title}
        </Typography>
      </Box>
      {track.summary !== '' && (
        <Typography component="span" variant="caption" sx={{ display: 'block', mt: 0.5, overflowWrap: 'anywhere' }}>
          {track.summary}
        </Typography>
      )}
      <TextChips label="Skills" texts={track.skills} limit={_groupLimit} />
      <TextChips label="Preparation" texts={track.preparation} limit={_groupLimit} />
    </Box>
  );
};
