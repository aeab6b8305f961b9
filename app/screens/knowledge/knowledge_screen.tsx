import ChevronRight from '@mui/icons-material/ChevronRight';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import TipsAndUpdatesOutlined from '@mui/icons-material/TipsAndUpdatesOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { DataRepository } from '../../data/repository/data_repository';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { goldDetailRoute } from '../../widgets/gold_detail_screen';
import { DecisionPanel, HeroPanel, RecommendationPanel } from '../../widgets/guidance_panels';
import { KnowledgeChemicalsScreen } from './knowledge_chemicals_screen';
import { topicSummary, topicTitle } from './knowledge_topics';

const _title = 'Knowledge Intelligence';
const _heroTitle = 'Applied pharmacy knowledge';
const _heroText =
  'Core-owned education content is organized into topic pathways, chemical references, and decision-ready study context for pharmacology learning.';
const _decisionText =
  'Knowledge review should connect the topic, key concept, medication or compound context, and the learning decision that follows next.';
const _recommendationText =
  'Recommended next action: open a topic, review the explanation, then cross-check related chemicals or compounds when the concept depends on formulation, mechanism, or safety context.';
const _libraryTitle = 'Chemical Library';
const _librarySubtitle =
  'Open the Core-backed chemical library for compound categories, usage context, and detailed chemical records.';
const _emptyTitle = 'Core knowledge topics pending';
const _emptyText = 'The knowledge repository is connected, but no topic records were returned for this session.';

/** The content's knowledge topics under the three guidance panels, with the way into the chemical library. */
export function KnowledgeScreen(): ReactElement {
  const navigator = useNavigator();
  const topics = DataRepository.instance.knowledgeTopics;
  const openLibrary = (): void =>
    void navigator.push({ settings: { name: null, arguments: null }, build: () => <KnowledgeChemicalsScreen /> });
  return (
    <AppPage title={_title}>
      <HeroPanel
        icon={<MenuBookOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary, mt: 0.25 })} />}
        title={_heroTitle}
        text={_heroText}
        chips={[`${topics.length} topics`, 'Core repository', 'Study guidance']}
      />
      <DecisionPanel text={_decisionText} />
      <RecommendationPanel
        icon={<TipsAndUpdatesOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />}
        text={_recommendationText}
      />
      <_LinkCard icon={<ScienceOutlined />} title={_libraryTitle} subtitle={_librarySubtitle} onOpen={openLibrary} />
      {topics.length === 0 ? (
        <_EmptyState />
      ) : (
        topics.map((topic, index) => <_TopicCard key={index} topic={topic} />)
      )}
    </AppPage>
  );
}

const _TopicCard = function TopicCard({ topic }: { topic: JsonObject }): ReactElement {
  const navigator = useNavigator();
  return (
    <_LinkCard
      title={topicTitle(topic)}
      subtitle={topicSummary(topic)}
      onOpen={() => void navigator.push(goldDetailRoute(topic))}
    />
  );
};

interface _LinkCardProps {
  icon?: ReactNode;
  title: string;
  subtitle: string;
  onOpen: () => void;
}

const _LinkCard = function LinkCard({ icon, title, subtitle, onOpen }: _LinkCardProps): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, mb: 1.5 }}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        {icon !== undefined && (
          <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primary })}>
            {icon}
          </Box>
        )}
        <Box component="span" sx={{ display: 'block', flexGrow: 1, minWidth: 0 }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: 700, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block', mt: 0.5, overflowWrap: 'anywhere' }}>
            {subtitle}
          </Typography>
        </Box>
        <ChevronRight aria-hidden />
      </CardActionArea>
    </Card>
  );
};

const _EmptyState = function EmptyState(): ReactElement {
  return (
    <Box role="status" sx={{ p: 3, textAlign: 'center', border: 1, borderColor: 'divider', borderRadius: 4 }}>
      <LocalLibraryOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary, fontSize: 40 })} />
      <Typography component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        {_emptyTitle}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {_emptyText}
      </Typography>
    </Box>
  );
};
