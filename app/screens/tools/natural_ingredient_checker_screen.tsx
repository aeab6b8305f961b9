import GrassOutlined from '@mui/icons-material/GrassOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import type { ReactElement } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { ContentToolPage, RecordCard } from './content_tool_parts';
import { keywordTopics, NATURAL_INGREDIENT_KEYWORDS } from './content_tools';

const _title = 'Natural Ingredient Checker';
const _heroText =
  'Review fruit, botanical, aroma, and perfume-note learning records from the Core-backed knowledge repository. This screen does not determine formula safety or replace professional formulation review.';
const _guardrail =
  'Natural does not automatically mean stable, safe, non-irritating, or perfume-ready. Real fragrance work requires ingredient sourcing, allergen review, stability testing, and regulatory review.';
const _defaultTitle = 'Natural Ingredient';
const _tagLimit = 5;

/** The knowledge topics about natural ingredients, fruit, fragrance, perfume and aroma. */
export function NaturalIngredientCheckerScreen(): ReactElement {
  const records = keywordTopics(DataRepository.instance.knowledgeTopics, NATURAL_INGREDIENT_KEYWORDS);
  return (
    <ContentToolPage
      title={_title}
      hero={{
        icon: <LocalFloristOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />,
        title: _title,
        text: _heroText,
        chips: [`${records.length} records`, 'Education only', 'Core content'],
      }}
      guardrail={{ icon: <ScienceOutlined />, text: _guardrail }}
    >
      {records.map((topic, index) => (
        <RecordCard
          key={index}
          record={topic.record}
          icon={<GrassOutlined />}
          title={topic.title === '' ? _defaultTitle : topic.title}
          summary={topic.summary}
          tags={topic.tags}
          tagLimit={_tagLimit}
        />
      ))}
    </ContentToolPage>
  );
}
