import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import type { JsonObject } from '../../core/support/json';
import { firstPresent, trimmedText } from '../../core/support/json_readers';
import { useNavigator } from '../routing/navigator';
import { AppPage } from './app_page';
import { goldDetailRoute } from './gold_detail_screen';
import { DecisionPanel, HeroPanel, RecommendationPanel } from './guidance_panels';
import { FailureLine, LoadingIndicator } from './load_status';
import { useContentLoad } from './use_content_load';

/**
 * The trimmed text of the first of `keys` the record holds (null counts as absent), even when that
 * text is blank; `fallback` when the result is empty. A blank "title" therefore hides a filled "name".
 */
export function safeText(record: Readonly<JsonObject>, keys: readonly string[], fallback: string): string {
  const text = trimmedText(firstPresent(record, keys));
  return text === '' ? fallback : text;
}

/** The title and summary rules of one list screen. */
export interface ContentRecordTexts {
  readonly titleKeys: readonly string[];
  readonly titleFallback: string;
  readonly summaryFallback: string;
}

const _summaryKeys = ['summary', 'description', 'one_liner'];

export interface ContentRecordListPageProps {
  readonly title: string;
  /** Read on every draw, once the content is loaded. */
  readonly records: () => readonly JsonObject[];
  readonly texts: ContentRecordTexts;
  readonly heroIcon: ReactNode;
  readonly heroHeading: string;
  readonly heroText: string;
  readonly chips: (records: readonly JsonObject[]) => readonly string[];
  readonly decisionText: string;
  readonly actionIcon: ReactNode;
  readonly actionText: string;
  readonly emptyIcon: ReactNode;
  readonly emptyHeading: string;
  readonly emptyText: string;
  /** Draws the record cards in groups of its own; every record in content order without it. */
  readonly renderRecords?: (records: readonly JsonObject[], card: (record: JsonObject, index: number) => ReactNode) => ReactNode;
}

/**
 * One read-only list of content records: a hero with counts, the decision and next-action panels,
 * then the record cards (each opening its detail page) or an empty-state card.
 */
export function ContentRecordListPage(props: ContentRecordListPageProps): ReactElement {
  const content = useContentLoad();
  return (
    <AppPage title={props.title}>
      {content.kind === 'loading' ? (
        <LoadingIndicator label="Loading content" />
      ) : content.kind === 'failed' ? (
        <FailureLine message={content.message} />
      ) : (
        <_ListBody {...props} />
      )}
    </AppPage>
  );
}

const _ListBody = function ListBody(props: ContentRecordListPageProps): ReactElement {
  const navigator = useNavigator();
  const records = props.records();
  const card = (record: JsonObject, index: number): ReactNode => (
    <ContentRecordCard
      key={index}
      title={safeText(record, props.texts.titleKeys, props.texts.titleFallback)}
      summary={safeText(record, _summaryKeys, props.texts.summaryFallback)}
      onOpen={() => void navigator.push(goldDetailRoute(record))}
    />
  );
  return (
    <Stack spacing={1.5}>
      <HeroPanel icon={props.heroIcon} title={props.heroHeading} text={props.heroText} chips={props.chips(records)} />
      <DecisionPanel text={props.decisionText} />
      <RecommendationPanel icon={props.actionIcon} text={props.actionText} />
      {records.length === 0 ? (
        <Card variant="outlined" sx={{ p: 2, borderRadius: 3, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          {props.emptyIcon}
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
              {props.emptyHeading}
            </Typography>
            <Typography variant="body2">{props.emptyText}</Typography>
          </Box>
        </Card>
      ) : props.renderRecords !== undefined ? (
        props.renderRecords(records, card)
      ) : (
        records.map(card)
      )}
    </Stack>
  );
};

/** A record's title over its summary, with a chevron; the whole card opens the record. */
export function ContentRecordCard({ title, summary, onOpen }: { title: string; summary: string; onOpen: () => void }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
            {summary}
          </Typography>
        </Box>
        <ChevronRight aria-hidden />
      </CardActionArea>
    </Card>
  );
}
