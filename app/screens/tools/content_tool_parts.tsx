import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { goldDetailRoute } from '../../widgets/gold_detail_screen';
import { HeroPanel } from '../../widgets/guidance_panels';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';

// The shared frame of the content tools: a hero with count chips, a guardrail notice, then one
// bordered card per record, the whole card opening the record's detail page.

export interface ContentToolPageProps {
  title: string;
  hero: { icon: ReactNode; title: string; text: string; chips: readonly string[] };
  guardrail: { icon: ReactNode; text: string };
  children: ReactNode;
}

export function ContentToolPage({ title, hero, guardrail, children }: ContentToolPageProps): ReactElement {
  return (
    <AppPage title={title}>
      <HeroPanel icon={hero.icon} title={hero.title} text={hero.text} chips={hero.chips} />
      <Box sx={{ mb: 1.5 }}>
        <OutlinedNoticePanel icon={guardrail.icon} text={guardrail.text} bold />
      </Box>
      {children}
    </AppPage>
  );
}

/** Chips for the first `limit` texts; nothing at all when there are none. */
export function TextChips({ texts, limit, label }: { texts: readonly string[]; limit: number; label?: string }): ReactElement | null {
  const shown = texts.slice(0, limit);
  if (shown.length === 0) return null;
  return (
    <Box sx={{ mt: 1 }}>
      {label !== undefined && (
        <Typography variant="caption" component="span" sx={{ display: 'block', fontWeight: 700, mb: 0.5 }}>
          {label}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {shown.map((text, index) => (
          <Chip key={`${index}-${text}`} label={text} size="small" variant="outlined" sx={{ maxWidth: '100%' }} />
        ))}
      </Box>
    </Box>
  );
}

export interface RecordCardProps {
  record: Readonly<JsonObject>;
  icon: ReactNode;
  title: string;
  summary: string;
  tags: readonly string[];
  tagLimit: number;
  children?: ReactNode;
}

/** A flat bordered card: icon, heavy title and chevron, the summary, the tags, then any extra blocks. */
export function RecordCard({ record, icon, title, summary, tags, tagLimit, children }: RecordCardProps): ReactElement {
  const navigator = useNavigator();
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, mb: 1.5 }}>
      <CardActionArea onClick={() => void navigator.push(goldDetailRoute(record))} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primary })}>
            {icon}
          </Box>
          <Typography component="span" sx={{ display: 'block', flexGrow: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <ChevronRight aria-hidden />
        </Box>
        {summary !== '' && (
          <Typography component="span" variant="body2" sx={{ display: 'block', mt: 1, overflowWrap: 'anywhere' }}>
            {summary}
          </Typography>
        )}
        <TextChips texts={tags} limit={tagLimit} />
        {children}
      </CardActionArea>
    </Card>
  );
}
