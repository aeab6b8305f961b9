import Checklist from '@mui/icons-material/Checklist';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { textForm } from '../../../core/support/text_form';
import { ContentRepository } from '../../data/content_repository';
import { usePageStoredValue } from '../../widgets/page_storage';
import { useLoad } from '../../widgets/use_load';

const _loadFailure = 'Review required: Core perfume knowledge could not be loaded.';
const _guidance =
  'Vodi 12 fragrance guidance. Use these as study prompts and material research starting points, not safety approval or final formula recommendations.';
const _useGuide = 'Use this accord in builder';
const _unnamed = 'Unnamed guide';

export interface PerfumeIngredientGuidePanelProps {
  /** "all" (exactly) for every guide; any other word picks the guides made for it. */
  readonly audience: string;
  readonly title: string;
  /** The card's text when no guide matches. */
  readonly emptyMessage: string;
  /** Given, every tile offers to take its guide over. */
  readonly onUseGuide?: (guide: JsonObject) => void;
  /** The guide shown as selected; "" selects a guide without a name. */
  readonly selectedGuideName?: string | null;
}

/** The guides a screen's audience asks for, in the knowledge file's order. */
export function guidesFor(audience: string): JsonObject[] {
  return audience === 'all' ? PerfumeKnowledgeRepository.getAccordGuides() : PerfumeKnowledgeRepository.getAccordGuidesFor(audience);
}

function _loadContent(): Promise<true> {
  return ContentRepository.instance.load().then(() => true as const);
}

/**
 * The core's accord guides for one audience, each a tile with its ideas and prompt. It keeps no
 * state of its own: a guide is marked selected only when the screen passes its name back.
 */
export function PerfumeIngredientGuidePanel({
  audience,
  title,
  emptyMessage,
  onUseGuide,
  selectedGuideName,
}: PerfumeIngredientGuidePanelProps): ReactElement {
  const load = useLoad(_loadContent, 'content');
  if (load.status === 'loading') {
    return (
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <CardContent>
          <LinearProgress aria-label={`Loading ${title}`} />
        </CardContent>
      </Card>
    );
  }
  if (load.status === 'failed') return <_TextCard text={_loadFailure} />;
  const guides = guidesFor(audience);
  if (guides.length === 0) return <_TextCard text={emptyMessage} />;
  return <_GuideList title={title} guides={guides} onUseGuide={onUseGuide} selectedGuideName={selectedGuideName ?? null} />;
}

function _TextCard({ text }: { text: string }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography variant="body2">{text}</Typography>
      </CardContent>
    </Card>
  );
}

const _GuideList = function GuideList({
  title,
  guides,
  onUseGuide,
  selectedGuideName,
}: {
  title: string;
  guides: readonly JsonObject[];
  onUseGuide: ((guide: JsonObject) => void) | undefined;
  selectedGuideName: string | null;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, mb: 1.5 }}>
          {_guidance}
        </Typography>
        <Stack spacing={1.5}>
          {guides.map((guide, index) => (
            // Two guides may share a name; the place keeps their tiles apart.
            <_GuideTile key={`${index}:${textOf(guide['name'])}`} guide={guide} onUseGuide={onUseGuide} selectedGuideName={selectedGuideName} />
          ))}
        </Stack>
      </CardContent>
    </Card>
  );
};

/** The text form of each entry of a list value; anything that is not a list gives none. */
function _strings(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => textForm(entry)) : [];
}

/** A guide's title: its name, or "Unnamed guide" when it has none. */
function _guideName(guide: JsonObject): string {
  const name = guide['name'];
  return name === undefined || name === null ? _unnamed : textOf(name);
}

const _GuideTile = function GuideTile({
  guide,
  onUseGuide,
  selectedGuideName,
}: {
  guide: JsonObject;
  onUseGuide: ((guide: JsonObject) => void) | undefined;
  selectedGuideName: string | null;
}): ReactElement {
  const name = _guideName(guide);
  // The builder keeps the trimmed name, and "" for a guide without one.
  const selected = selectedGuideName !== null && selectedGuideName === textOf(guide['name']).trim();
  const [openedByHand, setOpenedByHand] = usePageStoredValue<boolean>(`perfume-guide-${name}`);
  const expanded = openedByHand ?? selected;
  const goal = textOf(guide['smell_goal']);
  const prompt = textOf(guide['portfolio_prompt']);
  const lines: readonly [string, string[]][] = [
    ['Top ideas', _strings(guide['top_ideas'])],
    ['Heart ideas', _strings(guide['heart_ideas'])],
    ['Base ideas', _strings(guide['base_ideas'])],
    ['Materials to research', _strings(guide['materials_to_research'])],
  ];
  return (
    <Accordion
      disableGutters
      expanded={expanded}
      onChange={(_event, open) => setOpenedByHand(open)}
      slotProps={{ region: { 'aria-label': name } }}
      sx={(theme) => ({
        borderRadius: '12px !important',
        '&::before': { display: 'none' },
        border: selected ? `1.5px solid ${theme.apothex.primary}` : `1px solid ${alpha(theme.apothex.outline, 0.2)}`,
        bgcolor: selected ? alpha(theme.apothex.secondaryContainer, 0.45) : undefined,
        boxShadow: 'none',
      })}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
              {name}
            </Typography>
            {selected && <Chip size="small" label="Selected" />}
          </Box>
          {goal !== '' && (
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {goal}
            </Typography>
          )}
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Stack spacing={1.5}>
          {lines.map(([label, entries]) => (entries.length === 0 ? null : <_GuideLine key={label} label={label} entries={entries} />))}
          {onUseGuide !== undefined && (
            <Box>
              <Button variant="contained" startIcon={<Checklist />} onClick={() => onUseGuide(guide)}>
                {_useGuide}
              </Button>
            </Box>
          )}
          {prompt !== '' && (
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {`Portfolio prompt: ${prompt}`}
            </Typography>
          )}
        </Stack>
      </AccordionDetails>
    </Accordion>
  );
};

const _GuideLine = function GuideLine({ label, entries }: { label: string; entries: readonly string[] }): ReactElement {
  return (
    <Box>
      <Typography variant="body2" sx={{ fontWeight: 700, mb: 0.5 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {entries.map((entry, index) => (
          <Chip key={`${index}:${entry}`} size="small" variant="outlined" label={entry} sx={{ maxWidth: '100%' }} />
        ))}
      </Box>
    </Box>
  );
};
