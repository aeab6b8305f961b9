import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { AppPage } from '../../widgets/app_page';
import { DecisionPanel, HeroPanel, RecommendationPanel, type PanelTint } from '../../widgets/guidance_panels';
import { TextChips } from './content_tool_parts';

// The read-only reference pages of the tools hub share one layout: a primary-tinted hero, three
// topic panels with label chips, a secondary-tinted decision panel and a closing boundary panel.

export interface ReferenceTopic {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
  readonly chips: readonly string[];
}

export interface ReferencePageProps {
  title: string;
  hero: { icon: ReactNode; title: string; text: string };
  topics: readonly ReferenceTopic[];
  decision: { title: string; text: string };
  closing: { icon: ReactNode; text: string; tint: PanelTint };
}

export function ReferencePage({ title, hero, topics, decision, closing }: ReferencePageProps): ReactElement {
  return (
    <AppPage title={title}>
      <HeroPanel icon={hero.icon} title={hero.title} text={hero.text} />
      {topics.map((topic) => (
        <_TopicPanel key={topic.title} topic={topic} />
      ))}
      <DecisionPanel title={decision.title} text={decision.text} tint="secondary" />
      <RecommendationPanel icon={closing.icon} text={closing.text} tint={closing.tint} />
    </AppPage>
  );
}

const _TopicPanel = function TopicPanel({ topic }: { topic: ReferenceTopic }): ReactElement {
  return (
    <Card component="section" aria-label={topic.title} variant="outlined" sx={{ borderRadius: 4, mb: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primary })}>
          {topic.icon}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {topic.title}
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ mt: 1 }}>
        {topic.body}
      </Typography>
      <TextChips texts={topic.chips} limit={topic.chips.length} />
    </Card>
  );
};
