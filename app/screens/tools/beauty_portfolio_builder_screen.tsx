import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import WorkHistoryOutlined from '@mui/icons-material/WorkHistoryOutlined';
import type { ReactElement } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { ContentToolPage, RecordCard } from './content_tool_parts';
import { keywordTopics, PORTFOLIO_KEYWORDS } from './content_tools';

const _title = 'Beauty Portfolio Builder';
const _heroText =
  'Build internship-ready evidence from verified app content: product case studies, ingredient maps, claim boundaries, fragrance briefs, retail scripts, interview stories, and business pitch artifacts.';
const _guardrail =
  'Portfolio work should show learning evidence and boundaries. It does not guarantee internships, jobs, product approval, or business launch readiness.';
const _defaultTitle = 'Portfolio Guide';
const _tagLimit = 5;

/** The knowledge topics about portfolios, case studies, capstones, interviews and application sprints. */
export function BeautyPortfolioBuilderScreen(): ReactElement {
  const guides = keywordTopics(DataRepository.instance.knowledgeTopics, PORTFOLIO_KEYWORDS);
  return (
    <ContentToolPage
      title={_title}
      hero={{
        icon: <WorkHistoryOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />,
        title: _title,
        text: _heroText,
        chips: [`${guides.length} guides`, 'Portfolio evidence', 'Education only'],
      }}
      guardrail={{ icon: <AssignmentTurnedInOutlined />, text: _guardrail }}
    >
      {guides.map((guide, index) => (
        <RecordCard
          key={index}
          record={guide.record}
          icon={<ArticleOutlined />}
          title={guide.title === '' ? _defaultTitle : guide.title}
          summary={guide.summary}
          tags={guide.tags}
          tagLimit={_tagLimit}
        />
      ))}
    </ContentToolPage>
  );
}
