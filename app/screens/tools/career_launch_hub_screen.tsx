import ChevronRight from '@mui/icons-material/ChevronRight';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { trimmedText } from '../../../core/support/json_readers';
import { DataRepository } from '../../data/repository/data_repository';
import { useNavigator } from '../../routing/navigator';
import { goldDetailRoute } from '../../widgets/gold_detail_screen';
import { ContentToolPage, TextChips } from './content_tool_parts';
import { CAREER_HUB_SECTIONS, careerHubIndex, careerSectionRecords, contentTextList, type CareerHubSection } from './content_tools';

const _title = 'Career Launch Hub';
const _heroText =
  'Connect career paths, companies, internships, startup planning, business models, certifications, portfolio projects, school roadmap, skills builder, and application prep from repository-owned guidance.';
const _guardrail =
  'Use this hub for preparation and evidence building. Official schools, certification providers, employers, legal advisors, regulatory bodies, and safety reviewers remain the source of truth for external decisions.';
const _defaultTitle = 'Launch Guide';
const _tagLimit = 4;

/** Ten themed sections of career guidance, each naming its records by id in the content. */
export function CareerLaunchHubScreen(): ReactElement {
  const repository = DataRepository.instance;
  // Knowledge topics win over employers, employers over careers, careers over programs.
  const index = careerHubIndex([repository.knowledgeTopics, repository.employers, repository.careers, repository.programs]);
  return (
    <ContentToolPage
      title={_title}
      hero={{
        icon: <RocketLaunchOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />,
        title: _title,
        text: _heroText,
        chips: [`${CAREER_HUB_SECTIONS.length} sections`, 'Render-only', 'Education only'],
      }}
      guardrail={{ icon: <VerifiedUserOutlined />, text: _guardrail }}
    >
      {CAREER_HUB_SECTIONS.map((section) => (
        <_SectionCard key={section.title} section={section} index={index} />
      ))}
    </ContentToolPage>
  );
}

const _SectionCard = function SectionCard({ section, index }: { section: CareerHubSection; index: ReadonlyMap<string, JsonObject> }): ReactElement {
  const records = careerSectionRecords(section, index);
  return (
    <Card component="section" aria-label={section.title} variant="outlined" sx={{ borderRadius: 4, mb: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RouteOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {section.title}
        </Typography>
      </Box>
      {records.map((record, at) => (
        <_LaunchItemTile key={at} record={record} />
      ))}
    </Card>
  );
};

const _LaunchItemTile = function LaunchItemTile({ record }: { record: JsonObject }): ReactElement {
  const navigator = useNavigator();
  const title = trimmedText(record['title']);
  const summary = trimmedText(record['summary']);
  return (
    <ButtonBase
      onClick={() => void navigator.push(goldDetailRoute(record))}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        width: '100%',
        gap: 1,
        mt: 1,
        p: 1.5,
        borderRadius: 3,
        bgcolor: alpha(theme.apothex.primary, 0.04),
      })}
    >
      <ChevronRight aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
      <Box component="span" sx={{ display: 'block', minWidth: 0, flexGrow: 1 }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 700, overflowWrap: 'anywhere' }}>
          {title === '' ? _defaultTitle : title}
        </Typography>
        {summary !== '' && (
          <Typography component="span" variant="body2" sx={{ display: 'block', mt: 0.5, overflowWrap: 'anywhere' }}>
            {summary}
          </Typography>
        )}
        <TextChips texts={contentTextList(record['tags'])} limit={_tagLimit} />
      </Box>
    </ButtonBase>
  );
};
